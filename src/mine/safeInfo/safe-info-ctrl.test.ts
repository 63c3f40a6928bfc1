/*
 * Checks two paged notice screens, one behind the login check and one without it. Fake services
 * log each request under a name the test chooses, and the expectations read that log for the
 * requests sent and the places opened. The stored login code is reset before each test, so a test
 * that blanks it does not affect the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { safeInfoCtrl } from './safe-info-ctrl'
import { FlameCtrl } from '../information_issue/flame-ctrl'

function services(log: ReturnType<typeof callLog>, name: string) {
  return {
    // The row carries both ids with different values, so opening it shows which one a screen uses:
    // 90 from `article_id`, 61 from `id`.
    page: async (record: { code: string; page: number }) => { log.add(name, record); return reply(record.page === 1 ? [{ article_id: '90', id: '61' }] : []) },
    count: async () => { log.add(`${name} count`); return reply({ page: 2 }) },
  }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the safety information and the bad-rental information', () => {
  it('the safety list asks page 1 and its count, and a row opens its detail by the row\'s article id', async () => {
    const log = callLog()
    const { page, count } = services(log, 'infos')
    const ctrl = safeInfoCtrl({ kit: fakeKit(log), infos: { getInfos: page }, counts: { getSafeInfoCount: count } })
    await settle()
    expect(log.lines.slice(0, 3)).toEqual(['loading', 'infos: {"code":"c1","page":1}', 'infos count'])
    ctrl.show_detail(ctrl.list.rows[0]!.article_id)
    expect(log.of('go')).toEqual(['go: {"name":"detail","params":{"id":"90"}}'])
  })

  it('the safety list sends a signed-out user to the login', () => {
    localStorage.setItem('code', '')
    const log = callLog()
    const { page, count } = services(log, 'infos')
    safeInfoCtrl({ kit: fakeKit(log), infos: { getInfos: page }, counts: { getSafeInfoCount: count } })
    // Nothing is awaited because the guard runs while the controller is being created; when it
    // refuses, the list is not started.
    expect(log.of('go')).toEqual(['go: {"name":"login","params":{}}'])
    expect(log.of('infos')).toEqual([])
  })

  it('the bad-rental list needs no login check, opens a row by its id and goes back to the older home', async () => {
    localStorage.setItem('code', '')
    const log = callLog()
    const { page, count } = services(log, 'flames')
    // `String(flag)` makes a call without an argument visible in the log as `undefined`.
    const ctrl = FlameCtrl({ kit: fakeKit(log), flames: { getFlame: page }, counts: { getFlameCount: count }, goBack: async (flag) => { log.add('goBack', String(flag)); return true } })
    await settle()
    expect(log.of('flames')).toEqual(['flames: {"code":"","page":1}'])
    ctrl.showFlameDetail(ctrl.list.rows[0]!.id)
    ctrl.back()
    expect(log.of('go')).toEqual(['go: {"name":"flameDetail","params":{"id":"61"}}'])
    expect(log.of('goBack')).toEqual(['goBack: undefined'])
  })
})
