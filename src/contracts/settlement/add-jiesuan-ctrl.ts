// "添加结算": the contract's amounts, the refunds, the deposit refund date, the discount and the settled total.
import { reactive } from 'vue'
import { contentRecord, isSuccess, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { addJieSuanFactory, contractDetailFactory, type RentalAgreement } from '../service'
import { SUBMIT_FAILED, refusalShown } from '../replies'
import { settlementTotal } from './total'
import { scalarText } from '../../core/values'

/** the contract values shown, in the screen's order with their labels */
export const SHOWN_VALUES = [
  ['amount', '合同金额：'], ['ultra_hour_fee2', '超小时费：'], ['ultra_mile_fee2', '超公里费：'],
  ['bond', '租车押金：'], ['deposit', '违章押金：'], ['other_expenses', '其他费用：'],
] as const
type Shown = (typeof SHOWN_VALUES)[number][0]


export interface AddJiesuanDeps {
  kit?: ScreenKit
  contract?: typeof contractDetailFactory
  settle?: typeof addJieSuanFactory
}

export function addJiesuanCtrl(agreementId: unknown, deps: AddJiesuanDeps = {}) {
  const kit = deps.kit ?? screenKit
  const contract = deps.contract ?? contractDetailFactory
  const settle = deps.settle ?? addJieSuanFactory
  const id = String(agreementId ?? '')

  const model = reactive({
    values: Object.fromEntries(SHOWN_VALUES.map(([field]) => [field, ''])) as Record<Shown, string>,
    return_bond: '',
    return_deposit: '',
    return_deposit_date: '',
    discount: '',
    /** empty until the first key release */
    total: '',
    sending: false,
  })

  async function load(): Promise<void> {
    let reply: HttpReply<RentalAgreement>
    try {
      reply = await contract.getContractDetail({ code: readCode(), agreement_id: id })
    } catch {
      return // the values stay empty and count 0
    }
    // a refusal gives no amounts to settle
    const content = contentRecord<RentalAgreement>(reply)
    if (!content) return
    for (const [field] of SHOWN_VALUES) model.values[field] = scalarText(content[field])
  }

  /** on every key release in the three number fields */
  function settlement(): void {
    model.total = settlementTotal(model.values, model)
  }

  /** "下一步": the invoice opens once the settlement is taken */
  async function showjiesuanfapiao(): Promise<void> {
    if (model.sending) return
    model.sending = true
    let reply: HttpReply<unknown>
    try {
      const v = model.values
      reply = await settle.getAddJieSuan({
        code: readCode(), agreement_id: id, amount: v.amount, ultra_hour_fee2: v.ultra_hour_fee2, ultra_mile_fee2: v.ultra_mile_fee2,
        bond: v.bond, return_bond: model.return_bond, deposit: v.deposit, return_deposit: model.return_deposit,
        return_deposit_date: model.return_deposit_date, other_expenses: v.other_expenses, discount: model.discount,
        settlement_amount: model.total,
      })
    } catch {
      return kit.alert(SUBMIT_FAILED)
    } finally {
      model.sending = false
    }
    const refusal = refusalShown(reply)
    if (refusal !== null) return kit.alert(refusal)
    if (!isSuccess(reply.data) && reply.data.error !== undefined) return kit.alert(SUBMIT_FAILED)
    void kit.nav().go('jiesuanfapiao', { agreement_id: id })
  }

  void load()

  return { model, settlement, showjiesuanfapiao }
}
