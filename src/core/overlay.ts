// The message overlay: one short text (or a spinner) over a backdrop, hidden by a timer or by whoever shows it.
// Its widget loads after the first screen (or on first use), so the start carries none of it: what is asked
// for before it has loaded is shown as soon as it has.
type Toasts = typeof import('vant/es/toast')

let toasts: Toasts | undefined
let loading: Promise<Toasts> | undefined
let hideTimer: ReturnType<typeof setTimeout> | undefined
/** bumped whenever the timer is cleared, so a timer still waiting for the widget is never started after that */
let timerRound = 0
let shown: { text: string; spinner: boolean; backdrop: boolean } | null = null

export interface MessageOptions {
  /** false: the text alone, the screen under it neither dimmed nor held */
  backdrop?: boolean
}

function widget(): Promise<Toasts> {
  loading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => (toasts = m))
  return loading
}

/** fetches the overlay's widget ahead of its first use */
export function preloadOverlay(): void {
  widget().catch(() => { loading = undefined })
}

function render() {
  if (!toasts) {
    widget().then(render, () => { loading = undefined })
    return
  }
  if (!shown) {
    toasts.closeToast()
    return
  }
  const held = shown.backdrop
  const base = {
    duration: 0, forbidClick: held, overlay: held, teleport: 'body',
    className: held ? 'message-overlay' : 'message-overlay message-overlay--bare',
  } as const
  if (shown.spinner) toasts.showLoadingToast({ ...base, message: shown.text || undefined, loadingType: 'spinner' })
  else toasts.showToast({ ...base, message: shown.text })
}

function clearTimer() {
  timerRound++
  if (hideTimer !== undefined) clearTimeout(hideTimer)
  hideTimer = undefined
}

/** A text's time counts from when it stands on screen: before the widget has loaded, a timer would run out
 * unseen (the exit hint of a back press at a cold start). A widget that fails to load starts it at once. */
function onceShown(run: () => void): void {
  if (toasts) run()
  else widget().then(run, run)
}

function show(text: string, backdrop = true) {
  shown = { text, spinner: false, backdrop }
  render()
}

/** Shows a text with no timer of its own (the caller hides it, or `ms` does). */
export function showMessage(text: string, ms?: number, options: MessageOptions = {}): void {
  clearTimer()
  show(text, options.backdrop ?? true)
  if (ms === undefined) return
  const round = timerRound
  onceShown(() => { if (round === timerRound) hideTimer = setTimeout(hideMessage, ms) })
}

/** The loading overlay with its spinner and no text. */
export function showLoading(text?: string): void {
  clearTimer()
  shown = { text: text ?? '', spinner: true, backdrop: true }
  render()
}

export function hideMessage(): void {
  clearTimer()
  if (shown === null && !toasts) return
  shown = null
  render()
}

/** the text now shown, or null when the overlay is hidden */
export function currentMessage(): string | null {
  return shown ? shown.text : null
}

/** The timed messages: each call starts its own timer and none cancels another's, so the first timer to run
 * out hides the overlay, also when a later text is showing by then. */
function showTimed(text: string, ms: number) {
  show(text)
  onceShown(() => setTimeout(hideMessage, ms))
}

export function showAlert(text: string): void {
  showTimed(text, 1000)
}

export function showLongAlert(text: string): void {
  showTimed(text, 2000)
}
