import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { mainCtrl } from './main-ctrl'
import type { HttpReply } from '../../core/request'
import type { HistoryEntry } from '../../router/navigation'

const reply = (data: unknown, status = 200): HttpReply<string[] | string> => ({ status, data: data as never, text: '' })
const settle = () => new Promise((r) => setTimeout(r, 0))

function setup(
  answer: () => Promise<HttpReply<string[] | string>> = async () => reply({ error: 0, content: ['/upload/adv/3.svg', '/upload/adv/4.svg'] }),
  builtOn = 'main_tabs.query',
) {
  const current = shallowRef<HistoryEntry>({ name: builtOn, params: {} })
  const nav = { go: vi.fn(async () => true), current }
  const adverts = { getAdvPic: vi.fn(answer) }
  const ctrl = effectScope().run(() => mainCtrl({ nav: () => nav, adverts }))!
  const enter = async (name: string) => { current.value = { name, params: {} }; await nextTick(); await settle() }
  return { ctrl, nav, adverts, enter }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
  localStorage.setItem('app_thumb', '/upload/adv/1.svg')
})

describe('mainCtrl', () => {
  it('has the four tabs in order, the home tab by vip_log', () => {
    localStorage.setItem('vip_log', '1')
    const { ctrl } = setup()
    expect(ctrl.tabs.map((t) => `${t.title} ${t.state}`)).toEqual(['首页 main_tabs.query_vip', '车队 main_tabs.troops', '司机 main_tabs.drivers', '我的 main_tabs.myInfo'])
  })

  it('stores the refreshed pictures when the home tab is left for another tab', async () => {
    localStorage.setItem('suppliers_ids', '201')
    const t = setup()
    await t.enter('main_tabs.troops.all')
    expect(t.adverts.getAdvPic).toHaveBeenCalledExactlyOnceWith({ code: 'c1', suppliers_id: '201' })
    expect(localStorage.getItem('app_thumb')).toBe('/upload/adv/3.svg,/upload/adv/4.svg')
    expect(t.ctrl.activeIndex.value).toBe(1)
  })

  it('sends an empty company id when none is stored', async () => {
    const t = setup()
    await t.enter('main_tabs.myInfo')
    expect(t.adverts.getAdvPic).toHaveBeenCalledWith({ code: 'c1', suppliers_id: '' })
  })

  it('refreshes only on leaving the home tab, not on screens outside the tab bar or between other tabs', async () => {
    const t = setup()
    await t.enter('chaxun') // a screen of its own: the home tab stays selected
    await t.enter('main_tabs.query')
    expect(t.adverts.getAdvPic).not.toHaveBeenCalled()
    await t.enter('main_tabs.drivers')
    await t.enter('selfDriving')
    await t.enter('main_tabs.troops')
    await t.enter('main_tabs.myInfo')
    expect(t.adverts.getAdvPic).toHaveBeenCalledTimes(1)
  })

  it('does not refresh when the tab bar is built on another tab', async () => {
    const t = setup(undefined, 'main_tabs.troops.all')
    await t.enter('main_tabs.drivers')
    expect(t.adverts.getAdvPic).not.toHaveBeenCalled()
    expect(t.ctrl.activeIndex.value).toBe(2)
  })

  it.each([
    ['a refused reply', async () => reply({ error: 1, message: '登录已失效，请重新登录', content: '' })],
    ['a failed request', () => Promise.reject(new Error('status 500'))],
    ['another status', async () => reply({ error: 0, content: ['/upload/x.svg'] }, 204)],
    ['a record in place of the paths', async () => reply({ error: 0, content: { path: '/upload/x.svg' } })],
  ])('keeps app_thumb after %s', async (_, answer) => {
    const t = setup(answer as never)
    await t.enter('main_tabs.troops')
    expect(localStorage.getItem('app_thumb')).toBe('/upload/adv/1.svg')
  })

  it('opens a tab\'s state when it is chosen', () => {
    const t = setup()
    t.ctrl.select(2)
    expect(t.nav.go).toHaveBeenCalledWith('main_tabs.drivers')
  })
})
