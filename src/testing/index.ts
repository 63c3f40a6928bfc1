// What the unit tests share: reply builders, settling, an ordered log of calls and a fake screen kit.
import type { RawParams } from '../state-engine/engine'
import { shallowRef } from 'vue'
import type { HttpReply, ServerReply } from '../core/request'
import type { ScreenKit } from '../core/screen-kit'
import type { Navigator } from '../state-engine/navigation'

/** a 200 reply with `error` 0 and the content */
export function reply<T>(content: T, more: Partial<ServerReply<T>> = {}, status = 200): HttpReply<T> {
  const data: ServerReply<T> = { error: 0, content, ...more }
  return { status, data, text: JSON.stringify(data) }
}

/** a 200 reply that refuses with `error` (1 by default) and the text as `message` and `content` */
export function refused(text = '拒绝', error: number | string = 1): HttpReply<never> {
  const data = { error, message: text, content: text } as unknown as ServerReply<never>
  return { status: 200, data, text: JSON.stringify(data) }
}

/** a reply with exactly this body (status 200 unless given) */
export function body<T = unknown>(data: Record<string, unknown>, status = 200): HttpReply<T> {
  return { status, data: data as ServerReply<T>, text: JSON.stringify(data) }
}

/**
 * the reply as any seam takes it: for the replies a test sends on purpose in a shape the seam's type does not
 * promise (a wrong type, missing fields, a text for a list), as a server may
 */
export function offShape(answer: HttpReply<unknown>): HttpReply<never> {
  return answer as HttpReply<never>
}

/** an answering function whose replies may be off the seam's shape (see `offShape`) */
export function offShapeOp<A extends unknown[]>(op: (...args: A) => Promise<HttpReply<unknown>>): (...args: A) => Promise<HttpReply<never>> {
  return op as (...args: A) => Promise<HttpReply<never>>
}

/** lets pending promises and zero timers run */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** an ordered record of what happened, as "what: detail" lines */
export function callLog() {
  const lines: string[] = []
  return {
    lines,
    add(what: string, detail?: unknown) {
      lines.push(detail === undefined ? what : `${what}: ${typeof detail === 'string' ? detail : JSON.stringify(detail)}`)
    },
    /** the lines that start with `what` */
    of(what: string) { return lines.filter((line) => line === what || line.startsWith(what + ':')) },
    clear() { lines.length = 0 },
  }
}
export type CallLog = ReturnType<typeof callLog>

/** the log line of `go(name, params, options)` as the fake navigator writes it */
export function went(name: string, params: RawParams = {}, options?: unknown): string {
  return 'go: ' + JSON.stringify(options === undefined ? { name, params } : { name, params, options })
}

export interface FakeNavOptions {
  current?: string
  params?: RawParams
  /** state names that `go` accepts; any name when missing */
  known?: readonly string[]
  canGoBack?: boolean
}

/**
 * a navigator that records its moves in the log ("go", "back", "clearHistory", ...); a test moves the user
 * elsewhere by setting `current.value`
 */
export function fakeNav(log: CallLog, options: FakeNavOptions = {}): Navigator {
  const current = shallowRef({ name: options.current ?? '', params: options.params ?? {} })
  const nav = {
    current,
    async go(name: string, p?: RawParams, transition?: unknown) {
      log.add('go', transition === undefined ? { name, params: p ?? {} } : { name, params: p ?? {}, options: transition })
      if (options.known && !options.known.includes(name)) return false
      current.value = { name, params: p ?? {} }
      return true
    },
    async back() { log.add('back'); return options.canGoBack ?? true },
    async leave(names: readonly string[], fallback: { name: string; params: RawParams }) {
      log.add('leave', { names, fallback })
      return true
    },
    canGoBack: () => options.canGoBack ?? true,
    clearHistory() { log.add('clearHistory') },
    async clearCache() { log.add('clearCache') },
    nextViewOptions(o: unknown) { log.add('nextViewOptions', o) },
    goAddress(address: string) { log.add('goAddress', address) },
    currentName: () => current.value.name,
    currentParams: () => current.value.params,
    currentAddress: () => '/' + current.value.name,
  }
  return nav as unknown as Navigator
}

export interface FakeKitOptions extends FakeNavOptions {
  /** what the confirm dialog answers */
  confirm?: boolean | (() => boolean)
}

/** a screen kit whose every seam writes to the log: "alert: text", "confirm: text", "toast: text", ... */
export function fakeKit(log: CallLog = callLog(), options: FakeKitOptions = {}): ScreenKit & { log: CallLog } {
  const nav = fakeNav(log, options)
  return {
    log,
    nav: () => nav,
    alert: (text) => log.add('alert', text),
    longAlert: (text) => log.add('longAlert', text),
    message: (text, ms, options) => log.add('message',
      (ms === undefined ? text : `${text} (${ms})`) + (options?.backdrop === false ? ' without backdrop' : '')),
    loading: (text) => log.add('loading', text),
    hide: () => log.add('hide'),
    confirm: async (text) => {
      log.add('confirm', text)
      const answer = options.confirm ?? true
      return typeof answer === 'function' ? answer() : answer
    },
    alertDialog: async (title, text, type) => log.add('alertDialog', [title, text ?? '', type ?? ''].join(' / ')),
    toast: (text) => log.add('toast', text),
    systemAlert: (text) => log.add('systemAlert', text),
  }
}
