import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, nextFrame, pressBack, signedIn, test } from './support'

const menu = (page: Page) => page.locator('.side-menu')
const entry = (page: Page, text: string) => menu(page).locator('.side-menu-entry', { hasText: text })

/** a drag from the screen's left edge, as a thumb opens the menu */
async function dragFromEdge(page: Page): Promise<void> {
  await page.locator('.side-menu-edge').waitFor({ state: 'attached' })
  await page.mouse.move(3, 300)
  await page.mouse.down()
  await page.mouse.move(160, 300, { steps: 8 })
  await page.mouse.up()
}

/** the app started anew on an address, so its screen has no back step */
async function restartAt(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#' + address)
}

/** signed in as the rental company, the app started on one of the container's screens */
async function startAt(page: Page, address: string): Promise<void> {
  await signedIn(page, ACCOUNTS.company, address)
}

test.describe('the side-menu container', () => {
  test('shows its screens inside it and opens its menu from the left edge', async ({ page }) => {
    await startAt(page, '/app/search')
    for (const [address, title] of [['/app/search', 'Search'], ['/app/browse', 'Browse'], ['/app/playlists', 'Playlists']]) {
      await restartAt(page, address)
      await expect(page.locator('.side-menu-page .van-nav-bar__title')).toHaveText(title)
    }
    await restartAt(page, '/playlists/7')
    await expect(page.locator('.title-page .van-nav-bar__title')).toHaveText('Playlist')
    await restartAt(page, '/app/playlists')
    await expect(menu(page)).toBeHidden()
    await dragFromEdge(page)
    await expect(menu(page)).toBeVisible()
    await expect(menu(page).locator('.side-menu-entry')).toHaveText(['我的桌面', '退出'])
    // the picture asks for a state that does not exist: the menu closes and the screen stays
    await menu(page).locator('.side-menu-picture').click()
    await expect(menu(page)).toBeHidden()
    expect(hashOf(page)).toBe('#/app/playlists')
  })

  test('"我的桌面" leads to the home screen, and the menu stays shut where there is a way back', async ({ page }) => {
    await startAt(page, '/app/search')
    await dragFromEdge(page)
    await entry(page, '我的桌面').click()
    // myhome sends on to the home tab once the push client answers; the browser has none, so it stays
    await page.waitForURL(/#\/(myhome|main_tabs\/query)$/)
    await expect(page.locator('.home-tile-text').first()).toBeVisible()
    await expect(menu(page)).toBeHidden()
    await page.evaluate(() => { location.hash = '#/app/browse' })
    await expect(page.locator('.side-menu-page .van-nav-bar__title')).toHaveText('Browse')
    await dragFromEdge(page)
    // the menu opens during the drag itself, so it stands by the next frame if at all
    await nextFrame(page)
    await expect(menu(page)).toBeHidden()
  })

  test('"退出" ends the login and opens the login screen with no way back', async ({ page }) => {
    await startAt(page, '/app/search')
    await page.evaluate(() => localStorage.setItem('addPhoto', '[{"path":"a.jpg"}]'))
    await dragFromEdge(page)
    await entry(page, '退出').click()
    await expect(messageOverlay(page)).toHaveText('退出成功....')
    expect(await page.evaluate(() => localStorage.getItem('code'))).toBe('')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    expect(hashOf(page)).toBe('#/login')
    await expect(messageOverlay(page)).toBeHidden()
    const kept = await page.evaluate(() => ['addDriving', 'add_fache', 'addPhoto', 'AddSPhoto', 'username', 'pagecount']
      .map((k) => localStorage.getItem(k)))
    expect(kept).toEqual(['null', 'null', 'null', 'null', 'zuche', '0'])
    // the back button only offers to leave the app
    await pressBack(page)
    await expect(messageOverlay(page)).toHaveText('再点击一次退出程序')
    expect(hashOf(page)).toBe('#/login')
    // the home tab sends a device without a login back to the login screen
    await page.evaluate(() => { location.hash = '#/main_tabs/query' })
    await page.waitForURL(/#\/login$/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  })
})
