// The phone's back button closes what lies over the screen before anything else: the latest dialog, sheet or
// popup still open goes, and the screen stays. Each of them holds a place on the back button while it is open.
import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import type { BackButtonRegistry } from '../state-engine/back-button'
import { appNavigator } from '../state-engine/navigation'

/** above every rule of the screens (the exit rule stands at 101, one step back at 100) */
export const LAYER_PRIORITY = 500
/** under the layers, above the screens */
const GUARD_PRIORITY = 450

const nothing = () => undefined

/** `close` answers the next press, until the returned release is called; the latest layer answers first */
export function openLayer(close: () => void): () => void {
  let registry: BackButtonRegistry | undefined
  try {
    registry = appNavigator().backButton
  } catch {
    return nothing // no navigation (a test mounting a widget alone): nothing to hold
  }
  if (!registry) return nothing
  let release: (() => void) | undefined = registry.register(() => { release?.(); release = undefined; close() }, LAYER_PRIORITY)
  return () => { release?.(); release = undefined }
}

/** for a component's popup: holds a layer while `isOpen()` is true, and lets it go when the component goes */
export function useBackLayer(isOpen: () => boolean, close: () => void): void {
  let release: (() => void) | undefined
  const stop = watch(isOpen, (open) => {
    if (open && !release) release = openLayer(close)
    else if (!open && release) { release(); release = undefined }
  }, { immediate: true })
  if (getCurrentInstance()) onBeforeUnmount(() => { stop(); release?.() })
}

/** the topmost popup of the screen framework on screen and not on its way out; the message overlay is none */
function topPopup(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) =>
    !popup.classList.contains('van-toast') && ![...popup.classList].some((name) => name.endsWith('-leave-active')) &&
    getComputedStyle(popup).display !== 'none')
  return shown.sort((a, b) => (Number(b.style.zIndex) || 0) - (Number(a.style.zIndex) || 0))[0]
}

/**
 * For a popup that holds no layer of its own: while one is on screen a press never reaches the screen under it.
 * A dialog answers as its cancel button would (its only button when it has no cancel), so whoever waits on it
 * hears back; sheets and the other popups that close on the browser's own back close.
 */
export function guardPopups(registry: BackButtonRegistry): () => void {
  return registry.register(() => {
    const popup = topPopup()
    if (!popup) return false
    if (popup.classList.contains('van-dialog')) {
      const key = popup.querySelector('.van-dialog__cancel') ? 'Escape' : 'Enter'
      popup.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    } else {
      window.dispatchEvent(new PopStateEvent('popstate'))
    }
  }, GUARD_PRIORITY)
}
