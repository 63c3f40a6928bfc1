// The confirmation before a car's state is changed.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

export const CONFIRM_TEXT = '您确认此操作?'

/** true for "确认", false for "取消" */
export function confirmAction(): Promise<boolean> {
  return showConfirmDialog({ message: CONFIRM_TEXT, confirmButtonText: '确认', cancelButtonText: '取消', teleport: 'body' })
    .then(() => true, () => false)
}
