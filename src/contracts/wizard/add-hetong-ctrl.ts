// "添加租车信息": the wizard's first step fetches a contract number and the company, takes the lessee and creates
// the contract.
import { computed, reactive } from 'vue'
import { isRefusal, isSuccess, issuedNumber, refusalText, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { ContractNoFactory, NO_CONTRACT_RIGHT, addHeTongFactory, companyFactory } from '../service'
import type { CompanyListRow } from '../../company/company-service'
import { SUBMIT_FAILED, refusalShown } from '../replies'
import { cut, numberEntry } from './entries'

export const MESSAGE_MS = 2000
export const NO_RIGHT_TEXT = '您没有建立权限!'
export const LESSEE_REQUIRED = '承租方为必填!'
export const PHONE_REQUIRED = '手机号码为必填!'
export const NO_NUMBER_TEXT = '合同编号获取失败，请重试！'

export interface AddHeTongDeps {
  kit?: ScreenKit
  numbers?: typeof ContractNoFactory
  companies?: typeof companyFactory
  add?: typeof addHeTongFactory
}

export function addHeTongCtrl(deps: AddHeTongDeps = {}) {
  const kit = deps.kit ?? screenKit
  const numbers = deps.numbers ?? ContractNoFactory
  const companies = deps.companies ?? companyFactory
  const add = deps.add ?? addHeTongFactory
  const say = (text: string) => kit.message(text, MESSAGE_MS)

  const model = reactive({
    /** whole, as received */
    sn: '',
    company: {} as CompanyListRow,
    lessee: '',
    lessee_operator: '',
    lessee_tel: '',
    lessee_address: '',
    lessee_phone: '',
    /** the account may not create contracts: "下一步" stays off while the screen lives */
    refused: false,
    sending: false,
  })

  const snShown = computed(() => cut(model.sn, 15))
  const companyShown = computed(() => cut(model.company.suppliers_name, 10))

  /** what the server said when it refused the last number request; empty when it did not refuse */
  let numberRefusal = ''

  /** true when a number came; read as the fleet's contracts read theirs */
  async function fetchNumber(): Promise<boolean> {
    let reply: HttpReply<string>
    try {
      reply = await numbers.getContractNo({ code: readCode() })
    } catch {
      numberRefusal = ''
      return false
    }
    if (reply.data.content === NO_CONTRACT_RIGHT) {
      model.sn = NO_CONTRACT_RIGHT
      model.refused = true
      say(NO_RIGHT_TEXT)
      return false
    }
    const sn = issuedNumber(reply)
    numberRefusal = sn === null && isRefusal(reply.data) ? refusalText(reply.data) : ''
    if (sn === null) return false
    model.sn = sn
    return true
  }

  async function fetchCompany(): Promise<void> {
    try {
      const reply = await companies.getCompany({ code: readCode(), page: 1 })
      const first: unknown = Array.isArray(reply.data.content) ? reply.data.content[0] : undefined
      if (first && typeof first === 'object') model.company = first as CompanyListRow
    } catch {
      // the company row stays empty
    }
  }

  /** "下一步" */
  async function showIdentity(): Promise<void> {
    if (model.refused || model.sending) return
    if (model.lessee.trim() === '') return say(LESSEE_REQUIRED)
    if (numberEntry(model.lessee_phone) === '') return say(PHONE_REQUIRED)
    model.sending = true
    try {
      // a number that has not come is asked again rather than sent empty
      if (model.sn === '' && !(await fetchNumber())) {
        if (!model.refused) say(numberRefusal || NO_NUMBER_TEXT)
        return
      }
      let reply: HttpReply<{ id?: string | number } | string>
      try {
        reply = await add.getAddHeTong({
          code: readCode(), sn: model.sn, suppliers_id: String(model.company.suppliers_id ?? ''), lessee: model.lessee,
          lessee_operator: model.lessee_operator, lessee_tel: numberEntry(model.lessee_tel), lessee_address: model.lessee_address,
          lessee_phone: numberEntry(model.lessee_phone),
        })
      } catch {
        return // nothing shown: the user may try again
      }
      const refusal = refusalShown(reply)
      if (refusal !== null) return say(refusal)
      const content = reply.data.content
      const id = content && typeof content === 'object' ? content.id : undefined
      if (!isSuccess(reply.data) || id === undefined || id === null || String(id) === '') return say(SUBMIT_FAILED)
      void kit.nav().go('nextAddFaChe', { agreement_id: String(id) }, { reload: true })
    } finally {
      model.sending = false
    }
  }

  function gotoContract(): void {
    void kit.nav().go('tiaokuan')
  }

  void fetchNumber()
  void fetchCompany()

  return { model, snShown, companyShown, showIdentity, gotoContract }
}
