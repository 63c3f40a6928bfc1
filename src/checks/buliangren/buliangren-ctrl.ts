// "不良人上传": a bad renter reported to the registry all companies share, with up to three photos.
import { reactive } from 'vue'
import { isSuccess, failureText, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { createPhotoSet, runUploadChain, type UploadChainDeps } from '../../core/photo'
import { isChineseName, isIdNumber } from '../../core/rules'
import {
  BLRcountFactory, BLRpublishFactory, CurCompanyInfoFactory, type BadRenterReasonValue, type BadRenterReport, type CompanyRecord,
} from '../service'
import { useRegistrySummary } from '../registry-summary'
import { isRecord } from '../../core/values'

export const SENT_TEXT = '提交成功'
export const NOT_SENT_TEXT = '提交失败'
export const PICTURE_LIMIT = 3
const PICTURE_FIELDS = ['bad_img1', 'bad_img2', 'bad_img3'] as const

/** the first failing check's message, in their order; null when the entries pass */
export function reportProblem(name: string, cardNumber: string): string | null {
  if (name === '') return '姓名不能为空'
  if (!isChineseName(name)) return '姓名必须是汉字'
  if (cardNumber === '') return '身份证号不能为空'
  if (!isIdNumber(cardNumber)) return '请输入18位正确的身份证号'
  return null
}

export interface BuLiangRenDeps {
  kit?: ScreenKit
  company?: typeof CurCompanyInfoFactory
  count?: typeof BLRcountFactory
  publish?: typeof BLRpublishFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

interface Reporter { author: string; tel: string }

export function BuLiangRenCtrl(deps: BuLiangRenDeps = {}) {
  const kit = deps.kit ?? screenKit
  const company = deps.company ?? CurCompanyInfoFactory
  const count = deps.count ?? BLRcountFactory
  const publisher = deps.publish ?? BLRpublishFactory

  const model = reactive({
    name: '',
    cardNumber: '',
    reason: '骗租' as BadRenterReasonValue,
    /** the company's name and telephone once they have come */
    reporter: null as Reporter | null,
    sending: false,
  })
  const photos = createPhotoSet()
  const { summary } = useRegistrySummary(() => count.getBLRcount())

  async function askReporter(): Promise<Reporter | null> {
    let reply: HttpReply<CompanyRecord>
    try {
      reply = await company.getCurCompanyInfo(readCode())
    } catch {
      return null
    }
    const content = reply.data.content
    if (reply.status !== 200 || !isRecord(content)) return null
    const reporter = { author: String(content.suppliers_name ?? ''), tel: String(content.tel ?? '') }
    model.reporter ??= reporter
    return model.reporter
  }

  function selectReason(reason: BadRenterReasonValue): void {
    model.reason = reason
  }

  async function upToInterface(report: BadRenterReport): Promise<void> {
    let reply: HttpReply<unknown>
    try {
      reply = await publisher.BLRpublish(report)
    } catch (err) {
      kit.systemAlert(failureText(err))
      return
    }
    if (reply.status !== 200) return
    if (isSuccess(reply.data)) {
      kit.alert(SENT_TEXT)
      void kit.nav().back()
    } else {
      kit.alert(NOT_SENT_TEXT)
    }
  }

  async function publishOnce(): Promise<void> {
    const problem = reportProblem(model.name, model.cardNumber)
    if (problem) {
      kit.longAlert(problem)
      return
    }
    const code = readCode()
    const { name, cardNumber, reason } = model
    // a report never goes without its reporter
    const reporter = model.reporter ?? (await askReporter())
    if (!reporter) {
      kit.alert(NOT_SENT_TEXT)
      return
    }
    const report: BadRenterReport = { code, name, card_number: cardNumber, bad_status: reason, author: reporter.author, tel: reporter.tel }
    // the chain drops the empty entries, checks the limit ("上传照片不能超过3张") and stops at a failed upload
    await runUploadChain(photos, PICTURE_LIMIT, (paths) => {
      paths.forEach((path, i) => { report[PICTURE_FIELDS[i]!] = path })
      return upToInterface(report)
    }, { ...deps.uploads, kit })
  }

  /** "确认发布": presses while a report is under way send nothing */
  async function publish(): Promise<void> {
    if (model.sending) return
    model.sending = true
    try {
      await publishOnce()
    } finally {
      model.sending = false
    }
  }

  void askReporter()

  return { model, photos, summary, selectReason, publish }
}
export type BuLiangRenScreen = ReturnType<typeof BuLiangRenCtrl>
