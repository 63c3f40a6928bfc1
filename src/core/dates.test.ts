// The helpers work in local time: pin a zone when the run gives none. Every expectation is written in local terms,
// so the file passes in any zone (CI runs it under UTC and Asia/Shanghai).
process.env.TZ ??= 'Asia/Shanghai'

import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { Format, getStDate, isValidDate, MaxDayOfDate, parseDateText } from './dates'

/**
 * Builds the expected local date with the month counted from 1. Year, month and day are set in one
 * call from a fixed start, so no intermediate date can roll over, and milliseconds are zero so
 * that `getTime()` values can be compared exactly.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => {
  const date = new Date(2000, 0, 1)
  date.setFullYear(y, mo - 1, d)
  date.setHours(h, mi, s, 0)
  return date
}

describe('Format', () => {
  // Every part is a different single digit, so a swapped token or a missing leading zero shows in
  // the text.
  const march5 = local(2012, 3, 5, 8, 7, 9)

  it.each([
    ['yyyy-MM-dd HH:mm', '2012-03-05 08:07'],
    ['yyyy-MM-dd', '2012-03-05'],
    ['YYYY-MM-DD', '2012-03-05'],
    ['yyyy/MM/dd', '2012/03/05'],
    ['yyyy-MM', '2012-03'],
    ['yyyy', '2012'],
    ['M', '3'],
    ['d/D', '5/5'],
    ['hh:mm:ss', '08:07:09'],
    ['h:m:s H S', '8:7:9 8 9'],
    ['SS', '09'],
  ])('writes %s as %s', (pattern, text) => {
    expect(Format(march5, pattern)).toBe(text)
  })

  // The fixed order of steps explains the odd results. 'dd.dd' first becomes '05.dd', then the
  // one-letter step turns each remaining d into 5, giving '05.55'. In 'yyy' the two-letter step
  // takes the first two letters and leaves the third, giving '12y'.
  it.each([
    ['a second "dd" becomes the day twice', local(2012, 3, 5), 'dd.dd', '05.55'],
    ['a second "MM" becomes the month twice', local(2012, 3, 5), 'MM MM', '03 33'],
    ['"yy" is the last two digits of the year', local(2005, 7, 1), 'yy', '05'],
    ['the year 2000 keeps its two zeros', local(2000, 7, 1), 'YY', '00'],
    ['a lone "y" is no token', local(2012, 3, 5), 'y yyy', 'y 12y'],
    ['both hour tokens give the 24-hour clock', local(2012, 3, 5, 20, 5), 'hh:mm|HH|h|H', '20:05|2020|20|20'],
    ['month and minute differ by case only', local(2012, 3, 5, 10, 4), 'MM-mm M-m', '03-04 3-4'],
    ['"w" on a Sunday', local(2012, 3, 4), 'w', '日'],
    ['"W" on a Saturday', local(2012, 3, 10), '周W', '周六'],
  ])('%s', (_label, date, pattern, text) => {
    expect(Format(date, pattern)).toBe(text)
  })

  // 4 March 2012 is a Sunday, so these seven days run through `getDay()` 0 to 6.
  it('writes the weekdays from Sunday to Saturday', () => {
    const week = [4, 5, 6, 7, 8, 9, 10].map((day) => Format(local(2012, 3, day), 'w'))
    expect(week.join('')).toBe('日一二三四五六')
  })

  it('takes a dayjs value or a timestamp as well as a Date', () => {
    expect(Format(dayjs(local(2012, 3, 5, 8, 7)), 'yyyy-MM-dd HH:mm')).toBe('2012-03-05 08:07')
    expect(Format(local(2012, 3, 5).getTime(), 'yyyy-MM-dd')).toBe('2012-03-05')
  })

  // null has to be caught before a Date is built from it, because `new Date(null)` is the valid
  // epoch date and would be written as a day in 1970.
  it.each([
    ['an invalid Date', new Date(NaN)],
    ['an invalid dayjs value', dayjs('nonsense')],
    ['NaN', NaN],
    ['null', null],
    ['undefined', undefined],
  ])('writes %s as an empty text', (_label, value) => {
    expect(Format(value, 'yyyy-MM-dd')).toBe('')
  })
})

describe('getStDate', () => {
  // Out-of-range parts roll over: '2012-3-0' is the day before 1 March, so 29 February in a leap
  // year, and month 13 is January 2013. Any characters may separate the digit runs, and missing
  // time parts count as 0.
  it.each([
    ['2012-05-12 10:30', local(2012, 5, 12, 10, 30)],
    ['2012-05-12', local(2012, 5, 12)],
    ['2012-5-2 8:7:9', local(2012, 5, 2, 8, 7, 9)],
    ['2012-05-09 08:09:08', local(2012, 5, 9, 8, 9, 8)],
    ['2012-2-30', local(2012, 3, 1)],
    ['2012-3-0', local(2012, 2, 29)],
    ['2012-13-1', local(2013, 1, 1)],
    ['2012-05-12 24:00', local(2012, 5, 13)],
    ['2012/05/12 10:30:05', local(2012, 5, 12, 10, 30, 5)],
    ['2012年5月12日', local(2012, 5, 12)],
  ])('reads %s', (text, date) => {
    expect(getStDate(text).getTime()).toBe(date.getTime())
  })

  it('takes a two-digit year literally rather than as 19xx', () => {
    expect(getStDate('12-05-12').getFullYear()).toBe(12)
  })

  // This expectation holds in one zone only, so the case is skipped elsewhere: 10:30 less eight
  // hours is 02:30 UTC.
  it.runIf(process.env.TZ === 'Asia/Shanghai')('reads the text as local time, eight hours ahead of UTC here', () => {
    expect(getStDate('2012-05-12 10:30').toISOString()).toBe('2012-05-12T02:30:00.000Z')
  })

  // The number 20120512 fails because only strings are scanned. The last text does have three
  // runs, but its year is outside the range of Date, and setting the hours afterwards leaves the
  // date invalid.
  it.each([
    ['fewer than three digit runs', '2012-05'],
    ['no digits', 'today'],
    ['an empty text', ''],
    ['a number', 20120512],
    ['null', null],
    ['undefined', undefined],
    ['digits beyond any date', '99999999999999999999-1-1'],
  ])('gives an invalid date, not an exception, for %s', (_label, text) => {
    const date = getStDate(text)
    expect(isValidDate(date)).toBe(false)
    expect(Format(date, 'yyyy-MM-dd')).toBe('')
  })

  it('only scans the text, never runs it', () => {
    // The probe is put on the global object so that a text run as code would find and call it. The
    // scan sees only the runs 2012, 05 and 12.
    const calls = vi.fn()
    ;(globalThis as Record<string, unknown>).__dateProbe = calls
    expect(getStDate('__dateProbe(),2012-05-12').getDate()).toBe(12)
    expect(calls).not.toHaveBeenCalled()
    delete (globalThis as Record<string, unknown>).__dateProbe
  })
})

describe('MaxDayOfDate', () => {
  // Restores the clock even when an expectation fails, so the fake time cannot reach later cases.
  afterEach(() => vi.useRealTimers())

  // 2100 is divisible by 100 but not by 400, so its February has 28 days, while that of 2000 has
  // 29.
  it.each([
    [local(2012, 2, 10), 29],
    [local(2100, 2, 1), 28],
    [local(2000, 2, 29), 29],
    [local(2013, 2, 28), 28],
    [local(2012, 4, 30), 30],
    [local(2012, 1, 31), 31],
    [local(2012, 12, 31, 23, 59, 59), 31],
    [local(2012, 11, 1), 30],
  ])('gives the days of the month of %s: %i', (date, days) => {
    expect(MaxDayOfDate(date)).toBe(days)
  })

  // The clock stands on the 31st in a common year: a result that borrowed today's year would be
  // 28, and one that changed only the month of today would roll into March.
  it('does not depend on the day it is called', () => {
    vi.useFakeTimers()
    vi.setSystemTime(local(2013, 1, 31))
    expect(MaxDayOfDate(local(2012, 2, 1))).toBe(29)
  })

  it.each([[new Date(NaN)], [null], [undefined]])('gives NaN for %s', (value) => {
    expect(MaxDayOfDate(value)).toBeNaN()
  })
})

describe('parseDateText', () => {
  it.each([
    ['2012-05-12', local(2012, 5, 12)],
    ['2012-5-2 08:07', local(2012, 5, 2, 8, 7)],
    ['2012/05/12 10:30:05', local(2012, 5, 12, 10, 30, 5)],
    [' 2012-02-29 ', local(2012, 2, 29)],
  ])('reads %s as a local date', (text, date) => {
    expect(parseDateText(text)?.getTime()).toBe(date.getTime())
  })

  // Unlike `getStDate`, this reader refuses instead of rolling over: 24:00 and 29 February 2013
  // give null. '2012-05/12' fails because both separators must be the same, and '-2012-05-12'
  // because the pattern covers the whole trimmed text.
  it.each([
    '2013-02-29', '2012-13-01', '2012-00-10', '2012-05-00', '2012-05-12 24:00', '2012-05-12 10:60',
    '2012-05/12', '12-05-12', '2012-05', 'not a date', '', '-2012-05-12',
  ])('rejects %j', (text) => {
    expect(parseDateText(text)).toBeNull()
  })

  it.each([[null], [undefined], [20120512]])('rejects %j', (value) => {
    expect(parseDateText(value)).toBeNull()
  })
})
