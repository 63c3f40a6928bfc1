import { isNative } from './native'
import { recordEvent } from './record'

/** Hands a number to the phone's dialler through a `tel:` address; in the browser the dial is recorded.
 * An empty number dials nothing and gives false. */
export function dial(number: string): boolean {
  const digits = number.trim()
  if (!digits) return false
  if (isNative()) window.location.href = 'tel:' + encodeURIComponent(digits)
  else recordEvent('dial', digits)
  return true
}
