// "发布追车公告": the company's papers, the contract and the renter's documents, sent for the platform's review.
import { reactive } from 'vue'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import type { UploadChainDeps } from '../../core/photo'
import { CompanyInfoFactory, CompanyNameFactory } from '../../company/service'
import { UploadZhuiCheFactory, type ChaseRequest } from '../service'
import { createSlotSets, checkedTexts, fileName, publishProblem, REPEAT_TEXT, uploadWalk } from './chase-slots'
import { isRecord, scalarText } from '../../core/values'

export const SENT_TEXT = '提交成功'
export const NOT_SENT_TEXT = '提交失败'


export interface ZhuiCheDeps {
  kit?: ScreenKit
  names?: Pick<typeof CompanyNameFactory, 'getCompanyname'>
  infos?: Pick<typeof CompanyInfoFactory, 'getinfo'>
  release?: typeof UploadZhuiCheFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

export function ZhuiCheCtrl(deps: ZhuiCheDeps = {}) {
  const kit = deps.kit ?? screenKit
  const names = deps.names ?? CompanyNameFactory
  const infos = deps.infos ?? CompanyInfoFactory
  const release = deps.release ?? UploadZhuiCheFactory
  const model = reactive({
    remark: '',
    contact: '',
    tel: '',
    /** the company's stored papers; empty until its record has come */
    company: { operation_img: '', filing_img: '', suppliers_img: '' },
    /** a walk or a release is under way */
    busy: false,
  })
  const sets = createSlotSets()

  async function loadCompany(): Promise<void> {
    try {
      const short = (await names.getCompanyname()).data.content
      if (!isRecord(short)) return
      const full = (await infos.getinfo(scalarText(short.suppliers_id))).data.content
      if (!isRecord(full)) return
      model.company = { operation_img: scalarText(full.operation_img), filing_img: scalarText(full.filing_img), suppliers_img: scalarText(full.suppliers_img) }
    } catch {
      // the cells offer their add buttons
    }
  }

  /** true once the notice is sent */
  async function upToInterface(record: ChaseRequest): Promise<boolean> {
    const problem = publishProblem(record)
    if (problem) {
      kit.longAlert(problem)
      return false
    }
    let reply: HttpReply<unknown>
    try {
      reply = await release.uploadZhuiChe(record)
    } catch (err) {
      kit.systemAlert(failureText(err))
      return false
    }
    if (reply.status === 200 && isSuccess(reply.data)) {
      kit.alert(SENT_TEXT)
      void kit.nav().back()
      return true
    }
    kit.alert(NOT_SENT_TEXT)
    return false
  }

  /** "确认发布": a press while the walk or the release is under way is refused; after a failure the user may retry */
  async function submit(): Promise<void> {
    if (model.busy) {
      kit.longAlert(REPEAT_TEXT)
      return
    }
    const texts = checkedTexts(kit, model)
    if (!texts) return
    const { content: remark, contacts, tel } = texts
    const { operation_img, filing_img, suppliers_img } = model.company
    const record: ChaseRequest = {
      code: readCode(), content: remark, contacts, tel,
      operation_img: fileName(operation_img), filing_img: fileName(filing_img), suppliers_img: fileName(suppliers_img),
    }
    model.busy = true
    let sent = false
    try {
      const walked = await uploadWalk(sets, (slot, paths) => paths.forEach((path, i) => { record[slot.fields[i]!] = path }), { ...deps.uploads, kit })
      sent = walked && (await upToInterface(record))
    } finally {
      // once sent the screen is left, and presses on it stay refused
      model.busy = sent
    }
  }

  void loadCompany()
  return { model, sets, submit }
}
