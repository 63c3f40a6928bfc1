// The fleet tab: the cars page by page, sorted into the four tabs by state, and what a tap on a car leads to.
import { reactive, shallowRef, type InjectionKey } from 'vue'
import { usePagedList, type PageHow, type PagedList } from '../../core/paged-list'
import { isRefusal, refusalText, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { goBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { openInAppBrowser } from '../../platform/in-app-browser'
import { CarStateFactory, GPSFactory, TroopsListsCountFactory, TroopsListsFactory, type ServiceKind, type Vehicle } from '../service'
import { isGpsAddress } from '../gps-address'
import { clearCityChoice } from '../../checks/service'
import { confirmAction } from './confirm'
import { parseFleetRow } from '../contract/fleet-row'
import { FREE_CAR_ENTRIES, sharedSheet, type SheetPort, type TroopsScope } from './free-car-sheet'
import { FLEET_STATE } from '../contract/to-fleet'
import type { AppStateName } from '../../state-engine/navigation'

export const CHANGED_TEXT = '修改成功'
export const NO_GPS_TEXT = '暂未配置GPS,请联系客服'

/** the state changes a free car can be sent to, by the sheet's label */
export const STATE_CHANGES: Readonly<Record<string, ServiceKind>> = Object.freeze({ 维修: 'wx', 保养: 'by', 年检: 'nj' })

/** a car in rent opens its open contract's detail, by the kind's word */
const CONTRACT_DETAIL: Readonly<Record<string, AppStateName>> = Object.freeze({ 自驾: 'hetong_ZJ', 代驾: 'hetong_DJ', 长租: 'hetong_CZ' })

export type TroopsTab = 'all' | 'free' | 'inRent' | 'rests'

export interface TroopsDeps {
  kit?: ScreenKit
  lists?: typeof TroopsListsFactory
  count?: typeof TroopsListsCountFactory
  carState?: typeof CarStateFactory
  gps?: typeof GPSFactory
  sheet?: SheetPort
  openBrowser?: (url: string) => void | Promise<void>
  isGps?: (address: unknown) => boolean
  goBack?: (flag?: unknown) => Promise<boolean>
}

/** own entries only, so "constructor" names nothing */
function entryOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

function tabOf(row: Vehicle): Exclude<TroopsTab, 'all'> {
  if (row.car_status === 'zz') return 'inRent'
  if (row.car_status === 'dz') return 'free'
  return 'rests'
}

export function troopsCtrl(deps: TroopsDeps = {}) {
  const kit = deps.kit ?? screenKit
  const { nav } = kit
  const lists = deps.lists ?? TroopsListsFactory
  const count = deps.count ?? TroopsListsCountFactory
  const carState = deps.carState ?? CarStateFactory
  const gps = deps.gps ?? GPSFactory
  const sheet = deps.sheet ?? sharedSheet
  const openBrowser = deps.openBrowser ?? openInAppBrowser
  const isGps = deps.isGps ?? isGpsAddress
  const back = deps.goBack ?? goBack

  // the violation detail reads a standing city choice before its own route parameters
  clearCityChoice()

  // whole lists are swapped rather than changed in place, so a long fleet is not made deeply reactive
  const rows = {
    all: shallowRef<Vehicle[]>([]),
    free: shallowRef<Vehicle[]>([]),
    inRent: shallowRef<Vehicle[]>([]),
    rests: shallowRef<Vehicle[]>([]),
  }

  function takeRows(pageRows: Vehicle[], how: PageHow) {
    const sorted: Record<Exclude<TroopsTab, 'all'>, Vehicle[]> = { free: [], inRent: [], rests: [] }
    for (const row of pageRows) sorted[tabOf(row)].push(row)
    if (how.replace) {
      rows.all.value = pageRows
      rows.free.value = sorted.free
      rows.inRent.value = sorted.inRent
      rows.rests.value = sorted.rests
    } else {
      rows.all.value = rows.all.value.concat(pageRows)
      rows.free.value = rows.free.value.concat(sorted.free)
      rows.inRent.value = rows.inRent.value.concat(sorted.inRent)
      rows.rests.value = rows.rests.value.concat(sorted.rests)
    }
  }

  const list: PagedList<Vehicle> = usePagedList<Vehicle>({
    loadPage: (page) => lists.getTroopsList({ code: readCode(), page }),
    loadCount: () => count.getTroopsListCount({ code: readCode() }),
    countWith: 'after',
    countIn: 'content',
    onRows: takeRows,
    overlayOnRefresh: true,
    kit,
  })

  const model = reactive({ changing: false })

  function queryTroopsList(): Promise<void> {
    return list.start()
  }

  function doRefresh(): Promise<void> {
    return list.refresh()
  }

  function loadMore(): Promise<void> {
    return list.loadMore()
  }

  function state_go(name: AppStateName, params?: Record<string, unknown>): Promise<boolean> {
    return nav().go(name, params)
  }

  function showUpSheet(item: string) {
    sheet.show({ scope, item, entries: FREE_CAR_ENTRIES, columns: 3 })
  }

  /** leads on by the car's state; a car in an unknown state or rented out by an unknown kind leads nowhere */
  function goto(item: string) {
    const row = parseFleetRow(item)
    switch (row.car_status) {
      case 'zz': {
        const detail = entryOf(CONTRACT_DETAIL, row.business)
        // the cached lease detail is built anew, so it never shows another car's lease or an old total
        if (detail === 'hetong_CZ') void nav().go(detail, { item }, { reload: true })
        else if (detail) void nav().go(detail, { item })
        return
      }
      case 'dz':
        showUpSheet(item)
        return
      case 'wx':
        void nav().go('weixiu', { item }, { reload: true })
        return
      case 'by':
        void nav().go('baoyang', { item }, { reload: true })
        return
      case 'nj':
        void nav().go('nianjian', { item }, { reload: true })
        return
    }
  }

  /** a free car to repair, maintenance or inspection, after a confirmation */
  async function changeState(label: string, item: string): Promise<void> {
    const carStatus = entryOf(STATE_CHANGES, label)
    const row = parseFleetRow(item)
    sheet.hide()
    if (!carStatus || row.id === undefined || model.changing) return
    const record = { code: readCode(), id: row.id, car_status: carStatus }
    if (!(await confirmAction(kit))) return
    model.changing = true
    let reply: HttpReply<unknown>
    try {
      reply = await carState.changeCarStateCount(record)
    } catch {
      return // no reply: the car and the lists stay as they were
    } finally {
      model.changing = false
    }
    if (reply.status !== 200) return
    if (isRefusal(reply.data)) {
      // a refusal is never shown as a success
      const text = refusalText(reply.data)
      if (text) kit.longAlert(text)
      return
    }
    kit.alert(CHANGED_TEXT)
    // the container and the tab on screen are built anew and read page 1 again (unless the user has left)
    const current = nav().currentName()
    if (current.startsWith(FLEET_STATE + '.')) void nav().go(current as AppStateName, nav().currentParams(), { reload: FLEET_STATE })
  }

  async function gotoGPS(row: Vehicle): Promise<void> {
    let reply: HttpReply<string>
    try {
      reply = await gps.getURL({ code: readCode(), card: row.card })
    } catch {
      return
    }
    if (reply.status !== 200) return
    const address = reply.data.content
    if (typeof address === 'string' && isGps(address)) void openBrowser(address.trim())
    else kit.toast(NO_GPS_TEXT)
  }

  function gotoViolation(row: Vehicle) {
    void nav().go('violationInfo', { item: JSON.stringify(row), ID: '4' })
  }

  /** the header's back button: the home screen by `vip_log` */
  function goBackHome() {
    void back('backMyHome')
  }

  const scope: TroopsScope = { state_go, changeState }

  void queryTroopsList()

  return {
    rows,
    list,
    model,
    queryTroopsList,
    doRefresh,
    loadMore,
    goto,
    showUpSheet,
    state_go,
    changeState,
    gotoGPS,
    gotoViolation,
    goBackHome,
  }
}
export type TroopsCtrl = ReturnType<typeof troopsCtrl>
/** the container hands its lists and operations to the tab page in view */
export const TROOPS_KEY: InjectionKey<TroopsCtrl> = Symbol('troops')

/** a tab shows the container's list as it stands */
function tabCtrl(tab: TroopsTab) {
  return (troops: TroopsCtrl, _kit?: ScreenKit) => ({ tab, rows: troops.rows[tab] })
}

export const troopAllCtrl = tabCtrl('all')
export const troopFreeCtrl = tabCtrl('free')

/** "在租" and "其他" come into view with the view cache and the history cleared */
function clearingTabCtrl(tab: TroopsTab) {
  return (troops: TroopsCtrl, { nav }: ScreenKit = screenKit) => {
    void nav().clearCache()
    nav().clearHistory()
    return tabCtrl(tab)(troops)
  }
}

export const troopInRentCtrl = clearingTabCtrl('inRent')
export const troopRestsCtrl = clearingTabCtrl('rests')

/** the tab page's controller by the state it is shown for */
export function tabCtrlOf(stateName: string) {
  switch (stateName) {
    case 'main_tabs.troops.free': return troopFreeCtrl
    case 'main_tabs.troops.inRent': return troopInRentCtrl
    case 'main_tabs.troops.rests': return troopRestsCtrl
    default: return troopAllCtrl
  }
}
