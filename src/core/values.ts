// Server values and handed-over texts read without ever throwing on their shape.

/** one JSON object: not null, not a list */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** the value when it is one record; none for a list, a text, a number or nothing */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** a record handed over as JSON text (a route parameter, a stored choice, a reply body); anything else is none */
export function parseRecord<T extends object = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return asRecord<T>(JSON.parse(text))
  } catch {
    return undefined
  }
}

/**
 * A value as a field shows it or a request sends it, when only a text or a number can be one: a text as it is, a
 * finite number by its decimal text, anything else (an object, a list, a boolean, null, missing) as ''.
 */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * A value as `String` prints it, with null and missing as '': unlike `scalarText`, an object still gives a text
 * ("[object Object]", a list its elements joined by commas, a boolean "true").
 */
export function printedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
