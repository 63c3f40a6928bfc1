// The search by order number: every change of the text searches at once, and only the latest text's replies count.
import { shallowRef } from 'vue'
import { usePagedList } from '../../core/paged-list'
import { isRefusal, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { OrderSearchCountFactory, OrderSearchFactory, type PlatformOrder } from '../service'
import { scalarText } from '../../core/values'

export const NO_ORDER_TEXT = '此订单不存在！'

export interface OrderSearchDeps {
  search?: typeof OrderSearchFactory
  count?: typeof OrderSearchCountFactory
  kit?: ScreenKit
}

/** a reply that found nothing: empty text or an empty list, and no refusal (a refusal is a failed search) */
function foundNothing(reply: HttpReply<unknown>): boolean {
  const content = reply.data.content
  return !isRefusal(reply.data) && (content === '' || (Array.isArray(content) && content.length === 0))
}

export function ordersearchCtrl(deps: OrderSearchDeps = {}) {
  const search = deps.search ?? OrderSearchFactory
  const count = deps.count ?? OrderSearchCountFactory
  const kit = deps.kit ?? screenKit

  /** the latest search's text; null before the first */
  let latest: string | null = null
  let round = 0
  const text = shallowRef('')

  const list = usePagedList<PlatformOrder>({
    loadPage: async (page) => {
      const mine = round
      const reply = await search.getOrder({ code: readCode(), order_sn: latest ?? '', page })
      // an earlier keystroke's late reply says nothing
      if (page === 1 && mine === round && foundNothing(reply)) kit.longAlert(NO_ORDER_TEXT)
      return reply
    },
    // the count goes with the record as page 1 left it
    loadCount: () => count.getOrderCount({ code: readCode(), order_sn: latest ?? '', page: 1 }),
    countWith: 'after',
    countIn: 'page',
  })

  /** every change of the field, empty text too */
  function searchFor(value: string): Promise<void> {
    text.value = value
    latest = value
    round++
    return list.start()
  }

  /** pull-to-refresh: the latest text again; before the first search there is nothing to reload */
  function doRefresh(): Promise<void> {
    if (latest === null) return Promise.resolve()
    round++
    return list.refresh()
  }

  function showDetail(row: PlatformOrder): void {
    void kit.nav().go('order_detail', {
      id: scalarText(row.order_status), order_id: scalarText(row.order_id), business: scalarText(row.title),
    })
  }

  return { text, list, search: searchFor, doRefresh, showDetail }
}
