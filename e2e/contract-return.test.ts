// Taking a dispatched car back and settling its contract with the invoice, against the stand-in.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, pressBack, signedIn, standinControl, standinRequests, test } from './support'

const title = (page: Page) => page.locator('.van-nav-bar__title')
const next = (page: Page) => page.getByRole('button', { name: '下一步' })
const dialog = (page: Page) => page.locator('.van-dialog')
const row = (page: Page, field: string) => page.locator(`.check-table__row[data-field="${field}"]`)

async function sent(page: Page, act: string) {
  return (await standinRequests(page)).filter((r) => r.script === '/app/agreements_add.php' && r.act === act).map((r) => r.fields)
}

/** the contract as the stand-in now holds it */
async function contractNow(page: Page, id: string): Promise<Record<string, string>> {
  // The request is made from the test, not by the page's own code, so it has to carry the login
  // code that the page keeps in localStorage. With no code stored an empty string is sent.
  const code = await page.evaluate(() => localStorage.getItem('code') ?? '')
  const reply = await page.request.post('/app/agreement.php?act=info', { form: { code, agreement_id: id } })
  return ((await reply.json()) as { content: Record<string, string> }).content
}

/**
 * Month and day need two digits to match the text in the date field, and getMonth() counts from 0.
 * 5 March 2024 thus gives "2024-03-05".
 */
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

test.describe('return and settlement', () => {
  test('@production a dispatched contract comes back, with its check list and photos, and is settled with its invoice', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/index')
    // the home stands (and so is in the history) before the address moves on, as it does for a user's tap
    await expect(page.locator('.older-home__label').first()).toBeVisible()
    await page.evaluate(() => { location.hash = '#/depart/' })
    await page.locator('.stage-table__row', { hasText: 'HTJ2024060007011' }).getByRole('button', { name: '添加收车' }).click()
    await expect(title(page)).toHaveText('添加收车信息')
    // the car comes back now: the time starts at now, and nothing later can be picked
    const now = new Date()
    // The day is fixed but the time is matched by shape, since the minute may change between
    // opening the screen and this check.
    await expect(page.locator('#s_car_time')).toHaveValue(new RegExp('^' + dayText(now) + ' \\d\\d:\\d\\d$'))
    await expect(page.locator('#f_remark')).toHaveValue('左后门轻微划痕')
    await page.locator('#s_car_time').click()
    // The popup's columns are picked by position: the first holds the years, and nth(2), counting
    // from 0, holds the days.
    const years = page.locator('.mobi-popup .van-picker-column').first().locator('.van-picker-column__item')
    await expect(years.last()).toHaveText(String(now.getFullYear()))
    await expect(years.first()).toHaveText('1900')
    // an earlier day can be picked: the contract's start decides
    const days = page.locator('.mobi-popup .van-picker-column').nth(2)
    // On this reverse axis [1] means the nearest earlier sibling, so on the 14th the 13th is
    // tapped. On the 1st there is no earlier day in the column, and the wheel stays where it is.
    if (now.getDate() > 1) await days.locator('.van-picker-column__item--selected').locator('xpath=preceding-sibling::*[1]').click()
    await page.locator('.mobi-popup .van-picker__confirm').click()
    // Mirrors the step above: the 14th gives 13, and the 1st gives max(1, 0) = 1, the day left
    // untouched.
    const picked = new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - 1))
    await expect(page.locator('#s_car_time')).toHaveValue(new RegExp('^' + dayText(picked)))

    // A reading of 11000 must be refused as not above the mileage at departure, while 12650
    // further down goes through.
    await page.locator('#car_mileage').fill('11000')
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('收车里程必须大于发车里程！')
    // The message has to disappear before the corrected mileage is entered, so that the next step
    // starts from a clear screen.
    await expect(messageOverlay(page)).toBeHidden({ timeout: 4000 })
    await page.locator('#car_mileage').fill('12650')
    await next(page).click()

    await expect(title(page)).toHaveText('收车交接清单')
    // The three column headings are read as one string, because the text of the head's cells is
    // joined without spaces.
    await expect(page.locator('.check-table__head')).toHaveText('检验项目发车时收车时')
    await expect(row(page, 's_gear_box').locator('.check-table__pre')).toHaveText('异常')
    // A point that was abnormal at departure stands out in red, while the horn, checked next,
    // stays black. Only the gear box is then toggled for the return.
    await expect(row(page, 's_gear_box').locator('.check-table__pre')).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(row(page, 's_horn').locator('.check-table__pre')).toHaveCSS('color', 'rgb(0, 0, 0)')
    await row(page, 's_gear_box').locator('.toggle').click()
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')

    await expect(title(page)).toHaveText('发车照片')
    await expect(page.locator('.fache-photos__cell')).toHaveCount(9)
    for (const cell of [1, 2, 3]) {
      // An image also counts as complete when its loading failed, so the width is checked as well.
      // This check comes first because it retries until loading has ended, whereas evaluate reads
      // the width once.
      await expect(page.locator(`.fache-photos__cell[data-cell="${cell}"] img`)).toHaveJSProperty('complete', true)
      expect(await page.locator(`.fache-photos__cell[data-cell="${cell}"] img`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    // Nine cells are laid out but just the first three hold photos; an empty cell must have no img
    // element at all.
    await expect(page.locator('.fache-photos__cell[data-cell="4"] img')).toHaveCount(0)
    await next(page).click()

    await expect(title(page)).toHaveText('添加收车照片')
    await page.getByRole('button', { name: '确认收车' }).click()
    // Missing return photos do not block the return: the dialog asks, and confirming it goes on.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您未上传收车照片,继续下一步?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(messageOverlay(page)).toHaveText('确认收车成功！')
    // the ended return sends nothing more, and leads back to the list it started from, past all of its screens
    await page.getByRole('button', { name: '确认收车' }).dispatchEvent('click')
    await expect(title(page)).toHaveText('未收车')
    await expect(page.locator('.stage-table__row', { hasText: 'HTJ2024060007011' })).toHaveCount(0)
    // The button was clicked a second time through dispatchEvent, which skips the usual checks
    // that an element can be clicked. A single scar03 in the log shows that the extra click sent
    // nothing.
    expect(await sent(page, 'scar03')).toHaveLength(1)
    await pressBack(page)
    await expect.poll(() => hashOf(page)).toBe('#/index')
    const [photos] = await sent(page, 'scar03')
    // No photo was added, so the request must hold these two keys and no picture field, in this
    // order.
    expect(Object.keys(photos!)).toEqual(['code', 'agreement_id'])
    const [returned] = await sent(page, 'scar01')
    // Mileage was typed, but the fuel value and the remark were not touched in this test, so the
    // form must send its prefilled values along.
    expect(returned).toMatchObject({ car_mileage: '12650', c_fuel_consumption: '5', f_remark: '左后门轻微划痕' })
    const [points] = await sent(page, 'scar02')
    // Keeps the check points sent as '1'. Exactly one pair may remain, the gear box toggled above;
    // a second one would mean that an untouched point was reported too.
    expect(Object.entries(points!).filter(([k, v]) => k.startsWith('s_') && v === '1')).toEqual([['s_gear_box', '1']])

    // Moving between two addresses that differ just after the # would not reload the page. Passing
    // through about:blank makes the next goto start the app afresh.
    await page.goto('about:blank')
    await page.goto('/#/off/')
    await page.locator('.stage-table__row', { hasText: 'HTJ2024060007011' }).getByRole('button', { name: '添加结算' }).click()
    await expect(title(page)).toHaveText('添加结算')
    await expect(page.locator('#amount')).toHaveText('300')
    await expect(page.locator('#bond')).toHaveText('200')
    await expect(page.locator('#deposit')).toHaveText('100')
    // Typing key by key lets the screen recalculate as it would for a user.
    await page.locator('#return_bond').pressSequentially('200')
    await page.locator('#return_deposit').pressSequentially('100')
    await page.locator('#discount').pressSequentially('10')
    // Bond and deposit go back in full, 200 of 200 and 100 of 100, so the discount alone changes
    // the sum: 300 - 10 = 290.
    await expect(page.locator('#settlement_amount')).toHaveText('290')
    await next(page).click()
    await page.locator('#invoice_title').fill('梧岚某科技有限公司')
    await page.locator('#invoice_amount').fill('290')
    await page.getByRole('button', { name: '确认结算' }).click()
    await expect(messageOverlay(page)).toHaveText('结算成功!')
    await page.getByRole('button', { name: '确认结算' }).dispatchEvent('click')
    await expect(title(page)).toHaveText('未结算')
    await expect(page.locator('.stage-table__row', { hasText: 'HTJ2024060007011' })).toHaveCount(0)
    expect(await sent(page, 'check_balance')).toHaveLength(1)
    const [balance] = await sent(page, 'balance')
    // No deposit date was chosen, and the field must still be sent, as an empty string.
    expect(balance).toMatchObject({ return_bond: '200', return_deposit: '100', discount: '10', settlement_amount: '290', return_deposit_date: '' })
    expect(await contractNow(page, '7011')).toMatchObject({ status: '4', invoice_title: '梧岚某科技有限公司', settlement_amount: '290' })
  })

  test('each contract gets a return screen of its own, and the first stays as it was left', async ({ page }) => {
    const startReturn = (sn: string) => page.locator('.stage-table__row', { hasText: sn }).getByRole('button', { name: '添加收车' }).click()
    // Counts the fcars requests for one contract. A count that stays at 1 after a second visit
    // tells that the screen was kept and not loaded again.
    const handOversAsked = async (id: string) => (await sent(page, 'fcars')).filter((f) => f.agreement_id === id).length
    await signedIn(page, ACCOUNTS.company, '/depart/')
    await startReturn('HTJ2024060007011')
    await expect(page.locator('#f_remark')).toHaveValue('左后门轻微划痕')
    // This value is left unsent. It marks 7011's screen, so that it can be missed on 7013's screen
    // and found again at the end.
    await page.locator('#car_mileage').fill('500')
    await pressBack(page)
    await expect(title(page)).toHaveText('未收车')

    await startReturn('HTJ2024060007013')
    expect(hashOf(page)).toBe('#/addShouche/7013')
    await expect(page.locator('#f_remark')).toHaveValue('车身整洁，油量六成')
    await expect(page.locator('#car_mileage')).toHaveValue('')
    expect(await handOversAsked('7013')).toBe(1)
    await page.locator('#car_mileage').fill('12650')
    await next(page).click()
    await expect(title(page)).toHaveText('收车交接清单')
    expect(hashOf(page)).toBe('#/facheList/ 7013')
    // Comparing the whole list proves that one scar01 was sent in total and that it was for 7013,
    // with nothing from 7011's half-filled form.
    expect(await sent(page, 'scar01')).toEqual([expect.objectContaining({ agreement_id: '7013', car_mileage: '12650', f_remark: '车身整洁，油量六成' })])
    // The contract details may be asked for 7013 alone, although 7011's screen was opened first.
    const checked = (await standinRequests(page)).filter((r) => r.script === '/app/agreement.php' && r.act === 'info').map((r) => r.fields.agreement_id)
    expect(checked).toEqual(['7013'])

    // back by history: 7013's screen as it was left, then the list, and 7011's screen as it was left
    await pressBack(page)
    await expect(title(page)).toHaveText('添加收车信息')
    await expect(page.locator('#car_mileage')).toHaveValue('12650')
    await pressBack(page)
    await startReturn('HTJ2024060007011')
    expect(hashOf(page)).toBe('#/addShouche/7011')
    await expect(page.locator('#car_mileage')).toHaveValue('500')
    await expect(page.locator('#f_remark')).toHaveValue('左后门轻微划痕')
    expect(await handOversAsked('7011')).toBe(1)
  })

  test('a refused scar01 stays; a refused balance opens no invoice', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/addShouche/7012')
    await expect(title(page)).toHaveText('添加收车信息')
    await page.locator('#car_mileage').fill('12650')
    await standinControl(page, { action: 'failNext', script: '/app/agreements_add.php', act: 'scar01', mode: 'error', message: '不能收车' })
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('提交失败！')
    await expect(title(page)).toHaveText('添加收车信息')

    await page.goto('about:blank')
    await page.goto('/#/addJiesuan/7014')
    await expect(page.locator('#amount')).toHaveText('300')
    await standinControl(page, { action: 'failNext', script: '/app/agreements_add.php', act: 'balance', mode: 'error', message: '该合同不能结算' })
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('该合同不能结算')
    await expect(title(page)).toHaveText('添加结算')
    // The invoice fields belong to the step after an accepted balance, so none may exist here.
    await expect(page.locator('#invoice_title')).toHaveCount(0)
  })
})
