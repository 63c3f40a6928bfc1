/*
 * Checks which navigator calls each back flag leads to, and in what order. A case builds a fresh
 * recorder, hands it to `createGoBack` through a function together with a fixed vip answer, awaits
 * the returned `goBack` and compares the whole call list, so an extra call fails as surely as a
 * wrong one. Only the last group leaves the vip answer out and sets localStorage instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGoBack } from './back-by-flag'

/** a navigator that records what it was asked; only `knownStates` exist */
function fakeNav(knownStates: string[] = []) {
  const calls: Array<{ go: string; params?: unknown; options?: unknown } | 'back'> = []
  const nav = {
    go: vi.fn(async (name: string, params?: unknown, options?: unknown) => {
      // Arguments that were not passed leave no key, while an empty object does: 'vip' records
      // just its name, 'wei1' also records `params: {}`.
      calls.push({ go: name, ...(params !== undefined && { params }), ...(options !== undefined && { options }) })
      return knownStates.includes(name)
    }),
    back: vi.fn(async () => { calls.push('back'); return true }),
  }
  return { nav, calls }
}

describe('goBack', () => {
  // null and undefined lead to 'index' before the table is searched. The number 2 finds the row
  // "2", and the wei rows get empty params because this navigator has no `history`.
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

  // The promise of the row's `go` is returned as it is, so a false answer is not followed by
  // `back()`.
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

  // Texts must equal a row's flag exactly, so ' 1' and 'Myinfo' find none. -1 equals no row's
  // number, and {} is compared as "[object Object]".
  it.each([[''], [-1], ['backHistory'], ['index'], ['staffs'], ['wei5'], ['wei6'], ['Myinfo'], [' 1'], [{}]])(
    'goes one step back for %j', async (flag) => {
      const { nav, calls } = fakeNav()
      await createGoBack({ nav: () => nav, vip: () => false })(flag)
      expect(calls).toEqual(['back'])
    })

  // The history is searched from its end for the prefix 'forceInsure_tabs.': 'vehiclexq' is passed
  // over, then the 'expired' entry wins over the older 'monthDue' one, giving 25, 4 and 6.
  it.each([
    ['the counts of the latest visit to the tabs, from whichever tab it was', [
      { name: 'forceInsure_tabs.monthDue', params: { count_k: '20', count_y: '3', count_t: '5' } },
      { name: 'forceInsure_tabs.expired', params: { count_k: '25', count_y: '4', count_t: '6' } },
      { name: 'vehiclexq', params: { id: '501', tag: 'wei2' } },
    ], { count_k: '25', count_y: '4', count_t: '6' }],
    ['no counts when the tabs were not visited', [
      { name: 'annualSurvey_tabs.monthDue', params: { count_k: '0', count_y: '1', count_t: '2' } },
      { name: 'vehiclexq', params: { id: '501', tag: 'wei2' } },
    ], {}],
  ])('opens a reminder tab with %s', async (_what, history, params) => {
    const { nav, calls } = fakeNav()
    await createGoBack({ nav: () => ({ ...nav, history: () => history }), vip: () => false })('wei2')
    expect(calls).toEqual([{ go: 'forceInsure_tabs.monthDue', params, options: { inherit: false } }])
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
    // Clearing first as well as last matters: a failed expectation skips the closing clear and
    // would leave its key for the next case.
    localStorage.clear()
    if (vipLog !== null) localStorage.setItem('vip_log', vipLog)
    const { nav, calls } = fakeNav()
    await createGoBack({ nav: () => nav })('backMyHome')
    expect(calls).toEqual([{ go: home }])
    localStorage.clear()
  })
})
