// How a one-field save ends: "提交成功" and one step back to the screen that opened the editor, or "提交失败" and
// the editor stays with what was typed. A request that fails, or another status, ends it without a word.
import { isSuccess, type HttpReply } from '../../core/request'
import type { ScreenKit } from '../../core/screen-kit'
import { REFUSED_TEXT, SAVED_TEXT } from './instant-photo'

export async function saveAndReturn(kit: Pick<ScreenKit, 'alertDialog' | 'nav'>, send: () => Promise<HttpReply<unknown>>): Promise<void> {
  let reply: HttpReply<unknown>
  try {
    reply = await send()
  } catch {
    return
  }
  if (reply.status !== 200) return
  if (isSuccess(reply.data)) {
    void kit.alertDialog(SAVED_TEXT)
    void kit.nav().back()
  } else {
    void kit.alertDialog(REFUSED_TEXT)
  }
}

/** a reply of status 200, or null for a request that failed or answered another status */
export async function answered<T>(pending: () => Promise<HttpReply<T>>): Promise<HttpReply<T> | null> {
  try {
    const reply = await pending()
    return reply.status === 200 ? reply : null
  } catch {
    return null
  }
}
