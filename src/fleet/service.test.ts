// Every fleet and contract operation: its address, and the record going out as the caller wrote it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import * as services from './service'
import { isCleanIdCheck } from './service'

/**
 * One captured `fetch` call. Each part is held as text, so the checks below are plain string
 * comparisons.
 */
interface Sent { url: string; method: string; type: string; body: string }
/**
 * Filled by the stubbed `fetch` and emptied before each test, so the count of one in the table
 * test covers that test's requests alone.
 */
let sent: Sent[] = []

beforeEach(() => {
  sent = []
  // The stub goes in after the service module has loaded, so these tests depend on the request
  // code looking up the global `fetch` when an operation is called, not keeping a reference from
  // load time.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    // `new Headers` accepts whatever form the headers were given in and ignores the case of their
    // names; a request without a content type is recorded as '' and so fails the comparison.
    sent.push({ url, method: String(init.method), type: new Headers(init.headers).get('Content-Type') ?? '', body: String(init.body) })
    // A response body can be read only once, so each call gets its own `Response`.
    return new Response(JSON.stringify({ error: 0, message: '', content: 'x' }), { status: 200 })
  }))
})
// Puts the real `fetch` back, also after a test that replaced the stub with one of its own.
afterEach(() => { vi.unstubAllGlobals() })

/**
 * `path` is what follows the server address, query included. The key order of `record` matters,
 * because it is also the expected order of the fields in the body.
 */
type Case = [service: string, operation: string, path: string, record: Record<string, string | number | null>]

const picture = '/upload/wx/a.jpg'
/**
 * One row per operation, so a service with two operations, such as `GpsCarListFactory`, takes two
 * rows. An operation added to the service module needs a row here, or the comparison of names
 * below fails.
 */
const cases: Case[] = [
  ['TroopsListsFactory', 'getTroopsList', '/app_4.0/car.php?act=list', { code: 'c', page: 1 }],
  ['TroopsListsCountFactory', 'getTroopsListCount', '/app_4.0/car.php?act=page', { code: 'c' }],
  ['CarStateFactory', 'changeCarStateCount', '/app_4.0/car.php?act=update_car_status', { code: 'c', id: 7, car_status: 'wx' }],
  ['weixiuFinishFactory', 'getWeixiuFinish', '/app_4.0/car.php?act=insert_wx',
    { code: 'c', car_id: 7, weixiulicheng: '1200', shishou: '300', file1: picture, file2: null, file3: null, file4: null }],
  ['baoyangFinishFactory', 'getBaoyangFinish', '/app_4.0/car.php?act=insert_by',
    { code: 'c', page: 1, car_id: 7, baoyanglicheng: '5000', shishou: '200', file1: picture, file2: picture, file3: null, file4: null }],
  ['nianjianFinishFactory', 'getNianjianFinish', '/app_4.0/car.php?act=insert_nj',
    { code: 'c', page: 1, car_id: 7, nj_mileage: '9000', shishou: '150', file1: picture, file2: null }],
  ['hetongNumFactory', 'getHetongNum', '/app_4.0/agreements.php?act=get_bh', { code: 'c' }],
  ['changzuBuildFactory', 'getChangzuBuild', '/app_4.0/agreements.php?act=add&status=cz', {
    code: 'c', id: 7, amount: '3000', sn: 'HT1', car_number: '浙A12345', car_brand: '大众', car_type: '帕萨特', fw_days: '0.5',
    cz_settlement: 'yj', lessee: '王五', lessee_phone: '13800000000', start_at: '24-05-01', end_at: '24-11-01',
    agreement_img1: picture, agreement_img2: null, agreement_img3: null,
  }],
  ['longRentSumFactory', 'getLongRentSum', '/app_4.0/agreements.php?act=count_amount', { code: 'c', agreement_id: 31, amount_money: '3000' }],
  ['longRentSettleFactory', 'getLongRentSettle', '/app_4.0/agreements.php?act=current_amount', { code: 'c', agreement_id: 31, amount_money: '500' }],
  ['longRentEndFactory', 'getLongRentEnd', '/app_4.0/agreements.php?act=end_long_rent', { code: 'c', agreement_id: 31, amount_money: '3000', car_id: 7 }],
  ['zijiaBuildFactory', 'getZijiaBuild', '/app_4.0/agreements.php?act=add&status=zj', {
    code: 'c', id: 7, car_number: '浙A12345', car_brand: '大众', car_type: '帕萨特', amount: '200', fw_days: 1, sn: null,
    name: ' 张三 ', lessee_phone: '13800000000', card_number: '33010219900101123X', start_at: '2024-05-01 09:30',
    end_at: '2024-05-02 09:30', img1: picture, img2: null, img3: null, identity_card_img1: picture,
  }],
  ['moneyFactory', 'getMoney', '/app_4.0/agreements.php?act=info', { code: 'c', agreement_id: 31 }],
  ['zijiaSettleFactory', 'getZijiaSettle', '/app_4.0/agreements.php?act=self_balance',
    { code: 'c', agreement_id: 31, id: 7, amount: '180', return_deposit_date: 30 }],
  ['daijiaBuildFactory', 'getDaijiaBuild', '/app_4.0/agreements.php?act=add&status=dj', {
    code: 'c', id: 7, car_number: '浙A12345', car_brand: '大众', car_type: '帕萨特', amount: '500', dj_business: '接送机',
    sn: 'HT2', lessee: '李四', lessee_phone: '13800000000', start_at: '24-05-01 09:30', card_id: 'D9', img1: picture,
  }],
  ['daijiaSettleFactory', 'getDaijiaSettle', '/app_4.0/agreements.php?act=dj_balance',
    { code: 'c', agreement_id: 31, id: 7, amount: '480', return_deposit_date: '7', img2: picture }],
  ['SumSettleFactory', 'getSumSettle', '/app_4.0/car.php?act=total', { code: 'c', car_id: 7, type: 'nj' }],
  ['SumSettleCZFactory', 'getSumSettleCZ', '/app_4.0/agreements.php?act=amount_list', { code: 'c', agreement_id: 31 }],
  ['GPSFactory', 'getURL', '/app_4.0/weixin_card.php', { code: 'c', card: '浙A12345' }],
  ['DriversListFactory', 'getDriversList', '/app_4.0/car.php?act=driver_list', { code: 'c', page: 2 }],
  ['DriversListPageFactory', 'getDriversListPage', '/app_4.0/car.php?act=driver_page', { code: 'c' }],
  ['GpsCarListFactory', 'getGpsList', '/app/gps_weixin.php', { code: 'c' }],
  ['GpsCarListFactory', 'getGpsCarList', '/app/gps_cars.php', { code: 'c' }],
  ['selectDrivingFactory', 'getSelectDriving', '/app_4.0/agreements.php?act=driver', { code: 'c' }],
  ['checkIDFactory', 'getCheckID', '/app_4.0/bad_compare.php?act=compare', { code: 'c', card: '33010219900101123X' }],
]

/**
 * Parsing undoes the form encoding, so the spaces around ' 张三 ' and the slashes of a picture path
 * come back as written. A list of pairs keeps order and repeated names, which an object would
 * lose.
 */
function fieldsOf(body: string): [string, string][] {
  return [...new URLSearchParams(body)]
}

describe('fleet and contract services', () => {
  it('has the operations of the table, and no service or operation beyond it', () => {
    // Picks the services out of the module's exports: `isCleanIdCheck` drops out as a function,
    // and `BusinessCode` because its values are strings.
    const named = Object.entries(services).filter(([, value]) => typeof value === 'object' && value !== null && Object.values(value).every((v) => typeof v === 'function'))
    const operations = named.flatMap(([name, service]) => Object.keys(service as object).map((op) => `${name}.${op}`))
    // Sorting makes the order of exports and rows irrelevant, but repeats still count: the same
    // operation listed twice in the table fails here.
    expect(operations.sort()).toEqual(cases.map(([name, op]) => `${name}.${op}`).sort())
  })

  it.each(cases)('%s.%s posts to %s with the record in its order', async (service, operation, path, record) => {
    // each case names its operation; the table reaches it by name
    const call = (services as unknown as Record<string, Record<string, (r: unknown) => Promise<{ status: number; data: unknown }>>>)[service]![operation]!
    const reply = await call(record)
    expect(reply.status).toBe(200)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe(settings.serverIP + path)
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.type).toBe('application/x-www-form-urlencoded')
    // null goes as an empty field: a picture slot the group did not fill is still sent, without a value
    expect(fieldsOf(sent[0]!.body)).toEqual(Object.entries(record).map(([k, v]) => [k, v === null ? '' : String(v)]))
  })

  it('leaves out a picture field the caller did not set', async () => {
    // Covers both ways of having no value: `sn` is present but undefined, while `img1` is not in
    // the record at all. Neither may reach the body, not even as an empty field, which is what
    // null produces.
    await services.zijiaBuildFactory.getZijiaBuild({
      code: 'c', id: 7, car_number: 'A', car_brand: 'B', car_type: 'C', amount: '1', fw_days: 1, sn: undefined, name: '',
      lessee_phone: '1', card_number: '1', start_at: 's', end_at: 'e',
    })
    const names = fieldsOf(sent[0]!.body).map(([k]) => k)
    expect(names).not.toContain('img1')
    expect(names).not.toContain('sn')
  })

  it('hands back the reply without reading it, a failure included', async () => {
    // Status 200 with `error: 1` must still resolve: the service does not judge `error`, so
    // callers have to check it themselves.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ error: 1, message: '失败', content: '失败' }), { status: 200 })))
    const reply = await services.CarStateFactory.changeCarStateCount({ code: 'c', id: 1, car_status: 'by' })
    expect(reply.data).toEqual({ error: 1, message: '失败', content: '失败' })
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 500 })))
    // An HTTP failure takes the other path: the promise rejects with an object carrying the
    // status, so callers need a catch besides their check of the reply.
    await expect(services.GPSFactory.getURL({ code: 'c', card: 'A' })).rejects.toMatchObject({ status: 500 })
  })
})

describe('isCleanIdCheck', () => {
  // Only a zero count, as number or text, is clean. The empty text guards against a numeric
  // conversion, since `Number('')` is 0 and would pass a renter without any count; a missing
  // count, `cont2` or whole result is likewise not clean.
  it.each([
    [{ cont2: { count: '0' } }, true],
    [{ cont2: { count: 0 } }, true],
    [{ cont2: { count: '2', meg: '该用户有不良记录' } }, false],
    [{ cont2: { count: '' } }, false],
    [{ cont2: {} }, false],
    [{}, false],
    [undefined, false],
  ])('%j is clean: %s', (result, clean) => {
    expect(isCleanIdCheck(result)).toBe(clean)
  })
})
