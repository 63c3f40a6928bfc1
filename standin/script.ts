// What a script handler gets and gives; each area of the app adds a table of its scripts.
import type { FormFields } from './form.ts'
import type { Account, Store } from './store.ts'

export interface ScriptContext {
  fields: FormFields
  pairs: [string, string][]
  query: Record<string, string>
  store: Store
  /** the account of the request's `code`; missing for the scripts that take none */
  account?: Account
}

/** A handler answers the JSON value of the reply, as a rule the envelope. */
export type Handler = (context: ScriptContext) => unknown

/** script path → action (the empty text for a script without `act`) → handler */
export type ScriptTable = Record<string, Record<string, Handler>>

export function ok(content: unknown, message = ''): { error: 0; message: string; content: unknown } {
  return { error: 0, message, content }
}

export function fail(message: string, content: unknown = message): { error: 1; message: string; content: unknown } {
  return { error: 1, message, content }
}

/** A text field as sent; a list or a missing field reads as the empty text. */
export function text(fields: FormFields, name: string): string {
  const value = fields[name]
  return typeof value === 'string' ? value : ''
}

/** Tables of several areas merged by script, since areas share scripts (`/app_4.0/car.php`). */
export function mergeTables(...tables: ScriptTable[]): ScriptTable {
  const merged: ScriptTable = {}
  for (const table of tables) {
    for (const [script, acts] of Object.entries(table)) {
      for (const act of Object.keys(acts)) {
        if (merged[script]?.[act]) throw new Error(`stand-in: ${script}?act=${act} is defined twice`)
      }
      merged[script] = { ...merged[script], ...acts }
    }
  }
  return merged
}
