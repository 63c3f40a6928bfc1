import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { cleanArr, cleanedArrLength, createGoBack, installRootOps } from './root-ops'
import { currentMessage, preloadOverlay, showAlert, showLongAlert } from './overlay'

/** a navigator that records what it was asked; only `knownStates` exist */
function fakeNav(knownStates: string[] = []) {
  const calls: Array<{ go: string; params?: unknown; options?: unknown } | 'back'> = []
  const nav = {
    go: vi.fn(async (name: string, params?: unknown, options?: unknown) => {
      calls.push({ go: name, ...(params !== undefined && { params }), ...(options !== undefined && { options }) })
      return knownStates.includes(name)
    }),
    back: vi.fn(async () => { calls.push('back'); return true }),
  }
  return { nav, calls }
}

describe('goBack', () => {
  it.each([
    [undefined, { go: 'index' }],
    [null, { go: 'index' }],
    ['1', { go: 'build', params: { wei: '' } }],
    [2, { go: 'depart', params: { wei: '' } }],
    ['3', { go: 'off', params: { wei: '' } }],
    ['myinfo', { go: 'main_tabs.myInfo' }],
    ['wei1', { go: 'maintain_tabs.monthDue', params: {}, options: { inherit: false } }],
    ['wei2', { go: 'forceInsure_tabs.monthDue', params: {}, options: { inherit: false } }],
    ['wei3', { go: 'bizInsure_tabs.monthDue', params: {}, options: { inherit: false } }],
    ['wei4', { go: 'annualSurvey_tabs.monthDue', params: {}, options: { inherit: false } }],
    ['vehicleInfos', { go: 'vehicleInfos' }],
    ['rent', { go: 'leasable_tabs.wantrent' }],
    ['vip', { go: 'main_tabs.query_vip' }],
    ['customer', { go: 'settle.customer' }],
    ['platform', { go: 'settle.platform' }],
  ])('opens the state that %j names', async (flag, expected) => {
    const { nav, calls } = fakeNav()
    await createGoBack({ nav: () => nav, vip: () => false })(flag)
    expect(calls).toEqual([expected])
  })

  it.each([
    ['4', 'settlement'],
    ['backGpsList', 'myhome_tabs.GPS'],
    ['contract', 'main_tabs.contract'],
    ['contract1', 'main_tabs.contract.build'],
    ['contract2', 'main_tabs.contract.depart'],
    ['contract3', 'main_tabs.contract.off'],
    ['contract4', 'main_tabs.contract.settlement'],
  ])('asks %j for %s, which is no state: nothing else happens, no step back', async (flag, name) => {
    const { nav, calls } = fakeNav(['index', 'build'])
    expect(await createGoBack({ nav: () => nav, vip: () => false })(flag)).toBe(false)
    expect(calls).toEqual([{ go: name }])
  })

  it.each([[''], [-1], ['backHistory'], ['index'], ['staffs'], ['wei5'], ['wei6'], ['Myinfo'], [' 1'], [{}]])(
    'goes one step back for %j', async (flag) => {
      const { nav, calls } = fakeNav()
      await createGoBack({ nav: () => nav, vip: () => false })(flag)
      expect(calls).toEqual(['back'])
    })

  it('compares numbers with the texts of the table by value', async () => {
    const { nav, calls } = fakeNav()
    const goBack = createGoBack({ nav: () => nav, vip: () => false })
    await goBack(1)
    await goBack(3.0)
    await goBack(4)
    expect(calls.map((c) => (c === 'back' ? c : c.go))).toEqual(['build', 'off', 'settlement'])
  })

  it.each([
    ['1', 'main_tabs.query_vip'],
    ['0', 'main_tabs.query'],
    ['', 'main_tabs.query'],
    [null, 'main_tabs.query'],
  ])('opens the home screen for "backMyHome" by vip_log %j', async (vipLog, home) => {
    localStorage.clear()
    if (vipLog !== null) localStorage.setItem('vip_log', vipLog)
    const { nav, calls } = fakeNav()
    await createGoBack({ nav: () => nav })('backMyHome')
    expect(calls).toEqual([{ go: home }])
    localStorage.clear()
  })
})

describe('timed messages', () => {
  // a text's time counts from when it stands on screen: the widget is loaded first
  beforeAll(async () => {
    preloadOverlay()
    await Promise.all([import('vant/es/toast'), import('vant/es/toast/style')])
    await new Promise((r) => setTimeout(r, 0))
  }, 60_000)
  beforeEach(() => { vi.useFakeTimers() })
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
    showLongAlert('第三条')
    vi.advanceTimersByTime(1499)
    expect(currentMessage()).toBe('第三条')
    vi.advanceTimersByTime(1) // the second's timer runs out at 2500 ms and hides the third
    expect(currentMessage()).toBeNull()
  })
})

describe('picture list helpers', () => {
  it('removes every empty entry in place, runs included, and keeps the pictures in order', () => {
    const set = { imageURIs: ['a', '', '', 'b', undefined, null, 'c', ''] }
    const list = set.imageURIs
    expect(cleanedArrLength(set)).toBe(3)
    expect(set.imageURIs).toHaveLength(8) // counting changes nothing
    expect(cleanArr(set)).toBe(set)
    expect(set.imageURIs).toBe(list)
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('counts the pictures of a list with a picture, two empty entries and a picture as 2', () => {
    const set = { imageURIs: ['p1', '', '', 'p2'] }
    expect(cleanedArrLength(set)).toBe(2)
    expect(cleanArr(set).imageURIs).toEqual(['p1', 'p2'])
  })

  it('leaves a set without a list as it is', () => {
    expect(cleanedArrLength({})).toBe(0)
    expect(cleanArr({})).toEqual({})
  })
})

it('puts the operations on every page, and a page keeps its own operation of the same name', () => {
  const own = vi.fn()
  const seen: Record<string, unknown> = {}
  const Page = defineComponent({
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
