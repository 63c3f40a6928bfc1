// The side-menu container's operations: its two entries, the picture at the top and the logout.
import { $localstorage } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { SIGN_OUT_DELAY_MS, signOut } from '../../core/sign-out'

export const LOGOUT_TEXT = '退出成功....'
export const LOGOUT_DELAY_MS = SIGN_OUT_DELAY_MS
/** forms' keys that this logout (and only this one) marks as "null" */
export const LOGOUT_NULL_KEYS = ['addDriving', 'add_fache', 'addPhoto', 'AddSPhoto'] as const

export interface AppDeps {
  kit?: ScreenKit
  schedule?: (fn: () => void, ms: number) => void
}

export function AppCtrl(deps: AppDeps = {}) {
  const kit = deps.kit ?? screenKit
  const { nav } = kit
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
      message: kit.message,
      hide: kit.hide,
      nav,
      schedule,
      // this logout alone also marks the forms' keys
      beforeLeave: () => { for (const key of LOGOUT_NULL_KEYS) $localstorage.set(key, 'null') },
    }).then(() => { loggingOut = false })
  }

  return { menuAllowed, myHome, openIndex, logout }
}
