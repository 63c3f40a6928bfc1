import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginCtrl, REFUSED_TEXT } from './login-ctrl'
import { rootScope } from '../../core/root-scope'
import type { HttpReply } from '../../core/request'

vi.mock('../../core/overlay', () => ({ showMessage: vi.fn(), hideMessage: vi.fn() }))
import { hideMessage, showMessage } from '../../core/overlay'

const company = { username: 'zuche', user_id: '3', code: 'c1', role_name: '租车公司', city: '梧岚', app_thumb: '', order_phone: '', tel: ' 1 ', suppliers_ids: '9', vip_log: 0 }
const ok = <T>(data: unknown): HttpReply<T> => ({ status: 200, data: data as never, text: JSON.stringify(data) })

function setup(reply: () => Promise<HttpReply<unknown>>) {
  const calls: string[] = []
  const nav = {
    go: vi.fn(async (name: string) => { calls.push('go ' + name); return true }),
    goAddress: vi.fn((a: string) => { calls.push('address ' + a) }),
    clearCache: vi.fn(async () => { calls.push('clearCache') }),
  }
  const loginService = { getUsers: vi.fn(reply) }
  const titles = { getTitle: vi.fn(async () => ok<string>({ error: 0, content: '梧岚汽车租赁平台' })) }
  const toast = vi.fn()
  const focusUserName = vi.fn()
  const ctrl = LoginCtrl({ loginService: loginService as never, titles: titles as never, nav: () => nav, toast, focusUserName })
  return { ctrl, nav, loginService, titles, toast, focusUserName, calls }
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  vi.mocked(showMessage).mockClear()
  vi.mocked(hideMessage).mockClear()
  rootScope.bigtitle = ''
})

describe('LoginCtrl', () => {
  it('sends only the fields typed into, and an emptied field as empty text', async () => {
    const t = setup(async () => ok({ error: 1, message: '密码错误' }))
    await t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenLastCalledWith({})
    t.ctrl.user.username = 'zuche'
    t.ctrl.user.password = '1'
    t.ctrl.clearField('password')
    await t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenLastCalledWith({ username: 'zuche', password: '' })
  })

  it('shows the message, focuses the user name and keeps what was typed on error 1', async () => {
    const t = setup(async () => ok({ error: '1', message: '用户名或密码错误' }))
    t.ctrl.user.username = 'zuche'
    t.ctrl.user.password = 'bad'
    await t.ctrl.doLogin()
    expect(showMessage).toHaveBeenCalledWith('用户名或密码错误')
    expect(t.focusUserName).toHaveBeenCalled()
    expect(localStorage.getItem('code')).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(hideMessage).toHaveBeenCalled()
    expect(t.ctrl.user).toEqual({ username: 'zuche', password: 'bad' })
    expect(t.calls).toEqual([])
  })

  it('on a first login stores the state, fetches the title and opens the guide 1000 ms later', async () => {
    const t = setup(async () => ok({ error: 0, message: '登录成功', content: company }))
    await t.ctrl.doLogin()
    expect(showMessage).toHaveBeenCalledWith('登录成功')
    expect(localStorage.getItem('code')).toBe('c1')
    expect(localStorage.getItem('phonenum')).toBe('1')
    expect(t.titles.getTitle).toHaveBeenCalledWith({ code: 'c1' })
    await vi.advanceTimersByTimeAsync(999)
    expect(t.calls).toEqual([])
    expect(rootScope.bigtitle).toBe('梧岚汽车租赁平台')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.calls).toEqual(['address /guide'])
    expect(localStorage.getItem('pagecount')).toBe('0')
  })

  it.each([
    ['missing', null, 0, 'address /guide'],
    ['"1"', '1', 0, 'address /guide'],
    ['"0"', '0', 0, 'go main_tabs.query'],
    ['"0" and VIP', '0', 1, 'go main_tabs.query_vip'],
    ['"0" and VIP as text', '0', '1', 'go main_tabs.query_vip'],
  ])('with pagecount %s goes where it should', async (_l, pagecount, vip, expected) => {
    if (pagecount !== null) localStorage.setItem('pagecount', pagecount)
    const t = setup(async () => ok({ error: 0, message: 'ok', content: { ...company, vip_log: vip } }))
    await t.ctrl.doLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.calls).toEqual([expected])
  })

  it('refuses another role: toast, code emptied, cache dropped, still on the login screen', async () => {
    const t = setup(async () => ok({ error: 0, message: '登录成功', content: { ...company, role_name: '个人用户' } }))
    await t.ctrl.doLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.toast).toHaveBeenCalledWith(REFUSED_TEXT)
    expect(localStorage.getItem('code')).toBe('')
    expect(t.calls).toEqual(['clearCache', 'address /login'])
    expect(hideMessage).toHaveBeenCalled()
  })

  it('sends nothing on a second press while the first is under way', async () => {
    let answer!: (r: HttpReply<unknown>) => void
    const t = setup(() => new Promise((r) => { answer = r }))
    const first = t.ctrl.doLogin()
    await t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenCalledTimes(1)
    answer(ok({ error: 1, message: 'x' }))
    await first
    void t.ctrl.doLogin()
    expect(t.loginService.getUsers).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no reply', () => Promise.reject(new Error('down'))],
    ['a reply without fields', async () => ok({})],
  ])('survives %s', async (_l, reply) => {
    const t = setup(reply as never)
    await expect(t.ctrl.doLogin()).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.ctrl.model.busy).toBe(false)
  })
})

describe('a failing step after a successful login', () => {
  it('asking for the title opens the older home page', async () => {
    const t = setup(async () => ok({ error: 0, message: '登录成功', content: company }))
    t.titles.getTitle.mockImplementation(() => { throw new Error('no title') })
    await t.ctrl.doLogin()
    expect(t.calls).toEqual(['address /index'])
    vi.advanceTimersByTime(1000)
    expect(t.calls).toEqual(['address /index'])
  })

  it('routing by role opens the older home page', async () => {
    const t = setup(async () => ok({ error: 0, message: '登录成功', content: company }))
    t.nav.goAddress.mockImplementation((a: string) => { t.calls.push('address ' + a); if (a === '/guide') throw new Error('no guide') })
    await t.ctrl.doLogin()
    vi.advanceTimersByTime(1000)
    expect(t.calls).toEqual(['address /guide', 'address /index'])
  })
})
