/*
 * Pins the usage figures to exact texts, so a change in rounding or in a limit shows up as a
 * different string. The hour table goes through figures, which turns seconds and loosely typed
 * tariffs into the exact inputs of timeSelect. The smaller tables call judgeHour, changeMile and
 * decimal directly and read the results back as text. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { changeMile, decimal, hoursBetween, hoursText, judgeHour, moneyText, timeSelect, type HourInputs } from './fees'

const H = 3600
const minutes = (m: number) => m * 60

/**
 * The booked override is in seconds, like usedSeconds, while includedHours is already in hours: 4
 * * H and '4' both mean four hours.
 */
function figures(title: string, usedSeconds: number, more: Partial<Record<keyof HourInputs, string | number>> = {}) {
  // ?? falls back for null and undefined alone, so a tariff given as empty text stays empty and
  // decimal reads it as 0, while a tariff the case leaves out gets the default.
  const text = (key: keyof HourInputs, fallback: string) => decimal(String(more[key] ?? fallback))
  return timeSelect({
    title,
    used: hoursBetween(0, usedSeconds),
    booked: hoursBetween(0, Number(more.booked ?? 0)),
    goodsAmount: text('goodsAmount', '200'),
    hourRate: text('hourRate', '20'),
    includedHours: text('includedHours', '0'),
    mileFee: text('mileFee', '0'),
  })
}

describe('the hour rules', () => {
  // In the first row 50.5 hours make 2 days and 2.5 over-hours. From 0.5 to under 4 over-hours add
  // half a day, so 2.5 × 200 = 500 plus the fee of 50 gives 550.
  it.each([
    // the days rule: 10:00 to 12:30 two days later
    ['自驾日租', 50 * H + minutes(30), {}, ['2.5', '50', '550']],
    ['自驾日租', 50 * H + minutes(30), { mileFee: '100' }, ['2.5', '50', '650']],
    // 24.25 hours round up to 24.3
    ['自驾日租', 24 * H + minutes(15), {}, ['0.3', '6', '206']],
    // written with its one decimal; half a day from 0.5 hours
    ['自驾日租', 26 * H, {}, ['2.0', '40', '340']],
    ['自驾日租', 28 * H, {}, ['4.0', '80', '480']],
    // a few minutes short of two days rounds to 48.0: two whole days and no over-hours, not 24.0
    ['自驾日租', 47 * H + minutes(57), {}, ['0.0', '0', '400']],
    // 0.1 × 0.3 is 0.03 exactly
    ['自驾日租', 24 * H + minutes(18), { hourRate: '0.1' }, ['0.3', '0.03', '200.03']],
    // booked 4 hours, used 5 hours 10 minutes
    ['代驾时租', 5 * H + minutes(10), { booked: 4 * H, goodsAmount: '30', hourRate: '40' }, ['1.5', '60', '180']],
    ['自驾时租', 3 * H, { booked: 4 * H, goodsAmount: '30', hourRate: '40' }, ['0.0', '0', '120']],
    // 1.5 over-hours count as 2; the booked 3.5 hours as 4
    ['代驾时租', 5 * H, { booked: 3.5 * H, goodsAmount: '30', hourRate: '40' }, ['2.0', '80', '200']],
    // a transfer with 4 included hours
    ['接机', 4 * H + minutes(15), { includedHours: '4', goodsAmount: '150', hourRate: '30' }, ['0.5', '15', '165']],
    ['接机', 3 * H, { includedHours: '4', goodsAmount: '150', hourRate: '30' }, ['0.0', '0', '150']],
    // a part of a cent: 0.5 × 0.15 = 0.075 goes up to 0.08
    ['送机', minutes(15), { goodsAmount: '100', hourRate: '0.15' }, ['0.5', '0.08', '100.08']],
    // a missing tariff counts as 0
    ['接机', 2 * H, { includedHours: '', goodsAmount: 'abc', hourRate: '' }, ['2.0', '0', '0']],
  ])('%s for %d s with %j: over-hours, fee, basic amount %j', (title, used, more, [qty, fee, amount]) => {
    expect(figures(title, used, more)).toEqual({ ultra_hour_qty: qty, ultra_hour_fee: fee, order_amount: amount })
  })

  it('works nothing out for "代驾日租"', () => {
    expect(figures('代驾日租', 30 * H)).toBeUndefined()
  })

  it('counts a use that ends before it starts as 0 hours', () => {
    expect(hoursText(hoursBetween(10 * H, 8 * H))).toBe('0.0')
  })
})

describe('judgeHour', () => {
  // A fraction under a half goes up to the half, as 2.4999 to 2.5, while an exact half already
  // moves on to the next whole hour.
  it.each([
    ['0', '0.0'], ['2', '2.0'], ['2.25', '2.5'], ['2.0001', '2.5'], ['2.5', '3.0'], ['2.75', '3.0'], ['2.4999', '2.5'],
  ])('%s hours count as %s', (hours, counted) => {
    expect(hoursText(judgeHour(decimal(hours)))).toBe(counted)
  })
})

describe('the kilometre rule', () => {
  // An empty first reading counts as 0, so 150 - 0 - 100 leaves 50. The unreadable "12x" also
  // counts as 0, which makes the distance negative and clamps it to 0.
  it.each([
    ['1000', '1150', '100', '2', ['50', '100']],
    ['1000', '1050', '100', '2', ['0', '0']],
    ['1000', '900', '100', '2', ['0', '0']],
    ['', '150', '100', '2', ['50', '100']],
    ['1000.5', '1200', '100', '1.1', ['99.5', '109.45']],
    ['1000', '12x', '100', '2', ['0', '0']],
    ['1000', '1150', '', '', ['150', '0']],
  ])('from %j to %j with %s included at %s: %j', (first, second, included, rate, [qty, fee]) => {
    const result = changeMile({ first: decimal(first), second: decimal(second), includedKm: decimal(included), mileRate: decimal(rate) })
    expect([result.ultra_mile_qty, result.ultra_mile_fee]).toEqual([qty, fee])
  })
})

describe('decimal texts', () => {
  // The accepted pattern has no exponent and no thousands separator, so "1e3" and "1,000" give 0
  // instead of a partial number.
  it.each([
    ['550', '550'], ['0.03', '0.03'], ['  12.50 ', '12.5'], ['.5', '0.5'], ['5.', '5'], ['-3', '-3'], ['1e3', '0'], ['', '0'], ['.', '0'], ['1,000', '0'],
    ['0.005', '0.01'], ['0.004', '0'],
  ])('%j reads as %s', (text, shown) => {
    expect(moneyText(decimal(text))).toBe(shown)
  })
})
