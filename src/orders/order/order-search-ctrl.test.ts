/*
 * Checks the search by order number with fake search and count services that log each record and a
 * fake kit that logs to the same place. Unlike the tabs, nothing loads when the controller is
 * built; a call of search() starts the list. The tests follow the requests through paging, empty
 * and refused replies, a late reply and a pull to refresh. The late-reply test holds one promise
 * back by hand to make two searches overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callLog, fakeKit, refused, reply, settle } from '../../testing'
import type { HttpReply } from '../../core/request'
import type { Field, PlatformOrder } from '../service'
import { NO_ORDER_TEXT, ordersearchCtrl } from './order-search-ctrl'

/**
 * The answer sees the whole record, so a test can reply by text, by page, or not until later.
 */
type Answer = (record: { order_sn: string; page: number }) => Promise<HttpReply<PlatformOrder[] | string>>

/**
 * Here pages is the number the count service reports, not the page contents.
 */
function setup(answer: Answer, pages: Field = 1) {
  const log = callLog()
  const search = { getOrder: vi.fn(async (record: { order_sn: string; page: number }) => { log.add('sn_list', record); return answer(record) }) }
  const count = { getOrderCount: vi.fn(async (record: object) => { log.add('sn_page', record); return reply({ page: pages }) }) }
  const ctrl = ordersearchCtrl({ search, count, kit: fakeKit(log) })
  return { ctrl, log, search }
}

const row = (sn: string) => ({ order_id: sn, order_sn: sn, title: '接机', order_status: '2' })
const sns = (rows: Array<{ order_sn?: unknown }>) => rows.map((r) => r.order_sn)

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the order search', () => {
  it('searches the text with page 1, then asks the count with the same record, then further pages', async () => {
    // Pages 1 and 2 give a row each and page 3 gives empty text, so the third request ends the
    // list although the count was 3.
    const t = setup(async ({ page }) => reply(page <= 2 ? [row('DD' + page)] : ''), 3)
    await t.ctrl.search('0610')
    await t.ctrl.list.loadMore()
    await t.ctrl.list.loadMore()
    // The full log is compared, so this also fixes the order: the count leaves after page 1 and
    // before page 2, and is asked once.
    expect(t.log.lines).toEqual([
      'sn_list: {"code":"c1","order_sn":"0610","page":1}',
      'sn_page: {"code":"c1","order_sn":"0610","page":1}',
      'sn_list: {"code":"c1","order_sn":"0610","page":2}',
      'sn_list: {"code":"c1","order_sn":"0610","page":3}',
    ])
    expect(sns(t.ctrl.list.rows)).toEqual(['DD1', 'DD2'])
    expect(t.ctrl.list.canLoadMore).toBe(false)
  })

  it('searches empty text too', async () => {
    const t = setup(async () => reply(''))
    await t.ctrl.search('')
    expect(t.log.of('sn_list')).toEqual(['sn_list: {"code":"c1","order_sn":"","page":1}'])
  })

  // Both shapes of an empty reply must give the message exactly once.
  it.each([['empty text', ''], ['an empty list', []]])('says "此订单不存在！" for %s and shows no rows', async (_what, content) => {
    const t = setup(async () => reply(content))
    await t.ctrl.search('999')
    expect(t.log.of('longAlert')).toEqual([`longAlert: ${NO_ORDER_TEXT}`])
    expect(t.ctrl.list.empty).toBe(true)
  })

  it('says nothing for a refused search and keeps the rows', async () => {
    // The first text finds a row and the second is refused. The row must survive, because a
    // refusal does not say that the order is missing.
    const t = setup(async ({ order_sn }) => (order_sn === 'DD' ? reply([row('DD1')]) : refused('登录已失效')))
    await t.ctrl.search('DD')
    await t.ctrl.search('DD1')
    expect(t.log.of('longAlert')).toEqual([])
    expect(sns(t.ctrl.list.rows)).toEqual(['DD1'])
  })

  it('drops the late reply to an earlier keystroke, its "no such order" too', async () => {
    const waiting: Array<() => void> = []
    // The reply for DD1 is held back in the array while DD12 is answered at once, so the replies
    // arrive in the reverse order of the searches.
    const t = setup(({ order_sn }) => new Promise((resolve) => {
      const answer = () => resolve(reply(order_sn === 'DD1' ? '' : [row('DD12')]))
      if (order_sn === 'DD1') waiting.push(answer)
      else answer()
    }))
    // Not awaited on purpose: this promise cannot finish until its reply is released below, and
    // awaiting it here would hang the test.
    const early = t.ctrl.search('DD1')
    await t.ctrl.search('DD12')
    waiting.forEach((answer) => answer())
    await early
    await settle()
    expect(sns(t.ctrl.list.rows)).toEqual(['DD12'])
    expect(t.log.of('longAlert')).toEqual([])
    // One count request in all, for DD12, shows that the outdated search does not go on to ask for
    // its own count.
    expect(t.log.of('sn_page')).toEqual(['sn_page: {"code":"c1","order_sn":"DD12","page":1}'])
  })

  it('reloads the latest text on a pull, and nothing before the first search', async () => {
    const t = setup(async () => reply([row('DD1')]))
    // With no text searched yet, the pull must still resolve, so that the page can end its pull
    // gesture, and it must send nothing.
    await t.ctrl.doRefresh()
    expect(t.log.lines).toEqual([])
    await t.ctrl.search('DD')
    // The log is cleared so that the request expected below can only come from the refresh.
    t.log.clear()
    await t.ctrl.doRefresh()
    expect(t.log.of('sn_list')).toEqual(['sn_list: {"code":"c1","order_sn":"DD","page":1}'])
    expect(t.ctrl.list.refreshing).toBe(false)
  })

  it('opens the detail by the row\'s status, without place_status', () => {
    const t = setup(async () => reply(''))
    // The row is handed over directly, as showDetail() needs no loaded list. Its numeric status 2
    // must arrive as the text "2".
    t.ctrl.showDetail({ order_id: '5063', title: '接机', order_status: 2 })
    expect(t.log.of('go')).toEqual(['go: {"name":"order_detail","params":{"id":"2","order_id":"5063","business":"接机"}}'])
  })
})
