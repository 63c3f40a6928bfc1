// How the wizard reads and shows its rows.

/** a number entry holding no valid number reads as empty */
export function numberEntry(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : ''
}

/** the first `length` characters, and "..." when there were more */
export function cut(text: unknown, length: number): string {
  const chars = Array.from(typeof text === 'string' || typeof text === 'number' ? String(text) : '')
  return chars.length > length ? chars.slice(0, length).join('') + '...' : chars.join('')
}
