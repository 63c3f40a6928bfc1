// A request that gets no answer in time: a read has failed; a save or an upload may have gone through, and says so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failureText, OUTCOME_UNKNOWN_TEXT, post, RequestError, type RequestKind } from './request'
import { settings } from './settings'

/** a server that never answers; the request's own abort ends it */
const never: typeof fetch = (_u, init) => new Promise((_r, reject) => {
  // Rejects only on abort. `post` then looks at its own signal, not at this error, to tell a
  // time-out from a lost connection.
  init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
})

/**
 * Read while the module loads, before any test shortens the windows, so `afterEach` can put the
 * real values back into the shared settings.
 */
const windows = { request: settings.requestTimeoutMs, upload: settings.uploadTimeoutMs }
beforeEach(() => {
  // Must come before `post` is called: its abort timer has to be created on the fake clock for the
  // tests to advance it.
  vi.useFakeTimers()
  settings.requestTimeoutMs = 1000
  settings.uploadTimeoutMs = 5000
})
afterEach(() => {
  vi.useRealTimers()
  settings.requestTimeoutMs = windows.request
  settings.uploadTimeoutMs = windows.upload
})

/** the request's end after `ms`: its error, or 'pending' */
async function after(kind: RequestKind | undefined, ms: number): Promise<RequestError | 'pending'> {
  let outcome: RequestError | 'pending' = 'pending'
  // No `timeoutMs` is passed, so the window comes from the settings and the kind. An undefined
  // kind is left out altogether, which makes the request a read. The catch is attached at once, so
  // the rejection is handled when the timer fires.
  post('/app/x.php', { code: 'c' }, { fetchImpl: never, baseUrl: 'http://h/', ...(kind && { kind }) }).catch((err: RequestError) => { outcome = err })
  // The async form also lets promise callbacks run, so the abort can travel through `post` and
  // reach `outcome` before it is returned.
  await vi.advanceTimersByTimeAsync(ms)
  return outcome
}

describe('a request cut by the time-out', () => {
  it.each([
    ['a read', undefined, 1000, { message: 'timeout', outcomeUnknown: false }, '0 timeout'],
    ['a read, named so', 'read' as const, 1000, { message: 'timeout', outcomeUnknown: false }, '0 timeout'],
    ['a save', 'save' as const, 1000, { message: OUTCOME_UNKNOWN_TEXT, outcomeUnknown: true }, OUTCOME_UNKNOWN_TEXT],
    ['an upload', 'upload' as const, 5000, { message: OUTCOME_UNKNOWN_TEXT, outcomeUnknown: true }, OUTCOME_UNKNOWN_TEXT],
  ])('%s ends as %j and is told as "%s"', async (_what, kind, ms, ending, told) => {
    const outcome = await after(kind, ms)
    expect(outcome).toBeInstanceOf(RequestError)
    expect(outcome).toMatchObject(ending)
    expect(failureText(outcome)).toBe(told)
  })

  it('gives an upload a window of its own', async () => {
    // One millisecond short of the 5000 ms window; a save at 999 of 1000 ms is pending in the same
    // way.
    expect(await after('upload', 4999)).toBe('pending')
    expect(await after('save', 999)).toBe('pending')
    expect(await after('save', 1000)).toMatchObject({ outcomeUnknown: true })
  })

  it('tells a save that failed otherwise by its status, as any failure', async () => {
    // The server did answer here, so the error comes from the status check and not from the abort,
    // and the outcome counts as known even for a save.
    const refused = post('/app/x.php', {}, { kind: 'save', baseUrl: 'http://h/', fetchImpl: async () => new Response('busy', { status: 503, statusText: 'Service Unavailable' }) })
    await expect(refused).rejects.toMatchObject({ status: 503, outcomeUnknown: false })
    // The text is built from the status and its status text; the body 'busy' is left out.
    expect(failureText(await refused.catch((err: unknown) => err))).toBe('503 Service Unavailable')
  })
})
