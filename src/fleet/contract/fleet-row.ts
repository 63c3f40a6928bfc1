// The car's fleet row as the fleet hands it over: its JSON text in the route parameter `item`.
import type { Vehicle } from '../service'

/** the row, or an empty one when the text is no JSON record (the screen then shows no car and sends empty ids) */
export function parseFleetRow(text: unknown): Partial<Vehicle> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const row: unknown = JSON.parse(text)
    return row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Partial<Vehicle>) : {}
  } catch {
    return {}
  }
}

/** a field of a row or a reply as text: numbers as their decimal text, anything else as the empty text */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
