// The violation query against the stand-in: the cars with their totals, the split by violations, one car's
// violations by tab and by city, the city choice, and the fleet's way in.
import type { Page } from '@playwright/test'
import { expect, hashOf, messageOverlay, signedIn, standinControl, standinRequests, test } from './support'

const car = (page: Page, card: string) => page.locator(`.car-totals[data-card="${card}"]`)
/**
 * Reads the plates once, as they stand, without waiting for rows to arrive; callers poll it.
 */
const plates = (page: Page) => page.locator('.car-totals__plate').allTextContents()
const title = (page: Page) => page.locator('.van-nav-bar__title')

/**
 * Goes in by the tile on the home screen and returns when the first car is shown, so at least page
 * 1 of the list has been answered.
 */
async function openList(page: Page): Promise<void> {
  await signedIn(page, undefined, '/main_tabs')
  await page.locator('.home-tile[data-state="chaxun"]').click()
  await page.waitForURL(/#\/chaxun$/)
  await expect(car(page, '梧A10001')).toBeVisible()
}

/**
 * Turns the list's requests into short words in the order they were made. The act named page asks
 * for the count, while list fetches cars; a list request without a page field stands for page 1.
 */
async function listAsked(page: Page): Promise<string[]> {
  return (await standinRequests(page)).filter((r) => r.script === '/app_4.0/car_wz.php' && (r.act === 'list' || r.act === 'page'))
    .map((r) => (r.act === 'page' ? 'count' : `page ${String(r.fields.page ?? 1)}`))
}

/** a finger drawn down over the list, as a pull-to-refresh */
async function pullDown(page: Page): Promise<void> {
  // Real touch events through Chromium's debugging protocol, because the mouse calls would not
  // give the page a finger to follow.
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 160 }] })
  // Eleven moves, from 170 to 420 in steps of 25, so the page sees a drag and not a jump. The end
  // carries no points, as no finger is left on the screen.
  for (let y = 170; y <= 420; y += 25) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

const detailTab = (page: Page, tab: 'unhandled' | 'handled') => page.locator(`.violation-info__tab[data-tab="${tab}"]`)
const cityBlocks = (page: Page) => page.locator('.violation-city')

/**
 * Works from every list that shows the car totals, and waits for both the address and the title
 * before going on.
 */
async function openDetail(page: Page, card: string): Promise<void> {
  await car(page, card).click()
  await page.waitForURL(/#\/violationInfo\//)
  await expect(title(page)).toHaveText('违章详情')
}

test.describe('the violation query', () => {
  test('lists the cars with their totals page by page; a pull-to-refresh starts again at page 1', async ({ page }) => {
    await openList(page)
    await expect(title(page)).toHaveText('违章查询')
    await expect(car(page, '梧A10002').locator('.car-totals__line')).toHaveText('违章 0\u3000罚款 0\u3000扣分 0')
    await expect(car(page, '梧A10001').locator('.car-totals__line')).toHaveText('违章 3\u3000罚款 350\u3000扣分 4')
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000)
    await expect.poll(() => plates(page).then((p) => p.length)).toBe(21)
    // The count is asked once, after page 1. At 8 cars a page, 21 cars fill three pages (8 + 8 +
    // 5), so page 4 brings nothing new and the loading ends.
    await expect.poll(() => listAsked(page)).toEqual(['page 1', 'count', 'page 2', 'page 3', 'page 4'])
    // One more turn at the end of the list must not ask for a page 5, then the list goes back to
    // its top, where drawing down means refresh.
    await page.mouse.wheel(0, 3000)
    await page.mouse.wheel(0, -20000)
    await pullDown(page)
    await expect.poll(() => plates(page).then((p) => p.length)).toBe(8)
    // The first five entries are those checked above; what follows shows that the refresh asks for
    // page 1 and the count again, and nothing between.
    expect((await listAsked(page)).slice(5)).toEqual(['page 1', 'count'])
  })

  test('splits the cars by violations: "有违章" first, "无违章" on a tap', async ({ page }) => {
    await openList(page)
    await page.locator('.chaxun__all').click()
    await page.waitForURL(/#\/violationAll$/)
    const withTab = page.locator('.violation-all__tab[data-tab="y"]')
    const withoutTab = page.locator('.violation-all__tab[data-tab="n"]')
    // The two tabs share out the same 21 cars as the full list, 2 with violations and 19 without.
    await expect(withTab).toHaveText('有违章（2）')
    await expect(withoutTab).toHaveText('无违章（19）')
    await expect.poll(() => plates(page)).toEqual(['梧A10001', '梧A10003'])
    await withoutTab.click()
    await expect.poll(() => plates(page).then((p) => p.length)).toBe(19)
    await expect(car(page, '梧A10002').locator('.car-totals__line')).toHaveText('违章 0\u3000罚款 0\u3000扣分 0')
    const asked = (await standinRequests(page)).filter((r) => r.act === 'pl_list').map((r) => `${String(r.fields.suppliers_id)}/${String(r.fields.type)}`)
    // One request for the cars with violations and two for those without, all for supplier 201.
    // The exact list also fails on a needless repeat.
    expect(asked).toEqual(['201/y', '201/n', '201/n'])
    await car(page, '梧A10002').click()
    await page.waitForURL(/#\/violationInfo\//)
    // The last part of the address tells the way in: 3 from this split, 4 from the fleet's cell in
    // the last test.
    expect(hashOf(page).endsWith('/3')).toBe(true)
  })

  test('one car: the tabs, the city choice across two cities, and back to the list with another car', async ({ page }) => {
    await openList(page)
    await openDetail(page, '梧A10001')
    await expect(page.locator('[data-total="count"]')).toHaveText('3')
    await expect(detailTab(page, 'unhandled')).toHaveText('未处理违章(2)')
    await expect(detailTab(page, 'handled')).toHaveText('已处理违章(1)')
    await expect(cityBlocks(page)).toHaveCount(1)
    // The 2 here counts the unhandled entries of this city, not the car's total of 3.
    await expect(cityBlocks(page).locator('.violation-city__head')).toHaveText('梧岚\u30002条\u3000最后查询时间\u30002024-05-20 08:31:00')
    const first = cityBlocks(page).locator('.violation-entry').first()
    await first.click()
    await expect(first).toContainText('行为：驾驶机动车')
    await detailTab(page, 'handled').click()
    await expect(cityBlocks(page).locator('.violation-entry')).toHaveCount(1)
    await expect(cityBlocks(page)).toContainText('梧岚市延安路')

    await page.locator('.violation-info__cities').click()
    await page.waitForURL(/#\/citySelect\//)
    await expect(title(page)).toHaveText('选择城市')
    // Narrowed to the entries that carry a city.
    await expect(page.locator('.chosen-city[data-city]')).toHaveText(['梧岚'])
    await page.locator('.province', { hasText: '东岚省' }).click()
    await page.locator('.city-panel__city', { hasText: '梧岚' }).click()
    await expect(messageOverlay(page)).toHaveText('该城市已被选中！')
    await page.locator('.province', { hasText: '东岚省' }).click()
    await page.locator('.city-panel__city', { hasText: '临江' }).click()
    await expect(page.locator('.chosen-city[data-city]')).toHaveText(['梧岚', '临江'])
    // Going back is what applies the choice; the test taps no confirm button.
    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/violationInfo\//)
    await expect(cityBlocks(page)).toHaveCount(2)
    await expect(cityBlocks(page).nth(0).locator('.violation-entry')).toHaveCount(2)
    await expect(cityBlocks(page).nth(1).locator('.violation-city__head')).toContainText('临江\u30001条')
    const multi = (await standinRequests(page)).filter((r) => r.act === 'wz_citys')
    // Both cities go in one request as a repeated field, not in one request per city, and that
    // request is made twice.
    expect(multi.map((r) => r.fields['citys[]'])).toEqual([['3301', '3310'], ['3301', '3310']])

    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/chaxun$/)
    await openDetail(page, '梧A10003')
    // The two cities chosen for 梧A10001 must not carry over: the next car starts with 梧岚 alone.
    await expect(cityBlocks(page)).toHaveCount(1)
    await expect(page.locator('.violation-info__city-names')).toHaveText('梧岚')
    // The last one is taken because the first car asked the same way. A single city goes by act wz
    // with one code, several by wz_citys.
    const last = (await standinRequests(page)).filter((r) => r.act === 'wz').at(-1)!
    expect(last.fields).toMatchObject({ carno: '梧A10003', city_code: '3301' })
  })

  test('the fleet\'s cell opens a car\'s detail; a refused query shows its message', async ({ page }) => {
    await signedIn(page, undefined, '/main_tabs/troops/all')
    await expect(page.locator('.troop-row[data-card="梧A10001"]')).toBeVisible()
    // Refuses two queries and no more, so the tap on the tab at the end of the test gets an
    // answer. Set before the cell is tapped, because the detail asks as soon as it opens.
    await standinControl(page, { action: 'failNext', script: '/app_4.0/car.php', act: 'wz', times: 2, mode: 'error', message: '该城市暂不支持查询' })
    await page.locator('.troop-row[data-card="梧A10001"] [data-action="violation"]').click()
    await page.waitForURL(/#\/violationInfo\//)
    expect(hashOf(page).endsWith('/4')).toBe(true)
    await expect(page.locator('.violation-info__refusal')).toHaveText('该城市暂不支持查询')
    // A refused query must not be passed off as a car without violations.
    await expect(page.getByText('车辆无违章情况！！！')).toHaveCount(0)
    // Tapping the tab sends the query again, and this time its two unhandled entries appear.
    await detailTab(page, 'unhandled').click()
    await expect(cityBlocks(page).locator('.violation-entry')).toHaveCount(2)
  })
})
