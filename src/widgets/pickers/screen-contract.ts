// What a screen that holds a scroller picker may provide, and how a pick reaches it. The widgets look the
// operations up by these fixed names at each pick; a name the screen does not provide is skipped.
import { isValidDate, type DateInput } from '../../core/dates'
import { DEFAULT_EARLIEST, DEFAULT_LATEST, dateOf, orderedLimits, readFieldValue, type WheelKind } from './wheels'

type Reaction = (text: string, id: string) => unknown
type PeriodQuery = (periodType: string, dateText: string) => unknown

export interface PickerScreen {
  /** the earliest selectable time of a date-and-time picker */
  mindate?: () => DateInput
  /** a date-and-time picker's reaction to a pick */
  timeSelect?: Reaction
  /** the latest selectable date of a date picker, or time of a date-and-time picker (asked at each opening) */
  maxdate?: () => DateInput
  /** which reaction a date or year picker runs: -1, 2, or any other value */
  mobiFlag?: number | string
  faceUrl?: unknown
  queryBusinessIn?: PeriodQuery
  queryBusinessOut?: PeriodQuery
  queryList?: PeriodQuery
  uploadTime2?: Reaction
  uploadTime1?: (text: string) => unknown
  /** written by a date picker with `mobiFlag` -1 (numbers, and the value text); never read by it */
  day?: unknown
  month?: unknown
  season?: unknown
  year?: unknown
  dateTitle?: unknown
}

export interface WheelLimits { min: Date; max: Date }

function dateFrom(value: DateInput): Date | null {
  if (value == null) return null
  const date = value instanceof Date ? value : new Date(typeof value === 'number' ? value : value.valueOf())
  return isValidDate(date) ? date : null
}

/**
 * A date-and-time field's earliest time, taken when the field is drawn: the screen's `mindate`, else the field's
 * own value; a field without a readable value and a screen without `mindate` keep the default.
 */
export function earliestTime(screen: PickerScreen | undefined, fieldText: unknown, wheel: WheelKind): Date {
  return (screen?.mindate ? dateFrom(screen.mindate()) : readFieldValue(fieldText, wheel)) ?? DEFAULT_EARLIEST
}

/** from an earliest time to the screen's `maxdate` as it answers now (a "now" that moves on), else the default */
export function withLatest(screen: PickerScreen | undefined, min: Date): WheelLimits {
  const max = (screen?.maxdate ? dateFrom(screen.maxdate()) : null) ?? DEFAULT_LATEST
  return orderedLimits(min, max)
}

export function dateLimits(screen: PickerScreen | undefined): WheelLimits {
  return withLatest(screen, DEFAULT_EARLIEST)
}

export function yearLimits(now: Date): WheelLimits {
  return { min: DEFAULT_EARLIEST, max: dateOf([now.getFullYear(), 12, 31, 23, 59]) }
}

export function afterDateTimePick(screen: PickerScreen | undefined, text: string, id: string): void {
  screen?.timeSelect?.(text, id)
}

const flagIs = (screen: PickerScreen, flag: number) => screen.mobiFlag != null && screen.mobiFlag !== '' && Number(screen.mobiFlag) === flag

export function afterDatePick(screen: PickerScreen | undefined, text: string, id: string, picked: Date): void {
  if (!screen) return
  if (flagIs(screen, -1)) {
    const month = picked.getMonth() + 1
    screen.day = picked.getDate()
    screen.month = month
    screen.season = Math.ceil(month / 3)
    screen.year = picked.getFullYear()
    screen.dateTitle = text
    if (screen.faceUrl != null) {
      screen.queryBusinessIn?.('r', text)
      screen.queryBusinessOut?.('r', text)
    } else {
      screen.queryList?.('r', text)
    }
  } else if (flagIs(screen, 2)) {
    screen.uploadTime2?.(text, id)
  } else {
    screen.uploadTime1?.(text)
  }
}

export function afterYearPick(screen: PickerScreen | undefined, text: string, id: string): void {
  if (!screen) return
  if (flagIs(screen, 2)) screen.uploadTime2?.(text, id)
  else screen.uploadTime1?.(text)
}
