// The hardware back-button rule of the tab bar and the login screen.
import { showAlert } from '../core/overlay'
import { exitApp as realExit } from '../platform/app'

export const EXIT_HINT = '再点击一次退出程序'
const EXIT_WINDOW_MS = 2000

/** The back rule at priority 101: on the tab bar and the login screen, two presses within 2000 ms close the app. */
export function createExitRule(deps: {
  currentAddress: () => string
  back: () => void
  now?: () => number
  hint?: (text: string) => void
  exit?: () => void
}) {
  const now = deps.now ?? Date.now
  const hint = deps.hint ?? showAlert
  const exit = deps.exit ?? realExit
  let lastHint = 0 // shared by all screens for the life of the app
  return () => {
    const address = deps.currentAddress()
    if (!address.includes('main_tabs') && !address.includes('login')) {
      deps.back()
      return
    }
    const t = now()
    if (t - lastHint > EXIT_WINDOW_MS) {
      hint(EXIT_HINT)
      lastHint = t
    } else {
      exit()
    }
  }
}
