// The wheels of the scroller pickers: which units a picker turns, the options each wheel offers between the
// earliest and the latest value, and the value text it writes.
import { Format, parseDateText } from '../../core/dates'

export type WheelUnit = 'year' | 'month' | 'day' | 'hour' | 'minute'

export interface WheelKind {
  /** always a leading run of year, month, day, hour, minute */
  units: readonly WheelUnit[]
  /** the value text written on a pick */
  pattern: string
  labels: readonly string[]
  nowText: string
}

const ALL_UNITS: readonly WheelUnit[] = ['year', 'month', 'day', 'hour', 'minute']
const LABELS = ['年', '月', '日', '时', '分']

function kind(count: number, pattern: string, nowText: string): WheelKind {
  return { units: ALL_UNITS.slice(0, count), pattern, labels: LABELS.slice(0, count), nowText }
}

export const DATE_TIME = kind(5, 'YYYY-MM-DD HH:mm', '现在')
export const DATE = kind(3, 'YYYY-MM-DD', '今天')
export const YEAR = kind(1, 'YYYY', '今年')

/** where a picker sets no earliest value: the wheels start in 1900, as the popup picker's year does */
export const DEFAULT_EARLIEST = new Date(1900, 0, 1, 0, 0)
/** the latest value a date-and-time or date picker offers when its screen names none */
export const DEFAULT_LATEST = new Date(2099, 11, 31, 23, 59)

export type WheelParts = number[]

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function allPartsOf(date: Date): number[] {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
}

export function partsOf(date: Date, wheel: WheelKind): WheelParts {
  return allPartsOf(date).slice(0, wheel.units.length)
}

export function dateOf(parts: WheelParts): Date {
  const [year = 1900, month = 1, day = 1, hour = 0, minute = 0] = parts
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, 0, 0)
  return date
}

export function valueText(parts: WheelParts, wheel: WheelKind): string {
  return Format(dateOf(parts), wheel.pattern)
}

/** Reads a field's text for the wheels: a year alone for the year wheel, else a date with or without its time. */
export function readFieldValue(text: unknown, wheel: WheelKind): Date | null {
  if (wheel === YEAR) {
    const match = typeof text === 'string' ? /^\s*(\d{4})\s*$/.exec(text) : null
    return match ? dateOf([Number(match[1])]) : null
  }
  return parseDateText(text)
}

interface WheelRange { low: number; high: number }

/**
 * Walks the wheels from the year down: a wheel is bound by the earliest (or latest) value only while every wheel
 * before it stands on that value's own part, so any clamped position is a real date between the two.
 */
function walk(parts: WheelParts, wheel: WheelKind, min: Date, max: Date, visit?: (range: WheelRange, i: number) => void) {
  const lo = allPartsOf(min)
  const hi = allPartsOf(max)
  const out: number[] = []
  let onLow = true
  let onHigh = true
  wheel.units.forEach((unit, i) => {
    const free: WheelRange = unit === 'year' ? { low: lo[0]!, high: hi[0]! }
      : unit === 'month' ? { low: 1, high: 12 }
        : unit === 'day' ? { low: 1, high: daysIn(out[0]!, out[1]!) }
          : unit === 'hour' ? { low: 0, high: 23 } : { low: 0, high: 59 }
    const range = {
      low: onLow ? Math.max(free.low, lo[i]!) : free.low,
      high: onHigh ? Math.min(free.high, hi[i]!) : free.high,
    }
    visit?.(range, i)
    const value = Math.min(Math.max(parts[i] ?? range.low, range.low), range.high)
    out.push(value)
    onLow = onLow && value === lo[i]
    onHigh = onHigh && value === hi[i]
  })
  return out
}

/** the nearest position between the earliest and the latest value, wheel by wheel */
export function clampParts(parts: WheelParts, wheel: WheelKind, min: Date, max: Date): WheelParts {
  return walk(parts, wheel, min, max)
}

export interface WheelOption { text: string; value: number }

/** the options of every wheel for a position (which must be clamped already) */
export function wheelColumns(parts: WheelParts, wheel: WheelKind, min: Date, max: Date): WheelOption[][] {
  const columns: WheelOption[][] = []
  walk(parts, wheel, min, max, ({ low, high }, i) => {
    const options: WheelOption[] = []
    const width = wheel.units[i] === 'year' ? 4 : 2
    for (let v = low; v <= high; v++) options.push({ text: String(v).padStart(width, '0'), value: v })
    columns.push(options)
  })
  return columns
}

/** An earliest value after the latest would leave a wheel empty: the latest wins. */
export function orderedLimits(min: Date, max: Date): { min: Date; max: Date } {
  return min.getTime() > max.getTime() ? { min: max, max } : { min, max }
}
