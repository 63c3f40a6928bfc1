// The counts a reminder shell shows in its tab titles, read from its address.
import type { Family } from './families'

const text = (value: unknown): string | undefined => (value === undefined || value === null || value === '' ? undefined : String(value))

/** the three counts by tab; maintenance's come as one JSON text, read with a guard */
export function shellCounts(family: Family, params: Record<string, unknown>): (string | undefined)[] {
  if (family.key !== 'maintenance') return family.countKeys.map((key) => text(params[key]))
  let record: unknown
  try {
    record = typeof params.count === 'string' && params.count !== '' ? JSON.parse(params.count) : undefined
  } catch {
    record = undefined
  }
  const counts = record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
  return family.countKeys.map((key) => text(counts[key]))
}
