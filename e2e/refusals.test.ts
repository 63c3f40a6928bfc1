// A server that refuses or fails: a refused contract number, a refused platform title, a failed contract add.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, messageOverlay, nextFrame, signedIn, standinRequests, test } from './support'

const CAR = '梧A10002'
const AGREEMENTS = '/app_4.0/agreements.php'

const row = (page: Page, card: string) => page.locator(`.troop-row[data-card="${card}"]`)

/** the self-drive form on the free car, its entries filled so that every check passes */
async function filledSelfDrive(page: Page, controls: Record<string, unknown>[]): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs/troops/all', {}, controls)
  await row(page, CAR).locator('.troop-row__main').click()
  await page.locator('.bottom-sheet-panel').getByText('自驾').click()
  await page.waitForURL(/#\/selfDriving\//)
  await page.locator('#amount').fill('300')
  await page.locator('#lessee').fill('张三')
  await page.locator('#lesseePhone').fill('13812345678')
  await page.locator('#cardNumber').fill('330106198805200013')
}

const acts = async (page: Page, act: string) => (await standinRequests(page)).filter((r) => r.script === AGREEMENTS && r.act === act)

test.describe('a server that refuses', () => {
  test('a refused get_bh gives no contract number: the save asks again, tells, and sends no contract', async ({ page }) => {
    await filledSelfDrive(page, [{ action: 'failNext', script: AGREEMENTS, act: 'get_bh', mode: 'error', message: '拒绝', times: 2 }])
    await page.getByRole('button', { name: '在租' }).click()
    await expect(messageOverlay(page)).toHaveText('合同编号获取失败，请重试！')
    expect(await acts(page, 'get_bh')).toHaveLength(2)
    expect(await acts(page, 'add')).toEqual([])
    await expect(page).toHaveURL(/#\/selfDriving\//)
  })

  test('a refused title leaves the title as it was, the refusal shown nowhere', async ({ page }) => {
    const titleReply = page.waitForResponse((response) => response.url().includes('act=p_name'))
    await signedIn(page, ACCOUNTS.company, '/main_tabs', {}, [
      { action: 'setPlatformName', name: '临江租赁平台' },
      { action: 'failNext', script: '/app/login.php', act: 'p_name', mode: 'error', message: '登录已失效' },
    ])
    expect(await (await titleReply).json()).toMatchObject({ error: 1, message: '登录已失效' })
    await nextFrame(page)
    const title = page.locator('.page .van-nav-bar__title')
    await expect(title.first()).toHaveText('')
    await expect(page.getByText('登录已失效')).toHaveCount(0)
    // a title that comes later is taken as before
    await page.locator('[data-tab="车队"]').click()
    await page.locator('[data-tab="首页"]').click()
    await expect(title.filter({ visible: true }).first()).toHaveText('临江租赁平台')
  })

  test('a failed add shows its status in a dialog and keeps the form', async ({ page }) => {
    await filledSelfDrive(page, [{ action: 'failNext', script: AGREEMENTS, act: 'add', mode: 'status', status: 502 }])
    await page.getByRole('button', { name: '在租' }).click()
    const dialog = page.locator('.system-alert')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/^502\b/)
    await expect(dialog.locator('.van-dialog__message')).not.toContainText('330106198805200013')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('#amount')).toHaveValue('300')
  })
})
