/*
 * Browser tests for where addresses lead, what the platform's back button does on different
 * screens, and how the offline message comes and goes. Each test signs in through the shared
 * helper at a chosen address, drives the page, and then reads the hash, the message overlay or the
 * recorded platform events. Before a back press that should hint, or a change of connection, a
 * test waits with platformReady, because the listeners must be in place before the event is sent.
 */
import { ACCOUNTS, expect, hashOf, messageOverlay, platformEvents, platformReady, pressBack, signedIn, test } from './support'

test.describe('addresses and the back button', () => {
  for (const address of ['', '/order', '/no/such/page', '/app/index']) {
    test(`the address "${address}" leads to /main_tabs`, async ({ page }) => {
      await signedIn(page, ACCOUNTS.company, address)
      await page.waitForURL(/#\/main_tabs\/query$/)
    })
  }

  test('the address "login" opens the login screen', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, 'login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    expect(hashOf(page)).toBe('#/login')
  })

  test('on the tab bar the first press hints and a second within 2000 ms closes the app', async ({ page }) => {
    await signedIn(page)
    await page.waitForURL(/#\/main_tabs\/query$/)
    await platformReady(page) // the hint's overlay has its widget
    await pressBack(page)
    await expect(messageOverlay(page)).toHaveText('再点击一次退出程序')
    // The hint was awaited first, so this zero is read after the press was handled and not before
    // it had any effect.
    expect(await platformEvents(page, 'exit')).toHaveLength(0)
    await pressBack(page)
    expect(await platformEvents(page, 'exit')).toHaveLength(1)
    expect(hashOf(page)).toBe('#/main_tabs/query')
  })

  test('elsewhere a press goes one step back and never hints', async ({ page }) => {
    await signedIn(page)
    await page.locator('.home-tile-text', { hasText: '违章查询' }).click()
    await page.waitForURL(/#\/chaxun$/)
    await pressBack(page)
    await page.waitForURL(/#\/main_tabs\/query$/)
    await expect(page.locator('.home-tile-text').first()).toBeVisible()
    await expect(messageOverlay(page)).toBeHidden()
    expect(await platformEvents(page, 'exit')).toHaveLength(0)
  })

  test('the login screen has the exit rule too, and a press after 2000 ms hints again', async ({ page }) => {
    // The clock goes in before signedIn loads the app, so that the app's own timers run on it and
    // can be moved forward below.
    await page.clock.install()
    await signedIn(page, ACCOUNTS.company, '/login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await platformReady(page)
    await pressBack(page)
    await expect(messageOverlay(page)).toHaveText('再点击一次退出程序')
    // 2100 ms is just past the 2000 ms limit. The jump also ends the first hint, so the hint seen
    // after the next press is a new one.
    await page.clock.fastForward(2100)
    await expect(messageOverlay(page)).toBeHidden()
    await pressBack(page)
    await expect(messageOverlay(page)).toHaveText('再点击一次退出程序')
    expect(await platformEvents(page, 'exit')).toHaveLength(0)
  })
})

test('going offline shows the network message, and it goes when the connection returns', async ({ page, context }) => {
  await signedIn(page)
  await expect(page.locator('.home-tile-text').first()).toBeVisible()
  await platformReady(page) // the watch is listening
  await context.setOffline(true)
  await expect(messageOverlay(page)).toHaveText('网络异常，不能连接到服务器！')
  await context.setOffline(false)
  await expect(messageOverlay(page)).toBeHidden()
  // Changing the tab afterwards shows that the app still takes clicks once the message has gone.
  await page.locator('[data-tab="车队"]').click()
  await page.waitForURL(/#\/main_tabs\/troops\/all$/)
})
