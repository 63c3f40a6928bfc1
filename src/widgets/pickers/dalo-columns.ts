// The popup date picker's three columns, stepped one at a time. A step never carries into the column before it;
// it stops at the column's bound, and the day then keeps within the chosen month.
import { Format, MaxDayOfDate, getStDate, isValidDate } from '../../core/dates'

export type DaloUnit = 'year' | 'month' | 'day'
export interface DaloColumns { year: number; month: number; day: number }

const BOUNDS: Record<DaloUnit, [number, number]> = { year: [1900, 2100], month: [1, 12], day: [1, 31] }

const clamp = (value: number, [low, high]: [number, number]) => Math.min(Math.max(value, low), high)

function monthLength(year: number, month: number): number {
  return MaxDayOfDate(new Date(year, month - 1, 1))
}

function fitted(columns: DaloColumns): DaloColumns {
  const year = clamp(columns.year, BOUNDS.year)
  const month = clamp(columns.month, BOUNDS.month)
  const day = Math.min(clamp(columns.day, BOUNDS.day), monthLength(year, month))
  return { year, month, day }
}

/** The columns for the variable's text; an empty text opens on today, and so does one that names no date. */
export function startColumns(text: unknown, today: Date): DaloColumns {
  const given = typeof text === 'string' && text !== '' ? text : Format(today, 'yyyy-MM-dd')
  const read = getStDate(given)
  const date = isValidDate(read) ? read : getStDate(Format(today, 'yyyy-MM-dd'))
  return fitted({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() })
}

export function step(columns: DaloColumns, unit: DaloUnit, delta: 1 | -1): DaloColumns {
  return fitted({ ...columns, [unit]: columns[unit] + delta })
}

/** the columns joined as year-month-day, read back and written with leading zeros */
export function columnsText({ year, month, day }: DaloColumns): string {
  return Format(getStDate(`${year}-${month}-${day}`), 'YYYY-MM-DD')
}
