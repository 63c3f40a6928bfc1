/*
 * Checks the password screen in two steps: first the rules for the entries as pure functions, then
 * the change itself. For the change, `screen` builds the controller on a service whose answer each
 * test supplies, fills in valid entries and collects every record sent. The tests then compare the
 * log, the kept fields and the stored sign-in. Success must empty `code`, while a refusal or a
 * failure must leave it and the fields alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { body, callLog, fakeKit, refused, reply } from '../../testing'
import { RequestError } from '../../core/request'
import { changePasswordCtrl, isEmail, isPassword, passwordProblem } from './change-password-ctrl'

describe('the password rule', () => {
  // At least six characters, with a letter and a digit among them and nothing else: "ab12c" has
  // only five, "abcdef" lacks a digit, and an underscore, a space or a Chinese character spoils an
  // otherwise good one.
  it.each([
    ['abc123', true], ['1a2b3c4d', true], ['A1b2C3', true], ['abcdef', false], ['123456', false], ['ab12c', false],
    ['abc_123', false], ['abc 123', false], ['abc123中', false],
  ])('%j: %s', (text, ok) => expect(isPassword(text)).toBe(ok))
})

describe('the e-mail rule', () => {
  // The domain needs a dot, so "li@example" fails while "mail.example.com" with two dots passes;
  // exactly one @ with something before it is required.
  it.each([
    ['a@b.cn', true], ['li_ming-1@mail.example.com', true], ['li.ming@example.com', false], ['li@example', false], ['@example.com', false], ['li@@example.com', false],
  ])('%j: %s', (text, ok) => expect(isEmail(text)).toBe(ok))
})

describe('the check order', () => {
  // A set that passes. The cases below spoil a field or two of it, so each message can be traced
  // to its cause.
  const good = { oldpassword: 'old123', newpassword: 'new123', check_password: 'other1', tel: '13812345678', email: '' }
  // The first problem found is the one reported, so the order counts. With everything empty the
  // old password is named. A new password equal to the old one with no confirmation reports the
  // missing confirmation first; once that is filled in, the equality is reported. An empty e-mail
  // is accepted, a malformed one is not.
  it.each([
    [{ oldpassword: '', newpassword: '', check_password: '', tel: '', email: '' }, '旧密码不能为空!'],
    [{ ...good, newpassword: '' }, '新密码不能为空 ！'],
    [{ ...good, newpassword: 'abcdef' }, '密码必须同时包含字母及数字且长度不能小于6'],
    [{ ...good, newpassword: 'old123', check_password: '' }, '确认密码不能为空！'],
    [{ ...good, newpassword: 'old123' }, '新密码和旧密码一样！'],
    [{ ...good, tel: '' }, '手机号码不能为空或格式不正确！'],
    [{ ...good, tel: '19012345678' }, '手机号码不能为空或格式不正确！'],
    [{ ...good, email: 'x@y' }, '邮箱格式不正确！'],
    [good, null],
  ])('%j gives %j', (entries, problem) => expect(passwordProblem(entries)).toBe(problem))
})

describe('the password change', () => {
  beforeEach(() => {
    localStorage.clear()
    // The name and the user id go into the record from storage; `code` is there to show whether
    // the sign-in survives.
    localStorage.setItem('username', 'zuche')
    localStorage.setItem('user_id', '1001')
    localStorage.setItem('code', 'c1')
  })

  function screen(answer: () => Promise<ReturnType<typeof reply>>) {
    const log = callLog()
    const sent: unknown[] = []
    const ctrl = changePasswordCtrl({ kit: fakeKit(log), service: { changePassword: (record) => { sent.push(record); return answer() } } })
    // `email` is left out here and therefore goes out empty.
    Object.assign(ctrl.entries, { oldpassword: 'old123', newpassword: 'new123', check_password: 'new123', tel: '13812345678' })
    return { ctrl, log, sent }
  }

  it('sends the record without `code` in its field order; a refusal shows the message and keeps the fields', async () => {
    const { ctrl, log, sent } = screen(async () => refused('旧密码不正确'))
    await ctrl.change()
    // Compared as a list of entries, because comparing two objects with `toEqual` would ignore the
    // order of their keys.
    expect(Object.entries(sent[0] as object)).toEqual([
      ['username', 'zuche'], ['user_id', '1001'], ['oldpassword', 'old123'], ['newpassword', 'new123'], ['check_password', 'new123'], ['email', ''], ['tel', '13812345678'],
    ])
    expect(log.of('alert')).toEqual(['alert: 旧密码不正确'])
    expect(ctrl.entries.oldpassword).toBe('old123')
    expect(localStorage.getItem('code')).toBe('c1')
  })

  // The text is taken from what the failure offers: the content of a refusal, or the status and
  // its text. A request that never got a status shows 0, and a refusal without any text shows no
  // alert.
  it.each([
    ['a refusal whose text is its content', async () => body({ error: 1, content: '请重新登录' }), ['alert: 请重新登录']],
    ['a refusal that says nothing', async () => body({ error: 1 }), []],
    ['an HTTP 500', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, ['alert: 500 Internal Server Error']],
    ['an aborted request', async () => { throw new RequestError('timeout') }, ['alert: 0 timeout']],
  ])('after %s says why, where it can, and keeps the fields and the sign-in', async (_, answer, told) => {
    const { ctrl, log } = screen(answer)
    await ctrl.change()
    // Keeps just the lines a user would read, so overlay calls do not disturb the comparison.
    expect(log.lines.filter((line) => /^(alert|message)/.test(line))).toEqual(told)
    expect(ctrl.entries.newpassword).toBe('new123')
    expect(localStorage.getItem('code')).toBe('c1')
    // The lock must be released after a failure too, or the user could not try again.
    expect(ctrl.model.sending).toBe(false)
  })

  it('a change shows "修改成功！", empties `code` and opens the login 1000 ms later', async () => {
    vi.useFakeTimers()
    try {
      const { ctrl, log } = screen(async () => reply(''))
      // Not awaited yet, so that the state before the delayed step can be checked.
      const done = ctrl.change()
      // Moves no time but lets the pending promises run, which brings the message and the emptied
      // `code`.
      await vi.advanceTimersByTimeAsync(0)
      expect(log.of('message')).toEqual(['message: 修改成功！'])
      expect(localStorage.getItem('code')).toBe('')
      expect(log.of('go')).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      await done
      expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'login', params: {} })}`])
      expect(localStorage.getItem('username')).toBe('zuche')
    } finally {
      vi.useRealTimers()
    }
  })

  it('ignores presses while the change is under way', async () => {
    // Assigned inside the promise below, which runs when the service is called; the `!` tells the
    // compiler so.
    let release!: () => void
    const { ctrl, sent } = screen(() => new Promise((resolve) => { release = () => resolve(refused('x')) }))
    const first = ctrl.change()
    // Returns although the first change still hangs. If this press were sent too, it would wait
    // for an answer that has not been released, and the test would time out.
    await ctrl.change()
    release()
    await first
    // Counts the records that reached the service, not the presses.
    expect(sent).toHaveLength(1)
  })
})
