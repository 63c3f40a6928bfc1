// The drivers tab against the stand-in: the drivers by state over two pages, coloured, and called.
import { ACCOUNTS, expect, platformEvents, signedIn, standinRequests, test, touchDrag } from './support'

test('"司机" lists the drivers by state with their colours and calls one', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/main_tabs')
  await page.waitForURL(/#\/main_tabs\/query$/)
  await page.locator('[data-tab="司机"]').click()
  await page.waitForURL(/#\/main_tabs\/drivers\/all$/)
  await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('司机管理')
  const all = page.locator('.drivers-list[data-tab="all"] .driver-item__name')
  await expect(all).toHaveText(['陈师傅', '刘师傅', '王师傅', '赵师傅', '孙师傅'])
  const state = (name: string) => page.locator(`.drivers-list[data-tab="all"] .driver-item[data-name="${name}"] .driver-item__state`)
  await expect(state('陈师傅')).toHaveText('工作中')
  await expect(state('陈师傅')).toHaveCSS('color', 'rgb(192, 57, 43)')
  await expect(state('刘师傅')).toHaveCSS('color', 'rgb(0, 128, 0)')
  await expect(state('王师傅')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await expect(state('赵师傅')).toHaveText('')
  await expect(page.locator('.drivers-list[data-tab="all"] .driver-item__age').first()).toHaveText('驾龄：12年')
  await expect(page.locator('.drivers-list[data-tab="all"] .driver-item__picture').first()).toHaveAttribute('src', 'img/troopsList/personxx.png')

  await page.locator('.drivers-tabs__bar .van-tab', { hasText: '工作' }).click()
  await page.waitForURL(/#\/main_tabs\/drivers\/work$/)
  await expect(page.locator('.drivers-list[data-tab="work"] .driver-item__name')).toHaveText(['陈师傅', '孙师傅'])
  await page.locator('.drivers-tabs__bar .van-tab', { hasText: '空闲' }).click()
  await expect(page.locator('.drivers-list[data-tab="free"] .driver-item__name')).toHaveText(['刘师傅'])
  await page.getByRole('button', { name: '呼叫刘师傅' }).click()
  await expect.poll(() => platformEvents(page, 'dial')).toEqual(['13600000002'])
})

test('a pull on the empty screen under a short list loads page 1 again @production', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/main_tabs/drivers/free')
  const free = page.locator('.drivers-list[data-tab="free"]')
  await expect(free.locator('.driver-item__name')).toHaveText(['刘师傅'])
  const pages = async () => (await standinRequests(page)).filter((r) => r.act === 'driver_list').map((r) => r.fields.page)
  const before = await pages()
  // well below the one row, above the tab bar
  const row = await free.locator('.driver-item').boundingBox()
  expect(row!.y + row!.height).toBeLessThan(300)
  await touchDrag(page, { x: 180, y: 330 }, { x: 180, y: 600 })
  await expect.poll(pages).toEqual([...before, '1'])
  await expect(free.locator('.driver-item__name')).toHaveText(['刘师傅'])
})
