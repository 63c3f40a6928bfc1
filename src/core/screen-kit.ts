// The seams every screen's controller talks through: navigation, the message overlay, the dialogs and the toast.
// Controllers take one kit (the real one by default); tests pass one fake kit.
import { appNavigator, type AppNavigator } from '../state-engine/navigation'
import { hideMessage, showAlert, showLoading, showLongAlert, showMessage, type MessageOptions } from './overlay'
import { alertDialog, confirmDialog, type AlertType, type ConfirmOptions } from '../widgets/dialogs'
import { showNativeToast } from '../platform/toast'
import { systemAlert } from '../platform/app'

export interface ScreenKit {
  nav: () => AppNavigator
  /** the overlay for 1000 ms */
  alert: (text: string) => void
  /** the overlay for 2000 ms */
  longAlert: (text: string) => void
  /** the overlay with a text, for `ms` or until hidden; `{ backdrop: false }` leaves the screen under it as it is */
  message: (text: string, ms?: number, options?: MessageOptions) => void
  /** the loading overlay */
  loading: (text?: string) => void
  hide: () => void
  confirm: (text: string, options?: ConfirmOptions) => Promise<boolean>
  alertDialog: (title: string, text?: string, type?: AlertType) => Promise<void>
  toast: (text: string) => void
  systemAlert: (text: string) => void
}

export const screenKit: ScreenKit = {
  nav: appNavigator,
  alert: showAlert,
  longAlert: showLongAlert,
  message: showMessage,
  loading: showLoading,
  hide: hideMessage,
  confirm: confirmDialog,
  alertDialog,
  toast: showNativeToast,
  systemAlert,
}
