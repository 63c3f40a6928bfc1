/*
 * Drives the overlay with the real toast widget and judges it by what is visible in the document.
 * The overlay is module state shared by the tests, so each test ends by hiding it. Elements may
 * stay in the document after hiding, which is why the helpers look at the display style and not at
 * mere presence.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { hideMessage, preloadOverlay, showMessage } from './overlay'

/**
 * Gives up quietly after 300 rounds of 10 ms, about 3 seconds; the expectations after it are what
 * fails the test.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 300 && !test(); i++) await new Promise((r) => setTimeout(r, 10))
}
const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
const overlayShown = () => [...document.querySelectorAll('.van-overlay')].some(visible)
const messageShown = (selector: string, text: string) => [...document.querySelectorAll(selector)].some((el) => visible(el) && el.textContent?.includes(text))

// the widget loads on first use; fetched once here, so the tests time the overlay and not the module's first load
beforeAll(async () => {
  await Promise.all([import('vant/es/toast'), import('vant/es/toast/style')])
  preloadOverlay()
}, 60_000)

afterEach(() => hideMessage())

describe('the message overlay', () => {
  it('shows a text over a backdrop that holds the screen', async () => {
    showMessage('正在调度中...')
    await until(() => messageShown('.message-overlay', '正在调度中...') && overlayShown())
    expect(messageShown('.message-overlay', '正在调度中...')).toBe(true)
    expect(overlayShown()).toBe(true)
  })

  it('shows a text alone when asked without backdrop', async () => {
    showMessage('抢单成功', 600, { backdrop: false })
    await until(() => messageShown('.message-overlay--bare', '抢单成功') && !overlayShown())
    expect(messageShown('.message-overlay--bare', '抢单成功')).toBe(true)
    expect(overlayShown()).toBe(false)
  })
})
