import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

let standin: Standin
const ORDERS = '/app_4.0/orders.php?act='

async function send<T = unknown>(act: string, record: Record<string, string>) {
  const reply = await standin.fetch('http://localhost/' + ORDERS + act, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as { error?: number; message?: string; content?: T }
}

async function codeOf(username: string): Promise<string> {
  const reply = await standin.fetch('http://localhost//app/login.php?act=login', { method: 'POST', body: new URLSearchParams({ username, password: '123456' }).toString() })
  return ((await reply.json()) as { content: { code: string } }).content.code
}

interface Row { order_id: string; order_sn: string; suppliers_id: string | number; order_status: string | number }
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
    expect((await send('list', { code, order_status: '1', page: '3' })).content).toBe('')
    expect((await send('order_page', { code, order_status: '1' })).content).toEqual({ page: 2 })
  })

  it('lists the other-city orders in the order the screens sort', async () => {
    const rows = (await send<Row[]>('list', { code, order_status: '6' })).content!
    expect(rows.map((r) => [Number(r.suppliers_id), Number(r.order_status)])).toEqual([[205, 1], [0, 3], [0, 2], [205, 2]])
  })

  it('finds orders by a part of their number; empty text and a number without hits find none', async () => {
    const found = (await send<Row[]>('sn_list', { code, order_sn: '0612063', page: '1' })).content!
    expect(found.map((r) => r.order_sn)).toEqual(['DD20240612063'])
    expect((await send('sn_list', { code, order_sn: '77777', page: '1' })).content).toBe('')
    expect((await send('sn_list', { code, order_sn: '', page: '1' })).content).toBe('')
  })

  it('gives a free order to the grabbing account, and refuses a held one', async () => {
    expect(await send('qiang_order', { code, order_id: '5002' })).toMatchObject({ error: 0 })
    expect((await send<Row>('info', { code, order_id: '5002', business: '', num: '' })).content!.suppliers_id).toBe('202')
    expect(await send('qiang_order', { code, order_id: '5002' })).toMatchObject({ error: 1 })
    expect(await send('qiang_order', { code, order_id: '5001' })).toMatchObject({ error: 1 })
  })

  it('gives the full record with its model, total and commission, and marks it read', async () => {
    const record = (await send<Record<string, unknown>>('info', { code, order_id: '5002', business: '自驾日租', num: '' })).content!
    expect(record).toMatchObject({ title: '自驾日租', original_city: '临江', read_status: 1, total_amount: expect.any(String), p_money: expect.any(String) })
    expect(record.goods_name).toMatchObject({ car_brand: '大众', basic_extra_hour: '20' })
    expect((await standin.fetch('http://localhost/' + String(record.original_img))).status).toBe(200)
    expect(await send('info', { code, order_id: '1', business: '', num: '' })).toMatchObject({ error: 1 })
  })
})
