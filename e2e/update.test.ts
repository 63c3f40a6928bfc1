// The update check at start: the stand-in offers a version, the app compares, shows "版本升级", downloads.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, messageOverlay, platformEvents, signedIn, test } from './support'

/**
 * The bold text and the link's words should survive. The image's handler and the script would set
 * different numbers, so a failing check tells which of them ran.
 */
const NOTES = '<p>修复了<b>若干</b>问题</p>' +
  '<img src="x" onerror="window.__pwned = 1"><a href="https://evil.example/">详情</a><script>window.__pwned = 2</script>'
const PACKAGE_FILE = '/storage/sdcard0/Download/tarvolo.apk'

/** a start, signed in, with the stand-in answering this version reply */
async function startWith(page: Page, reply: { ver: string | number; filename: string; content?: string }): Promise<void> {
  // The reply has to be set before the app opens, because the check runs at start. The spread
  // comes last, so a reply's own content replaces the empty default.
  await signedIn(page, ACCOUNTS.company, '/main_tabs', {}, [{ action: 'setVersionReply', content: '', ...reply }])
}

const dialog = (page: Page) => page.locator('.update-dialog')

/** the check's last word in the log once it has decided to offer nothing */
function checkDone(page: Page): Promise<unknown> {
  // waitForEvent hears just what is logged after the call, so this must be called before the app
  // starts and awaited later.
  return page.waitForEvent('console', { predicate: (message) => message.text().startsWith('[update] nothing to offer') })
}

test.describe('the update check', () => {
  test('a newer version shows "版本升级" with its notes sanitised, and "取消" closes it', async ({ page }) => {
    // Newer than the running 1.0.0, which the table below lists as the same version: the third
    // part is 10 against 0.
    await startWith(page, { ver: '1.0.10', filename: '/upload/adv/1.svg', content: NOTES })
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('版本升级')
    const message = dialog(page).locator('.van-dialog__message')
    await expect(message).toContainText('修复了若干问题')
    await expect(message.locator('b')).toHaveText('若干')
    await expect(message.locator('a, script, [onerror]')).toHaveCount(0)
    await expect(message).toContainText('详情') // the link's text stays, as text
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(dialog(page).getByRole('button')).toHaveText(['取消', '升级'])

    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(page.locator('.home-tile-text').first()).toBeVisible()
    expect(await platformEvents(page, 'download')).toEqual([])
  })

  test('"升级" downloads the package with its progress and hands it to the installer', async ({ page }) => {
    await startWith(page, { ver: '2.0.0', filename: '/upload/adv/1.svg' })
    await dialog(page).getByRole('button', { name: '升级' }).click()
    await expect.poll(() => platformEvents(page, 'open-file')).toEqual([{ path: PACKAGE_FILE, contentType: 'application/vnd.android.package-archive' }])
    const downloads = await platformEvents(page, 'download') as Array<{ url: string; target: string }>
    // The host depends on where the tests run, so the path alone is compared. The file is opened
    // after its download, so this list needs no polling.
    expect(downloads.map(({ url, target }) => ({ url: new URL(url).pathname, target }))).toEqual([{ url: '/upload/adv/1.svg', target: 'file://' + PACKAGE_FILE }])
    await expect(messageOverlay(page)).toBeHidden()
  })

  test('a failed download takes the progress away and shows the error code', async ({ page }) => {
    await startWith(page, { ver: '2.0.0', filename: '/upload/none.apk' })
    await dialog(page).getByRole('button', { name: '升级' }).click()
    await expect.poll(() => platformEvents(page, 'alert')).toEqual(['An error has occurred: Code = 404'])
    await expect(messageOverlay(page)).toBeHidden()
    // Read after the alert has come, so an empty list means the failed file was not handed on.
    expect(await platformEvents(page, 'open-file')).toEqual([])
  })

  // The first two are held back by their version. The third is newer, 9.0.0, so its address alone
  // can be the reason.
  const noOffers: [string, { ver: string; filename: string }][] = [
    ['the same version', { ver: '1.0.0', filename: '/upload/adv/1.svg' }],
    ['an older version', { ver: '0.9.10', filename: '/upload/adv/1.svg' }],
    ['a package on plain http from another host', { ver: '9.0.0', filename: 'http://mirror.example/tarvolo.apk' }],
  ]
  for (const [what, reply] of noOffers) test(`offers nothing for ${what}`, async ({ page }) => {
    const done = checkDone(page)
    await startWith(page, reply)
    await done
    // Without waiting for the log line, this would pass before the check had decided anything.
    await expect(dialog(page)).toHaveCount(0)
  })
})
