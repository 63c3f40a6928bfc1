/*
 * Drives `reminderListCtrl` through fake services that write each call to a log, then reads the
 * log to check which requests went out and in what order. Creating the controller already starts
 * the first load, so tests that look at rows or paging call `settle` first. Each `screen` call has
 * its own log and controller, which keeps two screens in one test apart.
 */
import { describe, expect, it } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { FAMILIES, type FamilyKey } from './families'
import { reminderListCtrl } from './reminder-list-ctrl'

/**
 * Plates carry page and index, so page 1 gives 梧A10 and 梧A11, and a filter text can single out one
 * row.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, card: `梧A${page}${i}` }))

/**
 * `pages` is how many pages hold rows, `count` what the server reports as the page count; they are
 * set separately so that a test can combine them freely.
 */
function screen(key: FamilyKey, tab: 0 | 1 | 2 = 0, pages = 3, count: unknown = 3) {
  const log = callLog()
  const ctrl = reminderListCtrl(FAMILIES[key], tab, {
    kit: fakeKit(log),
    services: {
      list: async (record) => { log.add('list', record); return reply((record.page <= pages ? rows(record.page) : [])) },
      count: async (record) => { log.add('count', record); return reply((key === 'maintenance' ? { page: count } : count)) },
    },
    goBack: async (flag) => { log.add('goBack', flag); return true },
  })
  return { ctrl, log }
}

describe('a reminder tab', () => {
  it('asks page 1 and the count at once, with `page` 1 on the annual count only', async () => {
    const annual = screen('annual', 1)
    const policy = screen('policy', 2)
    await settle()
    expect(annual.log.lines.slice(0, 2)).toEqual(['list: {"code":"","type":"y","page":1}', 'count: {"code":"","type":"y","page":1}'])
    expect(policy.log.lines.slice(0, 2)).toEqual(['list: {"code":"","type":"t","page":1}', 'count: {"code":"","type":"t"}'])
  })

  it('maintenance asks for its count from `content.page` once page 1 is in, and refreshes under the overlay', async () => {
    const { ctrl, log } = screen('maintenance', 1)
    await settle()
    // Equality with the whole log also shows that the first load raises no overlay; the single
    // `loading` counted below thus belongs to the refresh.
    expect(log.lines).toEqual(['list: {"code":"","type":"g","page":1}', 'count: {"code":"","type":"g"}'])
    expect(ctrl.list.canLoadMore).toBe(true)
    await ctrl.doRefresh()
    expect(log.of('loading')).toHaveLength(1)
    expect(log.of('hide')).toHaveLength(1)
  })

  it('loads pages 2 and 3, then one empty page and no more', async () => {
    const { ctrl, log } = screen('policy')
    await settle()
    // Five calls against three filled pages: pages 2 and 3 bring rows, page 4 comes back empty and
    // ends the list, and the last two calls send nothing.
    for (let i = 0; i < 5; i++) await ctrl.list.loadMore()
    expect(log.of('list').map((l) => JSON.parse(l.slice(6)).page)).toEqual([1, 2, 3, 4])
    expect(ctrl.list.rows).toHaveLength(6)
  })

  it('the filter bar narrows the loaded rows and holds further pages; "取消" lets them go again', async () => {
    const { ctrl, log } = screen('policy')
    await settle()
    ctrl.showFilterBar()
    ctrl.filter.text = 'a11'
    // The lower-case text finds the upper-case plate, so the match ignores case.
    expect(ctrl.filtered.value!.map((r) => r.card)).toEqual(['梧A11'])
    await ctrl.list.loadMore()
    expect(log.of('list')).toHaveLength(1)
    ctrl.closeFilter()
    expect(ctrl.filtered.value).toBeUndefined()
    await ctrl.list.loadMore()
    expect(log.of('list')).toHaveLength(2)
  })

  it('cancelling lets no page go where the count allowed none', async () => {
    const { ctrl, log } = screen('policy', 0, 1, 1)
    await settle()
    ctrl.showFilterBar()
    ctrl.closeFilter()
    // If closing the bar simply allowed further pages, this call would ask for page 2; the limit
    // set by the count of 1 has to survive opening and closing.
    await ctrl.list.loadMore()
    expect(log.of('list')).toHaveLength(1)
  })

  it('a pull-to-refresh closes an open filter bar', async () => {
    const { ctrl } = screen('annual')
    await settle()
    ctrl.showFilterBar()
    await ctrl.doRefresh()
    expect(ctrl.filter.open).toBe(false)
  })

  it.each([
    ['policy', 'wei2'], ['policy2', 'wei3'], ['annual', 'wei4'], ['maintenance', 'wei1'],
  ] as const)('a %s row opens its car with the back flag %s; back leads to the mine tab', async (key, tag) => {
    const { ctrl, log } = screen(key)
    // No `settle` is needed, since `openRow` uses only the row it is given; the numeric 505
    // reaches the detail as text.
    ctrl.openRow({ id: 505 })
    ctrl.goBack()
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'vehiclexq', params: { id: '505', tag } })}`])
    expect(log.of('goBack')).toEqual(['goBack: myinfo'])
  })

  it('a deposit row opens nothing', () => {
    const { ctrl, log } = screen('deposit')
    ctrl.openRow({ agreement_id: '6001' })
    expect(log.of('go')).toEqual([])
  })
})
