import { describe, expect, it } from 'vitest'
import { compareFigures, figureOr, isGain, wholePart } from './figures'

describe('a figure as shown', () => {
  it.each([
    [undefined, '0.00'], [null, '0.00'], ['', '0.00'], [0, '0.00'], ['0', '0.00'], ['0.00', '0.00'],
    ['12.50', '12.50'], [7, '7'], ['-3.2', '-3.2'], ['abc', 'abc'], [{}, '0.00'],
  ])('%j shows as %j', (value, text) => {
    expect(figureOr(value, '0.00')).toBe(text)
  })
})

describe('comparing figures as exact decimals', () => {
  // The 20-digit pair differs only in the last decimal, which floating point would lose. 1e21 is
  // first written out as a 1 with 21 zeros, 22 digits against 21 nines, so it is the larger by
  // length alone. 5e-7 becomes "0.0000005".
  it.each([
    ['0.3', '0.30', 0], ['0.1', 0.1, 0], ['10', '9.99', 1], ['9.99', '10', -1], ['-1', '0', -1], ['-0', '0', 0],
    ['-2.5', '-2.4', -1], ['12345678901234567890.01', '12345678901234567890.02', -1], [1e21, '999999999999999999999', 1], [5e-7, '0.0000005', 0], ['007', '7', 0],
  ] as const)('%j against %j gives %i', (a, b, order) => {
    expect(compareFigures(a, b)).toBe(order)
  })

  it.each([[undefined, '1'], ['1', null], ['', '1'], ['1', 'abc'], ['1.2.3', '1'], [Number.NaN, '1']])(
    'gives nothing when %j or %j is missing or no number', (a, b) => {
      // Null and not 0, so that a missing figure is not taken for an equal one.
      expect(compareFigures(a, b)).toBeNull()
    })
})

describe('earnings and amounts', () => {
  it.each([[0, true], ['0.00', true], ['15.5', true], ['-0.01', false], [undefined, false], ['', false], ['亏损', false]])(
    'earnings of %j count as a gain: %s', (value, gain) => {
      expect(isGain(value)).toBe(gain)
    })

  it.each([['12.9', 12], [12.9, 12], ['-3.7', -3], ['-0.5', 0], ['300', 300], [undefined, 0], ['', 0], ['abc', null]])(
    'the whole part of %j is %j', (value, whole) => {
      // `toBe` tells -0 from 0, so the "-0.5" row fails if `wholePart` loses its `+ 0`.
      expect(wholePart(value)).toBe(whole)
    })
})
