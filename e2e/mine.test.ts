// The mine tab against the stand-in: the company header, the reminder badges and unread markers, the tiles into
// the reminder lists, the logout and the password change.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, expectFailuresTold, hashOf, login, messageOverlay, platformReady, pressBack, signedIn, standinRequests, test } from './support'

/**
 * The family is matched exactly against the tile's data-family attribute, so a tile without a
 * badge element gives an empty locator, not an error.
 */
const badge = (page: Page, family: string) => page.locator(`.reminder-tile[data-family="${family}"] .reminder-tile__badge`)
const marker = (page: Page, entry: string) => page.locator(`[data-entry="${entry}"] .wode-marker`)

/**
 * Signs in on the tab container, then reaches the mine tab by a click, as a user would. Waiting
 * for the company name as well as the address means callers start with the header already filled.
 */
async function openMine(page: Page): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs')
  await page.locator('[data-tab="我的"]').click()
  await page.waitForURL(/#\/main_tabs\/myInfo$/)
  await expect(page.locator('.wode-header__name')).toHaveText('梧岚顺达汽车租赁有限公司')
}

test.describe('the mine tab', () => {
  test('shows the company, the badges as counted and the unread markers; the tiles open their reminder lists', async ({ page }) => {
    await openMine(page)
    await expect(page.locator('.wode-header__logo')).toHaveAttribute('src', /\/upload\/logo\/201\.svg$/)
    // Two of these numbers return in the addresses below: 25 from the compel tile is the first
    // part of "25 4 6", and 3 from the maintain tile is count_k.
    await expect(badge(page, 'deposit')).toHaveText('3')
    await expect(badge(page, 'compel')).toHaveText('25')
    await expect(badge(page, 'business')).toHaveText('99+')
    await expect(badge(page, 'annual')).toHaveText('0')
    await expect(badge(page, 'maintain')).toHaveText('3')
    await expect(marker(page, 'announcement')).toHaveText('7')
    // A count of zero demands that the marker element is absent; one that is merely hidden would
    // fail. The announcement marker is awaited first.
    await expect(marker(page, 'safeInfo')).toHaveCount(0)
    // Read only after the badges and the marker have shown, when their requests have been sent.
    // The comparison is strict on order and number, so a repeated, extra or reordered call fails
    // it.
    const acts = (await standinRequests(page)).filter((r) => r.script === '/app/remind.php').map((r) => r.act)
    expect(acts).toEqual(['deposit', 'policy', 'policy2', 'annual', 'maintenance', 'my_article_count'])

    await page.locator('.reminder-tile[data-family="compel"]').click()
    await page.waitForURL(/#\/forceInsure_tabs\//)
    // The expected text has plain spaces, which a browser address percent-encodes, so this relies
    // on hashOf giving the decoded form.
    expect(hashOf(page)).toBe('#/forceInsure_tabs/25 4 6/monthDue-tab')
    await pressBack(page)
    // The next tile is on the mine tab, so the return has to finish before it is clicked.
    await page.waitForURL(/#\/main_tabs\/myInfo$/)
    await page.locator('.reminder-tile[data-family="maintain"]').click()
    await page.waitForURL(/#\/maintain_tabs\//)
    expect(hashOf(page)).toBe('#/maintain_tabs/{"count_k":"3","count_g":"2","count_other":"2"}/monthDue-tab')
    await pressBack(page)
    await page.locator('.wode-header').click()
    await page.waitForURL(/#\/companyxq$/)
  })

  test('"退出登录" leads to the login with no way back; the user name stays and a guarded screen asks for the login', async ({ page }) => {
    await openMine(page)
    await platformReady(page)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(messageOverlay(page)).toHaveText('退出成功....')
    await page.waitForURL(/#\/login$/)
    // Logout and the back button report through the same overlay, so the first message must go
    // before the second is provoked.
    await expect(messageOverlay(page)).toBeHidden()
    await pressBack(page)
    await expect(messageOverlay(page)).toHaveText('再点击一次退出程序')
    expect(hashOf(page)).toBe('#/login')
    const stored = await page.evaluate(() => [localStorage.getItem('code'), localStorage.getItem('username')])
    // The login code is emptied, not removed: getItem would give null for a missing key, and
    // toEqual tells null from ''.
    expect(stored).toEqual(['', 'zuche'])
    // Setting the hash moves within the loaded page without a reload, so the running app itself
    // has to turn the visitor away.
    await page.evaluate(() => { location.hash = '#/main_tabs/myInfo' })
    await page.waitForURL(/#\/login$/)
  })
})

test.describe('the password change', () => {
  async function openPassword(page: Page): Promise<void> {
    await openMine(page)
    await page.locator('[data-entry="password"]').click()
    await page.waitForURL(/#\/password$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改密码')
    await expect(page.locator('.change-password__user')).toContainText('zuche')
  }

  // Fills the form without sending it. Each fill replaces what a field held, so it can be called
  // again on a used form.
  async function fill(page: Page, old: string, next: string, confirm: string): Promise<void> {
    await page.locator('#oldpassword').fill(old)
    await page.locator('#newpassword').fill(next)
    await page.locator('#check_password').fill(confirm)
    await page.locator('#tel').fill('13812345678')
  }

  test('a change answered with HTTP 500, no reply or a refusal says why and keeps the fields and the sign-in', async ({ page }) => {
    await openPassword(page)
    await fill(page, '123456', 'abc123', 'abc123')
    // The click that sends the change and the check on the kept field are passed as functions, so
    // the helper decides when they run.
    await expectFailuresTold(page, { script: '/app/login.php', act: 'update_password' },
      () => page.getByRole('button', { name: '确认修改' }).click(),
      () => expect(page.locator('#newpassword')).toHaveValue('abc123'))
    expect(hashOf(page)).toBe('#/password')
    // A logout leaves an empty code, so a non-empty one here shows that the failures did not end
    // the login.
    expect(await page.evaluate(() => localStorage.getItem('code'))).not.toBe('')
  })

  test('checks the entries, shows the server\'s refusal with the fields kept, and a change signs in again', async ({ page }) => {
    await openPassword(page)
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(messageOverlay(page)).toHaveText('旧密码不能为空!')
    // The empty form is stopped in the app: the message appears and no update_password request
    // goes out.
    expect((await standinRequests(page)).filter((r) => r.act === 'update_password')).toHaveLength(0)

    // Both new entries agree and only the old password is wrong, so the form passes the app's own
    // checks and the refusal comes from the server.
    await fill(page, '654321', 'abc123', 'abc123')
    await expect(messageOverlay(page)).toBeHidden()
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(messageOverlay(page)).toHaveText('旧密码不正确')
    await expect(page.locator('#oldpassword')).toHaveValue('654321')
    await expect(page.locator('#tel')).toHaveValue('13812345678')
    const sent = (await standinRequests(page)).filter((r) => r.act === 'update_password')
    // Key order counts in this comparison. Four fields are typed; username, user_id and email are
    // added by the app.
    expect(Object.keys(sent[0]!.fields)).toEqual(['username', 'user_id', 'oldpassword', 'newpassword', 'check_password', 'email', 'tel'])

    await expect(messageOverlay(page)).toBeHidden()
    // Only the old password is corrected. The other three entries must have survived the refusal,
    // or this second attempt could not succeed.
    await page.locator('#oldpassword').fill('123456')
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(messageOverlay(page)).toHaveText('修改成功！')
    await page.waitForURL(/#\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('code'))).toBe('')
    // Signing in with abc123 proves that the new password took effect, beyond the success message.
    await login(page, { username: 'zuche', password: 'abc123' })
    await expect(messageOverlay(page)).toHaveText('登录成功')
    await page.waitForURL(/#\/main_tabs\/query$/)
  })
})
