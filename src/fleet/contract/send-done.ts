// How a fleet contract's request ends, as every contract screen and the service records take it.
import { failureText, isOutcomeUnknown, isRefusal, refusalText, type HttpReply } from '../../core/request'
import type { ScreenKit } from '../../core/screen-kit'

/**
 * Posts a contract request; true when it is done (a reply without `error` counts as done). A refusal shows its
 * text, a failed request its status (unless `tellFailure` is off; a save cut by the time-out is told all the same,
 * since it may have gone through); either way the screen keeps everything for another try.
 */
export async function sendDone(post: () => Promise<HttpReply<unknown>>, kit: ScreenKit, tellFailure = true): Promise<boolean> {
  let reply: HttpReply<unknown>
  try {
    reply = await post()
  } catch (err) {
    if (tellFailure || isOutcomeUnknown(err)) kit.systemAlert(failureText(err))
    return false
  }
  if (reply.status !== 200) return false
  if (isRefusal(reply.data)) {
    const text = refusalText(reply.data)
    if (text) kit.longAlert(text)
    return false
  }
  return true
}
