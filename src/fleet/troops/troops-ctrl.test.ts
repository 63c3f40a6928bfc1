/*
 * Runs the fleet controller against a fake server, kit and sheet, from the first page load to the
 * operations on a single car. The server notes what it was asked and the kit logs what the screen
 * told and where it led, so the tests compare sequences as well as results. Building the
 * controller already starts the first load, so tests on the lists flush the pending promises
 * before they look. The tab controllers at the end only pick one of the lists that the fleet
 * controller holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpReply } from '../../core/request'
import type { Vehicle } from '../service'
import { troopAllCtrl, troopFreeCtrl, troopInRentCtrl, troopRestsCtrl, troopsCtrl } from './troops-ctrl'
import { FREE_CAR_ENTRIES, type SheetRequest } from './free-car-sheet'
import { CONFIRM_TEXT } from './confirm'
import { body, callLog, fakeKit, reply, went } from '../../testing'

/**
 * The plate is made from the id, so the lists below can be compared by plate alone.
 */
const car = (id: number, car_status: string, business = ''): Vehicle =>
  ({ id: String(id), card: `梧A${id}`, car_brand: '大众', car_model: '朗逸', car_status, business })

/** a fake platform server: pages by number (missing pages are empty), a page count, and what was asked */
function fakeServer(pages: Record<number, Vehicle[]>, total: number | string = Object.keys(pages).length) {
  // Pages and count share one list, which makes the order between the two requests visible. The
  // pages are looked up at each call, so a test can change them between loads.
  const asked: string[] = []
  return {
    asked,
    lists: { getTroopsList: vi.fn(async (r: { code: string; page: number }) => { asked.push(`page ${r.page}`); return reply(pages[r.page] ?? []) }) },
    count: { getTroopsListCount: vi.fn(async (_r: { code: string }) => { asked.push('count'); return reply(total) }) },
  }
}

/**
 * Returns while the first load is still pending. The total falls back to the number of pages
 * given.
 */
function setup(pages: Record<number, Vehicle[]>, more: { total?: number; confirm?: boolean; stateReply?: () => Promise<HttpReply<unknown>>; gpsReply?: () => Promise<HttpReply<string>> } = {}) {
  const server = fakeServer(pages, more.total)
  const log = callLog()
  // The current state and its parameters matter to changeState, which must go back to this same
  // tab with these same parameters.
  const kit = fakeKit(log, { current: 'main_tabs.troops.free', params: { '#': null }, confirm: more.confirm ?? true })
  // Keeps each request to the sheet, so a test can run an entry with the very car and screen that
  // were handed over.
  const shown: SheetRequest[] = []
  const sheet = { show: vi.fn((r: SheetRequest) => { shown.push(r) }), hide: vi.fn() }
  const stateReply = more.stateReply ?? (async () => reply('', { message: '修改成功' }))
  const carState = { changeCarStateCount: vi.fn((_record: Record<string, unknown>) => stateReply()) }
  const gps = { getURL: vi.fn(more.gpsReply ?? (async () => reply('https://gps.example.com/car/1'))) }
  const deps = {
    kit, lists: server.lists, count: server.count, carState, gps, sheet, openBrowser: vi.fn(),
    // Takes an unknown value, since a reply may bring no address at all.
    isGps: (address: unknown) => typeof address === 'string' && address.startsWith('https://gps.example.com/'),
  }
  const ctrl = troopsCtrl(deps)
  return { ctrl, server, log, sheet, shown, deps }
}

const plates = (rows: Vehicle[]) => rows.map((row) => row.card)

beforeEach(() => {
  // The storage outlives a single test, so it is emptied first; "c1" is then the code expected in
  // every request.
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('troopsCtrl lists', () => {
  // One car for each kind of state, with an unknown one, an empty one and "ZZ" in capitals, which
  // must not count as "zz".
  const page1 = [car(1, 'zz', '自驾'), car(2, 'dz'), car(3, 'wx'), car(4, 'xx'), car(5, ''), car(6, 'nj'), car(7, 'by'), car(8, 'ZZ')]

  it('empties the violation keys, reads page 1, then the count', async () => {
    localStorage.setItem('ID', '2')
    localStorage.setItem('cityList', '[{"city_code":"1"}]')
    const { server } = setup({ 1: page1 })
    // Checked before any flush: the keys are emptied while the controller is being built. They are
    // set to an empty text, not removed, or getItem would give null.
    expect(localStorage.getItem('ID')).toBe('')
    expect(localStorage.getItem('cityList')).toBe('')
    await flushPromises()
    expect(server.asked).toEqual(['page 1', 'count'])
    expect(server.lists.getTroopsList).toHaveBeenCalledWith({ code: 'c1', page: 1 })
  })

  it('sorts the rows into the tabs in the order received; an unknown state goes to "其他"', async () => {
    const { ctrl } = setup({ 1: page1 })
    await flushPromises()
    expect(plates(ctrl.rows.all.value)).toEqual(plates(page1))
    expect(plates(ctrl.rows.inRent.value)).toEqual(['梧A1'])
    expect(plates(ctrl.rows.free.value)).toEqual(['梧A2'])
    // Everything that is neither "zz" nor "dz" lands here, so no car is lost from the tabs.
    expect(plates(ctrl.rows.rests.value)).toEqual(['梧A3', '梧A4', '梧A5', '梧A6', '梧A7', '梧A8'])
  })

  it('a fleet on one page never scrolls on', async () => {
    const { ctrl, server } = setup({ 1: page1 }, { total: 1 })
    await flushPromises()
    expect(ctrl.list.canLoadMore).toBe(false)
    // With a count of 1 there is no page 2 to ask for, so the call returns without a request.
    await ctrl.loadMore()
    expect(server.asked).toEqual(['page 1', 'count'])
  })

  it('appends further pages to every list until a page comes back empty', async () => {
    // The count promises three pages but the server has two. Page 2 leaves nextPage at 3, which is
    // still within the count; page 3 comes back empty, so loading ends and nextPage stays at 3.
    const { ctrl, server } = setup({ 1: [car(1, 'dz')], 2: [car(2, 'zz', '长租'), car(3, 'dz')] }, { total: 3 })
    await flushPromises()
    expect(ctrl.list.canLoadMore).toBe(true)
    await ctrl.loadMore()
    expect(plates(ctrl.rows.all.value)).toEqual(['梧A1', '梧A2', '梧A3'])
    expect(plates(ctrl.rows.free.value)).toEqual(['梧A1', '梧A3'])
    expect(plates(ctrl.rows.inRent.value)).toEqual(['梧A2'])
    await ctrl.loadMore()
    expect(ctrl.list.canLoadMore).toBe(false)
    expect(ctrl.list.nextPage).toBe(3)
    await ctrl.loadMore()
    expect(server.asked).toEqual(['page 1', 'count', 'page 2', 'page 3'])
  })

  it('pull-to-refresh starts again at page 1 and refills every tab from it', async () => {
    const pages: Record<number, Vehicle[]> = { 1: [car(1, 'zz', '代驾')], 2: [car(2, 'zz', '自驾')] }
    const { ctrl, server } = setup(pages, { total: 2 })
    await flushPromises()
    await ctrl.loadMore()
    expect(plates(ctrl.rows.inRent.value)).toEqual(['梧A1', '梧A2'])
    // Car 1 has become free and car 9 is new. Car 2 was known only from page 2, so it disappears
    // until that page is loaded again.
    pages[1] = [car(9, 'zz', '自驾'), car(1, 'dz')]
    await ctrl.doRefresh()
    expect(plates(ctrl.rows.inRent.value)).toEqual(['梧A9'])
    expect(plates(ctrl.rows.free.value)).toEqual(['梧A1'])
    // Paging starts over too: page 1 has been read, and with a count of 2 there is one more page
    // to load.
    expect(ctrl.list.nextPage).toBe(2)
    expect(ctrl.list.canLoadMore).toBe(true)
    expect(server.asked.slice(-2)).toEqual(['page 1', 'count'])
  })

  it('keeps the lists when a refresh fails', async () => {
    const { ctrl, server } = setup({ 1: [car(1, 'dz')] })
    await flushPromises()
    // Only the next call fails. The refresh must still resolve, and the old rows are replaced only
    // once new ones have arrived.
    server.lists.getTroopsList.mockRejectedValueOnce(new Error('no reply'))
    await ctrl.doRefresh()
    expect(plates(ctrl.rows.free.value)).toEqual(['梧A1'])
  })
})

describe('troopsCtrl goto', () => {
  // A rented car is led on by its business, a car in service by its state. The four screens opened
  // with `reload: true` are those whose state entries do not turn the cache off.
  it.each([
    ['zz', '自驾', 'hetong_ZJ', undefined],
    ['zz', '代驾', 'hetong_DJ', undefined],
    ['zz', '长租', 'hetong_CZ', { reload: true }],
    ['wx', '', 'weixiu', { reload: true }],
    ['by', '', 'baoyang', { reload: true }],
    ['nj', '', 'nianjian', { reload: true }],
  ])('a car in state %s (%s) opens %s with its text', async (status, business, state, options) => {
    // The server has no cars here: goto works from the text it is given and not from the loaded
    // lists.
    const { ctrl, log } = setup({})
    const item = JSON.stringify(car(1, status, business))
    ctrl.goto(item)
    expect(log.of('go')).toEqual([went(state, { item }, options)])
  })

  // "constructor" is a name every plain object inherits, so a lookup without an own-key check
  // would find something for it.
  it.each([
    ['zz', '包车'],
    ['zz', 'constructor'],
    ['xx', ''],
    ['', ''],
  ])('a car in state "%s" with business "%s" leads nowhere', (status, business) => {
    const { ctrl, log, sheet } = setup({})
    ctrl.goto(JSON.stringify(car(1, status, business)))
    // Text that cannot be parsed must be passed over without throwing.
    ctrl.goto('not json')
    expect(log.of('go')).toEqual([])
    expect(sheet.show).not.toHaveBeenCalled()
  })

  it('a free car opens the sheet with the screen, the text as drawn and six entries in rows of three', () => {
    const { ctrl, shown } = setup({})
    const item = JSON.stringify(car(2, 'dz'))
    ctrl.goto(item)
    expect(shown).toHaveLength(1)
    expect(shown[0]!.item).toBe(item)
    // Three columns put the contracts in the first row and the services in the second.
    expect(shown[0]!.columns).toBe(3)
    expect(shown[0]!.entries.map((entry) => entry.text)).toEqual(['自驾', '代驾', '长租', '维修', '保养', '年检'])
  })
})

describe('the free car\'s sheet entries', () => {
  const item = JSON.stringify(car(2, 'dz'))
  const entry = (text: string) => FREE_CAR_ENTRIES.find((candidate) => candidate.text === text)!

  it.each([['自驾', 'selfDriving'], ['代驾', 'replaceDriving'], ['长租', 'longRent']])('"%s" opens %s with the kept car', (text, state) => {
    const { ctrl, shown, log } = setup({})
    ctrl.goto(item)
    // Called as the sheet calls it, with the kept text first and the screen second.
    entry(text).action(shown[0]!.item, shown[0]!.scope)
    expect(log.of('go')).toEqual([went(state, { item })])
  })

  it.each(['维修', '保养', '年检'])('"%s" changes the kept car\'s state through the screen', async (text) => {
    const { ctrl, shown, deps, log } = setup({})
    ctrl.goto(item)
    entry(text).action(shown[0]!.item, shown[0]!.scope)
    // The entry does not return the promise of changeState, so the test has to flush to see its
    // effects.
    await flushPromises()
    expect(log.of('confirm')).toEqual(['confirm: ' + CONFIRM_TEXT])
    expect(deps.carState.changeCarStateCount).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }))
  })

  it('does nothing without a kept car', () => {
    const { ctrl, log } = setup({})
    // The controller itself serves as the screen, so the missing car alone is what stops the
    // entries.
    for (const candidate of FREE_CAR_ENTRIES) candidate.action(undefined, ctrl)
    expect(log.of('go')).toEqual([])
    expect(log.of('confirm')).toEqual([])
  })
})

describe('troopsCtrl changeState', () => {
  const item = JSON.stringify(car(2, 'dz'))

  it.each([['维修', 'wx'], ['保养', 'by'], ['年检', 'nj']])('"%s" sends car_status %s after "确认", then reloads the fleet', async (label, code) => {
    const t = setup({})
    await t.ctrl.changeState(label, item)
    expect(t.sheet.hide).toHaveBeenCalled()
    expect(t.deps.carState.changeCarStateCount).toHaveBeenCalledWith({ code: 'c1', id: '2', car_status: code })
    // The comparison above ignores the order of the keys; this one fixes it.
    expect(Object.keys(t.deps.carState.changeCarStateCount.mock.calls[0]![0])).toEqual(['code', 'id', 'car_status'])
    expect(t.log.of('alert')).toEqual(['alert: 修改成功'])
    // The reload names the parent state, so the whole fleet is built anew and the changed car
    // moves to its new tab, while the user stays on the current one.
    expect(t.log.of('go')).toEqual([went('main_tabs.troops.free', { '#': null }, { reload: 'main_tabs.troops' })])
  })

  it('"取消" sends nothing, with the sheet closed all the same', async () => {
    const t = setup({}, { confirm: false })
    await t.ctrl.changeState('维修', item)
    // The sheet is closed whatever the answer to the confirmation is.
    expect(t.sheet.hide).toHaveBeenCalled()
    expect(t.deps.carState.changeCarStateCount).not.toHaveBeenCalled()
    expect(t.log.of('go')).toEqual([])
  })

  // The error may come as a number or as text, and even "abc" counts as a refusal: success must
  // not be assumed for a value that is not understood.
  it.each([1, '1', 2, '2', 'abc'])('a refusal (error %j) shows its message and not "修改成功", and reloads nothing', async (error) => {
    const t = setup({}, { stateReply: async () => body({ error, message: '车辆在租，不能修改', content: '' }) })
    await t.ctrl.changeState('保养', item)
    expect(t.log.of('longAlert')).toEqual(['longAlert: 车辆在租，不能修改'])
    expect(t.log.of('alert')).toEqual([])
    expect(t.log.of('go')).toEqual([])
  })

  // Without a message field the text is taken from content.
  it('a refusal with its text in content only shows that text', async () => {
    const t = setup({}, { stateReply: async () => body({ error: 2, content: '车辆在租，不能修改' }) })
    await t.ctrl.changeState('维修', item)
    expect(t.log.of('longAlert')).toEqual(['longAlert: 车辆在租，不能修改'])
    expect(t.log.of('alert')).toEqual([])
  })

  it('a failed request shows nothing and leaves the lists', async () => {
    const t = setup({ 1: [car(2, 'dz')] }, { stateReply: async () => { throw new Error('status 500') } })
    // Lets the first load finish, so that the last line can show the list was left untouched.
    await flushPromises()
    await t.ctrl.changeState('年检', item)
    expect(t.log.of('alert')).toEqual([])
    expect(t.log.of('longAlert')).toEqual([])
    expect(t.log.of('go')).toEqual([])
    expect(plates(t.ctrl.rows.free.value)).toEqual(['梧A2'])
  })

  it('a label outside the three asks nothing', async () => {
    const t = setup({})
    await t.ctrl.changeState('洗车', item)
    expect(t.log.of('confirm')).toEqual([])
  })

  it('a second confirm while the first is under way sends nothing more', async () => {
    let answer!: (r: HttpReply<unknown>) => void
    // The request stays open until the test answers it. The function that answers exists only
    // after the confirmation has passed and the request is made, hence the flush below.
    const t = setup({}, { stateReply: () => new Promise((resolve) => { answer = resolve }) })
    const first = t.ctrl.changeState('维修', item)
    await flushPromises()
    await t.ctrl.changeState('维修', item)
    answer(reply(''))
    await first
    expect(t.deps.carState.changeCarStateCount).toHaveBeenCalledTimes(1)
  })
})

describe('troopsCtrl GPS and violations', () => {
  const row = car(3, 'dz')

  it('opens an address of the tracking service in the in-app browser', async () => {
    const t = setup({})
    await t.ctrl.gotoGPS(row)
    // The tracking address is asked for by plate, not by id.
    expect(t.deps.gps.getURL).toHaveBeenCalledWith({ code: 'c1', card: '梧A3' })
    expect(t.deps.openBrowser).toHaveBeenCalledWith('https://gps.example.com/car/1')
    expect(t.log.of('toast')).toEqual([])
  })

  // The last case is a refusal without any content, so what reaches the address check is not a
  // text.
  it.each([
    ['another address', reply('https://elsewhere.example.net/car/1')],
    ['an empty address', reply('')],
    ['no content', body<string>({ error: 1, message: '' })],
  ])('%s gives the toast and opens nothing', async (_case, answer) => {
    const t = setup({}, { gpsReply: async () => answer })
    await t.ctrl.gotoGPS(row)
    expect(t.log.of('toast')).toEqual(['toast: 暂未配置GPS,请联系客服'])
    expect(t.deps.openBrowser).not.toHaveBeenCalled()
  })

  // Unlike an unusable address, a request without a reply is not told as a missing GPS setup.
  it('a failed GPS request does nothing', async () => {
    const t = setup({}, { gpsReply: async () => { throw new Error('no reply') } })
    await t.ctrl.gotoGPS(row)
    expect(t.log.of('toast')).toEqual([])
    expect(t.deps.openBrowser).not.toHaveBeenCalled()
  })

  it('opens the violations with the row as text and ID "4"', () => {
    const t = setup({})
    const withCity = { ...row, city_name: '梧岚', city_code: '3301', money: '200', fen: '3' }
    t.ctrl.gotoViolation(withCity)
    // The whole row goes along as text, with the city fields and amounts the violation screen is
    // opened for.
    expect(t.log.of('go')).toEqual([went('violationInfo', { item: JSON.stringify(withCity), ID: '4' })])
  })
})

// Only the rented and the other tab clear the cache and the history when they are entered.
describe('tab controllers', () => {
  it.each([
    ['troopAllCtrl', troopAllCtrl, 'all', false],
    ['troopFreeCtrl', troopFreeCtrl, 'free', false],
    ['troopInRentCtrl', troopInRentCtrl, 'inRent', true],
    ['troopRestsCtrl', troopRestsCtrl, 'rests', true],
  ] as const)('%s shows its list; clears cache and history: %s', (_name, tabCtrl, tab, clears) => {
    const { ctrl } = setup({})
    // A log of its own, so that nothing the fleet controller does is counted for the tab.
    const log = callLog()
    const shown = tabCtrl(ctrl, fakeKit(log))
    // The same ref and not a copy, so rows loaded or refreshed later show in the tab as well.
    expect(shown.rows).toBe(ctrl.rows[tab])
    expect(log.lines).toEqual(clears ? ['clearCache', 'clearHistory'] : [])
  })
})
