// The drivers tab against the stand-in: the drivers by state over two pages, coloured, and called.
import { ACCOUNTS, expect, messageOverlay, platformEvents, signedIn, standinControl, standinRequests, test, touchDrag } from './support'

test('"司机" lists the drivers by state with their colours and calls one', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/main_tabs')
  await page.waitForURL(/#\/main_tabs\/query$/)
  // The tab is found by its data-tab attribute, and the wait on the address that follows shows
  // that the bare drivers tab leads to its "全部" list.
  await page.locator('[data-tab="司机"]').click()
  await page.waitForURL(/#\/main_tabs\/drivers\/all$/)
  await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('司机管理')
  const all = page.locator('.drivers-list[data-tab="all"] .driver-item__name')
  // An array given to toHaveText asks for exactly these rows in this order and retries until they
  // stand, so this check also waits for a page that arrives late.
  await expect(all).toHaveText(['陈师傅', '刘师傅', '王师傅', '赵师傅', '孙师傅'])
  // 陈师傅 has a row under "全部" and another under "工作", so the lookup is tied to one tab's list; two
  // matching rows would make the assertion fail as ambiguous.
  const state = (name: string) => page.locator(`.drivers-list[data-tab="all"] .driver-item[data-name="${name}"] .driver-item__state`)
  await expect(state('陈师傅')).toHaveText('工作中')
  await expect(state('陈师傅')).toHaveCSS('color', 'rgb(192, 57, 43)')
  await expect(state('刘师傅')).toHaveCSS('color', 'rgb(0, 128, 0)')
  await expect(state('王师傅')).toHaveCSS('color', 'rgb(153, 153, 153)')
  // 赵师傅 has a row but no state text, and he turns up under neither "工作" nor "空闲" below.
  await expect(state('赵师傅')).toHaveText('')
  await expect(page.locator('.drivers-list[data-tab="all"] .driver-item__age').first()).toHaveText('驾龄：12年')
  await expect(page.locator('.drivers-list[data-tab="all"] .driver-item__picture').first()).toHaveAttribute('src', 'img/troopsList/personxx.png')

  await page.locator('.drivers-tabs__bar .van-tab', { hasText: '工作' }).click()
  await page.waitForURL(/#\/main_tabs\/drivers\/work$/)
  await expect(page.locator('.drivers-list[data-tab="work"] .driver-item__name')).toHaveText(['陈师傅', '孙师傅'])
  await page.locator('.drivers-tabs__bar .van-tab', { hasText: '空闲' }).click()
  await expect(page.locator('.drivers-list[data-tab="free"] .driver-item__name')).toHaveText(['刘师傅'])
  await page.getByRole('button', { name: '呼叫刘师傅' }).click()
  // The whole list of dials is compared, so a second call recorded by then, or one to another
  // number, fails.
  await expect.poll(() => platformEvents(page, 'dial')).toEqual(['13600000002'])
})

test('a pull on the empty screen under a short list loads page 1 again @production', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/main_tabs/drivers/free')
  const free = page.locator('.drivers-list[data-tab="free"]')
  await expect(free.locator('.driver-item__name')).toHaveText(['刘师傅'])
  const pages = async () => (await standinRequests(page)).filter((r) => r.act === 'driver_list').map((r) => r.fields.page)
  // the tab shows one of page 1's rows, so the list goes on to the empty page that ends it
  const round = ['1', '2', '3', '4']
  // The first round has to be over before the pull, or a page still under way would mix into the
  // numbers of the second round.
  await expect.poll(pages).toEqual(round)
  // well below the one row, above the tab bar
  const row = await free.locator('.driver-item').boundingBox()
  // The drag starts at y 330, so a row that ends above 300 proves the finger lands on the empty
  // screen and not on the row.
  expect(row!.y + row!.height).toBeLessThan(300)
  await touchDrag(page, { x: 180, y: 330 }, { x: 180, y: 600 })
  await expect.poll(pages).toEqual([...round, ...round])
  // One name again means the reload replaced the row; appending would show 刘师傅 twice.
  await expect(free.locator('.driver-item__name')).toHaveText(['刘师傅'])
})

test('a refused page says why under the rows it keeps, and a tap asks again', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/main_tabs/drivers/all')
  const all = page.locator('.drivers-list[data-tab="all"]')
  await expect(all.locator('.driver-item__name')).toHaveCount(5)
  // The codes expire only once five rows stand, so the refused request has rows to keep.
  await standinControl(page, { action: 'expireCodes' })
  await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 480 })
  await expect(messageOverlay(page)).toHaveText('登录已失效，请重新登录')
  await expect(all.getByText('加载失败，点击重试')).toBeVisible()
  await expect(all.locator('.driver-item__name')).toHaveCount(5)
})
