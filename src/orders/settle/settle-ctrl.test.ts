/*
 * Drives the settlement screens' controllers with fake services and a fake kit, and checks what
 * they request, show and navigate to. The display helpers are tested first on plain values, then
 * the paged month lists, then the screens that load one record. Controllers load as soon as they
 * are created, so a test creates one, awaits settle() and then looks at its state. The fakes write
 * requests and navigation into one call log, and comparing its lines checks both their order and
 * their exact parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { body, callLog, fakeKit, offShape, refused, reply, settle } from '../../testing'
import type { CustomerMonth } from '../settle-service'
import { RequestError, type HttpReply } from '../../core/request'
import {
  CustomerCtrl, PlatformCtrl, PlatformTabCtrl, customerOrdersCtrl, platformOrdersCtrl, settleCustomerCtrl, settleShowCtrl,
} from './settle-ctrl'
import { isUnsettled, monthNumber, settledAmount, shortName } from './settle-view'

// The controllers are not given a code; the 'c1' seen in the logged requests comes from this
// storage entry, which has to be there before a controller is created.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('what the ledgers show', () => {
  // The month is read only from text with a year before it, so '05' alone gives nothing. The day
  // is checked against the calendar when present: '2024-02-30' gives undefined though its month is
  // in range, while '2024-05' needs no day.
  it.each([
    ['2024-05-01', 5], ['2024-05-01 00:00:00', 5], ['2024-5-1 08:30', 5], ['2024-05', 5], ['2024/12', 12], ['2024-12-31', 12],
    ['2024-13', undefined], ['2024-00-01', undefined], ['2024-02-30', undefined], ['待定', undefined], ['', undefined], [null, undefined], ['05', undefined],
  ])('%j is month %j', (text, month) => {
    expect(monthNumber(text)).toBe(month)
  })

  // The limit is 12 characters. The first name has exactly 12 and stays whole; the second has 13,
  // so its first 12 are kept and '...' is added.
  it.each([
    ['椒江华信电子科技有限公司', '椒江华信电子科技有限公司'],
    ['临江市远航国际贸易有限公司', '临江市远航国际贸易有限公...'],
    ['路桥 星辰旅行社', '路桥 星辰旅行社'],
    [null, ''],
  ])('cuts %j to %j', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  // Only '未结算' counts as unsettled, so a record without a status is settled. A missing amount
  // shows as '0' when settled but stays blank when unsettled.
  it.each([
    ['未结算', '400.00', { text: '400.00', settled: false }],
    ['未结算', undefined, { text: '', settled: false }],
    ['已结算', '400.00', { text: '400.00', settled: true }],
    ['已结算', undefined, { text: '0', settled: true }],
    [undefined, null, { text: '0', settled: true }],
  ])('a record %j shows the amount %j as %j', (status, amount, shown) => {
    expect(settledAmount(status, amount)).toEqual(shown)
  })

  it('draws a row on grey only while it is unsettled', () => {
    expect([isUnsettled('未结算'), isUnsettled('已结算'), isUnsettled(undefined)]).toEqual([true, false, false])
  })

  // A month that cannot be read drops the number but keeps the '月', so the title is still built.
  it('titles the screens by the month\'s number, or without one', () => {
    expect(settleShowCtrl({ month: '2024-05-01 00:00:00', status: '1', name: '路桥 星辰旅行社' }).title).toBe('5月  路桥 星辰旅行社')
    expect(settleShowCtrl({ month: '待定', name: '甲' }).title).toBe('月  甲')
    expect(PlatformTabCtrl({ month: '未出账' }).title).toBe('月平台结算')
    expect(PlatformTabCtrl({ month: '2024-05' }).title).toBe('5月平台结算')
  })
})

describe('the month lists', () => {
  // A page not given in `pages` answers with an empty list, which is how the end of the ledger is
  // played. `count` is what the count service reports, whatever the pages hold.
  function customerMonths(pages: Record<number, CustomerMonth[]>, count = 3) {
    const log = callLog()
    const months = { getInfos: vi.fn(async (r: { page: number }) => { log.add('client_list', r); return reply(pages[r.page] ?? []) }) }
    const counts = { getCount: vi.fn(async (r: object) => { log.add('order_page', r); return reply({ page: count }) }) }
    const ctrl = CustomerCtrl({ months, pages: counts, kit: fakeKit(log) })
    return { ctrl, log, months }
  }

  it('asks page 1 with its number, then the count with the same record, then pages until an empty one', async () => {
    const t = customerMonths({ 1: [{ payment_date: '2024-05' }], 2: [{ payment_date: '2024-04' }], 3: [{ payment_date: '2024-03' }] })
    await settle()
    // Four pulls send three requests: pages 2 and 3 bring rows, page 4 comes back empty, and the
    // fourth pull sends nothing. The reported count of 3 does not stop page 4 from being asked;
    // the empty page ends the list.
    for (let i = 0; i < 4; i++) await t.ctrl.list.loadMore()
    expect(t.log.lines).toEqual([
      'client_list: {"code":"c1","page":1}', 'order_page: {"code":"c1","page":1}', 'client_list: {"code":"c1","page":2}',
      'client_list: {"code":"c1","page":3}', 'client_list: {"code":"c1","page":4}',
    ])
    expect(t.ctrl.list.canLoadMore).toBe(false)
    // Three rows were loaded by now, and a refresh leaves one: page 1 replaces the list instead of
    // being added to it, and the count is asked again.
    await t.ctrl.list.refresh()
    expect(t.ctrl.list.rows).toHaveLength(1)
    expect(t.log.lines.slice(-2)).toEqual(['client_list: {"code":"c1","page":1}', 'order_page: {"code":"c1","page":1}'])
  })

  it.each([
    ['a refusal', async () => refused('登录已失效')],
    ['a failed request', async () => { throw new RequestError('status 500', 500) }],
  ])('keeps its rows after %s and ends the pull', async (_what, failure) => {
    const t = customerMonths({ 1: [{ payment_date: '2024-05' }] })
    await settle()
    // Set after the entry load has finished, so the failure hits the refresh alone and there are
    // rows to lose. The awaited refresh must also not reject, or the test would fail here.
    t.months.getInfos.mockImplementationOnce(failure)
    await t.ctrl.list.refresh()
    expect(t.ctrl.list.rows).toEqual([{ payment_date: '2024-05' }])
    expect(t.ctrl.list.refreshing).toBe(false)
  })

  // The status arrives as the number 1 and leaves as the text "1", while the date keeps its time
  // part.
  it('opens a month with its date and status as they came', async () => {
    const t = customerMonths({ 1: [{ payment_date: '2024-05-01 00:00:00', status: 1 }] })
    await settle()
    t.ctrl.open(t.ctrl.list.rows[0]!)
    expect(t.log.of('go')).toEqual(['go: {"name":"settle_customer","params":{"month":"2024-05-01 00:00:00","status":"1"}}'])
  })

  it('opens a platform month on its receipts', async () => {
    const log = callLog()
    const ctrl = PlatformCtrl({
      months: { getInfos: async () => reply([{ payment_date: '2024-05' }]) }, pages: { getCount: async () => reply({ page: 1 }) },
      kit: fakeKit(log),
    })
    await settle()
    ctrl.open(ctrl.list.rows[0]!)
    expect(log.of('go')).toEqual(['go: {"name":"platforMsettle.collection","params":{"month":"2024-05"}}'])
  })
})

describe('the record screens', () => {
  // `answer` is called for each request, after the request is logged. Callbacks given to `later`
  // are held in `timers` until runTimers, so a test can look at the screen between the reply and
  // the delayed step; splice(0) empties the queue, so none runs twice.
  function customers(answer: () => Promise<HttpReply<unknown>>) {
    const log = callLog()
    const timers: Array<() => void> = []
    const service = { getInfos: vi.fn(async (r: object) => { log.add('client_month', r); return offShape(await answer()) }) }
    const ctrl = settleCustomerCtrl({ month: '2024-05-01 00:00:00', status: '1' }, {
      customers: service, kit: fakeKit(log), later: (run, ms) => { log.add('later', ms); timers.push(run) },
    })
    return { ctrl, log, service, runTimers: () => timers.splice(0).forEach((run) => run()) }
  }

  it('asks the month with its status, shows the rows at once and marks itself loaded 1 ms later', async () => {
    const t = customers(async () => reply({ items: [{ user_id: '3001' }], bills_numbers: '9' }))
    await settle()
    expect(t.log.of('client_month')).toEqual(['client_month: {"code":"c1","month":"2024-05-01 00:00:00","status":"1"}'])
    expect(t.ctrl.title).toBe('5月份客户结算')
    expect(t.ctrl.items.value).toEqual([{ user_id: '3001' }])
    expect(t.ctrl.state.loaded).toBe(false)
    expect(t.log.of('later')).toEqual(['later: 1'])
    t.runTimers()
    expect(t.ctrl.state.loaded).toBe(true)
  })

  // An empty list must stay [] and not become undefined, since that difference tells "no
  // customers" from "no list came". An `items` that is text counts as missing.
  it.each([
    ['missing', {}, undefined],
    ['no list', { items: '' }, undefined],
    ['an empty list', { items: [] }, []],
  ])('with items %s gives %j: "暂无数据" shows only for a missing list', async (_what, record, items) => {
    const t = customers(async () => reply(record))
    await settle()
    t.runTimers()
    expect(t.ctrl.items.value).toEqual(items)
  })

  it.each([
    ['a refusal', async () => refused()],
    ['a body that is no JSON', async () => body({})],
    ['a failed request', async () => { throw new RequestError('timeout') }],
  ])('changes nothing after %s, and the pull ends', async (_what, failure) => {
    // The service reads this variable through a closure at each request, so assigning `failure`
    // later changes the answer for a controller that already exists.
    let answer: () => Promise<HttpReply<unknown>> = async () => reply({ items: [{ user_id: '3001' }] })
    const t = customers(() => answer())
    await settle()
    answer = failure
    await t.ctrl.doRefresh()
    expect(t.ctrl.items.value).toEqual([{ user_id: '3001' }])
    expect(t.ctrl.state.refreshing).toBe(false)
  })

  // The waiting requests are, by index, the entry load, the first refresh and the second refresh.
  // The newest is answered first and the two older ones after it, so the rows stay 'new' only if a
  // reply is dropped once a later request has been made. The first refresh still has to resolve,
  // and the late replies must not switch the refreshing mark on again.
  it('drops a refresh\'s earlier answer that arrives late', async () => {
    const waiting: Array<(r: HttpReply<unknown>) => void> = []
    const t = customers(() => new Promise((resolve) => waiting.push(resolve)))
    const first = t.ctrl.doRefresh()
    await settle()
    const second = t.ctrl.doRefresh()
    await settle()
    waiting[2]!(reply({ items: [{ user_id: 'new' }] }))
    await second
    waiting[1]!(reply({ items: [{ user_id: 'old' }] }))
    waiting[0]!(reply({ items: [{ user_id: 'entry' }] }))
    await first
    await settle()
    expect(t.ctrl.items.value).toEqual([{ user_id: 'new' }])
    expect(t.ctrl.state.refreshing).toBe(false)
  })

  // The names change on the way: the row's user_id travels as the parameter userid, and
  // enterprise_name as name.
  it('opens a customer\'s local orders with the month, status, id and name', async () => {
    const t = customers(async () => reply({ items: [{ user_id: '3003', enterprise_name: '路桥 星辰旅行社' }] }))
    await settle()
    t.ctrl.goCustomerShow(t.ctrl.items.value![0]!)
    expect(t.log.of('go')).toEqual([
      'go: {"name":"settle_customer_show.local","params":{"userid":"3003","month":"2024-05-01 00:00:00","status":"1","name":"路桥 星辰旅行社"}}',
    ])
  })

  // Here userid turns back into user_id for the request, and name is not sent. The detail's
  // parameter `id` carries the settlement text while the order's own id goes in order_id.
  // Comparing all log lines also shows that nothing else was requested.
  it.each([['local', 'client_detail_b'], ['foreign', 'client_detail_y']] as const)('asks a customer\'s %s orders and opens one with num 1', async (kind, act) => {
    const log = callLog()
    const service = { getInfos: vi.fn(async (r: object) => { log.add(act, r); return reply({ items: [{ order_id: '5041', order_status: '已结算' }] }) }) }
    const ctrl = customerOrdersCtrl(kind, { userid: '3003', month: '2024-05', status: '1', name: '甲' }, { [kind]: service, kit: fakeKit(log) })
    await settle()
    ctrl.showDetail(ctrl.items.value![0]!)
    expect(log.lines).toEqual([
      `${act}: {"code":"c1","month":"2024-05","user_id":"3003","status":"1"}`,
      'go: {"name":"order_detail","params":{"id":"已结算","order_id":"5041","num":"1"}}',
    ])
  })

  // `num` depends on the ledger the order was opened from: '4' for collection, '3' for pay.
  // `later` runs its callback at once, so the screen is already loaded when it is checked.
  it.each([['collection', 'platform_detail_s', '4'], ['pay', 'platform_detail_f', '3']] as const)(
    'asks a platform month\'s %s and opens an order with num %s', async (kind, act, num) => {
      const log = callLog()
      const service = { getInfos: vi.fn(async (r: object) => { log.add(act, r); return reply({ items_s: [{ order_id: '5031', order_status: '未结算' }] }) }) }
      const ctrl = platformOrdersCtrl(kind, { month: '2024-04-01' }, { [kind]: service, kit: fakeKit(log), later: (run) => run() })
      await settle()
      // One list is enough: with only items_s in the reply, `current` is undefined, yet `empty`
      // stays false.
      expect([ctrl.current.value, ctrl.earlier.value, ctrl.empty.value]).toEqual([undefined, [{ order_id: '5031', order_status: '未结算' }], false])
      ctrl.showDetail(ctrl.earlier.value![0]!)
      expect(log.lines).toEqual([
        `${act}: {"code":"c1","month":"2024-04-01"}`,
        `go: {"name":"order_detail","params":{"id":"未结算","order_id":"5031","num":"${num}"}}`,
      ])
    })

  // The month text holds no readable month, and the record is still requested and its reply used.
  // Running `later` at once matters, because `empty` is meant to turn true only after loading.
  it('says "暂无数据" for a platform month with neither list, once loaded', async () => {
    const ctrl = platformOrdersCtrl('collection', { month: '未出账' }, { collection: { getInfos: async () => reply({}) }, later: (run) => run() })
    await settle()
    expect(ctrl.empty.value).toBe(true)
  })
})
