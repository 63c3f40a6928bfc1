/*
 * Checks which contract entries are refused, with which message, and which message wins when
 * several entries are bad. Each case lays its changes over one valid contract, so the text
 * returned can only come from the changed entries.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_REQUIRED_TEXT, ID_NUMBER_TEXT, LESSEE_TEXT, MOBILE_TEXT, firstProblem, isLesseeName, type ContractEntries,
} from './contract-checks'

/**
 * The ID number is 17 digits and a closing X, which stands in place of the last digit.
 */
const valid: ContractEntries = { amount: '300', name: '张三', phone: '13812345678', cardNumber: '33010619880520001X' }

describe('the contract entry checks', () => {
  it('pass a contract whose every entry is valid', () => {
    expect(firstProblem(valid)).toBeNull()
  })

  // Number('') is 0, so blanks need their own test after trimming, while 1.2.3 fails as NaN. The
  // ID number with an inner x still has 18 characters, so its position alone refuses it.
  it.each<[string, Partial<ContractEntries>, string]>([
    ['an empty amount', { amount: '' }, AMOUNT_REQUIRED_TEXT],
    ['an amount of blanks', { amount: '  ' }, AMOUNT_REQUIRED_TEXT],
    ['an amount that is no number', { amount: '1.2.3' }, AMOUNT_REQUIRED_TEXT],
    ['an ID number of 17 characters', { cardNumber: '33010619880520001' }, ID_NUMBER_TEXT],
    ['an ID number of 19 characters', { cardNumber: '3301061988052000133' }, ID_NUMBER_TEXT],
    ['an ID number with "x" before the end', { cardNumber: '3301061988x5200013' }, ID_NUMBER_TEXT],
    ['an ID number ending in another letter', { cardNumber: '33010619880520001Y' }, ID_NUMBER_TEXT],
    ['a name in Latin letters', { name: 'Tom' }, LESSEE_TEXT],
    ['a name of blanks only', { name: '   ' }, LESSEE_TEXT],
    ['a name with a blank inside', { name: '张 三' }, LESSEE_TEXT],
    ['an empty mobile number', { phone: '' }, MOBILE_TEXT],
    ['a mobile number starting 146', { phone: '14612345678' }, MOBILE_TEXT],
    ['a mobile number starting 154', { phone: '15412345678' }, MOBILE_TEXT],
    ['a mobile number of 10 digits', { phone: '1381234567' }, MOBILE_TEXT],
  ])('stop at %s', (_what, change, text) => {
    expect(firstProblem({ ...valid, ...change })).toBe(text)
  })

  // Every row leaves the later entries bad as well, so a changed order of checks would return
  // another text.
  it.each<[string, Partial<ContractEntries>, string]>([
    ['the amount before everything', { amount: '', cardNumber: '1', name: 'Tom', phone: '' }, AMOUNT_REQUIRED_TEXT],
    ['the ID number before the name and the mobile', { cardNumber: '1', name: 'Tom', phone: '' }, ID_NUMBER_TEXT],
    ['the name before the mobile', { name: 'Tom', phone: '' }, LESSEE_TEXT],
  ])('tell %s', (_what, change, text) => {
    expect(firstProblem({ ...valid, ...change })).toBe(text)
  })

  // An empty name passes, yet three blanks do not, because the empty test comes before trimming.
  it.each(['', '张三', ' 张三 ', '欧阳娜娜'])('take the lessee name %j', (name) => {
    expect(isLesseeName(name)).toBe(true)
  })
})
