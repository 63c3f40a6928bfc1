/*
 * Checks the order tabs against a fake order service, count service and screen kit, with no
 * network. The fakes and the kit write to one shared call log, so the tests compare the exact
 * records sent and the messages shown. Building the controller already starts the first load, so
 * each list test lets pending promises settle before it looks at the rows. The first group covers
 * paging, sorting and a failed refresh; the second covers which screen a tap opens and with which
 * parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callLog, fakeKit, reply, settle, type CallLog } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import type { Field, PlatformOrder } from '../service'
import { orderCtrl, orderListCtrl } from './order-lists-ctrl'

type Row = Partial<PlatformOrder>
/**
 * The status defaults to 1, the waiting state, so the sorting tests need to give just an id and a
 * holder.
 */
const row = (order_id: string, suppliers_id: Field, order_status: Field = 1): Row =>
  ({ order_id, order_sn: 'DD' + order_id, title: '代驾时租', suppliers_id, order_status })

/**
 * Pages are keyed by number from 1, and the page count defaults to how many were given. Handing in
 * the same log for the kit keeps requests and screen calls in one sequence.
 */
function setup(state: string, pages: Record<number, Row[] | ''>, count: Field = Object.keys(pages).length, log: CallLog = callLog()) {
  const lists = {
    getOrderList: vi.fn(async (record: { page?: number }): Promise<HttpReply<Row[] | ''>> => {
      log.add('list', record)
      // The first request carries no page, so a missing number is read as page 1. A page not
      // listed answers with empty text, the shape that ends the list.
      const page = pages[record.page ?? 1]
      return reply(page ?? '')
    }),
  }
  const counts = { getOrderCount: vi.fn(async (record: object) => { log.add('count', record); return reply({ page: count }) }) }
  const kit = fakeKit(log)
  const ctrl = orderListCtrl(state, { lists, count: counts, kit })
  return { ctrl, log, lists }
}

const ids = (list: Row[]) => list.map((r) => r.order_id)

beforeEach(() => {
  localStorage.clear()
  // This code reappears as "c1" in the expected records, which shows that it is read from storage
  // when a request is built.
  localStorage.setItem('code', 'c1')
})

describe('the order tabs', () => {
  it('empty the dispatch choices and the usage mark each time they are built', () => {
    localStorage.setItem('car', '{"card":"临B12345"}')
    localStorage.setItem('siji', '{"name":"王建国"}')
    localStorage.setItem('editedCarInfo', 'true')
    orderCtrl()
    // Emptied means that each key holds an empty string; a removed key would give null here and
    // fail.
    expect(['car', 'siji', 'editedCarInfo'].map((key) => localStorage.getItem(key))).toEqual(['', '', ''])
  })

  it('ask page 1 without a page, then the count, then further pages by number', async () => {
    const t = setup('order.execing', { 1: [row('1', 202, 2)], 2: [row('2', 202, 2)], 3: '' })
    await settle()
    await t.ctrl.list.loadMore()
    await t.ctrl.list.loadMore()
    // The two kinds are filtered and then joined, so this proves the order within each kind, not
    // that the count left after page 1.
    expect(t.log.of('list').concat(t.log.of('count'))).toEqual([
      'list: {"code":"c1","order_status":2}',
      'list: {"code":"c1","order_status":2,"page":2}',
      'list: {"code":"c1","order_status":2,"page":3}',
      'count: {"code":"c1","order_status":2}',
    ])
    // The empty third page adds no row and ends the paging, while the two earlier rows stay.
    expect(ids(t.ctrl.rows.value)).toEqual(['1', '2'])
    expect(t.ctrl.list.canLoadMore).toBe(false)
  })

  it.each([1, 0, undefined])('leave further pages off for a count of %j', async (count) => {
    const t = setup('order.finished', { 1: [row('1', 202, 3)] }, count)
    await settle()
    expect(t.ctrl.list.canLoadMore).toBe(false)
  })

  it('show an empty list for empty text', async () => {
    const t = setup('order.cancled', { 1: '' })
    await settle()
    expect(t.ctrl.list.loaded && t.ctrl.rows.value.length === 0).toBe(true)
  })

  it('sort 待调度 by holder after every page, the free orders first in the server\'s order', async () => {
    // Holders 5, 0, 3 and '0' sort to b, d, c, a: number and text zero rank alike and keep their
    // arrival order. After page 2 the zero of f joins behind d, and e with holder 1 comes before c
    // with 3, so rows of a later page can move above earlier ones.
    const t = setup('order.daifa', { 1: [row('a', 5), row('b', 0), row('c', 3), row('d', '0')], 2: [row('e', 1), row('f', '0')] })
    await settle()
    expect(ids(t.ctrl.rows.value)).toEqual(['b', 'd', 'c', 'a'])
    await t.ctrl.list.loadMore()
    expect(ids(t.ctrl.rows.value)).toEqual(['b', 'd', 'f', 'e', 'c', 'a'])
  })

  it('sort 异地监控 by holder and status, also after a further page', async () => {
    // The holder decides first and the status breaks ties: c (0, 2), b (0, 3), a (2, 1), d (2, 2).
    // Row e (0, 1) from page 2 then goes to the very front.
    const t = setup('order.otherPlace', { 1: [row('a', 2, 1), row('b', 0, 3), row('c', 0, 2), row('d', 2, 2)], 2: [row('e', 0, 1)] })
    await settle()
    expect(ids(t.ctrl.rows.value)).toEqual(['c', 'b', 'a', 'd'])
    await t.ctrl.list.loadMore()
    expect(ids(t.ctrl.rows.value)).toEqual(['e', 'c', 'b', 'a', 'd'])
  })

  it('keep the server\'s order on the other tabs', async () => {
    // Sorting by holder would put b before a, so the unchanged order shows that this tab has no
    // sort.
    const t = setup('order.execing', { 1: [row('a', 5, 2), row('b', 0, 2)] })
    await settle()
    expect(ids(t.ctrl.rows.value)).toEqual(['a', 'b'])
  })

  it('keep the rows, take the overlay down and say why when a refresh fails', async () => {
    const t = setup('order.execing', { 1: [row('a', 202, 2)] })
    await settle()
    // Only the next call fails; page 1 is already loaded, so there are rows that the failure could
    // wrongly wipe.
    t.lists.getOrderList.mockRejectedValueOnce(new RequestError('status 500', 500))
    await t.ctrl.list.refresh()
    expect(ids(t.ctrl.rows.value)).toEqual(['a'])
    // The log covers the first load as well, so a single loading and a single hide mean that only
    // the refresh used the overlay.
    expect(t.log.of('loading')).toHaveLength(1)
    expect(t.log.of('hide')).toHaveLength(1)
    expect(t.ctrl.list.refreshing).toBe(false)
    // The pattern ignores case and so also catches longAlert lines; a second notice of either sort
    // would fail the test.
    expect(t.log.lines.filter((line) => /alert|message/i.test(line))).toEqual(['message: 500 status 500 (2000) without backdrop'])
  })
})

describe('a tap on an order', () => {
  const tapped = async (state: string, tap: Row) => {
    const t = setup(state, { 1: [tap] })
    await settle()
    // The tapped row is taken from the controller's own rows, so it has passed through loading and
    // sorting as on the screen.
    t.ctrl.showDetail(t.ctrl.rows.value[0]!)
    return t.log.of('go')
  }

  // Holder '0' and 0 both lead to the grab screen, and 202 to the detail. The id is the tab's
  // status as text, except on order.otherPlace, where the row's own status 2 is sent because the
  // tab's 6 is not the status of the row.
  it.each([
    ['order.daifa', row('5', '0', 1), 'order_transfer', { order: JSON.stringify(row('5', '0', 1)), id: '1', order_id: '5', business: '代驾时租' }],
    ['order.daifa', row('5', 0, 1), 'order_transfer', { order: JSON.stringify(row('5', 0, 1)), id: '1', order_id: '5', business: '代驾时租' }],
    ['order.daifa', row('5', 202, 1), 'order_detail', { id: '1', order_id: '5', business: '代驾时租' }],
    ['order.execing', row('5', 202, 2), 'order_detail', { id: '2', order_id: '5', business: '代驾时租' }],
    ['order.finished', row('5', 202, 3), 'order_detail', { id: '3', order_id: '5', business: '代驾时租' }],
    ['order.cancled', row('5', 202, 5), 'order_detail', { id: '5', order_id: '5', business: '代驾时租' }],
    // other-city orders are watched, never grabbed
    ['order.otherPlace', row('5', '0', 2), 'order_detail', { id: '2', order_id: '5', business: '代驾时租', place_status: '1' }],
  ])('on %s (%j) opens %s with %j', async (state, tap, name, params) => {
    expect(await tapped(state, tap)).toEqual([`go: ${JSON.stringify({ name, params })}`])
  })
})
