/*
 * Runs whole logins against a fake server answer and then reads the recorded kit calls, local
 * storage and the shared title. The clock is faked because the controller changes screen, or hides
 * a refusal's message, only 1000 ms after the reply. Awaiting doLogin therefore covers the request
 * and the storing, while the move needs the clock advanced afterwards. The last block makes single
 * steps throw to reach the fallback to the older home page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginCtrl, REFUSED_TEXT, type LoginDeps } from './login-ctrl'
import { rootScope } from '../../core/root-scope'
import type { HttpReply } from '../../core/request'
import type { LoginRecord } from '../services'
import { body, callLog, fakeKit, offShape, reply } from '../../testing'

const company = { username: 'zuche', user_id: '3', code: 'c1', role_name: '租车公司', city: '梧岚', app_thumb: '', order_phone: '', tel: ' 1 ', suppliers_ids: '9', vip_log: 0 }

type Login = NonNullable<LoginDeps['loginService']>['getUsers']

/**
 * No schedule is passed, so the controller falls back to setTimeout and the fake clock governs its
 * delays.
 */
function setup(answer: Login) {
  const log = callLog()
  const kit = fakeKit(log)
  const loginService = { getUsers: vi.fn(answer) }
  const titles = { getTitle: vi.fn(async () => reply('梧岚汽车租赁平台')) }
  const focusUserName = vi.fn()
  const ctrl = LoginCtrl({ kit, loginService, titles, focusUserName })
  /** the moves between screens, in order */
  const moves = () => log.lines.filter((line) => /^(go|goAddress|clearCache)\b/.test(line))
  return { ctrl, kit, log, loginService, titles, focusUserName, moves }
}

// Storage and rootScope outlive a test: a left-over pagecount would change the next route. The
// fake clock has to be in place before doLogin schedules anything.
beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  rootScope.bigtitle = ''
})

describe('LoginCtrl', () => {
  // user starts without keys and is spread into the request, so the first press sends {}.
  // clearField writes '' instead of deleting the key, so password is still sent.
  it('sends only the fields typed into, and an emptied field as empty text', async () => {
    const t = setup(async () => body({ error: 1, message: '密码错误' }))
    await t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenLastCalledWith({})
    t.ctrl.user.username = 'zuche'
    t.ctrl.user.password = '1'
    t.ctrl.clearField('password')
    await t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenLastCalledWith({ username: 'zuche', password: '' })
  })

  it.each([1, '1', 2, '2', 'abc'])('shows the message, focuses the user name and keeps what was typed on error %j', async (error) => {
    const t = setup(async () => body({ error, message: '用户名或密码错误' }))
    t.ctrl.user.username = 'zuche'
    t.ctrl.user.password = 'bad'
    await t.ctrl.doLogin()
    expect(t.log.of('message')).toEqual(['message: 用户名或密码错误'])
    expect(t.focusUserName).toHaveBeenCalled()
    expect(localStorage.getItem('code')).toBeNull()
    expect(t.log.of('hide')).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(t.log.of('hide')).toEqual(['hide'])
    expect(t.ctrl.user).toEqual({ username: 'zuche', password: 'bad' })
    expect(t.titles.getTitle).not.toHaveBeenCalled()
    expect(t.moves()).toEqual([])
  })

  it.each([
    ['no message', { error: 1 }],
    ['an empty message', { error: 1, message: '' }],
  ])('shows no empty overlay for a refusal with %s', async (_what, data) => {
    const t = setup(async () => body(data))
    await t.ctrl.doLogin()
    vi.advanceTimersByTime(1000)
    expect(t.log.of('message')).toEqual([])
    expect(t.focusUserName).toHaveBeenCalled()
  })

  it('on a first login stores the state, fetches the title and opens the guide 1000 ms later', async () => {
    const t = setup(async () => reply(company, { message: '登录成功' }))
    await t.ctrl.doLogin()
    expect(t.log.of('message')).toEqual(['message: 登录成功'])
    expect(localStorage.getItem('code')).toBe('c1')
    expect(localStorage.getItem('phonenum')).toBe('1')
    expect(t.titles.getTitle).toHaveBeenCalledWith({ code: 'c1' })
    // The async advance also lets the title's promise settle, so the title is there before the
    // move. Stopping at 999 and adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.moves()).toEqual([])
    expect(rootScope.bigtitle).toBe('梧岚汽车租赁平台')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.moves()).toEqual(['goAddress: /guide'])
    expect(localStorage.getItem('pagecount')).toBe('0')
  })

  it.each<[string, HttpReply<string>, string]>([
    ['the name as it comes', reply('临江租赁平台'), '临江租赁平台'],
    ['an empty name as it comes', reply(''), ''],
    ['no title for a refusal', body({ error: 1, message: '登录已失效', content: '登录已失效' }), 'before'],
    ['no title for a refusal with error "2"', body({ error: '2', content: '拒绝' }), 'before'],
    // a number where the title's text belongs
    ['no title for a content that is no text', offShape(reply(2024)), 'before'],
    ['no title for another status', reply('x', {}, 202), 'before'],
  ])('takes %s', async (_what, answer, title) => {
    // This marker tells a title left alone from one overwritten with '', which counts as a title
    // here.
    rootScope.bigtitle = 'before'
    const t = setup(async () => reply(company, { message: '登录成功' }))
    t.titles.getTitle.mockImplementation(async () => answer)
    await t.ctrl.doLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(rootScope.bigtitle).toBe(title)
  })

  // Only '0', the value left after a first login, counts as the guide having been seen; '1' still
  // opens it.
  it.each([
    ['missing', null, 0, 'goAddress: /guide'],
    ['"1"', '1', 0, 'goAddress: /guide'],
    ['"0"', '0', 0, 'go: {"name":"main_tabs.query","params":{}}'],
    ['"0" and VIP', '0', 1, 'go: {"name":"main_tabs.query_vip","params":{}}'],
    ['"0" and VIP as text', '0', '1', 'go: {"name":"main_tabs.query_vip","params":{}}'],
  ])('with pagecount %s goes where it should', async (_l, pagecount, vip, expected) => {
    if (pagecount !== null) localStorage.setItem('pagecount', pagecount)
    const t = setup(async () => reply({ ...company, vip_log: vip }, { message: 'ok' }))
    await t.ctrl.doLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.moves()).toEqual([expected])
  })

  // The login state is stored before the role is looked at, so the refusal has to undo it, and
  // code ends as '' rather than missing. The hide count is loose because route hides twice on this
  // branch.
  it('refuses another role: toast, code emptied, cache dropped, still on the login screen', async () => {
    const t = setup(async () => reply({ ...company, role_name: '个人用户' }, { message: '登录成功' }))
    await t.ctrl.doLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.log.of('toast')).toEqual(['toast: ' + REFUSED_TEXT])
    expect(localStorage.getItem('code')).toBe('')
    expect(t.moves()).toEqual(['clearCache', 'goAddress: /login'])
    expect(t.log.of('hide').length).toBeGreaterThan(0)
  })

  // The request stays pending until answer is called, which keeps busy true for the second press.
  // The finally block clears busy once the reply is in, so the third press sends again; that one
  // stays pending and is not awaited.
  it('sends nothing on a second press while the first is under way', async () => {
    let answer!: (r: HttpReply<Partial<LoginRecord>>) => void
    const t = setup(() => new Promise((r) => { answer = r }))
    const first = t.ctrl.doLogin()
    await t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenCalledTimes(1)
    answer(body({ error: 1, message: 'x' }))
    await first
    void t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenCalledTimes(2)
  })

  // doLogin catches the rejection itself and clears busy in its finally block, so the screen can
  // send again. Advancing the clock runs any step the empty reply left scheduled.
  it.each<[string, Login]>([
    ['no reply', () => Promise.reject(new Error('down'))],
    ['a reply without fields', async () => body({})],
  ])('survives %s', async (_l, answer) => {
    const t = setup(answer)
    await expect(t.ctrl.doLogin()).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.ctrl.model.busy).toBe(false)
  })
})

describe('a failing step after a successful login', () => {
  // The throw is synchronous, so the outer catch takes it before the route step is scheduled and
  // the clock brings no second move. A rejected promise would be swallowed and routing would go
  // on.
  it('asking for the title opens the older home page', async () => {
    const t = setup(async () => reply(company, { message: '登录成功' }))
    t.titles.getTitle.mockImplementation(() => { throw new Error('no title') })
    await t.ctrl.doLogin()
    expect(t.moves()).toEqual(['goAddress: /index'])
    vi.advanceTimersByTime(1000)
    expect(t.moves()).toEqual(['goAddress: /index'])
  })

  it('routing by role opens the older home page', async () => {
    const t = setup(async () => reply(company, { message: '登录成功' }))
    const nav = t.kit.nav()
    const goAddress = nav.goAddress
    // The wrapper records the address before it throws, and throws only for /guide, so the log
    // shows both the failed move and the fallback.
    nav.goAddress = (a: string) => { goAddress(a); if (a === '/guide') throw new Error('no guide') }
    await t.ctrl.doLogin()
    vi.advanceTimersByTime(1000)
    expect(t.moves()).toEqual(['goAddress: /guide', 'goAddress: /index'])
  })
})
