// "身份验证": one ID number looked up in the bad-renter registry.
import { reactive } from 'vue'
import { isRefusal, type HttpReply, type ServerReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { isIdNumber } from '../../core/rules'
import type { IdCheckResult } from '../service'
import { IdCardCountFactory, IdCardFactory } from '../service'
import { useRegistrySummary } from '../registry-summary'
import { isRecord, printedText } from '../../core/values'

/** how long the check screens show their own messages */
export const CHECK_MESSAGE_MS = 650
export const EMPTY_TEXT = '身份证号不能为空'
export const RULE_TEXT = '请输入18位正确的身份证号'

/** what a lookup that is no answer says: `mess1` of its `message`, or the message itself */
export function refusalOf(data: { message?: unknown }): string {
  const message = data.message
  return printedText(isRecord(message) ? message.mess1 : message)
}

/** the registry answered: `message` is the empty text (or none) and no `error` other than 0 */
export function answered(data: { message?: unknown; error?: unknown }): boolean {
  const message = data.message
  return !isRefusal(data as ServerReply) && (message === '' || message === undefined || message === null)
}

export interface CheckIdDeps {
  kit?: ScreenKit
  lookup?: typeof IdCardFactory
  count?: typeof IdCardCountFactory
}

export function CheckIdCtrl(deps: CheckIdDeps = {}) {
  const kit = deps.kit ?? screenKit
  const lookup = deps.lookup ?? IdCardFactory
  const count = deps.count ?? IdCardCountFactory

  const model = reactive({ card: '', checking: false })
  const { summary } = useRegistrySummary(() => count.getIdCardCount())

  async function check(card: string): Promise<void> {
    let reply: HttpReply<IdCheckResult>
    try {
      reply = await lookup.getIdCard({ code: readCode(), card })
    } catch {
      return
    }
    if (reply.status !== 200) return
    if (answered(reply.data)) {
      void kit.nav().go('checkIdcard2', { idcard: card })
      return
    }
    const text = refusalOf(reply.data)
    if (text) kit.message(text, CHECK_MESSAGE_MS)
  }

  /** "查询": presses while a lookup is under way send nothing */
  async function filterIdCard(): Promise<void> {
    if (model.checking) return
    const card = model.card.trim()
    if (card === '') {
      kit.message(EMPTY_TEXT, CHECK_MESSAGE_MS)
      return
    }
    if (!isIdNumber(card)) {
      kit.longAlert(RULE_TEXT)
      return
    }
    model.checking = true
    try {
      await check(card)
    } finally {
      model.checking = false
    }
  }

  function report(): void {
    void kit.nav().go('buliangren')
  }

  return { model, summary, filterIdCard, report }
}
export type CheckIdScreen = ReturnType<typeof CheckIdCtrl>
