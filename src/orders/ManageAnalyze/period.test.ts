/*
 * Checks the period functions as pure steps from one period record to the next: choosing a kind,
 * stepping back and forward, labelling and reading a date text. The helpers build a record
 * directly or pass it through selectKind, so that its title matches its view. The title matters
 * most in the day view, where stepping and the request read it instead of the day, month and year
 * fields. Forward steps run against a fixed date, except where a test moves the clock itself.
 */
import { describe, expect, it } from 'vitest'
import {
  DAY_LIMIT_TEXT, MONTH_LIMIT_TEXT, QUARTER_LIMIT_TEXT, YEAR_LIMIT_TEXT, dateText, dayText, labelsOf, periodAt, readDayText,
  requestOf, selectKind, stepBack, stepForward, type DateType, type ForwardLimits, type Period,
} from './period'

/**
 * Takes months from 1, so at(2024, 6, 15) is 15 June.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d)
/**
 * The quarter is derived from the month, so the two cannot disagree. The blank default title suits
 * records that selectKind titles afterwards; a day record that is to be stepped needs a real one,
 * since dayMoved starts from the title's date.
 */
const period = (dateFlag: DateType, year: number, month: number, day: number, dateTitle = ''): Period =>
  ({ dateFlag, year, month, day, season: Math.ceil(month / 3), dateTitle })
/** a period in a kind's view, titled as that view titles it */
const shownAs = (dateFlag: DateType, year: number, month: number, day = 15) => selectKind(period(1, year, month, day), dateFlag)

const TODAY = at(2024, 6, 15)
const limits: ForwardLimits = { day: TODAY, month: TODAY, now: () => TODAY }

describe('the period', () => {
  it('starts at a date in the day view, titled with leading zeros, in the date\'s quarter', () => {
    expect(periodAt(at(2024, 6, 5))).toEqual({ dateFlag: 1, day: 5, month: 6, season: 2, year: 2024, dateTitle: '2024-06-05' })
    expect(periodAt(at(2024, 10, 1)).season).toBe(4)
  })

  it.each([
    [1, '2024-6-5', { count_type: 'r', num: '2024-6-5' }],
    [2, '2024年6月', { count_type: 'y', num: '2024-6' }],
    [3, '2024年4~6月', { count_type: 'j', num: '2' }],
    [4, '2024年', { count_type: 'n', num: '2024' }],
  ] as const)('kind %i is titled %s and asks %j; the remembered values stay', (dateFlag, title, request) => {
    // Without a day title of its own, selectKind rebuilds the day from the numbers, so
    // "2024-06-05" turns into "2024-6-5" and the request carries that text unchanged. The
    // quarter's num is the quarter alone, with no year in it.
    const p = selectKind(period(1, 2024, 6, 5, '2024-06-05'), dateFlag)
    expect(p.dateTitle).toBe(title)
    expect(requestOf(p)).toEqual(request)
    expect([p.year, p.month, p.day, p.season]).toEqual([2024, 6, 5, 2])
  })

  it.each([[1, '1~3月'], [2, '1~3月'], [3, '1~3月'], [4, '4~6月'], [7, '7~9月'], [10, '10~12月'], [12, '10~12月']])(
    'month %i lies in the quarter of %s', (month, months) => {
      // The months on either side of a quarter's edge matter most: 3 / 3 rounds up to 1, while 4 /
      // 3 rounds up to 2.
      expect(shownAs(3, 2024, month).dateTitle).toBe(`2024年${months}`)
    })

  it('cuts a remembered 31st to the month\'s last day where a day is used', () => {
    // The cut applies only to the text: min(31, 30) gives the 30th, while the record's day stays
    // 31 and can show again in a longer month.
    const april = period(2, 2024, 4, 31)
    expect(dayText(april)).toBe('2024-4-30')
    expect(selectKind(april, 1).dateTitle).toBe('2024-4-30')
    expect(dayText(period(2, 2023, 2, 31))).toBe('2023-2-28')
    expect(dayText(period(2, 2024, 2, 31))).toBe('2024-2-29')
  })

  it('the detail\'s day title is the one it is given', () => {
    // The given title wins over the remembered 15 March, which would otherwise read "2024-3-15".
    expect(selectKind(shownAs(2, 2024, 3), 1, '2024-06-01').dateTitle).toBe('2024-06-01')
  })
})

describe('stepping back', () => {
  it.each([
    ['a day, across a month and a year', period(1, 2024, 1, 1, '2024-01-01'), '2023-12-31', [2023, 12, 31, 4]],
    ['a day from a title without leading zeros', period(1, 2024, 3, 1, '2024-3-1'), '2024-02-29', [2024, 2, 29, 1]],
    ['January to December of the year before', shownAs(2, 2024, 1), '2023年12月', [2023, 12, 15, 4]],
    ['a month keeps its day', shownAs(2, 2024, 5, 31), '2024年4月', [2024, 4, 31, 2]],
    ['the first quarter to the fourth, the month three back', shownAs(3, 2024, 2), '2023年10~12月', [2023, 11, 15, 4]],
    ['a quarter within the year', shownAs(3, 2024, 8), '2024年4~6月', [2024, 5, 15, 2]],
    ['a year', shownAs(4, 2024, 6), '2023年', [2023, 6, 15, 2]],
  ] as const)('%s', (_, from, title, [year, month, day, season]) => {
    // Month steps count months from year 0: January 2024 is 2024 * 12 + 0 = 24288, one back is
    // 24287, which divides into year 2023 with remainder 11, so December. In the quarter step from
    // February, 2 - 3 = -1 wraps to 11 and quarter 0 becomes 4 of the year before.
    const p = stepBack(from)
    expect(p.dateTitle).toBe(title)
    expect([p.year, p.month, p.day, p.season]).toEqual([year, month, day, season])
    expect(p.dateFlag).toBe(from.dateFlag)
  })

  it('has no lower limit', () => {
    let p = shownAs(4, 1, 1)
    p = stepBack(p)
    expect(p.year).toBe(0)
  })
})

describe('stepping forward', () => {
  it.each([
    ['the day at today', period(1, 2024, 6, 15, '2024-06-15'), DAY_LIMIT_TEXT],
    ['the day at today without leading zeros', period(1, 2024, 6, 15, '2024-6-15'), DAY_LIMIT_TEXT],
    ['a day after today', period(1, 2024, 7, 1, '2024-07-01'), DAY_LIMIT_TEXT],
    ['the current month', shownAs(2, 2024, 6), MONTH_LIMIT_TEXT],
    ['a later month of an earlier year', shownAs(2, 2025, 1), MONTH_LIMIT_TEXT],
    ['the current quarter', shownAs(3, 2024, 4), QUARTER_LIMIT_TEXT],
    ['a quarter of a later year', shownAs(3, 2025, 1), QUARTER_LIMIT_TEXT],
    ['the current year', shownAs(4, 2024, 1), YEAR_LIMIT_TEXT],
  ] as const)('stops at %s with its toast', (_, from, toast) => {
    // The quarter limit counts the distance in quarters: the first of 2025 against the second of
    // 2024 is 1 * 4 + 1 - 2 = 3, and anything from 0 up stops. Days are compared as numbers such
    // as 20240615, so leading zeros in the title make no difference.
    expect(stepForward(from, limits)).toEqual({ limit: toast })
  })

  it.each([
    ['a day, across a year', period(1, 2023, 12, 31, '2023-12-31'), '2024-01-01', [2024, 1, 1, 1]],
    ['December to January of the next year', shownAs(2, 2023, 12), '2024年1月', [2024, 1, 15, 1]],
    ['the fourth quarter to the first, the month three on', shownAs(3, 2023, 11), '2024年1~3月', [2024, 2, 15, 1]],
    ['a month in the year before the current', shownAs(2, 2023, 6), '2023年7月', [2023, 7, 15, 3]],
    ['a year', shownAs(4, 2022, 6), '2023年', [2023, 6, 15, 2]],
  ] as const)('moves %s', (_, from, title, [year, month, day, season]) => {
    // Step is either a period or a limit, so this check has to pass before the cast below can be
    // relied on.
    const step = stepForward(from, limits)
    expect(step).toHaveProperty('period')
    const p = (step as { period: Period }).period
    expect(p.dateTitle).toBe(title)
    expect([p.year, p.month, p.day, p.season]).toEqual([year, month, day, season])
  })

  it('takes the day and month limits as given and reads the clock for the quarter and the year', () => {
    // Reassigned further down; the limits hold a function, so the next step sees the new date
    // without a new limits record.
    let clock = at(2024, 6, 15)
    const opening = at(2024, 3, 10)
    const detail: ForwardLimits = { day: opening, month: opening, now: () => clock }
    expect(stepForward(period(1, 2024, 3, 10, '2024-03-10'), detail)).toEqual({ limit: DAY_LIMIT_TEXT })
    expect(stepForward(period(1, 2024, 3, 9, '2024-03-09'), detail)).toHaveProperty('period')
    expect(stepForward(shownAs(2, 2024, 3), detail)).toEqual({ limit: MONTH_LIMIT_TEXT })
    expect(stepForward(shownAs(2, 2024, 2), detail)).toHaveProperty('period')
    // past the opening month, up to the current quarter and year
    expect(stepForward(shownAs(3, 2024, 1), detail)).toHaveProperty('period')
    // 2023 is below the clock's 2024, so the year may move although the opening date lies in March
    // 2024.
    expect(stepForward(shownAs(4, 2023, 1), detail)).toHaveProperty('period')
    // Now the clock is in the first quarter itself, the distance is 0 and the same step that
    // passed above is refused.
    clock = at(2024, 3, 31)
    expect(stepForward(shownAs(3, 2024, 1), detail)).toEqual({ limit: QUARTER_LIMIT_TEXT })
    clock = at(2023, 12, 31)
    expect(stepForward(shownAs(4, 2023, 1), detail)).toEqual({ limit: YEAR_LIMIT_TEXT })
  })
})

describe('the comparison labels', () => {
  it.each([
    ['the day', period(1, 2024, 3, 5, '2024-03-05'), ['今日', '昨天', '去年今日']],
    ['March', shownAs(2, 2024, 3), ['3月', '2月', '去年3月']],
    ['January', shownAs(2, 2024, 1), ['1月', '去年12月', '去年1月']],
    ['the first quarter', shownAs(3, 2024, 2), ['1~3月', '去年10~12月', '去年1~3月']],
    ['the third quarter', shownAs(3, 2024, 8), ['7~9月', '4~6月', '去年7~9月']],
    ['a year', shownAs(4, 2024, 8), ['2024年', '2023年', '']],
  ] as const)('of %s', (_, p, texts) => {
    // January and the first quarter take their middle label from the year before, and the year
    // view leaves the third one blank because it compares two years only.
    const { todayText, yesterdayText, yesteryearText } = labelsOf(p)
    expect([todayText, yesterdayText, yesteryearText]).toEqual(texts)
  })

  it('name April, March and April of the year before after a step from March', () => {
    // The labels follow the moved month number, so a step must update the month as well as the
    // title.
    const april = (stepForward(shownAs(2, 2023, 3), limits) as { period: Period }).period
    expect(labelsOf(april)).toEqual({ todayText: '4月', yesterdayText: '3月', yesteryearText: '去年4月' })
  })
})

describe('an opening date', () => {
  it.each([
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-4-31', '2024-04-30'],
    ['2023-2-30', '2023-02-28'],
    ['2024-13-1', null],
    ['2024-0-1', null],
    ['2024-3-0', null],
    ['2024-3-32', null],
    ['2024-3', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %s', (text, date) => {
    // The && lets null through without formatting it. "2023-2-30" passes the 1 to 31 check and is
    // then cut to the 28th, whereas day 32 is refused before any cut and "2024-3" has only two
    // runs of digits.
    const read = readDayText(text)
    expect(read && dateText(read)).toBe(date)
  })
})
