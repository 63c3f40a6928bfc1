// The message overlay: one short text (or a spinner) over a backdrop, hidden by a timer or by whoever shows it.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

let hideTimer: ReturnType<typeof setTimeout> | undefined
let shownText: string | null = null

function clearTimer() {
  if (hideTimer !== undefined) clearTimeout(hideTimer)
  hideTimer = undefined
}

function show(text: string) {
  shownText = text
  showToast({ message: text, duration: 0, forbidClick: true, overlay: true, className: 'message-overlay', teleport: 'body' })
}

/** Shows a text with no timer of its own (the caller hides it, or `ms` does). */
export function showMessage(text: string, ms?: number): void {
  clearTimer()
  show(text)
  if (ms !== undefined) hideTimer = setTimeout(hideMessage, ms)
}

/** The loading overlay with its spinner and no text. */
export function showLoading(text?: string): void {
  clearTimer()
  shownText = text ?? ''
  showLoadingToast({ message: text, duration: 0, forbidClick: true, overlay: true, loadingType: 'spinner', className: 'message-overlay', teleport: 'body' })
}

export function hideMessage(): void {
  clearTimer()
  shownText = null
  closeToast()
}

/** the text now shown, or null when the overlay is hidden */
export function currentMessage(): string | null {
  return shownText
}

/** The timed messages: each call starts its own timer and none cancels another's, so the first timer to run
 * out hides the overlay, also when a later text is showing by then. */
function showTimed(text: string, ms: number) {
  show(text)
  setTimeout(hideMessage, ms)
}

export function showAlert(text: string): void {
  showTimed(text, 1000)
}

export function showLongAlert(text: string): void {
  showTimed(text, 2000)
}
