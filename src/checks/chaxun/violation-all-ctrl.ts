// "全部查询": the company's cars split into those with and those without violations.
import { reactive, shallowRef } from 'vue'
import { isRefusal, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { chaXunAllFactory, chaXunListFactory, type ViolationCar } from '../service'
import { clearCityChoice } from '../kept'
import { zeroFill } from './violation-rows'
import { isRecord } from '../../core/values'

export type AllTab = 'y' | 'n'

export interface ViolationAllDeps {
  kit?: ScreenKit
  lists?: typeof chaXunListFactory
  all?: typeof chaXunAllFactory
}

/** the cars of an all-vehicles reply: its object members, in their order */
export function carsOf(data: Record<string, unknown>): ViolationCar[] {
  return Object.values(data).filter(isRecord) as ViolationCar[]
}

export function violationAllCtrl(deps: ViolationAllDeps = {}) {
  const kit = deps.kit ?? screenKit
  const lists = deps.lists ?? chaXunListFactory
  const all = deps.all ?? chaXunAllFactory

  clearCityChoice()

  const model = reactive({
    tab: 'y' as AllTab,
    /** `count_all` of each query, unset until it answers */
    counts: { y: undefined, n: undefined } as Record<AllTab, string | undefined>,
    /** a reply has filled the list */
    filled: false,
  })
  const rows = shallowRef<ViolationCar[]>([])

  let companyId: string | undefined
  // the list takes only the reply to the latest query that may set it; the entry's "n" query sets its count alone
  let latest = 0

  async function query(type: AllTab, setsList: boolean): Promise<void> {
    if (companyId === undefined) return
    const ticket = setsList ? ++latest : -1
    let reply: HttpReply<never>
    try {
      reply = await all.getChaXunAll({ code: readCode(), suppliers_id: companyId, type })
    } catch {
      return
    }
    const data = reply.data as Record<string, unknown>
    if (reply.status !== 200 || isRefusal(reply.data) || data.count_all === undefined || data.count_all === null) return
    model.counts[type] = String(data.count_all)
    if (ticket !== latest) return
    rows.value = carsOf(data).map(zeroFill)
    model.filled = true
  }

  async function start(): Promise<void> {
    let reply
    try {
      reply = await lists.getChaxunList({ code: readCode() })
    } catch {
      return
    }
    if (reply.status !== 200) return
    const first = Array.isArray(reply.data.content) ? reply.data.content[0] : undefined
    const id = isRecord(first) ? first.suppliers_id : undefined
    // no car, no company: no query
    if (id === undefined || id === null || id === '') return
    companyId = String(id)
    void query('y', true)
    void query('n', false)
  }

  function select(tab: AllTab): void {
    model.tab = tab
    void query(tab, true)
  }

  function open(row: ViolationCar): void {
    void kit.nav().go('violationInfo', { item: JSON.stringify(row), ID: '3' })
  }

  const started = start()

  return { model, rows, select, open, started }
}
export type ViolationAllScreen = ReturnType<typeof violationAllCtrl>
