// A new car entered into the register against the stand-in: the form keeps everything over its trips to the
// brand picker and the area picker, checks the plate with the server, uploads the photo and adds the car.
import type { Page } from '@playwright/test'
import { ACCOUNTS, closeAlert, screenTitle, expect, jpegOf, messageOverlay, signedIn, standinControl, standinRequests, takePictureWith, test } from './support'

const ADD = '/app_4.0/add_suppliser_car.php'
/**
 * Matches the whole data-label, not a part of it, so a label that is contained in a longer one
 * cannot pick up the wrong row.
 */
const row = (page: Page, label: string) => page.locator(`.form-row[data-label="${label}"]`)
const title = screenTitle
const done = (page: Page) => page.getByRole('button', { name: '完成' })

/**
 * Local calendar date, offset days from today. setDate rolls over month ends by itself: on 1 March
 * an offset of -1 gives setDate(0), the last day of February. getMonth counts from 0, hence the +
 * 1.
 */
const dayText = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * The wheel shows years as text, so this is kept as a string and turned back into a number only
 * where years are subtracted.
 */
const YEAR = String(new Date().getFullYear())


/**
 * Expects the register list on screen. It returns only when the company name is in the form too,
 * so callers type into a form that already belongs to the signed-in account.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加车辆' }).click()
  await expect(title(page)).toHaveText('添加车辆')
  await expect(row(page, '公司名称')).toContainText('梧岚顺达汽车租赁有限公司')
}

/**
 * With an option the wheel item is tapped; without one the "今天" button sets the date, which makes
 * the row differ from its default of yesterday. Either way the value counts only after the confirm
 * button.
 */
async function pickWheel(page: Page, label: string, option?: string): Promise<void> {
  await row(page, label).locator('.wheel-button').click()
  // The filter is evaluated afresh at each use, so once the popup closes the locator matches
  // nothing, which the hidden check below accepts as well.
  const popup = page.locator('.mobi-popup').filter({ visible: true })
  // an option far down the wheel is tapped where it stands, without scrolling it into view first
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).first().dispatchEvent('click')
  else await popup.getByRole('button', { name: '今天' }).click()
  await popup.locator('.van-picker__confirm').click()
  // Without this wait the next call could find the closing popup still visible and tap in the
  // wrong wheel.
  await expect(popup).toBeHidden()
}

/**
 * There is no confirm button here: the tap on the name is the choice, and the row showing it is
 * the sign that it was taken.
 */
async function chooseInsurer(page: Page, label: string, name: string): Promise<void> {
  await row(page, label).click()
  await page.locator('.insurer-popup').getByText(name).click()
  await expect(row(page, label)).toContainText(name)
}

/**
 * Sets everything except brand and area, which have their own screens, and leaves four of the five
 * dates alone so that defaults are tested together with typed values. The values must stay in step
 * with expectFilled and with the request checked in the first test.
 */
async function fillForm(page: Page): Promise<void> {
  await page.locator('#card').fill('梧C12345')
  await page.locator('#color').fill('蓝色')
  await page.locator('#gps_mileage').fill('1200')
  await page.locator('#insurance_number2').fill('PDAA2024')
  await pickWheel(page, '年检到期')
  // Two years back, for example 2022 in 2024, so the picked year cannot be confused with the
  // default.
  await pickWheel(page, '年限', String(Number(YEAR) - 2))
  await chooseInsurer(page, '交强险投保公司', '平安保险')
  await chooseInsurer(page, '商业险投保公司', '太平洋保险')
  await takePictureWith(page, page.getByRole('button', { name: '添加车辆照片' }), await jpegOf(page, '#4070c0'))
}

/**
 * Run after each picker. It looks at values set by fillForm and also at "发证日期", which nobody
 * touched and which must still show yesterday.
 */
async function expectFilled(page: Page): Promise<void> {
  await expect(page.locator('#card')).toHaveValue('梧C12345')
  await expect(page.locator('#color')).toHaveValue('蓝色')
  await expect(page.locator('#gps_mileage')).toHaveValue('1200')
  await expect(page.locator('#insurance_number2')).toHaveValue('PDAA2024')
  await expect(row(page, '年检到期').locator('.wheel-button')).toHaveText(dayText(0))
  await expect(row(page, '发证日期').locator('.wheel-button')).toHaveText(dayText(-1))
  await expect(row(page, '年限').locator('.wheel-button')).toHaveText(String(Number(YEAR) - 2))
  await expect(row(page, '交强险投保公司')).toContainText('平安保险')
  await expect(row(page, '商业险投保公司')).toContainText('太平洋保险')
  await expect(page.locator('.add-vehicle__photo .photo-thumb')).toHaveCount(1)
  // With one photo taken the add button is gone, so the form holds a single picture.
  await expect(page.getByRole('button', { name: '添加车辆照片' })).toHaveCount(0)
}

/**
 * Brand first, then model: the second tap ends the picker, and the title shows that the form is
 * back before the caller goes on.
 */
async function pickModel(page: Page): Promise<void> {
  await row(page, '品牌车型').click()
  await page.locator('.brand-row', { hasText: '大众' }).click()
  await page.locator('.model-row', { hasText: '途观L' }).click()
  await expect(title(page)).toHaveText('添加车辆')
}

/**
 * Same two steps as pickModel. The names chosen here come out in the add request as the codes 51
 * and 5101.
 */
async function pickArea(page: Page): Promise<void> {
  await row(page, '车辆归属地').click()
  await page.locator('.province-row', { hasText: '西川省' }).click()
  await page.locator('.city-row', { hasText: '锦城' }).click()
  await expect(title(page)).toHaveText('添加车辆')
}

test.describe('the add-vehicle form', () => {
  test('keeps everything over both pickers, then checks, uploads and adds the car to the list', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/vehicleInfos')
    await openForm(page)
    await expect(row(page, '年限').locator('.wheel-button')).toHaveText(YEAR)
    // These rows start at yesterday, which is why fillForm picks today for "年检到期": a lost choice
    // would fall back to a visibly different date.
    for (const label of ['年检到期', '发证日期', '行驶证初领日期', '交强险保单日期', '商业险保单日期']) {
      await expect(row(page, label).locator('.wheel-button')).toHaveText(dayText(-1))
    }
    await fillForm(page)

    await pickModel(page)
    await expect(row(page, '品牌车型')).toContainText('途观L')
    await expectFilled(page)
    await pickArea(page)
    await expect(row(page, '车辆归属地')).toContainText('西川省 锦城')
    // The model was chosen before the area, so checking it again here shows that the second picker
    // keeps the result of the first.
    await expect(row(page, '品牌车型')).toContainText('途观L')
    await expectFilled(page)

    await done(page).click()
    await closeAlert(page, '添加成功')
    await expect(page.locator('.register-row[data-card="梧C12345"]')).toBeVisible()
    // The list groups cars under brand and model joined together, so "大众" and "途观L" give the
    // divider "大众途观L".
    await expect(page.locator('.grouped-list__divider').last()).toHaveText('大众途观L')

    // Each entry is script, colon, act. The upload has no act, so its entry ends in the bare
    // colon.
    const saving = ['/app_4.0/suppliser_cars.php:check', '/app/upload_app_imgs.php:', `${ADD}:add`]
    const requests = (await standinRequests(page)).filter((r) => saving.includes(r.script + ':' + r.act))
    // Equality of the arrays checks order and number at once: one check, then one upload, then one
    // add, with other requests already filtered out.
    expect(requests.map((r) => r.script + ':' + r.act)).toEqual(saving)
    const add = requests[2]!.fields
    // Object keys keep the order in which they were added, so this pins both the set of fields and
    // their sequence; a new or moved field in the form needs a change here.
    expect(Object.keys(add)).toEqual([
      'code', 'suppliers_id', 'card', 'car_brand', 'car_model', 'color', 'frame_number', 'province_code', 'city_code', 'engine_number',
      'annual_inspection', 'filing_number', 'filing_start_time', 'driving_licence_date', 'insurance_number', 'policy_date',
      'insurance_company', 'insurance_number2', 'policy_date2', 'insurance_company2', 'gps_mileage', 'car_life', 'insurance_amount',
      'insurance_amount2', 'car_img',
    ])
    // Shows that the two dates stay apart, today for the inspection and yesterday for the
    // untouched one, and that an amount left blank is sent as an empty string, not as 0 or left
    // out.
    expect(add).toMatchObject({
      suppliers_id: '201', card: '梧C12345', car_brand: '大众', car_model: '途观L', province_code: '51', city_code: '5101',
      annual_inspection: dayText(0), filing_start_time: dayText(-1), insurance_company: '平安保险', insurance_company2: '太平洋保险',
      gps_mileage: '1200', car_life: String(Number(YEAR) - 2), insurance_amount: '',
    })
  })

  test('a plate the server knows ends the save before any upload; a refused add keeps the form; one add per double tap', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/vehicleInfos')
    await openForm(page)
    await pickModel(page)
    // The photo is needed for the upload check further down: without a picture, no upload would
    // prove nothing.
    await takePictureWith(page, page.getByRole('button', { name: '添加车辆照片' }), await jpegOf(page, '#40c070'))
    await page.locator('#card').fill('梧A20001')
    await done(page).click()
    await closeAlert(page, '该车牌号已存在')
    // The plate check comes first in a save, so a known plate costs no upload.
    expect((await standinRequests(page)).filter((r) => r.script === '/app/upload_app_imgs.php')).toHaveLength(0)

    await page.locator('#card').fill('梧D1234x')
    await page.locator('#color').fill('黑色')
    // Has to be set before the tap, since it applies to the next add. The message given here is
    // the one the alert must show.
    await standinControl(page, { action: 'failNext', script: ADD, act: 'add', mode: 'error', message: '添加失败，请稍后再试' })
    // Two clicks in quick succession; the count at the end of the test shows that the second
    // starts no save of its own.
    await done(page).dblclick()
    await closeAlert(page, '添加失败，请稍后再试')
    await expect(title(page)).toHaveText('添加车辆')
    await expect(page.locator('#card')).toHaveValue('梧D1234x')
    await expect(page.locator('#color')).toHaveValue('黑色')
    await expect(row(page, '品牌车型')).toContainText('途观L')
    // The photo survives the refusal as the typed fields do, so the user can try again without
    // taking it anew.
    await expect(page.locator('.add-vehicle__photo .photo-thumb')).toHaveCount(1)
    expect((await standinRequests(page)).filter((r) => r.act === 'add')).toHaveLength(1)
  })

  test('an amount with a decimal point is refused before anything is sent; the header back gives a fresh form', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/vehicleInfos')
    await openForm(page)
    await pickModel(page)
    await page.locator('#card').fill('梧E55555')
    await page.locator('#insurance_amount').fill('1.5')
    await done(page).click()
    await expect(messageOverlay(page)).toHaveText('交强险金额不能小于0且为纯数字！')
    // The plate check is the first request of a save, so its absence means that the amount was
    // refused on the form itself.
    expect((await standinRequests(page)).filter((r) => r.act === 'check')).toHaveLength(0)

    // Leaving by the header drops what was entered, unlike the trips to the pickers, which keep
    // it. Opening the form again then has to show an empty plate, no model and the default year.
    await page.locator('.add-vehicle .van-nav-bar__left').click()
    await expect(title(page)).toHaveText('车辆信息')
    await openForm(page)
    await expect(page.locator('#card')).toHaveValue('')
    await expect(row(page, '品牌车型')).not.toContainText('途观L')
    await expect(row(page, '年限').locator('.wheel-button')).toHaveText(YEAR)
  })
})
