// The order tabs: the container that forgets the dispatch choices, and the five lists with what a tap opens.
import { shallowRef } from 'vue'
import { usePagedList, type PageHow } from '../../core/paged-list'
import { readCode } from '../../core/storage'
import { clearOrderChoices } from '../kept'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { isUnheld, sortBySupplier, sortBySupplierAndStatus } from '../order-rules'
import { OrderCountFactory, OrderListFactory, type ListedStatus, type PlatformOrder } from '../service'
import { scalarText } from '../../core/values'

/** the container, built on every entry from another screen: the dispatch choices and the usage mark emptied */
export function orderCtrl(): void {
  // The choices must go on entry: a car picked for one order would otherwise still be found by the
  // detail of the next.
  clearOrderChoices()
}

export interface OrderTab {
  state: string
  title: string
  /**
   * Sent as order_status with the list and count requests, and also used to decide what a tap
   * opens.
   */
  status: ListedStatus
  /**
   * Gets the whole list gathered so far, not one page; without it the server's order stands.
   */
  sort?: (rows: readonly PlatformOrder[]) => PlatformOrder[]
}

/**
 * The first entry doubles as the fallback for an unknown state name, so its place matters.
 */
export const ORDER_TABS: readonly OrderTab[] = [
  { state: 'order.daifa', title: '待调度', status: 1, sort: sortBySupplier },
  { state: 'order.execing', title: '执行中', status: 2 },
  { state: 'order.finished', title: '已完成', status: 3 },
  { state: 'order.cancled', title: '已取消', status: 5 },
  { state: 'order.otherPlace', title: '异地监控', status: 6, sort: sortBySupplierAndStatus },
]

export interface OrderListDeps {
  lists?: typeof OrderListFactory
  count?: typeof OrderCountFactory
  kit?: ScreenKit
}

export function orderListCtrl(stateName: string, deps: OrderListDeps = {}) {
  const lists = deps.lists ?? OrderListFactory
  const count = deps.count ?? OrderCountFactory
  const kit = deps.kit ?? screenKit
  const tab = ORDER_TABS.find((t) => t.state === stateName) ?? ORDER_TABS[0]!
  const status = tab.status

  // the whole list is sorted again after every page, so the screen keeps it itself
  const rows = shallowRef<PlatformOrder[]>([])
  // A replacing page drops the earlier rows; any other is appended. The ref is shallow, so the
  // screen updates because a new array is assigned, and pushing into the old one would go
  // unnoticed.
  function takeRows(pageRows: PlatformOrder[], how: PageHow) {
    const all = how.replace ? pageRows : rows.value.concat(pageRows)
    rows.value = tab.sort ? tab.sort(all) : all
  }

  const list = usePagedList<PlatformOrder>({
    // Page 1 goes out without a page key; from page 2 on the number is added.
    loadPage: (page) => lists.getOrderList(page === 1
      ? { code: readCode(), order_status: status }
      : { code: readCode(), order_status: status, page }),
    loadCount: () => count.getOrderCount({ code: readCode(), order_status: status }),
    countWith: 'after',
    countIn: 'page',
    onRows: takeRows,
    overlayOnRefresh: true,
    kit,
  })

  function showDetail(row: PlatformOrder): void {
    const order_id = scalarText(row.order_id)
    const business = scalarText(row.title)
    // Only an unheld order on the waiting tab can be grabbed. The row goes along as JSON, so the
    // grab screen can show it before its own request returns.
    if (status === 1 && isUnheld(row)) {
      void kit.nav().go('order_transfer', { order: JSON.stringify(row), id: '1', order_id, business })
    } else if (status === 6) {
      // Here 6 selects the list, while its rows carry statuses of their own, so the id comes from
      // the row.
      void kit.nav().go('order_detail', { id: scalarText(row.order_status), order_id, business, place_status: '1' })
    } else {
      void kit.nav().go('order_detail', { id: String(status), order_id, business })
    }
  }

  // The first load starts here without being awaited, so the page need not start it.
  void list.start()

  return { tab, rows, list, showDetail }
}

export type OrderListCtrl = ReturnType<typeof orderListCtrl>
