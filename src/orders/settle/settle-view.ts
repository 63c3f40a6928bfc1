// What the ledgers show of their records: the month's number, a customer's name cut short, the amounts' style.
import { parseDateText } from '../../core/dates'
import { scalarText } from '../../core/values'

const YEAR_MONTH = /^(\d{4})[-/](\d{1,2})$/

/** The month (1 to 12) of a date text, a year and month alone ("2024-05") included; none for a text that names no month. */
export function monthNumber(text: unknown): number | undefined {
  const value = scalarText(text).trim()
  const yearMonth = YEAR_MONTH.exec(value)
  if (yearMonth) {
    const month = Number(yearMonth[2])
    return month >= 1 && month <= 12 ? month : undefined
  }
  const date = parseDateText(value)
  return date ? date.getMonth() + 1 : undefined
}

export const monthTitle = (text: unknown): string => String(monthNumber(text) ?? '')

const NAME_LENGTH = 12

/** a customer's name: its first 12 characters, then "..." when it is longer */
export function shortName(name: unknown): string {
  const characters = Array.from(scalarText(name))
  return characters.length > NAME_LENGTH ? characters.slice(0, NAME_LENGTH).join('') + '...' : characters.join('')
}

export const UNSETTLED = '未结算'

/** a customer's order amount: unchanged while the record is unsettled; otherwise red, a missing one as 0 */
export function settledAmount(recordStatus: unknown, amount: unknown): { text: string; settled: boolean } {
  if (scalarText(recordStatus) === UNSETTLED) return { text: scalarText(amount), settled: false }
  return { text: scalarText(amount) || '0', settled: true }
}

/** a row still open is drawn on grey */
export const isUnsettled = (status: unknown): boolean => scalarText(status) === UNSETTLED

/** a list of the record: a list, anything else counts as missing */
export const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined)
