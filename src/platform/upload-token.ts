// The cloud store's upload token, asked for by the older contract screens before a picture goes to the store.
import { RequestError } from '../core/request'
import { settings } from '../core/settings'
import { getText, recordOf, serviceAddress, type GetOptions } from './outside-get'

export interface UploadToken {
  bucket: string
  expiration: string | number
  'save-key': string
  policy: string
  signature: string
  host: string
  domain: string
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
