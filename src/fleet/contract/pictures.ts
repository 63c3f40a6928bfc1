// The pictures of a fleet contract: the stored paths under the fields of a group as the contract is sent, and
// the address of a stored path as a contract's detail shows it.
import { settings } from '../../core/settings'
import { scalarText } from '../../core/values'

/** the stored paths under a group's fields; fields beyond the pictures go without a value, an empty group adds none */
export function groupFields<Field extends string>(paths: readonly string[], fields: readonly Field[]): Partial<Record<Field, string | null>> {
  if (paths.length === 0) return {}
  return Object.fromEntries(fields.map((field, i) => [field, i < paths.length ? paths[i] : null])) as Partial<Record<Field, string | null>>
}

/** the server's base address without its final "/", then the stored path as the server gives it */
export function contractPictureAddress(path: unknown, base: string = settings.serverIP): string {
  const text = scalarText(path)
  return text === '' ? '' : base.slice(0, -1) + text
}
