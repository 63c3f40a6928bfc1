// One part of a screen (income, expenses, totals, entries) takes only the reply to the latest period it asked:
// a late reply for an earlier period is dropped. A failed request or a refusal changes nothing.
import { isRefusal, type HttpReply } from '../../core/request'
import { asRecord } from '../../core/values'

export type Ask = <T>(request: () => Promise<HttpReply<T>>, take: (content: T) => void) => Promise<void>

export function latestReplies(): Ask {
  let latest = 0
  return async function ask<T>(request: () => Promise<HttpReply<T>>, take: (content: T) => void): Promise<void> {
    const mine = ++latest
    let reply: HttpReply<T>
    try {
      reply = await request()
    } catch {
      return
    }
    if (mine !== latest || reply.status !== 200 || isRefusal(reply.data)) return
    take(reply.data.content as T)
  }
}

/** a reply's content when it is a record; null otherwise */
export function recordOf<T extends object>(content: unknown): T | null {
  return asRecord<T>(content) ?? null
}
