// The dispatch photos of an older contract, in the app (the browser's file chooser) and inside WeChat (the
// stand-in's fake JS-SDK), against the stand-in.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { ACCOUNTS, expect, messageOverlay, signedIn, standinControl, standinRequests, test } from './support'

/**
 * Resolved from this module's own place, so the picture is found whatever directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/car-600x450.jpg', import.meta.url))
const CONTRACT = '7005'
/**
 * "MicroMessenger" is the mark of WeChat's built-in browser in the user agent; with it the page
 * takes the WeChat way of choosing and uploading.
 */
const WEIXIN_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.40'

const thumbnails = (page: Page) => page.locator('.contract-photo')
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * The upload and download scripts are called without an act, which is why it defaults to the empty
 * string and is compared exactly.
 */
async function requestsOf(page: Page, script: string, act = '') {
  return (await standinRequests(page)).filter((r) => r.script === script && r.act === act)
}

async function takePicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加照片' }).click()
  // The wait is set up before the click that opens the chooser and awaited after it. Set up later,
  // it could miss the event; awaited here, it would hang, since nothing has been clicked yet.
  const opened = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '拍照上传' }).click()
  await (await opened).setFiles(PICTURE)
}

test.describe('dispatch photos in the app', () => {
  test('three pictures, the second removed: two go up in order and get_pic carries their paths', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, `/addPhoto/${CONTRACT}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('添加发车照片')
    await expect(page.getByText('请上传车辆真实照片，最多上传9张照片')).toBeVisible()
    for (let i = 1; i <= 3; i++) {
      await takePicture(page)
      // Each picture must have its thumbnail before the next is taken, which keeps their order
      // certain.
      await expect(thumbnails(page)).toHaveCount(i)
    }
    // The sources are read while all three pictures are there. Once the middle one is removed,
    // entries 0 and 2 are what should be uploaded.
    const sources = await page.locator('.contract-photo__picture').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    await thumbnails(page).nth(1).getByRole('button', { name: '删除照片' }).click()
    await expect(thumbnails(page)).toHaveCount(2)
    await expect(thumbnails(page).nth(0)).toHaveAttribute('data-number', '1')
    // Numbers are not given out again after a removal: the former third picture moves to the
    // second place and keeps its number 3.
    await expect(thumbnails(page).nth(1)).toHaveAttribute('data-number', '3')

    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(messageOverlay(page)).toHaveText('发车成功！')
    const uploads = await requestsOf(page, '/app/upload_app_imgs.php')
    // The upload carries the bare base64 text, so the prefix of the image source is put back for
    // the comparison. This checks the content and the order together.
    expect(uploads.map((r) => 'data:image/jpeg;base64,' + String(r.fields.f_car_img))).toEqual([sources[0], sources[2]])
    const [attach] = await requestsOf(page, '/app/agreements_add.php', 'get_pic')
    expect(attach!.fields['f_car_img[]']).toHaveLength(2)
    // opened by its address, the ended dispatch leads to the list where dispatches start
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未发车')
    await expect(messageOverlay(page)).toBeHidden()
  })

  test('no picture: the question, "取消" sends nothing, "确定" posts the contract only', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, `/addPhoto/${CONTRACT}`)
    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('Oop...')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('未添加发车照片,继续下一步?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // Read after the dialog has closed, so "取消" has had its effect and the log must still be
    // empty.
    expect(await requestsOf(page, '/app/agreements_add.php', 'get_pic')).toEqual([])

    await page.getByRole('button', { name: '确认发车' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(messageOverlay(page)).toHaveText('发车成功！')
    const [attach] = await requestsOf(page, '/app/agreements_add.php', 'get_pic')
    // Comparing the complete list of keys shows that "f_car_img[]" is left out altogether, not
    // sent empty.
    expect(Object.keys(attach!.fields)).toEqual(['code', 'agreement_id'])
    expect(attach!.fields.agreement_id).toBe(CONTRACT)
  })

  test('a refused get_pic shows its text; a failed upload leaves no overlay and keeps the pictures', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, `/addPhoto/${CONTRACT}`)
    await takePicture(page)
    // The upload itself succeeds here; the refusal comes one step later, when the picture is to be
    // attached to the contract.
    await standinControl(page, { action: 'failNext', script: '/app/agreements_add.php', act: 'get_pic', mode: 'error', message: '该合同不能发车' })
    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(messageOverlay(page)).toHaveText('该合同不能发车')
    await expect(messageOverlay(page)).toBeHidden()

    // No act is named, as the upload script takes none. The failure now comes before get_pic, the
    // opposite case to the one above.
    await standinControl(page, { action: 'failNext', script: '/app/upload_app_imgs.php' })
    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(messageOverlay(page)).toHaveText('图片上传失败')
    await expect(messageOverlay(page)).toBeHidden()
    await expect(thumbnails(page)).toHaveCount(1)
    // The one request is the refused one from the first try. The failed upload must not add a
    // second, and the thumbnail stays so that the user can confirm again.
    expect(await requestsOf(page, '/app/agreements_add.php', 'get_pic')).toHaveLength(1)
  })
})

test.describe('dispatch photos inside WeChat', () => {
  // Holds for this group alone; the tests above run with the usual user agent.
  test.use({ userAgent: WEIXIN_UA })

  // Reads the arguments of the recorded SDK calls in the page. The name is passed as an argument
  // because the function runs in the browser and cannot see variables of the test. Before there is
  // a record it returns an empty list, so it can be polled from the start.
  const sdkCalls = (page: Page, api: string) => page.evaluate((name) =>
    ((window as unknown as { __weixinCalls?: Array<{ api: string; args: Record<string, unknown> }> }).__weixinCalls ?? [])
      .filter((call) => call.api === name).map((call) => call.args), api)

  test('nine chosen pictures go up to WeChat, are fetched and attached; a confirmation after a refusal sends its own', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, `/addPhoto/${CONTRACT}`)
    // The page names its own route and contract in the query, here "addPhoto-7005", when it asks
    // for the SDK's configuration.
    await expect.poll(async () => (await requestsOf(page, '/weixin/index.php')).map((r) => (r as unknown as { query: { param: string } }).query.param))
      .toEqual([`addPhoto-${CONTRACT}`])
    await expect.poll(() => sdkCalls(page, 'config').then((c) => c.map((a) => a.jsApiList)))
      .toEqual([['chooseImage', 'previewImage', 'uploadImage', 'downloadImage']])

    // A single tap brings nine pictures and no action sheet has to be answered, unlike takePicture
    // in the app.
    await page.getByRole('button', { name: '添加照片' }).click()
    await expect(thumbnails(page)).toHaveCount(9)
    await standinControl(page, { action: 'failNext', script: '/app/agreements_add.php', act: 'get_pic', mode: 'error', message: '该合同不能发车' })
    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(messageOverlay(page)).toHaveText('该合同不能发车')
    expect(await sdkCalls(page, 'uploadImage')).toHaveLength(9)
    const downloads = await requestsOf(page, '/app/download_weixin_imgs.php')
    // The nine ids go in one request, in the order of the uploads: media-1 to media-9.
    expect(downloads.map((r) => r.fields['serverIds[]'])).toEqual([Array.from({ length: 9 }, (_, i) => `media-${i + 1}`)])
    expect(await requestsOf(page, '/app/agreements_add.php', 'get_pic')).toHaveLength(1)

    await expect(messageOverlay(page)).toBeHidden()
    // The pictures are still there after the refusal, so the dispatch can be confirmed again
    // without choosing anew.
    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(messageOverlay(page)).toHaveText('发车成功！')
    const second = (await requestsOf(page, '/app/download_weixin_imgs.php'))[1]!
    // The second confirmation uploads all nine again and must send the new ids, media-10 to
    // media-18. Ids kept from the first try would show up here.
    expect(second.fields['serverIds[]']).toEqual(Array.from({ length: 9 }, (_, i) => `media-${i + 10}`))
    await page.getByRole('button', { name: '确认发车' }).dispatchEvent('click')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未发车')
    // Two in all: the refused one and the successful one. The extra click after the success must
    // not add a third.
    expect(await requestsOf(page, '/app/agreements_add.php', 'get_pic')).toHaveLength(2)
  })

  test('a failed WeChat upload says "请上传发车照片" and fetches nothing; no picture says so without the SDK', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, `/addPhoto/${CONTRACT}`)
    // The SDK is configured once the page has opened; waiting for that keeps the click below from
    // coming before the page is ready.
    await expect.poll(() => sdkCalls(page, 'config').then((c) => c.length)).toBe(1)
    await page.getByRole('button', { name: '确认发车' }).click()
    // Without a picture the app asks and lets the user go on, but inside WeChat the dispatch stops
    // at this notice, and uploadImage is not called.
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('Oops...')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请上传发车照片')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(await sdkCalls(page, 'uploadImage')).toEqual([])

    // Makes the fake SDK hand over three pictures and fail the second upload. It is set in the
    // running page and takes effect without a reload.
    await page.evaluate(() => localStorage.setItem('__weixinFake', JSON.stringify({ choose: 3, failUpload: 2 })))
    await page.getByRole('button', { name: '添加照片' }).click()
    await expect(thumbnails(page)).toHaveCount(3)
    await page.getByRole('button', { name: '确认发车' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请上传发车照片')
    // Two calls for three pictures: the uploads run one after the other, and the failure of the
    // second keeps the third from starting.
    await expect.poll(() => sdkCalls(page, 'uploadImage').then((calls) => calls.length)).toBe(2)
    // One picture did go up, but a partial set must be neither fetched nor attached, so both logs
    // stay empty.
    expect(await requestsOf(page, '/app/download_weixin_imgs.php')).toEqual([])
    expect(await requestsOf(page, '/app/agreements_add.php', 'get_pic')).toEqual([])
  })
})
