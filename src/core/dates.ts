// Date helpers on local time. Dates travel as text ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm"); these read and write them.
import type { Dayjs } from 'dayjs'

export type DateInput = Date | Dayjs | number | null | undefined

function isDayjs(value: unknown): value is Dayjs {
  return typeof value === 'object' && value !== null && typeof (value as Dayjs).toDate === 'function' && typeof (value as Dayjs).isValid === 'function'
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The weekday as one character, Sunday "日" to Saturday "六". */
export function weekdayChar(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? ''
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

function toDate(value: DateInput): Date | null {
  if (value == null) return null
  // a dayjs value is known by its shape, so the filters every screen loads at start do not pull in the library
  const date = isDayjs(value) ? value.toDate() : new Date(value instanceof Date ? value.getTime() : value)
  return isValidDate(date) ? date : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a date by a pattern. Tokens are replaced step by step in a fixed order, two-letter tokens at their first
 * place only, one-letter tokens everywhere, so a second "dd" becomes the day twice without a leading zero.
 * A missing or invalid date gives an empty text.
 */
export function Format(value: DateInput, pattern: string): string {
  const date = toDate(value)
  if (!date) return ''
  const year = date.getFullYear()
  const month = date.getMonth() + 1
  const day = date.getDate()
  const hour = date.getHours()
  const minute = date.getMinutes()
  const second = date.getSeconds()
  const steps: Array<[RegExp, string]> = [
    [/yyyy|YYYY/, String(year)],
    [/yy|YY/, pad2(((year % 100) + 100) % 100)],
    [/MM/, pad2(month)],
    [/M/g, String(month)],
    [/[wW]/g, weekdayChar(date)],
    [/dd|DD/, pad2(day)],
    [/[dD]/g, String(day)],
    [/hh|HH/, pad2(hour)],
    [/[hH]/g, String(hour)],
    [/mm/, pad2(minute)],
    [/m/g, String(minute)],
    [/ss|SS/, pad2(second)],
    [/[sS]/g, String(second)],
  ]
  // a replacer function, so the values are never read as "$" patterns
  return steps.reduce((text, [token, replacement]) => text.replace(token, () => replacement), pattern)
}

/**
 * Reads the digit runs of a text as year, month (from 1), day, hours, minutes and seconds, in local time.
 * Values beyond their range carry over as calendar arithmetic does (day 30 of February is in March).
 * A text with fewer than three digit runs, or none at all, gives an invalid date (which `Format` writes as "").
 */
export function getStDate(text: unknown): Date {
  const runs = typeof text === 'string' ? (text.match(/\d+/g) ?? []).map(Number) : []
  if (runs.length < 3) return new Date(NaN)
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = runs
  const date = new Date(2000, 0, 1)
  // setFullYear takes the year literally; the Date constructor would read 0-99 as 1900-1999
  date.setFullYear(year, month - 1, day)
  date.setHours(hours, minutes, seconds, 0)
  return date
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month by the Gregorian calendar; `month` counts from 1. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The number of days (28 to 31) of the date's month; NaN for a missing or invalid date. */
export function MaxDayOfDate(value: DateInput): number {
  const date = toDate(value)
  return date ? daysInMonth(date.getFullYear(), date.getMonth() + 1) : NaN
}

const DATE_TEXT = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads a date text ("2012-05-12", "2012-5-12 10:30", "2012/05/12 10:30:05") as a local date.
 * A text that names no real calendar day or time of day gives null, so a display shows nothing
 * rather than a rolled-over date.
 */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = [1, 3, 4, 5, 6, 7].map((i) => Number(match[i] ?? 0))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hours > 23 || minutes > 59 || seconds > 59) return null
  return getStDate(`${year}-${month}-${day} ${hours}:${minutes}:${seconds}`)
}
