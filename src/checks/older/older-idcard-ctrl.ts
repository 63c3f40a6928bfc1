// "身份验证" of the older tabs: the registry's counts, an ID lookup (identity, then the list check, then the
// listed entry), and the report form to the older bad-rental list.
import { reactive } from 'vue'
import type { OlderTabs } from '../../core/older-tabs'
import { isSuccess } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { hideMessage } from '../../core/overlay'
import { flameDetailFactory, type BadRentalInfo } from '../../mine/service'
import { addFlameFactory, badnessNumFactory, blackListFactory, idCardFactory, putBlaListFactory, type OlderIdentity, type OlderReport } from '../service'
import { asRecord, printedText } from '../../core/values'

const recordOf = <T>(content: unknown): T => (asRecord(content) ?? {}) as T

/** the older report's reasons: what is sent, and the label shown */
export const OLDER_REASONS = [
  { value: '骗租', label: '骗租' },
  { value: '骗租抵押', label: '骗租抵押' },
  { value: '拖欠费用', label: '拖欠租车费用' },
] as const

export interface OlderReportForm { name: string; card_number: string; address: string; yuanyin: string; xiangqing: string }
export const emptyReport = (): OlderReportForm => ({ name: '', card_number: '', address: '', yuanyin: '骗租', xiangqing: '' })

/** the first failing check of a report, or ''; values count without surrounding blanks, the ID's length as typed */
export function reportProblem(form: OlderReportForm): string {
  if (form.name.trim() === '') return '姓名不能为空'
  if (form.card_number.trim() === '') return '身份证号不能为空'
  if (form.card_number.length !== 15 && form.card_number.length !== 18) return '请输入15位或者18位身份证号码'
  if (form.address.trim() === '') return '住址不能为空'
  if (form.xiangqing.trim() === '') return '详情不能为空'
  return ''
}

const SERVICES = { idCardFactory, badnessNumFactory, addFlameFactory, blackListFactory, putBlaListFactory, flameDetailFactory }

export interface IdCardDeps {
  kit?: ScreenKit
  services?: Partial<typeof SERVICES>
  tabs?: OlderTabs | null
  /** the 600 ms before an answered report closes the form */
  wait?: (ms: number) => Promise<void>
  hide?: () => void
}

const counted = (value: string, by: number) => (/^\d+$/.test(value) ? String(Number(value) + by) : value)

export function IdCardCtrl(sign: unknown, deps: IdCardDeps = {}) {
  const kit = deps.kit ?? screenKit
  const s = { ...SERVICES, ...deps.services }
  const tabs = deps.tabs ?? null
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)))
  const hide = deps.hide ?? hideMessage
  const model = reactive({
    count: '', today: '', card: '',
    resultShown: false, cardShown: false, message: '',
    identity: {} as OlderIdentity, entry: {} as BadRentalInfo,
    checkShown: true, formShown: true, headerDisabled: false,
    form: emptyReport(),
    sending: false,
  })
  /** each lookup starts a new chain: replies of an older one change nothing */
  let chain = 0

  function checkView(): void {
    model.checkShown = true
    model.formShown = false
    model.headerDisabled = false
  }

  s.badnessNumFactory.getbadnessnum().then((reply) => {
    if (reply.status !== 200) return
    model.count = printedText(reply.data.content)
    if (printedText(sign) === 'sign2') {
      model.checkShown = false
      model.formShown = true
      model.headerDisabled = true
      if (tabs?.model.tag === 'tag1') checkView()
    }
  }, () => undefined)
  s.addFlameFactory.getaddFlame().then((reply) => { if (reply.status === 200) model.today = printedText(reply.data.content) }, () => undefined)

  async function filterIdCard(): Promise<void> {
    model.cardShown = false
    model.resultShown = true
    const card = model.card.trim()
    if (card === '') {
      model.message = '身份证号不能为空'
      model.identity = {}
      return
    }
    const mine = ++chain
    model.message = ''
    try {
      const identity = await s.idCardFactory.getIdCard(card)
      if (mine !== chain || identity.status !== 200) return
      model.identity = recordOf<OlderIdentity>(identity.data.content)
      model.message = printedText(identity.data.message)
      if (model.message !== '') return
      const check = await s.blackListFactory.getBlackList(card)
      if (mine !== chain || check.status !== 200) return
      const { id, meg } = recordOf<{ id?: unknown; meg?: unknown }>(check.data.content)
      if (printedText(id) !== '') {
        kit.message(printedText(meg), 650)
        model.cardShown = true
        model.entry = {} as BadRentalInfo
        const entry = await s.flameDetailFactory.getFlameDetail(printedText(id))
        if (mine === chain && entry.status === 200) model.entry = recordOf<BadRentalInfo>(entry.data.content)
      } else if (printedText(meg) !== '') {
        kit.message(printedText(meg), 650)
      }
    } catch {
      // a lookup without reply shows what it showed before
    }
  }

  function show_blacklist(): void {
    model.checkShown = false
    model.formShown = true
    model.headerDisabled = true
    model.form = emptyReport()
  }

  async function publishBlaList(): Promise<void> {
    if (model.sending) return
    const problem = reportProblem(model.form)
    if (problem) { kit.toast(problem); return }
    const f = model.form
    const report: OlderReport = { name: f.name.trim(), card_number: f.card_number.trim(), address: f.address.trim(), yuanyin: f.yuanyin, xiangqing: f.xiangqing.trim() }
    model.sending = true
    try {
      const reply = await s.putBlaListFactory.getPutBlaList(report)
      if (reply.status !== 200) return
      // only an accepted report is counted and closes the form; a refused one keeps it as typed
      if (!isSuccess(reply.data)) { kit.alert(printedText(reply.data.content)); return }
      kit.message(printedText(reply.data.content))
      model.count = counted(model.count, 1)
      model.today = counted(model.today, 1)
      await wait(600)
      hide()
      model.checkShown = true
      model.formShown = false
    } catch {
      // no reply: the form stays open with its values
    } finally {
      model.sending = false
    }
  }

  const stop = tabs ? tabs.onReset('IdCard', checkView) : () => undefined

  return {
    model,
    filterIdCard,
    show_blacklist,
    publishBlaList,
    stop,
    goBack: () => { if (tabs) tabs.goBack('backMyHome'); else void kit.nav().go('main_tabs.query') },
  }
}
