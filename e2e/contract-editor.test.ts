// The one-field editor of an older contract, opened from the contract detail, against the stand-in.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, messageOverlay, screenTitle, signedIn, standinRequests, test } from './support'

const rowOf = (page: Page, label: string) => page.locator(`.detail-accordion__row[data-label="${label}"]`)
const group = (page: Page, name: string) => page.locator('.detail-accordion__group', { hasText: name })
const confirm = (page: Page) => page.locator('.van-nav-bar').getByRole('button', { name: '确定' })

/**
 * "合同信息" is the tab a contract opens on, so a click is made just for another tab. The rows of that
 * tab can then be used by the caller.
 */
async function detail(page: Page, list: string, sn: string, tab = '合同信息'): Promise<void> {
  await signedIn(page, ACCOUNTS.company, list)
  await page.locator('.stage-table__sn', { hasText: sn }).click()
  await expect(screenTitle(page)).toHaveText('曜澄租车详情')
  if (tab !== '合同信息') await page.locator('.van-tab', { hasText: tab }).click()
}

/**
 * Lists what has been posted to the edit script for one act. An empty array is how the tests below
 * show that a refused value never left the page.
 */
const edits = async (page: Page, act: string) =>
  (await standinRequests(page)).filter((r) => r.script === '/app/agreements_edit.php' && r.act === act).map((r) => r.fields)

test.describe('contract field editor', () => {
  test('a text field opens whole, saves, and the detail shows it; a reload edits the same field', async ({ page }) => {
    await detail(page, '/depart/', 'HTJ2024060007013')
    await rowOf(page, '单位地址').click()
    await expect(screenTitle(page)).toHaveText('编辑单位地址')
    const field = page.locator('input[name="value"]')
    // The detail cuts this address after eight characters, so the editor must not take its value
    // from the shown text; saving that would lose the rest.
    await expect(field).toHaveValue('梧岚市西湖区文三路一百号')
    await field.fill('梧岚市上城区解放路2号')
    await confirm(page).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    // Polled, because the log is fetched separately from the page. The array form also demands
    // that there was exactly one save.
    await expect.poll(() => edits(page, 'edit_lessee')).toEqual([expect.objectContaining({ type: 'lessee_address', content: '梧岚市上城区解放路2号' })])
    await expect(screenTitle(page)).toHaveText('曜澄租车详情')
    await expect(rowOf(page, '单位地址')).toContainText('梧岚市上城区解放...')

    await rowOf(page, '承租方').click()
    await expect(screenTitle(page)).toHaveText('编辑承租方')
    // The reload drops what the app holds in memory. The title and the value "何平" must be found
    // again for the same contract and the same field.
    await page.reload()
    await expect(screenTitle(page)).toHaveText('编辑承租方')
    await expect(field).toHaveValue('何平')
  })

  test('"基本小时" asks for digits until its unit is gone; the end time keeps two days', async ({ page }) => {
    await detail(page, '/depart/', 'HTJ2024060007013')
    await group(page, '合同信息').click()
    await rowOf(page, '基本小时').click()
    await expect(screenTitle(page)).toHaveText('编辑基本小时')
    const field = page.locator('input[name="value"]')
    // The field opens with its unit, so confirming it untouched fails the check for digits. The
    // request log stays empty, which shows that the check comes before sending.
    await expect(field).toHaveValue('0 小时')
    await confirm(page).click()
    await expect(messageOverlay(page)).toHaveText('请输入纯数字!')
    expect(await edits(page, 'edit_lessee')).toEqual([])
    await field.fill('24')
    await confirm(page).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    // After the save the detail starts again with its first group open, so the group of this row
    // has to be opened once more before the new value can be read.
    await expect(rowOf(page, '基本小时')).toHaveCount(0)
    await group(page, '合同信息').click()
    // The number is sent without a unit and shown with one: "24" is typed, "24 小时" is displayed.
    await expect(rowOf(page, '基本小时')).toContainText('24 小时')

    await rowOf(page, '结束时间').click()
    await expect(screenTitle(page)).toHaveText('编辑结束时间')
    await expect(page.locator('#edit_time')).toHaveValue('2024-06-15 09:00')
    await page.locator('#edit_time').click()
    // The columns are counted from 0, so 3 is the hour and 4 the minute. Setting them to 08 and 59
    // moves the end from 09:00 to 08:59 on the same day.
    const wheel = (n: number) => page.locator('.mobi-popup .van-picker-column').nth(n)
    await wheel(3).getByRole('button', { name: '08', exact: true }).click()
    await wheel(4).getByRole('button', { name: '59', exact: true }).click()
    await page.locator('.mobi-popup .van-picker__confirm').click()
    await expect(page.locator('#edit_time')).toHaveValue('2024-06-15 08:59')
    await confirm(page).click()
    // Being a single minute earlier is already too short for the two days, so the rule works on
    // the time and not on the date alone.
    await expect(messageOverlay(page)).toHaveText('结束时间必须晚于开始时间2天以上')
    // The saved hours went out under the same act, so the list is not empty; it has to be narrowed
    // to "end_at" to show that the end time was not sent.
    expect((await edits(page, 'edit_lessee')).filter((f) => f.type === 'end_at')).toEqual([])
  })

  test('the pickers: drivers, plates, the unit price on its unit, card pictures', async ({ page }) => {
    await detail(page, '/depart/', 'HTJ2024060007013', '发车信息')
    await rowOf(page, '驾驶员').click()
    await expect(screenTitle(page)).toHaveText('编辑驾驶员')
    const drivers = page.getByRole('combobox', { name: '驾驶员' })
    await expect(drivers.locator('option')).toHaveText(['张建国', '李文华'])
    // The options carry "0" and so on as values, not the names, so the next choice is made by its
    // label.
    await expect(drivers).toHaveValue('0')
    await drivers.selectOption({ label: '李文华' })
    await confirm(page).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    await expect(rowOf(page, '驾驶员')).toContainText('李文华')

    await rowOf(page, '车牌号码').click()
    await expect(screenTitle(page)).toHaveText('编辑车牌号码')
    // Picking a plate is itself the save, so this screen has no "确定". The tap on the cell below
    // sends the change at once.
    await expect(confirm(page)).toHaveCount(0)
    await expect(page.locator('.edit-detail__model')).toHaveText(['车型:大众朗逸', '车型:丰田卡罗拉'])
    await page.locator('.van-cell', { hasText: '梧A10002' }).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    await expect(rowOf(page, '车牌号码')).toContainText('梧A10002')
    // The model is not edited separately: it has to change along with the plate.
    await expect(rowOf(page, '车型')).toContainText('丰田卡罗拉')

    await page.locator('.van-tab', { hasText: '合同信息' }).click()
    await group(page, '合同信息').click()
    await rowOf(page, '车辆单价').click()
    // The detail shows the price as one text, "150 元/天". The editor splits it into the unit "天"
    // and the bare number 150.
    await expect(page.getByRole('combobox', { name: '单位' })).toHaveValue('天')
    await expect(page.locator('input[name="price"]')).toHaveValue('150')
    // Leaves by the back button without saving, so the contract stays as it was for the picture
    // check that follows.
    await page.locator('.van-nav-bar__left').click()

    await group(page, '身份证信息').click()
    await rowOf(page, '身份证照片').click()
    await expect(screenTitle(page)).toHaveText('身份证照片')
    await expect(page.getByText('暂无图片')).toBeVisible()
    // A card without a picture has nothing to save, so the screen shows its notice and no confirm
    // button.
    await expect(confirm(page)).toHaveCount(0)
  })

  test('a return mileage below the dispatch is refused; a refused return field shows the server\'s text', async ({ page }) => {
    await detail(page, '/off/', 'HTJ2024060007014', '收车信息')
    await rowOf(page, '收车里程').click()
    const field = page.locator('input[name="value"]')
    // The value is all digits, so it gets past a check for plain numbers and meets the comparison
    // with the dispatch mileage.
    await field.fill('11999')
    await confirm(page).click()
    await expect(messageOverlay(page)).toHaveText('收车里程不能小于发车里程')
    // Nothing was posted, so the mileage is compared in the page before any request is made.
    expect(await edits(page, 'edit_lessee')).toEqual([])
    await page.locator('.van-nav-bar__left').click()

    await rowOf(page, '收费说明').click()
    await expect(screenTitle(page)).toHaveText('编辑收费说明')
    // 51 characters are one more than the 50 allowed. After the refusal the editor stays open
    // instead of going back to the detail.
    await page.locator('textarea[name="value"]').fill('超'.repeat(51))
    await confirm(page).click()
    await expect(messageOverlay(page)).toHaveText('说明不能超过50个字')
    await expect(screenTitle(page)).toHaveText('编辑收费说明')
  })
})
