// The chauffeured rental and the long lease against the stand-in: opened on a free car, shown from the car in
// rent, settled (period by period for the lease) and ended.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, jpegOf, messageOverlay, screenTitle, signedIn, standinRequests, takePictureWith, test } from './support'

const row = (page: Page, card: string) => page.locator(`.troop-row[data-card="${card}"]`)
const tab = (page: Page, title: string) => page.locator('.troops-tabs__bar .van-tab', { hasText: title })
/**
 * Selected by its question, so another dialog on the screen is not taken for the confirmation.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog', { hasText: '您确认此操作?' })

/**
 * Signs in on the list of all cars, taps the car and picks the kind of contract from the bottom
 * sheet. It brings its own login, so it is the first step of a test, and the car must be free at
 * that point.
 */
async function openOnFreeCar(page: Page, card: string, entry: '代驾' | '长租', title: string): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs/troops/all')
  await row(page, card).locator('.troop-row__main').click()
  await page.locator('.bottom-sheet-panel').getByText(entry).click()
  await expect(screenTitle(page)).toHaveText(title)
}

/**
 * Starts from any tab of the car list. The address is awaited before the row is tapped, because
 * the same car may also stand in the list being left.
 */
async function openInRent(page: Page, card: string, title: string): Promise<void> {
  await tab(page, '在租').click()
  await page.waitForURL(/#\/main_tabs\/troops\/inRent$/)
  await row(page, card).locator('.troop-row__main').click()
  await expect(screenTitle(page)).toHaveText(title)
}

/**
 * Saving, settling and ending a contract in these tests ask the same question, so this follows the
 * button tap in each case. The outcome message is left to the caller to check.
 */
async function confirm(page: Page): Promise<void> {
  await confirmDialog(page).getByRole('button', { name: '确认' }).click()
}

test.describe('a chauffeured rental', () => {
  // The lease tests use the same car. Both tests that rent it out check at their end that it is
  // waiting for rent again.
  const CAR = '梧A10002'

  test('is opened with a driver from the panel and a photo, shown from the car in rent, and settled', async ({ page }) => {
    await openOnFreeCar(page, CAR, '代驾', '代驾合同')
    await expect(page.locator('#startAt')).toHaveText(/^\d{2}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expect(page.getByRole('radio', { name: '接机' })).toHaveAttribute('aria-checked', 'true')
    // Names match by substring unless exact is set, so a longer label containing these characters
    // would match as well.
    await page.getByRole('radio', { name: '日租', exact: true }).click()
    await page.locator('#amount').fill('480')
    await page.locator('#lessee').fill('李娜')
    await page.locator('#lesseePhone').fill('13912345678')
    await expect(page.locator('#driverName')).toHaveText('请选择')
    await page.locator('.driver-row-cell').click()
    await page.locator('.driver-row', { hasText: '刘师傅' }).click()
    await expect(page.locator('.driver-panel')).toHaveCount(0)
    await expect(page.locator('#driverName')).toHaveText('刘师傅')
    // A locator is looked up anew at each use, so this one also serves to show that the button is
    // gone after the first photo: this form takes a single one.
    const add = page.getByRole('button', { name: '添加出车单照片' })
    await takePictureWith(page, add, await jpegOf(page, '#d03030'))
    await expect(add).toHaveCount(0)

    // On this form the button with this name saves the contract; it is not the list's tab of the
    // same wording.
    await page.getByRole('button', { name: '在租' }).click()
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('代驾合同建立成功！')
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    const created = (await standinRequests(page)).find((r) => r.act === 'add')!.fields as Record<string, string>
    // The chosen rental kind is sent as a short code, 日租 as 'rz'. The card_id was not typed in
    // this test, so the form must supply it by itself.
    expect(created).toMatchObject({ amount: '480', dj_business: 'rz', lessee: '李娜', card_id: '450400198202020022' })
    // The photo is uploaded beforehand, and the contract carries just its path.
    expect(created.img1).toMatch(/^\/upload\/wx\/\w+\.jpg$/)

    await openInRent(page, CAR, '代驾详情')
    await expect(page.locator('#amount')).toHaveValue('480')
    await expect(page.locator('#business')).toHaveText('日租')
    await expect(page.locator('#driverName')).toHaveText('刘师傅')
    await expect(page.locator('.dispatch-sheet')).toBeVisible()
    await page.getByRole('button', { name: '结算完成' }).click()
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('结算成功！')
    // one step back: the in-rent list, read again without the car
    await page.waitForURL(/#\/main_tabs\/troops\/inRent$/)
    await expect(row(page, CAR)).toHaveCount(0)
    await tab(page, '全部').click()
    await expect(row(page, CAR).locator('.troop-row__note')).toHaveText('待租中')
    const settlement = (await standinRequests(page)).find((r) => r.act === 'dj_balance')!.fields
    expect(settlement).toMatchObject({ amount: '480', return_deposit_date: '' })
    // No photo was added while settling, so the field must be absent altogether. The lease form
    // differs: there an unused photo slot is sent as an empty string.
    expect(settlement).not.toHaveProperty('img2')
  })

  test('stops without a driver, and a refused save shows the message and keeps the form', async ({ page }) => {
    await openOnFreeCar(page, CAR, '代驾', '代驾合同')
    // Three decimals are not stopped by the form. The amount goes out after the confirmation, and
    // the complaint about it comes back as the answer to the save.
    await page.locator('#amount').fill('1.234')
    await page.locator('.driver-row-cell').click()
    // Tapping the strip closes the driver panel without a choice, so the save stops at the missing
    // driver, before the confirmation is asked.
    await page.locator('.driver-panel__strip').click()
    await page.getByRole('button', { name: '在租' }).click()
    await expect(messageOverlay(page)).toHaveText('代驾司机还未选择!')
    await expect(messageOverlay(page)).toBeHidden()

    // the driver registered without a name can be chosen, and the row shows the choice by its phone
    await page.locator('.driver-row-cell').click()
    await page.locator('.driver-row').nth(2).click()
    await expect(page.locator('#driverName')).toHaveText('13600000003')
    await page.getByRole('button', { name: '在租' }).click()
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('金额格式不正确')
    await expect(screenTitle(page)).toHaveText('代驾合同')
    // A refused save must not cost the user the input: the bad amount stays in place to be
    // corrected.
    await expect(page.locator('#amount')).toHaveValue('1.234')
  })
})

test.describe('a long lease', () => {
  const CAR = '梧A10002'

  // Registers one test for each kind of contract. The const assertion keeps the entries as literal
  // types, which openOnFreeCar demands.
  for (const [entry, title] of [['长租', '长租合同'], ['代驾', '代驾合同']] as const) {
    test(`the ${title} amount takes at most 7 characters`, async ({ page }) => {
      await openOnFreeCar(page, CAR, entry, title)
      // Typed key by key so that the limit acts as it does for a user: of nine digits the first
      // seven stay.
      await page.locator('#amount').pressSequentially('123456789')
      await expect(page.locator('#amount')).toHaveValue('1234567')
      await page.locator('#amount').fill('')
      // The decimal point counts towards the limit, so 3000.15 is exactly seven characters and
      // still fits.
      await page.locator('#amount').pressSequentially('3000.15')
      await expect(page.locator('#amount')).toHaveValue('3000.15')
    })
  }

  test('opened for two cars in turn, shows each car with its own contract', async ({ page }) => {
    const open = async (card: string) => {
      // the list shows 8 cars a page: scroll until the car's page has come
      await expect(async () => {
        // The whole block is repeated until the row shows. The short timeout below makes a miss
        // lead quickly to another scroll instead of using up the waiting time.
        await page.mouse.wheel(0, 4000)
        await expect(row(page, card)).toBeVisible({ timeout: 500 })
      }).toPass()
      await row(page, card).locator('.troop-row__main').click()
      await expect(screenTitle(page)).toHaveText('长租合同')
      // A screen that was left may still be in the document but hidden, so the check is limited to
      // the visible card.
      await expect(page.locator('.contract-car__card').filter({ visible: true })).toHaveText(card)
    }
    // Lists the contract ids asked for so far, in the order of the log.
    const asked = async () => (await standinRequests(page)).filter((r) => r.act === 'info').map((r) => r.fields.agreement_id)
    await signedIn(page, ACCOUNTS.company, '/main_tabs/troops/all')
    await open('梧A10006')
    // Left unsaved on purpose of the check: this amount must not turn up on the second car's form.
    await page.locator('#amount').fill('100')
    const [first] = await asked()
    await page.locator('.page .van-nav-bar__left').filter({ visible: true }).click()
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    await open('梧A10019')
    await expect(page.locator('#amount')).toHaveValue('')
    // Drops the first car's request. Exactly one may remain, with another id, so a repeated
    // request for the first car or a reused contract would both fail here.
    const later = (await asked()).slice(1)
    expect(later).toHaveLength(1)
    expect(later[0]).not.toBe(first)
  })

  test('is opened for a year with two photos, settled for a period, listed and ended', async ({ page }) => {
    await openOnFreeCar(page, CAR, '长租', '长租合同')
    await expect(page.locator('#leaseTerm')).toHaveText(/^租期\u3000（\d{2}-\d{2}-\d{2} 至 \d{2}-\d{2}-\d{2}）$/)
    await page.getByRole('radio', { name: '一年' }).click()
    await page.getByRole('radio', { name: '季结' }).click()
    await page.locator('#amount').fill('3000.1')
    await page.locator('#lessee').fill('赵强')
    const add = page.getByRole('button', { name: '添加合同照片' })
    await takePictureWith(page, add, await jpegOf(page, '#d03030'))
    // After one photo the add button is still there, unlike on the chauffeured form. The two
    // pictures differ in colour.
    await takePictureWith(page, add, await jpegOf(page, '#30a030'))
    await page.getByRole('button', { name: '在租' }).click()
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('长租成功！')
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    const created = (await standinRequests(page)).find((r) => r.act === 'add')!.fields as Record<string, string>
    // One year is sent as '1' and quarterly settlement as 'jj'. Two photos fill the first two
    // slots, and the third is sent empty.
    expect(created).toMatchObject({ fw_days: '1', cz_settlement: 'jj', agreement_img3: '' })
    expect([created.agreement_img1, created.agreement_img2]).toEqual([expect.stringMatching(/^\/upload\//), expect.stringMatching(/^\/upload\//)])

    await openInRent(page, CAR, '长租合同')
    await expect(page.locator('#term')).toHaveText('1年')
    await expect(page.locator('#pattern')).toHaveText('季结')
    await expect(page.locator('#totalAmount')).toHaveText('0元')
    // The photos are counted after the group's header has been tapped.
    await page.locator('.picture-group__header').click()
    await expect(page.locator('.picture-group .picture-entry')).toHaveCount(2)
    await page.locator('#amount').fill('1000.2')
    await page.getByRole('button', { name: '本期结算完成' }).click()
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('本期结算成功！')
    // Settling a period leads to the list of all cars and leaves the car in rent, so it can be
    // opened from there once more. Settling a chauffeured rental ends on the in-rent list instead.
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)

    await openInRent(page, CAR, '长租合同')
    await expect(page.locator('#totalAmount')).toHaveText('1000.2元')
    await page.locator('.running-total').click()
    await expect(screenTitle(page)).toHaveText('累计结算')
    await expect(page.locator('#sumTotal')).toHaveText('合计：1000.2元')
    // Given as an array, the expectation also fixes the count: one payment and no more.
    await expect(page.locator('.payment__amount')).toHaveText(['1000.2元'])
    // What is left of the lease amount after the first period: 3000.1 - 1000.2 = 1999.9.
    await expect(page.locator('#balance')).toHaveText('尾款：1999.9元')
    await page.locator('.page .van-nav-bar__left').filter({ visible: true }).click()
    await expect(screenTitle(page)).toHaveText('长租合同')

    await page.locator('#endLease').click()
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('结束长期合同成功！')
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    await expect(row(page, CAR).locator('.troop-row__note')).toHaveText('待租中')
    const end = (await standinRequests(page)).find((r) => r.act === 'end_long_rent')!.fields
    // Ending the lease sends the full agreed amount, not the 1999.9 still open, and names the car
    // by the id used when the contract was created.
    expect(end).toMatchObject({ amount_money: '3000.1', car_id: created.id })
  })
})
