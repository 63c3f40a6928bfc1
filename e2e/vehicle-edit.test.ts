// A car's fields changed one at a time against the stand-in: the text editor with the plate's checks, the area
// picker, and the brand and model picker.
import type { Page } from '@playwright/test'
import { ACCOUNTS, closeAlert, screenTitle, expect, messageOverlay, signedIn, standinRequests, test } from './support'

const CARS = '/app_4.0/suppliser_cars.php'
const detailRow = (page: Page, label: string) => page.locator(`.detail-row[data-label="${label}"]`)
const title = screenTitle
const input = (page: Page) => page.locator('#editInput')
/**
 * The visibility filter leaves out buttons of the same name that are in the page but not shown;
 * with several matches the click would fail.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()

/**
 * The acts sent to one script, in the order they were recorded. Checks that a request was not made
 * must name the right script, since the plate's violation check goes to car.php and not to the
 * default.
 */
async function acts(page: Page, script = CARS) {
  return (await standinRequests(page)).filter((r) => r.script === script).map((r) => r.act)
}


/**
 * Comes in through the register, as a user does, and returns only when the plate is in its row, so
 * the car's data has arrived before a test touches a field.
 */
async function openDetail(page: Page, card: string): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/vehicleInfos')
  await page.locator(`.register-row[data-card="${card}"]`).click()
  await expect(detailRow(page, '车牌号码')).toContainText(card)
}

/**
 * Only for rows that open the text editor, whose title is built from the label: 颜色 gives 编辑颜色. The
 * area and brand rows open pickers with titles of their own.
 */
async function edit(page: Page, label: string): Promise<void> {
  await detailRow(page, label).click()
  await expect(title(page)).toHaveText('编辑' + label)
}

test.describe('the vehicle field editor', () => {
  test('changes the colour, and refuses an amount with a decimal point', async ({ page }) => {
    await openDetail(page, '梧A20004')
    await edit(page, '颜色')
    await expect(page.getByText('请输入颜色')).toBeVisible()
    await expect(input(page)).toHaveValue('白色')
    await input(page).focus()
    await page.getByRole('button', { name: '清除' }).click()
    await expect(input(page)).toHaveValue('')
    await expect(page.getByRole('button', { name: '清除' })).toBeHidden()
    // Typed key by key into the field just emptied by its clear button, where fill would have
    // replaced any leftover text by itself.
    await input(page).pressSequentially('珍珠白')
    await confirm(page)
    await closeAlert(page, '提交成功')
    await expect(title(page)).toHaveText('车辆详情')
    await expect(detailRow(page, '颜色')).toContainText('珍珠白')

    await edit(page, '交强险投保金额')
    // Greater than zero, so it is the decimal point that gets it refused. The check below shows
    // that the refusal comes before any save is sent.
    await input(page).fill('1.5')
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('金额不能小于0且为纯数字！')
    expect(await acts(page)).not.toContain('insurance_amount')
  })

  test('changes a plate only in its format, when no other car has it and the current one has no violations', async ({ page }) => {
    await openDetail(page, '梧A20005')
    await edit(page, '车牌号码')
    // Seven characters, as many as 梧A20005, so the space is what breaks the format and not the
    // length.
    await input(page).fill('梧A 2345')
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('车牌号码为空或格式不正确')
    expect(await acts(page)).not.toContain('check')

    await input(page).fill('梧A20006')
    await confirm(page)
    await closeAlert(page, '该车牌号已存在')
    expect(await acts(page, '/app_4.0/car.php')).not.toContain('check_illegal_card')

    await input(page).fill('梧B88888')
    await confirm(page)
    await closeAlert(page, '提交成功')
    await expect(detailRow(page, '车牌号码')).toContainText('梧B88888')
    // Taken from the whole record instead of through acts, because these steps go to two scripts
    // and their order across both is what counts.
    const requests = (await standinRequests(page)).filter((r) => ['check', 'check_illegal_card', 'card'].includes(r.act))
    // The plate in use by another car ends at its first check. The free one is checked, then the
    // car's current plate 梧A20005, not the new one, is asked for violations, and only then is
    // 梧B88888 saved.
    expect(requests.map((r) => [r.act, r.fields.card])).toEqual([['check', '梧A20006'], ['check', '梧B88888'], ['check_illegal_card', '梧A20005'], ['card', '梧B88888']])
  })

  test('keeps the plate of a car with violations', async ({ page }) => {
    await openDetail(page, '梧A20012')
    await edit(page, '车牌号码')
    await input(page).fill('梧B99999')
    await confirm(page)
    await closeAlert(page, '该车牌有违章，不能修改')
    // A list's toContain compares whole entries, so an act such as check_illegal_card would not
    // count as card.
    expect(await acts(page)).not.toContain('card')
    // After the refusal the editor stays open; only a successful save leads back to the detail.
    await expect(title(page)).toHaveText('编辑车牌号码')
  })
})

test.describe('the pickers of a car', () => {
  test('the area picker saves a province\'s city, and the detail names them', async ({ page }) => {
    await openDetail(page, '梧A20009')
    await detailRow(page, '车辆归属地').click()
    await expect(title(page)).toHaveText('选择城市')
    await page.locator('.province-row', { hasText: '西川省' }).click()
    // The tap on the city saves at once; there is no confirm step as in the text editor.
    await page.locator('.city-row', { hasText: '锦城' }).click()
    await closeAlert(page, '提交成功')
    const [saved] = (await standinRequests(page)).filter((r) => r.act === 'city_code')
    expect(saved!.fields).toMatchObject({ id: '509', province_code: '51', city_code: '5101' })
    await expect(detailRow(page, '车辆归属地')).toContainText('西川省 锦城')
  })

  test('the brand picker groups by letter, scrolls to one, and saves the chosen model for the car', async ({ page }) => {
    await openDetail(page, '梧A20007')
    // The detail asks for this by itself. It has to be in the record before the count is taken, or
    // it could slip in afterwards and be blamed on the picker.
    await expect.poll(async () => (await acts(page)).includes('get_city')).toBe(true)
    const before = (await acts(page)).length
    await detailRow(page, '品牌车型').click()
    await expect(title(page)).toHaveText('选择品牌车型')
    // The order is part of the check, and so is the case: the small a has a heading of its own
    // after B, apart from the capital A.
    await expect(page.locator('.brand-list__heading')).toHaveText(['A', 'B', 'a', 'D', 'F', 'G', 'J', 'K', 'L', 'M', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z'])
    await expect(page.locator('.brand-list__heading[data-letter="A"] + .brand-row')).toHaveText('奥迪')
    // the picker asks only for what it shows
    expect((await acts(page)).slice(before)).toEqual(['car_brands'])

    await page.locator('.letter-index__entry', { hasText: 'G' }).click()
    // Polled because the scroll may take a moment to settle. Rounding absorbs fractions of a
    // pixel, so a top edge at 43.7 still counts as 44.
    await expect.poll(() => page.locator('.brand-list__heading[data-letter="G"]').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(44)

    await page.locator('.brand-row', { hasText: '大众' }).click()
    await expect(page.locator('.letter-index')).toBeHidden()
    await page.locator('.model-row', { hasText: '途观L' }).click()
    await closeAlert(page, '提交成功')
    const [saved] = (await standinRequests(page)).filter((r) => r.act === 'car_brand')
    // The field named car_brand carries the model's name, 途观L, and not the brand 大众 tapped before
    // it.
    expect(saved!.fields).toMatchObject({ id: '507', car_brand: '途观L' })
    await expect(title(page)).toHaveText('车辆详情')
    await expect(detailRow(page, '品牌车型')).toContainText('途观L')
  })
})
