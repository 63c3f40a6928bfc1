/*
 * Pins down the form encoding, the sending of a request and the readers that turn a reply into a
 * text, a number, a record or a message for the user. The sending tests pass in their own fetch
 * and base address, so nothing goes over the network. The reader tests build replies by hand,
 * mostly as tables of input and expected result, because the readers depend only on status and
 * parsed data. Most of the edge cases concern replies that come with a 2xx status and still hold
 * no usable value.
 */
import { describe, expect, it, vi } from 'vitest'
import { contentRecord, contentText, encodeForm, isFailure, isSuccess, issuedNumber, post, problemText, RequestError, type HttpReply, type ServerReply } from './request'

describe('encodeForm', () => {
  // A real "+" becomes %2B before blanks, encoded as %20, are turned into "+", so the two can't be
  // confused: 'B 12+3' ends as 'B+12%2B3'. Without that, base64 pictures would lose their plus
  // signs when decoded.
  it.each([
    ['a blank as "+" and a "+" percent-encoded', { name: '粤B 12+3' }, 'name=%E7%B2%A4B+12%2B3'],
    ['the unreserved marks kept', { v: "a-_.!~*'()z" }, "v=a-_.!~*'()z"],
    ['a base64 picture readable back exactly', { f_car_img: 'ab+/cd==' }, 'f_car_img=ab%2B%2Fcd%3D%3D'],
    ['a list as one pair per element with encoded brackets', { code: 'c', citys: ['310100', '320100'] }, 'code=c&citys%5B%5D=310100&citys%5B%5D=320100'],
    ['an empty list sends nothing', { citys: [], code: 'c' }, 'code=c'],
    ['the brackets of a list[...] name encoded', { 'list[seat]': '5' }, 'list%5Bseat%5D=5'],
    ['a name already ending in [] keeps one pair of brackets', { 'ids[]': ['1'] }, 'ids%5B%5D=1'],
    ['a missing field left out, null as empty', { a: undefined, b: null, c: 0 }, 'b=&c=0'],
  ])('%s', (_label, record, body) => {
    expect(encodeForm(record)).toBe(body)
  })

  it('keeps the field order of the record', () => {
    // The server gets the fields as the caller wrote them; sorting the names would give a, m, z.
    expect(encodeForm({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3')
  })

  it('round-trips any text through URLSearchParams', () => {
    const text = 'x y+z/=&?#%中文\n'
    // URLSearchParams reads "+" as a blank, so it undoes this encoding exactly.
    expect(new URLSearchParams(encodeForm({ t: text })).get('t')).toBe(text)
  })
})

describe('reply tests', () => {
  // The two tests are not opposites: error 2 or a missing error is neither success nor failure.
  // The empty text needs its own guard, since Number('') is 0 and would otherwise pass as success.
  it.each<[ServerReply, boolean, boolean]>([
    [{ error: 0 }, true, false],
    [{ error: '0' }, true, false],
    [{ error: 1 }, false, true],
    [{ error: '1' }, false, true],
    [{ error: 2 }, false, false],
    [{}, false, false],
    [{ error: '' }, false, false],
    // a null the type leaves out, as a parsed body may carry it
    [JSON.parse('{ "error": null }'), false, false],
  ])('%j: success %s, failure %s', (data, success, failure) => {
    expect(isSuccess(data)).toBe(success)
    expect(isFailure(data)).toBe(failure)
  })
})

describe('post', () => {
  // Builds a new Response per call, because a body can be read only once. The declared parameters
  // give `mock.calls` the types that the address and options are read with.
  const reply = (body: string, status = 200) => vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }))

  it('appends the path to the base address unchanged and posts the form', async () => {
    const fetchImpl = reply('{"error":0,"content":"ok"}')
    const r = await post('/app/login.php?act=p_name', { code: 'k' }, { fetchImpl, baseUrl: 'http://h/' })
    expect(r.data.content).toBe('ok')
    const [url, init] = fetchImpl.mock.calls[0]!
    // The doubled slash is expected: the base ends in one, the path starts with one, and they are
    // joined as they are.
    expect(url).toBe('http://h//app/login.php?act=p_name')
    expect(init?.method).toBe('POST')
    expect((init?.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(init?.body).toBe('code=k')
  })

  // A list or a bare text is valid JSON but has no named fields, so it counts as empty too. The
  // status stays 200 and `text` keeps the body, so the request itself does not fail.
  it.each(['not json', '[1,2]', '"text"', ''])('reads a body that is no JSON object (%j) as an empty reply', async (body) => {
    const r = await post('/x', {}, { fetchImpl: reply(body), baseUrl: 'http://h/' })
    expect(r.status).toBe(200)
    expect(r.data).toEqual({})
    expect(r.text).toBe(body)
  })

  it('fails on a status outside 200-299', async () => {
    await expect(post('/x', {}, { fetchImpl: reply('{}', 500), baseUrl: 'http://h/' })).rejects.toBeInstanceOf(RequestError)
  })

  it('fails when no reply comes within the time-out', async () => {
    const never: typeof fetch = (_u, init) => new Promise((_r, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
    // Runs on the real clock, with 20 ms given in the options taking precedence over the settings.
    await expect(post('/x', {}, { fetchImpl: never, baseUrl: 'http://h/', timeoutMs: 20 })).rejects.toMatchObject({ message: 'timeout' })
  })

  it('never logs the body that carries a code or a password', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The two calls cover both places where `post` warns: here an answer with status 500, next a
    // fetch that rejects. Both failures are swallowed so that the test reaches the check of what
    // was printed.
    await post('/app/login.php?act=login', { username: 'u', password: 'secret-pw' }, { fetchImpl: reply('{}', 500), baseUrl: 'http://h/' }).catch(() => undefined)
    await post('/x', { code: 'secret-code' }, { fetchImpl: () => Promise.reject(new Error('down')), baseUrl: 'http://h/' }).catch(() => undefined)
    const printed = JSON.stringify([...warn.mock.calls, ...log.mock.calls])
    expect(printed).not.toContain('secret-pw')
    expect(printed).not.toContain('secret-code')
    warn.mockRestore()
    log.mockRestore()
  })
})

describe('contentText', () => {
  const at = (data: Record<string, unknown>, status = 200) => ({ status, data, text: JSON.stringify(data) })
  // A number counts only when asked for, so 7 gives null or '7'. An error of 'abc' turns into NaN,
  // which is not 0, and therefore refuses. Status 202 resolves in `post`, yet only 200 yields
  // content here.
  it.each([
    [at({ error: 0, content: 'HT0001' }), false, 'HT0001'],
    [at({ content: 'HT0001' }), false, 'HT0001'],
    [at({ error: 0, content: '' }), false, ''],
    [at({ error: 0, content: 7 }), false, null],
    [at({ error: 0, content: 7 }), true, '7'],
    [at({ error: 0, content: Number.NaN }), true, null],
    [at({ error: 0, content: { sn: 'HT0001' } }), true, null],
    [at({ error: 1, content: '拒绝' }), true, null],
    [at({ error: 2, content: '拒绝' }), false, null],
    [at({ error: '2', content: 'HT0001' }), false, null],
    [at({ error: 'abc', content: 'HT0001' }), false, null],
    [at({ error: 0, content: 'HT0001' }, 202), false, null],
  ])('reads %j (numbers: %s) as %j', (reply, numbers, text) => {
    expect(contentText(reply, numbers)).toBe(text)
  })
})

describe('issuedNumber', () => {
  const at = (data: Record<string, unknown>) => ({ status: 200, data, text: JSON.stringify(data) })
  // Trimming comes before the check for emptiness, so '  ' gives null and is not passed on as a
  // blank number.
  it.each([
    [at({ error: 0, content: ' HT0001 ' }), 'HT0001'],
    [at({ error: 0, content: 20240601 }), '20240601'],
    [at({ error: 0, content: '  ' }), null],
    [at({ error: 1, content: '拒绝' }), null],
    [at({ error: '1', message: '登录已失效，请重新登录', content: '' }), null],
  ])('reads %j as %j', (reply, number) => {
    expect(issuedNumber(reply)).toBe(number)
  })
})

describe('contentRecord', () => {
  const at = (data: Record<string, unknown>, status = 200) => ({ status, data, text: JSON.stringify(data) })
  // A missing `error` still lets the record through, while a refusal hides even a well-formed one.
  // A list is turned down although it is an object in JavaScript.
  it.each([
    [at({ error: 0, content: { sn: 'HT1' } }), { sn: 'HT1' }],
    [at({ content: { sn: 'HT1' } }), { sn: 'HT1' }],
    [at({ error: 1, message: '拒绝', content: { sn: 'HT1' } }), null],
    [at({ error: 0, content: [{ sn: 'HT1' }] }), null],
    [at({ error: 0, content: '拒绝' }), null],
    [at({ error: 0, content: null }), null],
    [at({ error: 0, content: { sn: 'HT1' } }, 204), null],
  ])('reads %j as %j', (reply, record) => {
    expect(contentRecord(reply)).toEqual(record)
  })
})

describe('problemText', () => {
  const answer = (data: Record<string, unknown>, status = 200): HttpReply<unknown> => ({ status, data, text: JSON.stringify(data) })
  // With status 200 the refusal's message is preferred, then a content that is a text; an object
  // as content leaves ''. For errors the status text wins over the message, so the 500 reads
  // 'Internal Server Error' and its body with the code stays out. A request without an answer has
  // status 0 and no status text, which gives '0 Failed to fetch'.
  it.each([
    ['a refusal with a message', { reply: answer({ error: 1, message: '登录已失效，请重新登录', content: '' }) }, '登录已失效，请重新登录'],
    ['a refusal whose content is its text', { reply: answer({ error: '2', content: '参数错误' }) }, '参数错误'],
    ['a refusal that says nothing', { reply: answer({ error: 1, content: { id: 1 } }) }, ''],
    ['another status', { reply: answer({}, 204) }, '204'],
    ['an HTTP error', { error: new RequestError('status 500', 500, 'body with code=c1', 'Internal Server Error') }, '500 Internal Server Error'],
    ['no reply', { error: new RequestError('Failed to fetch') }, '0 Failed to fetch'],
  ])('for %s is %j', (_, outcome, text) => {
    expect(problemText(outcome)).toBe(text)
  })
})
