// What the browser tests share: a fresh app against a fresh stand-in, the accounts, and the phone's back button.
import { test as base, expect, type FileChooser, type Locator, type Page } from '@playwright/test'

export { expect }

/** the stand-in's cookie: each worker's pages and requests talk to a stand-in of their own */
const STANDIN_COOKIE = 'standin'

export const test = base.extend({
  context: async ({ context, baseURL }, use, testInfo) => {
    await context.addCookies([{ name: STANDIN_COOKIE, value: `worker-${testInfo.parallelIndex}`, url: baseURL! }])
    await use(context)
  },
})

export const ACCOUNTS = {
  company: { username: 'zuche', password: '123456' },
  vip: { username: 'vipzuche', password: '123456' },
  otherRole: { username: 'geren', password: '123456' },
} as const

export const LOGIN_OK = '登录成功'
export const LOGIN_WRONG = '用户名或密码错误'

/** a fresh stand-in and an empty device, then the app opened at `address` */
export async function freshApp(page: Page, address = '', storage: Record<string, string> = {}): Promise<void> {
  await page.request.post('/__standin/reset')
  await openWithStorage(page, address, storage)
}

export async function typeLogin(page: Page, account: { username: string; password: string }): Promise<void> {
  await page.locator('#username').fill(account.username)
  await page.locator('#password').fill(account.password)
}

export async function login(page: Page, account: { username: string; password: string }): Promise<void> {
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  await typeLogin(page, account)
  await page.getByRole('button', { name: '登录' }).click()
}

/** the hardware back button as the browser build hears it */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}

interface PlatformEvent { kind: string; detail?: unknown }

/** what the browser build's platform layer did in place of the phone (exits, toasts, ...) */
export async function platformEvents(page: Page, kind: string): Promise<unknown[]> {
  return page.evaluate((k) => ((window as unknown as { __platformEvents?: PlatformEvent[] }).__platformEvents ?? [])
    .filter((e) => e.kind === k).map((e) => e.detail ?? null), kind)
}

export function hashOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash)
}

export const messageOverlay = (page: Page) => page.locator('.message-overlay')

export async function standinRequests(page: Page): Promise<Array<{ script: string; act: string; fields: Record<string, unknown> }>> {
  const r = await page.request.get('/__standin/requests')
  return r.json()
}

/** what the login stores, in its order, from the login record */
function loginStorage(content: Record<string, unknown>): Record<string, string> {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    username: text(content.username), user_id: text(content.user_id), code: text(content.code),
    role_name: text(content.role_name), city: text(content.city), app_thumb: text(content.app_thumb),
    order_phone: text(content.order_phone), phonenum: text(content.tel).trim(),
    suppliers_ids: text(content.suppliers_ids), vip_log: text(content.vip_log),
    // the guide was seen on this device
    pagecount: '0',
  }
}

/** sends a control to the stand-in and gives its result */
export async function standinControl<T = unknown>(page: Page, message: Record<string, unknown>): Promise<T> {
  const r = await page.request.post('/__standin/control', { data: message })
  const answer = await r.json() as { ok: boolean; message?: string; result?: T }
  if (!answer.ok) throw new Error(`stand-in control ${String(message.action)}: ${answer.message}`)
  return answer.result as T
}

/** a request failing three ways, each with what the message overlay then says */
export const TOLD_FAILURES = [
  [{ mode: 'status' }, '500 Internal Server Error'],
  [{ mode: 'drop' }, /^0 .*Failed to fetch/],
  [{ mode: 'error', message: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
] as const

/** each of those failures on the request `target` that `press` sends: the overlay says why, then `kept` still holds */
export async function expectFailuresTold(
  page: Page, target: { script: string; act: string }, press: () => Promise<void>, kept: () => Promise<void>,
): Promise<void> {
  for (const [failure, text] of TOLD_FAILURES) {
    await standinControl(page, { action: 'failNext', ...target, ...failure })
    await press()
    await expect(messageOverlay(page)).toHaveText(text)
    await expect(messageOverlay(page)).toBeHidden()
    await kept()
  }
}

/**
 * A fresh stand-in and a device on which the account is signed in (the guide already seen), then the app opened
 * at `address` (or a test page of the build, '/e2e/harness/....html'): every test but the login's starts here,
 * without the login form.
 */
export async function signedIn(
  page: Page, account: { username: string } = ACCOUNTS.company, address = '/main_tabs', storage: Record<string, string> = {},
  /** stand-in controls applied before the sign-in, for what the login record carries */
  controls: Record<string, unknown>[] = [],
): Promise<void> {
  await page.request.post('/__standin/reset')
  for (const control of controls) await standinControl(page, control)
  const content = await standinControl<Record<string, unknown>>(page, { action: 'signIn', username: account.username })
  await openWithStorage(page, address, { ...loginStorage(content), ...storage })
}

/** a page of the app's origin that loads nothing, where the device's storage is laid out */
const BLANK = '/__blank__'

/** an empty device given these stored values, then the app opened at `address` */
async function openWithStorage(page: Page, address: string, storage: Record<string, string>): Promise<void> {
  await page.route(BLANK, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }))
  await page.goto(BLANK)
  await page.evaluate((values) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, storage)
  await page.unroute(BLANK)
  await page.goto(/\.html\b/.test(address) ? address : '/' + (address ? '#' + address : ''))
}

/** a finger drawn across the screen, as the phone's touch events (the swipe and the pull-to-refresh listen to those) */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** the start's later work (the overlay's widget, the platform's listeners) has run */
export async function platformReady(page: Page): Promise<void> {
  await expect.poll(() => platformEvents(page, 'ready')).toHaveLength(1)
}

/** how many lines the element's text takes on screen */
export function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size
  })
}

/** the page drew a frame after everything sent to it so far: what a tap changes synchronously is on screen by then */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

export interface PictureFile { name: string; mimeType: string; buffer: Buffer }

/** a JPEG of one colour, drawn by the browser, so pictures can be told apart on the server */
export async function jpegOf(page: Page, colour: string): Promise<PictureFile> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 600
    canvas.height = 450
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 600, 450)
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!
  }, colour)
  return { name: colour.replace('#', '') + '.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/** a tap on `trigger`, the camera in the sheet now shown, and the chooser answered with the picture */
export async function takePictureWith(page: Page, trigger: Locator, file: PictureFile): Promise<void> {
  await trigger.click()
  const opened = page.waitForEvent('filechooser')
  // every photo block has its own sheet: the one shown is the tapped block's
  await page.locator('.van-action-sheet__item', { hasText: '拍照上传' }).filter({ visible: true }).click()
  const chooser: FileChooser = await opened
  await chooser.setFiles(file)
}

/** the title of the screen in view (the cached screens behind it keep theirs, hidden) */
export const screenTitle = (page: Page) => page.locator('.page .van-nav-bar__title').filter({ visible: true })

/** the alert dialog shown with this title, closed by its confirm button */
export async function closeAlert(page: Page, title: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog.locator('.van-dialog__header')).toHaveText(title)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toHaveCount(0)
}
