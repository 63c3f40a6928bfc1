/*
 * Checks the mine tab from its small pure helpers up to the whole controller. The first two groups
 * call the badge, marker and tile functions directly with counts as numbers, texts or nothing. The
 * last group builds the controller on fake services, of which some fail on purpose, and awaits
 * `started` before it reads the model. The logout test runs on fake timers, because the way to the
 * login is delayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { rootScope } from '../../core/root-scope'
import { badgeText, markerShown, myInfoCtrl, tileTarget } from './my-info-ctrl'

describe('badges and markers', () => {
  // The limit is the length of the text: "99" has two characters and stays, "100" has three and
  // becomes "99+".
  it.each([['0', '0'], ['99', '99'], ['100', '99+'], ['1234', '99+'], [7, '7'], [undefined, '']])('a count_k of %j shows %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })

  // Only 0 and "0" hide the marker. A count that has not come, or is empty, shows it.
  it.each([[0, false], ['0', false], [7, true], ['12', true], [undefined, true], ['', true]])('an unread count of %j shows the marker: %s', (count, shown) => {
    expect(markerShown(count)).toBe(shown)
  })
})

describe('the reminder tiles', () => {
  it.each([
    ['deposit', { count_k: '3', count_y: '2', count_t: '4' }, 'violationDue_tabs.monthDue', { count_k: '3', count_y: '2', count_t: '4', wei: 0 }],
    ['compel', { count_k: '25', count_y: '4', count_t: '6' }, 'forceInsure_tabs.monthDue', { count_k: '25', count_y: '4', count_t: '6' }],
    ['business', undefined, 'bizInsure_tabs.monthDue', { count_k: '', count_y: '', count_t: '' }],
    ['annual', { count_k: 0 }, 'annualSurvey_tabs.monthDue', { count_k: '0', count_y: '', count_t: '' }],
    ['maintain', { count_k: '3', count_g: '1', count_other: '12' }, 'maintain_tabs.monthDue', { count: '{"count_k":"3","count_g":"1","count_other":"12"}' }],
    ['maintain', undefined, 'maintain_tabs.monthDue', { count: '' }],
  ] as const)('%s with %j opens %s', (family, counts, name, params) => {
    // Three shapes of params are covered: three counts plus `wei` for the deposit, three counts
    // alone, and one JSON text for the maintenance. A count of 0 arrives as "0" and a missing one
    // as empty text, so the two stay apart.
    expect(tileTarget(family, counts)).toEqual({ name, params })
  })
})

describe('the mine tab', () => {
  beforeEach(() => {
    localStorage.clear()
    // `rootScope` is shared by the whole module graph, so a title set by one test would still
    // stand in the next.
    rootScope.bigtitle = ''
  })

  // The services differ on purpose: `compel` rejects, `annual` answers 204 with a usable body, and
  // the others answer normally.
  function screen() {
    const log = callLog()
    const counts = (k: string) => async () => reply({ count_k: k, count_y: '1', count_t: '2' })
    const ctrl = myInfoCtrl({
      kit: fakeKit(log),
      titles: { getTitle: async () => reply('') },
      company: { getCurCompanyInfo: async (code) => { log.add('company', code); return reply({ suppliers_name: '顺达', supplier_logo: 'NULL' }) } },
      deposit: { getViolationDueCount: counts('120') },
      compel: { getCompelPolicyCount: async () => { throw new Error('offline') } },
      business: { getBusinessPolicyCount: counts('0') },
      annual: { getAnnualPolicyCount: async () => ({ ...(await counts('5')()), status: 204 }) },
      maintain: { getMaintainPolicyCount: async () => reply({ count_k: '3', count_g: '1', count_other: '12' }) },
      unread: { getNoticeSageCount: async () => reply({ notice: 7, safety: '0' }) },
    })
    return { ctrl, log }
  }

  it('loads the figures it is given; a failed load or another status leaves its value unset', async () => {
    localStorage.setItem('code', 'c1')
    const { ctrl, log } = screen()
    await ctrl.started
    expect(rootScope.bigtitle).toBe('梧岚汽车租赁平台')
    expect(log.of('company')).toEqual(['company: c1'])
    // `compel` and `annual` are absent, not empty. `business` is present although its count is
    // "0".
    expect(Object.keys(ctrl.model.counts).sort()).toEqual(['business', 'deposit', 'maintain'])
    // The unread counts keep the type they came in, 7 as a number and "0" as text.
    expect([ctrl.model.annoCount, ctrl.model.safeInfoCount, ctrl.model.companyName, ctrl.model.companyLogo]).toEqual([7, '0', '顺达', 'NULL'])
    // A tile whose counts failed to load still opens its list, with empty params.
    ctrl.openFamily('compel')
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'forceInsure_tabs.monthDue', params: { count_k: '', count_y: '', count_t: '' } })}`])
  })

  it('sends a user without a login code to the login and loads nothing else', async () => {
    const { ctrl, log } = screen()
    // `started` settles here on the platform title alone.
    await ctrl.started
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'login', params: {} })}`])
    expect(log.of('company')).toEqual([])
  })

  it('logs out: "退出成功....", `code` emptied at once, and 1000 ms later the login as a new root', async () => {
    vi.useFakeTimers()
    try {
      localStorage.setItem('code', 'c1')
      localStorage.setItem('username', 'zuche')
      const { ctrl, log } = screen()
      // Lets the requests made on start finish, so that the `clear` below leaves a log with logout
      // lines only.
      await vi.advanceTimersByTimeAsync(0)
      log.clear()
      ctrl.logout()
      // The second call comes in the same tick, so the guard has to be set before anything is
      // awaited.
      ctrl.logout()
      expect(log.lines).toEqual(['message: 退出成功....'])
      expect(localStorage.getItem('code')).toBe('')
      // 999 ms and then 1 ms more pin the delay from both sides: nothing at 999, the whole
      // sequence at 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(log.lines).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(log.lines).toEqual(['message: 退出成功....', 'hide', 'clearCache', 'clearHistory', 'nextViewOptions: {"disableBack":true}', `go: ${JSON.stringify({ name: 'login', params: {} })}`])
      expect(localStorage.getItem('username')).toBe('zuche')
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers()
    }
    await settle()
  })
})
