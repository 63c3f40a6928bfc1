// Registered with the shell; no page uses it.
import { $localstorage } from '../../core/storage'

export function codeCtrl(storage: Pick<Storage, 'clear'> | undefined = globalThis.localStorage) {
  /** removes `code`, then everything else the device keeps */
  function clearcode(): void {
    $localstorage.remove('code')
    storage?.clear()
  }
  return { clearcode }
}
