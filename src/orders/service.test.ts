// Every order operation: its address, and the record going out key by key as the caller wrote it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import * as services from './service'

/**
 * Shared by the fetch stub, which fills it, and by the assertions, which read it; it is emptied
 * before each case so that index 0 is that case's own request.
 */
let sent: { url: string; body: string }[] = []

beforeEach(() => {
  sent = []
  // The stub stands in for the network and keeps the body as text, which lets the assertions parse
  // it back into pairs whatever form the body had when it was handed over.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body) })
    // Built anew for each call, since the body of a Response can be read only once.
    return new Response(JSON.stringify({ error: 0, message: '', content: '' }), { status: 200 })
  }))
})
// Puts the real fetch back, so the stub does not leak out of a case.
afterEach(() => { vi.unstubAllGlobals() })

type Case = [service: string, operation: string, act: string, record: Record<string, string | number>]

/**
 * The keys stand in the order of UsageRecord, after `code`, and some values are empty on purpose:
 * the comparison below fails if a key is moved or an empty one is dropped.
 */
const USAGE = {
  code: 'c', order_id: '5021', on_date: '2024-06-01 10:00', down_date: '2024-06-03 12:30', ultra_hour_qty: '2.5', ultra_hour_fee: '50',
  on_km: '1000', down_km: '1150', ultra_mile_qty: '50', ultra_mile_fee: '100', car_damage_cost: '', deposit_point: '', deposit_cost: '',
  other_cost: '0.00', order_amount: '650', client_order_img: '/upload/wx/a.jpg',
}

/**
 * A record with an optional key appears both with and without it, for example car_numbers with no
 * page and with page 3, to show that a missing page is not sent as an empty field.
 */
const cases: Case[] = [
  ['OrderListFactory', 'getOrderList', 'list', { code: 'c', order_status: 1 }],
  ['OrderListFactory', 'getOrderList', 'list', { code: 'c', order_status: 6, page: 2 }],
  ['OrderCountFactory', 'getOrderCount', 'order_page', { code: 'c', order_status: 2 }],
  ['OrderSearchFactory', 'getOrder', 'sn_list', { code: 'c', order_sn: '0610', page: 1 }],
  ['OrderSearchCountFactory', 'getOrderCount', 'sn_page', { code: 'c', order_sn: '', page: 1 }],
  ['OrderDetailFactory', 'getOrderDetail', 'info', { code: 'c', order_id: '5001', business: '代驾时租', num: '' }],
  ['OrderDetailFactory', 'getOrderDetail', 'info', { code: 'c', order_id: '5041', business: '', num: '4' }],
  ['order_qiang', 'getOrder', 'qiang_order', { code: 'c', order_id: '5002' }],
  ['selectedCarFactory', 'getSelectedCar', 'car_numbers', { code: 'c' }],
  ['selectedCarFactory', 'getSelectedCar', 'car_numbers', { code: 'c', page: 3 }],
  ['selectedCarCountFactory', 'getSelectedCarCount', 'car_order_page', { code: 'c' }],
  ['selectedSijiFactory', 'getSelectedSiji', 'drivers', { code: 'c', page: 2 }],
  ['selectedSijiCountFactory', 'getSelectedSijiCount', 'driver_order_page', { code: 'c' }],
  ['EnsureExecuteFactory', 'ensureExecute', 'confirm_dd', { code: 'c', order_id: '5003', car_number: '临B12345' }],
  ['EnsureExecuteFactory', 'ensureExecute', 'confirm_dd',
    { code: 'c', order_id: '5001', car_number: '临B12345', driver: '王建国', driver_phone: '13957600101' }],
  ['UseCarInfoFactory', 'editCarInfo', 'confirm_zx', USAGE],
]

describe('order services', () => {
  it.each(cases)('%s.%s posts act %s with the record in its order', async (service, operation, act, record) => {
    // each case names its operation; the table reaches it by name
    const call = (services as unknown as Record<string, Record<string, (r: unknown) => Promise<unknown>>>)[service]![operation]!
    // The reply is awaited but not looked at; only what went out counts here.
    await call(record)
    expect(sent).toHaveLength(1)
    // The whole address is compared, so a change in the path or the act name fails the case.
    expect(sent[0]!.url).toBe(settings.serverIP + '/app_4.0/orders.php?act=' + act)
    // an empty value still goes, as an empty field
    expect([...new URLSearchParams(sent[0]!.body)]).toEqual(Object.entries(record).map(([k, v]) => [k, String(v)]))
  })
})
