import { expect, test } from '@playwright/test'
import { ACCOUNTS, freshApp, hashOf, login, platformEvents, pressBack } from './support'

test.describe('addresses and the back button', () => {
  for (const address of ['', '/order', '/no/such/page', '/app/index']) {
    test(`the address "${address}" leads to /main_tabs`, async ({ page }) => {
      await freshApp(page, '', { code: 'stale', pagecount: '0' })
      await page.goto('/' + (address ? '#' + address : ''))
      await page.waitForURL(/#\/main_tabs\/query$/)
    })
  }

  test('the address "login" opens the login screen', async ({ page }) => {
    await freshApp(page, '', { code: 'stale' })
    await page.goto('/#login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    expect(hashOf(page)).toBe('#/login')
  })

  test('on the tab bar the first press hints and a second within 2000 ms closes the app', async ({ page }) => {
    await freshApp(page, '', { pagecount: '0' })
    await login(page, ACCOUNTS.company)
    await page.waitForURL(/#\/main_tabs\/query$/)
    await pressBack(page)
    await expect(page.locator('.message-overlay')).toHaveText('再点击一次退出程序')
    expect(await platformEvents(page, 'exit')).toHaveLength(0)
    await pressBack(page)
    expect(await platformEvents(page, 'exit')).toHaveLength(1)
    expect(hashOf(page)).toBe('#/main_tabs/query')
  })

  test('elsewhere a press goes one step back and never hints', async ({ page }) => {
    await freshApp(page)
    await login(page, ACCOUNTS.company)
    await page.waitForURL(/#\/guide$/)
    await pressBack(page)
    await page.waitForURL(/#\/login$/)
    await expect(page.locator('.message-overlay')).toBeHidden()
    expect(await platformEvents(page, 'exit')).toHaveLength(0)
  })

  test('the login screen has the exit rule too', async ({ page }) => {
    await freshApp(page)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await pressBack(page)
    await expect(page.locator('.message-overlay')).toHaveText('再点击一次退出程序')
    await page.waitForTimeout(2100)
    await pressBack(page)
    expect(await platformEvents(page, 'exit')).toHaveLength(0)
  })
})

test('going offline shows the network message, and it goes when the connection returns', async ({ page, context }) => {
  await freshApp(page)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  await expect.poll(() => platformEvents(page, 'ready')).toHaveLength(1) // the watch is listening
  await context.setOffline(true)
  await expect(page.locator('.message-overlay')).toHaveText('网络异常，不能连接到服务器！')
  await context.setOffline(false)
  await expect(page.locator('.message-overlay')).toBeHidden()
  await expect(page.locator('#username')).toBeEditable()
})
