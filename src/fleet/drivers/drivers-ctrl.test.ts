/*
 * Drives the drivers controller with in-memory list and count replies, and its pure helpers with
 * tables of codes and state names. Creating a controller already starts the first load, so the
 * paging tests await settle before they load more or refresh. The tabs are then compared by
 * card_name, which shows both the sorting and the order.
 */
import { describe, expect, it, vi } from 'vitest'
import { reply, settle } from '../../testing'
import { driverStateColour, driversTabCtrl, driversTabOf } from './drivers-ctrl'

const driver = (name: string, driver_status: string) => ({ card_name: name, driver_status, phone: '1360000' + name })

describe('the drivers tab', () => {
  it('sorts every page into the tabs in order, a resting or unknown driver only under all', async () => {
    // The stub reads pages[page - 1] because pages count from 1; a page past the end gives an
    // empty list.
    const pages = [[driver('a', 'GZZ'), driver('b', 'XX')], [driver('c', 'KX'), driver('d', 'QJ'), driver('e', 'GZZ')], []]
    const ctrl = driversTabCtrl({
      lists: { getDriversList: vi.fn(async ({ page }: { page: number }) => reply(pages[page - 1] ?? [])) },
      pages: { getDriversListPage: async () => reply('3') },
    })
    await settle()
    await ctrl.loadMore()
    const names = (tab: 'all' | 'work' | 'free' | 'other') => ctrl.rows[tab].value.map((row) => row.card_name)
    // Page 2 is appended tab by tab, so work holds a from page 1 and then e from page 2.
    expect([names('all'), names('work'), names('free'), names('other')]).toEqual([
      ['a', 'b', 'c', 'd', 'e'], ['a', 'e'], ['c'], ['b', 'd'],
    ])
  })

  it('replaces every tab on a refresh', async () => {
    let first = [driver('a', 'GZZ')]
    const ctrl = driversTabCtrl({
      lists: { getDriversList: async () => reply(first) },
      pages: { getDriversListPage: async () => reply('1') },
    })
    await settle()
    // The stub reads this variable at call time, so the refresh receives z in place of a.
    first = [driver('z', 'KX')]
    await ctrl.doRefresh()
    // Work must end up empty although the new page has no working driver to put there.
    expect([ctrl.rows.all.value, ctrl.rows.work.value, ctrl.rows.free.value].map((rows) => rows.map((r) => r.card_name))).toEqual([['z'], [], ['z']])
  })

  it('calls the number the row holds', () => {
    const call = vi.fn()
    const ctrl = driversTabCtrl({ lists: { getDriversList: async () => reply([]) }, pages: { getDriversListPage: async () => reply('0') }, call })
    ctrl.callPhone('13600000001')
    ctrl.callPhone(undefined)
    expect(call.mock.calls).toEqual([['13600000001'], ['']])
  })

  it.each([['GZZ', '#C0392B'], ['KX', 'rgb(0, 128, 0)'], ['XX', 'rgb(153, 153, 153)'], ['QJ', 'rgb(153, 153, 153)']])('state %s is coloured %s', (status, colour) => {
    expect(driverStateColour(status)).toBe(colour)
  })

  it.each([['main_tabs.drivers.work', 'work'], ['main_tabs.drivers.free', 'free'], ['main_tabs.drivers.other', 'other'], ['main_tabs.drivers.all', 'all']])('%s shows %s', (state, tab) => {
    expect(driversTabOf(state)).toBe(tab)
  })
})
