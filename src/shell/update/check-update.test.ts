/*
 * Drives `checkUpdate` with a fake version query, installed version, platform and dialog, and
 * looks at whether `offer` was called. The default setup leads to an offer, 1.0.6 over 1.0.5 on
 * Android, so each test changes just the part that should stop it. Failures must end in a resolved
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkUpdate, type UpdateCheckDeps } from './check-update'
import type { VersionContent } from './app-service'
import { body, reply as replyOf } from '../../testing'

/**
 * The cast lets a test send content of the wrong shape.
 */
const reply = (content: unknown) => replyOf(content as VersionContent)
const NOTES = '<p>修复了若干问题</p>'

/**
 * `over` is spread last, so a `version` or `offer` given there replaces the spy, and the returned
 * spy then sees no call.
 */
function deps(over: Partial<UpdateCheckDeps> & { installed?: string; content?: unknown } = {}) {
  const offer = vi.fn()
  const version = vi.fn(async () => reply(over.content ?? { ver: '1.0.6', filename: 'https://cdn.example/tarvolo.apk', content: NOTES }))
  return {
    offer,
    version,
    deps: {
      version,
      installedVersion: async () => over.installed ?? '1.0.5',
      platform: () => 'android',
      serverIP: 'http://platform.example/',
      offer,
      ...over,
    } satisfies UpdateCheckDeps,
  }
}

afterEach(() => { vi.restoreAllMocks() })

describe('checkUpdate', () => {
  it('asks on the next turn of the event loop and offers a newer version with its address and notes', async () => {
    const d = deps()
    const done = checkUpdate(d.deps)
    // The check begins behind a zero timeout, so nothing has been asked yet in the same turn.
    expect(d.version).not.toHaveBeenCalled()
    await done
    expect(d.version).toHaveBeenCalledTimes(1)
    expect(d.offer).toHaveBeenCalledWith('https://cdn.example/tarvolo.apk', NOTES)
  })

  // Parts compare as numbers: 10 is above 9, though as text "1.0.10" sorts before "1.0.9". A
  // numeric 1.1 is accepted too, while "latest" cannot be compared and gives no offer.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.0.6', '1.0.6', false],
    ['1.0.0', 1.1, true],
    ['1.0.0', 'latest', false],
  ])('installed %s, newest %j: offered %s', async (installed, ver, offered) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const d = deps({ installed, content: { ver, filename: 'https://cdn.example/a.apk', content: '' } })
    await checkUpdate(d.deps)
    expect(d.offer).toHaveBeenCalledTimes(offered ? 1 : 0)
  })

  // The version is newer here as well; the platform alone stops the offer.
  it('offers nothing on iOS', async () => {
    const d = deps({ platform: () => 'ios' })
    await checkUpdate(d.deps)
    expect(d.offer).not.toHaveBeenCalled()
  })

  it('does not offer a package from a plain-http host other than the platform server, and logs why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const d = deps({ content: { ver: '2.0.0', filename: 'http://mirror.example/tarvolo.apk', content: '' } })
    await checkUpdate(d.deps)
    expect(d.offer).not.toHaveBeenCalled()
    expect(warn.mock.calls.flat().join(' ')).toContain('http://mirror.example')
  })

  // These leave `check` at different points: the rejection in its catch, the other two at the test
  // that content is an object.
  it.each([
    ['fails', () => Promise.reject(new Error('no reply'))],
    ['has no content', async () => body({})],
    ['has a text content', async () => reply('1.0.6')],
  ])('offers nothing and throws nothing when the version request %s', async (_case, version) => {
    const d = deps({ version: version as UpdateCheckDeps['version'] })
    await expect(checkUpdate(d.deps)).resolves.toBeUndefined()
    expect(d.offer).not.toHaveBeenCalled()
  })

  // `check` does not catch a failing dialog; the catch at the end of `checkUpdate` does, and logs
  // it.
  it('swallows a failing dialog too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const d = deps({ offer: () => Promise.reject(new Error('dialog failed')) })
    await expect(checkUpdate(d.deps)).resolves.toBeUndefined()
  })
})
