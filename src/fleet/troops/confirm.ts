// The confirmation before a fleet operation (a car's state change, a settlement).
import type { ScreenKit } from '../../core/screen-kit'

export const CONFIRM_TEXT = '您确认此操作?'

/** true for "确认", false for "取消" */
export function confirmAction(kit: Pick<ScreenKit, 'confirm'>): Promise<boolean> {
  return kit.confirm(CONFIRM_TEXT)
}
