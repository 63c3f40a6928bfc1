// How the marketplace screens take a reply: a failed request or a refusal changes nothing, and a list says why.
import { isRefusal, problemText, type HttpReply } from '../../core/request'
import { asRecord } from '../../core/values'

/**
 * runs `fill` with a usable reply; a failed request or a refusal is dropped, and `tell` (a list's) gets the
 * refusal's text or the request's failure
 */
export function take<T>(pending: Promise<HttpReply<T>>, fill: (reply: HttpReply<T>) => void, tell?: (text: string) => void): Promise<void> {
  return pending.then((reply) => {
    if (reply.status === 200 && !isRefusal(reply.data)) return fill(reply)
    const text = problemText({ reply })
    if (text) tell?.(text)
  }, (error: unknown) => { tell?.(problemText({ error })) })
}

/** a record from `content`, else an empty one */
export function recordOf<T extends object>(reply: HttpReply<unknown>): T {
  return asRecord<T>(reply.data.content) ?? ({} as T)
}

/** a counter from `content` as text; anything that is no number or text is none */
export function counterOf(reply: HttpReply<unknown>): string {
  const content = reply.data.content
  return typeof content === 'number' || typeof content === 'string' ? String(content) : ''
}
