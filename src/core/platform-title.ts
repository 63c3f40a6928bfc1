// The platform title (`bigtitle`) as the homes and the mine tab take it from the title request.
import { isRefusal, type HttpReply } from './request'

/**
 * The name the reply gives, the default when the name is empty or missing, and none (the title stays as it was)
 * when the request got no 200, the reply refuses, or its content is something other than a text.
 */
export function titleOf(reply: HttpReply<unknown>, defaultTitle: string): string | null {
  if (reply.status !== 200 || isRefusal(reply.data)) return null
  const content = reply.data.content
  if (content === undefined || content === null || content === '') return defaultTitle
  return typeof content === 'string' ? content : null
}
