// The usage screen's figures: over-hours, over-kilometres, their fees and the basic amount by the order's kind.
// Every figure is exact: times in whole seconds, money and kilometres as decimals read from their texts (never
// through binary fractions); a part of a cent is rounded half up at the end of each figure.

/** an exact non-negative or negative rational n / d, d > 0 */
interface Q { n: bigint; d: bigint }

const q = (n: bigint, d = 1n): Q => (d < 0n ? { n: -n, d: -d } : { n, d })
const ZERO = q(0n)
const add = (a: Q, b: Q) => q(a.n * b.d + b.n * a.d, a.d * b.d)
const sub = (a: Q, b: Q) => q(a.n * b.d - b.n * a.d, a.d * b.d)
const mul = (a: Q, b: Q) => q(a.n * b.n, a.d * b.d)
const cmp = (a: Q, b: Q) => { const x = a.n * b.d - b.n * a.d; return x < 0n ? -1 : x > 0n ? 1 : 0 }
const max0 = (a: Q) => (a.n < 0n ? ZERO : a)
/** the largest whole number not above a */
function floor(a: Q): bigint {
  const w = a.n / a.d
  return a.n < 0n && w * a.d !== a.n ? w - 1n : w
}
/** a to the nearest 1/unit, an exact half rounding up */
function roundTo(a: Q, unit: bigint): Q {
  return q(floor(add(mul(a, q(unit)), q(1n, 2n))), unit)
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A field's text as an exact number; empty text, or text that is no number, counts as 0. */
export function decimal(text: unknown): Q {
  const value = typeof text === 'number' && Number.isFinite(text) ? String(text) : typeof text === 'string' ? text.trim() : ''
  const match = DECIMAL.exec(value)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return ZERO
  const [, sign, whole, fraction = ''] = match
  const n = BigInt((whole || '0') + fraction) * (sign === '-' ? -1n : 1n)
  return q(n, 10n ** BigInt(fraction.length))
}

/** the plain decimal form of an exact number with at most `places` decimals: "50", "550", "0.03" */
function plain(a: Q, places: number): string {
  const scaled = roundTo(a, 10n ** BigInt(places))
  const whole = scaled.n / scaled.d
  let text = (scaled.n < 0n && whole === 0n ? '-' : '') + whole.toString()
  const rest = (scaled.n < 0n ? -scaled.n : scaled.n) % scaled.d
  if (rest !== 0n) {
    const digits = ((rest * 10n ** BigInt(places)) / scaled.d).toString().padStart(places, '0').replace(/0+$/, '')
    text += '.' + digits
  }
  return text
}

/** money as the fields show it: cents at most, half a cent up */
export const moneyText = (a: Q): string => plain(a, 2)
/** kilometres as the fields show them */
export const kmText = (a: Q): string => plain(a, 3)
/** the over-hours, always with their one decimal: "2.0", "2.5" */
export function hoursText(a: Q): string {
  const tenths = roundTo(a, 10n)
  const whole = floor(tenths)
  return `${whole}.${(tenths.n * 10n / tenths.d) - whole * 10n}`
}

/** Hours rounded up to the next half hour: a whole number stays, up to a half goes to the half, beyond it to the next hour. */
export function judgeHour(x: Q): Q {
  const w = floor(x)
  const f = sub(x, q(w))
  if (f.n === 0n) return q(w)
  return cmp(f, q(1n, 2n)) < 0 ? add(q(w), q(1n, 2n)) : q(w + 1n)
}

/** the hours between two times given in whole seconds; 0 when the end is before the start */
export const hoursBetween = (startSeconds: number, endSeconds: number): Q => max0(q(BigInt(Math.round(endSeconds - startSeconds)), 3600n))

export interface HourInputs {
  title: string
  /** hours used: from the start field to the end field */
  used: Q
  /** the booked hours of an hourly order (from `on_date` to `down_date` as loaded) */
  booked: Q
  /** rent of the booked model */
  goodsAmount: Q
  /** fee per over-hour */
  hourRate: Q
  /** hours included in a transfer */
  includedHours: Q
  /** the over-kilometre fee as it stands */
  mileFee: Q
}

export interface HourFigures { ultra_hour_qty: string; ultra_hour_fee: string; order_amount: string }

/** the rules by title, tried in order; "代驾日租" is typed by hand and gets none */
export function timeSelect(input: HourInputs): HourFigures | undefined {
  const { title } = input
  if (title === '代驾日租') return undefined
  let over: Q
  let rentPart: Q
  if (title === '自驾日租') {
    // the whole days come from the rounded hours, so a use just short of whole days counts no extra day
    const rounded = roundTo(input.used, 10n)
    const days = floor(mul(rounded, q(1n, 24n)))
    over = sub(rounded, q(days * 24n))
    const charged = cmp(over, q(1n, 2n)) < 0 ? q(days) : cmp(over, q(4n)) < 0 ? add(q(days), q(1n, 2n)) : q(days + 1n)
    rentPart = mul(charged, input.goodsAmount)
  } else if (title.includes('时租')) {
    const booked = max0(input.booked)
    over = judgeHour(max0(sub(input.used, booked)))
    rentPart = mul(judgeHour(booked), input.goodsAmount)
  } else {
    over = judgeHour(max0(sub(input.used, input.includedHours)))
    rentPart = input.goodsAmount
  }
  const fee = roundTo(mul(over, input.hourRate), 100n)
  return {
    ultra_hour_qty: hoursText(over),
    ultra_hour_fee: moneyText(fee),
    // the amount adds the fees as the fields show them
    order_amount: moneyText(add(add(rentPart, fee), input.mileFee)),
  }
}

export interface MileInputs { first: Q; second: Q; includedKm: Q; mileRate: Q }
export interface MileFigures { ultra_mile_qty: string; ultra_mile_fee: string; fee: Q }

export function changeMile(input: MileInputs): MileFigures {
  const over = max0(sub(sub(input.second, input.first), input.includedKm))
  const fee = roundTo(mul(over, input.mileRate), 100n)
  return { ultra_mile_qty: kmText(over), ultra_mile_fee: moneyText(fee), fee }
}

export type Exact = Q
export const isPositive = (a: Q): boolean => a.n > 0n
export const difference = sub
