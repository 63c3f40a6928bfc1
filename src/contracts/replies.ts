// How the older contract screens read a reply of an act: any `error` other than 0 is a refusal, never a success.
import { isRefusal, type HttpReply } from '../core/request'

export const SUBMIT_FAILED = '提交失败'

/** for a refusal, the text to show: its `content` when that is a non-empty text, else the fallback; null otherwise */
export function refusalShown(reply: HttpReply<unknown>, fallback: string = SUBMIT_FAILED): string | null {
  if (!isRefusal(reply.data)) return null
  const content = reply.data.content
  return typeof content === 'string' && content.trim() !== '' ? content : fallback
}
