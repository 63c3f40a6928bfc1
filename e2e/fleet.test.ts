// The fleet tab against the stand-in: the four tabs, paging, the free car's sheet, contracts, GPS.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, platformEvents, signedIn, lineCount, platformReady, pressBack, standinControl, standinRequests, test, touchDrag } from './support'

/**
 * The first page holds eight cars. The list is compared with it on opening, and again after a
 * refresh, when a list grown to 21 rows has to shrink back to these eight.
 */
const PAGE_1 = ['梧A10001', '梧A10002', '梧A10003', '梧A10004', '梧A10005', '梧A10006', '梧A10007', '梧A10008']

/**
 * Signs in at the bare tab address, waits for the home the account is led to (query or query_vip),
 * then taps through to the fleet. It returns once a first row is visible, so it suits only
 * accounts with at least one car; a test that changes the fleet before it is first read has to
 * open the tab itself.
 */
async function openFleet(page: Page, account: { username: string; password: string } = ACCOUNTS.company): Promise<void> {
  await signedIn(page, account, '/main_tabs')
  await page.waitForURL(/#\/main_tabs\/query(_vip)?$/)
  await page.locator('[data-tab="车队"]').click()
  await page.waitForURL(/#\/main_tabs\/troops\/all$/)
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Not tied to a tab: the exact plate lists expected after each switch hold only because the page
 * carries the rows of the tab on show.
 */
const rows = (page: Page) => page.locator('.troop-row')
const row = (page: Page, card: string) => page.locator(`.troop-row[data-card="${card}"]`)
/**
 * allTextContents reads once and does not wait for rows, so callers poll it wherever the list may
 * still be loading.
 */
const plates = (page: Page) => page.locator('.troop-row__card').allTextContents()
const tab = (page: Page, title: string) => page.locator('.troops-tabs__bar .van-tab', { hasText: title })
const sheet = (page: Page) => page.locator('.bottom-sheet-panel')

/**
 * Reduces the fleet's recorded list traffic to short words in the order it was sent: act "list"
 * with page 2 becomes "page 2", and act "page" becomes "count". Opening the fleet thus reads as
 * "page 1", "count". Requests of other scripts and acts drop out, so a state change does not
 * disturb the sequence.
 */
async function listRequests(page: Page) {
  return (await standinRequests(page)).filter((r) => r.script === '/app_4.0/car.php' && (r.act === 'list' || r.act === 'page'))
    .map((r) => (r.act === 'list' ? `page ${String(r.fields.page)}` : 'count'))
}

/** a finger drawn down over the list, as a pull-to-refresh */
const pullDown = (page: Page) => touchDrag(page, { x: 180, y: 160 }, { x: 180, y: 420 })

test.describe('the fleet tab', () => {
  test('sorts the cars into "全部", "待租", "在租" and "其他"; an unknown state stands under "其他"', async ({ page }) => {
    await openFleet(page)
    await expect(page.locator('.troops-tabs__bar .van-tab')).toHaveText(['全部', '待租', '在租', '其他'])
    await expect(page.locator('.van-nav-bar__title')).toHaveText('车队管理')
    expect(await plates(page)).toEqual(PAGE_1)
    await expect(row(page, '梧A10001').locator('.troop-row__note')).toHaveText('在租中')
    await expect(row(page, '梧A10001').locator('.troop-row__icon')).toHaveAttribute('src', 'img/troopsList/zi.png')
    // The note is a state's label followed by "中", as in "在租中" or "维修中"; a state without a label
    // leaves the bare suffix and no icon.
    await expect(row(page, '梧A10005').locator('.troop-row__note')).toHaveText('中')
    await expect(row(page, '梧A10005').locator('.troop-row__icon')).toHaveCount(0)

    // a short tab asks for further pages until the list fills the view or a page comes back empty
    await tab(page, '待租').click()
    await page.waitForURL(/#\/main_tabs\/troops\/free$/)
    // Page 1 holds just one free car, 梧A10002, so the other five prove that the short tab went on
    // to later pages. The three lists have 6, 7 and 8 cars, which add up to the 21 under "全部":
    // each car stands in exactly one of them.
    await expect.poll(() => plates(page)).toEqual(['梧A10002', '梧A10009', '梧A10011', '梧A10014', '梧A10017', '梧A10020'])
    await tab(page, '在租').click()
    await page.waitForURL(/#\/main_tabs\/troops\/inRent$/)
    await expect.poll(() => plates(page)).toEqual(['梧A10001', '梧A10003', '梧A10006', '梧A10010', '梧A10012', '梧A10015', '梧A10019'])
    await tab(page, '其他').click()
    await page.waitForURL(/#\/main_tabs\/troops\/rests$/)
    await expect.poll(() => plates(page)).toEqual(['梧A10004', '梧A10005', '梧A10007', '梧A10008', '梧A10013', '梧A10016', '梧A10018', '梧A10021'])
    await tab(page, '全部').click()
    await expect.poll(() => plates(page).then((p) => p.length)).toBe(21)
    // switching tabs shows the lists as they stand: no page went out twice
    const asked = await listRequests(page)
    // Only the first four requests are pinned down in order. The set in the next check drops
    // repeats, so equal sizes mean that no page, and no count, was asked for twice.
    expect(asked.slice(0, 4)).toEqual(['page 1', 'count', 'page 2', 'page 3'])
    expect(new Set(asked).size).toBe(asked.length)
  })

  test('a tab without cars shows "暂无数据"; a fleet on one page asks for no further page', async ({ page }) => {
    await openFleet(page, ACCOUNTS.vip)
    await tab(page, '在租').click()
    await page.waitForURL(/#\/main_tabs\/troops\/inRent$/)
    await expect(page.locator('.paged-list__empty')).toHaveText('暂无数据')
    await expect(rows(page)).toHaveCount(0)
    await tab(page, '全部').click()
    await expect(rows(page)).toHaveCount(3)
    // If the list still believed in a further page, this scroll would ask for it, and a "page 2"
    // would stand between the two pairs expected below.
    await page.mouse.wheel(0, 2000)
    // a pull-to-refresh is the next request: nothing went out between
    await pullDown(page)
    await expect.poll(() => listRequests(page)).toEqual(['page 1', 'count', 'page 1', 'count'])
  })

  test('a pull on the empty screen under a short list loads page 1 again @production', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/main_tabs')
    // The fleet is cut to one car after signing in but before its tab is opened, because the list
    // is first read on opening; openFleet would leave no room for this step.
    await standinControl(page, { action: 'setFleetSize', username: ACCOUNTS.company.username, size: 1 })
    await page.locator('[data-tab="车队"]').click()
    await expect(rows(page)).toHaveCount(1)
    const only = (await rows(page).boundingBox())!
    // The row has to end above the point where the drag starts, y 330, or the pull would begin on
    // the row and prove nothing about the empty screen.
    expect(only.y + only.height).toBeLessThan(300)
    // The opening requests are awaited first, so the second pair below can come only from the
    // pull.
    await expect.poll(() => listRequests(page)).toEqual(['page 1', 'count'])
    await touchDrag(page, { x: 180, y: 330 }, { x: 180, y: 600 })
    await expect.poll(() => listRequests(page)).toEqual(['page 1', 'count', 'page 1', 'count'])
    await expect(rows(page)).toHaveCount(1)
  })

  test('scrolling loads further pages until an empty one; pull-to-refresh starts again at page 1', async ({ page }) => {
    await openFleet(page)
    await expect.poll(() => listRequests(page)).toEqual(['page 1', 'count'])
    // These are the last cars of pages 2 and 3: 8 + 8 + 5 makes 21. Waiting for each before the
    // next turn of the wheel keeps two scrolls from falling into the loading of one page.
    for (const last of ['梧A10016', '梧A10021']) {
      await page.mouse.wheel(0, 4000)
      await expect(row(page, last)).toBeAttached()
    }
    await page.mouse.wheel(0, 4000)
    // Page 4 adds no row, as the count of 21 after it shows, and it is this empty answer that ends
    // the list.
    await expect.poll(() => listRequests(page)).toEqual(['page 1', 'count', 'page 2', 'page 3', 'page 4'])
    await expect(rows(page)).toHaveCount(21)
    await page.mouse.wheel(0, 4000)

    // Pull-to-refresh works only from the top of the page, and scrolling takes effect a little
    // after the wheel event, so the position is polled until it is 0.
    await page.mouse.wheel(0, -10000)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await pullDown(page)
    // the refresh is the next request: the scroll past the end asked for nothing
    await expect.poll(() => listRequests(page)).toEqual(['page 1', 'count', 'page 2', 'page 3', 'page 4', 'page 1', 'count'])
    await expect.poll(() => plates(page)).toEqual(PAGE_1)
  })

  test('a free car\'s sheet: "取消" sends nothing, "确认" sends wx and the car moves to "其他"', async ({ page }) => {
    await openFleet(page)
    await tab(page, '待租').click()
    await page.waitForURL(/#\/main_tabs\/troops\/free$/)
    // The tap goes to the main part of the row, because the violation and GPS cells in the same
    // row have actions of their own.
    await row(page, '梧A10002').locator('.troop-row__main').click()
    await expect(sheet(page).locator('.bottom-sheet-text')).toHaveText(['自驾', '代驾', '长租', '维修', '保养', '年检'])

    await sheet(page).getByText('维修').click()
    await expect(sheet(page)).toBeHidden()
    // A locator is looked up afresh at each use, so this one also finds the second dialog, opened
    // after the first was cancelled.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您确认此操作?')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect((await standinRequests(page)).filter((r) => r.act === 'update_car_status')).toHaveLength(0)

    await row(page, '梧A10002').locator('.troop-row__main').click()
    await sheet(page).getByText('维修').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(messageOverlay(page)).toHaveText('修改成功')
    const changes = (await standinRequests(page)).filter((r) => r.act === 'update_car_status')
    // Exactly one change on record also covers the cancelled round: a request it had sent late
    // would make two.
    expect(changes).toHaveLength(1)
    expect(changes[0]!.fields).toMatchObject({ id: '102', car_status: 'wx' })
    // The field names are compared in full and in order, so an extra field fails here; the values
    // are checked one line up, where the code is left open.
    expect(Object.keys(changes[0]!.fields)).toEqual(['code', 'id', 'car_status'])
    // the fleet is read again from page 1, in place
    await expect.poll(async () => (await listRequests(page)).filter((r) => r === 'page 1').length).toBe(2)
    expect(hashOf(page)).toBe('#/main_tabs/troops/free')
    // 梧A10009 has to be visible first: it shows that the free list has rows, so the absence of
    // 梧A10002 means the car has left and not that the list is empty.
    await expect(row(page, '梧A10009')).toBeVisible()
    await expect(row(page, '梧A10002')).toHaveCount(0)
    await tab(page, '其他').click()
    await expect(row(page, '梧A10002')).toBeVisible()
    await expect(row(page, '梧A10002').locator('.troop-row__note')).toHaveText('维修中')
  })

  test('a refused state change shows the server\'s message, not "修改成功"', async ({ page }) => {
    await openFleet(page)
    // The failure is bound to this one act, so it waits for the state change and leaves reads of
    // the list alone.
    await standinControl(page, { action: 'failNext', script: '/app_4.0/car.php', act: 'update_car_status', mode: 'error', message: '车辆状态不能修改' })
    await row(page, '梧A10002').locator('.troop-row__main').click()
    await sheet(page).getByText('保养').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(messageOverlay(page)).toHaveText('车辆状态不能修改')
    // The row still says "待租中": the new state is not shown ahead of the server's consent.
    await expect(row(page, '梧A10002').locator('.troop-row__note')).toHaveText('待租中')
  })

  test('"自驾" on the sheet opens the self-drive contract with the car', async ({ page }) => {
    await openFleet(page)
    await row(page, '梧A10002').locator('.troop-row__main').click()
    await sheet(page).getByText('自驾').click()
    await page.waitForURL(/#\/selfDriving\//)
    await expect(sheet(page)).toBeHidden()
    // The car travels in the address as encoded JSON. decodeURIComponent leaves a plus sign as it
    // is, so pluses that stand for spaces are first turned into %20: "a+b" becomes "a%20b" and
    // then "a b". A real plus, encoded as %2B, is not touched by this.
    const segment = new URL(page.url()).hash.replace('#/selfDriving/', '')
    const item = JSON.parse(decodeURIComponent(segment.replace(/\+/g, '%20'))) as Record<string, unknown>
    expect(item).toMatchObject({ id: '102', card: '梧A10002', car_status: 'dz' })
  })

  test('a car in self-drive rent opens hetong_ZJ; a car in rent of another kind and one in an unknown state lead nowhere', async ({ page }) => {
    await openFleet(page)
    // The two cars that lead nowhere come first, since the third tap leaves the fleet. 梧A10010 is
    // not on page 1; the short "在租" tab loads the later pages that bring it in.
    await row(page, '梧A10005').locator('.troop-row__main').click()
    await expect(sheet(page)).toBeHidden()
    expect(hashOf(page)).toBe('#/main_tabs/troops/all')
    await tab(page, '在租').click()
    await row(page, '梧A10010').locator('.troop-row__main').click()
    await expect(sheet(page)).toBeHidden()
    expect(hashOf(page)).toBe('#/main_tabs/troops/inRent')
    await row(page, '梧A10001').locator('.troop-row__main').click()
    await page.waitForURL(/#\/hetong_ZJ\//)
    expect(hashOf(page)).toContain('"agreement_id":"5101"')
  })

  test('the violation cell opens violationInfo with the car and ID "4"', async ({ page }) => {
    await openFleet(page)
    await row(page, '梧A10004').locator('[data-action="violation"]').click()
    await page.waitForURL(/#\/violationInfo\//)
    expect(hashOf(page)).toMatch(/\/4$/)
    expect(hashOf(page)).toContain('"card":"梧A10004"')
  })

  test('the GPS cell opens an address on the tracking domain in the in-app browser, and gives the toast otherwise', async ({ page }) => {
    await openFleet(page)
    await row(page, '梧A10001').locator('[data-action="gps"]').click()
    // The plate is percent-encoded as UTF-8, so 梧A10001 appears in the address as %E6%A2%A7A10001.
    await expect.poll(() => platformEvents(page, 'openInAppBrowser')).toEqual([
      'https://gps.example.com/track?card=' + encodeURIComponent('梧A10001'),
    ])
    // Each of these four cars has to give its own toast, hence the four equal entries expected
    // below, while the browser stays at the single opening made for 梧A10001.
    for (const card of ['梧A10003', '梧A10004', '梧A10005', '梧A10006']) {
      await row(page, card).locator('[data-action="gps"]').click()
    }
    await expect(page.locator('.platform-toast').first()).toHaveText('暂未配置GPS,请联系客服')
    expect(await lineCount(page.locator('.platform-toast').first())).toBe(1)
    await expect.poll(() => platformEvents(page, 'toast')).toEqual(Array(4).fill('暂未配置GPS,请联系客服'))
    expect(await platformEvents(page, 'openInAppBrowser')).toHaveLength(1)
  })

  for (const offset of [50, 400]) {
    test(`the header and the four tabs stay where they were when the list is scrolled by ${offset} px`, async ({ page }) => {
      await openFleet(page)
      const header = page.locator(".troops-tabs .van-nav-bar")
      // Bounding boxes are measured from the viewport, so fixed bars keep the same numbers after
      // scrolling, while bars that moved with the list would go from y 0 to -50 at an offset of
      // 50.
      const before = { header: await header.boundingBox(), tabs: await page.locator('.troops-tabs__bar').boundingBox() }
      expect(before.header!.y).toBe(0)
      // The tabs begin exactly where the header ends, with neither a gap nor an overlap.
      expect(before.tabs!.y).toBe(before.header!.height)
      await page.mouse.wheel(0, offset)
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(offset)
      expect({ header: await header.boundingBox(), tabs: await page.locator('.troops-tabs__bar').boundingBox() }).toEqual(before)
      // the back arrow is the one on top where it is drawn
      const arrow = (await page.locator('.troops-tabs .van-nav-bar__left').boundingBox())!
      // elementFromPoint gives the topmost element at the arrow's centre, and closest climbs from
      // an inner icon to the arrow's own box. An element lying over the arrow would be found
      // instead. The two coordinates go in as one array because evaluate passes a single argument.
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.van-nav-bar__left') !== null,
        [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2])).toBe(true)
      // the first row in view lies under the tabs, not over them
      const under = await page.evaluate((y) => document.elementFromPoint(187, y)?.closest('.troop-row') !== null, before.tabs!.y + before.tabs!.height + 30)
      expect(under).toBe(true)
    })
  }

  test('a settled contract and a back step each lead to a fleet that reads its list once', async ({ page }) => {
    await openFleet(page)
    // Remembers how many requests opening the fleet took, so that the slice at the end holds only
    // those of the two returns.
    const asked = (await listRequests(page)).length
    await row(page, '梧A10001').locator('.troop-row__main').click()
    await page.waitForURL(/#\/hetong_ZJ\//)
    await page.locator('#amount').fill('100')
    await page.getByRole('button', { name: '结算完成' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    // The note was "在租中" before the settlement, so "待租中" shows that the list was read anew and not
    // kept from before.
    await expect(row(page, '梧A10001').locator('.troop-row__note')).toHaveText('待租中')
    await expect(messageOverlay(page)).toBeHidden()
    await row(page, '梧A10002').locator('.troop-row__main').click()
    await sheet(page).getByText('代驾').click()
    await page.waitForURL(/#\/replaceDriving\//)
    await page.locator('.page .van-nav-bar__left').filter({ visible: true }).click()
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    await expect(rows(page).first()).toBeVisible()
    // nothing further comes in late
    await page.waitForTimeout(500)
    expect((await listRequests(page)).slice(asked)).toEqual(['page 1', 'count', 'page 1', 'count'])
  })

  test('opened again from a scrolled self-drive form, the fleet starts at the top', async ({ page }) => {
    await openFleet(page)
    await row(page, '梧A10002').locator('.troop-row__main').click()
    await sheet(page).getByText('自驾').click()
    await page.waitForURL(/#\/selfDriving\//)
    await expect(page.locator('#amount')).toBeVisible()
    await page.mouse.wheel(0, 300)
    // Any scroll above 0 will do, since the length of the form may stop the page short of 300.
    // Without it the check for 0 at the end would prove nothing.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    await pressBack(page)
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    await expect(row(page, '梧A10001')).toBeInViewport()
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })

  test('back closes the sheet, then the confirm dialog, and stays on the screen without the exit hint', async ({ page }) => {
    await openFleet(page)
    await platformReady(page)
    await row(page, '梧A10002').locator('.troop-row__main').click()
    await expect(sheet(page)).toBeVisible()
    // Each press may close only the topmost popup. Had it also reached the screen behind, the exit
    // hint would be due already, and a later press could count as the second one that leaves the
    // program.
    await pressBack(page)
    await expect(sheet(page)).toBeHidden()

    await row(page, '梧A10002').locator('.troop-row__main').click()
    await sheet(page).getByText('维修').click()
    const dialog = page.locator('.van-dialog', { hasText: '您确认此操作?' })
    await expect(dialog).toBeVisible()
    await pressBack(page)
    await expect(dialog).toBeHidden()
    expect(hashOf(page)).toBe('#/main_tabs/troops/all')
    // the next press is the screen's own: the exit hint, which no press behind the popups showed
    await pressBack(page)
    await expect(messageOverlay(page)).toHaveText('再点击一次退出程序')
    expect(await platformEvents(page, 'exit')).toEqual([])
    // Closing the dialog by back counts as a refusal: no state change was sent.
    expect((await standinRequests(page)).filter((r) => r.act === 'update_car_status')).toEqual([])
    // a dialog closed by back left nothing half done: the next change goes through
    await expect(messageOverlay(page)).toBeHidden()
    await row(page, '梧A10002').locator('.troop-row__main').click()
    await sheet(page).getByText('维修').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(messageOverlay(page)).toHaveText('修改成功')
  })
})
