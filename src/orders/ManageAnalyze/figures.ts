// How the analysis shows the server's figures: unchanged, with a stand-in for a missing one, and compared as
// exact decimals (never through floating point, so "0.3" equals "0.30" and "0.1" + "0.2" never creeps in).

/** absent, empty, or a zero ("0", "0.00", 0) */
function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && /^\s*[-+]?0*(\.0*)?\s*$/.test(value) && /0/.test(value)
}

/** the server's figure as text; `blank` for an absent, empty or zero one */
export function figureOr(value: unknown, blank: string): string {
  if (isBlank(value)) return blank
  return typeof value === 'string' || typeof value === 'number' ? String(value) : blank
}

interface Decimal { negative: boolean; whole: string; fraction: string }

/** a number's exponent form ("1e+21", "5e-7") written out in digits */
function expanded(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([-+]\d+)$/i.exec(text)
  if (!match) return text
  const digits = match[2]! + (match[3] ?? '')
  const point = 1 + Number(match[4])
  if (point <= 0) return `${match[1]}0.${'0'.repeat(-point)}${digits}`
  return match[1] + (point >= digits.length ? digits + '0'.repeat(point - digits.length) : `${digits.slice(0, point)}.${digits.slice(point)}`)
}

/** a figure as an exact decimal; null when it is missing or no plain number */
export function readDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = expanded(String(value))
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  const whole = match[2]!.replace(/^0+/, '')
  const fraction = (match[3] ?? '').replace(/0+$/, '')
  const zero = whole === '' && fraction === ''
  return { negative: match[1] === '-' && !zero, whole, fraction }
}

function compareMagnitude(a: Decimal, b: Decimal): number {
  if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1
  const width = Math.max(a.fraction.length, b.fraction.length)
  const fa = a.fraction.padEnd(width, '0')
  const fb = b.fraction.padEnd(width, '0')
  return fa === fb ? 0 : fa < fb ? -1 : 1
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is missing or no number */
export function compareFigures(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = readDecimal(a)
  const y = readDecimal(b)
  if (!x || !y) return null
  if (x.negative !== y.negative) return x.negative ? -1 : 1
  const magnitude = compareMagnitude(x, y)
  const signed = x.negative ? -magnitude : magnitude
  return signed < 0 ? -1 : signed > 0 ? 1 : 0
}

/** an earnings figure at or above 0; a missing one or no number counts as below */
export function isGain(value: unknown): boolean {
  const d = readDecimal(value)
  return d !== null && !d.negative
}

/** the integer part of an amount, the fraction cut off; 0 for an absent one, null for one that is no number */
export function wholePart(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  // + 0 turns a cut -0.5 into 0 rather than -0
  return Number.isFinite(n) ? Math.trunc(n) + 0 : null
}
