// The upload trial screen: a camera picture straight to the stand-in's fake cloud store (the browser's file
// chooser), and inside WeChat (the stand-in's fake JS-SDK) chosen pictures fetched under the screen's own code.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { ACCOUNTS, expect, messageOverlay, platformEvents, signedIn, standinControl, standinRequests, test } from './support'

/**
 * Resolved against this module's own address, so the picture is found from whatever directory the
 * run is started.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/car-600x450.jpg', import.meta.url))
/**
 * The MicroMessenger part at the end is how WeChat's built-in browser makes itself known. Only the
 * WeChat group below runs under this string; the first group keeps the default user agent.
 */
const WEIXIN_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.40'
// the browser-test build's UPLOAD_TRIAL_CODE (standin/store.ts)
const TRIAL_CODE = 'standin-trial-code'

/**
 * The button is the picture itself: the tests read its src, which is the add picture before an
 * upload and the stored one after it.
 */
const cell = (page: Page) => page.getByRole('button', { name: '添加照片' })
const systemAlert = (page: Page) => page.locator('.system-alert .van-dialog__message')

/**
 * Values in fields are unknown because a repeated form field is recorded as a list, such as
 * 'serverIds[]' with two ids, while a single one is a string. The type is only asserted on the
 * recorded requests; nothing checks them at run time.
 */
type Recorded = { script: string; act: string; query?: Record<string, string>; fields: Record<string, unknown>; file?: Record<string, unknown> }
/**
 * The script is compared whole and the recorded order is kept, so the first entry is the earliest
 * request. It reads the record once, without waiting: poll it where the request may still be under
 * way.
 */
async function requestsOf(page: Page, script: string): Promise<Recorded[]> {
  return ((await standinRequests(page)) as Recorded[]).filter((r) => r.script === script)
}
/** the platform requests but the start-up's update check, which may come at any time */
const platformRequests = async (page: Page) => ((await standinRequests(page)) as Recorded[])
  .filter((r) => r.script.startsWith('/app') && r.script !== '/app/app_update.php')

/**
 * Fits only the screen outside WeChat, where the sheet opens the browser's own file chooser. It
 * returns once the file is handed over, not when the upload has ended, so the caller has to wait
 * for a visible result.
 */
async function takePicture(page: Page, button = '拍照 上传'): Promise<void> {
  await cell(page).click()
  await expect(page.locator('.van-action-sheet__header')).toHaveText('图片上传')
  // The wait is started, not awaited, before the tap: the chooser may open during the click, and a
  // wait begun afterwards could miss it.
  const opened = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: button }).click()
  await (await opened).setFiles(PICTURE)
}

test.describe('the upload trial screen in the app', () => {
  test('shows the hint and the add picture; the sheet offers camera and album in bold', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload')
    await expect(page.getByText('请上传车辆实际照片，最多上传12张照片')).toBeVisible()
    await expect(cell(page)).toHaveAttribute('src', '/img/add.png')
    await expect(page.locator('.van-nav-bar')).toHaveCount(0)
    await cell(page).click()
    // A list given to toHaveText fixes the number and the order too, so a third entry in the sheet
    // would fail here.
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['拍照 上传', '从 相册 中选'])
    await expect(page.locator('.van-action-sheet__item b')).toHaveText(['拍照', '相册'])
    await expect(page.locator('.van-action-sheet__cancel')).toHaveText('取 消')
    // asked without a page tag, also outside WeChat
    await expect.poll(async () => (await requestsOf(page, '/weixin/index.php')).map((r) => r.query?.param)).toEqual([''])
  })

  test('a camera picture goes to the cloud store under a fresh token and shows in the cell, the platform asked nothing', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload')
    await expect(cell(page)).toBeVisible()
    // Counted once the cell is visible, so that what the screen's start asked of the platform is
    // in the baseline and the comparison at the end sees only the upload's own requests.
    const before = (await platformRequests(page)).length
    await takePicture(page)
    // This waiting check also marks the end of the upload. The plain checks below read storage and
    // the request record just once and rely on it.
    await expect(cell(page)).toHaveAttribute('src', /\/upload\/cloud\/[0-9a-f]{32}\.jpg$/)
    await expect(messageOverlay(page)).toBeHidden()

    // With nothing stored, the text 'null' parses to null and the next line fails on it, instead
    // of the parser being handed a null.
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('STREAM_UPLOAD_UPYUN') ?? 'null')) as Record<string, string>
    expect(Object.keys(stored).sort()).toEqual(['bucket', 'domain', 'expiration', 'host', 'policy', 'save-key', 'signature'])
    expect(await requestsOf(page, '/upyun')).toHaveLength(1)
    const [upload] = await requestsOf(page, '/cloud-store')
    // An exact comparison: a field beyond these five fails the test. The expiration is turned into
    // a string because form fields travel as text.
    expect(upload!.fields).toEqual({
      bucket: stored.bucket, expiration: String(stored.expiration), 'save-key': stored['save-key'], policy: stored.policy, signature: stored.signature,
    })
    expect(upload!.file).toMatchObject({ part: 'file', type: 'image/jpeg' })
    expect(Number(upload!.file!.size)).toBeGreaterThan(0)
    expect(await cell(page).getAttribute('src')).toMatch(new RegExp('^' + stored.domain + '/upload/cloud/'))
    // the picture really is there
    expect(await cell(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await platformRequests(page)).toHaveLength(before)
  })

  test('an album picture goes the same way, each upload under a token of its own', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload')
    await takePicture(page, '从 相册 中选')
    await expect(cell(page)).toHaveAttribute('src', /\/upload\/cloud\//)
    // Both pictures end up in the same cell under addresses of the same pattern, so only a src
    // different from the first one tells that the second upload is through.
    const first = await cell(page).getAttribute('src')
    await takePicture(page, '从 相册 中选')
    await expect(cell(page)).not.toHaveAttribute('src', first!)
    const uploads = await requestsOf(page, '/cloud-store')
    // Every token request is mapped to "some string", so this compares the number of uploads with
    // the number of tokens and checks that each upload is signed. The next line adds that the two
    // signatures differ.
    expect(uploads.map((u) => u.fields.signature)).toEqual((await requestsOf(page, '/upyun')).map(() => expect.any(String)))
    expect(new Set(uploads.map((u) => u.fields.signature)).size).toBe(2)
    expect(await platformEvents(page, 'file-chooser')).toEqual([{ source: 'album' }, { source: 'album' }])
  })

  test.describe('a token that fails', () => {
    // The const assertion keeps each mode a literal type instead of a plain string.
    for (const [what, mode] of [['with status 500', 'status'], ['lacking its fields', 'error']] as const) {
      test(`${what} uploads nothing and shows nothing`, async ({ page }) => {
        await signedIn(page, ACCOUNTS.company, '/app/upload')
        // Set after the sign-in and before the picture, so it hits this picture's token request;
        // the second picture further down gets its token normally.
        await standinControl(page, { action: 'failNext', script: '/upyun', mode })
        await takePicture(page)
        // The screen shows nothing when the token fails, so the recorded request is the only thing
        // to wait for. Without it the checks for absence below could pass before anything had
        // happened.
        await expect.poll(async () => (await requestsOf(page, '/upyun')).length).toBe(1)
        await expect(messageOverlay(page)).toBeHidden()
        expect(await requestsOf(page, '/cloud-store')).toEqual([])
        expect(await page.evaluate(() => localStorage.getItem('STREAM_UPLOAD_UPYUN'))).toBeNull()
        expect(await platformEvents(page, 'alert')).toEqual([])
        await expect(cell(page)).toHaveAttribute('src', '/img/add.png')
        // the next picture goes through alone: the failed one was never sent late
        await takePicture(page)
        await expect(cell(page)).toHaveAttribute('src', /\/upload\/cloud\//)
        // One upload for two pictures taken: a first picture held back and sent later would make
        // it two.
        expect(await requestsOf(page, '/cloud-store')).toHaveLength(1)
      })
    }
  })

  test('a failed upload shows its record, leaves no overlay and keeps the add picture', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload')
    await standinControl(page, { action: 'failNext', script: '/cloud-store', mode: 'status', status: 503 })
    await takePicture(page)
    // The record is the JSON text of the status and its standard phrase, here from the 503 set
    // above.
    await expect(systemAlert(page)).toHaveText('{"status":503,"statusText":"Service Unavailable"}')
    await expect(messageOverlay(page)).toBeHidden()
    await expect(cell(page)).toHaveAttribute('src', '/img/add.png')
    await page.locator('.system-alert').getByRole('button', { name: '确定' }).click()

    // the next try fetches a token of its own and goes through
    await takePicture(page)
    await expect(cell(page)).toHaveAttribute('src', /\/upload\/cloud\//)
    // One token for the failed try and one for the second: the token left from a failed upload is
    // not used again.
    expect(await requestsOf(page, '/upyun')).toHaveLength(2)
  })

  test('signed out, the screen sends the user to the login and asks nothing', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload', { code: '' })
    await page.waitForURL(/#\/login$/)
    // The signed-in screen makes this request once at its start; here it must not go out before
    // the login takes over.
    expect(await requestsOf(page, '/weixin/index.php')).toEqual([])
  })
})

test.describe('the upload trial screen inside WeChat', () => {
  test.use({ userAgent: WEIXIN_UA })

  // The callback runs in the browser and can't see the test's variables, so the name is passed in
  // as an argument. Before the fake has recorded a call the list may not exist; the empty default
  // lets a poll start early and count 0.
  const sdkCalls = (page: Page, api: string) => page.evaluate((name) =>
    ((window as unknown as { __weixinCalls?: Array<{ api: string; args: Record<string, unknown> }> }).__weixinCalls ?? [])
      .filter((call) => call.api === name).map((call) => call.args), api)

  test('three chosen, the second removed: two go up and are fetched under the trial code, the paths shown', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload', { __weixinFake: JSON.stringify({ choose: 3 }) })
    // The cell is tapped only after the SDK's set-up call has been made.
    await expect.poll(() => sdkCalls(page, 'config').then((c) => c.length)).toBe(1)
    await cell(page).click()
    await page.locator('.van-action-sheet__item', { hasText: '拍照 上传' }).click()
    await expect(systemAlert(page)).toHaveText('已选择 3 张图片')
    // The screen passes no limit of its own to the chooser, not even the 12 its hint speaks of.
    expect((await sdkCalls(page, 'chooseImage'))[0]).not.toHaveProperty('count')
    const thumbs = page.locator('.upload-thumb')
    await expect(thumbs).toHaveCount(3)
    await page.locator('.system-alert').getByRole('button', { name: '确定' }).click()

    await thumbs.nth(1).getByRole('button', { name: '删除照片' }).click()
    await expect(thumbs).toHaveCount(2)
    // A thumbnail keeps the index it was chosen with: of 0, 1 and 2 the middle one is gone, and
    // the second place now holds index 2, not a renumbered 1.
    await expect(thumbs.nth(1)).toHaveAttribute('data-index', '2')

    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(systemAlert(page)).toHaveText(/^\["\/upload\/wx\/[0-9a-f]+\.jpg","\/upload\/wx\/[0-9a-f]+\.jpg"\]$/)
    expect(await sdkCalls(page, 'uploadImage')).toHaveLength(2)
    const [download] = await requestsOf(page, '/app/download_weixin_imgs.php')
    // The ids count uploads, not choices: the first and third pictures went up, yet they are
    // media-1 and media-2. A removed picture is not uploaded at all.
    expect(download!.fields).toEqual({ code: TRIAL_CODE, 'serverIds[]': ['media-1', 'media-2'] })
    // The signed-in user's own code stays in storage; the trial code goes along with the request
    // without replacing it.
    const own = await page.evaluate(() => localStorage.getItem('code'))
    expect(own).not.toBe(TRIAL_CODE)
  })

  test('a choice of none says so twice; a failed WeChat upload shows its record and fetches nothing', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload', { __weixinFake: JSON.stringify({ choose: 0 }) })
    await expect.poll(() => sdkCalls(page, 'config').then((c) => c.length)).toBe(1)
    await cell(page).click()
    await page.locator('.van-action-sheet__item', { hasText: '拍照 上传' }).click()
    // Read from the recorded alerts rather than the screen, so both texts and their order are
    // checked, however quickly one follows the other.
    await expect.poll(() => platformEvents(page, 'alert')).toEqual(['已选择 0 张图片', '未选中图片'])

    // Changed in storage on the running page, without a reload: the next tap on the chooser
    // already gets two pictures.
    await page.evaluate(() => localStorage.setItem('__weixinFake', JSON.stringify({ choose: 2, failUpload: 2 })))
    await page.locator('.system-alert').getByRole('button', { name: '确定' }).click()
    await cell(page).click()
    await page.locator('.van-action-sheet__item', { hasText: '拍照 上传' }).click()
    await expect(page.locator('.upload-thumb')).toHaveCount(2)
    await page.locator('.system-alert').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(systemAlert(page)).toHaveText('{"errMsg":"uploadImage:fail"}')
    expect(await requestsOf(page, '/app/download_weixin_imgs.php')).toEqual([])
  })

  test('a set-up error is shown and the screen stays as it is', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/app/upload', { __weixinFake: JSON.stringify({ failConfig: true }) })
    await expect(systemAlert(page)).toHaveText('config:fail')
    // A mark on the window object is lost when the page loads again. Finding it at the end shows
    // that neither the set-up error nor the failed chooser reloaded the screen.
    await page.evaluate(() => { (window as unknown as { __stayed: boolean }).__stayed = true })
    await page.locator('.system-alert').getByRole('button', { name: '确定' }).click()
    // the chooser of an SDK that failed its set-up fails at once, and says why
    await cell(page).click()
    await page.locator('.van-action-sheet__item', { hasText: '拍照 上传' }).click()
    await expect(systemAlert(page)).toHaveText(/errMsg/)
    expect(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed)).toBe(true)
    // Still the single request from the start: the failed set-up is not tried again, not even by
    // the tap on the chooser.
    expect(await requestsOf(page, '/weixin/index.php')).toHaveLength(1)
  })
})
