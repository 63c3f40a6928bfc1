// The photo block on its test screen: the picture-source sheet, the browser's file chooser, thumbnails, and the
// upload chain against the stand-in.
import type { FileChooser, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { ACCOUNTS, expect, messageOverlay, platformEvents, signedIn, standinControl, standinRequests, test } from './support'

const PICTURE = fileURLToPath(new URL('./fixtures/car-600x450.jpg', import.meta.url))
const NOT_A_PICTURE = fileURLToPath(new URL('./fixtures/not-a-picture.jpg', import.meta.url))
const UPLOAD = '/app/upload_app_imgs.php'

async function openScreen(page: Page, query = ''): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/e2e/harness/photo.html' + query)
}

const addButton = (page: Page) => page.getByRole('button', { name: '添加照片' })
const thumbnails = (page: Page) => page.locator('.photo-thumb__picture')
const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item', { hasText: name })

/** opens the sheet, picks the source, and answers the file chooser that opens */
async function choose(page: Page, source: '拍照上传' | '从相册中选', answer: (chooser: FileChooser) => Promise<void>) {
  await addButton(page).click()
  const opened = page.waitForEvent('filechooser')
  await sheetItem(page, source).click()
  await answer(await opened)
}

const withFile = (file: string) => (chooser: FileChooser) => chooser.setFiles(file)
/** the user backs out of the chooser: the browser fires `cancel` on its input */
const cancelled = (page: Page) => () => page.locator('input.picture-chooser').dispatchEvent('cancel')

test.describe('the photo block', () => {
  test('a picture taken through the sheet shows as a thumbnail, and removing it brings the add button back', async ({ page }) => {
    await openScreen(page, '?limit=1')
    await addButton(page).click()
    await expect(page.locator('.van-action-sheet__header')).toHaveText('图片上传')
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['拍照上传', '从相册中选'])
    await expect(page.locator('.van-action-sheet__cancel')).toHaveText('取 消')
    const opened = page.waitForEvent('filechooser')
    await sheetItem(page, '拍照上传').click()
    const chooser = await opened
    expect(chooser.isMultiple()).toBe(false)
    expect(await chooser.element().getAttribute('capture')).toBe('environment')
    await chooser.setFiles(PICTURE)

    await expect(thumbnails(page)).toHaveCount(1)
    const picture = await thumbnails(page).first().evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      return { src: img.src.slice(0, 23), width: img.naturalWidth, height: img.naturalHeight }
    })
    expect(picture).toEqual({ src: 'data:image/jpeg;base64,', width: 400, height: 300 })
    await expect(addButton(page)).toBeHidden() // the limit of 1 is reached

    await thumbnails(page).first().click()
    const enlarged = page.locator('.photo-enlarged')
    await expect(enlarged.locator('.photo-enlarged__picture')).toBeVisible()
    await enlarged.getByRole('button', { name: 'x' }).click()
    await expect(enlarged).toBeHidden()

    await page.locator('.photo-thumb__remove').click()
    await expect(thumbnails(page)).toHaveCount(0)
    await expect(addButton(page)).toBeVisible()
    await expect(page.locator('#entries')).toHaveText('empty')
  })

  const failures: [string, (page: Page) => (chooser: FileChooser) => Promise<void>][] = [
    ['cancelling the choice', (page) => cancelled(page)],
    ['choosing a file that is no picture', () => withFile(NOT_A_PICTURE)],
  ]
  for (const [what, answer] of failures) test(`${what} shows "系统提示" / "已取消" as a warning and adds nothing`, async ({ page }) => {
    await openScreen(page)
    await choose(page, '从相册中选', answer(page))
    const alert = page.locator('.alert-dialog--warning')
    await expect(alert.locator('.van-dialog__header')).toHaveText('系统提示')
    await expect(alert.locator('.van-dialog__message')).toHaveText('已取消')
    await alert.getByRole('button').click()
    await expect(alert).toBeHidden()
    await expect(thumbnails(page)).toHaveCount(0)
    await expect(addButton(page)).toBeVisible()
  })
})

test.describe('the upload chain', () => {
  /** every text the message overlay shows from now on */
  async function watchOverlay(page: Page): Promise<() => Promise<string[]>> {
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __overlayTexts: string[] }).__overlayTexts = seen
      new MutationObserver(() => {
        const overlay = document.querySelector('.message-overlay')
        const text = overlay && getComputedStyle(overlay).display !== 'none' ? overlay.textContent ?? '' : ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
        if (!text && seen[seen.length - 1] !== '(hidden)' && seen.length > 0) seen.push('(hidden)')
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    return () => page.evaluate(() => (window as unknown as { __overlayTexts: string[] }).__overlayTexts)
  }

  test('saving uploads the pictures one at a time and saves their stored paths in order', async ({ page }) => {
    await openScreen(page, '?limit=2')
    await choose(page, '拍照上传', withFile(PICTURE))
    await choose(page, '从相册中选', withFile(PICTURE))
    await expect(thumbnails(page)).toHaveCount(2)
    const texts = await thumbnails(page).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.split(',')[1]))

    const overlayTexts = await watchOverlay(page)
    await page.locator('#save').click()
    await expect(page.locator('#outcome')).toHaveText('saved')
    expect((await overlayTexts()).filter((t) => t === '正在上传,请稍后...').length).toBeGreaterThanOrEqual(1)
    await expect(messageOverlay(page)).toBeHidden()

    const uploads = (await standinRequests(page)).filter((r) => r.script === UPLOAD)
    expect(uploads.map((r) => r.fields)).toEqual(texts.map((text) => ({ f_car_img: text }))) // "+", "/" and "=" unchanged
    const saved = await platformEvents(page, 'harness-save')
    expect(saved).toHaveLength(1)
    const fields = saved[0] as Record<string, string>
    expect(Object.keys(fields)).toEqual(['file1', 'file2'])
    for (const path of Object.values(fields)) {
      const stored = await page.request.get(path)
      expect(stored.headers()['content-type']).toBe('image/jpeg')
    }
  })

  test('a refused upload ends the chain without saving, keeps the pictures, and saving again retries', async ({ page }) => {
    await openScreen(page, '?limit=2')
    await choose(page, '拍照上传', withFile(PICTURE))
    await choose(page, '拍照上传', withFile(PICTURE))
    await standinControl(page, { action: 'failNext', script: UPLOAD, mode: 'status', status: 500 })

    await page.locator('#save').click()
    await expect(messageOverlay(page)).toHaveText('图片上传失败')
    await expect(page.locator('#outcome')).toHaveText('failed')
    expect((await standinRequests(page)).filter((r) => r.script === UPLOAD)).toHaveLength(1)
    expect(await platformEvents(page, 'harness-save')).toEqual([])
    await expect(thumbnails(page)).toHaveCount(2)
    await expect(messageOverlay(page)).toBeHidden()

    await page.locator('#save').click()
    await expect(page.locator('#outcome')).toHaveText('saved')
    expect((await standinRequests(page)).filter((r) => r.script === UPLOAD)).toHaveLength(3)
    expect(await platformEvents(page, 'harness-save')).toHaveLength(1)
  })
})
