// The map screens on the build's recording map: a car's position and status, its track, all cars, the track times.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, messageOverlay, pressBack, screenTitle, signedIn, standinRequests, test } from './support'

/**
 * One entry of the log that the recording map keeps on window: which map, the name of the call and
 * its arguments in order. The tests judge the drawing from these entries instead of from pixels.
 */
interface MapCall { map: number; call: string; args: unknown[] }
interface Nav { nav: { go(name: string, params?: Record<string, string>): Promise<boolean> } }

/**
 * The wanted name is passed as an argument because the function runs in the page and cannot see
 * variables of the test. If the recording map never loaded there is no log, and the result is an
 * empty list.
 */
const mapCalls = (page: Page, call?: string) => page.evaluate((c) =>
  ((window as unknown as { __mapCalls?: MapCall[] }).__mapCalls ?? []).filter((entry) => !c || entry.call === c), call)

/** the map screen entered from the home tab, so the history has a step before it */
async function openMap(page: Page, params: Record<string, string>, account: { username: string } = ACCOUNTS.company) {
  await signedIn(page, account, '/main_tabs')
  // The optional suffix lets the same helper serve the company account and the VIP account, whose
  // home tabs have different routes.
  await page.waitForURL(/#\/main_tabs\/query(_vip)?$/)
  await page.evaluate((p) => (window as unknown as { __nav: Nav }).__nav.nav.go('map', p), params)
  await expect(screenTitle(page)).toHaveText('GPS监控')
}

/**
 * Matches by act alone, whatever the script, and returns the bare fields in recorded order.
 */
const requestsOf = async (page: Page, act: string) => (await standinRequests(page)).filter((r) => r.act === act).map((r) => r.fields)
/**
 * The index follows the order in which markers were added. With all cars shown, 0 is 梧A10001 and 2
 * is the plate "123"; on a track, 0 is the car itself.
 */
const marker = (page: Page, index: number) => page.locator(`.fake-map__marker[data-index="${index}"]`)
const statusWindow = (page: Page) => page.locator('.fake-map__window .status-window')
const lines = (page: Page) => statusWindow(page).locator('.status-window__line')

/** the day before today on this machine, "YYYY-MM-DD" */
function yesterdayText(): string {
  const now = new Date()
  // A day of 0 is valid for Date and means the last day of the month before: on 1 March 2026 this
  // gives 28 February, and 1 January leads back to 31 December.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

test('a car\'s position: centred at zoom 8 with its marker and status window; "查询轨迹" opens its track times', async ({ page }) => {
  // Collected from before the map opens, so that the check at the end, that the map key was not
  // written to the console, covers its loading too.
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  await openMap(page, { flag: 'location', card: '梧A10001' })
  await expect(lines(page)).toHaveText(['时间：  2026-12-29 18:20:05', '速度：  42', '姓名：  陈师傅', '电话：  13600000001', '行程：  128.5'])
  await expect(statusWindow(page).locator('b')).toHaveText('梧A10001')
  await expect(messageOverlay(page)).toBeHidden()

  const [load] = await mapCalls(page, 'load')
  expect(String(load!.args[0])).toContain('/__standin/map-api.js?key=e2e-map-key')
  // The map is created at zoom 12, and only the later centreOn call brings it to 8. Both are
  // checked, as they are separate calls.
  expect((await mapCalls(page, 'create'))[0]!.args[0]).toMatchObject({ zoom: 12, rotation: 0, language: 'zh_cn', scale: true })
  expect((await mapCalls(page, 'centreOn'))[0]!.args).toEqual([{ lng: 120.153, lat: 30.287 }, 8])
  expect((await mapCalls(page, 'addMarker'))[0]!.args[0]).toEqual({
    position: { lng: 120.153, lat: 30.287 }, picture: 'img/car.png', offset: { x: -15, y: 0 }, turnsWithTravel: true,
  })
  expect(await requestsOf(page, 'infomation')).toEqual([expect.objectContaining({ card: '梧A10001', type: '1' })])

  // the header's back leads nowhere here; the phone's back button leaves
  await page.locator('.map-page .van-nav-bar__left').click()
  await expect(screenTitle(page)).toHaveText('GPS监控')
  // Empties the window by hand. What is visible after the tap on the marker must then have been
  // drawn by that tap and not be left from the opening.
  await page.locator('.fake-map__window').evaluate((box) => box.replaceChildren())
  await marker(page, 0).click()
  await expect(statusWindow(page)).toBeVisible()

  await statusWindow(page).getByRole('button', { name: '查询轨迹' }).click()
  await expect(page.locator('.query-route__plate')).toHaveText('梧A10001')
  await expect(page.locator('.query-route .dalo-button')).toHaveText(yesterdayText())
  await expect(page.locator('.query-route__period')).toHaveText(['08:00:00-09:30:00', '14:10:00-15:00:00'])
  expect(logged.filter((text) => text.includes('e2e-map-key'))).toEqual([])
})

test('a track period opens its track on the map, and "定位车辆当前位置" stops the car and shows where it is', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/app/queryRoute/梧A10001')
  await expect(page.locator('.query-route__period')).toHaveCount(2)
  // another day queried, then the picker moved on without a query: the period takes the day queried
  await page.locator('.query-route .dalo-button').click()
  await page.locator('.dalo-column[data-unit="day"] .dalo-down').click()
  await page.getByRole('button', { name: '确认' }).click()
  const queried = (await page.locator('.query-route .dalo-button').textContent())!.trim()
  // Guards the steps that follow: if the picker had not moved, the queried day would equal the
  // default day and the comparison would prove nothing.
  expect(queried).not.toBe(yesterdayText())
  await page.getByRole('button', { name: '查询行程' }).click()
  // Opening the screen asks for yesterday on its own, and the button then asks for the chosen day,
  // which makes two requests in this order.
  await expect.poll(async () => (await requestsOf(page, 'track_time')).map((f) => f.search_date)).toEqual([yesterdayText(), queried])
  await page.locator('.query-route .dalo-button').click()
  await page.locator('.dalo-column[data-unit="day"] .dalo-down').click()
  await page.getByRole('button', { name: '确认' }).click()
  // From here the button shows a day that was not queried. The track request below must still
  // carry the queried one, because the listed periods belong to it.
  await expect(page.locator('.query-route .dalo-button')).not.toHaveText(queried)

  await page.locator('.query-route__period', { hasText: '08:00:00-09:30:00' }).click()
  await expect(screenTitle(page)).toHaveText('GPS监控')
  await expect.poll(() => mapCalls(page, 'moveAlong')).toHaveLength(1)
  expect(await requestsOf(page, 'track_info')).toEqual([expect.objectContaining({ card: '梧A10001', search_date: queried, ptime: '08:00:00-09:30:00' })])
  const path = [{ lng: 120.153, lat: 30.287 }, { lng: 120.1602, lat: 30.2905 }, { lng: 120.1688, lat: 30.2951 }, { lng: 120.1751, lat: 30.3012 }]
  // The order matters: old drawings are cleared before new ones come, the car is added first and
  // so becomes marker 0, and the view is fitted before the movement starts. Loading and creating
  // the map are left out of the comparison.
  expect((await mapCalls(page)).map((c) => c.call).filter((c) => c !== 'load' && c !== 'create')).toEqual(
    ['clear', 'addMarker', 'addMarker', 'addMarker', 'addLine', 'fitView', 'moveAlong'])
  expect((await mapCalls(page, 'addMarker')).map((c) => (c.args[0] as { picture: string }).picture)).toEqual(['img/car.png', 'img/starts.png', 'img/ends.png'])
  expect((await mapCalls(page, 'addLine'))[0]!.args[0]).toEqual({ path, colour: '#00A', opacity: 1, weight: 3, style: 'solid' })
  // The leading 0 is the index of the car's marker, so the car travels along the path while the
  // start and end markers stay.
  expect((await mapCalls(page, 'moveAlong'))[0]!.args).toEqual([0, path, 500])
  await expect(marker(page, 0)).toHaveAttribute('data-moving', 'true')
  await expect(messageOverlay(page)).toBeHidden()

  const locate = page.getByRole('button', { name: '定位车辆当前位置' })
  await locate.click()
  // Playing a track uses fitView and not centreOn, so the first centreOn in the log can only come
  // from the tap on the button.
  await expect.poll(() => mapCalls(page, 'centreOn')).toHaveLength(1)
  expect((await mapCalls(page, 'stopMoving')).length).toBe(1)
  await expect(locate).toBeHidden()
  // Of the three markers of the track, one remains. No status is requested for it, which is why
  // tapping it opens no window.
  await expect(page.locator('.fake-map__marker')).toHaveCount(1)
  await expect(messageOverlay(page)).toBeHidden()
  await marker(page, 0).click()
  expect(await requestsOf(page, 'infomation')).toEqual([])
  await expect(statusWindow(page)).toHaveCount(0)

  // back by history finds the list as it was left
  await page.locator('.map-page .van-nav-bar__left').click()
  await expect(page.locator('.query-route .dalo-button')).not.toHaveText(queried)
  await expect(page.locator('.query-route__period')).toHaveCount(2)
})

test('all cars: every marker placed, statuses asked in order, a window only on a tap, server text shown as text', async ({ page }) => {
  const dialogs: string[] = []
  // A script hidden in server text would show up here as an alert. The dialog is dismissed because
  // an unanswered one blocks the page once a listener is attached.
  page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss() })
  await openMap(page, { flag: 'allCars' })
  await expect.poll(async () => (await requestsOf(page, 'infomation')).map((f) => f.card)).toEqual(['梧A10001', '梧A10002', '123', '梧A10003'])
  await expect(page.locator('.fake-map__marker')).toHaveCount(4)
  expect((await mapCalls(page)).map((c) => c.call).filter((c) => c === 'addMarker' || c === 'fitView'))
    .toEqual(['addMarker', 'addMarker', 'addMarker', 'addMarker', 'fitView'])
  // Four cars but three tap handlers: the car without a status gets none, and this is why tapping
  // marker 3 later changes nothing.
  await expect.poll(() => mapCalls(page, 'onTap')).toHaveLength(3)
  await expect(statusWindow(page)).toHaveCount(0)
  await expect(messageOverlay(page)).toBeHidden()

  await marker(page, 2).click()
  await expect(statusWindow(page).locator('b')).toHaveText('123')
  await marker(page, 1).click()
  await expect(statusWindow(page).locator('b')).toHaveText('梧A10002')
  await expect(lines(page).nth(2)).toHaveText('姓名：  <img src=x onerror=alert(1)>')
  await expect(statusWindow(page).locator('img')).toHaveCount(0)
  // the car without a status keeps its marker and opens nothing
  await marker(page, 3).click()
  await expect(statusWindow(page).locator('b')).toHaveText('梧A10002')
  expect(dialogs).toEqual([])

  // each plate's window opens a list of its own
  await statusWindow(page).getByRole('button', { name: '查询轨迹' }).click()
  await expect(page.locator('.query-route__plate')).toHaveText('梧A10002')
  await expect(page.locator('.query-route__period')).toHaveText(['10:00:00-10:40:00'])
  await page.locator('.query-route .van-nav-bar__left').click()
  // Coming back to the map sets the three handlers again, 3 + 3 = 6. Waiting for the sixth avoids
  // tapping a marker that does not react yet.
  await expect.poll(() => mapCalls(page, 'onTap')).toHaveLength(6)
  await marker(page, 0).click()
  await statusWindow(page).getByRole('button', { name: '查询轨迹' }).click()
  await expect(page.locator('.query-route__plate')).toHaveText('梧A10001')
  await expect(page.locator('.query-route__period')).toHaveCount(2)

  await page.locator('.query-route .van-nav-bar__left').click()
  await page.locator('.map-page .van-nav-bar__left').click()
  await page.waitForURL(/#\/main_tabs\/query$/)
})

test('all cars of a company without cars: the map without markers and without the overlay', async ({ page }) => {
  await openMap(page, { flag: 'allCars' }, ACCOUNTS.vip)
  // The view is fitted even without cars. Waiting for that call makes the zero count below a final
  // result and not a glance taken too early.
  await expect.poll(() => mapCalls(page, 'fitView')).toHaveLength(1)
  await expect(page.locator('.fake-map__marker')).toHaveCount(0)
  await expect(messageOverlay(page)).toBeHidden()
})

test('the track times: "暂无数据" in red for error 1, the periods for error "0" as text', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/app/queryRoute/梧A10003')
  // A locator is looked up afresh on each use, so the same one serves again after the second
  // sign-in further down.
  const empty = page.locator('.query-route__empty')
  await expect(empty).toHaveText('暂无数据')
  await expect(empty).toHaveCSS('color', 'rgb(238, 10, 36)')
  await expect(page.locator('.query-route__period')).toHaveCount(0)
  await expect(page.locator('.query-route__plate')).toHaveText('梧A10003')

  await signedIn(page, ACCOUNTS.company, '/app/queryRoute/梧A10002')
  await expect(page.locator('.query-route__period')).toHaveText(['10:00:00-10:40:00'])
  await expect(empty).toBeHidden()
  await page.locator('.query-route__period').click()
  // The movement is started even for a track of a single point, where the car, the start and the
  // end share one position.
  await expect.poll(() => mapCalls(page, 'moveAlong')).toHaveLength(1)
  // a track of one point: the start and the end on it
  expect((await mapCalls(page, 'addMarker')).map((c) => (c.args[0] as { position: unknown }).position))
    .toEqual([{ lng: 120.21, lat: 30.25 }, { lng: 120.21, lat: 30.25 }, { lng: 120.21, lat: 30.25 }])
})

test('without the map script the map stays empty, no overlay stays, and back works', async ({ page }) => {
  // Set before the map is opened so that its first script request already fails. The block holds
  // for the whole test, so the second visit has no map either.
  await page.route('**/__standin/map-api.js*', (route) => route.abort())
  await openMap(page, { flag: 'track', card: '梧A10001', search_date: '2026-12-29', ptime: '08:00:00-09:30:00' })
  await expect(page.locator('#map')).toBeVisible()
  await expect(page.locator('.fake-map')).toHaveCount(0)
  await expect(messageOverlay(page)).toBeHidden()
  await expect(page.getByRole('button', { name: '定位车辆当前位置' })).toBeHidden()
  // Without a map there is nothing to draw on, and the track is not even requested.
  expect(await requestsOf(page, 'track_info')).toEqual([])
  await page.locator('.map-page .van-nav-bar__left').click()
  await page.waitForURL(/#\/main_tabs\/query$/)

  // The second visit uses the location flag and leaves with the phone's back button, since the
  // header's back does nothing in that mode.
  await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.nav.go('map', { flag: 'location', card: '梧A10001' }))
  await expect(screenTitle(page)).toHaveText('GPS监控')
  await expect(messageOverlay(page)).toBeHidden()
  await pressBack(page)
  await page.waitForURL(/#\/main_tabs\/query$/)
})
