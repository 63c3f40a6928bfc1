/*
 * Follows the violation detail from reading its entry to handling its replies. Direct calls check
 * how route and storage decide the mode and cities, and how a multi-city `info` is split by city.
 * The remaining cases run the controller through `screen`, which queues answers for each tab and
 * records the requests. Creating the controller already sends one handled and one unhandled query,
 * so the first answer of each queue belongs to the entry and later ones to taps. Gates hold chosen
 * replies back to set the order of arrival.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { body, callLog, fakeKit, offShapeOp, reply, settle } from '../../testing'
import type { HttpReply } from '../../core/request'
import { entriesByPosition, entryViolations, readEntry, violationInfoCtrl } from './violation-info-ctrl'
import { readCityChoice } from '../kept'

const CAR = { card: '梧A10001', city_name: '梧岚', city_code: '3301', money: '', fen: null }
const v = (id: string) => ({ id, area: '路口' + id, date: '2024-05-0' + id, fen: '1', money: '100', act: '违停' })

/** the choice as the detail reads it back from storage */
function stored(texts: { ID: string; cityList: string }) {
  // Both keys are written each time, so no row of the table sees what an earlier one stored.
  localStorage.setItem('ID', texts.ID)
  localStorage.setItem('cityList', texts.cityList)
  return readCityChoice()
}

describe('the entry mode', () => {
  const item = JSON.stringify(CAR)
  // The first text holds the whole car because the detail takes its record from there; the second
  // needs only its city.
  const choice = JSON.stringify([JSON.stringify({ ...CAR, city_name: '临江', city_code: '3310' }), JSON.stringify({ city_name: '青川', city_code: '3302' })])

  // The last three rows store mode "2" with a list that cannot be used. `readEntry` then takes
  // both mode and car from the route, so route mode "4" stays "4" and the city is 3301 again.
  it.each([
    ['the route\'s mode with nothing stored', { ID: '', cityList: '' }, '1', '1', [['梧岚', '3301']]],
    ['a stored choice before the route\'s mode', { ID: '2', cityList: choice }, '1', '2', [['临江', '3310'], ['青川', '3302']]],
    ['the route\'s mode when the stored choice is no list', { ID: '2', cityList: '{"a":1}' }, '4', '4', [['梧岚', '3301']]],
    ['the route\'s mode when the stored choice is not JSON', { ID: '2', cityList: '[' }, '3', '3', [['梧岚', '3301']]],
    ['the route\'s mode when a stored text is no record', { ID: '2', cityList: '["1"]' }, '1', '1', [['梧岚', '3301']]],
  ])('takes %s', (_case, texts, routeMode, mode, cities) => {
    const entry = readEntry(item, routeMode, stored(texts))
    expect(entry.mode).toBe(mode)
    expect(entry.cities.map((c) => [c.city_name, c.city_code])).toEqual(cities)
    expect(entry.record.card).toBe('梧A10001')
  })

  it('reads an `item` that is not JSON as an empty car', () => {
    expect(readEntry('{broken', '1', { ID: '' }).cities).toEqual([{ city_name: null, city_code: null, infoList: [] }])
  })
})

describe('multi-city entries', () => {
  // With `count` "2" only members "0" and "1" are read, so violation 3 is left out. Two cities
  // were asked for, so key 7 is out of range and dropped.
  it.each([
    ['a list', [{ count: '2', 0: v('1'), 1: v('2'), 2: v('3') }, { count: 0 }]],
    ['keyed by position', { 0: { count: '2', 0: v('1'), 1: v('2'), 2: v('3') }, 1: { count: 0 }, 7: { count: 1, 0: v('9') } }],
  ])('reads `info` as %s, a position that names no city ignored', (_case, info) => {
    expect(entriesByPosition(info, 2).map((entry) => entryViolations(entry).map((x) => x.id))).toEqual([['1', '2'], []])
  })
})

describe('the violation detail', () => {
  beforeEach(() => localStorage.clear())

  type Answer = () => Promise<HttpReply<unknown>>

  // Each request takes the next answer from the queue of its tab, so a test must supply one for
  // every query it causes, the two of the entry included.
  function screen(mode: string, answers: { unhandled: Answer[]; handled: Answer[] }, item: object = CAR) {
    const log = callLog()
    const sent: unknown[] = []
    // one list of answers serves both seams, whose replies differ in shape
    const next = (handled: string) => offShapeOp((handled === '1' ? answers.handled : answers.unhandled).shift()!)()
    const ctrl = violationInfoCtrl(JSON.stringify(item), mode, {
      kit: fakeKit(log),
      single: { getChaXunInfo: (record) => { sent.push(record); return next(record.handled) } },
      multi: { getChaXunCitys: (record) => { sent.push(record); return next(record.handled) } },
    })
    return { ctrl, log, sent }
  }

  const single = (count: unknown, info: unknown[]) => async () => reply({ count, info })
  const gate = () => {
    // The promise runs its callback at once, so `open` is assigned before it is returned.
    let open!: () => void
    const promise = new Promise<void>((resolve) => { open = resolve })
    return { promise, open }
  }

  // The entry's handled query may set its count but not the lists, so violation 3 must not show in
  // either order of arrival.
  it.each(['handled first', 'unhandled first'])('shows the unhandled violations after entry, %s', async (order) => {
    const first = gate()
    const delayed = (answer: Answer): Answer => async () => { await first.promise; return answer() }
    const handled = single('1', [v('3')])
    const unhandled = single('3', [v('1'), v('2'), v('4')])
    const { ctrl, sent } = screen('1', order === 'handled first'
      ? { handled: [handled], unhandled: [delayed(unhandled)] }
      : { handled: [delayed(handled)], unhandled: [unhandled] })
    // The reply that is not delayed lands here; opening the gate afterwards makes the other one
    // the later.
    await settle()
    first.open()
    await ctrl.started
    expect(sent.map((r) => (r as { handled: string }).handled)).toEqual(['1', ''])
    expect(sent[0]).toEqual({ code: '', handled: '1', carno: '梧A10001', city_code: '3301' })
    expect(ctrl.model.cities[0]!.infoList.map((x) => x.id)).toEqual(['1', '2', '4'])
    // The counts arrive as the texts "3" and "1" and are added as numbers, giving 4.
    expect(ctrl.totals.count()).toBe(4)
    expect([ctrl.totals.money(), ctrl.totals.fen()]).toEqual(['0', '0'])
  })

  it('a tap on "已处理违章" lists the handled ones; a later reply to an earlier tap is dropped', async () => {
    const slow = gate()
    const { ctrl } = screen('1', {
      handled: [single('1', [v('3')]), single('1', [v('3')])],
      unhandled: [single('2', [v('1'), v('2')]), async () => { await slow.promise; return reply({ count: '2', info: [v('1'), v('2')] }) }],
    })
    await ctrl.started
    // The entry's unhandled query held ticket 1, this tap takes 2 and the next takes 3. When the
    // reply to 2 is released last, it no longer matches the latest ticket and leaves the lists
    // alone.
    ctrl.select('unhandled')
    ctrl.select('handled')
    await settle()
    expect(ctrl.model.cities[0]!.infoList.map((x) => x.id)).toEqual(['3'])
    slow.open()
    await settle()
    expect(ctrl.model.tab).toBe('handled')
    expect(ctrl.model.cities[0]!.infoList.map((x) => x.id)).toEqual(['3'])
  })

  it('a refused query counts 0, empties the lists and shows its message in place of the no-violation text', async () => {
    const { ctrl } = screen('1', {
      handled: [async () => body({ error: 1, message: '查询城市不支持' }), async () => body({ error: 1, message: '查询城市不支持' })],
      unhandled: [single('2', [v('1'), v('2')])],
    })
    await ctrl.started
    expect(ctrl.model.counts.handled).toBe(0)
    // The refusal came to the entry's handled query, which may not touch the lists, so the two
    // unhandled violations stay. The tap below repeats the query with the right to set them, and
    // the same refusal empties them.
    expect(ctrl.model.cities[0]!.infoList).toHaveLength(2)
    ctrl.select('handled')
    await settle()
    // A refusal also counts 0, so this is true as well; `refusals` is what tells the two cases
    // apart.
    expect(ctrl.noViolations()).toBe(true)
    expect(ctrl.model.refusals.handled).toBe('查询城市不支持')
    expect(ctrl.model.cities[0]!.infoList).toEqual([])
  })

  it.each([
    ['a list', (a: object, b: object) => [a, b]],
    ['keyed by position', (a: object, b: object) => ({ 1: b, 0: a, 5: { count: 1, 0: v('9') } })],
  ])('a multi-city reply as %s fills each city; a city without an entry is emptied', async (_case, shape) => {
    // The choice must be stored before `screen` runs, because the controller reads it on creation.
    // It overrides the route's mode "1".
    localStorage.setItem('ID', '2')
    localStorage.setItem('cityList', JSON.stringify([JSON.stringify(CAR), JSON.stringify({ city_name: '临江', city_code: '3310' })]))
    const both = async () => body({ error: 0, info: shape({ count: '2', 0: v('1'), 1: v('2'), 2: v('3') }, { count: 1, 0: v('4') }) })
    const { ctrl, sent } = screen('1', {
      handled: [async () => body({ error: 0, info: [{ count: 1, 0: v('5') }] })],
      unhandled: [both, async () => body({ error: 0, info: [{ count: '1', 0: v('1') }] })],
    })
    await ctrl.started
    expect(sent[0]).toEqual({ code: '', handled: '1', card: '梧A10001', citys: ['3301', '3310'] })
    expect(ctrl.model.cities.map((c) => c.infoList.map((x) => x.id))).toEqual([['1', '2'], ['4']])
    // Unhandled adds up the listed violations, 2 + 1 = 3. The entry's handled reply is counted
    // from the `count` of its entries instead, and the second city, having none, adds 0.
    expect([ctrl.model.counts.unhandled, ctrl.model.counts.handled]).toEqual([3, 1])
    ctrl.select('unhandled')
    await settle()
    // The second unhandled reply has an entry for the first city only, so violation 4 must vanish
    // from the other rather than linger.
    expect(ctrl.model.cities.map((c) => c.infoList.map((x) => x.id))).toEqual([['1'], []])
  })

  it('opens the city choice with the cities it queried, and an entry opens and closes', async () => {
    const { ctrl, log } = screen('1', { handled: [single(0, [])], unhandled: [single(1, [v('1')])] })
    await ctrl.started
    const entry = ctrl.model.cities[0]!.infoList[0]!
    ctrl.toggle(entry)
    expect(entry.open).toBe(true)
    ctrl.chooseCities()
    // The log line starts with "go: ", four characters before the JSON, and `item` is JSON text
    // inside that.
    const item = JSON.parse((JSON.parse(log.of('go')[0]!.slice(4)) as { params: { item: string } }).params.item)
    // One violation is loaded, yet `infoList` goes out empty: the choice receives the cities
    // without their violations.
    expect(item.cityInfo).toEqual([{ city_name: '梧岚', city_code: '3301', infoList: [] }])
  })
})
