// "合同信息": the terms of a new contract, its last wizard step.
import { reactive } from 'vue'
import { Format, parseDateText } from '../../core/dates'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { endhetongFactory } from '../service'
import { refusalShown } from '../replies'
import { endPassage } from '../passages'
import { numberEntry } from './entries'

export const MESSAGE_MS = 2000
export const TIME_REQUIRED = '时间为必填！'
export const END_AFTER_START = '结束时间必须大于开始时间！'
export const BUSINESS_REQUIRED = '业务为必填！'
export const AMOUNT_REQUIRED = '合同金额为必填！'
export const BUILT_TEXT = '已建立合同！'
const PATTERN = 'yyyy-MM-dd HH:mm'

/** the start now, the end at the same clock time two calendar days later */
export function termPresets(now: Date): { start: string; end: string } {
  // Date rolls day overflow into the next month: 30 March plus 2 is day 32, which becomes 1 April.
  // Building from calendar parts keeps the clock time over a daylight-saving change, which adding
  // 48 hours would not.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, now.getHours(), now.getMinutes())
  return { start: Format(now, PATTERN), end: Format(end, PATTERN) }
}

export interface TermsEntries {
  business: string; start_at: string; end_at: string; amount: string
}

/** the first failing check's text, in the screen's order; null when all pass */
export function termsProblem(entries: TermsEntries): string | null {
  // Blank times are caught before parsing; otherwise they would fail the next check and be told as
  // a wrong order.
  if (entries.start_at.trim() === '' || entries.end_at.trim() === '') return TIME_REQUIRED
  const start = parseDateText(entries.start_at)
  const end = parseDateText(entries.end_at)
  // A text that does not parse gets the same message as a wrong order, and equal times fail too.
  if (!start || !end || end.getTime() <= start.getTime()) return END_AFTER_START
  if (entries.business.trim() === '') return BUSINESS_REQUIRED
  // An amount of "0" passes, since only a blank or non-numeric entry reads as empty.
  if (numberEntry(entries.amount) === '') return AMOUNT_REQUIRED
  return null
}

export interface AddHeTongMsgDeps {
  kit?: ScreenKit
  terms?: typeof endhetongFactory
  now?: () => Date
  setTimer?: (fn: () => void, ms: number) => unknown
}

export function addHeTongMsgCtrl(agreementId: unknown, deps: AddHeTongMsgDeps = {}) {
  const kit = deps.kit ?? screenKit
  const terms = deps.terms ?? endhetongFactory
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  // The clock is read once, when the screen is built; the presets do not move while the user fills
  // in the rows.
  const presets = termPresets((deps.now ?? (() => new Date()))())
  const say = (text: string) => kit.message(text, MESSAGE_MS)

  const model = reactive({
    business: '自驾',
    start_at: presets.start,
    end_at: presets.end,
    basic_hours: '',
    basic_kilometers: '',
    ultra_hour_fee: '',
    ultra_mile_fee: '',
    bond: '',
    deposit: '',
    rent_standard: '',
    car_price: '',
    car_price_type: '',
    remark: '',
    amount: '',
    agreed: true,
    sending: false,
    /** the contract is built: "完成" sends nothing more */
    done: false,
  })

  /** "完成" */
  async function heTongFinish(): Promise<void> {
    // While sending is set a second tap is dropped; done goes on blocking taps after success,
    // during the wait before the wizard is left.
    if (!model.agreed || model.sending || model.done) return
    const problem = termsProblem(model)
    if (problem) return say(problem)
    // Set after the checks, so a failed check cannot leave the screen locked, and before the first
    // await, so a quick second tap already finds it.
    model.sending = true
    let reply
    try {
      // The numeric rows other than amount are not checked beforehand: a deposit of "abc" goes out
      // as an empty string without a message. The rent standard and the price type go as typed.
      reply = await terms.getendhetong({
        code: readCode(), agreement_id: String(agreementId ?? ''), business: model.business, start_at: model.start_at,
        end_at: model.end_at, basic_hours: numberEntry(model.basic_hours), basic_kilometers: numberEntry(model.basic_kilometers),
        ultra_hour_fee: numberEntry(model.ultra_hour_fee), ultra_mile_fee: numberEntry(model.ultra_mile_fee),
        bond: numberEntry(model.bond), deposit: numberEntry(model.deposit), rent_standard: model.rent_standard,
        car_price: numberEntry(model.car_price), car_price_type: model.car_price_type, remark: model.remark,
        amount: numberEntry(model.amount),
      })
    } catch {
      return // nothing shown: the rows stay for another try
    } finally {
      // Runs on the catch's return as well, so a failed request frees the button.
      model.sending = false
    }
    const refusal = refusalShown(reply)
    if (refusal !== null) return say(refusal)
    // Set only past the refusal check, so a refused contract can be corrected and sent again.
    model.done = true
    say(BUILT_TEXT)
    // The wait equals the message's duration, so the success text has its full time before the
    // passage ends.
    endPassage(kit, 'contract', MESSAGE_MS, setTimer)
  }

  function showTerms(): void {
    void kit.nav().go('tiaokuan')
  }

  return { model, heTongFinish, showTerms }
}
