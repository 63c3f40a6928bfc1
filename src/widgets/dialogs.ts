// The app's dialogs: the alert of a type, the confirmation and the system alert's web form. Their widget loads on
// first use, as the message overlay's does, so no screen carries it from the start.
import type { AlertType } from './alert-dialog'

type Dialogs = typeof import('vant/es/dialog')
let loading: Promise<Dialogs> | undefined

function widget(): Promise<Dialogs> {
  loading ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('./alert-dialog.css')])
    .then(([m]) => m, (err: unknown) => { loading = undefined; throw err })
  return loading
}

export type { AlertType }

/** resolves when the user closes it; the type shows as `alert-dialog--<type>` */
export async function alertDialog(title: string, text?: string, type?: AlertType): Promise<void> {
  const { showDialog } = await widget()
  return showDialog({
    title,
    message: text,
    className: ['alert-dialog', type ? 'alert-dialog--' + type : ''],
    teleport: 'body',
  }).then(() => undefined, () => undefined)
}

export interface ConfirmOptions {
  title?: string
  /** shows as `alert-dialog--<type>`, as on the alert */
  type?: AlertType
  confirmText?: string
  cancelText?: string
}

/** true for the confirm button, false for cancel (or a widget that failed to load) */
export async function confirmDialog(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  let dialogs: Dialogs
  try { dialogs = await widget() } catch { return false }
  return dialogs.showConfirmDialog({
    title: options.title,
    message,
    confirmButtonText: options.confirmText ?? '确认',
    cancelButtonText: options.cancelText ?? '取消',
    className: options.type ? ['alert-dialog', 'alert-dialog--' + options.type] : undefined,
    teleport: 'body',
  }).then(() => true, () => false)
}
