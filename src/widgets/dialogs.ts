// The app's dialogs: the alert of a type and the confirmation. Their widget loads on first use, as the message
// overlay's does, so no screen carries it from the start, and no screen calls the widget itself.
type Dialogs = typeof import('vant/es/dialog')
let loading: Promise<Dialogs> | undefined

function widget(): Promise<Dialogs> {
  loading ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('./alert-dialog.css')])
    .then(([m]) => m, (err: unknown) => { loading = undefined; throw err })
  return loading
}

export type AlertType = 'warning' | 'error' | 'success' | 'info'

/** resolves when the user closes it (or at once when the widget failed to load); the type shows as `alert-dialog--<type>` */
export async function alertDialog(title: string, text?: string, type?: AlertType): Promise<void> {
  let dialogs: Dialogs
  try { dialogs = await widget() } catch { return }
  return dialogs.showDialog({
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
  /** a class of the dialog's own, for its looks and for tests */
  className?: string
  /** the message is markup that the caller has passed through the sanitiser; centred */
  markup?: boolean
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
    className: [...(options.type ? ['alert-dialog', 'alert-dialog--' + options.type] : []), options.className ?? ''],
    ...(options.markup && { allowHtml: true, messageAlign: 'center' as const }),
    teleport: 'body',
  }).then(() => true, () => false)
}
