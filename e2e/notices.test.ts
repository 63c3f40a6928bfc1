// The notices against the stand-in: the announcements with their details and car-chase notices, the tabbed
// announcements and bad-rental information, the safety information, and the older home's shared cars.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, pressBack, signedIn, standinRequests, test, touchDrag } from './support'

const rows = (page: Page) => page.locator('.notice-row')
const titles = (page: Page) => page.locator('.notice-row__title').allTextContents()
const navTitle = (page: Page) => page.locator('.van-nav-bar__title:visible')
/**
 * Computed styles come back in rgb() form, so the colour is written that way for toHaveCSS.
 */
const RED = 'rgb(238, 10, 36)'

/** the list pages asked of the script, after the first `from` requests */
async function pagesAsked(page: Page, script: string, from = 0): Promise<string[]> {
  // Slicing by count works because the request log is read as one growing list. A request without
  // a page field gives an empty string, so it still shows up in the compared list.
  return (await standinRequests(page)).slice(from).filter((r) => r.script === script && r.act === 'list').map((r) => String(r.fields.page ?? ''))
}

/** the body was put in without its script and its handlers */
async function expectSafeBody(page: Page, flags: string[]): Promise<void> {
  await expect(page.locator('.rich-text')).toBeVisible()
  // One count covers script elements, anything carrying an onerror attribute, and links, anywhere
  // inside the body. The visibility check before it makes sure there is a body to look into.
  expect(await page.locator('.rich-text').evaluate((body) => body.querySelectorAll('script, [onerror], a').length)).toBe(0)
  // Each flag is a global that the body's script or handler would set by running. A global that
  // was never set is turned into null, so the result can be compared with a list of nulls of the
  // same length.
  expect(await page.evaluate((names) => names.map((name) => (window as unknown as Record<string, unknown>)[name] ?? null), flags))
    .toEqual(flags.map(() => null))
}

test.describe('the notices', () => {
  test('"通知公告": cut titles, the review state in red, the dot, further pages, the filter, a detail and a car-chase notice', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/main_tabs')
    await page.locator('.main-tabbar-item', { hasText: '我的' }).click()
    await page.waitForURL(/#\/main_tabs\/myInfo$/)
    // Requests made up to here are left out of the later page count, so lists asked for by the
    // screens on the way cannot disturb it.
    const before = (await standinRequests(page)).length
    await page.locator('[data-entry="announcement"]').click()
    await page.waitForURL(/#\/announcement$/)
    await expect(navTitle(page)).toHaveText('通知公告')
    await expect(rows(page).first()).toBeVisible()
    // Titles are cut after 20 characters. The first has more and ends in dots, while the second
    // has exactly 20 and stays whole, so the pair fixes both sides of the limit.
    expect((await titles(page)).slice(0, 2)).toEqual(['关于开展全市汽车租赁企业年度信用等级评价...', '梧岚市汽车租赁行业年度工作会议召开的通知'])
    const underReview = page.locator('.notice-row[data-id="270"] .notice-row__audit')
    await expect(underReview).toHaveText('审核中')
    await expect(underReview).toHaveCSS('color', RED)
    await expect(page.locator('.notice-row[data-id="318"] .notice-row__dot')).toBeVisible()
    await expect(page.locator('.notice-row[data-id="305"] .notice-row__dot')).toHaveCount(0)
    // The review element exists on this row but holds no text, unlike the dot, which is absent
    // from the page when it does not apply.
    await expect(page.locator('.notice-row[data-id="276"] .notice-row__audit')).toHaveText('')

    // further pages as the list is scrolled, then an empty one ends them
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000)
    await expect(rows(page)).toHaveCount(20)
    // Pages 1 to 3 bring the 20 rows and page 4 is the empty one. The exact list also fails if a
    // page is asked twice or out of order while scrolling.
    await expect.poll(() => pagesAsked(page, '/app/announcement.php', before)).toEqual(['1', '2', '3', '4'])
    expect(await titles(page)).toContain('关于做好汽车租赁车辆年度检验工作的紧急通...')

    await page.getByRole('button', { name: '搜索' }).click()
    await page.locator('.filter-bar__input').fill('追车')
    await expect(rows(page)).toHaveCount(4)
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling has to bring all 20 rows back, so the filter must not lose what the paging had
    // loaded.
    await expect(rows(page)).toHaveCount(20)

    await page.locator('.notice-row[data-id="305"]').click()
    await page.waitForURL(/#\/annoDetail\/305$/)
    await expect(navTitle(page)).toHaveText('信息详情')
    await expect(page.locator('.anno-detail__title')).toHaveText('梧岚市汽车租赁行业年度工作会议召开的通知')
    await expect(page.locator('.rich-text b')).toHaveText('按时')
    // This notice is checked for both a script and an onerror handler, so both flags are passed.
    await expectSafeBody(page, ['__noticeScript', '__noticeOnerror'])

    await pressBack(page)
    await page.waitForURL(/#\/announcement$/)
    await page.locator('.notice-row[data-id="262"]').click()
    await page.waitForURL(/#\/zhuicheInfo\//)
    // A car-chase row opens another screen than an ordinary notice, and its data travels as JSON
    // in the hash. Spaces arrive as plus signs and are turned back before parsing. toMatchObject
    // checks three fields and lets the row carry others.
    expect(JSON.parse(hashOf(page).replace('#/zhuicheInfo/', '').replace(/\+/g, ' '))).toMatchObject({ article_id: '262', cat_id: '30', audit_status: '2' })
  })

  test('"安全信息" and its detail', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/main_tabs/myInfo')
    await page.locator('[data-entry="safeInfo"]').click()
    await page.waitForURL(/#\/safeInfo$/)
    await expect(navTitle(page)).toHaveText('安全信息')
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('.notice-row[data-id="90"] .notice-row__dot')).toBeVisible()
    await expect(page.locator('.notice-row[data-id="90"] .lazy-picture__img')).toHaveAttribute('src', '/upload/notice/1.png')
    // Row 90 shows an uploaded picture, while row 89 shows the logo in its place.
    await expect(page.locator('.notice-row[data-id="89"] .lazy-picture__img')).toHaveAttribute('src', 'img/logo-65.png')
    await page.locator('.notice-row[data-id="89"]').click()
    await page.waitForURL(/#\/detail\/89$/)
    await expect(navTitle(page)).toHaveText('安全信息详情')
    await expect(page.locator('.safe-detail__title')).toHaveText('安全提示第2期')
    await expect(page.locator('.rich-text h3')).toHaveText('出车前检查')
    await expectSafeBody(page, ['__safetyOnerror'])
    // The filter takes "show" requests of any script, so the single id proves that opening the
    // list asked for no details by itself.
    const shown = (await standinRequests(page)).filter((r) => r.act === 'show')
    expect(shown.map((r) => r.fields.id)).toEqual(['89'])
  })

  test('the tabbed notices hide another company\'s item under review; the bad-rental tab, its detail and its back to the older home', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/info_tabs/announcement')
    await expect(page.locator('.info-tabs .van-tab')).toHaveText(['通知公告', '不良租车信息'])
    await expect(navTitle(page)).toHaveText('信息发布')
    // the company's own item under review stays, another's goes; reviewed ones stay whoever wrote them
    await expect(page.locator('.notice-row[data-id="270"]')).toBeVisible()
    // A count of zero would also pass on a list still loading. The visible row 270 checked just
    // before shows that the rows have arrived.
    await expect(page.locator('.notice-row[data-id="268"]')).toHaveCount(0)
    await expect(page.locator('.notice-row[data-id="255"]')).toBeVisible()
    await expect(page.locator('.notice-row[data-id="291"] .notice-row__address')).toHaveText('/upload/notice/readme.txt')
    // The two classes are counted together: this tab shows neither review state nor dot, although
    // row 270 is under review and has the state on the other announcement list.
    await expect(page.locator('.notice-row__audit, .notice-row__dot')).toHaveCount(0)

    await page.locator('.info-tabs .van-tab', { hasText: '不良租车信息' }).click()
    await page.waitForURL(/#\/info_tabs\/flame$/)
    const row = page.locator('.flame-row[data-id="58"]')
    // The list writes the label with a half-width colon and the detail screen with a full-width
    // one, so the two expected texts are not interchangeable.
    await expect(row).toContainText('身份证:33010619850505222X')
    await row.click()
    await page.waitForURL(/#\/flameDetail\/58$/)
    await expect(navTitle(page)).toHaveText('信息详情')
    await expect(page.locator('.flame-detail__lead')).toHaveText('不良情况如下：')
    await expect(page.locator('.flame-detail__lead')).toHaveCSS('color', RED)
    await expect(page.getByText('身份证：33010619850505222X')).toBeVisible()
    await expectSafeBody(page, ['__flameScript'])

    // the detail is kept: another entry loads, the same one again shows as it was
    await pressBack(page)
    await page.waitForURL(/#\/info_tabs\/flame$/)
    await page.locator('.flame-row[data-id="61"]').click()
    await expect(page.locator('.flame-detail__name')).toHaveText('刘洋')
    await pressBack(page)
    await page.locator('.flame-row[data-id="61"]').click()
    await expect(page.locator('.flame-detail__name')).toHaveText('刘洋')
    // Entry 61 was opened twice but may be asked for once. Loading it again would give 58, 61, 61.
    const details = (await standinRequests(page)).filter((r) => r.script === '/app/badInformation.php' && r.act === 'show')
    expect(details.map((r) => r.fields.id)).toEqual(['58', '61'])
    await pressBack(page)
    await page.waitForURL(/#\/info_tabs\/flame$/)
    // Screens left behind can stay in the document with a bar of their own, so the arrow is looked
    // for in the visible bar.
    await page.locator('.van-nav-bar:visible .van-nav-bar__left').click()
    await page.waitForURL(/#\/index$/)
  })

  test('the shared cars: four tabs, the cut names and the period, "预订方" only on a reserved car', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/carShare_tabs/myHadReserve')
    await expect(page.locator('.share-tabs .van-tab')).toHaveText(['我的被预订', '我的未预订', '同行可预订', '同行我预订'])
    await expect(navTitle(page)).toHaveText('共享车辆')
    const firstRow = page.locator('.share-grid__row').first()
    // The company name is cut after four characters, while the four-character model name beside it
    // stays whole. The period is shown as month and day, without the year.
    await expect(firstRow.locator('span')).toHaveText(['梧岚顺达...', '大众朗逸', '07-06/07-07', '被预订'])
    await expect(firstRow.locator('.share-grid__word')).toHaveCSS('color', RED)

    await firstRow.click()
    // The end of the address differs by tab: myHad-1 here, and myNo-1 for the first car of the
    // second tab.
    await page.waitForURL(/#\/app\/shareDetail\/myHad-1$/)
    await expect(navTitle(page)).toHaveText('共享车辆详情')
    await expect(page.getByText('预订前请自己与对方电话联系确认！')).toBeVisible()
    await expect(page.locator('.share-detail__reserved')).toContainText('预订方临江快驰汽车租赁有限公司')
    await pressBack(page)
    await page.waitForURL(/#\/carShare_tabs\/myHadReserve$/)

    await page.locator('.share-tabs .van-tab', { hasText: '我的未预订' }).click()
    await page.waitForURL(/#\/carShare_tabs\/myNoReserve$/)
    await expect(page.locator('.share-grid__word').first()).toHaveText('未预订')
    await page.locator('.share-grid__row').first().click()
    await page.waitForURL(/#\/app\/shareDetail\/myNo-1$/)
    // Waiting for the phone cell first means the detail has loaded, so the missing "预订方" below is
    // not just an empty screen.
    await expect(page.locator('.van-cell', { hasText: '联系电话' })).toBeVisible()
    await expect(page.getByText('预订方')).toHaveCount(0)
    await pressBack(page)

    await page.locator('.share-tabs .van-tab', { hasText: '同行我预订' }).click()
    await expect(page.locator('.share-grid__row')).toHaveCount(1)
    await expect(page.locator('.share-grid__word')).toHaveText('我预订的')
    // the page also ran the announcement list's entry, unseen
    const asked = (await standinRequests(page)).map((r) => `${r.script}?${r.act}`)
    // arrayContaining asks that these three requests are present, in no set order, and allows
    // others around them.
    expect(asked).toEqual(expect.arrayContaining(['/app/announcement.php?list', '/app/announcement.php?order_page', '/app_4.0/qz_cars.php?user_message']))
  })

  test('with an empty code the lists open the login', async ({ page }) => {
    for (const address of ['/announcement', '/safeInfo', '/carShare_tabs/otherCanReserve']) {
      // The fourth argument overrides what is stored at sign-in, here the code. Signing in anew
      // for every address keeps one redirect from carrying over into the next.
      await signedIn(page, ACCOUNTS.company, address, { code: '' })
      await page.waitForURL(/#\/login$/)
    }
  })

  test('a failed first page says why, leaves no overlay, and a pull loads it', async ({ page }) => {
    // The failure is armed for the security list while the app starts on the main tabs, so it is
    // still waiting when the safety screen asks for its first page.
    await signedIn(page, ACCOUNTS.company, '/main_tabs', {}, [{ action: 'failNext', script: '/app/security.php', act: 'list' }])
    // Setting the hash moves the running app to the screen without loading the page again.
    await page.evaluate(() => { location.hash = '#/safeInfo' })
    await expect(navTitle(page)).toHaveText('安全信息')
    await expect.poll(() => pagesAsked(page, '/app/security.php')).toEqual(['1'])
    await expect(messageOverlay(page)).toHaveText('500 Internal Server Error')
    await expect(messageOverlay(page)).toBeHidden()
    // After the failure the list stays empty with one request made. The rows below come from the
    // pull, not from a retry.
    await expect(rows(page)).toHaveCount(0)
    // A downward drag of 280 pixels, from y 200 to y 480 at the same x, makes the pull. The armed
    // failure is used up by then, so this request succeeds.
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 480 })
    await expect(rows(page).first()).toBeVisible()
  })
})
