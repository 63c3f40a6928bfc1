// The older check tabs against the stand-in: the older violation query and the older ID check.
import { ACCOUNTS, expect, messageOverlay, platformEvents, signedIn, standinRequests, test } from './support'

/**
 * Both colours are in the rgb() form that computed styles give, since they are compared through
 * toHaveCSS.
 */
const RED = 'rgb(238, 10, 36)'
/** the number the stand-in's registry lists */
const LISTED = '330106199002150027'
const BLUE = 'rgb(25, 137, 250)'

test.describe('the older violation tab', () => {
  test('the cars with a city, red and blue; a car\'s violations, one in detail and back; the advanced query; the back button', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/myhome_tabs/violation')
    const car = (card: string) => page.locator(`.older-vio-car[data-card="${card}"]`)
    await expect(car('梧A10001')).toBeVisible()
    await expect(car('梧A10001').locator('.older-vio-car__cell')).toHaveCSS('background-color', RED)
    await expect(car('梧A10002').locator('.older-vio-car__cell')).toHaveCSS('background-color', BLUE)
    await expect(car('梧A10007')).toBeVisible()
    // The missing cars are checked after three others are visible, so the zero counts are read
    // from a filled list.
    await expect(car('梧A10003')).toHaveCount(0)
    await expect(car('梧A10006')).toHaveCount(0)

    await car('梧A10001').getByRole('button', { name: '查询' }).click()
    await page.waitForURL(/#\/myhome_tabs\/violation_one\//)
    await expect(page.locator('.vio-entries__message')).toHaveText('共查询到2条违章记录')
    await page.locator('.vio-entry[data-id="72"]').click()
    await page.waitForURL(/#\/myhome_tabs\/violation_two\/72\//)
    await expect(page.locator('.vio-detail__title')).toHaveText('梧岚 - 梧A10001')
    await expect(page.locator('.vio-detail')).toContainText('扣0分 罚100元')
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/#\/myhome_tabs\/violation_one\//)
    // Going back from the detail must find the same car and both of its entries, not an empty
    // screen waiting for a new query.
    await expect(page.locator('.vio-head__card')).toHaveText('梧A10001')
    await expect(page.locator('.vio-entry')).toHaveCount(2)

    await page.getByRole('button', { name: '高级查询' }).click()
    await page.waitForURL(/#\/myhome_tabs\/highvio_one$/)
    // On its own screen the button is disabled, so it cannot open the same address again.
    await expect(page.getByRole('button', { name: '高级查询' })).toBeDisabled()
    // The options of a closed select do not count as visible, so the test waits for the second one
    // to be attached. Without that wait, choosing index 1 could come before the provinces arrive.
    await expect(page.locator('.highvio-province option').nth(1)).toBeAttached()
    const citiesBefore = await page.locator('.highvio-city option').count()
    await page.locator('.highvio-province').selectOption({ index: 1 })
    // Two requests are expected: one for the province selected on entry and one for the province
    // chosen here.
    await expect.poll(async () => (await standinRequests(page)).filter((r) => r.act === 'get_city').length).toBe(2)
    expect(await page.locator('.highvio-city option').count()).toBeGreaterThan(0)
    expect(citiesBefore).toBeGreaterThan(0)
    await page.locator('.highvio-plate').fill('ab')
    // Names match by substring unless exact is set, and "高级查询" contains "查询", so a loose match
    // would find both buttons.
    await page.getByRole('button', { name: '查询', exact: true }).click()
    await expect(page.locator('.highvio-result .vio-entry')).toHaveCount(2)
    // A lone bracket is no plate, yet it must reach the query unchanged and come back in the
    // detail title. It also changes the result from two entries to one, which shows that the
    // second query really ran.
    await page.locator('.highvio-plate').fill('(')
    await page.getByRole('button', { name: '查询', exact: true }).click()
    await expect(page.locator('.highvio-result .vio-entry')).toHaveCount(1)
    await page.locator('.highvio-result .vio-entry').click()
    await expect(page.locator('.vio-detail__title')).toHaveText('梧岚 - (')

    await page.locator('.older-vio-header .van-nav-bar__left').click()
    await page.waitForURL(/#\/main_tabs\/query$/)
  })
})

test.describe('the older ID check', () => {
  test('an empty search, a listed number with its card, an unlisted one, and the report form', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/myhome_tabs/IdCard/')
    await expect(page.locator('.older-check__counts')).toHaveText('不良信息：128个 今日新增：2个')
    const search = page.locator('.older-check__search').getByRole('button', { name: '搜索' })
    await search.click()
    await expect(page.locator('.older-check__message')).toHaveText('身份证号不能为空')
    await expect(page.locator('.older-check__message')).toHaveCSS('color', RED)
    // Requests of this script without an act are the ones counted, so one made under another act
    // name does not disturb the check that the empty search sent nothing.
    expect((await standinRequests(page)).filter((r) => r.script === '/app/card_compare.php' && r.act === '')).toHaveLength(0)

    await page.locator('.older-check__input').fill(LISTED)
    await search.click()
    await expect(messageOverlay(page)).toHaveText('该承租人已被列入不良租车信息，请谨慎出租！')
    await expect(page.locator('.older-check__card')).toContainText('不良情况如下：')
    await expect(page.locator('.older-check__card .rich-text b')).toHaveText('15天')
    expect(await page.locator('.older-check__card .rich-text script').count()).toBe(0)

    await page.locator('.older-check__input').fill('110101199001011237')
    await search.click()
    await expect(messageOverlay(page)).toHaveText('该承租人暂无不良租车信息')
    // The card of the listed number must go when the next search finds nothing, or it would seem
    // to belong to the new number.
    await expect(page.locator('.older-check__card')).toHaveCount(0)

    await page.getByRole('button', { name: '上传黑名单' }).click()
    await expect(page.locator('.older-check')).toBeHidden()
    await page.locator('#reportName').fill('张三')
    // This number has 16 digits, neither 15 nor 18, so the form must refuse it on length.
    await page.locator('#reportCard').fill('3301061980010112')
    await page.locator('#reportAddress').fill('梧岚市')
    await page.locator('#reportDetail').fill('拖欠租金')
    await page.getByRole('button', { name: '确认发布' }).click()
    // The length error comes as a platform toast, while the other outcomes of the form use the
    // message overlay. Comparing the whole list also proves that there was one toast.
    await expect.poll(() => platformEvents(page, 'toast')).toEqual(['请输入15位或者18位身份证号码'])

    await page.locator('#reportCard').fill(LISTED)
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('该身份证号已在黑名单中')
    // After a refusal the form keeps what was typed, so the next attempt changes the number and
    // the reason alone.
    await expect(page.locator('#reportName')).toHaveValue('张三')

    await page.locator('#reportCard').fill('110101199001011237')
    // The label chosen here is not what is sent: the option's value is the shorter "拖欠费用", as the
    // request check at the end expects.
    await page.locator('#reportReason').selectOption({ label: '拖欠租车费用' })
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('上传成功')
    await expect(page.locator('.older-check')).toBeVisible()
    await expect(page.locator('.older-report')).toBeHidden()
    // Both counts rise by one, from 128 to 129 and from 2 to 3. The two refused attempts add
    // nothing.
    await expect(page.locator('.older-check__counts')).toHaveText('不良信息：129个 今日新增：3个')
    const sent = (await standinRequests(page)).filter((r) => r.script === '/app/bad_uploads.php').map((r) => r.fields)
    // The last request is taken because the attempt with the listed number may have reached the
    // same script before it.
    expect(sent[sent.length - 1]).toMatchObject({ name: '张三', card_number: '110101199001011237', yuanyin: '拖欠费用', xiangqing: '拖欠租金' })
  })
})
