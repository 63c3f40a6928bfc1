// The older contract lists by stage and the plate picker, against the stand-in's contracts of `zuche`.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, signedIn, standinControl, standinRequests, test, touchDrag } from './support'

const rows = (page: Page) => page.locator('.stage-table__row')
const numbers = (page: Page) => page.locator('.stage-table__sn').allTextContents()
/**
 * The ids are padded to six digits behind the fixed part: "7001" becomes "007001" and so
 * HTJ2024060007001. Eight contracts fill the first page, which leaves two for the second.
 */
const STAGE_1_PAGE_1 = ['7001', '7002', '7003', '7004', '7005', '7006', '7007', '7008'].map((id) => `HTJ2024060${id.padStart(6, '0')}`)
const STAGE_1_PAGE_2 = ['HTJ2024060007009', 'HTJ2024060007010']

/**
 * Turns the request log into short words for one stage, such as "page 1" or "count". The stage is
 * read from the query and the page number from the posted fields; a list request without a page
 * number counts as page 1.
 */
async function listRequests(page: Page, stage: string) {
  return (await standinRequests(page)).filter((r) => r.script === '/app/agreement.php' && (r.act === 'list' || r.act === 'page'))
    .filter((r) => (r as unknown as { query: Record<string, string> }).query.status === stage)
    .map((r) => (r.act === 'list' ? `page ${String(r.fields.page ?? 1)}` : 'count'))
}

/** a finger drawn down over the list, as a pull-to-refresh */
const pullDown = (page: Page) => touchDrag(page, { x: 180, y: 160 }, { x: 180, y: 420 })

/**
 * Reaching the bottom is what makes the list ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
}

test.describe('contract lists by stage', () => {
  test('"未发车" pages through stage 1, refreshes and filters', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/build/')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未发车')
    await expect(page.getByRole('button', { name: '添加合同' })).toHaveText('+')
    // Opened as "/build/" the list has "+" and no back button. With "/build/1", in the next test,
    // it is the other way round.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(page.locator('.stage-table__head')).toHaveText('合同编号状态操作')
    await expect(rows(page).first()).toContainText('已建立')
    await expect(rows(page).first().getByRole('button', { name: '添加发车' })).toBeVisible()

    await scrollToEnd(page)
    await expect.poll(() => numbers(page)).toEqual([...STAGE_1_PAGE_1, ...STAGE_1_PAGE_2])
    // Page 2 brings two rows, fewer than page 1, and page 3 is still asked for: a short page is
    // not taken as the end. These four entries are also the offset for the check after the
    // refresh.
    await expect.poll(() => listRequests(page, '1')).toEqual(['page 1', 'count', 'page 2', 'page 3'])

    // The pull counts as a refresh only from the top of the page, so the earlier scroll to the end
    // has to be undone first.
    await page.evaluate(() => window.scrollTo(0, 0))
    await pullDown(page)
    // page 1 and the count again; a view the page does not fill may go on to page 2 at once
    await expect.poll(() => listRequests(page, '1').then((asked) => asked.slice(4, 6))).toEqual(['page 1', 'count'])
    await expect.poll(() => numbers(page).then((n) => n.slice(0, 8))).toEqual(STAGE_1_PAGE_1)
    await expect(messageOverlay(page)).toBeHidden()

    await page.getByRole('button', { name: '搜索' }).click()
    const filter = page.getByPlaceholder('请输入...')
    await filter.fill('7010')
    // "7010" is part of a single contract number, so exactly one row may remain.
    await expect.poll(() => numbers(page)).toEqual(['HTJ2024060007010'])
    await page.getByRole('button', { name: '取消' }).click()
    await expect(filter).toHaveCount(0)
    // At least eight, not exactly eight, because the list may already have gone on to page 2 by
    // itself.
    await expect.poll(() => numbers(page).then((n) => n.length)).toBeGreaterThanOrEqual(8)
    await scrollToEnd(page)
    await expect.poll(() => numbers(page)).toEqual([...STAGE_1_PAGE_1, ...STAGE_1_PAGE_2])
  })

  // Each of the three parts signs in anew on its own address, so none depends on where the one
  // before ended.
  test('a row opens the detail, "+" the wizard, and "#/build/1" goes back to the mine tab', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/build/')
    await page.locator('.stage-table__sn', { hasText: 'HTJ2024060007003' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/contractDetail_tabs/1 7003 1/contractInfo/7003 1')

    await signedIn(page, ACCOUNTS.company, '/build/')
    await page.getByRole('button', { name: '添加合同' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/addHeTong')

    await signedIn(page, ACCOUNTS.company, '/build/1')
    await expect(page.getByRole('button', { name: '添加合同' })).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    // Only the start of the address is compared, so that anything following the tab's name does
    // not matter.
    await expect.poll(() => hashOf(page)).toMatch(/^#\/main_tabs\/myInfo/)
  })

  test('"未收车" whose page 1 fails leaves no overlay; its rows start the return', async ({ page }) => {
    // Signing in comes first and on another screen, so that the failure armed next is met by the
    // list under test.
    await signedIn(page, ACCOUNTS.company, '/main_tabs')
    await standinControl(page, { action: 'failNext', script: '/app/agreement.php', act: 'list' })
    // A goto that changes nothing but the hash stays in the same document. Passing through
    // about:blank makes the app start afresh on the list.
    await page.goto('about:blank')
    await page.goto('/#/depart/')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未收车')
    // The request is waited for first, because a hidden overlay and zero rows would also be true
    // before the list had asked for anything.
    await expect.poll(() => listRequests(page, '2')).toEqual(['page 1'])
    await expect(messageOverlay(page)).toBeHidden()
    await expect(rows(page)).toHaveCount(0)

    await page.goto('about:blank')
    // The armed failure has been used up, so this load succeeds and shows the three contracts of
    // stage 2.
    await page.goto('/#/depart/2')
    await expect(rows(page)).toHaveCount(3)
    await expect(messageOverlay(page)).toBeHidden()
    await rows(page).first().getByRole('button', { name: '添加收车' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/addShouche/7011')
  })

  test('"未结算" lists stage 3 with "添加结算"', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/off/')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未结算')
    await expect.poll(() => numbers(page)).toEqual(['HTJ2024060007014', 'HTJ2024060007015'])
    await expect(rows(page).first()).toContainText('已收车')
    await rows(page).first().getByRole('button', { name: '添加结算' }).click()
    // The button hands on the id of its own row: the first number ends in 7014, and so does the
    // address.
    await expect.poll(() => hashOf(page)).toBe('#/addJiesuan/7014')
  })

  test('the plate picker groups the plates by model and hands one back to the dispatch step', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/carNumber/7001')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('选择车牌号')
    await expect(page.locator('.car-number__model')).toHaveText(['大众朗逸', '丰田卡罗拉'])
    // The cells are read inside the first group, so a plate listed under the wrong model would
    // fail here.
    await expect(page.locator('.car-number__group').first().locator('.van-cell')).toHaveText(['梧A10001', '梧A10011'])
    await page.getByText('梧A10011').click()
    // The picker was opened by its address, without the form before it, and must still lead to the
    // form with id, plate and model.
    await expect.poll(() => hashOf(page)).toBe('#/addFaChe/7001 梧A10011 大众朗逸')
  })
})
