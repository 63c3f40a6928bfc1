// The registry's answer for one ID number, and the list of every report on it.
import { reactive, shallowRef } from 'vue'
import type { HttpReply } from '../../core/request'
import { usePagedList } from '../../core/paged-list'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { BadInfoListFactory, IdCardFactory, type IdCheckResult, type StoredReport } from '../service'
import { answered } from './check-id-ctrl'
import { isRecord } from '../../core/values'

/** the reasons that carry a badge, each in its own style */
export const REASON_STYLES: Readonly<Record<string, string>> = Object.freeze({ 骗租: 'fraud', 抵押: 'pawn', 恶意欠费: 'arrears' })

export function reasonStyle(reason: unknown): string | undefined {
  return typeof reason === 'string' && Object.prototype.hasOwnProperty.call(REASON_STYLES, reason) ? REASON_STYLES[reason] : undefined
}

export type CountKind = 'clean' | 'once' | 'many'

/** the count compared as a number: "0", 0 and the empty text are none */
export function countKind(count: unknown): CountKind {
  const n = count === undefined || count === null || count === '' ? 0 : Number(count)
  if (n === 0) return 'clean'
  return n === 1 ? 'once' : 'many'
}

/** the words after "不良人查询：" */
export function countWording(count: unknown): string {
  switch (countKind(count)) {
    case 'clean': return '此人未被举报过 '
    case 'once': return '此人被举报 1 次'
    default: return '此人被举报' + String(count) + '次'
  }
}

/** the picture paths of a report that are set, in order */
export function reportPictures(report: StoredReport | undefined): string[] {
  if (!report) return []
  return [report.bad_img1, report.bad_img2, report.bad_img3].filter((path): path is string => typeof path === 'string' && path !== '')
}

export interface CheckResultDeps {
  kit?: ScreenKit
  lookup?: typeof IdCardFactory
}

export function CheckIdCtrl2(deps: CheckResultDeps = {}) {
  const kit = deps.kit ?? screenKit
  const lookup = deps.lookup ?? IdCardFactory

  const model = reactive({
    idcard: '',
    /** the registry's answer; null before it and when there is none */
    result: null as IdCheckResult | null,
  })
  let asked = 0

  /** a new number is looked up; the number on screen stays as it was */
  async function show(idcard: unknown): Promise<void> {
    const card = typeof idcard === 'string' ? idcard : ''
    if (card === model.idcard && asked > 0) return
    model.idcard = card
    model.result = null
    const mine = ++asked
    let reply: HttpReply<IdCheckResult>
    try {
      reply = await lookup.getIdCard({ code: readCode(), card })
    } catch {
      return
    }
    if (mine !== asked || reply.status !== 200 || !answered(reply.data) || !isRecord(reply.data.content)) return
    model.result = reply.data.content
  }

  function badinfolist(): void {
    const report = model.result?.cont2
    if (!report || countKind(report.count) !== 'many') return
    void kit.nav().go('checkIdcard3', { idcard: model.idcard, name: String(report.name ?? ''), count: String(report.count ?? '') })
  }

  return { model, show, badinfolist }
}
export type CheckResultScreen = ReturnType<typeof CheckIdCtrl2>

export interface ReportListDeps {
  list?: typeof BadInfoListFactory
}

export function CheckIdCtrl3(idcard: unknown, deps: ReportListDeps = {}) {
  const service = deps.list ?? BadInfoListFactory
  const card = typeof idcard === 'string' ? idcard : ''
  const rows = shallowRef<StoredReport[]>([])
  const opened = reactive(new Set<number>())

  const ask = (page: number) => service.getlist({ code: readCode(), card, page })
  /** the page's reports as the list's rows */
  const reportsOf = async (page: number): Promise<HttpReply<unknown>> => {
    const reply = await ask(page)
    const content = reply.data.content
    const info = isRecord(content) && Array.isArray(content.info) ? content.info.filter(isRecord) : []
    return { ...reply, data: { ...reply.data, content: info } }
  }

  // two requests for page 1: one gives the reports, the other the page count
  const list = usePagedList<StoredReport>({
    loadPage: reportsOf,
    loadCount: () => ask(1),
    countWith: 'first',
    countIn: 'page',
    onRows: (pageRows, how) => { rows.value = how.replace ? pageRows : rows.value.concat(pageRows) },
  })

  function sfyzhiden(index: number): void {
    if (opened.has(index)) opened.delete(index)
    else opened.add(index)
  }

  /** a failed page ends the scrolling for this visit */
  const scrolling = () => list.canLoadMore && !list.failed

  void list.start()

  return { rows, list, opened, sfyzhiden, scrolling, loadMore: () => list.loadMore() }
}
export type ReportListScreen = ReturnType<typeof CheckIdCtrl3>
