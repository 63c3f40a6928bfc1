// How the shared-car list writes a row: names cut to four characters, the period as "MM-dd/MM-dd".
import { Format, parseDateText } from '../../core/dates'
import { cutText } from '../../core/filters'
import { scalarText } from '../../core/values'

export const shortName = (value: unknown): string => cutText(value, 4)

/** a date text as MM-dd; anything that is no date text as it came */
function monthDay(value: unknown): string {
  const date = parseDateText(value)
  if (date) return Format(date, 'MM-dd')
  return scalarText(value)
}

export const shareSpan = (start: unknown, end: unknown): string => `${monthDay(start)}/${monthDay(end)}`
