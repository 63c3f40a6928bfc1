// Dispatching a built contract from "添加发车" to its photos, and editing the dispatch check list, against the stand-in.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, pressBack, signedIn, standinControl, standinRequests, test } from './support'

const title = (page: Page) => page.locator('.van-nav-bar__title')
const next = (page: Page) => page.getByRole('button', { name: '下一步' })
const row = (page: Page, field: string) => page.locator(`.check-table__row[data-field="${field}"]`)
/**
 * State is read from the checkbox, while the tests click the ".toggle" of the same row.
 */
const switchOf = (page: Page, field: string) => row(page, field).locator('input[type="checkbox"]')

/**
 * Returns the posted fields of one act in the order they were recorded. The script is compared as
 * well as the act; the edit-mode test passes the edit script in place of the default.
 */
async function sent(page: Page, act: string, script = '/app/agreements_add.php') {
  return (await standinRequests(page)).filter((r) => r.script === script && r.act === act).map((r) => r.fields)
}

test.describe('dispatch of a built contract', () => {
  test('@production plate, driver, mileage, the on-board items, the check list, then the photos', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/index')
    // the home stands (and so is in the history) before the address moves on, as it does for a user's tap
    await expect(page.locator('.older-home__label').first()).toBeVisible()
    // Changing the hash inside the page keeps the app running and adds a history entry above
    // "#/index". The single back press at the end of this test relies on that entry.
    await page.evaluate(() => { location.hash = '#/build/' })
    await page.locator('.stage-table__row', { hasText: 'HTJ2024060007004' }).getByRole('button', { name: '添加发车' }).click()
    await expect(title(page)).toHaveText('添加发车信息')
    await expect(page.locator('#car_number')).toHaveValue('')
    // With the plate still empty the form must refuse and stay, so the steps below go on from the
    // same screen.
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('车牌号码为必填！')

    // The mileage is typed before the plate picker opens, so that its value after the return shows
    // that the draft outlives the change of screen.
    await page.locator('#departure_mileage').fill('12345')
    await page.locator('#car_number').click()
    await expect(title(page)).toHaveText('选择车牌号')
    await page.getByText('梧A10002').click()
    await expect(title(page)).toHaveText('添加发车信息')
    await expect(page.locator('#car_number')).toHaveValue('梧A10002')
    // The model is never typed: it comes back from the picker together with the plate, just as the
    // phone below follows from the chosen driver.
    await expect(page.locator('#car_type')).toHaveValue('丰田卡罗拉')
    await expect(page.locator('#departure_mileage')).toHaveValue('12345')
    await page.locator('#driver').selectOption('李文华')
    await expect(page.locator('#driver_phone')).toHaveValue('13905710022')
    // The option's text and its posted value differ: "100%" goes out as fuel_consumption "5" in
    // the first step.
    await expect(page.locator('#fuel_consumption option:checked')).toHaveText('100%')
    await next(page).click()

    await expect(title(page)).toHaveText('随车证件工具')
    await expect(page.locator('.check-table__row')).toHaveCount(5)
    // The boxes start switched on, so this click marks the spare tyre as missing. In the second
    // step's request it is the one field with "1", while the other four send "0".
    await row(page, 'f_spare_tire').locator('.toggle').click()
    await expect(switchOf(page, 'f_spare_tire')).not.toBeChecked()
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')

    await expect(title(page)).toHaveText('发车交接清单')
    await expect(page.locator('.check-table__row')).toHaveCount(25)
    // count() reads the page once and does not retry, so it has to come after the retried check
    // that all 25 rows are there.
    expect(await page.locator('.check-table__row input[type="checkbox"]:checked').count()).toBe(25)
    await expect(page.locator('.check-table__row').first().locator('.handle-on')).toHaveText('正常')
    await row(page, 'f_gear_box').locator('.toggle').click()
    await next(page).click()
    await expect(title(page)).toHaveText('添加发车照片')
    // A plain, one-time comparison is enough, since the title of the photo screen has already been
    // waited for.
    expect(hashOf(page)).toBe('#/addPhoto/7004')

    // The three steps are read after the last screen has opened, when each has been sent. Only the
    // first request of each act is taken here.
    const [step1] = await sent(page, 'fcar01')
    expect(step1).toMatchObject({ agreement_id: '7004', car_number: '梧A10002', car_type: '丰田卡罗拉', driver: '李文华', driver_phone: '13905710022', fuel_consumption: '5', departure_mileage: '12345' })
    const [step2] = await sent(page, 'fcar02')
    expect(step2).toMatchObject({ f_driving_license: '0', f_insurance_certificate: '0', f_jack: '0', f_fire: '0', f_spare_tire: '1' })
    const [step3] = await sent(page, 'fcar03')
    // The request may carry other fields beside the flags, so the "f_" prefix picks out the check
    // list. All 25 flags must be sent, and the gear box, the one row switched off, must be the
    // only one with "1".
    const flags = Object.entries(step3!).filter(([key]) => key.startsWith('f_'))
    expect(flags).toHaveLength(25)
    expect(flags.filter(([, v]) => v === '1')).toEqual([['f_gear_box', '1']])

    await page.getByRole('button', { name: '确认发车' }).click()
    // No photo was added, so the page asks before it goes on; "确定" sends the dispatch without
    // pictures.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(messageOverlay(page)).toHaveText('发车成功！')
    // the ended dispatch sends nothing more and leads back to the list, past its five screens
    await page.getByRole('button', { name: '确认发车' }).dispatchEvent('click')
    await expect(title(page)).toHaveText('未发车')
    await expect(page.locator('.stage-table__row', { hasText: 'HTJ2024060007004' })).toHaveCount(0)
    expect(await sent(page, 'get_pic')).toHaveLength(1)
    // One press must reach the home. If the dispatch screens were still in the history, it would
    // land on one of them.
    await pressBack(page)
    await expect.poll(() => hashOf(page)).toBe('#/index')
  })

  // Two contracts are started in one session without a reload, so a plate or mileage kept from the
  // first would show up in the second.
  test('the plate picker hands its plate to the contract it was opened for', async ({ page }) => {
    const startDispatch = (sn: string) => page.locator('.stage-table__row', { hasText: sn }).getByRole('button', { name: '添加发车' }).click()
    await signedIn(page, ACCOUNTS.company, '/build/')
    await startDispatch('HTJ2024060007001')
    await page.locator('#departure_mileage').fill('111')
    await page.locator('#car_number').click()
    expect(hashOf(page)).toBe('#/carNumber/7001')
    await page.getByText('梧A10002').click()
    await expect(page.locator('#car_number')).toHaveValue('梧A10002')
    // The chosen plate and model travel in the address behind the contract id, separated by
    // spaces.
    expect(hashOf(page)).toBe('#/addFaChe/7001 梧A10002 丰田卡罗拉')
    for (let i = 0; i < 3; i++) await pressBack(page) // the picker, the empty form, the list
    await expect(title(page)).toHaveText('未发车')

    // The second contract gets its own mileage, 222 after 111, and another plate. The address and
    // the form must both show these and nothing of contract 7001.
    await startDispatch('HTJ2024060007002')
    await page.locator('#departure_mileage').fill('222')
    await page.locator('#car_number').click()
    await expect(title(page)).toHaveText('选择车牌号')
    expect(hashOf(page)).toBe('#/carNumber/7002')
    await page.getByText('梧A10011').click()
    await expect(title(page)).toHaveText('添加发车信息')
    expect(hashOf(page)).toBe('#/addFaChe/7002 梧A10011 大众朗逸')
    await expect(page.locator('#car_number')).toHaveValue('梧A10011')
    await expect(page.locator('#departure_mileage')).toHaveValue('222')
  })

  test('a refused fcar01 stays on step 1', async ({ page }) => {
    // The address already holds id, plate and model, so the picker is not needed and the test
    // fills in just the mileage.
    await signedIn(page, ACCOUNTS.company, '/addFaChe/7004 梧A10001 大众朗逸')
    await page.locator('#departure_mileage').fill('100')
    // The refusal comes from the server after the form's own checks have passed. The step must
    // then keep its title and its typed mileage, so that the user can try again.
    await standinControl(page, { action: 'failNext', script: '/app/agreements_add.php', act: 'fcar01', mode: 'error', message: '该合同不能发车' })
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('该合同不能发车')
    await expect(title(page)).toHaveText('添加发车信息')
    await expect(page.locator('#departure_mileage')).toHaveValue('100')
  })
})

test.describe('the dispatch check list in edit mode', () => {
  test('shows the record, saves a flip, and turns a refused flip back', async ({ page }) => {
    // The word "edit" before the id opens the list on a stored record, unlike the new dispatch
    // above, where all the boxes start on.
    await signedIn(page, ACCOUNTS.company, '/jiaojieList/edit 7011')
    await expect(title(page)).toHaveText('编辑发车清单')
    await expect(page.locator('.check-table__row')).toHaveCount(25)
    // One row that is off and one that is on show that the boxes follow the record and not a
    // common default.
    await expect(switchOf(page, 'f_gear_box')).not.toBeChecked()
    await expect(switchOf(page, 'f_oil_ruler')).toBeChecked()
    // There is no "下一步" here because each flip is saved by itself, as the request after the first
    // click shows.
    await expect(next(page)).toHaveCount(0)

    await row(page, 'f_oil_ruler').locator('.toggle').click()
    await expect(messageOverlay(page)).toHaveText('修改成功')
    // The oil ruler was on and is switched off, so its content is "1", the same sense as in the
    // dispatch steps. The message has been seen by now, so one read of the log is enough.
    expect(await sent(page, 'edit_fcars', '/app/agreements_edit.php')).toEqual([
      expect.objectContaining({ agreement_id: '7011', type: 'f_oil_ruler', content: '1' }),
    ])
    await expect(messageOverlay(page)).toBeHidden()

    await standinControl(page, { action: 'failNext', script: '/app/agreements_edit.php', act: 'edit_fcars', mode: 'error', message: '修改失败' })
    await row(page, 'f_gear_box').locator('.toggle').click()
    await expect(messageOverlay(page)).toHaveText('修改失败')
    // The gear box was off at the start. The refused flip must end in that state again, or the
    // screen would show something that the server did not store.
    await expect(switchOf(page, 'f_gear_box')).not.toBeChecked()
  })
})
