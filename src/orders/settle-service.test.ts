// Every ledger operation: its address after serverIP without a doubled "/", and the record as the caller wrote it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import * as services from './settle-service'

/**
 * Filled by the fetch stub and replaced before each case, so a case finds its own request first.
 */
let sent: { url: string; body: string }[] = []

beforeEach(() => {
  sent = []
  // Answers with an empty list under error 0, whatever the address, because these cases look only
  // at what was sent.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body) })
    return new Response(JSON.stringify({ error: 0, content: [] }), { status: 200 })
  }))
})
afterEach(() => { vi.unstubAllGlobals() })

/**
 * The record for the month's customers; its month is a full date with time, which has to go out
 * uncut.
 */
const month = { code: 'c', month: '2024-05-01 00:00:00', status: '1' }
/**
 * The act order_page occurs under both client_payment.php and platform_payment.php, so the path is
 * part of each case and not the act alone.
 */
const cases: Array<[service: string, path: string, record: Record<string, string | number>]> = [
  ['CustomerFactory', 'app_4.0/client_payment.php?act=client_list', { code: 'c', page: 1 }],
  ['CustomerPageFactory', 'app_4.0/client_payment.php?act=order_page', { code: 'c', page: 1 }],
  ['SettleCustomerFactory', 'app_4.0/client_payment.php?act=client_month', month],
  ['CustomerLocalFactory', 'app_4.0/client_payment.php?act=client_detail_b', { code: 'c', month: '2024-05', user_id: '3003', status: '1' }],
  ['CustomerForeignFactory', 'app_4.0/client_payment.php?act=client_detail_y', { code: 'c', month: '2024-05', user_id: '3003', status: '1' }],
  ['PlatformFactory', 'app_4.0/platform_payment.php?act=platform_list', { code: 'c', page: 2 }],
  ['PlatformPageFactory', 'app_4.0/platform_payment.php?act=order_page', { code: 'c', page: 1 }],
  ['CollectionFactory', 'app_4.0/platform_payment.php?act=platform_detail_s', { code: 'c', month: '2024-05' }],
  ['PayFactory', 'app_4.0/platform_payment.php?act=platform_detail_f', { code: 'c', month: '2024-05' }],
]

describe('ledger services', () => {
  it.each(cases)('%s posts to %s with the record in its order', async (service, path, record) => {
    // each case names its operations; the table reaches them by name
    const operations = (services as unknown as Record<string, Record<string, (r: unknown) => Promise<unknown>>>)[service]!
    // The method is chosen by the end of the name: CustomerPageFactory calls getCount, while
    // CustomerFactory calls getInfos. A new service has to follow this naming to be run by the
    // table.
    await operations[service.endsWith('PageFactory') ? 'getCount' : 'getInfos']!(record)
    expect(sent[0]!.url).toBe(settings.serverIP + path)
    // Both sides are lists of pairs, so order counts as well as content, and numbers are compared
    // as text: page 1 is expected as '1'.
    expect([...new URLSearchParams(sent[0]!.body)]).toEqual(Object.entries(record).map(([k, v]) => [k, String(v)]))
  })
})
