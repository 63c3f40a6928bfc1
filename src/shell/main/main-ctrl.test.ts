/*
 * Moves a fake navigation from state to state and checks what the tab bar's controller does: which
 * tab is active, whether the bar is drawn, and when the advert pictures are fetched again. The
 * request goes out on leaving the home tab for another tab, and a usable reply replaces app_thumb
 * in storage. Each test starts signed in with one older picture stored, so a kept value and a
 * refreshed one are easy to tell apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { mainCtrl } from './main-ctrl'
import type { HttpReply } from '../../core/request'
import { body, callLog, fakeKit, offShape, refused, reply, settle, went } from '../../testing'

function setup(
  answer: () => Promise<HttpReply<string[] | string>> = async () => reply(['/upload/adv/3.svg', '/upload/adv/4.svg']),
  builtOn = 'main_tabs.query',
) {
  const log = callLog()
  const kit = fakeKit(log, { current: builtOn })
  const adverts = { getAdvPic: vi.fn(answer) }
  // The scope gives the controller's reactive effects an owner, since no component is mounted
  // here. run hands back the controller, but its type allows undefined for a stopped scope, hence
  // the "!".
  const ctrl = effectScope().run(() => mainCtrl({ kit, adverts }))!
  // Assigning a new state stands for a change of screen. nextTick lets Vue's watchers run, and
  // settle follows so that the picture request can finish before the checks.
  const enter = async (name: string) => { kit.nav().current.value = { name, params: {} }; await nextTick(); await settle() }
  return { ctrl, log, adverts, enter }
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

  // The stored suppliers_ids travels as suppliers_id, and the list is stored joined by commas, the
  // form carouselOf splits again. The nested state main_tabs.troops.all still selects tab 1.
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

  // Of these six moves only the one from main_tabs.query to main_tabs.drivers counts. Going to
  // chaxun and back leaves the home tab selected, and selfDriving lies between two other tabs.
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

  // The bar stays undrawn only when both hold: a home state and no stored code. This matches the
  // home controller, which sends such a start to the login before a frame could show it.
  it.each([
    ['on the home without a login', 'main_tabs.query', false, false],
    ['on the VIP home without a login', 'main_tabs.query_vip', false, false],
    ['on the home with a login', 'main_tabs.query', true, true],
    ['on another tab without a login', 'main_tabs.myInfo', false, true],
  ])('built %s, the bar is drawn at once: %s', (_, builtOn, signedIn, drawn) => {
    if (!signedIn) localStorage.removeItem('code')
    expect(setup(undefined, builtOn).ctrl.drawn.value).toBe(drawn)
  })

  // Going from the home by way of the login back to the home is no change of tab, so no pictures
  // are requested.
  it('draws the bar left undrawn for the login once a tab of it is on screen again', async () => {
    localStorage.removeItem('code')
    const t = setup()
    await t.enter('login')
    expect(t.ctrl.drawn.value).toBe(false)
    localStorage.setItem('code', 'c2')
    await t.enter('main_tabs.query')
    expect(t.ctrl.drawn.value).toBe(true)
    expect(t.adverts.getAdvPic).not.toHaveBeenCalled()
  })

  it('does not refresh when the tab bar is built on another tab', async () => {
    const t = setup(undefined, 'main_tabs.troops.all')
    await t.enter('main_tabs.drivers')
    expect(t.adverts.getAdvPic).not.toHaveBeenCalled()
    expect(t.ctrl.activeIndex.value).toBe(2)
  })

  // Two of these replies carry a proper list of paths and still must not be stored: the error
  // field or the status rules them out before the content counts.
  it.each<[string, () => Promise<HttpReply<string[] | string>>]>([
    ['a refused reply', async () => refused('登录已失效，请重新登录')],
    ['a reply refused with error 2', async () => body({ error: 2, content: ['/upload/x.svg'] })],
    ['a failed request', () => Promise.reject(new Error('status 500'))],
    ['another status', async () => reply(['/upload/x.svg'], {}, 204)],
    ['a record in place of the paths', async () => offShape(reply({ path: '/upload/x.svg' }))],
  ])('keeps app_thumb after %s', async (_, answer) => {
    const t = setup(answer)
    await t.enter('main_tabs.troops')
    expect(localStorage.getItem('app_thumb')).toBe('/upload/adv/1.svg')
  })

  // select counts from 0, so 2 is the third tab, the drivers.
  it('opens a tab\'s state when it is chosen', () => {
    const t = setup()
    t.ctrl.select(2)
    expect(t.log.of('go')).toEqual([went('main_tabs.drivers')])
  })
})
