// What the register details share: a value cut for its row, and a code looked up in a catalogue.
import { scalarText } from '../../core/values'

/** the first `length` characters, followed by "..." when the value is longer */
export function cutText(value: unknown, length: number): string {
  const chars = Array.from(scalarText(value))
  return chars.length > length ? chars.slice(0, length).join('') + '...' : chars.join('')
}

/** the name of the row whose code equals the given one, codes compared by value; the last match wins */
export function nameByCode<T>(rows: unknown, codeOf: (row: T) => unknown, nameOf: (row: T) => unknown, code: unknown): string {
  if (!Array.isArray(rows) || code === null || code === undefined || code === '') return ''
  let name = ''
  for (const row of rows as T[]) {
    if (row && scalarText(codeOf(row)) === scalarText(code)) name = scalarText(nameOf(row))
  }
  return name
}
