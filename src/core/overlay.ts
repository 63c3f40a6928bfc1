// The message overlay: one short text (or a spinner) over a backdrop, hidden by a timer or by whoever shows it.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

let hideTimer: ReturnType<typeof setTimeout> | undefined
let shownText: string | null = null

function clearTimer() {
  if (hideTimer !== undefined) clearTimeout(hideTimer)
  hideTimer = undefined
}

/** Shows a text with no timer of its own (the caller hides it, or `ms` does). */
export function showMessage(text: string, ms?: number): void {
  clearTimer()
  shownText = text
  showToast({ message: text, duration: 0, forbidClick: true, overlay: true, className: 'message-overlay', teleport: 'body' })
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

export function showAlert(text: string): void {
  showMessage(text, 1000)
}

export function showLongAlert(text: string): void {
  showMessage(text, 2000)
}
