/*
 * Covers the filling of blank totals and the two car lists that rely on it, the paged one and the
 * all-vehicles one. Both controllers begin querying as soon as they are created, so the tests
 * settle before they look at rows or requests. Stubbed factories record what was asked, and the
 * call log shows navigation and the loading overlay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { body, callLog, fakeKit, reply, settle } from '../../testing'
import type { HttpReply } from '../../core/request'
import type { ViolationCar } from '../service'
import { ViolationCtrl } from './violation-ctrl'
import { violationAllCtrl } from './violation-all-ctrl'
import { zeroFill } from './violation-rows'

describe('zero fill', () => {
  // Only blank totals and the number 0 become the text "0"; a filled value keeps its type, so the
  // number 2 stays a number.
  it.each([
    ['missing', {}, { count: '0', money: '0', fen: '0' }],
    ['null', { count: null, money: null, fen: null }, { count: '0', money: '0', fen: '0' }],
    ['empty text', { count: '', money: '', fen: '' }, { count: '0', money: '0', fen: '0' }],
    ['the number 0', { count: 0, money: 0, fen: 0 }, { count: '0', money: '0', fen: '0' }],
    ['values', { count: 2, money: '300', fen: '0' }, { count: 2, money: '300', fen: '0' }],
  ])('gives "0" for totals that are %s and keeps the others', (_case, totals, expected) => {
    expect(zeroFill({ card: '梧A1', ...totals })).toEqual({ card: '梧A1', ...expected })
  })
})

const car = (card: string, more: Partial<ViolationCar> = {}): ViolationCar => ({ card, count: '1', money: '100', fen: '2', suppliers_id: '201', ...more })

describe('the violation list', () => {
  beforeEach(() => localStorage.clear())

  // A request without `page` is answered with page 1, and a page that is not listed comes back
  // empty.
  function screen(pages: Record<number, ViolationCar[]>, count: string | number = 3) {
    const log = callLog()
    const asked: unknown[] = []
    const ctrl = ViolationCtrl({
      kit: fakeKit(log),
      lists: { getChaxunList: async (record) => { asked.push(record); return reply(pages[record.page ?? 1] ?? []) } },
      pages: { getChaxunListPage: async () => reply(count) },
    })
    return { ctrl, log, asked }
  }

  it('asks page 1 without `page`, fills blank totals after every page and hands the filled row to the detail', async () => {
    // A leftover city choice is planted here to show that creating the list clears it.
    localStorage.setItem('ID', '2')
    localStorage.setItem('cityList', '["{}"]')
    const { ctrl, log, asked } = screen({ 1: [car('梧A1', { count: '' })], 2: [car('梧A2', { money: null })] })
    await settle()
    expect(localStorage.getItem('ID')).toBe('')
    expect(localStorage.getItem('cityList')).toBe('')
    expect(asked[0]).toEqual({ code: '' })
    await ctrl.list.loadMore()
    expect(asked[1]).toEqual({ code: '', page: 2 })
    // The first row had a blank `count` and the second a null `money`, so filling happens on each
    // page as it is appended.
    expect(ctrl.rows.value.map((r) => [r.count, r.money])).toEqual([['0', '100'], ['1', '0']])
    ctrl.open(ctrl.rows.value[1]!)
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'violationInfo', params: { item: JSON.stringify(ctrl.rows.value[1]), ID: '1' } })}`])
  })

  it('a refresh shows page 1 alone under the loading overlay and can load page 2 again', async () => {
    const { ctrl, log } = screen({ 1: [car('梧A1')], 2: [car('梧A2')], 3: [car('梧A3')] })
    await settle()
    await ctrl.list.loadMore()
    await ctrl.list.loadMore()
    await ctrl.list.refresh()
    expect(ctrl.rows.value.map((r) => r.card)).toEqual(['梧A1'])
    // The log spans the whole test, so a single entry means that neither the start nor the two
    // further loads used the overlay.
    expect(log.of('loading')).toHaveLength(1)
    expect(log.of('hide')).toHaveLength(1)
    // Three pages were loaded before the refresh, so getting page 2 here shows that the page
    // position went back as well.
    await ctrl.list.loadMore()
    expect(ctrl.rows.value.map((r) => r.card)).toEqual(['梧A1', '梧A2'])
  })
})

describe('the all-vehicles query', () => {
  beforeEach(() => localStorage.clear())

  function screen(firstPage: ViolationCar[], answers: (type: 'y' | 'n') => Promise<HttpReply<never>>) {
    const log = callLog()
    const sent: string[] = []
    const ctrl = violationAllCtrl({
      kit: fakeKit(log),
      lists: { getChaxunList: async () => reply(firstPage) },
      all: { getChaXunAll: (record) => { sent.push(`${record.suppliers_id}/${record.type}`); return answers(record.type) } },
    })
    return { ctrl, log, sent }
  }

  // `note` and `other` are not records, so they must not turn into rows. The number 2 in
  // `count_all` is kept as the text "2".
  const withCars = body<never>({ count_all: 2, 0: car('梧A1', { fen: '' }), 1: car('梧A3'), note: 'x', other: 5 })
  const withoutCars = body<never>({ count_all: '1', 0: car('梧A2') })

  it('learns the company from the first car and shows the "y" rows whichever query answers first', async () => {
    let release!: () => void
    const late = new Promise<void>((resolve) => { release = resolve })
    const { ctrl, sent } = screen([car('梧A1', { suppliers_id: 77 })], async (type) => {
      if (type === 'y') await late
      return type === 'y' ? withCars : withoutCars
    })
    await settle()
    expect(sent).toEqual(['77/y', '77/n'])
    // The "n" reply has arrived but may set only its own count, so the rows stay empty until the
    // "y" reply is released.
    expect(ctrl.model.counts).toEqual({ y: undefined, n: '1' })
    expect(ctrl.rows.value).toEqual([])
    release()
    await settle()
    expect(ctrl.model.counts).toEqual({ y: '2', n: '1' })
    expect(ctrl.rows.value.map((r) => [r.card, r.fen])).toEqual([['梧A1', '0'], ['梧A3', '2']])
  })

  it('a tap on "无违章" shows its cars; a refused reply changes nothing', async () => {
    let refuse = false
    // `refuse` is read at each query, so switching it on later leaves the earlier answers as they
    // were.
    const { ctrl, log } = screen([car('梧A1')], async (type) => (refuse ? body({ error: 1, message: '查询失败' }) : type === 'y' ? withCars : withoutCars))
    await settle()
    ctrl.select('n')
    await settle()
    expect(ctrl.rows.value.map((r) => r.card)).toEqual(['梧A2'])
    refuse = true
    ctrl.select('y')
    await settle()
    // The tab changes before its query is sent, while a refused reply returns before counts or
    // rows are touched. The "y" tab therefore still shows the car from "n".
    expect(ctrl.model.tab).toBe('y')
    expect(ctrl.rows.value.map((r) => r.card)).toEqual(['梧A2'])
    expect(ctrl.model.counts).toEqual({ y: '2', n: '1' })
    ctrl.open(ctrl.rows.value[0]!)
    expect(log.of('go')[0]).toContain('"ID":"3"')
  })

  it('sends neither query when the company has no car', async () => {
    const { ctrl, sent } = screen([], async () => withCars)
    await settle()
    // Without a first car no company id is known, so even a tap returns before sending anything.
    ctrl.select('n')
    await settle()
    expect(sent).toEqual([])
    expect(ctrl.model.filled).toBe(false)
  })
})
