// The marketplace against the stand-in: the urgent rent requests by company and by model, a request's detail,
// and the cars offered for a model.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, expectFailuresTold, messageOverlay, platformEvents, pressBack, signedIn, standinControl, standinRequests, test } from './support'

/**
 * Takes the bar on screen. If another screen's bar stayed in the page, a plain class locator would
 * match several titles and fail.
 */
const navTitle = (page: Page) => page.locator('.van-nav-bar__title:visible')
const tab = (page: Page, title: string) => page.locator('.van-tab', { hasText: title })
const divider = (page: Page, id: string) => page.locator(`.company-list .market-divider[data-company="${id}"]`)

/**
 * Both script and act are compared, because acts such as 'add' and 'list' are not unique:
 * publishing a request uses 'add' on different scripts in the newer and the older marketplace. A
 * field that was not sent is undefined in the result.
 */
async function asked(page: Page, script: string, act: string): Promise<Array<Record<string, unknown>>> {
  return (await standinRequests(page)).filter((r) => r.script === script && r.act === act).map((r) => r.fields)
}

test.describe('the urgent rent requests', () => {
  test('"搜索待租": the counters, an empty search, a model offered by three companies and a model nobody offers', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/main_tabs/query')
    await page.locator('.home-tile-text', { hasText: '紧急求租' }).click()
    await page.waitForURL(/#\/leasable_tabs\/leasable$/)
    await expect(navTitle(page)).toHaveText('紧急求租')
    await expect(page.locator('.leasable .market-lines')).toContainText('共有26条待租信息')
    await expect(page.locator('.leasable .market-lines')).toContainText('临江快驰汽车租赁有限公司刚刚发布一条信息')

    await tab(page, '求租车辆').click()
    await page.waitForURL(/#\/leasable_tabs\/wantrent$/)
    // The counter is written in units of 万, ten thousand: 1.2345万 stands for 12345 requests, and
    // one more turns it into 1.2346万.
    await expect(page.locator('.wanted-rent .market-lines')).toContainText('共有1.2345万条求租信息')
    await tab(page, '搜索待租').click()

    // With nothing typed the tap is answered by a message and the screen does not change.
    await page.getByRole('button', { name: '查询' }).click()
    await expect(messageOverlay(page)).toHaveText('请输入车型')

    await page.locator('#searchBar').fill('GL8')
    await page.getByRole('button', { name: '查询' }).click()
    await page.waitForURL(/#\/searchleasable\/GL8$/)
    await expect(navTitle(page)).toHaveText('GL8')
    await expect(page.locator('.search-leasable__line')).toHaveText('车型 GL8 4 辆待租')
    // the two company pages, then one group per company
    await expect(page.locator('.search-leasable .market-divider')).toHaveCount(3)
    // A request without a page field is listed as ''. There are two of those, followed by pages 2
    // and 3, so one request goes out beyond the two company pages.
    expect((await asked(page, '/app_4.0/share_cars.php', 'get_share_city_list')).map((f) => f.page ?? '')).toEqual(['', '', '2', '3'])
    const first = page.locator('.market-divider[data-company="301"]')
    await expect(first).toContainText('临江快驰汽车租赁有限公司')
    await expect(first).toContainText('临江区')
    const rows = page.locator('.offer-row')
    await expect(rows).toHaveCount(4)
    const noYear = rows.filter({ hasText: 'GL8陆尊' })
    // A car without a year leaves the year element out instead of showing an empty one, and its
    // missing picture is replaced by the default image.
    await expect(noYear.locator('.offer-row__life')).toHaveCount(0)
    await expect(noYear.locator('.offer-row__img')).toHaveAttribute('src', 'img/troopsList/photo-image1.png')
    const landline = rows.filter({ hasText: '0571-88886666' })
    await expect(landline.locator('.offer-row__life')).toHaveText('2020款')
    // The button is looked up inside its own row, so the dialled number proves that each row is
    // tied to its own telephone.
    await landline.getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => platformEvents(page, 'dial')).toEqual(['0571-88886666'])

    await pressBack(page)
    await page.waitForURL(/#\/leasable_tabs\/leasable$/)
    await page.locator('#searchBar').fill('宝马X5')
    await page.getByRole('button', { name: '查询' }).click()
    // When nobody offers the model, the search leads to a different route, whose button goes on to
    // publishing a request.
    await page.waitForURL(/#\/leasablenocar\//)
    await expect(navTitle(page)).toHaveText('宝马X5')
    await expect(page.getByText('未找到宝马X5待租车辆')).toBeVisible()
    await page.getByRole('button', { name: '发布求租' }).click()
    await page.waitForURL(/#\/wantrent\//)
  })

  test('"求租车辆": the accordion, a request\'s detail, the search by model and "取消" with the second page', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/leasable_tabs/wantrent')
    await expect(divider(page, '201')).toContainText('梧岚顺达汽车租赁有限公司')
    await expect(divider(page, '201')).toContainText('梧岚市')
    const block = page.locator('.company-list__block')

    await divider(page, '201').click()
    await expect(block.locator('.rent-row').first()).toContainText('别克GL8商务车')
    await expect(block.locator('.rent-row').first()).toContainText('2016款')
    await expect(block.locator('.rent-row').first()).toContainText('用车日期：2027/01/10 （3天）')
    // A second tap on the same company folds it, which removes its rows from the page rather than
    // hiding them.
    await divider(page, '201').click()
    await expect(block).toHaveCount(0)
    await divider(page, '202').click()
    await expect(block.locator('.rent-row')).toHaveCount(2)
    await expect(block.locator('.rent-row').first()).toContainText('丰田卡罗拉')
    // Opening 202 asks for its own rows, so nothing of 201 is reused. The list is in recorded
    // order.
    expect((await asked(page, '/app_4.0/qz_cars.php', 'qz_supplier_list')).map((f) => f.supplier_id)).toEqual(['201', '201', '202'])

    await block.locator('.rent-row').first().click()
    await page.waitForURL(/#\/leasablexq\//)
    await expect(navTitle(page)).toHaveText('求租详情')
    await expect(page.locator('.leasable-xq .market-lines')).toContainText('共有1.2345万辆求租车')
    await expect(page.locator('.leasable-xq .market-lines')).toContainText('今天新增3辆')
    // Finds the line by its label and returns the value cell beside it, so the label itself is not
    // part of the compared text.
    const row = (label: string) => page.locator('.leasable-xq__row', { hasText: label }).locator('.van-cell__value')
    await expect(row('公司名称:')).toHaveText('临江快驰汽车租赁有限公司')
    await expect(row('品牌车型:')).toHaveText('丰田卡罗拉')
    await expect(row('座数:')).toHaveText('5 座')
    // The detail writes dates with dashes, while the rows of the accordion use slashes.
    await expect(row('用车日期:')).toHaveText('2027-01-10')
    await expect(row('用车天数:')).toHaveText('3天')
    await page.getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => platformEvents(page, 'dial')).toHaveLength(1)

    await pressBack(page)
    await page.waitForURL(/#\/leasable_tabs\/wantrent$/)
    // This tab has a search field with its own id; 'searchBar' belongs to the tab beside it.
    await page.locator('#searchBar2').fill('GL8')
    await page.getByRole('button', { name: '搜索' }).click()
    const groups = page.locator('.rent-groups .market-divider')
    await expect(groups).toHaveCount(5)
    // The search replaces the accordion with groups whose rows are visible without a tap.
    await expect(page.locator('.company-list')).toHaveCount(0)
    await expect(page.locator('.rent-groups .market-divider[data-company="201"]')).toContainText('梧岚顺达汽车租赁有限公司')
    await expect(page.locator('.rent-groups .rent-row').first()).toBeVisible()

    // Counted before "取消" so that slice can drop the earlier requests. What remains must be the
    // unfiltered list from its start: an empty model each time, first without a page, then 2 and
    // 3.
    const before = (await asked(page, '/app_4.0/qz_cars.php', 'qz_list')).length
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.company-list .market-divider')).toHaveCount(7)
    const after = (await asked(page, '/app_4.0/qz_cars.php', 'qz_list')).slice(before)
    expect(after.map((f) => [f.car_model, f.page ?? ''])).toEqual([['', ''], ['', '2'], ['', '3']])
  })
})

test.describe('the cars offered for a model', () => {
  const group = (page: Page, id: string) => page.locator(`.offer-group[data-company="${id}"]`)
  // Builds consecutive numbers as text: tels(0, 5) gives five numbers ending in 4000 to 4004.
  // Comparing with them checks the count, the order and the absence of duplicates at once.
  const tels = (from: number, many: number) => Array.from({ length: many }, (_, i) => String(13905714000 + from + i))
  // The groups of all companies use the same act, so the supplier has to be filtered as well. The
  // first page carries no page field and appears as ''.
  const pagesAsked = async (page: Page) =>
    (await asked(page, '/app_4.0/share_cars.php', 'get_supplier_model_list')).filter((f) => f.supplier_id === '304').map((f) => f.page ?? '')

  async function searched(page: Page, controls: Record<string, unknown>[] = []) {
    // Controls are handed over with the sign-in, so a failure planned for a later page is in place
    // before the search sends anything.
    await signedIn(page, ACCOUNTS.company, '/leasable_tabs/leasable', {}, controls)
    await page.locator('#searchBar').fill('朗逸')
    await page.getByRole('button', { name: '查询' }).click()
    await page.waitForURL(/#\/searchleasable\//)
    // The 14 cars are the 12 of company 304 and the 2 of company 302, the row counts that the
    // tests below scroll to.
    await expect(page.locator('.search-leasable__line')).toHaveText('车型 朗逸 14 辆待租')
  }

  /** scrolls to the group's end until it shows this many cars */
  async function scrollThrough(page: Page, id: string, rows: number) {
    await expect.poll(async () => {
      // Scrolling is repeated with each poll, because reaching the group's end brings just the
      // next page and moves the end further down. The count must match exactly, so a page loaded
      // twice would overshoot and fail.
      await group(page, id).locator('.group-end').scrollIntoViewIfNeeded()
      return group(page, id).locator('.offer-row').count()
    }).toBe(rows)
  }
  /** the pages of 304's cars asked, once its end has been in view after its last page (which asks the empty one) */
  const pagesAskedAtEnd = (page: Page) => expect.poll(async () => {
    // The poll is returned without a matcher; the caller adds toEqual to it. Scrolling on each
    // attempt makes sure the last, empty page really gets requested.
    await group(page, '304').locator('.group-end').scrollIntoViewIfNeeded()
    return pagesAsked(page)
  })

  test('a company\'s group shows all its pages as the user scrolls, and another company\'s group keeps its own @production', async ({ page }) => {
    await searched(page)
    await expect(group(page, '304').locator('.market-divider')).toContainText('北岸汽车租赁')
    await scrollThrough(page, '304', 12)
    await expect(group(page, '304').locator('.offer-row__tel')).toHaveText(tels(0, 12))
    // Both cars of 302 have the same telephone, so the years on the next line are what tells them
    // apart.
    await expect(group(page, '302').locator('.offer-row__tel')).toHaveText(['0571-88886666', '0571-88886666'])
    await expect(group(page, '302').locator('.offer-row__life')).toHaveText(['2022款', '2023款'])
    await scrollThrough(page, '302', 2)
    // Three pages hold the twelve cars and the fourth comes back empty and ends the group.
    // Scrolling 302 in between must not add to this list.
    await pagesAskedAtEnd(page).toEqual(['', '2', '3', '4'])
    // Long groups must not stretch the document past 375 px, which would let it scroll sideways.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(375)
  })

  test('a failed second page leaves the first, says so, and is asked again by a tap', async ({ page }) => {
    // The failure is bound to supplier 304 and page 2, so the first page of that group and the
    // whole group of 302 are still served normally.
    await searched(page, [{ action: 'failNext', script: '/app_4.0/share_cars.php', act: 'get_supplier_model_list', fields: { supplier_id: '304', page: '2' } }])
    const failure = group(page, '304').getByRole('button', { name: '加载失败，点击重试' })
    await group(page, '304').locator('.group-end').scrollIntoViewIfNeeded()
    await expect(failure).toBeVisible()
    await expect(messageOverlay(page)).toHaveText('500 Internal Server Error')
    await expect(group(page, '304').locator('.offer-row__tel')).toHaveText(tels(0, 5))
    await expect(group(page, '302').locator('.offer-row')).toHaveCount(2)
    // Page 2 appears once: the failed request is not repeated on its own.
    expect(await pagesAsked(page)).toEqual(['', '2'])

    await failure.click()
    await expect(failure).toHaveCount(0)
    await scrollThrough(page, '304', 12)
    await expect(group(page, '304').locator('.offer-row__tel')).toHaveText(tels(0, 12))
    // The second '2' is the repeat caused by the tap. Paging then goes on with 3, so the failure
    // neither skipped a page nor started the group again.
    await pagesAskedAtEnd(page).toEqual(['', '2', '2', '3', '4'])
  })
})

test.describe('publishing on the marketplace', () => {
  const field = (page: Page, id: string) => page.locator(`#${id}`)
  // The shape in which the model picker hands a car to the form: JSON carried in the route, where
  // it has to be URL-encoded.
  const CAR = JSON.stringify({ id: '31', car_brand: '别克', car_model: 'GL8商务车' })

  test('"发布求租": the company and today filled, the checks, and a published request counted on "求租车辆"', async ({ page }) => {
    const now = new Date()
    // The form writes today with slashes, so the expected text is built the same way; the month is
    // raised by one since Date counts from 0.
    const today = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`
    await signedIn(page, ACCOUNTS.company, '/leasable_tabs/leasable')
    await page.locator('.van-nav-bar__right:visible').click()
    await page.waitForURL(/#\/wantrent\//)
    await expect(navTitle(page)).toHaveText('发布求租')
    await expect(page.locator('.rent-form__company')).toHaveText('梧岚顺达汽车租赁有限公司')
    // the company's landline would fail the form's own check: it is not filled in
    await expect(field(page, 'linktel')).toHaveValue('')
    await expect(field(page, 'carUsedDate')).toHaveValue(today)
    await expect(field(page, 'life')).toHaveValue(String(now.getFullYear()))
    await expect(field(page, 'quantity')).toHaveValue('1')
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('品牌不能为空!')
    await page.locator('.rent-form__row', { hasText: '品牌车型:' }).click()
    await page.waitForURL(/#\/selectCarBran\/1/)

    // the picker's return, as it hands the model back
    await page.evaluate((car) => { location.hash = '#/wantrent/' + encodeURIComponent(car) }, CAR)
    await expect(page.locator('.rent-form__model')).toHaveText('GL8商务车')
    await field(page, 'usedays').fill('5')
    await field(page, 'linkman').fill('张伟')
    // Ten digits, one fewer than a mobile number has, so the telephone check must refuse it. The
    // later value with a country prefix in brackets passes and is sent exactly as typed.
    await field(page, 'linktel').fill('1340013800')
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('电话号码有误!')
    await field(page, 'linktel').fill('(+86)13800138000')
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('发布求租车辆成功!')
    await page.waitForURL(/#\/leasable_tabs\/wantrent$/)
    const [sent] = await asked(page, '/app_4.0/qz_cars.php', 'add')
    // The fields travel under bracketed names. The seat, which was left blank, is still sent, as
    // an empty text, so it is not required here.
    expect(sent).toMatchObject({
      'list[suppliers_id]': '201', 'list[car_brand]': '别克', 'list[car_model]': 'GL8商务车', 'list[car_life]': String(now.getFullYear()),
      'list[use_time]': today, 'list[seat]': '', 'list[quantity]': '1', 'list[use_day]': '5', 'list[contact_person]': '张伟',
      'list[contact_tel]': '(+86)13800138000',
    })
    // The published request is counted: 12345 + 1 = 12346, shown as 1.2346万.
    await expect(page.locator('.wanted-rent .market-lines')).toContainText('共有1.2346万条求租信息')
    await expect(page.locator('.wanted-rent .market-lines')).toContainText('梧岚顺达汽车租赁有限公司刚刚发布一条信息')
  })

  test('"发布求租" keeps what was typed over the brand and model picker; opened afresh it starts empty @production', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/leasable_tabs/wantrent')
    await page.locator('.van-nav-bar__right:visible').click()
    await page.waitForURL(/#\/wantrent\//)
    await expect(page.locator('.rent-form__company')).toHaveText('梧岚顺达汽车租赁有限公司')
    // The keys are the ids of the inputs, so one list serves for filling the form and for checking
    // it after the picker. The year and the quantity replace values that the form had filled in
    // itself.
    const typed = { life: '2024', seat: '7', quantity: '2', usedays: '5', linkman: '张伟', linktel: '13800138000' }
    for (const [id, text] of Object.entries(typed)) await field(page, id).fill(text)
    await page.locator('.rent-form__row', { hasText: '品牌车型:' }).click()
    await page.waitForURL(/#\/selectCarBran\/1/)
    await page.locator('.brand-row', { hasText: '大众' }).click()
    await page.locator('.model-row', { hasText: '途观L' }).click()
    // Something must follow the slash here. The form was first opened with nothing after it, so
    // this tells the return with a model from the first visit.
    await page.waitForURL(/#\/wantrent\/.+/)
    await expect(page.locator('.rent-form__model')).toHaveText('途观L')
    for (const [id, text] of Object.entries(typed)) await expect(field(page, id)).toHaveValue(text)

    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('发布求租车辆成功!')
    await page.waitForURL(/#\/leasable_tabs\/wantrent$/)
    const [sent] = await asked(page, '/app_4.0/qz_cars.php', 'add')
    expect(sent).toMatchObject({ 'list[car_model]': '途观L', 'list[car_life]': '2024', 'list[seat]': '7', 'list[quantity]': '2', 'list[contact_tel]': '13800138000' })
    await page.locator('.van-nav-bar__right:visible').click()
    await page.waitForURL(/#\/wantrent\//)
    // The typed values survive the way through the picker but not a publication: the form opened
    // next has neither the seats nor the contact.
    await expect(field(page, 'seat')).toHaveValue('')
    await expect(field(page, 'linkman')).toHaveValue('')
  })

  test('"发布求租" answered with HTTP 500, no reply or a refusal says why and keeps the form', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/wantrent/' + encodeURIComponent(CAR))
    await expect(page.locator('.rent-form__company')).toHaveText('梧岚顺达汽车租赁有限公司')
    await field(page, 'usedays').fill('5')
    await field(page, 'linkman').fill('张伟')
    await field(page, 'linktel').fill('13800138000')
    // Takes the request that is to fail, the action that sends it and a check that the typed
    // contact is still there after the failure.
    await expectFailuresTold(page, { script: '/app_4.0/qz_cars.php', act: 'add' },
      () => page.getByRole('button', { name: '确认发布' }).click(),
      () => expect(field(page, 'linkman')).toHaveValue('张伟'))
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('发布求租车辆成功!')
    // Three failed attempts, one for each kind of failure, and the successful one make four
    // requests.
    expect(await asked(page, '/app_4.0/qz_cars.php', 'add')).toHaveLength(4)
  })

  test('"待租发布": the switches as their states, one switched off, a refused one flipped back with the reason, and the search', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/main_tabs/query')
    await page.locator('.home-tile-text', { hasText: '待租发布' }).click()
    await page.waitForURL(/#\/leasablerent$/)
    await expect(navTitle(page)).toHaveText('待租发布')
    await expect(page.locator('.leasable-rent .market-lines')).toContainText('共有26辆共享车辆')
    await expect(page.locator('.leasable-rent .market-lines')).toContainText('临江快驰汽车租赁有限公司刚刚分享一辆 GL8商务车')
    const toggle = (id: string) => page.locator(`.own-car[data-id="${id}"] input[type="checkbox"]`)
    // The three cars cover the states of a switch: 801 is off, 802 is on but locked, 803 is on and
    // can be changed.
    await expect(toggle('801')).not.toBeChecked()
    await expect(toggle('802')).toBeChecked()
    await expect(toggle('802')).toBeDisabled()
    await expect(toggle('803')).toBeChecked()
    await expect(toggle('803')).toBeEnabled()
    await expect(page.locator('.own-car[data-id="801"] .own-car__img')).toHaveAttribute('src', 'img/troopsList/photo-image1.png')

    await toggle('803').click()
    await expect(messageOverlay(page)).toHaveText('取消成功！')
    await expect(toggle('803')).not.toBeChecked()
    expect(await asked(page, '/app/dz_cars.php', 'release_close')).toEqual([expect.objectContaining({ car_id: '803' })])

    // Set only now and for 'release', the act that switches a car on, so the 'release_close' of
    // the step before was not affected.
    await standinControl(page, { action: 'failNext', script: '/app/dz_cars.php', act: 'release', mode: 'error', message: '该车辆已被预订' })
    await toggle('801').click()
    await expect(messageOverlay(page)).toHaveText('该车辆已被预订')
    // The recorded request shows that the switch did ask the server. Being off afterwards is
    // therefore a flip back and not a tap that went unnoticed.
    await expect.poll(async () => (await asked(page, '/app/dz_cars.php', 'release')).length).toBe(1)
    await expect(toggle('801')).not.toBeChecked()

    await page.getByRole('button', { name: '搜索' }).click()
    await expect(messageOverlay(page)).toHaveText('请输入车型!')
    await page.locator('#searchBar').fill('GL8')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.locator('.own-car')).toHaveCount(1)
    await expect(page.locator('.own-car')).toContainText('别克GL8商务车')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.own-car').first()).toHaveAttribute('data-id', '801')
    await expect(page.locator('.own-car[data-id="806"]')).toHaveCount(1)
  })
})

test.describe('the own cars\' paging', () => {
  test('after a search and "取消" scrolling asks page 2 of the own list, though the search\'s page 2 was under way @production', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/leasablerent')
    // Car 807 arrives with the second page of the own list, so once it is there that list has
    // finished paging and the search starts from a settled state.
    await expect(page.locator('.own-car[data-id="807"]')).toHaveCount(1)
    // the search's further page is held until "取消" has been tapped
    let release: () => void = () => undefined
    // The function given to Promise runs at once, so release already holds the real resolve before
    // the route handler can wait on it.
    const held = new Promise<void>((resolve) => { release = resolve })
    let holding = false
    await page.route(/share_cars\.php\?act=get_car_type_list/, async (route) => {
      // Matches page=2 as a whole field: "page=2" at the start or after "&" fits, "page=20" does
      // not. A request without a body is read as an empty text and passes straight through.
      if (/(^|&)page=2(&|$)/.test(route.request().postData() ?? '')) {
        // Raised before the wait, so the test can tell that the search's second page is really
        // under way before it taps "取消".
        holding = true
        await held
      }
      await route.continue()
    })
    await page.locator('#searchBar').fill('GL8')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.locator('.own-car')).toHaveCount(1)
    await expect.poll(() => holding).toBe(true)
    const ownBefore = (await asked(page, '/app_4.0/share_cars.php', 'list')).length
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.own-car').first()).toHaveAttribute('data-id', '801')
    // Let go only after the own list is back, so the late answer meets a screen that has moved on,
    // which is the case under test.
    release()
    await expect(page.locator('.own-car[data-id="807"]')).toHaveCount(1)
    // A first page without a number counts as '1'. The own list must go on from 1 to 2; a page
    // counter left over from the search would break this order.
    expect((await asked(page, '/app_4.0/share_cars.php', 'list')).slice(ownBefore).map((f) => f.page ?? '1').slice(0, 2)).toEqual(['1', '2'])
    await expect(page.locator('.van-list__loading')).toHaveCount(0)
    // Exactly seven cars: the late answer of the search has neither added a row nor doubled one.
    await expect(page.locator('.own-car')).toHaveCount(7)
  })

  test('a refused further page says why and asks nothing more until tapped', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/main_tabs/query')
    // Prepared on the home tab, before the list opens, because page 2 is requested without any
    // action of the user.
    await standinControl(page, { action: 'failNext', script: '/app_4.0/share_cars.php', act: 'list', fields: { page: '2' }, mode: 'error', message: '登录已失效，请重新登录' })
    await page.locator('.home-tile-text', { hasText: '待租发布' }).click()
    await expect(messageOverlay(page)).toHaveText('登录已失效，请重新登录')
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    // Two idle seconds give an automatic repeat time to appear in the record; the list must still
    // be page 1 and page 2, once each.
    await page.waitForTimeout(2000)
    expect((await asked(page, '/app_4.0/share_cars.php', 'list')).map((f) => f.page ?? '1')).toEqual(['1', '2'])
    await page.getByText('加载失败，点击重试').click()
    await expect(page.locator('.own-car[data-id="807"]')).toHaveCount(1)
  })
})

test.describe('the older marketplace tab', () => {
  const counters = (page: Page) => page.locator('.older-counters')

  test('the counters, a search, a car\'s detail, the requests and a request\'s detail, then the back button', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/myhome_tabs/leasable/')
    await expect(counters(page)).toHaveText('发布：12辆 今日新增：0辆')
    // Before a search this tab shows counters only, with no cars or requests below them.
    await expect(page.locator('.older-car, .older-request')).toHaveCount(0)
    await expect(page.locator('#issueBtton')).toHaveText('待租发布')

    // Typed in small letters while the car reads GL8: the filter does not depend on case.
    await page.locator('#searchBar').fill('gl8')
    await page.locator('.older-search .market-search').getByRole('button', { name: '搜索' }).click()
    // page 1 filtered by the text; a further page comes as it is
    const first = page.locator('.older-car').first()
    await expect(first).toContainText('别克GL8商务车')
    await expect(first).toContainText('梧S00332')
    await expect(first).toContainText('西城区')
    await expect(page.locator('.older-car', { hasText: '梧S00331' })).toHaveCount(0)
    await first.click()
    await expect(page.locator('.older-detail')).toContainText('梧S00332')
    await expect(page.locator('.older-detail')).toContainText('联系电话')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.older-car').first()).toContainText('梧S00332')

    // Emptied before switching, so that the text of the car search does not carry over to the
    // requests.
    await page.locator('#searchBar').fill('')
    await page.getByRole('radio', { name: '求租车辆' }).click()
    // The label of the publishing button follows the chosen kind, and so does the form it opens.
    await expect(page.locator('#issueBtton')).toHaveText('求租发布')
    await expect(counters(page)).toHaveText('发布：1.2345万辆 今日新增：3辆')
    await expect(page.locator('.older-request').first()).toBeVisible()
    const before = await page.locator('.older-request').allTextContents()
    await page.locator('.older-request').first().click()
    await expect(page.locator('.older-detail')).toContainText('梧岚顺达汽车租赁有限公司')
    await page.getByRole('button', { name: '返回' }).click()
    // Only as many rows as before are compared, since further ones may have loaded after the
    // return. The earlier ones must still stand in the same order.
    expect((await page.locator('.older-request').allTextContents()).slice(0, before.length)).toEqual(before)

    await page.locator('.older-leasable .van-nav-bar__left').click()
    await page.waitForURL(/#\/main_tabs\/query$/)
  })

  test('"待租发布" switches a car on; "求租发布" checks and saves a request', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/myhome_tabs/leasable/')
    await expect(counters(page)).toHaveText('发布：12辆 今日新增：0辆')
    await page.locator('#issueBtton').click()
    const toggle = page.locator('.older-offer[data-id="801"] input[type="checkbox"]')
    await expect(toggle).not.toBeChecked()
    await toggle.click()
    await expect(messageOverlay(page)).toHaveText('发布成功！')
    await expect(toggle).toBeChecked()

    await page.locator('.myhome-tabs .van-tab', { hasText: '待租车辆' }).click()
    // Switching one car on raises both figures when the tab is shown again: 12 to 13 in all and 0
    // to 1 for today.
    await expect(counters(page)).toHaveText('发布：13辆 今日新增：1辆')
    await page.getByRole('radio', { name: '求租车辆' }).click()
    await expect(counters(page)).toHaveText('发布：1.2345万辆 今日新增：3辆')
    await page.locator('#issueBtton').click()
    await expect(page.locator('.older-form__title')).toHaveText('发布求租信息')
    await expect(page.locator('.older-form__company')).toHaveText('梧岚顺达汽车租赁有限公司')
    await expect(page.locator('.older-form__linkman')).not.toBeEmpty()
    await page.locator('#carType').fill('GL8')
    await page.getByRole('button', { name: '保存' }).click()
    // The model is filled in by now, so the check stops at the next missing field, the seats.
    await expect(messageOverlay(page)).toHaveText('座数不能为空!')
    await page.locator('#seatNum').fill('7')
    await page.locator('#carUsedDate').click()
    await page.locator('.van-picker__confirm').click()
    // This older form takes a date with a time, unlike the newer one, which takes the day alone.
    await expect(page.locator('#carUsedDate')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await page.locator('#carUsedDays').fill('3')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(messageOverlay(page)).toHaveText('保存求租车辆成功!')
    await expect(page.locator('.older-search')).toBeVisible()
    // The saved request shows in both figures: 12345 + 1 in all and 3 + 1 for today.
    await expect(counters(page)).toHaveText('发布：1.2346万辆 今日新增：4辆')
    const [sent] = await asked(page, '/app/share_qiuzu.php', 'add')
    expect(sent).toMatchObject({ 'list[suppliers_id]': '201', 'list[car_model]': 'GL8', 'list[seat]': '7', 'list[use_day]': '3' })
  })

  test('a failed page of the own offers is asked once per tap: an HTTP 500, then a dropped connection, then the page', async ({ page }) => {
    // The two idle waits below take 20 seconds by themselves, which leaves too little of
    // Playwright's default limit of 30 seconds for the rest.
    test.setTimeout(60_000)
    await signedIn(page, ACCOUNTS.company, '/myhome_tabs/leasable/')
    await expect(counters(page)).toHaveText('发布：12辆 今日新增：0辆')
    // Both failures are queued for the same request and are used up in this order: the first
    // attempt at page 2 gets the HTTP error, the second loses its connection.
    for (const mode of ['status', 'drop']) {
      await standinControl(page, { action: 'failNext', script: '/app_4.0/share_cars.php', act: 'list', fields: { page: '2' }, mode })
    }
    const secondPages = async () => (await asked(page, '/app_4.0/share_cars.php', 'list')).filter((f) => f.page === '2').length
    const retry = page.getByText('加载失败，点击重试')
    await page.locator('#issueBtton').click()
    await expect(page.locator('.older-offer')).toHaveCount(5)
    await expect(messageOverlay(page)).toHaveText('500 Internal Server Error')
    await expect(retry).toBeVisible()
    // Ten seconds without a tap leave time for a repeat in the background; the count on the next
    // line must stay at 1.
    await page.waitForTimeout(10_000)
    expect(await secondPages()).toBe(1)

    await retry.click()
    // A dropped connection gives no status to report, so the message holds the browser's own text
    // for a failed fetch.
    await expect(messageOverlay(page)).toContainText('Failed to fetch')
    await expect(retry).toBeVisible()
    await page.waitForTimeout(10_000)
    expect(await secondPages()).toBe(2)
    await expect(page.locator('.older-offer')).toHaveCount(5)

    await retry.click()
    // The five offers of the first page stayed through both failures, and the two of the second
    // page are added to them. That took three requests: two failed, one answered.
    await expect(page.locator('.older-offer')).toHaveCount(7)
    await expect(retry).toHaveCount(0)
    expect(await secondPages()).toBe(3)
  })
})
