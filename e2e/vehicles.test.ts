// The vehicle register against the stand-in: the list by brand and model with its search and refresh, a car's
// detail with its saves on the spot, and its photo.
import type { Page } from '@playwright/test'
import { ACCOUNTS, closeAlert, expect, test, jpegOf, messageOverlay, touchDrag, signedIn, standinControl, standinRequests, takePictureWith } from './support'

const CARS = '/app_4.0/suppliser_cars.php'
const row = (page: Page, card: string) => page.locator(`.register-row[data-card="${card}"]`)
const detailRow = (page: Page, label: string) => page.locator(`.detail-row[data-label="${label}"]`)

/**
 * Matches script and act together, since an act name such as list is not unique to this script.
 */
async function sentTo(page: Page, act: string) {
  return (await standinRequests(page)).filter((r) => r.script === CARS && r.act === act)
}

/** today on the wheels of a date button, then "确定" */
async function pickToday(page: Page, label: string): Promise<void> {
  // "今天" only turns the wheels to the current date; nothing is taken over until the picker's
  // confirm button is tapped. The visibility filter picks the open popup if others are still in
  // the page.
  await detailRow(page, label).locator('.wheel-button').click()
  const popup = page.locator('.mobi-popup').filter({ visible: true })
  await popup.getByRole('button', { name: '今天' }).click()
  await popup.locator('.van-picker__confirm').click()
}

/**
 * The form in which dates are saved, in local time: getMonth counts from 0, and padding gives
 * 2024-03-05 for the fifth of March. It is worked out in the test process, so its date and the
 * browser's have to agree.
 */
const todayText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The title alone may appear before the data does; the plate in its row shows that this car has
 * been loaded.
 */
async function openDetail(page: Page, card: string): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/vehicleInfos')
  await row(page, card).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('车辆详情')
  await expect(detailRow(page, '车牌号码')).toContainText(card)
}

test.describe('the vehicle register', () => {
  test('lists the cars by brand and model, finds a plate, and refreshes', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/vehicleInfos')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('车辆信息')
    await expect(page.locator('.grouped-list__divider')).toHaveText(['大众朗逸', '丰田卡罗拉', '本田雅阁'])
    await expect(row(page, '梧A20002')).toContainText('已丢失')
    await expect(row(page, '梧A20002')).toContainText('年 限 ：')
    // A car without a year still shows the suffix 款 with nothing before it, unlike 梧A20001 below
    // with 2018款.
    await expect(row(page, '梧A20003')).toContainText('年 限 ：款')
    await expect(row(page, '梧A20001')).toContainText('年 限 ：2018款')

    await page.getByRole('button', { name: '搜索' }).click()
    // Small letters and only part of the plate: the search ignores case and does not need the
    // leading character.
    await page.getByPlaceholder('请输入...').fill('a20011')
    await expect(page.locator('.register-row')).toHaveCount(1)
    await expect(row(page, '梧A20011')).toBeVisible()
    // Search results come as a plain list, without the brand and model headings.
    await expect(page.locator('.grouped-list__divider')).toHaveCount(0)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.grouped-list__divider')).toHaveCount(3)
    await expect(page.locator('.register-row')).toHaveCount(12)

    const before = (await sentTo(page, 'list')).length
    await page.getByRole('button', { name: '搜索' }).click()
    await page.getByPlaceholder('请输入...').fill('梧A20001')
    // Drawn down while the search is still open with a plate typed in. The refresh has to close
    // the search, ask for the list exactly once more and show all twelve cars, not the one that
    // matched.
    await touchDrag(page, { x: 180, y: 160 }, { x: 180, y: 420 })
    await expect(page.getByPlaceholder('请输入...')).toHaveCount(0)
    await expect.poll(async () => (await sentTo(page, 'list')).length).toBe(before + 1)
    await expect(page.locator('.register-row')).toHaveCount(12)
    await expect(messageOverlay(page)).toBeHidden()
  })

  test('a failed list request leaves no spinner', async ({ page }) => {
    // Starts on another screen so that the failure can be set before the register asks for its
    // list. Changing the hash then moves there without loading the page again.
    await signedIn(page, ACCOUNTS.company, '/main_tabs')
    await standinControl(page, { action: 'failNext', script: CARS, act: 'list' })
    await page.evaluate(() => { location.hash = '#/vehicleInfos' })
    await expect(page.locator('.vehicle-infos .van-nav-bar__title')).toHaveText('车辆信息')
    // Waits until the failing request has been made; before that, a hidden overlay and an empty
    // list would prove nothing.
    await expect.poll(async () => (await sentTo(page, 'list')).length).toBe(1)
    await expect(messageOverlay(page)).toBeHidden()
    await expect(page.locator('.register-row')).toHaveCount(0)
  })

  test('a detail shows its rows and saves a date on the spot, refusing today as an issue date', async ({ page }) => {
    await openDetail(page, '梧A20001')
    await expect(detailRow(page, '公司名称')).toContainText('梧岚顺达汽车租赁有限公司')
    // The dots belong to the expected text: long numbers are cut after 16 characters, here and in
    // the insurance number below.
    await expect(detailRow(page, '车辆识别代号')).toContainText('LSVAM4187C218456...')
    await expect(detailRow(page, '车辆归属地')).toContainText('东岚省 梧岚')
    await expect(detailRow(page, '当前里程')).toContainText('35210公里')
    await expect(detailRow(page, '交强险单号')).toContainText('PDZA201833010000...')
    await expect(detailRow(page, '年限(款)').locator('.wheel-button')).toHaveText('2018')

    await pickToday(page, '年检到期')
    await closeAlert(page, '提交成功')
    const [annual] = await sentTo(page, 'annual_inspection')
    // Exactly these keys in this order: a save on the spot sends the one changed field with the
    // car's id and the login code, not the whole car.
    expect(Object.keys(annual!.fields)).toEqual(['code', 'id', 'annual_inspection'])
    expect(annual!.fields).toMatchObject({ id: '501', annual_inspection: todayText() })
    await expect(detailRow(page, '年检到期').locator('.wheel-button')).toHaveText(todayText())

    await pickToday(page, '发证日期')
    // Today itself is refused, although the message speaks only of later dates, and no save goes
    // out.
    await closeAlert(page, '发证日期不能晚于当前日期！')
    expect(await sentTo(page, 'filing_start_time')).toHaveLength(0)
  })

  test('an empty date shows today with slashes; an insurer is saved from the popup', async ({ page }) => {
    await openDetail(page, '梧A20003')
    const d = new Date()
    // Slashes mark a date that is only a suggestion for an empty field; a saved one is shown with
    // dashes, as in the test above.
    const slashed = `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
    await expect(detailRow(page, '年检到期').locator('.wheel-button')).toHaveText(slashed)

    await detailRow(page, '交强险投保公司').click()
    const popup = page.locator('.insurer-popup')
    await expect(popup.getByText('请选择保险公司')).toBeVisible()
    // Tapping the name both chooses and saves it; there is no confirm button in between.
    await popup.getByText('太平洋保险').click()
    await closeAlert(page, '提交成功')
    const [saved] = await sentTo(page, 'insurance_company')
    expect(saved!.fields).toMatchObject({ id: '503', insurance_company: '太平洋保险' })
    await expect(detailRow(page, '交强险投保公司')).toContainText('太平洋保险')
    // The second insurer field has an act of its own, which the choice made for the first one must
    // not touch.
    expect(await sentTo(page, 'insurance_company2')).toHaveLength(0)
  })

  test('a photo is uploaded and saved; a refused save says so and keeps the thumbnail', async ({ page }) => {
    await openDetail(page, '梧A20004')
    const photo = page.getByRole('button', { name: '更换照片' })
    await takePictureWith(page, photo, await jpegOf(page, '#208020'))
    // Success is told in the passing overlay, while the refusal further down comes as an alert
    // that has to be closed.
    await expect(messageOverlay(page)).toHaveText('提交成功')
    const [saved] = await sentTo(page, 'car_img')
    expect(saved!.fields).toMatchObject({ suppliers_id: '504', id: '504' })
    expect(String(saved!.fields.car_img)).toMatch(/^\/upload\/wx\/.+\.jpg$/)
    // Anchored only at the end, so whatever host the picture is served from may stand before the
    // saved path.
    await expect(page.locator('.instant-photo__stored')).toHaveAttribute('src', new RegExp(String(saved!.fields.car_img).replace(/\//g, '\\/') + '$'))

    // Only the save of the path is made to fail, not the upload before it, so the new picture is
    // there to be shown when the refusal comes.
    await standinControl(page, { action: 'failNext', script: CARS, act: 'car_img', mode: 'error' })
    await takePictureWith(page, photo, await jpegOf(page, '#802020'))
    await closeAlert(page, '提交失败')
    // The new thumbnail stays in view although its path was not accepted.
    await expect(page.locator('.instant-photo__new')).toBeVisible()
  })
})
