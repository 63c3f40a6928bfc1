// The one-field edits: their addresses, the record sent unchanged, and the field names each generic act takes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import * as edits from './edit-service'
import { EditTypeError } from './edit-service'
import { CHECK_POINTS, FUEL_LEVELS, fuelLabel, handOverOf, isFlagged } from './hand-over'

/**
 * Checks the one-field edit operations and the hand-over tables they depend on. A stubbed fetch
 * records the address and body of each request in sent, which the cases compare whole, so both a
 * wrong request and an extra one fail. The second group feeds stored values straight to the
 * hand-over helpers and needs no request.
 */
let sent: Array<{ url: string; body: string }> = []
beforeEach(() => {
  // Without this reset the exact comparisons below would also see the requests of earlier cases.
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body) })
    // A new Response for each call, since a response body can be read only once.
    return new Response('{"error":0}', { status: 200 })
  }))
})
afterEach(() => { vi.unstubAllGlobals() })

const EDIT = '/app/agreements_edit.php?act='
const id = { code: 'c', agreement_id: '7011' }
type Op = (record: Record<string, unknown>) => Promise<unknown>
// each case names its operation; the table reaches it by name
const op = (service: string, name: string) => (edits as unknown as Record<string, Record<string, Op>>)[service]![name]!

describe('edit services', () => {
  // The expected bodies fix the encoding too: a list repeats its key with [] added, so ['/a',
  // '/b'] becomes two identity_card_img%5B%5D pairs in order, and Chinese text is percent-encoded
  // as UTF-8.
  it.each([
    ['editDefaultFactory', 'editDefault', 'edit_lessee', { ...id, type: 'lessee', content: '王伟' }, 'code=c&agreement_id=7011&type=lessee&content=%E7%8E%8B%E4%BC%9F'],
    ['editDefaultFactory4', 'editDefault4', 'edit_lessee', { ...id, type: 'car_mileage', content: 12650 }, 'code=c&agreement_id=7011&type=car_mileage&content=12650'],
    ['editDefaultFactory2', 'editDefault2', 'edit_card', { ...id, type: 'Home_address', content: 'x' }, 'code=c&agreement_id=7011&type=Home_address&content=x'],
    ['editDefaultFactory2', 'editDefault1', 'edit_card_img', { ...id, identity_card_img: ['/a', '/b'] }, 'code=c&agreement_id=7011&identity_card_img%5B%5D=%2Fa&identity_card_img%5B%5D=%2Fb'],
    ['editDefaultFactory3', 'editDefault1', 'license_img', { ...id, driver_license_img: ['/a'] }, 'code=c&agreement_id=7011&driver_license_img%5B%5D=%2Fa'],
    ['editDefaultFactory3', 'editDefault3', 'edit_driver', { ...id, type: 'quasi_vehicle', content: 'C1' }, 'code=c&agreement_id=7011&type=quasi_vehicle&content=C1'],
    ['editDefaultFactory5', 'editDefault5', 'edit_balance', { ...id, type: 'discount', content: '10' }, 'code=c&agreement_id=7011&type=discount&content=10'],
    ['editDefaultFactory6', 'editDefault6', 'edit_invoice', { ...id, type: 'invoice_title', content: 't' }, 'code=c&agreement_id=7011&type=invoice_title&content=t'],
    ['editDriverFactory', 'editDriver', 'edit_driver01', { ...id, driver: '张', driver_phone: '139' }, 'code=c&agreement_id=7011&driver=%E5%BC%A0&driver_phone=139'],
    ['editCarNumberFactory', 'editCarNumber', 'edit_card01', { ...id, car_number: 'A1', car_type: 'B' }, 'code=c&agreement_id=7011&car_number=A1&car_type=B'],
    ['editCarPriceFactory', 'editCarPrice', 'edit_car_price', { ...id, car_price: '150', car_price_type: '天' }, 'code=c&agreement_id=7011&car_price=150&car_price_type=%E5%A4%A9'],
    ['editInventoryFactory', 'editInventory', 'edit_fcars', { ...id, type: 'f_spare_tire', content: 1 }, 'code=c&agreement_id=7011&type=f_spare_tire&content=1'],
  ])('%s.%s posts %s', async (service, name, act, record, body) => {
    await op(service, name)(record)
    expect(sent).toEqual([{ url: settings.serverIP + EDIT + act, body }])
  })

  // Some refused names are valid elsewhere: car_mileage belongs to the return table and lessee to
  // the contract table. Both tables post to edit_lessee, so these two cases prove that the check
  // follows the operation's own table and not just the act.
  it.each([
    ['editDefaultFactory', 'editDefault', 'car_mileage'],
    ['editDefaultFactory4', 'editDefault4', 'lessee'],
    ['editDefaultFactory2', 'editDefault2', 'driver_card_number'],
    ['editDefaultFactory3', 'editDefault3', 'name'],
    ['editDefaultFactory5', 'editDefault5', 'amount'],
    ['editDefaultFactory6', 'editDefault6', 'settlement_amount'],
    ['editInventoryFactory', 'editInventory', 'f_car_img1'],
    ['editInventoryFactory', 'editInventory', 'status'],
  ])('%s.%s refuses "%s" before sending', async (service, name, type) => {
    // The refusal has to come as a rejected promise; a synchronous throw would escape before
    // expect received anything and fail the case.
    await expect(op(service, name)({ ...id, type, content: '1' })).rejects.toBeInstanceOf(EditTypeError)
    expect(sent).toEqual([])
  })

  it('takes every hand-over field on edit_fcars: remarks, on-board items and both sides of every check point', () => {
    // Two remarks, five on-board items and 25 fields for each side make 57 names, so a new check
    // point raises both 25s.
    expect(edits.EDIT_TYPES.edit_fcars).toHaveLength(2 + 5 + 25 + 25)
    // arrayContaining samples one or more names of each kind and ignores their order.
    expect(edits.EDIT_TYPES.edit_fcars).toEqual(expect.arrayContaining(['f_remark', 's_remark', 'f_jack', 'f_seat_cover', 's_oil_ruler']))
  })
})

describe('the hand-over record', () => {
  it('lists the 25 check points in order with both fields', () => {
    expect(CHECK_POINTS).toHaveLength(25)
    expect(CHECK_POINTS[0]).toEqual({ dispatch: 'f_oil_ruler', back: 's_oil_ruler', label: '机油尺' })
    expect(CHECK_POINTS[3]).toEqual({ dispatch: 'f_gear_box', back: 's_gear_box', label: '变速箱' })
    expect(CHECK_POINTS[24]).toEqual({ dispatch: 'f_seat_cover', back: 's_seat_cover', label: '座套' })
  })

  // Only the number 1 and the exact string "1" count as flagged. The cases 2 and " 1" would fail
  // if the test were loosened to truthiness or to a numeric conversion.
  it.each([[0, false], ['0', false], ['', false], [undefined, false], [null, false], [1, true], ['1', true], [2, false], [' 1', false]])(
    '%j reads flagged: %s', (value, flagged) => {
      expect(isFlagged(value)).toBe(flagged)
    })

  // Codes count fifths of a tank: "1" is 20% and 3 is 60%. The values here that are outside 1 to
  // 5, or empty, fall back to 100%.
  it.each([[5, '100%'], ['1', '20%'], [3, '60%'], [0, '100%'], [6, '100%'], ['', '100%'], [undefined, '100%']])('fuel %j shows %s', (code, label) => {
    expect(fuelLabel(code)).toBe(label)
  })

  it('offers "100%" first', () => {
    // The list runs from full downwards, opposite to the codes, and the editor reverses a copy of
    // it for its own picker.
    expect(FUEL_LEVELS.map((l) => l.label)).toEqual(['100%', '80%', '60%', '40%', '20%'])
  })

  // The record is the first element of the content list; an empty list, a null element or content
  // that is no list gives null.
  it.each([[[{ f_jack: 1 }], { f_jack: 1 }], [[], null], ['', null], [[null], null], [undefined, null]])('record of %j', (content, record) => {
    expect(handOverOf(content)).toEqual(record)
  })
})
