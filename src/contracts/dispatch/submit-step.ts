// A step that saves its switches in one request: "提交成功" and on, or "提交失败" and the screen stays.
import { isSuccess, type HttpReply } from '../../core/request'
import type { ScreenKit } from '../../core/screen-kit'

export const SUBMITTED_TEXT = '提交成功'
export const NOT_SUBMITTED_TEXT = '提交失败'

/** sends once at a time; a request that fails outright shows nothing */
export async function submitStep(busy: { sending: boolean }, request: () => Promise<HttpReply<unknown>>, kit: ScreenKit, onward: () => void): Promise<void> {
  if (busy.sending) return
  busy.sending = true
  let reply: HttpReply<unknown>
  try {
    reply = await request()
  } catch {
    return
  } finally {
    busy.sending = false
  }
  if (!isSuccess(reply.data)) return kit.alert(NOT_SUBMITTED_TEXT)
  kit.alert(SUBMITTED_TEXT)
  onward()
}
