// Registered with the shell; no page uses it.
import { $localstorage, removeCode } from '../../core/storage'

export function codeCtrl(storage: Pick<Storage, 'clear'> = $localstorage) {
  /** removes `code`, then everything else the device keeps */
  function clearcode(): void {
    removeCode()
    storage.clear()
  }
  return { clearcode }
}
