// The period both analysis screens step through: a kind (day, month, quarter, year) with a remembered day, month,
// quarter and year, the title it shows, the request it sends, the steps back and forward with their limits,
// and the comparison labels of the type detail.
import { Format, MaxDayOfDate, getStDate, isValidDate } from '../../core/dates'

/** 1 day, 2 month, 3 quarter, 4 year */
export type DateType = 1 | 2 | 3 | 4

export interface Period {
  dateFlag: DateType
  day: number
  /** 1 to 12 */
  month: number
  /** the month's quarter, 1 to 4 */
  season: number
  year: number
  /** what the sub-header shows */
  dateTitle: string
}

export const DAY_LIMIT_TEXT = '不能选择当前时间之后的日期'
export const MONTH_LIMIT_TEXT = '不能选择当前月份之后的月份'
export const QUARTER_LIMIT_TEXT = '不能选择当前季度之后的季度'
export const YEAR_LIMIT_TEXT = '不能选择当前年份之后的年份'

const QUARTER_MONTHS = ['1~3月', '4~6月', '7~9月', '10~12月'] as const

export const seasonOf = (month: number): number => Math.ceil(month / 3)
export const quarterMonths = (season: number): string => QUARTER_MONTHS[season - 1] ?? ''
export const dateText = (date: Date): string => Format(date, 'YYYY-MM-DD')

/** a period kind read as a whole number; anything outside 1 to 4 is the day */
export function dateTypeOf(value: unknown): DateType {
  const n = Number(value)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

/** the values of a date, in the day view, titled "YYYY-MM-DD" */
export function periodAt(date: Date, dateFlag: DateType = 1): Period {
  const month = date.getMonth() + 1
  return { dateFlag, day: date.getDate(), month, season: seasonOf(month), year: date.getFullYear(), dateTitle: dateText(date) }
}

/** the remembered day, cut to its month's last day (a 31st kept while stepping into April is the 30th) */
function cutDay(year: number, month: number, day: number): number {
  return Math.min(day, MaxDayOfDate(new Date(year, month - 1, 1)))
}

/** the remembered day as year-month-day without leading zeros, cut to its month */
export function dayText(p: Period): string {
  return `${p.year}-${p.month}-${cutDay(p.year, p.month, p.day)}`
}

/**
 * A date written as year-month-day (with or without leading zeros), a day past its month's end cut to the last;
 * null when it names no date.
 */
export function readDayText(text: unknown): Date | null {
  const runs = typeof text === 'string' ? (text.match(/\d+/g) ?? []).map(Number) : []
  if (runs.length !== 3) return null
  const [year, month, day] = runs as [number, number, number]
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > 31) return null
  const date = new Date(year, month - 1, cutDay(year, month, day))
  return isValidDate(date) ? date : null
}

/** the title of a kind on the remembered values; the day's title is written without leading zeros */
export function titleOf(p: Period, dateFlag: DateType = p.dateFlag): string {
  switch (dateFlag) {
    case 2: return `${p.year}年${p.month}月`
    case 3: return `${p.year}年${quarterMonths(p.season)}`
    case 4: return `${p.year}年`
    default: return dayText(p)
  }
}

/** a kind chosen: the remembered values stay, the title follows; the detail gives its own day title */
export function selectKind(p: Period, dateFlag: DateType, dayTitle?: string): Period {
  const dateTitle = dateFlag === 1 && dayTitle !== undefined ? dayTitle : titleOf(p, dateFlag)
  return { ...p, dateFlag, dateTitle }
}

export interface PeriodRequest { count_type: 'r' | 'y' | 'j' | 'n'; num: string }

/** what the shown period asks: the day by its title, the month as year-month, the quarter, the year */
export function requestOf(p: Period): PeriodRequest {
  switch (p.dateFlag) {
    case 2: return { count_type: 'y', num: `${p.year}-${p.month}` }
    case 3: return { count_type: 'j', num: String(p.season) }
    case 4: return { count_type: 'n', num: String(p.year) }
    default: return { count_type: 'r', num: p.dateTitle }
  }
}

const titleDate = (p: Period): Date => getStDate(p.dateTitle)
const dayNumber = (date: Date): number => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate()

function dayMoved(p: Period, days: number): Period {
  const date = titleDate(p)
  date.setDate(date.getDate() + days)
  return periodAt(date, p.dateFlag)
}

function monthMoved(p: Period, months: number): Period {
  const index = p.year * 12 + (p.month - 1) + months
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  const next = { ...p, year, month, season: seasonOf(month) }
  return { ...next, dateTitle: titleOf(next) }
}

function quarterMoved(p: Period, quarters: 1 | -1): Period {
  let season = p.season + quarters
  let year = p.year
  if (season < 1) { season = 4; year -= 1 }
  if (season > 4) { season = 1; year += 1 }
  let month = p.month + 3 * quarters
  if (month < 1) month += 12
  if (month > 12) month -= 12
  const next = { ...p, year, month, season }
  return { ...next, dateTitle: titleOf(next) }
}

function yearMoved(p: Period, years: number): Period {
  const next = { ...p, year: p.year + years }
  return { ...next, dateTitle: titleOf(next) }
}

/** the minus button: no lower limit */
export function stepBack(p: Period): Period {
  switch (p.dateFlag) {
    case 2: return monthMoved(p, -1)
    case 3: return quarterMoved(p, -1)
    case 4: return yearMoved(p, -1)
    default: return dayMoved(p, -1)
  }
}

export interface ForwardLimits {
  /** the latest day the day view may show */
  day: Date
  /** a date in the latest month the month view may show */
  month: Date
  /** the clock, read at each tap for the quarter and the year */
  now: () => Date
}

export type Step = { period: Period } | { limit: string }

/** the plus button: the limit first, and at the limit only its toast */
export function stepForward(p: Period, limits: ForwardLimits): Step {
  switch (p.dateFlag) {
    case 2: {
      const latest = limits.month.getFullYear() * 12 + limits.month.getMonth()
      return p.year * 12 + p.month - 1 >= latest ? { limit: MONTH_LIMIT_TEXT } : { period: monthMoved(p, 1) }
    }
    case 3: {
      const now = limits.now()
      const ahead = (p.year - now.getFullYear()) * 4 + p.season - seasonOf(now.getMonth() + 1)
      return ahead >= 0 ? { limit: QUARTER_LIMIT_TEXT } : { period: quarterMoved(p, 1) }
    }
    case 4:
      return p.year >= limits.now().getFullYear() ? { limit: YEAR_LIMIT_TEXT } : { period: yearMoved(p, 1) }
    default:
      return dayNumber(titleDate(p)) >= dayNumber(limits.day) ? { limit: DAY_LIMIT_TEXT } : { period: dayMoved(p, 1) }
  }
}

export interface ComparisonLabels { todayText: string; yesterdayText: string; yesteryearText: string }

/** the detail's labels of the shown period, the period before and the same period a year earlier */
export function labelsOf(p: Period): ComparisonLabels {
  switch (p.dateFlag) {
    case 2: return {
      todayText: `${p.month}月`,
      yesterdayText: p.month === 1 ? '去年12月' : `${p.month - 1}月`,
      yesteryearText: `去年${p.month}月`,
    }
    case 3: return {
      todayText: quarterMonths(p.season),
      yesterdayText: p.season === 1 ? `去年${quarterMonths(4)}` : quarterMonths(p.season - 1),
      yesteryearText: `去年${quarterMonths(p.season)}`,
    }
    // the year view compares two years only
    case 4: return { todayText: `${p.year}年`, yesterdayText: `${p.year - 1}年`, yesteryearText: '' }
    default: return { todayText: '今日', yesterdayText: '昨天', yesteryearText: '去年今日' }
  }
}
