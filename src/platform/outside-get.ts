// A plain GET to a service outside the platform server, whose reply is read as data and never run.
import { RequestError, type Fetch } from '../core/request'
import { settings } from '../core/settings'

export interface GetOptions {
  fetchImpl?: Fetch
  /** the service's address; the setting when missing */
  baseUrl?: string
  timeoutMs?: number
}

export function serviceAddress(base: string, what: string): string {
  if (!base) throw new RequestError(what + ' is not set')
  return base.replace(/\/+$/, '')
}

export async function getText(url: string, options: GetOptions): Promise<string> {
  const doFetch = options.fetchImpl ?? globalThis.fetch
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? settings.requestTimeoutMs)
  try {
    const response = await doFetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal })
    const text = await response.text()
    if (response.status < 200 || response.status > 299) throw new RequestError('status ' + response.status, response.status, text, response.statusText)
    return text
  } catch (err) {
    if (err instanceof RequestError) throw err
    throw new RequestError(controller.signal.aborted ? 'timeout' : String((err as Error)?.message ?? err))
  } finally {
    clearTimeout(timer)
  }
}

export function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new RequestError(what + ' is not a record')
  return value as Record<string, unknown>
}
