/*
 * Checks the two pickers of the dispatch, one for the car and one for the driver, and the name
 * test used for entry by hand. A picked or typed choice ends in localStorage under 'car' or
 * 'siji', and the picker then goes one step back. The car tests drive the paged list through a
 * fake service and look at the filtered rows the screen would show. The driver tests go through
 * the popup, from its opening to its confirmation. Storage is reset before each test, so null
 * there means that nothing was written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { addsijiCtrl, isPersonName, selectCarCtrl } from './picker-ctrl'
import type { CompanyCar, Field } from '../service'

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('entry by hand', () => {
  it.each([
    ['王建国', true], ['  王建国 ', true], ['\u3000王建国', true], ['王建 国', false], ['王建国A', false], ['Wang', false], ['', false],
    ['一二三四五六七八九十一二三四五', true], ['一二三四五六七八九十一二三四五六', false],
  ])('name %j is accepted: %s', (name, ok) => {
    expect(isPersonName(name)).toBe(ok)
  })
})

const car = (card: string) => ({ card, car_brand: '大众', car_model: '朗逸' })

/**
 * The optional first replaces only the answer to the pageless first request, so a test can delay
 * or fail it while further pages still come from the map.
 */
function carPicker(pages: Record<number, CompanyCar[] | string>, count: Field = 3, first?: () => Promise<HttpReply<CompanyCar[] | string>>) {
  const log = callLog()
  const lists = {
    getSelectedCar: vi.fn(async (record: { page?: number }) => {
      log.add('car_numbers', record)
      // A page missing from the map answers with empty text, which the list takes as its end.
      return record.page === undefined && first ? first() : reply(pages[record.page ?? 1] ?? '')
    }),
  }
  const counts = { getSelectedCarCount: vi.fn(async (record: object) => { log.add('car_order_page', record); return reply({ page: count }) }) }
  const ctrl = selectCarCtrl({ lists, count: counts, kit: fakeKit(log) })
  return { ctrl, log, lists }
}

const cards = (rows: Array<{ card?: unknown }>) => rows.map((r) => r.card)

describe('the car picker', () => {
  it('asks the first page and the count at once, then each further page once, taking each into the shown rows', async () => {
    const t = carPicker({ 1: [car('临B12345')], 2: [car('临A88801')], 3: [car('临B12349')], 4: '' })
    // Compared before anything settles: the count does not wait for the first page here, unlike in
    // the order lists.
    expect(t.log.lines).toEqual(['car_numbers: {"code":"c1"}', 'car_order_page: {"code":"c1"}'])
    await settle()
    // Two calls at once must lead to a single request for page 2.
    await Promise.all([t.ctrl.list.loadMore(), t.ctrl.list.loadMore()])
    await t.ctrl.list.loadMore()
    await t.ctrl.list.loadMore()
    // Page 4 came back empty, so this call sends nothing. The count of 3 did not hold page 4 back;
    // the empty reply is what ended the list.
    await t.ctrl.list.loadMore()
    expect(t.log.of('car_numbers')).toEqual([
      'car_numbers: {"code":"c1"}', 'car_numbers: {"code":"c1","page":2}', 'car_numbers: {"code":"c1","page":3}', 'car_numbers: {"code":"c1","page":4}',
    ])
    expect(cards(t.ctrl.queryResult.value)).toEqual(['临B12345', '临A88801', '临B12349'])
  })

  it('filters by a plain substring of the plate, letters in their case', async () => {
    // The plates include '(' and '.', which have a meaning in regular expressions. Used as a
    // pattern, '.' would match all five plates and a lone '(' would throw, so these rows prove a
    // literal match.
    const t = carPicker({ 1: [car('临B12345'), car('临b12777'), car('临A(1234'), car('临C3.456'), car('临B21000')] }, 1)
    await settle()
    t.ctrl.search('B12')
    expect(cards(t.ctrl.queryResult.value)).toEqual(['临B12345'])
    t.ctrl.search('b12')
    expect(cards(t.ctrl.queryResult.value)).toEqual(['临b12777'])
    t.ctrl.search('(')
    expect(cards(t.ctrl.queryResult.value)).toEqual(['临A(1234'])
    t.ctrl.search('.')
    expect(cards(t.ctrl.queryResult.value)).toEqual(['临C3.456'])
    t.ctrl.search('ZZ')
    expect(t.ctrl.queryResult.value).toEqual([])
    expect(t.ctrl.notFound.value).toBe(true)
    // Clearing the text brings all five rows back without a new request being needed, as the
    // filter works on the loaded rows.
    t.ctrl.search('')
    expect(t.ctrl.queryResult.value).toHaveLength(5)
    expect(t.ctrl.notFound.value).toBe(false)
  })

  it('applies a text typed before the first page once it arrives, and to a further page', async () => {
    let answer!: (r: HttpReply<CompanyCar[]>) => void
    const t = carPicker({ 2: [car('临B12999'), car('临D50002')] }, 2, () => new Promise((resolve) => { answer = resolve }))
    t.ctrl.search('B12')
    // No row has arrived yet, so an empty result must not be reported as "not found".
    expect(t.ctrl.notFound.value).toBe(false)
    answer(reply([car('临B12345'), car('临A88801')]))
    await settle()
    expect(cards(t.ctrl.queryResult.value)).toEqual(['临B12345'])
    await t.ctrl.list.loadMore()
    // Page 2 brings two cars, and only the one containing B12 joins the shown rows; the filter
    // stays in force as pages are added.
    expect(cards(t.ctrl.queryResult.value)).toEqual(['临B12345', '临B12999'])
  })

  // With no page loaded there is no knowing whether the car exists, so the screen makes no
  // statement even with a text typed.
  it('shows nothing, not even "not found", when the first page fails', async () => {
    const t = carPicker({}, 3, () => Promise.reject(new RequestError('status 500', 500)))
    await settle()
    t.ctrl.search('B12')
    expect(t.ctrl.queryResult.value).toEqual([])
    expect(t.ctrl.notFound.value).toBe(false)
  })

  it('stores a tapped car and goes one step back', async () => {
    const t = carPicker({ 1: [car('临B12345')] }, 1)
    await settle()
    t.ctrl.selectCar(t.ctrl.queryResult.value[0]!)
    // The whole row is stored, brand and model included, not just the plate.
    expect(JSON.parse(localStorage.getItem('car')!)).toEqual(car('临B12345'))
    expect(t.log.of('back')).toEqual(['back'])
  })

  // The first plate has five characters after its letter and is stored with nothing but its card;
  // the second has four, so it is refused, nothing is written and the picker stays open.
  it.each([
    ['临B99999', ['longAlert: 添加成功！', 'back'], '{"card":"临B99999"}'],
    ['临B9999', ['longAlert: 请输入正确车牌号！'], null],
  ])('enters %j by hand: %j', async (plate, lines, stored) => {
    const t = carPicker({ 1: [] }, 1)
    await settle()
    t.ctrl.search(plate)
    t.ctrl.addCar()
    expect(t.log.lines.filter((line) => /^(longAlert|back)/.test(line))).toEqual(lines)
    expect(localStorage.getItem('car')).toBe(stored)
  })
})

function driverPicker() {
  const log = callLog()
  // The one listed driver differs from the names typed in the tests, so what gets stored can only
  // come from the popup.
  const lists = { getSelectedSiji: vi.fn(async () => reply([{ name: '王建国', phone: '13957600101' }])) }
  const counts = { getSelectedSijiCount: vi.fn(async () => reply({ page: 1 })) }
  const ctrl = addsijiCtrl({ lists, count: counts, kit: fakeKit(log) })
  return { ctrl, log }
}

describe('the driver picker', () => {
  it('opens "添加新司机" with the typed name and an empty telephone', async () => {
    const t = driverPicker()
    await settle()
    t.ctrl.search('李四')
    t.ctrl.addSiji()
    // The searched name is carried over to spare typing it twice; the telephone starts empty.
    expect(t.ctrl.popup).toEqual({ shown: true, name: '李四', phone: '' })
  })

  // In the first row both values are wrong, yet only the telephone is reported. In the last row
  // the spaces pass the name test and are stored as typed.
  it.each([
    // the telephone is tested before the name
    ['Li', '1395760010', ['longAlert: 请输入正确电话号码！'], null],
    ['李A', '13957600109', ['longAlert: 请输入正确姓名！'], null],
    [' 李四 ', '13957600109', ['longAlert: 添加成功！', 'back'], '{"name":" 李四 ","phone":"13957600109"}'],
  ])('with name %j and telephone %j: %j', async (name, phone, lines, stored) => {
    const t = driverPicker()
    await settle()
    t.ctrl.addSiji(name)
    t.ctrl.popup.phone = phone
    t.ctrl.confirmSiji()
    // The popup closes in all three cases, so a refused entry has to be opened again.
    expect(t.ctrl.popup.shown).toBe(false)
    expect(t.log.lines.filter((line) => /^(longAlert|back)/.test(line))).toEqual(lines)
    expect(localStorage.getItem('siji')).toBe(stored)
  })
})
