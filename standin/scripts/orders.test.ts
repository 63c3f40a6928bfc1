/*
 * Runs the order scripts through the Standin server's fetch, from the paged lists through grabbing
 * and dispatching to the usage figures. Each test starts with a new server and a login as
 * vipzuche, whose orders carry the company number 202, while 0 marks an order nobody holds.
 * Changes are checked by reading the order back with info or list. Within a test the order of
 * calls matters, since a call that succeeds can change what the next one is allowed to do.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

let standin: Standin
const ORDERS = '/app_4.0/orders.php?act='

/**
 * The login code is not added here, so each caller has to put it in the record.
 */
async function send<T = unknown>(act: string, record: Record<string, string>) {
  const reply = await standin.fetch('http://localhost/' + ORDERS + act, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as { error?: number; message?: string; content?: T }
}

async function codeOf(username: string): Promise<string> {
  const reply = await standin.fetch('http://localhost//app/login.php?act=login', { method: 'POST', body: new URLSearchParams({ username, password: '123456' }).toString() })
  return ((await reply.json()) as { content: { code: string } }).content.code
}

interface Row { order_id: string; order_sn: string; suppliers_id: string | number; order_status: string | number }
/**
 * The company number may arrive as a number or as text (a grabbed order reads '202'), so it is
 * converted before comparing.
 */
const held = (rows: Row[]) => rows.map((r) => Number(r.suppliers_id))

let code: string
beforeEach(async () => {
  standin = createStandin()
  code = await codeOf('vipzuche')
})

describe('order scripts', () => {
  it('lists 待调度 over two pages, held and free by turns, a free one on page 2, and counts the pages', async () => {
    const page1 = (await send<Row[]>('list', { code, order_status: '1' })).content!
    const page2 = (await send<Row[]>('list', { code, order_status: '1', page: '2' })).content!
    expect(held(page1)).toEqual([202, 0, 202, 0, 202, 0, 202, 0, 202, 0])
    expect(held(page2)).toContain(0)
    // Past the last page the content is an empty string, not an empty array, so a reader of these
    // lists has to accept both.
    expect((await send('list', { code, order_status: '1', page: '3' })).content).toBe('')
    expect((await send('order_page', { code, order_status: '1' })).content).toEqual({ page: 2 })
  })

  it('lists the other-city orders in the order the screens sort', async () => {
    const rows = (await send<Row[]>('list', { code, order_status: '6' })).content!
    // Asking for 6 selects a group, not a status: the rows come back with statuses 1, 2 and 3. The
    // sequence itself is under test, so the rows must not be sorted before comparing.
    expect(rows.map((r) => [Number(r.suppliers_id), Number(r.order_status)])).toEqual([[205, 1], [0, 3], [0, 2], [205, 2]])
  })

  it('finds orders by a part of their number; empty text and a number without hits find none', async () => {
    const found = (await send<Row[]>('sn_list', { code, order_sn: '0612063', page: '1' })).content!
    // The searched text is the tail of DD20240612063, so matching only the start of a number would
    // find nothing.
    expect(found.map((r) => r.order_sn)).toEqual(['DD20240612063'])
    expect((await send('sn_list', { code, order_sn: '77777', page: '1' })).content).toBe('')
    expect((await send('sn_list', { code, order_sn: '', page: '1' })).content).toBe('')
  })

  it('gives a free order to the grabbing account, and refuses a held one', async () => {
    expect(await send('qiang_order', { code, order_id: '5002' })).toMatchObject({ error: 0 })
    expect((await send<Row>('info', { code, order_id: '5002', business: '', num: '' })).content!.suppliers_id).toBe('202')
    // The call that has just succeeded is now refused, because the order is held, even though its
    // holder is the one asking.
    expect(await send('qiang_order', { code, order_id: '5002' })).toMatchObject({ error: 1 })
    expect(await send('qiang_order', { code, order_id: '5001' })).toMatchObject({ error: 1 })
  })

  it('gives the full record with its model, total and commission, and marks it read', async () => {
    const record = (await send<Record<string, unknown>>('info', { code, order_id: '5002', business: '自驾日租', num: '' })).content!
    expect(record).toMatchObject({ title: '自驾日租', original_city: '临江', read_status: 1, total_amount: expect.any(String), p_money: expect.any(String) })
    expect(record.goods_name).toMatchObject({ car_brand: '大众', basic_extra_hour: '20' })
    // The record gives its picture as a path, so it is joined to the host and fetched to prove
    // that the server really answers for it.
    expect((await standin.fetch('http://localhost/' + String(record.original_img))).status).toBe(200)
    expect(await send('info', { code, order_id: '1', business: '', num: '' })).toMatchObject({ error: 1 })
  })
  it('gives the cars over three pages of 8 and the drivers over two, with their counts', async () => {
    // Page 1 is requested without a page field, which also checks that a missing page means the
    // first.
    const cars = [1, 2, 3, 4].map((page) => send<unknown[]>('car_numbers', page === 1 ? { code } : { code, page: String(page) }))
    // An empty string also has a length of 0, so the content itself is kept when it is not an
    // array; otherwise '' and [] would look the same here.
    expect((await Promise.all(cars)).map((r) => (Array.isArray(r.content) ? r.content.length : r.content))).toEqual([8, 8, 4, ''])
    expect((await send('car_order_page', { code })).content).toEqual({ page: 3 })
    expect((await send('driver_order_page', { code })).content).toEqual({ page: 2 })
    expect((await send<unknown[]>('drivers', { code, page: '2' })).content).toHaveLength(4)
  })

  it('dispatches an order of status 1 held by the account, and refuses the rest', async () => {
    const dispatch = (order_id: string, more: Record<string, string> = {}) => send('confirm_dd', { code, order_id, car_number: '临B12345', ...more })
    // a driver-needing order without a driver, an order nobody holds, an order in use
    expect(await dispatch('5001')).toMatchObject({ error: 1 })
    expect(await dispatch('5002')).toMatchObject({ error: 1 })
    expect(await dispatch('5021')).toMatchObject({ error: 1 })
    // The same order was refused above for lack of a driver. That refusal has to leave it at
    // status 1, or this second attempt could not pass.
    expect(await dispatch('5001', { driver: '王建国', driver_phone: '13957600101' })).toMatchObject({ error: 0 })
    expect(await dispatch('5003')).toMatchObject({ error: 0 })
    const execing = (await send<Row[]>('list', { code, order_status: '2' })).content!.map((r) => r.order_id)
    // Other orders may be in this list too; only the presence of the two dispatched ones is
    // required, in whatever sequence.
    expect(execing).toEqual(expect.arrayContaining(['5001', '5003']))
    const record = (await send<Record<string, unknown>>('info', { code, order_id: '5001', business: '', num: '' })).content!
    expect(record).toMatchObject({ order_status: 2, status_y: '执行中', car_number: '临B12345', driver: '王建国', driver_phone: '13957600101' })
  })
  it('keeps the usage of an order in use, a photo only as an uploaded path, and refuses any other order', async () => {
    // The photo field is left out on purpose of the shared values, so one call can add a path and
    // the accepted call sends none.
    const usage = {
      code, order_id: '5021', on_date: '2024-06-01 10:00', down_date: '2024-06-03 12:30', ultra_hour_qty: '2.5', ultra_hour_fee: '50',
      on_km: '1000', down_km: '1150', ultra_mile_qty: '50', ultra_mile_fee: '100', car_damage_cost: '', deposit_point: '', deposit_cost: '',
      other_cost: '0.00', order_amount: '650',
    }
    // Nothing was uploaded under this path, so the whole call is refused. It runs before the
    // accepted call, and the null photo read back at the end shows that the path was not kept.
    expect(await send('confirm_zx', { ...usage, client_order_img: '/upload/wx/never.jpg' })).toMatchObject({ error: 1 })
    expect(await send('confirm_zx', { ...usage, order_id: '5031' })).toMatchObject({ error: 1 })
    expect(await send('confirm_zx', usage)).toMatchObject({ error: 0 })
    const record = (await send<Record<string, unknown>>('info', { code, order_id: '5021', business: '', num: '' })).content!
    // The figures come back as the text that was sent, while the confirmation time depends on the
    // clock, so only its leading four-digit year is matched.
    expect(record).toMatchObject({ on_km: '1000', order_amount: '650', client_order_img: null, supplier_confirm_time: expect.stringMatching(/^\d{4}-/) })
  })
})
