/*
 * Checks how long the timed messages stay up and how the shared operations reach a page. The
 * message tests step a fake clock and read the current message, which is state shared between
 * them, so each test has to end with its timers run out. The last test mounts a small page and
 * records what it finds on itself while rendering.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installRootOps } from './root-ops'
import { cleanArr } from './photo-sets'
import { currentMessage, preloadOverlay, showAlert, showLongAlert } from './overlay'

describe('timed messages', () => {
  // a text's time counts from when it stands on screen: the widget is loaded first
  beforeAll(async () => {
    preloadOverlay()
    await Promise.all([import('vant/es/toast'), import('vant/es/toast/style')])
    // Gives callbacks still waiting on the imports a turn. It needs the real clock, which is why
    // the fake one is installed only before each test.
    await new Promise((r) => setTimeout(r, 0))
  }, 60_000)
  beforeEach(() => { vi.useFakeTimers() })
  // Pending hide timers must fire before the real clock returns, or a message could stay up into
  // the next test.
  afterEach(() => { vi.runAllTimers(); vi.useRealTimers() })

  it('hides a message after 1000 ms, a long one after 2000 ms', () => {
    showAlert('已保存')
    vi.advanceTimersByTime(999)
    expect(currentMessage()).toBe('已保存')
    vi.advanceTimersByTime(1)
    expect(currentMessage()).toBeNull()
    showLongAlert('请填写车牌号')
    vi.advanceTimersByTime(1999)
    expect(currentMessage()).toBe('请填写车牌号')
    vi.advanceTimersByTime(1)
    expect(currentMessage()).toBeNull()
  })

  it('lets the first timer hide a later message: no call cancels another', () => {
    showAlert('第一条')
    vi.advanceTimersByTime(500)
    showLongAlert('第二条')
    expect(currentMessage()).toBe('第二条')
    vi.advanceTimersByTime(500)
    expect(currentMessage()).toBeNull() // 500 ms after the second appeared
    // Shown at 1000 ms, so its own timer would end at 3000 ms.
    showLongAlert('第三条')
    vi.advanceTimersByTime(1499)
    expect(currentMessage()).toBe('第三条')
    vi.advanceTimersByTime(1) // the second's timer runs out at 2500 ms and hides the third
    expect(currentMessage()).toBeNull()
  })
})

it('puts the operations on every page, and a page keeps its own operation of the same name', () => {
  const own = vi.fn()
  const seen: Record<string, unknown> = {}
  const Page = defineComponent({
    // What `setup` returns is found on the instance before the app's global properties, so this
    // `goBack` wins.
    setup: () => ({ goBack: own }),
    render() {
      seen.goBack = this.goBack
      seen.showAlert = this.showAlert
      seen.cleanArr = this.cleanArr
      return h('div')
    },
  })
  const app = createApp(Page)
  installRootOps(app)
  app.mount(document.createElement('div'))
  expect(seen.goBack).toBe(own)
  expect(seen.showAlert).toBe(showAlert)
  expect(seen.cleanArr).toBe(cleanArr)
  app.unmount()
})
