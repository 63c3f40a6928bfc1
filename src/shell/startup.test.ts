/*
 * Checks two parts of the shell: the rule for the back button and the work done when the platform
 * is ready. The rule gets a clock and an address set by hand, so the time between presses is
 * exact. The ready work gets fake facilities that note their names as they run, which shows both
 * the order and what a failure skips. The overlay is replaced by a small stand that remembers its
 * current text.
 */
import { describe, expect, it, vi } from 'vitest'
import { OFFLINE_TEXT, platformReady } from './startup'
import { createExitRule, EXIT_HINT } from './back-rule'

// Vitest moves this call above the imports, so `shown` has to live inside the factory.
vi.mock('../core/overlay', () => {
  let shown: string | null = null
  return {
    showAlert: vi.fn(),
    showMessage: vi.fn((t: string) => { shown = t }),
    hideMessage: vi.fn(() => { shown = null }),
    // Has to follow the show and hide calls, because `platformReady` hides the overlay only while
    // the offline text is the one on screen.
    currentMessage: () => shown,
  }
})
import { currentMessage, showMessage } from '../core/overlay'

describe('the back rule', () => {
  // Time stands still until `at` moves it; `press` is one rule instance, so it remembers the press
  // before.
  function rule(address: string) {
    let t = 0
    const deps = { currentAddress: () => address, back: vi.fn(), hint: vi.fn(), exit: vi.fn(), now: () => t }
    return { press: createExitRule(deps), at: (ms: number) => { t = ms }, deps }
  }

  // The presses are 1500 ms apart, inside the 2000 ms, so the second one exits instead of hinting
  // again.
  it.each(['/main_tabs/query', '/main_tabs/troops/all', '/login'])('on %s shows the hint first, exits within 2000 ms', (address) => {
    const r = rule(address)
    r.at(1_000_000)
    r.press()
    expect(r.deps.hint).toHaveBeenCalledWith(EXIT_HINT)
    r.at(1_001_500)
    r.press()
    expect(r.deps.exit).toHaveBeenCalledTimes(1)
    expect(r.deps.back).not.toHaveBeenCalled()
  })

  // 2500 ms is past the limit, so the second press counts as a first one again.
  it('shows the hint twice for presses 2500 ms apart', () => {
    const r = rule('/main_tabs/query')
    r.at(10_000); r.press()
    r.at(12_500); r.press()
    expect(r.deps.hint).toHaveBeenCalledTimes(2)
    expect(r.deps.exit).not.toHaveBeenCalled()
  })

  // Both presses fall at time 0, which would exit on a hint screen; here each one is simply a step
  // back.
  it.each(['/guide', '/selfDriving/x'])('on %s goes one step back and never hints', (address) => {
    const r = rule(address)
    r.press(); r.press()
    expect(r.deps.back).toHaveBeenCalledTimes(2)
    expect(r.deps.hint).not.toHaveBeenCalled()
  })
})

describe('platform-ready work', () => {
  // The badge is unavailable by default, so its block is skipped and leaves nothing in `order`.
  const facilities = () => {
    let networkListener: ((c: boolean) => void) | undefined
    const order: string[] = []
    return {
      order,
      // Does nothing until `platformReady` has registered its listener, so tests await that first.
      goOffline: () => networkListener?.(false),
      goOnline: () => networkListener?.(true),
      deps: {
        keyboard: vi.fn(async () => { order.push('keyboard'); return false }),
        badge: { available: () => false, requestPermission: vi.fn(), permissionRefusal: vi.fn(), set: vi.fn(), increase: vi.fn() },
        checkUpdate: vi.fn(() => { order.push('update') }),
        analytics: { start: vi.fn(async () => { order.push('analytics') }), setDebugMode: vi.fn(async () => undefined) },
        jpush: { init: vi.fn(async () => { order.push('push') }) },
        network: {
          status: vi.fn(async () => { order.push('network'); return { connectionType: 'wifi', connected: true } }),
          onChange: (l: (c: boolean) => void) => { networkListener = l },
        },
        alert: vi.fn(),
      },
    }
  }

  it('runs its steps in order', async () => {
    const f = facilities()
    await platformReady(f.deps)
    expect(f.order).toEqual(['keyboard', 'update', 'analytics', 'push', 'network'])
  })

  // The update check runs before analytics and so stays in the list. The rejection then leaves the
  // guard that analytics shares with push, while the network has a guard of its own.
  it('without analytics never starts push, and still watches the network', async () => {
    const f = facilities()
    f.deps.analytics.start.mockRejectedValueOnce(new Error('not available'))
    await platformReady(f.deps)
    expect(f.order).toEqual(['keyboard', 'update', 'network'])
  })

  it('shows the offline message and takes it away when the connection returns', async () => {
    const f = facilities()
    await platformReady(f.deps)
    f.goOffline()
    expect(showMessage).toHaveBeenCalledWith(OFFLINE_TEXT)
    expect(currentMessage()).toBe(OFFLINE_TEXT)
    f.goOnline()
    expect(currentMessage()).toBeNull()
  })

  // A refusal of null means permission is held; a text is the reason, which goes to the alert in
  // place of the badge calls.
  it('sets the badge when permission is held and shows the reason otherwise', async () => {
    const granted = facilities()
    Object.assign(granted.deps.badge, { available: () => true, permissionRefusal: vi.fn(async () => null) })
    await platformReady(granted.deps)
    expect(granted.deps.badge.set).toHaveBeenCalledWith(10)
    expect(granted.deps.badge.increase).toHaveBeenCalledWith(10)
    const refused = facilities()
    Object.assign(refused.deps.badge, { available: () => true, permissionRefusal: vi.fn(async () => 'denied') })
    await platformReady(refused.deps)
    expect(refused.deps.alert).toHaveBeenCalledWith('denied')
    expect(refused.deps.badge.set).not.toHaveBeenCalled()
  })
})
