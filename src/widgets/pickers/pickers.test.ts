// The scroller pickers as a page holds them: open on a tap, turn the wheels, set, and see what the field and
// the screen's operations received.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import MobiDateTimePicker from './MobiDateTimePicker.vue'
import MobiDatePicker from './MobiDatePicker.vue'
import Mobi from './Mobi.vue'
import type { PickerScreen } from './screen-contract'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})
beforeEach(() => {
  // Timers stay real and only `Date` is fixed, so rendering can settle while "now" holds still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 15 June 2024, 09:30, the "now" behind the expected texts
  // below.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 30))
})

/** a screen holding one picker on the field `id`, with the field's text in `field` */
async function screenWith(picker: Component, screen: PickerScreen | undefined, start = '', id = 'startTime') {
  // The field's text goes back into the picker on every update, as `v-model` would do. The
  // returned ref is therefore both the starting value and the place where a set value arrives.
  const field = ref(start)
  const Screen = defineComponent(() => () => h(picker, {
    id, screen, modelValue: field.value, 'onUpdate:modelValue': (v: string) => { field.value = v },
  }))
  // The popup is looked up through `document`, so the host has to be attached to it.
  wrapper = mount(Screen, { attachTo: document.body })
  // The picker puts `id` on the element that opens it; the tests can therefore tap it again to
  // reopen.
  await wrapper.find(`#${id}`).trigger('click')
  await flushPromises()
  return { field }
}

const popup = () => document.querySelector<HTMLElement>('.mobi-popup')!
const columns = () => [...popup().querySelectorAll('.van-picker-column')]
/**
 * Wheels are numbered from 0 in the order year, month, day, hour, minute, as far as the picker has
 * them.
 */
const optionTexts = (column: number) => [...columns()[column]!.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)
const header = () => popup().querySelector('.van-picker__title')?.textContent
async function choose(column: number, text: string) {
  const item = [...columns()[column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === text)
  // Limits take options out of a wheel, so a missing text fails here with the options that were
  // offered.
  if (!item) throw new Error(`no option ${text} in wheel ${column}: ${optionTexts(column).join(' ')}`)
  item.click()
  await flushPromises()
}
/**
 * Turning wheels changes only the popup; the field and the screen's operations hear of a pick
 * through this button.
 */
async function set() {
  popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('the scroller popup', () => {
  it.each([
    ['date and time', MobiDateTimePicker, ['年', '月', '日', '时', '分']],
    ['date', MobiDatePicker, ['年', '月', '日']],
    ['year', Mobi, ['年']],
  ])('opens the %s wheels at the bottom with their labels and Chinese buttons', async (_, picker, labels) => {
    await screenWith(picker, undefined)
    expect(popup().classList).toContain('van-popup--bottom')
    expect(columns()).toHaveLength(labels.length)
    expect([...popup().querySelectorAll('.mobi-label')].map((l) => l.textContent)).toEqual(labels)
    expect(popup().querySelector('.van-picker__confirm')?.textContent).toBe('确定')
    expect(popup().querySelector('.van-picker__cancel')?.textContent).toBe('取消')
    expect(popup().querySelectorAll('.van-picker-column__wrapper')[0]!.parentElement!.parentElement!.getAttribute('style')).toContain('height: 132px')
  })

  // Empty and unreadable texts both open at the fixed clock, cut to what the picker shows:
  // minutes, a day or just the year.
  it.each([
    [MobiDateTimePicker, '2012-03-05 08:07', '2012-03-05 08:07'],
    [MobiDateTimePicker, '', '2024-06-15 09:30'],
    [MobiDatePicker, '2012-03-05', '2012-03-05'],
    [MobiDatePicker, 'not a date', '2024-06-15'],
    [Mobi, '2008', '2008'],
    [Mobi, '', '2024'],
  ])('%# starts at the field value, or at now when it has none', async (picker, start, shown) => {
    await screenWith(picker, undefined, start)
    expect(header()).toBe(shown)
  })

  it('cancel closes and leaves the field as it was', async () => {
    const { field } = await screenWith(MobiDatePicker, undefined, '2012-03-05')
    // The wheel must move first, or an unchanged field would prove nothing about cancel.
    await choose(0, '2013')
    popup().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(field.value).toBe('2012-03-05')
  })

  it('the now button moves the wheels to the current time', async () => {
    await screenWith(MobiDateTimePicker, undefined, '2030-01-01 00:00')
    popup().querySelector<HTMLElement>('.mobi-now-button')!.click()
    await flushPromises()
    expect(header()).toBe('2030-01-01 00:00') // the field's value is the earliest: now lies before it
    // The earliest time is taken when the field is drawn, so a field starting in 2012 needs a
    // fresh mount. Clearing the body keeps `popup()` from finding the first one.
    wrapper!.unmount()
    document.body.innerHTML = ''
    await screenWith(MobiDateTimePicker, undefined, '2012-01-01 00:00')
    popup().querySelector<HTMLElement>('.mobi-now-button')!.click()
    await flushPromises()
    expect(header()).toBe('2024-06-15 09:30')
  })
})

describe('mobiDateTimePicker', () => {
  it('writes "YYYY-MM-DD HH:mm" and calls timeSelect with the text and the field id', async () => {
    const timeSelect = vi.fn()
    // The id differs from the helper's default, which shows that `timeSelect` gets the id of this
    // very field.
    const { field } = await screenWith(MobiDateTimePicker, { timeSelect }, '2012-03-05 08:07', 'endTime')
    await choose(3, '21')
    await choose(4, '05')
    expect(header()).toBe('2012-03-05 21:05')
    await set()
    expect(field.value).toBe('2012-03-05 21:05')
    expect(timeSelect).toHaveBeenCalledExactlyOnceWith('2012-03-05 21:05', 'endTime')
    // The closed popup stays in the document and is only hidden, hence the check on its style and
    // not on its absence.
    expect(popup().style.display).toBe('none')
  })

  it('offers nothing after the screen\'s maxdate as it answers at each opening', async () => {
    // `maxdate` returns this variable, so assigning it later changes the answer without mounting
    // again.
    let latest = new Date(2024, 5, 15, 9, 30)
    const { field } = await screenWith(MobiDateTimePicker, { mindate: () => new Date(2000, 0, 1), maxdate: () => latest }, '2024-06-15 09:30')
    // The value equals the limit, so each wheel stands on its last allowed entry and the next one
    // is cut as well. With an earlier hour chosen, the minutes would not end at 30.
    expect([optionTexts(0).at(-1), optionTexts(1).at(-1), optionTexts(2).at(-1), optionTexts(3).at(-1), optionTexts(4).at(-1)])
      .toEqual(['2024', '06', '15', '09', '30'])
    await choose(4, '05')
    await set()
    expect(field.value).toBe('2024-06-15 09:05')
    latest = new Date(2024, 5, 15, 11, 0)
    await wrapper!.find('#startTime').trigger('click')
    await flushPromises()
    // The second opening asks `maxdate` again: the limit is now 11:00, so the hours run to 11
    // although the field still holds 09:05.
    expect(optionTexts(3).at(-1)).toBe('11')
  })

  it('offers nothing before the screen\'s mindate, down to the minute', async () => {
    // The field starts exactly on this limit, so all five wheels begin at its parts: 2024, 06, 15,
    // 14 and 20.
    const booked = new Date(2024, 5, 15, 14, 20)
    await screenWith(MobiDateTimePicker, { mindate: () => booked }, '2024-06-15 14:20')
    expect(optionTexts(0)[0]).toBe('2024')
    expect(optionTexts(1)[0]).toBe('06')
    expect(optionTexts(2)[0]).toBe('15')
    expect(optionTexts(3)[0]).toBe('14')
    expect(optionTexts(4)[0]).toBe('20')
    await choose(3, '15') // a later hour frees the minutes
    expect(optionTexts(4)[0]).toBe('00')
  })

  // An empty screen object counts like no screen here: `earliestTime` finds no `mindate` and takes
  // the field's own text, 10 February 2020.
  it('without mindate the field value when drawn is the earliest', async () => {
    await screenWith(MobiDateTimePicker, {}, '2020-02-10 10:00')
    expect(optionTexts(0)[0]).toBe('2020')
    expect(optionTexts(2)[0]).toBe('10')
  })

  it('on an empty field without mindate offers the whole default range', async () => {
    await screenWith(MobiDateTimePicker, undefined, '')
    expect(optionTexts(0)[0]).toBe('1900')
    expect(optionTexts(0).at(-1)).toBe('2099')
    // The wheels open in 2024, which is neither the first nor the last year of the range, so no
    // month is cut off.
    expect(optionTexts(1)).toHaveLength(12)
  })

  it('offers nothing after 31 December 2099, 23:59', async () => {
    // The start lies on the last day and hour, since only there does the limit reach the minute
    // wheel.
    await screenWith(MobiDateTimePicker, undefined, '2099-12-31 23:00')
    expect(optionTexts(0).at(-1)).toBe('2099')
    expect(optionTexts(1).at(-1)).toBe('12')
    expect(optionTexts(3).at(-1)).toBe('23')
    expect(optionTexts(4).at(-1)).toBe('59')
  })

  it('a field without a screen only fills the field', async () => {
    const { field } = await screenWith(MobiDateTimePicker, undefined, '2012-03-05 08:07')
    await set()
    expect(field.value).toBe('2012-03-05 08:07')
  })
})

describe('mobiDatePicker', () => {
  it('keeps the day within the chosen month, moving to its last day', async () => {
    // 2012 is a leap year, so 31 January moves to 29 February; turning to 2013 then shortens the
    // day to 28.
    await screenWith(MobiDatePicker, undefined, '2012-01-31')
    await choose(1, '02')
    expect(header()).toBe('2012-02-29')
    expect(optionTexts(2).at(-1)).toBe('29')
    await choose(0, '2013')
    expect(header()).toBe('2013-02-28')
  })

  it('offers nothing after the screen\'s maxdate, and keeps the nearest date when a wheel passes it', async () => {
    await screenWith(MobiDatePicker, { maxdate: () => new Date(2024, 5, 15) }, '2023-09-20')
    expect(optionTexts(0).at(-1)).toBe('2024')
    // Turning the year alone would give 2024-09-20, past the limit, so the date falls back to
    // 2024-06-15 and the later wheels end there too.
    await choose(0, '2024')
    expect(header()).toBe('2024-06-15')
    expect(optionTexts(1).at(-1)).toBe('06')
    expect(optionTexts(2).at(-1)).toBe('15')
  })

  it('ends at 31 December 2099 when the screen has no maxdate', async () => {
    await screenWith(MobiDatePicker, {}, '2099-12-01')
    expect(optionTexts(0).at(-1)).toBe('2099')
    expect(optionTexts(2).at(-1)).toBe('31')
  })

  it('with mobiFlag -1 on the overview sets the period, then reloads income before expense', async () => {
    const calls: unknown[][] = []
    // A `faceUrl` that is not null selects the income and expense pair; `queryList` is recorded
    // too, so a wrong call to it would show up in `calls`.
    const screen = reactive<PickerScreen>({
      mobiFlag: -1, faceUrl: 'face.png', maxdate: () => new Date(2024, 11, 31),
      // The spread copies the screen's fields at the moment of the call. Keeping the live object
      // would show the final values even if they were written after the query.
      queryBusinessIn: (...a) => { calls.push(['in', ...a, { ...screen }]) },
      queryBusinessOut: (...a) => { calls.push(['out', ...a]) },
      queryList: (...a) => { calls.push(['list', ...a]) },
    })
    const { field } = await screenWith(MobiDatePicker, screen, '2024-06-15')
    await choose(1, '08')
    await set()
    expect(field.value).toBe('2024-08-15')
    // `slice` drops that copy, and the full list of calls proves both the order and that the list
    // was not reloaded.
    expect(calls.map((c) => c.slice(0, 3))).toEqual([['in', 'r', '2024-08-15'], ['out', 'r', '2024-08-15']])
    // the period is set before the first reload
    expect(calls[0]![3]).toMatchObject({ day: 15, month: 8, season: 3, year: 2024, dateTitle: '2024-08-15' })
  })

  // The rows are the first and last month of each season, where rounding could slip: 3 / 3 gives
  // 1, while 4 / 3 rounds up to 2.
  it.each([
    [1, 1], [3, 1], [4, 2], [6, 2], [7, 3], [9, 3], [10, 4], [12, 4],
  ])('with mobiFlag -1 month %i is season %i', async (month, season) => {
    const screen = reactive<PickerScreen>({ mobiFlag: -1 })
    await screenWith(MobiDatePicker, screen, `2023-${String(month).padStart(2, '0')}-01`)
    // Setting without turning a wheel still counts as a pick, so the period is written from the
    // opening date.
    await set()
    expect(screen.season).toBe(season)
  })

  // The missing `faceUrl` alone sends the pick to `queryList`; `queryBusinessIn` is provided, yet
  // must stay unused.
  it('with mobiFlag -1 on the business list, without faceUrl, reloads the list', async () => {
    const queryList = vi.fn()
    const queryBusinessIn = vi.fn()
    await screenWith(MobiDatePicker, reactive<PickerScreen>({ mobiFlag: -1, queryList, queryBusinessIn }), '2024-03-02')
    await set()
    expect(queryList).toHaveBeenCalledExactlyOnceWith('r', '2024-03-02')
    expect(queryBusinessIn).not.toHaveBeenCalled()
  })

  it('with mobiFlag 2 passes the field id to uploadTime2', async () => {
    const uploadTime2 = vi.fn()
    const uploadTime1 = vi.fn()
    await screenWith(MobiDatePicker, { mobiFlag: 2, uploadTime2, uploadTime1 }, '2024-03-02', 'policy_date')
    await set()
    expect(uploadTime2).toHaveBeenCalledExactlyOnceWith('2024-03-02', 'policy_date')
    expect(uploadTime1).not.toHaveBeenCalled()
  })

  // Anything but -1 and 2 lands in the last branch, where `uploadTime1` gets the text alone; a
  // field id passed along would fail the exact match.
  it.each([[undefined], [0], [1]])('with mobiFlag %s calls uploadTime1 with the text', async (mobiFlag) => {
    const uploadTime1 = vi.fn()
    await screenWith(MobiDatePicker, { mobiFlag, uploadTime1 }, '2024-03-02')
    await set()
    expect(uploadTime1).toHaveBeenCalledExactlyOnceWith('2024-03-02')
  })

  // A missing `uploadTime1` is skipped, with no fallback to the other operations the screen does
  // provide.
  it('without mobiFlag on a screen without uploadTime1 only fills the field', async () => {
    const uploadTime2 = vi.fn()
    const queryList = vi.fn()
    const { field } = await screenWith(MobiDatePicker, { uploadTime2, queryList }, '2024-03-02')
    await choose(2, '09')
    await set()
    expect(field.value).toBe('2024-03-09')
    expect(uploadTime2).not.toHaveBeenCalled()
    expect(queryList).not.toHaveBeenCalled()
  })

  it('opens from any trigger the page puts in its slot', async () => {
    // The screen is reactive because the pick comes back through `dateTitle`: the slot's text
    // redraws when the picker writes it. No `modelValue` is passed, so the wheels open at the
    // fixed clock.
    const screen = reactive<PickerScreen>({ mobiFlag: -1, dateTitle: '2024-06-15' })
    const Screen = defineComponent(() => () => h(MobiDatePicker, { screen }, {
      default: ({ open }: { open: () => void }) => [h('span', { id: 'dateTitle', onClick: open }, String(screen.dateTitle)), h('i', { class: 'arrow', onClick: open })],
    }))
    wrapper = mount(Screen, { attachTo: document.body })
    await wrapper.find('.arrow').trigger('click')
    await choose(2, '01')
    await set()
    expect(wrapper.find('#dateTitle').text()).toBe('2024-06-01')
  })
})

describe('mobi', () => {
  // `yearLimits` ends on 31 December of the current year, which the fixed clock makes 2024.
  it('offers no year after the current one', async () => {
    await screenWith(Mobi, undefined, '2020')
    expect(optionTexts(0).at(-1)).toBe('2024')
  })

  it.each([
    [2, 'uploadTime2', ['2019', 'car_life']],
    [undefined, 'uploadTime1', ['2019']],
  ] as const)('with mobiFlag %s calls %s', async (mobiFlag, name, args) => {
    // Both reactions are spies, and the row's `name` picks the one that must have run. Only
    // `uploadTime2` is given the field id.
    const screen = { mobiFlag, uploadTime1: vi.fn(), uploadTime2: vi.fn() }
    const { field } = await screenWith(Mobi, screen, '2020', 'car_life')
    await choose(0, '2019')
    await set()
    expect(field.value).toBe('2019')
    expect(screen[name]).toHaveBeenCalledExactlyOnceWith(...args)
  })
})
