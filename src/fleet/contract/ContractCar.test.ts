/*
 * Checks that the amount field and the value it emits are cut to the same length.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ContractCar from './ContractCar.vue'

function typeInto(maxlength: number | undefined, typed: string) {
  const wrapper = mount(ContractCar, { props: { card: '梧A10002', brand: '丰田', model: '卡罗拉', icon: '', amount: '', maxlength } })
  const input = wrapper.find('input#amount')
  // The input event fires synchronously, so the result can be read without awaiting.
  void input.setValue(typed)
  return { shown: (input.element as HTMLInputElement).value, amounts: wrapper.emitted('update:amount')?.map((e) => e[0]) }
}

describe('the contract amount', () => {
  // The limit counts characters, not digits: 12345.5 fills all seven. Without a limit nothing is
  // cut.
  it.each([
    [7, '123456789', '1234567'],
    [7, '1234567', '1234567'],
    [7, '12345.5', '12345.5'],
    [undefined, '123456789', '123456789'],
  ])('with at most %s characters, %s typed stands as %s', (maxlength, typed, kept) => {
    const { shown, amounts } = typeInto(maxlength, typed)
    expect(shown).toBe(kept)
    expect(amounts).toEqual([kept])
  })
})
