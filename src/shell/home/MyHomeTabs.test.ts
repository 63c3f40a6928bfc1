// The older tab container's top tabs: which one shows for the state on screen, and what a tap does.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive, shallowRef } from 'vue'
import { setNavigator, type HistoryEntry, type Navigator } from '../../state-engine/navigation'
import MyHomeTabs from './MyHomeTabs.vue'

const home = {
  model: reactive({ olderTab: 1 }),
  show_leasabletab: vi.fn(),
  show_IdCardtab: vi.fn(),
  show_violationtab: vi.fn(),
}
vi.mock('./home-ctrl', () => ({ myHomeCtrl: () => home }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  setNavigator(undefined)
  vi.clearAllMocks()
  home.model.olderTab = 1
})
// the tabs measure their height on timers of up to 300 ms: let them run while the page is still there
afterAll(() => new Promise<void>((resolve) => { setTimeout(resolve, 350) }))

async function open(state: string) {
  const current = shallowRef<HistoryEntry>({ name: state, params: {} })
  const go = vi.fn(async (name: string) => { current.value = { name, params: {} }; return true })
  // the tabs use only these of the navigator
  setNavigator({ current, go } as unknown as Navigator)
  wrapper = mount(MyHomeTabs, { global: { stubs: { UiView: true } } })
  const active = () => wrapper!.findAll('.van-tab').findIndex((tab) => tab.classes('van-tab--active'))
  const tap = async (index: number) => { await wrapper!.findAll('.van-tab')[index]!.trigger('click'); await flushPromises() }
  await flushPromises()
  return { current, go, active, tap }
}

describe('the older tab container', () => {
  it.each([
    ['myhome_tabs.leasable', 0],
    ['myhome_tabs.IdCard', 1],
    ['myhome_tabs.violation', 2],
    ['myhome_tabs.violation_two', 2],
    ['myhome_tabs.highvio_one', 2],
    ['main_tabs.query', 1], // the tab last chosen
  ])('on %s shows tab %i', async (state, index) => {
    const t = await open(state)
    expect(t.active()).toBe(index)
  })

  it('marks the leasable and ID tabs before entering them; the violation tab enters its state itself', async () => {
    const t = await open('myhome_tabs.GPS')
    await t.tap(0)
    expect(home.show_leasabletab).toHaveBeenCalledOnce()
    await t.tap(1)
    expect(home.show_IdCardtab).toHaveBeenCalledOnce()
    await t.tap(2)
    expect(home.show_violationtab).toHaveBeenCalledOnce()
    await t.tap(3)
    expect(t.go.mock.calls.map(([name]) => name)).toEqual(['myhome_tabs.leasable', 'myhome_tabs.IdCard', 'myhome_tabs.GPS'])
  })
})
