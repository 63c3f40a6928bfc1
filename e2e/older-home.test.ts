// The older home page and the rental-information lists and detail, against the stand-in.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, freshApp, hashOf, messageOverlay, screenTitle, signedIn, standinControl, standinRequests, test } from './support'

/**
 * One script stands behind each of the six counts. The failing test arms all of them and then
 * waits for six count requests.
 */
const COUNT_SCRIPTS = ['/app/company_mes.php', '/app/agreement.php', '/app/share_cars.php', '/app/car.php', '/app/employee.php', '/app/information.php']
const tile = (page: Page, key: string) => page.locator(`.older-home__tile[data-tile="${key}"]`)
/**
 * Any script's "count" request is taken, so the signed-out test would notice one that is not in
 * the list above.
 */
const countRequests = async (page: Page) => (await standinRequests(page)).filter((r) => r.act === 'count')

/** the older home page as the app reaches it, after the home screen has set the platform title */
async function olderHome(page: Page): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs')
  await expect(page.locator('.van-nav-bar__title').first()).toHaveText('梧岚汽车租赁平台')
  // A change of hash keeps the page loaded, so what the home screen has set is still there.
  // Opening the address afresh would skip that step.
  await page.evaluate(() => { location.hash = '#/index' })
  await expect(tile(page, 'issue')).toBeVisible()
}

test.describe('older home page', () => {
  test('signed out it opens the login and asks no count', async ({ page }) => {
    await freshApp(page, '/index')
    await expect(page.locator('#username')).toBeVisible()
    // The login field was awaited first, so the empty list is read after the redirect and not
    // before the page could ask.
    expect(await countRequests(page)).toEqual([])
  })

  test('shows the title, six counts and the footer; the tiles without a screen leave it showing', async ({ page }) => {
    await olderHome(page)
    await expect(screenTitle(page)).toHaveText('梧岚汽车租赁平台')
    const counts = page.locator('.older-home__count')
    // Counts and labels are matched by position: the first, 3, belongs to "租赁公司" and the last, 20,
    // to "信息发布".
    await expect(counts).toHaveText(['3', '33', '15', '21', '6', '20'])
    await expect(page.locator('.older-home__label')).toHaveText(['租赁公司', '租车信息', '共享车辆', '车辆信息', '从业人员', '信息发布'])
    await expect(page.locator('.older-home__footer')).toContainText('技术支持：曜澄科技')
    await expect(messageOverlay(page)).toBeHidden()
    // The second click can land only if the first left the page showing, so the two clicks check
    // each other.
    await tile(page, 'vehicle').click()
    await tile(page, 'company').click()
    await expect(tile(page, 'issue')).toBeVisible()
    expect(hashOf(page)).toBe('#/index')
  })

  test('every count failing leaves no overlay', async ({ page }) => {
    // The steps of olderHome are written out here because the failures have to be armed between
    // the home screen and the older home.
    await signedIn(page, ACCOUNTS.company, '/main_tabs')
    await expect(page.locator('.van-nav-bar__title').first()).toHaveText('梧岚汽车租赁平台')
    for (const script of COUNT_SCRIPTS) await standinControl(page, { action: 'failNext', script, act: 'count' })
    await page.evaluate(() => { location.hash = '#/index' })
    await expect(tile(page, 'issue')).toBeVisible()
    // The six requests are awaited before the overlay is checked. Otherwise it could count as
    // hidden before any request had gone out.
    await expect.poll(async () => (await countRequests(page)).length).toBe(6)
    await expect(messageOverlay(page)).toBeHidden()
    // The six elements stay on the page with empty text, so a failed count shows nothing instead
    // of a zero or an error.
    await expect(page.locator('.older-home__count')).toHaveText(['', '', '', '', '', ''])
  })

  test('"退出" says "退出成功...." and opens the login with the user name kept', async ({ page }) => {
    await olderHome(page)
    await page.getByRole('button', { name: '退出' }).click()
    await expect(messageOverlay(page)).toHaveText('退出成功....')
    await expect(page.locator('#username')).toBeVisible()
    // The code is emptied, not removed, since getItem gives an empty string here and would give
    // null for a missing key. The user name stays for the login form.
    expect(await page.evaluate(() => [localStorage.getItem('code'), localStorage.getItem('username')])).toEqual(['', 'zuche'])
  })
})

test.describe('rental information', () => {
  test('"租车信息" opens "未发车"; the settled list pages through three pages and opens the detail', async ({ page }) => {
    await olderHome(page)
    await tile(page, 'info').click()
    await expect(screenTitle(page)).toHaveText('未发车')
    // The head is read as one element, so its three column names run together without spaces.
    await expect(page.locator('.rental-table__head')).toHaveText('合同编号公司名称状态')
    await expect(page.locator('.rental-table__row').first()).toContainText('梧岚顺达...已建立')

    await page.locator('.van-tab', { hasText: '已结算' }).click()
    await expect(screenTitle(page)).toHaveText('租车信息')
    // The rows are limited to stage 4, as the lists of other tabs can stay in the document after a
    // change of tab.
    const settled = page.locator('[data-stage="4"] .rental-table__sn')
    // Every try scrolls to the bottom again, because the bottom moves down as rows arrive. One
    // scroll would not reach the third page.
    await expect.poll(async () => { await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight)); return settled.count() }).toBe(18)
    // the page after the last comes back empty and ends the paging
    await expect.poll(async () => (await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight)), await standinRequests(page))
      .filter((r) => r.script === '/app/agreement.php' && r.act === 'list' && (r as unknown as { query: { status: string } }).query.status === '4')
      .map((r) => String(r.fields.page ?? 1))).toEqual(['1', '2', '3', '4'])

    await page.evaluate(() => window.scrollTo(0, 0))
    await settled.filter({ hasText: 'HTJ2024060007016' }).click()
    await expect(screenTitle(page)).toHaveText('租车信息')
    await expect(page.locator('.rent-detail-tabs .van-tab')).toHaveText(['合同信息', '发车信息', '收车信息', '结算信息'])
    await expect(page.locator('.detail-accordion__row[data-label="*承租方"]')).toContainText('高远')

    await page.locator('.van-tab', { hasText: '结算信息' }).click()
    await page.locator('.detail-accordion__group', { hasText: '结算信息' }).click()
    await expect(page.locator('.detail-accordion__row[data-label="实际结算总金额"]')).toContainText('1500 元')
  })

  test('the dispatch page\'s back opens the mine list of its stage', async ({ page }) => {
    // The detail is opened directly by its address, so no list was visited that the back arrow
    // could simply return to.
    await signedIn(page, ACCOUNTS.company, '/rentdetail/7013')
    await expect(page.locator('.detail-accordion__row[data-label="*承租方"]')).toContainText('何平')
    await page.locator('.van-tab', { hasText: '发车信息' }).click()
    // Rows with this label can exist in a tab that is not showing, so the match is narrowed to the
    // visible one. The arrow below is treated in the same way.
    await expect(page.locator('.detail-accordion__row[data-label="发车油量"]').filter({ visible: true })).toContainText('3')
    await page.locator('.rent-detail .van-nav-bar__left').filter({ visible: true }).click()
    // hashOf reads the address at one moment, so it is polled until the navigation is done. The
    // arrow leads to the list of the contract's stage, titled "未收车".
    await expect.poll(() => hashOf(page)).toBe('#/depart/')
    await expect(screenTitle(page)).toHaveText('未收车')
  })
})
