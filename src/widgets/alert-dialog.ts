// The alert dialog: a title, an optional text and a type, with one confirm button.
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import './alert-dialog.css'

export type AlertType = 'warning' | 'error' | 'success' | 'info'

/** resolves when the user closes it; the type shows as `alert-dialog--<type>` */
export function alertDialog(title: string, text?: string, type?: AlertType): Promise<void> {
  return showDialog({
    title,
    message: text,
    className: ['alert-dialog', type ? 'alert-dialog--' + type : ''],
    teleport: 'body',
  }).then(() => undefined, () => undefined)
}
