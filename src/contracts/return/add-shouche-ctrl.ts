// "添加收车信息": the time, mileage, fuel, charges and remarks of a car coming back.
import { reactive } from 'vue'
import { Format, parseDateText } from '../../core/dates'
import { contentRecord, isRefusal, isSuccess, refusalText, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { DEFAULT_EARLIEST } from '../../widgets/pickers/wheels'
import type { PickerScreen } from '../../widgets/pickers/screen-contract'
import { addShouCheFactory, contractDetailFactory, shoucheExplainFactory, type RentalAgreement } from '../service'
import { FUEL_LEVELS, handOverOf, type HandOverRecord } from '../hand-over'

export const MESSAGE_MS = 2000
export const MILEAGE_TEXT = '收车里程必须大于发车里程！'
export const TIME_TEXT = '收车时间不能小于合同发车时间！'
export const NOT_SUBMITTED = '提交失败！'

/** a car is taken back when it comes back: the field starts at now */
export function returnPreset(now: Date): string {
  return Format(now, 'yyyy-MM-dd HH:mm')
}

/** the whole number at the start of a text (blanks and a sign allowed); null when there is none */
export function leadingNumber(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return match ? parseInt(match[1]!, 10) : null
}

/** the first failing check's text; null when both pass */
export function returnProblem(typed: { mileage: string; time: string }, contract: RentalAgreement): string | null {
  const back = leadingNumber(typed.mileage)
  const out = leadingNumber(contract.departure_mileage)
  if (back !== null && out !== null && back < out) return MILEAGE_TEXT
  const time = parseDateText(typed.time)
  const start = parseDateText(contract.start_at)
  if (time && start && time.getTime() < start.getTime()) return TIME_TEXT
  return null
}

export interface AddShoucheDeps {
  kit?: ScreenKit
  record?: typeof shoucheExplainFactory
  contract?: typeof contractDetailFactory
  save?: typeof addShouCheFactory
  now?: () => Date
}

export function addShoucheCtrl(agreementId: unknown, deps: AddShoucheDeps = {}) {
  const kit = deps.kit ?? screenKit
  const record = deps.record ?? shoucheExplainFactory
  const contract = deps.contract ?? contractDetailFactory
  const save = deps.save ?? addShouCheFactory
  const now = deps.now ?? (() => new Date())
  const id = String(agreementId ?? '')
  const say = (text: string) => kit.message(text, MESSAGE_MS)

  const model = reactive({
    s_car_time: returnPreset(now()),
    car_mileage: '',
    ultra_hour_fee2: '',
    ultra_mile_fee2: '',
    c_fuel_consumption: FUEL_LEVELS[0].code as number,
    other_expenses: '',
    tariff_description: '',
    car_bad_momey: '',
    car_bad_description: '',
    s_remark: '',
    /** the hand-over record; null until it has come */
    handOver: null as HandOverRecord | null,
    sending: false,
  })

  /** what the server said when it refused the hand-over record */
  let handOverRefusal = ''

  /** the hand-over record, asked again when it has not come; null when it cannot be had */
  async function handOver(): Promise<HandOverRecord | null> {
    if (model.handOver) return model.handOver
    try {
      const reply = await record.getShouCheExplain({ code: readCode(), agreement_id: id })
      handOverRefusal = isRefusal(reply.data) ? refusalText(reply.data) : ''
      // a contract without a record yet has an empty dispatch remark; a refusal gives none
      if (!isRefusal(reply.data)) model.handOver = handOverOf(reply.data.content) ?? (Array.isArray(reply.data.content) ? {} : null)
    } catch {
      // stays null
    }
    return model.handOver
  }

  /** "下一步" */
  async function showfaCheList(): Promise<void> {
    if (model.sending) return
    model.sending = true
    try {
      const stored = await handOver()
      // without it the dispatch remark would go back blank
      if (!stored) return say(handOverRefusal || NOT_SUBMITTED)
      let info: HttpReply<RentalAgreement>
      try {
        info = await contract.getContractDetail({ code: readCode(), agreement_id: id })
      } catch {
        return
      }
      // without the contract the checks would have nothing to compare, and the return would go unchecked
      const content = contentRecord<RentalAgreement>(info)
      if (!content) return say(refusalText(info.data) || NOT_SUBMITTED)
      const problem = returnProblem({ mileage: model.car_mileage, time: model.s_car_time }, content)
      if (problem) return say(problem)
      let reply: HttpReply<unknown>
      try {
        reply = await save.getAddShouChe({
          code: readCode(), agreement_id: id, s_car_time: model.s_car_time, car_mileage: model.car_mileage,
          ultra_hour_fee2: model.ultra_hour_fee2, ultra_mile_fee2: model.ultra_mile_fee2, c_fuel_consumption: model.c_fuel_consumption,
          other_expenses: model.other_expenses, tariff_description: model.tariff_description, car_bad_momey: model.car_bad_momey,
          car_bad_description: model.car_bad_description, f_remark: typeof stored.f_remark === 'string' ? stored.f_remark : '',
          s_remark: model.s_remark,
        })
      } catch {
        return
      }
      if (!isSuccess(reply.data)) return say(NOT_SUBMITTED)
      void kit.nav().go('facheList', { agreement_id: id, flag: '' })
    } finally {
      model.sending = false
    }
  }

  void handOver()

  /** the return time's scroller: any time up to now, none later (the check against the contract's start decides the rest) */
  const timeScreen: PickerScreen = { mindate: () => DEFAULT_EARLIEST, maxdate: now }

  return { model, showfaCheList, timeScreen }
}
