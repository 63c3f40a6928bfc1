// How a one-field save ends: "提交成功" and one step back to the screen that opened the editor (or, on a screen
// that saves on the spot, its record read again), or "提交失败" with the server's reason and the editor stays with
// what was typed. A request that fails, or another status, says so in the system alert and leaves the screen as it is.
import { isSuccess, problemText, refusalText, type HttpReply } from '../../core/request'
import type { ScreenKit } from '../../core/screen-kit'
import { REFUSED_TEXT, SAVED_TEXT } from './instant-photo'

export interface FieldSaveOptions {
  /** in place of the step back: the screen saved on the spot and reads its record again */
  reload?: () => void
  /** with `reload`: a refusal reads the record again too */
  reloadRefused?: boolean
}

export async function saveField(
  kit: Pick<ScreenKit, 'alertDialog' | 'nav' | 'systemAlert'>, send: () => Promise<HttpReply<unknown>>, options: FieldSaveOptions = {},
): Promise<void> {
  const reply = await answered(send, kit)
  if (!reply) return
  if (isSuccess(reply.data)) {
    void kit.alertDialog(SAVED_TEXT)
    if (options.reload) options.reload()
    else void kit.nav().back()
  } else {
    void kit.alertDialog(REFUSED_TEXT, refusalText(reply.data) || undefined)
    if (options.reloadRefused) options.reload?.()
  }
}

/** a reply of status 200, or null for a request that failed or answered another status, which the system alert tells */
export async function answered<T>(pending: () => Promise<HttpReply<T>>, kit: Pick<ScreenKit, 'systemAlert'>): Promise<HttpReply<T> | null> {
  try {
    const reply = await pending()
    if (reply.status === 200) return reply
    kit.systemAlert(problemText({ reply }))
    return null
  } catch (error) {
    kit.systemAlert(problemText({ error }))
    return null
  }
}
