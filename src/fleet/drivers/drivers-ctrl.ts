// The drivers tab: the company's drivers page by page, sorted by working state into the tabs, each one a call away.
import { shallowRef, type InjectionKey } from 'vue'
import { usePagedList, type PageHow } from '../../core/paged-list'
import { readCode } from '../../core/storage'
import { scalarText } from '../../core/values'
import { DriversListFactory, DriversListPageFactory, type DriverRow } from '../service'
import { dial } from '../../platform/dialer'

export type DriversTab = 'all' | 'work' | 'free' | 'other'

/** the tab a driver is listed under besides "全部" */
export function driverTabOf(row: DriverRow): Exclude<DriversTab, 'all'> {
  // The codes are compared exactly, so a missing or unfamiliar status falls through to other and
  // the driver still shows up in a tab besides all.
  if (row.driver_status === 'GZZ') return 'work'
  if (row.driver_status === 'KX') return 'free'
  return 'other'
}

/** the state label's colour */
export function driverStateColour(status: unknown): string {
  if (status === 'GZZ') return '#C0392B'
  if (status === 'KX') return 'rgb(0, 128, 0)'
  return 'rgb(153, 153, 153)'
}

export interface DriversDeps {
  lists?: typeof DriversListFactory
  pages?: typeof DriversListPageFactory
  call?: (phone: string) => void
}

export function driversTabCtrl(deps: DriversDeps = {}) {
  const lists = deps.lists ?? DriversListFactory
  const pages = deps.pages ?? DriversListPageFactory
  const call = deps.call ?? ((phone: string) => { void dial(phone) })

  const rows = {
    all: shallowRef<DriverRow[]>([]),
    work: shallowRef<DriverRow[]>([]),
    free: shallowRef<DriverRow[]>([]),
    other: shallowRef<DriverRow[]>([]),
  }

  // Receives each loaded page from the paged list; how.replace says whether it starts the tabs
  // over or is added at their end. Entries that are null or no object are dropped first, since
  // driverTabOf reads a property of each row.
  function takeRows(pageRows: DriverRow[], how: PageHow) {
    const shown = pageRows.filter((row) => row !== null && typeof row === 'object')
    const sorted: Record<Exclude<DriversTab, 'all'>, DriverRow[]> = { work: [], free: [], other: [] }
    for (const row of shown) sorted[driverTabOf(row)].push(row)
    // A new array is assigned rather than pushed to, because a shallowRef notifies only when its
    // value is replaced.
    rows.all.value = how.replace ? shown : rows.all.value.concat(shown)
    // Runs over all three tabs even if the page has no driver for one, so a replace also clears a
    // tab that lost its drivers.
    for (const tab of ['work', 'free', 'other'] as const) {
      rows[tab].value = how.replace ? sorted[tab] : rows[tab].value.concat(sorted[tab])
    }
  }

  const list = usePagedList<DriverRow>({
    loadPage: (page) => lists.getDriversList({ code: readCode(), page }),
    loadCount: () => pages.getDriversListPage({ code: readCode() }),
    countWith: 'after',
    countIn: 'content',
    onRows: takeRows,
  })

  function callPhone(phone: unknown): void {
    call(scalarText(phone))
  }

  // Not awaited: the caller gets the controller at once, with empty rows that fill when the first
  // page arrives.
  void list.start()
  return { rows, list, doRefresh: () => list.refresh(), loadMore: () => list.loadMore(), callPhone }
}

export type DriversCtrl = ReturnType<typeof driversTabCtrl>
export const DRIVERS_KEY: InjectionKey<DriversCtrl> = Symbol('drivers')

/** the tab a list page is shown for, by its state */
export function driversTabOf(stateName: string): DriversTab {
  // Only the last segment counts: main_tabs.drivers.free gives free, while a bare
  // main_tabs.drivers gives drivers, which is no tab, and so all.
  const tab = stateName.split('.').pop()
  return tab === 'work' || tab === 'free' || tab === 'other' ? tab : 'all'
}
