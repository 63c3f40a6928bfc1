// The vehicle register's operations: each one's address and the record going out in its order; the amount format.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import * as services from './vehicle-service'
import { isAmount } from './vehicle-service'

/**
 * Holds each request as it reached fetch. It is emptied before each test because the checks
 * compare the whole list, so one request too many fails as surely as a wrong one.
 */
let sent: { url: string; body: string }[] = []

beforeEach(() => {
  sent = []
  localStorage.setItem('code', 'stored-code')
  // Only fetch is replaced, so the services run their own code up to the finished address and the
  // encoded body.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body) })
    // A new Response for each call, since a body can be read only once and one test sends two
    // requests.
    return new Response(JSON.stringify({ error: 0, message: '', content: '' }), { status: 200 })
  }))
})
afterEach(() => { vi.unstubAllGlobals(); localStorage.clear() })

/**
 * Pairs in a list keep the order and any repeated field, which a plain object would hide.
 */
const fieldsOf = (body: string) => [...new URLSearchParams(body)]
const CARS = '/app_4.0/suppliser_cars.php?act='

type Case = [service: string, operation: string, path: string, record: Record<string, string>]

/**
 * The path defaults to the act named like the field: edit('EditColorFactory', 'editColor',
 * 'color') expects "/app_4.0/suppliser_cars.php?act=color" and the record code "c", id "7", color
 * "v". A fourth argument replaces the whole path.
 */
const edit = (service: string, operation: string, field: string, path = CARS + field): Case =>
  [service, operation, path, { code: 'c', id: '7', [field]: 'v' }]

/**
 * The records say "c" while storage holds "stored-code", so a service that swapped in the stored
 * code would fail. Values are written as texts because they are compared with the decoded form
 * body, and the order of the keys is part of the expectation.
 */
const cases: Case[] = [
  ['carlistFactory', 'carlist', CARS + 'list', { code: 'c' }],
  ['provinceFactory', 'getProvince', CARS + 'province', { code: 'c', province_code: '33' }],
  ['cityFactory', 'getCity', CARS + 'get_city', { code: 'c', province_code: '33' }],
  ['CompanyListFactory', 'getCompany', '/app/company_mes.php?act=list', { code: 'c' }],
  ['InsureCompanyFactory', 'get', CARS + 'company_logo', { code: 'c' }],
  ['cardRepeatFactory', 'checkCardRepeat', CARS + 'check', { code: 'c', card: '梧A12345', id: '7' }],
  ['cardIllegalFactory', 'checkCardIllegal', '/app_4.0/car.php?act=check_illegal_card', { code: 'c', card: '梧A12345' }],
  ['addCarImgFactory', 'get', CARS + 'car_img', { code: 'c', suppliers_id: '7', id: '7', car_img: '/upload/wx/a.jpg' }],
  edit('EditCarNumFactory', 'editCarNum', 'card'),
  edit('EditBrandFactory', 'editBrand', 'car_brand'),
  edit('EditlifeFactory', 'edit', 'car_life'),
  edit('EditColorFactory', 'editColor', 'color'),
  edit('EditFrameNumFactory', 'editFrameNum', 'frame_number'),
  ['EditCityCodeFactory', 'editCityCode', CARS + 'city_code', { code: 'c', id: '7', province_code: '33', city_code: '3301' }],
  edit('EditEngineNumFactory', 'editEngineNum', 'engine_number'),
  edit('EditAnnualFactory', 'editAnnual', 'annual_inspection'),
  edit('EditFilingFactory', 'editFiling', 'filing_number'),
  edit('EditStarTimeFactory', 'editStarTime', 'filing_start_time'),
  edit('EditDriveLicenceFactory', 'editDriveLicence', 'driving_licence_date'),
  edit('EditInsuranceFactory', 'editInsurance', 'insurance_number'),
  edit('EditPolicyFactory', 'editPolicy', 'policy_date'),
  edit('EditInsuranceCompanyFactory', 'editInsuranceCompany', 'insurance_company'),
  // these two paths have no leading "/"
  edit('InsureAmountFactory', 'get', 'insurance_amount', 'app_4.0/suppliser_cars.php?act=insurance_amount'),
  edit('EditBusinessInsuranceNumFactory', 'editBusinessInsuranceNum', 'insurance_number2'),
  edit('EditBusinessPolicyDateFactory', 'editBusinessPolicyDate', 'policy_date2'),
  edit('EditBusinessCompanyFactory', 'editBusinessCompany', 'insurance_company2'),
  edit('InsureAmount2Factory', 'get', 'insurance_amount2', 'app_4.0/suppliser_cars.php?act=insurance_amount2'),
  edit('EditGPSmileFactory', 'editmile', 'gps_mileage'),
]

describe('vehicle register services', () => {
  it.each(cases)('%s.%s posts to %s with the record in its order', async (service, operation, path, record) => {
    // each case names its operation; the table reaches it by name
    const call = (services as unknown as Record<string, Record<string, (r: unknown) => Promise<{ status: number }>>>)[service]![operation]!
    await call(record)
    // The path is appended to the server address unchanged, so a leading "/" added or lost shows
    // up here.
    expect(sent).toEqual([{ url: settings.serverIP + path, body: expect.any(String) }])
    // Object.entries gives the keys in the order they were written, which makes this a check of
    // the field order as well as of the values.
    expect(fieldsOf(sent[0]!.body)).toEqual(Object.entries(record))
  })

  it('reads the login code itself for a car record, at each call, on the path without its leading "/"', async () => {
    await services.VehicleInfoFactory.getVehicleInfo(501)
    // Changing the code between the calls tells reading at each call from reading once: a
    // remembered code would send "stored-code" twice. The ids also cover both accepted types, as
    // the number 501 and the text "502" go out alike.
    localStorage.setItem('code', 'newer-code')
    await services.VehicleInfoFactory.getVehicleInfo('502')
    expect(sent.map((s) => s.url)).toEqual([0, 1].map(() => settings.serverIP + 'app_4.0/suppliser_cars.php?act=info'))
    expect(sent.map((s) => fieldsOf(s.body))).toEqual([
      [['code', 'stored-code'], ['car_id', '501']],
      [['code', 'newer-code'], ['car_id', '502']],
    ])
  })
})


// The whole text must be digits, and nothing is trimmed or converted: " 1" fails for its blank,
// "１２" because full-width digits are not ASCII, and "1.5" and "1,000" for their separators.
// Leading zeros pass, and so does the empty text, so a caller that needs an amount must check for
// emptiness itself.
describe('the amount format', () => {
  it.each([
    ['', true], ['0', true], ['00012', true], ['3200', true],
    ['-1', false], ['1.5', false], ['1,000', false], ['12a', false], [' 1', false], ['１２', false],
  ])('%j: %s', (amount, passes) => {
    expect(isAmount(amount)).toBe(passes)
  })
})
