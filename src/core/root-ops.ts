// The operations every page can call by name: back navigation by flag, the two timed messages and the two
// helpers of the picture lists. A page whose controller has an operation of the same name uses its own.
import type { App } from 'vue'
import { goBack } from './back-by-flag'
import { cleanArr, cleanedArrLength } from './photo-sets'
import { showAlert, showLongAlert } from './overlay'

// a page's back button calls this one by name; the table behind it lives beside
export { goBack }

export const rootOps = { goBack, showAlert, showLongAlert, cleanArr, cleanedArrLength }

/** Puts the operations on every page, as `goBack(flag)` and the others in any template. */
export function installRootOps(app: App): void {
  Object.assign(app.config.globalProperties, rootOps)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    goBack: typeof goBack
    showAlert: typeof showAlert
    showLongAlert: typeof showLongAlert
    cleanArr: typeof cleanArr
    cleanedArrLength: typeof cleanedArrLength
  }
}
