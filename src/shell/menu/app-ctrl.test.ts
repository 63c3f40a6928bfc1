/*
 * Runs `AppCtrl` on a fake kit that writes messages, overlay steps and navigation into one log, so
 * a test can compare their order as a list. Fake timers let the logout's delay pass on command,
 * while the stored keys are read straight from `localStorage`. Storage is emptied before each
 * test, since both controllers work on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppCtrl, LOGOUT_TEXT } from './app-ctrl'
import { codeCtrl } from './code-ctrl'
import { callLog, fakeKit, went } from '../../testing'

/**
 * `calls` is the log's own growing list, so a test can read it again after moving the clock.
 * `app.index` is not among the known states.
 */
function setup(canGoBack = false) {
  const log = callLog()
  const ctrl = AppCtrl({ kit: fakeKit(log, { canGoBack, known: ['myhome', 'login'] }) })
  return { ctrl, log, calls: log.lines }
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})

describe('AppCtrl', () => {
  it('"我的桌面" opens myhome', () => {
    const t = setup()
    t.ctrl.myHome()
    expect(t.calls).toEqual([went('myhome')])
  })

  it('the picture asks for app.index, and nothing else happens', () => {
    const t = setup()
    t.ctrl.openIndex()
    expect(t.calls).toEqual([went('app.index')])
  })

  it.each([[false, true], [true, false]])('with a back step %s the menu may open: %s', (canGoBack, allowed) => {
    expect(setup(canGoBack).ctrl.menuAllowed()).toBe(allowed)
  })

  // The logout has two stages: the message and the emptied `code` come at once, the rest waits for
  // the timer.
  it('logout empties code at once and, 1000 ms later, marks the form keys, clears and opens login as the root', async () => {
    localStorage.setItem('code', 'c1')
    localStorage.setItem('username', 'zuche')
    localStorage.setItem('pagecount', '0')
    localStorage.setItem('addPhoto', '[{"a":1}]')
    const t = setup()
    t.ctrl.logout()
    expect(t.calls).toEqual(['message: ' + LOGOUT_TEXT])
    expect(localStorage.getItem('code')).toBe('')
    // The forms' keys are marked in `beforeLeave`, which belongs to the delayed stage, so the old
    // value still stands here.
    expect(localStorage.getItem('addPhoto')).toBe('[{"a":1}]')
    await vi.advanceTimersByTimeAsync(999)
    expect(t.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.calls).toEqual(['message: 退出成功....', 'hide', 'clearCache', 'clearHistory', 'nextViewOptions: {"disableBack":true}', went('login')])
    // The stored value is the four-letter text; a removed key would give a real null and fail
    // here.
    for (const key of ['addDriving', 'add_fache', 'addPhoto', 'AddSPhoto']) expect(localStorage.getItem(key)).toBe('null')
    expect(localStorage.getItem('username')).toBe('zuche')
    expect(localStorage.getItem('pagecount')).toBe('0')
  })

  // `loggingOut` is set before `signOut` is called, so the second call returns even though no time
  // has passed.
  it('a second tap on "退出" while the first runs does nothing more', async () => {
    const t = setup()
    t.ctrl.logout()
    t.ctrl.logout()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.log.of('go')).toHaveLength(1)
    expect(t.log.of('message')).toHaveLength(1)
  })
})

describe('codeCtrl', () => {
  it('clearcode empties the whole local storage', () => {
    localStorage.setItem('code', 'c1')
    localStorage.setItem('pagecount', '0')
    codeCtrl().clearcode()
    expect(localStorage.length).toBe(0)
  })
})
