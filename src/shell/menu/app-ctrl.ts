// The side-menu container's operations: its two entries, the picture at the top and the logout.
import { $localstorage } from '../../core/storage'
import { hideMessage, showMessage } from '../../core/overlay'
import { SIGN_OUT_DELAY_MS, signOut } from '../../core/sign-out'
import { appNavigator, type Navigator } from '../../router/navigation'

export const LOGOUT_TEXT = '退出成功....'
export const LOGOUT_DELAY_MS = SIGN_OUT_DELAY_MS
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
    void signOut(LOGOUT_TEXT, {
      message: overlay.showMessage,
      hide: overlay.hideMessage,
      nav,
      schedule,
      // this logout alone also marks the forms' keys
      beforeLeave: () => { for (const key of LOGOUT_NULL_KEYS) $localstorage.set(key, 'null') },
    }).then(() => { loggingOut = false })
  }

  return { menuAllowed, myHome, openIndex, logout }
}
