// Every older contract operation: its address, and the record going out as the caller wrote it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import { carModelListFactory } from '../company/service'
import * as services from './service'
import { stageLabel } from './service'

interface Sent { url: string; body: string }
/**
 * Filled by the fake fetch and replaced before each test, so a count of one really means one
 * request by the operation under test.
 */
let sent: Sent[] = []

// Clearing the storage keeps a login code set by one test from reaching the requests of the next.
beforeEach(() => {
  sent = []
  localStorage.clear()
  // A new Response is made for each call because a body can be read only once; one shared object
  // would fail on the second request of a test.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    // The body is kept as text, whatever form it was passed in, so that it can be parsed back into
    // fields below.
    sent.push({ url, body: String(init.body) })
    return new Response(JSON.stringify({ error: 0, message: '', content: [] }), { status: 200 })
  }))
})
// Puts the real fetch back, so the stub does not outlive its test.
afterEach(() => { vi.unstubAllGlobals() })

/**
 * Deliberately loose: the table calls operations with quite different records through one
 * signature, so the compiler does not check the records here.
 */
type Operation = (record?: unknown) => Promise<{ status: number }>
// each case names its operation; the table reaches it by name
const op = (service: string, name: string) =>
  (services as unknown as Record<string, Record<string, Operation>>)[service]![name]!

/**
 * Gives decoded name and value pairs in the order sent. A list of pairs, unlike an object, keeps
 * repeated names, which the picture fields depend on.
 */
const fieldsOf = (body: string) => [...new URLSearchParams(body)]

const AGREEMENT = '/app/agreement.php'
const ADD = '/app/agreements_add.php'
const id = { code: 'c', agreement_id: '7001' }
/**
 * Alternates 0 and 1 by position, so the f_ prefix gives f_oil_ruler 0, f_gear_box 1 and
 * f_seat_cover 0. Having both values shows that a 0 is sent and not dropped as empty.
 */
const flags = (prefix: string) => Object.fromEntries(['oil_ruler', 'gear_box', 'seat_cover'].map((item, i) => [prefix + item, i % 2 as 0 | 1]))

/**
 * The record is what the caller passes and the wire is what must arrive. They are kept apart
 * because a list in the record becomes several pairs on the wire.
 */
type Case = [service: string, operation: string, path: string, record: Record<string, unknown>, wire: [string, string][]]
/**
 * Values go out as their plain text: page 2 becomes the text 2, and an odd mileage such as 12a
 * passes unchanged.
 */
const asSent = (record: Record<string, unknown>): [string, string][] => Object.entries(record).map(([k, v]) => [k, String(v)])
/**
 * For records without lists, where the wire follows from the record itself. Cases with lists spell
 * out their wire by hand.
 */
const plain = (service: string, operation: string, path: string, record: Record<string, unknown>): Case =>
  [service, operation, path, record, asSent(record)]

/**
 * The picture cases fix how lists travel: each entry repeats the name with brackets, a name
 * already ending in brackets does not get a second pair, and an empty list sends no field at all.
 * An empty text in the same place is sent as a single field without brackets.
 */
const cases: Case[] = [
  ...(['1', '2', '3', '4'] as const).flatMap((stage): Case[] => {
    // The operation names are not regular enough to be built from the stage, as
    // getheTongDepartList with its small h shows, so they are looked up in a table.
    const [listService, listOp, countOp] = ({
      1: ['heTongBuildFactory', 'getHeTongBuildList', 'getHeTongBuildCount'],
      2: ['heTongDepartFactory', 'getheTongDepartList', 'getHeTongDepartCount'],
      3: ['heTongOffFactory', 'getHeTongOffList', 'getHeTongOffCount'],
      4: ['heTongSettlementFactory', 'getHeTongSettlementList', 'getHeTongSettlementCount'],
    } as const)[stage]
    // A second set of services reaches the same list address for each stage; both have to keep
    // working.
    const [other, otherOp] = ({ 1: ['BuildFactory', 'getBuildList'], 2: ['DepartFactory', 'getDepartList'], 3: ['OffFactory', 'getOffList'], 4: ['SettlementFactory', 'getSettlementList'] } as const)[stage]
    // Four cases for each of the four stages. The one without a page shows that none is added on
    // the caller's behalf, since the wire must equal the record exactly.
    return [
      plain(listService, listOp, `${AGREEMENT}?act=list&status=${stage}`, { code: 'c' }),
      plain(listService, listOp, `${AGREEMENT}?act=list&status=${stage}`, { code: 'c', page: 2 }),
      plain(other, otherOp, `${AGREEMENT}?act=list&status=${stage}`, { code: 'c', page: 3 }),
      plain(listService, countOp, `${AGREEMENT}?act=page&status=${stage}`, { code: 'c' }),
    ]
  }),
  plain('contractDetailFactory', 'getContractDetail', `${AGREEMENT}?act=info`, id),
  plain('CarDetailFactory', 'getCarDetail', `${AGREEMENT}?act=info`, id),
  plain('ContractNoFactory', 'getContractNo', `${ADD}?act=get_bh`, { code: 'c' }),
  plain('addHeTongFactory', 'getAddHeTong', `${ADD}?act=add_agree`, {
    code: 'c', sn: 'HTJ20240601000123456', suppliers_id: '201', lessee: '王伟', lessee_operator: '', lessee_tel: '', lessee_address: '', lessee_phone: '138',
  }),
  ['uploadCarFactory', 'uploadIDS', `${ADD}?act=card_img`, { ...id, identity_card_img: ['/a', '/b'] },
    [['code', 'c'], ['agreement_id', '7001'], ['identity_card_img[]', '/a'], ['identity_card_img[]', '/b']]],
  ['uploadCarFactory', 'uploadIDS', `${ADD}?act=card_img`, { ...id, identity_card_img: '' },
    [['code', 'c'], ['agreement_id', '7001'], ['identity_card_img', '']]],
  ['uploadCarFactory', 'getlicense', `${ADD}?act=license_img`, { ...id, driver_license_img: ['/a'] },
    [['code', 'c'], ['agreement_id', '7001'], ['driver_license_img[]', '/a']]],
  ['uploadCarFactory', 'getAddPhoTo', `${ADD}?act=get_pic`, { ...id, f_car_img: [] }, [['code', 'c'], ['agreement_id', '7001']]],
  ['uploadCarFactory', 'upload', `${ADD}?act=get_pic`, { ...id, 'f_car_img[]': ['/a', '/b'] },
    [['code', 'c'], ['agreement_id', '7001'], ['f_car_img[]', '/a'], ['f_car_img[]', '/b']]],
  ['uploadCarFactory', 'getShouChePhoTo', `${ADD}?act=scar03`, { ...id, s_car_img: ['/a'] },
    [['code', 'c'], ['agreement_id', '7001'], ['s_car_img[]', '/a']]],
  ['ShouChePhoToFactory', 'getShouChePhoTo', `${ADD}?act=scar03`, { ...id, 's_car_img[]': ['/a'] },
    [['code', 'c'], ['agreement_id', '7001'], ['s_car_img[]', '/a']]],
  plain('endhetongFactory', 'getendhetong', `${ADD}?act=add_agree02`, {
    ...id, business: '自驾', start_at: '2024-03-30 10:15', end_at: '2024-04-01 10:15', basic_hours: '48', basic_kilometers: '300',
    ultra_hour_fee: '30', ultra_mile_fee: '1.5', bond: '200', deposit: '100', rent_standard: '500', car_price: '150',
    car_price_type: '天', remark: '', amount: '300',
  }),
  plain('addFaCheFactory', 'getAddFaChe', `${ADD}?act=fcar01`, {
    ...id, car_number: '梧A10001', car_type: '大众朗逸', driver: '', driver_phone: '', fuel_consumption: 5, f_remark: '', departure_mileage: '12a',
  }),
  plain('addFaChe2Factory', 'getAddFaChe2', `${ADD}?act=fcar02`, {
    ...id, f_driving_license: 0, f_insurance_certificate: 0, f_jack: 0, f_fire: 0, f_spare_tire: 1,
  }),
  plain('jiaojieListFactory', 'getJiaojieList', `${ADD}?act=fcar03`, { ...id, ...flags('f_') }),
  plain('shoucheExplainFactory', 'getShouCheExplain', `${ADD}?act=fcars`, id),
  plain('faChePhoToFactory', 'getFaChePhoTo', `${ADD}?act=fcars`, id),
  plain('contractDetailFactory2', 'getContractDetail2', `${ADD}?act=fcars`, id),
  plain('addShouCheFactory', 'getAddShouChe', `${ADD}?act=scar01`, {
    ...id, s_car_time: '2024-07-01 10:00', car_mileage: '12650', ultra_hour_fee2: '0', ultra_mile_fee2: '50', c_fuel_consumption: 4,
    other_expenses: '0', tariff_description: '', car_bad_momey: '0', car_bad_description: '', f_remark: '划痕', s_remark: '',
  }),
  plain('facheListFactory', 'getFacheList', `${ADD}?act=scar02`, { ...id, ...flags('s_') }),
  plain('addJieSuanFactory', 'getAddJieSuan', `${ADD}?act=balance`, {
    ...id, amount: '300', ultra_hour_fee2: '0', ultra_mile_fee2: '0', bond: '200', return_bond: '200', deposit: '100',
    return_deposit: '100', return_deposit_date: '2024-07-01', other_expenses: '0', discount: '10', settlement_amount: '290',
  }),
  plain('addJieSuanFaPiaoFactory', 'getAddJieFaPiaoSuan', `${ADD}?act=check_balance`, {
    ...id, invoice_title: '梧岚某公司', invoice_content: '租车费', invoice_amount: '290',
  }),
  plain('companyFactory', 'getCompany', '/app/company_mes.php?act=list', { code: 'c', page: 1 }),
  plain('contractCheckIDFactory', 'getCheckID', '/app/card_compare.php?act=check', { code: 'c', card: '330106198805200013' }),
]

describe('agreement services', () => {
  it.each(cases)('%s.%s posts to %s', async (service, operation, path, record, wire) => {
    await op(service, operation)(record)
    // Catches an operation that sends twice, or not at all, before the first entry is read.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe(settings.serverIP + path)
    // Compares pairs in order, so a renamed, added, dropped or reordered field fails here.
    expect(fieldsOf(sent[0]!.body)).toEqual(wire)
  })

  // These operations take no record and read the login code from storage themselves. Each is
  // wrapped in a function so that nothing is sent while the table is being built.
  const coded: Array<[string, () => Promise<unknown>, string]> = [
    ['getCarNumberList', () => services.carNumberFactory.getCarNumberList(), '/app/agreements_cars.php?act=list&type=card'],
    ['getDriverList', () => services.driverListFactory.getDriverList(), '/app/agreements_cars.php?act=drivers'],
    ['getBuildCount', () => services.BuildCountFactory.getBuildCount(), `${AGREEMENT}?act=page&status=1`],
    ['getDepartCount', () => services.DepartCountFactory.getDepartCount(), `${AGREEMENT}?act=page&status=2`],
    ['getOffCount', () => services.OffCountFactory.getOffCount(), `${AGREEMENT}?act=page&status=3`],
    ['getSettlementCount', () => services.SettlementCountFactory.getSettlementCount(), `${AGREEMENT}?act=page&status=4`],
    ['getCarInfo', () => services.carInfoFactory.getCarInfo(), `${AGREEMENT}?act=count`],
    ['getCarModelList', () => carModelListFactory.getCarModelList(), '/app/employee.php?act=driver'],
  ]
  // A code read once when the module loads or on first use would send first three times; the three
  // logins in a row rule that out.
  it.each(coded)('%s reads the login code as it builds each request, a new login included', async (_name, call, path) => {
    localStorage.setItem('code', 'first')
    await call()
    // An empty code must go out as an empty field. Falling back to the earlier one would send a
    // login that no longer holds.
    localStorage.setItem('code', '')
    await call()
    localStorage.setItem('code', 'second')
    await call()
    expect(sent.map((s) => s.url)).toEqual([path, path, path].map((p) => settings.serverIP + p))
    expect(sent.map((s) => fieldsOf(s.body))).toEqual([[['code', 'first']], [['code', '']], [['code', 'second']]])
  })

  it('keeps the contract registry apart from the fleet registry', () => {
    // The namespace import lists the module's runtime exports, so a checkIDFactory added or passed
    // on there would show up. The contract side has its own contractCheckIDFactory.
    expect(Object.keys(services)).not.toContain('checkIDFactory')
  })
})

describe('stageLabel', () => {
  // Number and text forms of a stage read the same. There is no trimming, so a leading blank makes
  // it unknown, and an unknown or missing stage gives empty text instead of throwing.
  it.each([
    ['1', '已建立'], [2, '已发车'], ['3', '已收车'], ['4', '已结算'], ['5', ''], ['', ''], [undefined, ''], [' 1', ''],
  ])('%j reads %j', (status, label) => {
    expect(stageLabel(status)).toBe(label)
  })
})
