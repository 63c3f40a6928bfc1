// The one sign-out step of the logouts and of a changed password: a text, the login code emptied at once, and a
// moment later the login screen as the root of a new history with nothing kept of the screens before.
import type { AppNavigator } from '../state-engine/navigation'
import { endLogin } from './storage'

export const SIGN_OUT_DELAY_MS = 1000

export interface SignOutDeps {
  message: (text: string) => void
  hide: () => void
  nav: () => Pick<AppNavigator, 'go' | 'clearCache' | 'clearHistory' | 'nextViewOptions'>
  schedule?: (fn: () => void, ms: number) => void
  /** runs when the delay is over, before the overlay goes (the side menu's own keys) */
  beforeLeave?: () => void
}

/** resolves once the login screen has been asked for */
export function signOut(text: string, deps: SignOutDeps): Promise<void> {
  const schedule = deps.schedule ?? ((fn, ms) => { setTimeout(fn, ms) })
  deps.message(text)
  endLogin()
  return new Promise((resolve) => {
    schedule(() => {
      void (async () => {
        deps.beforeLeave?.()
        deps.hide()
        const nav = deps.nav()
        await nav.clearCache()
        nav.clearHistory()
        nav.nextViewOptions({ disableBack: true })
        await nav.go('login')
        resolve()
      })()
    }, SIGN_OUT_DELAY_MS)
  })
}
