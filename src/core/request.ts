// The one road to the platform server: a form-encoded POST whose reply is parsed without ever throwing on its shape.
import { settings } from './settings'
import { asRecord, parseRecord } from './values'

export type FormValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>
export type FormRecord = Readonly<Record<string, FormValue>>

/** The reply envelope. Any field may be missing: a body that is not a JSON object reads as `{}`. */
export interface ServerReply<T = unknown> {
  error?: number | string
  message?: string
  content?: T
  [field: string]: unknown
}

export interface HttpReply<T = unknown> {
  status: number
  data: ServerReply<T>
  /** the body as it came */
  text: string
}

/** Percent-encoding of a form: UTF-8, letters, digits and - _ . ! ~ * ' ( ) kept, a blank as "+". */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+')
}

/**
 * Body of a record in its field order. A list goes as one pair per element named with "[]";
 * an empty list sends nothing; a missing (undefined) field is left out; null goes as empty text.
 */
export function encodeForm(record: FormRecord): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      const listName = encodeComponent(name.endsWith('[]') ? name : name + '[]')
      for (const element of value as ReadonlyArray<string | number>) pairs.push(listName + '=' + encodeComponent(String(element)))
    } else {
      pairs.push(encodeComponent(name) + '=' + encodeComponent(value === null ? '' : String(value)))
    }
  }
  return pairs.join('&')
}

/** error 0 and "0" alike */
export function isSuccess(data: ServerReply | undefined): boolean {
  return data != null && data.error !== undefined && data.error !== null && data.error !== '' && Number(data.error) === 0
}

/** error 1 and "1" alike */
export function isFailure(data: ServerReply | undefined): boolean {
  return data != null && data.error !== undefined && data.error !== null && data.error !== '' && Number(data.error) === 1
}

/**
 * A reply that refuses: an `error` other than 0 (1 is not the only refusal). A reply that lacks `error`, as the
 * ones that only read data may, is no refusal and keeps its content.
 */
export function isRefusal(data: ServerReply | undefined): boolean {
  if (data == null || data.error === undefined || data.error === null || data.error === '') return false
  return Number(data.error) !== 0
}

/** what a refusal says: its `message`, else its `content` when that is a text */
export function refusalText(data: ServerReply | undefined): string {
  if (data == null) return ''
  if (typeof data.message === 'string' && data.message !== '') return data.message
  return typeof data.content === 'string' ? data.content : ''
}

/**
 * The reply's `content` as a text a screen keeps and later screens take (a contract number, a code, a title):
 * none when the status is not 200, the reply refuses, or the content is no text (a finite number counts when
 * `numbers` is set). A refusal's text never becomes such a value.
 */
export function contentText(reply: HttpReply<unknown>, numbers = false): string | null {
  if (reply.status !== 200 || isRefusal(reply.data)) return null
  const content = reply.data.content
  if (typeof content === 'string') return content
  return numbers && typeof content === 'number' && Number.isFinite(content) ? String(content) : null
}

/**
 * The reply's `content` as one record that a check or a save then relies on (a contract, a profile): none when
 * the status is not 200, the reply refuses, or the content is no single record (a list, a text, nothing).
 */
export function contentRecord<T extends object = Record<string, unknown>>(reply: HttpReply<unknown> | undefined): T | null {
  if (!reply || reply.status !== 200 || isRefusal(reply.data)) return null
  return asRecord<T>(reply.data.content) ?? null
}

/**
 * A number the server issues for a later request to carry (a contract number): the content as `contentText`
 * reads it, a finite number counting, trimmed; null when there is none, so a refusal's text is never sent on.
 */
export function issuedNumber(reply: HttpReply<unknown>): string | null {
  const text = contentText(reply, true)?.trim() ?? ''
  return text === '' ? null : text
}

export class RequestError extends Error {
  constructor(
    message: string, readonly status = 0, readonly text = '', readonly statusText = '',
    /** a save or an upload cut by the time-out: the server may still have done it */
    readonly outcomeUnknown = false,
  ) { super(message) }
}

/**
 * What a request does on the server, fixed where its service is declared: a read changes nothing, so giving up
 * on it is a failure; a save or an upload that runs out of time may still go through on the server. An upload
 * has a longer window of its own.
 */
export type RequestKind = 'read' | 'save' | 'upload'

export const OUTCOME_UNKNOWN_TEXT = '网络超时，请稍后查看是否已保存'

/** a save or an upload cut by the time-out: told even where a screen keeps other failures to itself */
export function isOutcomeUnknown(err: unknown): err is RequestError {
  return err instanceof RequestError && err.outcomeUnknown
}

/** a failed request as the user may see it: its HTTP status and status text, never the reply body or the fields that went out */
export function failureText(err: unknown): string {
  if (isOutcomeUnknown(err)) return err.message
  if (err instanceof RequestError) return `${err.status} ${err.statusText || err.message}`.trim()
  return '0 ' + String((err as Error)?.message ?? err)
}

/**
 * What the user is told of a request that did not succeed: a refusal's text, another status, or the failure of a
 * request that got no answer; '' for a refusal that says nothing.
 */
export function problemText(outcome: { reply: HttpReply<unknown> } | { error: unknown }): string {
  if (!('reply' in outcome)) return failureText(outcome.error)
  return outcome.reply.status === 200 ? refusalText(outcome.reply.data) : String(outcome.reply.status)
}

/** fetch as the app calls it: a text address and the request's options */
export type Fetch = (url: string, init?: RequestInit) => Promise<Response>

export interface PostOptions {
  /** a read when missing */
  kind?: RequestKind
  timeoutMs?: number
  fetchImpl?: Fetch
  baseUrl?: string
}

/**
 * POST a record to `serverIP` + path (appended unchanged, so "/app/x.php" gives a doubled "/").
 * Resolves with the status and the parsed body for any 2xx status; rejects on no reply, a time-out or another status.
 */
export async function post<T = unknown>(path: string, record: FormRecord = {}, options: PostOptions = {}): Promise<HttpReply<T>> {
  const url = (options.baseUrl ?? settings.serverIP) + path
  const kind = options.kind ?? 'read'
  const timeoutMs = options.timeoutMs ?? (kind === 'upload' ? settings.uploadTimeoutMs : settings.requestTimeoutMs)
  const doFetch = options.fetchImpl ?? globalThis.fetch
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  let response: Response
  try {
    response = await doFetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(record),
      signal: controller.signal,
    })
  } catch (err) {
    // the body may carry `code` or a password: only the path is logged
    console.warn('[post] no reply from', path, controller.signal.aborted ? '(timed out)' : '')
    if (controller.signal.aborted && kind !== 'read') throw new RequestError(OUTCOME_UNKNOWN_TEXT, 0, '', '', true)
    throw new RequestError(controller.signal.aborted ? 'timeout' : String((err as Error)?.message ?? err))
  } finally {
    clearTimeout(timer)
  }
  let text: string
  try { text = await response.text() } catch { text = '' }
  if (response.status < 200 || response.status > 299) {
    console.warn('[post]', path, 'answered', response.status)
    throw new RequestError('status ' + response.status, response.status, text, response.statusText)
  }
  return { status: response.status, data: parseRecord<ServerReply<T>>(text) ?? {}, text }
}

/**
 * One operation of a service: the caller's record goes field by field in the order it was written, `code`
 * included (read by the caller at that moment, so a new login counts at once).
 */
export function send<Req extends object, Res = unknown>(path: string, kind: RequestKind = 'read') {
  return (record: { code: string } & Req): Promise<HttpReply<Res>> => post<Res>(path, record as unknown as FormRecord, { kind })
}

/** an operation whose record carries no login code (the login, the uploads, the version query) */
export function sendOpen<Req extends object, Res = unknown>(path: string, kind: RequestKind = 'read') {
  return (record: Req): Promise<HttpReply<Res>> => post<Res>(path, record as unknown as FormRecord, { kind })
}
