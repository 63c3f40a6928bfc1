/*
 * Drives the mounted popup date picker through real DOM clicks and checks what its columns show
 * and what the bound text becomes. `screenWith` must run first in a test: it mounts a small host,
 * opens the popup and leaves the mounted host in the shared `wrapper`. The other helpers then find
 * the popup in the document and wait for rendering after their clicks. The clock stands at 29
 * February 2024, which gives the tests for missing dates a known "today".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import DaloTimepicker from './DaloTimepicker.vue'
import type { DaloUnit } from './dalo-columns'

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so `flushPromises` can still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 1, 29, 10, 0))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The helpers search the whole document, so a popup left behind would be found by the next test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The host feeds each emitted text back in as `daloTime`, so `info` shows what a page's variable
 * would hold.
 */
async function screenWith(start: string | undefined) {
  const info = ref(start)
  const Screen = defineComponent(() => () => h(DaloTimepicker, {
    daloTime: info.value, daloClass: 'button-positive', 'onUpdate:daloTime': (v: string) => { info.value = v },
  }))
  wrapper = mount(Screen, { attachTo: document.body })
  await wrapper.find('.dalo-button').trigger('click')
  await flushPromises()
  return { info }
}

const dialog = () => document.querySelector<HTMLElement>('.dalo-dialog')!
const shown = () => {
  // `Number` drops leading zeros, so these checks say nothing about padding.
  const [year, month, day] = [...dialog().querySelectorAll('.dalo-value')].map((v) => Number(v.textContent))
  return { year, month, day }
}
async function press(unit: DaloUnit, direction: 'up' | 'down', times = 1) {
  for (let i = 0; i < times; i++) {
    dialog().querySelector<HTMLElement>(`[data-unit="${unit}"] .dalo-${direction}`)!.click()
    // Each click must render before the next one steps from the new columns.
    await flushPromises()
  }
}
async function button(text: string) {
  ;[...dialog().querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent === text)!.click()
  await flushPromises()
}

describe('daloTimepicker', () => {
  it('shows the variable on its button and opens the popup with its title, columns and buttons', async () => {
    await screenWith('2012-01-31')
    expect(wrapper!.find('.dalo-button').text()).toBe('2012-01-31')
    expect(wrapper!.find('.dalo-button').classes()).toContain('button-positive')
    expect(dialog().querySelector('.van-dialog__header')?.textContent).toBe('请选择')
    expect([...dialog().querySelectorAll('.dalo-head')].map((e) => e.textContent)).toEqual(['年', '月', '日'])
    expect([...dialog().querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent)).toEqual(['取消', '确认'])
    expect(shown()).toEqual({ year: 2012, month: 1, day: 31 })
  })

  // In `startColumns`, the empty and undefined texts are replaced by today at once; "no date" is
  // read first and falls back when no valid date comes out.
  it.each([[''], [undefined], ['no date']])('on a variable of %j opens at today', async (start) => {
    await screenWith(start)
    expect(shown()).toEqual({ year: 2024, month: 2, day: 29 })
  })

  // Stepping January 31 to month 2 gives min(31, 29) = 29, and 2013 cuts that to 28. Columns keep
  // no memory of the earlier day, so going back to 2012 stays at 28.
  it('keeps the day within the month across leap years', async () => {
    await screenWith('2012-01-31')
    await press('month', 'up')
    expect(shown()).toEqual({ year: 2012, month: 2, day: 29 })
    await press('year', 'up')
    expect(shown()).toEqual({ year: 2013, month: 2, day: 28 })
    await press('year', 'down', 1)
    expect(shown()).toEqual({ year: 2012, month: 2, day: 28 }) // a shortened day stays short
  })

  // The last row moves one month and then fits the day: 2100 is no leap year, so 31 becomes 28.
  it.each([
    ['year up at 2100', '2100-06-10', 'year', 'up', { year: 2100, month: 6, day: 10 }],
    ['year down at 1900', '1900-06-10', 'year', 'down', { year: 1900, month: 6, day: 10 }],
    ['month up at December, without carrying', '2012-12-10', 'month', 'up', { year: 2012, month: 12, day: 10 }],
    ['month down at January', '2012-01-10', 'month', 'down', { year: 2012, month: 1, day: 10 }],
    ['day up on the last of April', '2012-04-30', 'day', 'up', { year: 2012, month: 4, day: 30 }],
    ['day up on the last of a leap February', '2012-02-29', 'day', 'up', { year: 2012, month: 2, day: 29 }],
    ['day down on the first', '2012-04-01', 'day', 'down', { year: 2012, month: 4, day: 1 }],
    ['month down from March 31 to February', '2100-03-31', 'month', 'down', { year: 2100, month: 2, day: 28 }],
  ] as const)('%s stops at the bound', async (_, start, unit, direction, after) => {
    await screenWith(start)
    await press(unit, direction)
    expect(shown()).toEqual(after)
  })

  it('"取消" leaves the variable as it was', async () => {
    const { info } = await screenWith('2012-01-31')
    await press('day', 'down', 3)
    await press('year', 'up')
    await button('取消')
    expect(info.value).toBe('2012-01-31')
  })

  it('"确认" writes the columns with leading zeros', async () => {
    const { info } = await screenWith('2012-02-07')
    await press('month', 'up')
    await press('day', 'down', 2)
    expect(shown()).toEqual({ year: 2012, month: 3, day: 5 })
    await button('确认')
    expect(info.value).toBe('2012-03-05')
    expect(wrapper!.find('.dalo-button').text()).toBe('2012-03-05')
  })

  it('reopens on the variable, not on the columns of a cancelled choice', async () => {
    await screenWith('2012-01-31')
    await press('year', 'up')
    await button('取消')
    await wrapper!.find('.dalo-button').trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ year: 2012, month: 1, day: 31 })
  })
})
