/*
 * Pins how values of unknown shape are narrowed to a record or turned into text, with a fallback
 * where the shape does not fit.
 */
import { describe, expect, it } from 'vitest'
import { asRecord, isRecord, parseRecord, printedText, scalarText } from './values'

describe('server values', () => {
  // typeof gives "object" for null and for lists too, so both need their own refusal.
  it.each([
    [{ a: 1 }, true], [{}, true], [[1], false], [null, false], [undefined, false], ['{}', false], [3, false],
  ])('isRecord(%j) is %s, and asRecord gives the record or none', (value, record) => {
    expect(isRecord(value)).toBe(record)
    expect(asRecord(value)).toBe(record ? value : undefined)
  })

  // 'null' and '12' parse without error and are refused afterwards as no record, while '{' fails
  // in the parser. The last row is already an object, and only text is read.
  it.each([
    ['{"car_id":"7"}', { car_id: '7' }],
    ['{"order_id":"5"}', { order_id: '5' }],
    ['{}', {}],
    ['[1,2]', undefined],
    ['"x"', undefined],
    ['null', undefined],
    ['12', undefined],
    ['{', undefined],
    ['', undefined],
    [undefined, undefined],
    [{ car_id: '7' }, undefined],
  ])('parseRecord(%j) reads only a JSON object', (text, record) => {
    expect(parseRecord(text)).toEqual(record)
  })

  // the two meanings part on what is neither a text nor a number
  it.each([
    ['京A1', '京A1', '京A1'],
    ['', '', ''],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [null, '', ''],
    [undefined, '', ''],
    [{ a: 1 }, '', '[object Object]'],
    [['a', 'b'], '', 'a,b'],
    [true, '', 'true'],
  ])('%j reads %j as a field and %j as printed', (value, scalar, printed) => {
    expect(scalarText(value)).toBe(scalar)
    expect(printedText(value)).toBe(printed)
  })

  // String would give "NaN" and "Infinity" here.
  it('a number that is not finite gives no field text', () => {
    expect(scalarText(Number.NaN)).toBe('')
    expect(scalarText(Infinity)).toBe('')
  })
})
