// A server that refuses or fails: a refused contract number, a refused platform title, a failed contract add, a
// refused contract record under a return.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, messageOverlay, nextFrame, signedIn, standinControl, standinRequests, test } from './support'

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

  test('the older wizard\'s refused get_bh gives no contract number either: "下一步" stops with the refusal, sending nothing', async ({ page }) => {
    const OLDER = '/app/agreements_add.php'
    await signedIn(page, ACCOUNTS.company, '/addHeTong', {}, [{ action: 'failNext', script: OLDER, act: 'get_bh', mode: 'error', message: '拒绝', times: 2 }])
    await expect.poll(async () => (await standinRequests(page)).filter((r) => r.act === 'get_bh')).toHaveLength(1)
    await expect(page.locator('#sn')).toHaveValue('')
    await page.locator('#lessee').fill('陈晓')
    await page.locator('#lessee_phone').fill('13812345678')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(messageOverlay(page)).toHaveText('拒绝')
    const older = (await standinRequests(page)).filter((r) => r.script === OLDER)
    expect(older.map((r) => r.act)).toEqual(['get_bh', 'get_bh'])
    await expect(page.locator('.van-nav-bar__title')).toHaveText('添加租车信息')
  })

  test('a refused contract record stops the return\'s "下一步" with the refusal: nothing is checked against nothing or saved', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/addShouche/7011')
    await expect(page.locator('#f_remark')).toHaveValue('左后门轻微划痕')
    // lower than the dispatch mileage: only the contract's record could refuse it
    await page.locator('#car_mileage').fill('100')
    await standinControl(page, { action: 'failNext', script: '/app/agreement.php', act: 'info', mode: 'error', message: '合同不存在' })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(messageOverlay(page)).toHaveText('合同不存在')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('添加收车信息')
    expect((await standinRequests(page)).filter((r) => r.act === 'scar01')).toEqual([])
    await expect(messageOverlay(page)).toBeHidden({ timeout: 4000 })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(messageOverlay(page)).toHaveText('收车里程必须大于发车里程！')
    expect((await standinRequests(page)).filter((r) => r.act === 'scar01')).toEqual([])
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
