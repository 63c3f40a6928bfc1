import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'
import { CUSTOMER_13, MAY } from './settlement.ts'

let standin: Standin

async function send<T = unknown>(path: string, record: Record<string, string>) {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return ((await reply.json()) as { content: T }).content
}

async function codeOf(username: string): Promise<string> {
  return (await send<{ code: string }>('/app/login.php?act=login', { username, password: '123456' })).code
}

beforeEach(() => { standin = createStandin() })

describe('settlement scripts', () => {
  it('pages the customer months over three pages, a fourth empty, and the platform months on one', async () => {
    const code = await codeOf('vipzuche')
    const pages = await Promise.all([1, 2, 3, 4].map((page) => send<unknown[]>('app_4.0/client_payment.php?act=client_list', { code, page: String(page) })))
    // The 24 customer months in pages of 10 give 10, 10 and 4 rows, and a slice past the end is an
    // empty list, not an error. The page count is 24 / 10 rounded up.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0])
    expect(await send('app_4.0/client_payment.php?act=order_page', { code, page: '1' })).toEqual({ page: 3 })
    expect(await send('app_4.0/platform_payment.php?act=order_page', { code, page: '1' })).toEqual({ page: 1 })
  })

  it('gives a month\'s customers by month and status, and a customer\'s orders by use', async () => {
    const code = await codeOf('vipzuche')
    const month = await send<{ items: Array<{ enterprise_name: string }> }>('app_4.0/client_payment.php?act=client_month', { code, month: MAY, status: '1' })
    expect(month.items.map((c) => c.enterprise_name)).toContain(CUSTOMER_13)
    expect(await send('app_4.0/client_payment.php?act=client_month', { code, month: '2024-04', status: '2' })).not.toHaveProperty('items')
    // Month and customer are the same in both requests. Only the act decides the use, giving
    // orders 5041 and 5031 here and 5042 and 5032 below.
    const local = await send<{ items: unknown[] }>('app_4.0/client_payment.php?act=client_detail_b', { code, month: MAY, user_id: '3003', status: '1' })
    const foreign = await send<{ items: unknown[] }>('app_4.0/client_payment.php?act=client_detail_y', { code, month: MAY, user_id: '3003', status: '1' })
    expect(local.items).not.toEqual(foreign.items)
  })

  it('gives a platform month this period and earlier, and nothing to another company', async () => {
    const code = await codeOf('vipzuche')
    expect(await send('app_4.0/platform_payment.php?act=platform_detail_s', { code, month: '2024-05' })).toMatchObject({ items_b: expect.any(Array), items_s: expect.any(Array) })
    // This month is in the platform list but has no order record, so the script falls back to an
    // empty object.
    expect(await send('app_4.0/platform_payment.php?act=platform_detail_s', { code, month: '未出账' })).toEqual({})
    const other = await codeOf('zuche')
    expect(await send('app_4.0/client_payment.php?act=client_list', { code: other, page: '1' })).toEqual([])
  })
})
