// Two services outside the platform server that the older contract screens use: the WeChat signature and the
// cloud store's upload token. Both are plain GETs whose replies are read as data, never run.
import { RequestError } from './request'
import { settings } from './settings'

export interface WeiXinSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

export interface UploadToken {
  bucket: string
  expiration: string | number
  'save-key': string
  policy: string
  signature: string
  host: string
  domain: string
}

export interface GetOptions {
  fetchImpl?: typeof fetch
  /** the service's address; the setting when missing */
  baseUrl?: string
  timeoutMs?: number
}

function serviceAddress(base: string, what: string): string {
  if (!base) throw new RequestError(what + ' is not set')
  return base.replace(/\/+$/, '')
}

async function getText(url: string, options: GetOptions): Promise<string> {
  const doFetch = options.fetchImpl ?? globalThis.fetch
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? settings.requestTimeoutMs)
  try {
    const response = await doFetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal })
    const text = await response.text()
    if (response.status < 200 || response.status > 299) throw new RequestError('status ' + response.status, response.status, text)
    return text
  } catch (err) {
    if (err instanceof RequestError) throw err
    throw new RequestError(controller.signal.aborted ? 'timeout' : String((err as Error)?.message ?? err))
  } finally {
    clearTimeout(timer)
  }
}

function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new RequestError(what + ' is not a record')
  return value as Record<string, unknown>
}

export const WeiXinConf = {
  /** `tag`: the calling step and the contract's `agreement_id` joined by "-" */
  async getConf(tag: string, options: GetOptions = {}): Promise<WeiXinSignature> {
    const base = serviceAddress(options.baseUrl ?? settings.weixinSignUrl, 'the signature service')
    const text = await getText(base + '/index.php?s=/Home/Api/index&param=' + encodeURIComponent(tag), options)
    let parsed: unknown
    try { parsed = JSON.parse(text) } catch { throw new RequestError('the signature reply is not JSON') }
    return recordOf(parsed, 'the signature reply') as unknown as WeiXinSignature
  },
}

/** a fresh callback name for every request, made only of letters, digits and "_" */
export function newCallbackName(): string {
  return 'upyun_' + Date.now().toString(36) + '_' + Math.random().toString(36).slice(2, 10)
}

/**
 * Reads a token reply of the form `NAME(JSON)` (a closing ";" and blanks allowed) as data. Anything else, a
 * different name included, is refused: the reply is never run as script.
 */
export function readTokenReply(text: string, callbackName: string): UploadToken {
  const body = text.trim().replace(/;$/, '').trim()
  const opening = callbackName + '('
  if (!body.startsWith(opening) || !body.endsWith(')')) throw new RequestError('the token reply is not ' + callbackName + '(...)')
  let parsed: unknown
  try {
    parsed = JSON.parse(body.slice(opening.length, -1))
  } catch {
    throw new RequestError('the token reply does not hold JSON')
  }
  return recordOf(parsed, 'the token reply') as unknown as UploadToken
}

export const Upyun = {
  /** the file name and size are the caller's; neither is sent */
  async token(_fileName?: string, _size?: number, options: GetOptions & { callbackName?: string } = {}): Promise<UploadToken> {
    const base = serviceAddress(options.baseUrl ?? settings.uploadTokenUrl, 'the upload-token service')
    const name = options.callbackName ?? newCallbackName()
    // the name changes with every request, and the request asks for no cache
    const text = await getText(base + '/upyun?callback=' + encodeURIComponent(name), options)
    return readTokenReply(text, name)
  },
}
