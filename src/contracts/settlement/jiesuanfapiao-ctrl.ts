// The invoice of a settled contract: its title, content and amount complete the settlement.
import { reactive } from 'vue'
import { type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { addJieSuanFaPiaoFactory } from '../service'
import { refusalShown } from '../replies'
import { endPassage } from '../passages'

export const SETTLED_TEXT = '结算成功!'
/**
 * One duration for both the message and `endPassage`, so the two are timed by the same figure.
 */
const MESSAGE_MS = 500

export interface JiesuanfapiaoDeps {
  kit?: ScreenKit
  invoice?: typeof addJieSuanFaPiaoFactory
  setTimer?: (fn: () => void, ms: number) => unknown
}

export function jiesuanfapiaoCtrl(agreementId: unknown, deps: JiesuanfapiaoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const invoice = deps.invoice ?? addJieSuanFaPiaoFactory
  // A missing id becomes empty text, not the word "undefined".
  const id = String(agreementId ?? '')
  /** `done`: the settlement is complete and "确认结算" sends nothing more */
  const model = reactive({ invoice_title: '', invoice_content: '', invoice_amount: '', sending: false, done: false })

  /** "确认结算" */
  async function jiesuan(): Promise<void> {
    // `sending` stops a second tap while a request is pending, `done` stops one after success. The
    // flag is raised before the first await, so two quick taps post once.
    if (model.sending || model.done) return
    model.sending = true
    let reply: HttpReply<unknown>
    try {
      reply = await invoice.getAddJieFaPiaoSuan({
        code: readCode(), agreement_id: id, invoice_title: model.invoice_title, invoice_content: model.invoice_content,
        invoice_amount: model.invoice_amount,
      })
    } catch {
      return // the screen stays, ready for another tap
    } finally {
      // Runs on the catch's return too, so a failed request doesn't leave the screen locked.
      model.sending = false
    }
    const refusal = refusalShown(reply)
    // A refusal leaves `done` false: the typed values stay and can be sent again.
    if (refusal !== null) return kit.message(refusal, MESSAGE_MS)
    // Set before `endPassage`, so a tap while the screen is still up posts no second invoice.
    model.done = true
    kit.message(SETTLED_TEXT, MESSAGE_MS)
    endPassage(kit, 'settlement', MESSAGE_MS, deps.setTimer)
  }

  return { model, jiesuan }
}
