// The ledgers' screens: the two month lists with their pages, and the record screens of a month, a customer's
// orders and a platform month, each read in one request.
import { computed, nextTick, shallowReactive } from 'vue'
import type { RawParams } from '../../state-engine/engine'
import { usePagedList } from '../../core/paged-list'
import { isRefusal, RequestError, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { recordOf } from '../order-rules'
import {
  CollectionFactory, CustomerFactory, CustomerForeignFactory, CustomerLocalFactory, CustomerPageFactory, PayFactory, PlatformFactory,
  PlatformPageFactory, SettleCustomerFactory, type CustomerMonth, type CustomerOfMonth, type CustomerOrdersRecord, type CustomersRecord,
  type PlatformMonth, type PlatformOrdersRecord, type SettlementOrder,
} from '../settle-service'
import { listOf, monthTitle } from './settle-view'
import { scalarText } from '../../core/values'

/** when a record screen marks itself loaded after a reply; only its empty-list text waits for the mark */
export const LOADED_DELAY_MS = 1

/** a refusal counts as a failed request: the list stays as it was */
async function unlessRefused(pending: Promise<HttpReply<unknown>>): Promise<HttpReply<unknown>> {
  const reply = await pending
  if (isRefusal(reply.data)) throw new RequestError('refused', reply.status)
  return reply
}

interface MonthSource {
  list: (record: { code: string; page: number }) => Promise<HttpReply<unknown>>
  count: (record: { code: string; page: number }) => Promise<HttpReply<unknown>>
}

function monthListCtrl<Row>(source: MonthSource, open: (row: Row) => void) {
  // one request record for the screen's life; the login code as it stood when the screen was built
  const record = { code: readCode(), page: 1 }
  const list = usePagedList<Row>({
    loadPage: (page) => {
      record.page = page
      return unlessRefused(source.list({ ...record }))
    },
    loadCount: () => source.count({ ...record }),
    countWith: 'after',
    countIn: 'page',
  })
  void list.start()
  return { list, open }
}

export interface SettleDeps { kit?: ScreenKit; later?: (run: () => void, ms: number) => void }

export function CustomerCtrl(deps: SettleDeps & { months?: typeof CustomerFactory; pages?: typeof CustomerPageFactory } = {}) {
  const kit = deps.kit ?? screenKit
  const months = deps.months ?? CustomerFactory
  const pages = deps.pages ?? CustomerPageFactory
  return monthListCtrl<CustomerMonth>({ list: (r) => months.getInfos(r), count: (r) => pages.getCount(r) }, (row) => {
    void kit.nav().go('settle_customer', { month: scalarText(row.payment_date), status: scalarText(row.status) })
  })
}

export function PlatformCtrl(deps: SettleDeps & { months?: typeof PlatformFactory; pages?: typeof PlatformPageFactory } = {}) {
  const kit = deps.kit ?? screenKit
  const months = deps.months ?? PlatformFactory
  const pages = deps.pages ?? PlatformPageFactory
  return monthListCtrl<PlatformMonth>({ list: (r) => months.getInfos(r), count: (r) => pages.getCount(r) }, (row) => {
    void kit.nav().go('platforMsettle.collection', { month: scalarText(row.payment_date) })
  })
}

/** A screen read in one request: only the reply to its latest request counts, and a pull always comes down. */
function recordScreen<T extends object>(load: () => Promise<HttpReply<unknown>>, deps: SettleDeps) {
  const later = deps.later ?? ((run, ms) => void setTimeout(run, ms))
  const state = shallowReactive<{ record?: T; loaded: boolean; refreshing: boolean }>({ loaded: false, refreshing: false })
  let round = 0

  async function fetch(asRefresh: boolean): Promise<void> {
    const mine = ++round
    if (asRefresh) {
      state.refreshing = true
      await nextTick() // the pull's spinner sees the refresh begin, so it also sees it end
    }
    try {
      const record = recordOf<T>(await load())
      if (mine !== round || !record) return
      state.record = record
      later(() => { if (mine === round) state.loaded = true }, LOADED_DELAY_MS)
    } catch {
      // a failed request changes nothing
    } finally {
      if (mine === round) state.refreshing = false
    }
  }

  void fetch(false)
  return { state, doRefresh: () => fetch(true) }
}

/** the route's texts, a missing one as empty text */
const text = (params: RawParams, name: string) => scalarText(params[name])

export function settleCustomerCtrl(params: RawParams, deps: SettleDeps & { customers?: typeof SettleCustomerFactory } = {}) {
  const kit = deps.kit ?? screenKit
  const customers = deps.customers ?? SettleCustomerFactory
  const month = text(params, 'month')
  const status = text(params, 'status')
  const code = readCode()
  const screen = recordScreen<CustomersRecord>(() => customers.getInfos({ code, month, status }), deps)
  const items = computed(() => listOf<CustomerOfMonth>(screen.state.record?.items))

  function goCustomerShow(row: CustomerOfMonth): void {
    void kit.nav().go('settle_customer_show.local', { userid: scalarText(row.user_id), month, status, name: scalarText(row.enterprise_name) })
  }

  return { ...screen, title: monthTitle(month) + '月份客户结算', items, goCustomerShow }
}

/** the container of a customer's orders */
export function settleShowCtrl(params: RawParams, deps: SettleDeps = {}) {
  const kit = deps.kit ?? screenKit
  const month = text(params, 'month')
  return {
    title: `${monthTitle(month)}月  ${text(params, 'name')}`,
    goBacksettle: () => void kit.nav().go('settle_customer', { month, status: text(params, 'status') }),
  }
}

export type CustomerOrdersKind = 'local' | 'foreign'

/** one tab of a customer's orders: local use, or use in other cities */
export function customerOrdersCtrl(
  kind: CustomerOrdersKind, params: RawParams,
  deps: SettleDeps & { local?: typeof CustomerLocalFactory; foreign?: typeof CustomerForeignFactory } = {},
) {
  const kit = deps.kit ?? screenKit
  const service = kind === 'local' ? deps.local ?? CustomerLocalFactory : deps.foreign ?? CustomerForeignFactory
  const record = { code: readCode(), month: text(params, 'month'), user_id: text(params, 'userid'), status: text(params, 'status') }
  const screen = recordScreen<CustomerOrdersRecord>(() => service.getInfos(record), deps)
  const items = computed(() => listOf<SettlementOrder>(screen.state.record?.items))

  function showDetail(row: SettlementOrder): void {
    void kit.nav().go('order_detail', { id: scalarText(row.order_status), order_id: scalarText(row.order_id), num: '1' })
  }

  return { ...screen, items, showDetail }
}

/** the receipts ("我的收款") open the detail with num 4, the payments with 3 */
export type PlatformOrdersKind = 'collection' | 'pay'

export function PlatformTabCtrl(params: RawParams) {
  return { title: monthTitle(params.month) + '月平台结算' }
}

export function platformOrdersCtrl(
  kind: PlatformOrdersKind, params: RawParams,
  deps: SettleDeps & { collection?: typeof CollectionFactory; pay?: typeof PayFactory } = {},
) {
  const kit = deps.kit ?? screenKit
  const service = kind === 'collection' ? deps.collection ?? CollectionFactory : deps.pay ?? PayFactory
  const record = { code: readCode(), month: text(params, 'month') }
  const screen = recordScreen<PlatformOrdersRecord>(() => service.getInfos(record), deps)
  const current = computed(() => listOf<SettlementOrder>(screen.state.record?.items_b))
  const earlier = computed(() => listOf<SettlementOrder>(screen.state.record?.items_s))
  const empty = computed(() => screen.state.loaded && !current.value && !earlier.value)

  function showDetail(row: SettlementOrder): void {
    void kit.nav().go('order_detail', { id: scalarText(row.order_status), order_id: scalarText(row.order_id), num: kind === 'collection' ? '4' : '3' })
  }

  return { ...screen, current, earlier, empty, showDetail }
}
