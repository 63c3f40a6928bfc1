// The rental detail's buttons that start a contract's next passage, against the stand-in.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, messageOverlay, screenTitle, signedIn, standinRequests, test } from './support'

const BUTTONS = ['确认发车', '确认收车', '确认结算']
const PAGES = ['发车信息', '收车信息', '结算信息']

const shownButtons = (page: Page) => page.locator('.rent-detail .van-nav-bar__right .van-button').filter({ visible: true })

test.describe('the rental detail\'s passages', () => {
  // a contract of each stage: the page whose button it shows, and the screen that button opens
  for (const [id, stage, button, opens] of [
    ['7001', '1', '确认发车', '添加发车信息'],
    ['7011', '2', '确认收车', '添加收车信息'],
    ['7014', '3', '确认结算', '添加结算'],
  ] as const) {
    test(`stage ${stage} shows only "${button}", which opens ${opens} for the contract`, async ({ page }) => {
      await signedIn(page, ACCOUNTS.company, `/rentdetail/${id}`)
      await expect(page.locator('.detail-accordion__row[data-label="合同编号"]')).toContainText(id)
      for (const [i, tab] of PAGES.entries()) {
        await page.locator('.van-tab', { hasText: tab }).click()
        await expect(shownButtons(page)).toHaveText(BUTTONS[i] === button ? [button] : [])
      }
      await page.locator('.van-tab', { hasText: PAGES[BUTTONS.indexOf(button)]! }).click()
      await shownButtons(page).click()
      await expect(screenTitle(page)).toHaveText(opens)
      expect(decodeURIComponent(new URL(page.url()).hash)).toContain(id)
    })
  }

  test('a settled contract shows none of the three', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/rentdetail/7016')
    await expect(page.locator('.detail-accordion__row[data-label="合同编号"]')).toContainText('7016')
    for (const tab of PAGES) {
      await page.locator('.van-tab', { hasText: tab }).click()
      await expect(shownButtons(page)).toHaveCount(0)
    }
  })

  test('@production a settlement started from the detail ends back on it, settled, and is sent once', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/rentdetail/7014')
    await page.locator('.van-tab', { hasText: '结算信息' }).click()
    await shownButtons(page).click()
    await expect(screenTitle(page)).toHaveText('添加结算')
    await expect(page.locator('#amount')).toHaveText('300')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('#invoice_title').fill('梧岚某科技有限公司')
    await page.getByRole('button', { name: '确认结算' }).click()
    await expect(messageOverlay(page)).toHaveText('结算成功!')
    await page.getByRole('button', { name: '确认结算' }).filter({ visible: true }).dispatchEvent('click')
    // back on the page the settlement started from, read afresh
    await expect(screenTitle(page)).toHaveText('租车信息')
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#/rentdetail/7014/balance')
    await expect(page.locator('.van-tab--active')).toHaveText('结算信息')
    await expect(shownButtons(page)).toHaveCount(0)
    await page.locator('.detail-accordion__group', { hasText: '发票信息' }).filter({ visible: true }).click()
    await expect(page.locator('.detail-accordion__row[data-label="发票抬头"]').filter({ visible: true })).toContainText('梧岚某科技有限公司')
    const invoices = (await standinRequests(page)).filter((r) => r.script === '/app/agreements_add.php' && r.act === 'check_balance')
    expect(invoices).toHaveLength(1)
  })
})
