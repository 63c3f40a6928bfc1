// The side-menu container's operations: its two entries, the picture at the top and the logout.
import { $localstorage, endLogin } from '../../core/storage'
import { hideMessage, showMessage } from '../../core/overlay'
import { appNavigator, type Navigator } from '../../router/navigation'

export const LOGOUT_TEXT = '退出成功....'
export const LOGOUT_DELAY_MS = 1000
/** forms' keys that this logout (and only this one) marks as "null" */
export const LOGOUT_NULL_KEYS = ['addDriving', 'add_fache', 'addPhoto', 'AddSPhoto'] as const

type MenuNav = Pick<Navigator, 'go' | 'clearCache' | 'clearHistory' | 'nextViewOptions' | 'canGoBack'>

export interface AppDeps {
  nav?: () => MenuNav
  overlay?: { showMessage: (text: string) => void; hideMessage: () => void }
  schedule?: (fn: () => void, ms: number) => void
}

export function AppCtrl(deps: AppDeps = {}) {
  const nav = deps.nav ?? appNavigator
  const overlay = deps.overlay ?? { showMessage, hideMessage }
  const schedule = deps.schedule ?? ((fn, ms) => { setTimeout(fn, ms) })
  let loggingOut = false

  /** the menu opens only on a screen without a back step */
  function menuAllowed(): boolean {
    return !nav().canGoBack()
  }

  function myHome(): void {
    void nav().go('myhome')
  }

  /** the picture asks for a state that is not declared: nothing happens */
  function openIndex(): void {
    void nav().go('app.index')
  }

  function logout(): void {
    if (loggingOut) return // a second tap while the first is under way changes nothing
    loggingOut = true
    overlay.showMessage(LOGOUT_TEXT)
    endLogin()
    schedule(() => { void finishLogout() }, LOGOUT_DELAY_MS)
  }

  async function finishLogout(): Promise<void> {
    for (const key of LOGOUT_NULL_KEYS) $localstorage.set(key, 'null')
    overlay.hideMessage()
    const n = nav()
    await n.clearCache()
    n.clearHistory()
    n.nextViewOptions({ disableBack: true })
    await n.go('login')
    loggingOut = false
  }

  return { menuAllowed, myHome, openIndex, logout }
}
