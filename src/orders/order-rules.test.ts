/*
 * Pins down how an order's raw fields are read: its title, its codes, the sorted tabs and the
 * records taken from replies. Most cases are tables of input and expected answer. They concentrate
 * on loosely typed server values, where 0, "0", an empty text and null must not be confused.
 */
import { describe, expect, it } from 'vitest'
import {
  bookedModelOf, isLocal, isSelfDrive, isUnheld, looksLikeTransfer, needsDriver, orderKind, recordOf,
  sortBySupplier, sortBySupplierAndStatus,
} from './order-rules'
import type { Field } from './service'
import { body, refused, reply } from '../testing'

describe('order kinds by title', () => {
  // The kind needs the exact title while the driver rule looks for "自驾" anywhere, so "自驾包车" counts
  // as a transfer and still needs no driver.
  it.each([
    ['自驾日租', 'selfDay', false, true, false],
    ['自驾时租', 'selfHour', false, true, false],
    ['代驾日租', 'chauffeurDay', true, false, false],
    ['代驾时租', 'chauffeurHour', true, false, false],
    ['接机', 'transfer', true, false, true],
    ['送火车', 'transfer', true, false, true],
    // "机" as the first character is no transfer's mark
    ['机场大巴', 'transfer', true, false, false],
    ['自驾包车', 'transfer', false, false, false],
    ['', 'transfer', true, false, false],
  ])('%j is %s; needs a driver: %s; self-drive rows: %s; transfer rows: %s', (title, kind, driver, self, transfer) => {
    expect(orderKind(title)).toBe(kind)
    expect(needsDriver(title)).toBe(driver)
    expect(isSelfDrive(title)).toBe(self)
    expect(looksLikeTransfer(title)).toBe(transfer)
  })
})

describe('codes compared as numbers', () => {
  // Number('') and Number(null) are both 0, so without codeOf's own checks an order with no holder
  // field would look free to grab.
  it.each([
    ['0', true], [0, true], [' 0 ', true], ['0.0', true], [202, false], ['202', false], ['', false], [null, false], [undefined, false], ['x', false],
  ])('suppliers_id %j: nobody holds it: %s', (suppliers_id, free) => {
    expect(isUnheld({ suppliers_id })).toBe(free)
  })

  // Two missing cities are not a match: sameCode needs a real code on the left before it compares.
  it.each([
    ['3310', 3310, true], ['3310', '3301', false], ['', '', false], [null, null, false],
  ])('cities %j and %j: local: %s', (original_city_id, city_id, local) => {
    expect(isLocal({ original_city_id, city_id })).toBe(local)
  })
})

const rows = (pairs: Array<[supplier: Field, status?: Field, tag?: string]>) =>
  pairs.map(([suppliers_id, order_status, tag], i) => ({ suppliers_id, order_status, order_sn: tag ?? String(i) }))
const tags = (list: Array<{ order_sn?: unknown }>) => list.map((row) => row.order_sn)

describe('the sorted tabs', () => {
  it('puts the orders nobody holds first, in the server\'s order, then by holder', () => {
    expect(tags(sortBySupplier(rows([[5, 1, 'a'], [0, 1, 'b'], [3, 1, 'c'], ['0', 1, 'd']])))).toEqual(['b', 'd', 'c', 'a'])
  })

  // Holder 0 has b (3), c (2) and e (2), giving c, e, b; holder 2 has a (1) and d (2). The text
  // '0' and '2' of e sort as numbers.
  it('sorts the other-city orders by holder, then by status, keeping ties in order', () => {
    const sorted = sortBySupplierAndStatus(rows([[2, 1, 'a'], [0, 3, 'b'], [0, 2, 'c'], [2, 2, 'd'], ['0', '2', 'e']]))
    expect(tags(sorted)).toEqual(['c', 'e', 'b', 'a', 'd'])
  })

  // Both a and b get the key Infinity, and Infinity - Infinity is NaN; the "|| 0" in the
  // comparator makes that a tie, so a stays before b.
  it('puts rows without a holder last and leaves the input as it was', () => {
    const input = rows([[null, 1, 'a'], ['', 1, 'b'], [7, 1, 'c'], [0, 1, 'd']])
    expect(tags(sortBySupplier(input))).toEqual(['d', 'c', 'a', 'b'])
    expect(tags(input)).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('records handed over', () => {
  it('reads the booked model as a record or as its JSON text, and nothing else', () => {
    expect(bookedModelOf({ goods_name: { car_brand: '大众' } })).toEqual({ car_brand: '大众' })
    expect(bookedModelOf({ goods_name: '{"19":"100"}' })).toEqual({ 19: '100' })
    expect(bookedModelOf({ goods_name: '大众朗逸' })).toEqual({})
    expect(bookedModelOf({ goods_name: null })).toEqual({})
  })

  it('takes a record only from a reply that does not refuse', () => {
    expect(recordOf(reply({ order_id: '5' }))).toEqual({ order_id: '5' })
    expect(recordOf(body({ content: { order_id: '5' } }))).toEqual({ order_id: '5' })
    expect(recordOf(refused())).toBeUndefined()
    // The content is complete here, yet the error of 2 alone must keep it from being used.
    expect(recordOf(body({ error: 2, content: { order_id: '5' } }))).toBeUndefined()
    expect(recordOf(reply(''))).toBeUndefined()
    expect(recordOf(body({}))).toBeUndefined()
  })
})
