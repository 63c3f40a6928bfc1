// The counts a reminder shell shows in its tab titles, read from its address.
import type { Family } from './families'
import { parseRecord } from '../../core/values'

const text = (value: unknown): string | undefined => (value === undefined || value === null || value === '' ? undefined : String(value))

/** the three counts by tab; maintenance's come as one JSON text, read with a guard */
export function shellCounts(family: Family, params: Record<string, unknown>): (string | undefined)[] {
  if (family.key !== 'maintenance') return family.countKeys.map((key) => text(params[key]))
  const counts = parseRecord(params.count) ?? {}
  return family.countKeys.map((key) => text(counts[key]))
}
