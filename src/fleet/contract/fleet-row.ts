// The car's fleet row as the fleet hands it over: its JSON text in the route parameter `item`.
import { parseRecord } from '../../core/values'
import type { Vehicle } from '../service'

/** the row, or an empty one when the text is no JSON record (the screen then shows no car and sends empty ids) */
export function parseFleetRow(text: unknown): Partial<Vehicle> {
  return parseRecord<Partial<Vehicle>>(text) ?? {}
}
