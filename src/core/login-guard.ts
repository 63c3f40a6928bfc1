// A screen that needs a login and finds none opens the login screen at once, as the history's new root.
import type { ScreenKit } from './screen-kit'
import { hasLogin } from './storage'

/** true when signed in; otherwise the login screen opens and nothing is to be sent */
export function passLoginGuard(kit: Pick<ScreenKit, 'nav'>, signedIn: () => boolean = hasLogin): boolean {
  if (signedIn()) return true
  kit.nav().nextViewOptions({ disableBack: true, disableAnimate: true })
  void kit.nav().go('login')
  return false
}
