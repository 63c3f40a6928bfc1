// The settled total in exact decimals: texts are parsed as numbers, never evaluated.
import { scalarText } from '../../core/values'

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

interface Exact { units: bigint; scale: number }

/** a decimal text as whole units of 10^-scale; null when it is no number */
function exact(value: unknown): Exact | null {
  const text = scalarText(value)
  const match = DECIMAL.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  const [, sign, whole, fraction = ''] = match
  const units = BigInt((whole || '0') + fraction) * (sign === '-' ? -1n : 1n)
  return { units, scale: fraction.length }
}

const rescale = (n: Exact, scale: number) => n.units * 10n ** BigInt(scale - n.scale)

/** the plain text of units at a scale: no trailing zeros after the point, no separators */
function plain(units: bigint, scale: number): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  return (negative ? '-' : '') + whole + (fraction ? '.' + fraction : '')
}

export interface SettlementValues {
  amount: unknown; ultra_hour_fee2: unknown; ultra_mile_fee2: unknown; bond: unknown; deposit: unknown; other_expenses: unknown
}
export interface SettlementTyped { return_bond: string; return_deposit: string; discount: string }

/**
 * amount + fees + bond − bond refund + deposit − deposit refund + other − discount, at least 0. A typed field that
 * is empty or no number counts 0; a contract value that is shown but is no number leaves the total empty.
 */
export function settlementTotal(values: SettlementValues, typed: SettlementTyped): string {
  const shown = [values.amount, values.ultra_hour_fee2, values.ultra_mile_fee2, values.bond, values.deposit, values.other_expenses]
  const added: Exact[] = []
  for (const value of shown) {
    if (value === undefined || value === null || value === '') continue
    const n = exact(value)
    if (!n) return ''
    added.push(n)
  }
  const taken = [typed.return_bond, typed.return_deposit, typed.discount].map(exact).filter((n): n is Exact => n !== null)
  const scale = Math.max(0, ...added.map((n) => n.scale), ...taken.map((n) => n.scale))
  let total = 0n
  for (const n of added) total += rescale(n, scale)
  for (const n of taken) total -= rescale(n, scale)
  return plain(total < 0n ? 0n : total, scale)
}

const blank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The rental detail's settled total over the nine fields of the record, sign kept: an empty or missing field counts
 * 0, a field that is no number leaves no figure (null).
 */
export function recordTotal(record: Record<string, unknown>): string | null {
  const plus = ['deposit', 'amount', 'other_expenses', 'bond', 'ultra_hour_fee2', 'ultra_mile_fee2']
  const minus = ['return_bond', 'return_deposit', 'discount']
  const terms: Array<{ n: Exact; sign: 1n | -1n }> = []
  for (const [fields, sign] of [[plus, 1n], [minus, -1n]] as const) {
    for (const field of fields) {
      if (blank(record[field])) continue
      const n = exact(record[field])
      if (!n) return null
      terms.push({ n, sign })
    }
  }
  const scale = Math.max(0, ...terms.map((t) => t.n.scale))
  return plain(terms.reduce((sum, t) => sum + t.sign * rescale(t.n, scale), 0n), scale)
}
