// Which addresses the app opens as a car's page at the GPS-tracking service.
import { settings } from '../core/settings'

/**
 * An http or https address whose host is the configured domain or lies under it. Anything else (another host,
 * a host that merely contains the domain, another scheme, no address, no domain configured) is not one.
 */
export function isGpsAddress(address: unknown, domain: string = settings.gpsDomain): boolean {
  const wanted = domain.trim().toLowerCase().replace(/^\.+|\.+$/g, '')
  if (wanted === '' || typeof address !== 'string' || address.trim() === '') return false
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  const host = url.hostname.toLowerCase().replace(/\.$/, '')
  return host === wanted || host.endsWith('.' + wanted)
}
