/*
 * Checks the grab screen, where one press takes an order and a success leads on to its detail. The
 * fakes log the record request, the grab request, the kit's messages and the requested delays in
 * one sequence. Timers are collected instead of started, so a test decides when the delayed move
 * happens. The cases cover the success path, the kinds of failure, repeated presses and a route
 * row that cannot be parsed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { body, callLog, fakeKit, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { orderTransferCtrl } from './order-transfer-ctrl'

const ROW = { order_id: '5002', order_sn: 'DD20240610002', title: '自驾日租', start_at: '2024-06-11 10:00', suppliers_id: '0' }
/**
 * The record holds all of ROW plus fields the list row lacks, so comparing with it tells the
 * loaded record from the route's row.
 */
const RECORD = { ...ROW, original_city: '临江', goods_amount: '200', aboard: '椒江', aboard2: '路桥' }
const PARAMS = { order: JSON.stringify(ROW), id: '1', order_id: '5002', business: '自驾日租' }

function setup(grabReply: () => Promise<HttpReply<unknown>>, params: Record<string, string> = PARAMS) {
  const log = callLog()
  // Delayed calls are kept here with their delay; none runs until runTimers() is called.
  const timers: Array<{ run: () => void; ms: number }> = []
  const detail = { getOrderDetail: vi.fn(async (record: object) => { log.add('info', record); return reply(RECORD) }) }
  const grab = { getOrder: vi.fn(async (record: object) => { log.add('qiang_order', record); return grabReply() }) }
  const ctrl = orderTransferCtrl(params, {
    detail, grab, kit: fakeKit(log), later: (run, ms) => { log.add('later', ms); timers.push({ run, ms }) },
  })
  // splice(0) empties the list before the calls run, so each runs once and one added meanwhile
  // waits for the next round.
  const runTimers = () => timers.splice(0).forEach((t) => t.run())
  return { ctrl, log, grab, runTimers }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the grab screen', () => {
  it('shows the route\'s row and loads the full record with an empty num', async () => {
    const t = setup(async () => reply(''))
    // Read before anything has settled: the row comes from the route and needs no reply.
    expect(t.ctrl.row).toEqual(ROW)
    await settle()
    expect(t.log.of('info')).toEqual(['info: {"code":"c1","order_id":"5002","business":"自驾日租","num":""}'])
    expect(t.ctrl.model.record).toEqual(RECORD)
  })

  it('grabs, says so for 600 ms without backdrop and opens the detail 600 ms later with an empty id', async () => {
    const t = setup(async () => reply('', { message: '抢单成功' }))
    await t.ctrl.confirmOrder()
    // The record load started by the constructor runs alongside and is filtered out; what remains
    // must come in just this order, the grab request after the first message.
    expect(t.log.lines.filter((line) => !line.startsWith('info'))).toEqual([
      'message: 正在抢单 without backdrop',
      'qiang_order: {"code":"c1","order_id":"5002"}',
      'message: 抢单成功 (600) without backdrop',
      'later: 600',
    ])
    t.runTimers()
    // The move appears only after the timers run.
    expect(t.log.of('go')).toEqual(['go: {"name":"order_detail","params":{"id":"","order_id":"5002","business":"自驾日租"}}'])
  })

  // A known reason is appended and stays for 2000 ms; without one the bare text shows for 600 ms.
  // An error of 2 and an empty body give no reason, while the failed request gives its status and
  // status text.
  it.each([
    ['a refusal', async () => refused('订单已被抢'), '抢单失败：订单已被抢 (2000)'],
    ['an error of 2', async () => body({ error: 2, content: '' }), '抢单失败 (600)'],
    ['a body that is no JSON', async () => body({}), '抢单失败 (600)'],
    ['a failed request', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, '抢单失败：500 Internal Server Error (2000)'],
  ])('counts %s as a failed grab, says why where it can and stays', async (_what, grabReply, told) => {
    const t = setup(grabReply)
    await t.ctrl.confirmOrder()
    expect(t.log.of('message')).toEqual(['message: 正在抢单 without backdrop', `message: ${told} without backdrop`])
    expect(t.log.of('go')).toEqual([])
    // The mark must be down again after a failure, or the guard would swallow the next press.
    expect(t.ctrl.model.grabbing).toBe(false)
  })

  it('takes one press: nothing more goes out while the grab is under way, nor after it succeeded', async () => {
    let answer!: (r: HttpReply<unknown>) => void
    // The resolver is set when the grab is called. That happens synchronously in the first
    // confirmOrder(), so answer is ready by the time it is used below.
    const t = setup(() => new Promise((resolve) => { answer = resolve }))
    const first = t.ctrl.confirmOrder()
    void t.ctrl.confirmOrder()
    answer(reply(''))
    await first
    // The third press comes after the success and must also be ignored, since the screen is only
    // waiting to move on.
    await t.ctrl.confirmOrder()
    expect(t.grab.getOrder).toHaveBeenCalledTimes(1)
  })

  it('lets the user try again after a failed grab', async () => {
    const t = setup(async () => refused())
    await t.ctrl.confirmOrder()
    await t.ctrl.confirmOrder()
    expect(t.grab.getOrder).toHaveBeenCalledTimes(2)
  })

  it('shows an empty row for a route row that is no record, and grabs by the route\'s order', async () => {
    const t = setup(async () => reply(''), { ...PARAMS, order: 'not json' })
    expect(t.ctrl.row).toEqual({})
    await t.ctrl.confirmOrder()
    t.runTimers()
    expect(t.log.of('qiang_order')).toEqual(['qiang_order: {"code":"c1","order_id":"5002"}'])
    // The parsed row is empty, so the order and the title both fall back to the route's own
    // values.
    expect(t.log.of('go')).toEqual(['go: {"name":"order_detail","params":{"id":"","order_id":"5002","business":"自驾日租"}}'])
  })
})
