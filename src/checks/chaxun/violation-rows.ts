// What the violation lists share: the totals of a car shown as "0" when they are missing, and the parsing of
// the texts that screens hand each other.
import type { ViolationCar } from '../service'

const TOTALS = ['count', 'money', 'fen'] as const

/** missing, null, the empty text or the number 0 */
function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** the row with "0" for each total that is blank; the other fields as they came */
export function zeroFill<T extends ViolationCar>(row: T): T {
  if (!TOTALS.some((field) => blank(row[field]))) return row
  const filled: ViolationCar = { ...row }
  for (const field of TOTALS) if (blank(filled[field])) filled[field] = '0'
  return filled as T
}

/** a value shown as text: "0" when it is empty or missing */
export function totalText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}


/** a whole number read from a number or a numeric text; 0 for anything else */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
