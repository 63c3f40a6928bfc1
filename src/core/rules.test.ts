// The entry rules, each by what it lets through; the screens' tests keep only how a screen uses them.
import { describe, expect, it } from 'vitest'
import { isElevenDigitMobile, isMobileWithCountryCode, isMobileWithDialPrefix, isPlate } from './rules'

// The optional prefix is tried once, before the network digits, and both ends of the text are
// anchored, so nothing may stand before or after the number.
describe('the mobile number with a dial prefix', () => {
  // 1795113812345678 passes as 17951 followed by 13812345678. 17012345678 fails because after 17
  // only 6, 7 or 8 may follow.
  it.each([
    ['13812345678', true], ['14512345678', true], ['17612345678', true], ['18912345678', true], ['15312345678', true],
    ['14612345678', false], ['15412345678', false], ['17012345678', false], ['19012345678', false],
    ['1381234567', false], ['8613812345678', true], ['013812345678', true], ['1795113812345678', true], ['1381234567a', false],
  ])('%j: %s', (text, ok) => expect(isMobileWithDialPrefix(text)).toBe(ok))

  // 175 and 179 sit just outside the accepted 176 to 178. A plus sign is no part of this rule's
  // prefix, so +8613912345678 fails here though the country-code rule takes it.
  it.each([
    ['13912345678', true], ['013912345678', true], ['8613912345678', true], ['1795113912345678', true],
    ['14512345678', true], ['14712345678', true], ['15312345678', true], ['17612345678', true], ['18912345678', true],
    ['15412345678', false], ['14612345678', false], ['17512345678', false], ['17912345678', false], ['12012345678', false],
    ['1391234567', false], ['+8613912345678', false], ['', false],
  ])('%s: %s', (text, passes) => {
    expect(isMobileWithDialPrefix(text)).toBe(passes)
  })

  // the fleet contracts' lessee phone
  it.each([
    '13012345678', '13912345678', '14512345678', '14712345678', '15012345678', '15312345678', '15512345678', '15912345678',
    '17612345678', '17812345678', '18012345678', '18912345678', '013812345678', '8613812345678', '1795113812345678',
  ])('take the mobile number %s', (phone) => {
    expect(isMobileWithDialPrefix(phone)).toBe(true)
  })

  // 1381234567a has the right length and network, so only the digits-only tail refuses it.
  it.each(['14412345678', '15412345678', '17512345678', '17912345678', '12012345678', '+8613812345678', '1381234567a'])(
    'refuse the mobile number %s', (phone) => {
      expect(isMobileWithDialPrefix(phone)).toBe(false)
    },
  )
})

// Narrower than the dial-prefix rule: 181, 184 and 17x numbers pass there and fail here.
describe('the mobile number with a country code', () => {
  // 134 counts only when a 9 follows: 13491234567 passes as 1349 and seven digits, while
  // 13412345678 fails. The bracketed prefix needs its plus sign, so (86) is refused.
  it.each([
    ['13912345678', true], ['8613912345678', true], ['+8613912345678', true], ['(+86)13912345678', true],
    ['15012345678', true], ['18012345678', true], ['14712345678', true], ['13491234567', true],
    ['13412345678', false], ['15412345678', false], ['18112345678', false], ['18412345678', false],
    ['1391234567', false], ['139123456789', false], ['0571-88888888', false], ['(86)13912345678', false], ['', false],
  ])('%s: %s', (text, passes) => {
    expect(isMobileWithCountryCode(text)).toBe(passes)
  })

  // Blanks and hyphens are not stripped before matching, so 138 0013 8000 fails although its
  // digits alone would pass.
  it.each([
    ['13800138000', true], ['86' + '13800138000', true], ['+8613800138000', true], ['(+86)13800138000', true],
    ['13490000000', true], ['14700000000', true], ['15900000000', true], ['18800000000', true], ['18000000000', true],
    ['13400000000', false], ['15400000000', false], ['18100000000', false], ['18400000000', false], ['14800000000', false],
    ['1380013800', false], ['138001380000', false], ['138 0013 8000', false], ['138-0013-8000', false], ['(86)13800138000', false],
    ['0571-88886666', false], ['', false],
  ])('%s: %s', (number, ok) => {
    expect(isMobileWithCountryCode(number)).toBe(ok)
  })
})

describe('the eleven-digit mobile number', () => {
  // No network is checked, just a 1 and ten more digits. The full-width １ is outside 0 to 9, and a
  // leading blank is not trimmed.
  it.each([
    ['13957600101', true], ['1395760010', false], ['139576001011', false], ['23957600101', false], ['1395760010a', false],
    ['１3957600101', false], [' 13957600101', false],
  ])('telephone %j is accepted: %s', (phone, ok) => {
    expect(isElevenDigitMobile(phone)).toBe(ok)
  })
})

describe('the plate', () => {
  // The second character may be a digit, as in 京123456. U+9FA6 lies one past the end of the
  // accepted range, and 㐀 lies before its start.
  it.each([
    ['梧A12345', true], ['梧a1b2c3', true], ['京123456', true], ['京A1234567', false],
    ['梧A 2345', false], ['梧A123456', false], ['梧A1234', false], ['AA12345', false], ['1A12345', false],
    // a Chinese character outside U+4E00 to U+9FA5
    ['\u9fa6A12345', false], ['㐀A12345', false], ['', false], [' 梧A12345', false],
  ])('%s: %s', (plate, passes) => {
    expect(isPlate(plate)).toBe(passes)
  })

  // 临B-1234 has the seven characters a plate needs, so it is the hyphen that fails it, not the
  // length.
  it.each([
    ['临B12345', true], ['临b1c2D3', true], ['浙A1234', false], ['浙A123456', false], ['AB12345', false], ['临B1234５', false],
    [' 临B12345', false], ['临B12345 ', false], ['临B-1234', false], ['', false],
  ])('plate %j is accepted: %s', (plate, ok) => {
    expect(isPlate(plate)).toBe(ok)
  })
})
