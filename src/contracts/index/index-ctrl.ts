// The older home page: six tiles with their counts, the safety information, the password change and the logout.
import { reactive } from 'vue'
import type { HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { passLoginGuard } from '../../core/login-guard'
import { signOut } from '../../core/sign-out'
import { hasLogin } from '../../core/storage'
import { carInfoFactory, companynumFactory, infoIssueFactory, shareCarFactory, staffFactory, vehiclenumFactory } from './index-service'
import type { AppStateName } from '../../state-engine/navigation'
import { scalarText } from '../../core/values'

/**
 * key ties a tile to its request in COUNTS and to its number in model.counts, so it must be
 * spelled the same in all three.
 */
export interface Tile { key: string; label: string; picture: string; state: AppStateName }

/** left column first, each from top to bottom */
export const TILES: readonly Tile[] = [
  { key: 'company', label: '租赁公司', picture: 'img/shouye/u65.png', state: 'companylists' },
  { key: 'info', label: '租车信息', picture: 'img/shouye/u83.png', state: 'carInfo_tabs.build' },
  { key: 'share', label: '共享车辆', picture: 'img/shouye/u93.png', state: 'share_tabs.myHadReserve' },
  { key: 'vehicle', label: '车辆信息', picture: 'img/shouye/u71.png', state: 'vehicle' },
  { key: 'staff', label: '从业人员', picture: 'img/shouye/u77.png', state: 'staff' },
  { key: 'issue', label: '信息发布', picture: 'img/shouye/u97.png', state: 'info_tabs.announcement' },
]

export const LOGOUT_TEXT = '退出成功....'

type Count = () => Promise<HttpReply<unknown>>

export interface IndexDeps {
  kit?: ScreenKit
  signedIn?: () => boolean
  counts?: Partial<Record<string, Count>>
}

const COUNTS: Record<string, Count> = {
  company: companynumFactory.getCompanynum,
  info: carInfoFactory.getCarInfo,
  share: shareCarFactory.getShareCar,
  vehicle: vehiclenumFactory.getVehiclenum,
  staff: staffFactory.getStaff,
  issue: infoIssueFactory.getInfoIssue,
}


export function indexCtrl(deps: IndexDeps = {}) {
  const kit = deps.kit ?? screenKit
  // Overrides work by key: a passed count replaces its own default and the other tiles keep
  // theirs.
  const counts = { ...COUNTS, ...deps.counts }
  const model = reactive({ counts: {} as Record<string, string> })
  // Cleared by dispose; replies that arrive later then touch neither the model nor the overlay.
  let alive = true

  function askCounts(): void {
    kit.loading()
    let answered = false
    let settled = 0
    for (const tile of TILES) {
      const ask = counts[tile.key]
      if (!ask) continue
      // The six requests run side by side. A failed one is swallowed and leaves its key unset in
      // the model, while finally still counts it as settled.
      ask().then((reply) => {
        if (!alive) return
        model.counts[tile.key] = scalarText(reply.data.content)
        // the first count takes the overlay down
        if (!answered) { answered = true; kit.hide() }
      }, () => undefined).finally(() => {
        // With six failures settled climbs to 6 and the last one hides the overlay; if any count
        // had answered, the overlay is already down and answered prevents a second hide.
        settled += 1
        // every count failed: the overlay goes too
        if (alive && settled === TILES.length && !answered) kit.hide()
      })
    }
  }

  // Returns a handler instead of navigating at once, so it can be handed out for a fixed state;
  // the navigation's result is dropped.
  const open = (state: AppStateName) => () => void kit.nav().go(state)

  function logout(): Promise<void> {
    return signOut(LOGOUT_TEXT, { message: (t) => kit.message(t), hide: () => kit.hide(), nav: kit.nav })
  }

  // Counts are requested only when the login guard lets the page through; otherwise the overlay is
  // never raised here.
  if (passLoginGuard(kit, deps.signedIn ?? hasLogin)) askCounts()

  return {
    model,
    tiles: TILES,
    open: (tile: Tile) => open(tile.state)(),
    changePassword: open('password'),
    show_safety: open('safeInfo'),
    logout,
    // Requests under way are not cancelled, only their results are ignored.
    dispose: () => { alive = false },
  }
}
