import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, EXPIRED_MESSAGE, type Standin } from './server.ts'

const BASE = 'http://localhost:5173/'
// a JPEG start whose base64 holds "/", "+" and "="
const JPEG_TEXT = '/9j/++++/9sAQ/s='

type Form = Record<string, string | string[]>

/** a form-encoded body: lists as "name[]" pairs, a blank as "+", "+", "/", "=" and brackets percent-encoded */
function formOf(record: Form): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(record)) {
    // Each element becomes a pair of its own, so two cities give two "citys[]" pairs and an empty
    // list sends nothing.
    if (Array.isArray(value)) for (const element of value) params.append(name + '[]', element)
    else params.append(name, value)
  }
  return params.toString()
}

/**
 * Everything in data is optional, because a reply that is not JSON is returned as an empty object.
 */
interface Sent<T> { status: number; data: { error?: number; message?: string; content?: T } }

let standin: Standin

/** posts to serverIP + path, as the app does (hence the doubled "/"); a body that is not JSON reads as {} */
async function send<T = unknown>(path: string, record: Form = {}): Promise<Sent<T>> {
  // This call stands outside the try, so a dropped connection rejects to the caller. Only a
  // parsing failure is turned into {}.
  const reply = await standin.fetch(BASE + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: formOf(record) })
  const text = await reply.text()
  try {
    return { status: reply.status, data: JSON.parse(text) as Sent<T>['data'] }
  } catch {
    return { status: reply.status, data: {} }
  }
}

async function login(username: string, password = '123456') {
  const reply = await send<Record<string, unknown>>('/app/login.php?act=login', { username, password })
  return reply.data
}

/**
 * A refused login has no code in its content, so this returns the text "undefined" instead of
 * throwing. A mistyped user name then shows up as a refused code in a later request.
 */
async function codeOf(username: string): Promise<string> {
  return String((await login(username)).content?.code)
}

beforeEach(() => {
  standin = createStandin()
})

describe('login', () => {
  it.each([
    { username: 'zuche', role_name: '租车公司', vip_log: 0, city: '梧岚', tel: ' 0571-88886666 ', app_thumb: '/upload/adv/1.svg,/upload/adv/2.svg' },
    { username: 'vipzuche', role_name: '租车公司', vip_log: 1, city: '临江', tel: '0576-88990011', app_thumb: '/upload/adv/1.svg,/upload/adv/3.svg,/upload/adv/4.svg' },
    { username: 'geren', role_name: '个人用户', vip_log: 0, city: '梧岚', tel: '13800000003', app_thumb: '' },
  ])('signs in $username as $role_name with vip_log $vip_log', async (expected) => {
    const data = await login(expected.username)
    expect(data).toMatchObject({ error: 0, message: '登录成功', content: expected })
    // Object.keys follows insertion order, so this fixes the order of the login record's fields as
    // well as their names. A field added to issueLogin must be added here too.
    expect(Object.keys(data.content ?? {})).toEqual(
      ['username', 'user_id', 'code', 'role_name', 'city', 'app_thumb', 'order_phone', 'tel', 'suppliers_ids', 'vip_log'])
    expect(data.content?.code).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['a wrong password', { username: 'zuche', password: '654321' }, '用户名或密码错误'],
    ['an unknown user name', { username: 'nobody', password: '123456' }, '用户名或密码错误'],
    ['no password', { username: 'zuche' }, '用户名和密码不能为空'],
    ['an emptied user name', { username: '', password: '123456' }, '用户名和密码不能为空'],
    ['nothing typed', {}, '用户名和密码不能为空'],
  ])('refuses %s with error 1 and issues no code', async (_case, record, message) => {
    // An unknown user and a wrong password share one message, so the reply does not tell which was
    // wrong. An absent field is treated like an empty one.
    const reply = await send('/app/login.php?act=login', record)
    expect(reply.data).toEqual({ error: 1, message, content: '' })
    expect(standin.store.codes.size).toBe(0)
  })

  it('issues a fresh code on every login, each tied to its account', async () => {
    const first = await codeOf('zuche')
    const second = await codeOf('zuche')
    const vip = await codeOf('vipzuche')
    expect(new Set([first, second, vip]).size).toBe(3)
    const carousel = (code: string) => send('/app_4.0/login.php?act=get_app_adv', { code, suppliers_id: '' }).then((r) => r.data.content)
    // The first code still works after the second login: a new code is added beside the earlier
    // ones and does not replace them.
    expect(await carousel(first)).toEqual(['/upload/adv/1.svg', '/upload/adv/2.svg'])
    expect(await carousel(second)).toEqual(['/upload/adv/1.svg', '/upload/adv/2.svg'])
    expect(await carousel(vip)).toEqual(['/upload/adv/1.svg', '/upload/adv/3.svg', '/upload/adv/4.svg'])
  })

  it('answers the platform name to a logged-in code', async () => {
    const reply = await send('/app/login.php?act=p_name', { code: await codeOf('zuche') })
    expect(reply.data).toMatchObject({ error: 0, content: '梧岚汽车租赁平台' })
  })
})

describe('code check', () => {
  const codeScripts: [string, Form][] = [
    ['/app/login.php?act=p_name', {}],
    ['/app_4.0/login.php?act=get_app_adv', { suppliers_id: '201' }],
  ]

  it.each(codeScripts)('%s refuses an empty, an unknown and an expired code', async (path, record) => {
    const issued = await codeOf('zuche')
    // The code must be issued before this call, so that the loop holds one that was valid once,
    // next to an empty and an invented one.
    standin.expireCodes()
    for (const code of ['', 'not-a-code', issued]) {
      const reply = await send(path, { code, ...record })
      // The refusal is in the envelope, not in the HTTP status, so a caller that checks only the
      // status would miss it.
      expect(reply.status).toBe(200)
      expect(reply.data).toEqual({ error: 1, message: EXPIRED_MESSAGE, content: '' })
    }
  })

  it('answers the scripts that carry no code without a login', async () => {
    expect((await send('/app/app_update.php')).data).toMatchObject({ error: 0, content: { ver: '1.0.0' } })
    expect((await send('/app/upload_app_imgs.php', { f_car_img: JPEG_TEXT })).data).toMatchObject({ error: 0 })
  })
})

describe('reading requests', () => {
  it('reads the script and act after a doubled "/"', async () => {
    await login('zuche')
    // The recorded path keeps the doubled slash and the query as sent, while script is the
    // normalised name used to find the handler.
    expect(standin.requests[0]).toMatchObject({ path: '//app/login.php?act=login', script: '/app/login.php', act: 'login', query: { act: 'login' } })
    const reply = standin.handle({ method: 'POST', path: '///app/app_update.php', body: '' })
    expect(reply.status).toBe(200)
  })

  it('collects "[]" fields in lists and decodes blanks, pluses and bracketed names', async () => {
    // The only script given here returns the fields it received, so the reply shows exactly what
    // the parser made of the body.
    const echo = createStandin({ '/app_4.0/car_wz.php': { wz: ({ fields }) => ({ error: 0, content: fields }) } })
    const record = { code: 'x', citys: ['330100', '330200'], 'list[seat]': '5', note: 'a b+c&d=e' }
    const body = formOf(record)
    expect(body).toContain('citys%5B%5D=330100&citys%5B%5D=330200')
    // Registers a fixed code for the account without a login, so the expected fields can be
    // written out in full.
    echo.store.codes.set('x', 'zuche')
    const reply = echo.handle({ method: 'POST', path: '//app_4.0/car_wz.php?act=wz', body })
    // The key keeps its "[]" ending and holds a list, while "list[seat]" stays a flat name with
    // one text and is not nested.
    const fields = { code: 'x', 'citys[]': ['330100', '330200'], 'list[seat]': '5', note: 'a b+c&d=e' }
    expect(JSON.parse(reply.body).content).toEqual(fields)
    // Unlike fields, pairs keeps each occurrence apart and in the order sent, so both cities
    // appear under the same name.
    expect(echo.requests[0].pairs).toEqual([['code', 'x'], ['citys[]', '330100'], ['citys[]', '330200'], ['list[seat]', '5'], ['note', 'a b+c&d=e']])
    expect(echo.requests[0].raw).toBe(body)
  })

  it.each([
    ['an unknown script', '//app/nothing.php?act=list'],
    ['an unknown act', '//app/login.php?act=nothing'],
    ['a missing act', '//app/login.php'],
  ])('answers %s with 404 and a JSON error', (_case, path) => {
    const reply = standin.handle({ method: 'POST', path, body: '' })
    expect(reply.status).toBe(404)
    expect(JSON.parse(reply.body)).toMatchObject({ error: 1 })
    // The request is recorded even though no script answered it, so a test can see a call to a
    // wrong address.
    expect(standin.requests).toHaveLength(1)
  })
})

describe('pictures', () => {
  it('stores an upload and serves the very bytes at the path it answers', async () => {
    const reply = await send<string>('/app/upload_app_imgs.php', { f_car_img: JPEG_TEXT })
    expect(reply.data).toMatchObject({ error: 0, content: expect.stringMatching(/^\/upload\/wx\/[0-9a-f]+\.jpg$/) })
    expect(standin.requests[0].fields).toEqual({ f_car_img: JPEG_TEXT })
    // the app's address rule puts the path after serverIP, hence the doubled "/"
    const picture = await standin.fetch(BASE + reply.data.content)
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg')
    // If pluses were decoded as blanks, the script would strip them and the 16 characters would
    // become 12, still a multiple of four and accepted. Comparing the bytes catches that.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(JPEG_TEXT)
  })

  // The cut text has 15 characters, which is no multiple of four. The prefixed one has 39 and also
  // characters outside the base64 alphabet.
  it.each([
    ['a data: prefix', 'data:image/jpeg;base64,' + JPEG_TEXT],
    ['a cut text', JPEG_TEXT.slice(0, -1)],
    ['no picture', ''],
  ])('refuses an upload with %s', async (_case, f_car_img) => {
    expect((await send('/app/upload_app_imgs.php', { f_car_img })).data).toMatchObject({ error: 1 })
  })

  it('serves the carousel pictures as SVG and nothing else', async () => {
    const carousel = await standin.fetch(BASE + '/upload/adv/1.svg')
    expect(carousel.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await carousel.text()).toContain('<rect')
    expect((await standin.fetch(BASE + '/upload/wx/missing.jpg')).status).toBe(404)
  })
})

describe('controls', () => {
  it.each([
    ['status', (p: Promise<unknown>) => expect(p).resolves.toMatchObject({ status: 500, data: {} })],
    ['drop', (p: Promise<unknown>) => expect(p).rejects.toBeInstanceOf(TypeError)],
    ['error', (p: Promise<unknown>) => expect(p).resolves.toMatchObject({ data: { error: 1, message: '服务器繁忙，请稍后再试' } })],
    ['text', (p: Promise<unknown>) => expect(p).resolves.toMatchObject({ status: 200, data: {} })],
  ] as const)('fails the next uploads in mode %s, then answers again', async (mode, expectFailure) => {
    // With times 2 the switch covers exactly two requests, so the third must succeed. Without
    // times it covers one, as the page test below shows.
    standin.failNext({ script: '/app/upload_app_imgs.php', mode, times: 2 })
    await expectFailure(send('/app/upload_app_imgs.php', { f_car_img: JPEG_TEXT }))
    await expectFailure(send('/app/upload_app_imgs.php', { f_car_img: JPEG_TEXT }))
    expect((await send('/app/upload_app_imgs.php', { f_car_img: JPEG_TEXT })).data).toMatchObject({ error: 0 })
  })

  it('in mode late does the request at once and answers it only after the delay', async () => {
    standin.failNext({ script: '/app/upload_app_imgs.php', mode: 'late', ms: 60 })
    const started = Date.now()
    let answered = false
    const answer = send('/app/upload_app_imgs.php', { f_car_img: JPEG_TEXT }).then((r) => { answered = true; return r })
    // At 20 ms of the 60 the picture must be stored already while the answer is still pending,
    // which shows that only the reply is delayed and not the work.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const stored = [...standin.store.pictures.keys()].filter((path) => path.startsWith('/upload/wx/'))
    expect({ stored: stored.length, answered }).toEqual({ stored: 1, answered: false })
    // The late reply names the path that was stored earlier, so the script ran once and not again
    // when the delay ended.
    expect((await answer).data).toMatchObject({ error: 0, content: stored[0] })
    // The bound is 50 and not 60, so a little timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50)
  })

  it('fails only the action it names', async () => {
    standin.control({ action: 'failNext', script: '/app/login.php', act: 'p_name' })
    expect(await login('zuche')).toMatchObject({ error: 0 })
  })

  it('fails only a request carrying the fields it names', async () => {
    const code = await codeOf('zuche')
    // Without n the page field is left out entirely, so the first request has nothing for the
    // switch to match.
    const page = (n?: number) => send('/app_4.0/share_cars.php?act=get_supplier_model_list', { code, car_model: '朗逸', supplier_id: '304', ...(n ? { page: String(n) } : {}) })
    standin.control({ action: 'failNext', script: '/app_4.0/share_cars.php', act: 'get_supplier_model_list', fields: { page: '2' } })
    expect((await page()).data.content).toHaveLength(5)
    expect((await page(3)).data.content).toHaveLength(2)
    // The switch outlasted two requests that did not match and is spent on the first that does, so
    // the same page answers normally on the next line.
    expect((await page(2)).status).toBe(500)
    expect((await page(2)).data.content).toHaveLength(5)
  })

  it('sets the version reply, the carousel and the platform name until a reset', async () => {
    standin.control({ action: 'setVersionReply', ver: '1.0.6', filename: 'http://example.test/app.apk' })
    standin.setCarousel({ username: 'zuche', paths: [] })
    standin.setPlatformName({ name: '' })
    // The message gave no content, so the reply fills it with an empty text.
    expect((await send('/app/app_update.php')).data.content).toEqual({ ver: '1.0.6', filename: 'http://example.test/app.apk', content: '' })
    const code = await codeOf('zuche')
    // The changed carousel has to show in both places that read it: the joined text of a new login
    // and the list for a code.
    expect((await login('zuche')).content?.app_thumb).toBe('')
    expect((await send('/app_4.0/login.php?act=get_app_adv', { code, suppliers_id: '201' })).data.content).toEqual([])
    expect((await send('/app/login.php?act=p_name', { code })).data.content).toBe('')

    standin.reset()
    // Checked straight after the reset, because the next send is recorded again.
    expect(standin.requests).toEqual([])
    // This code was valid until the reset, which drops issued codes along with the changed
    // replies, so a session has to sign in again.
    expect((await send('/app/login.php?act=p_name', { code })).data.message).toBe(EXPIRED_MESSAGE)
    expect((await send('/app/app_update.php')).data.content).toMatchObject({ ver: '1.0.0' })
    expect((await login('zuche')).content?.app_thumb).toBe('/upload/adv/1.svg,/upload/adv/2.svg')
  })

  // In turn: an unknown action, a user without an account, a failure without its script, a field
  // value that is a number and not text, and a message that is no object.
  it.each([
    [{ action: 'nothing' }],
    [{ action: 'setCarousel', username: 'nobody', paths: [] }],
    [{ action: 'failNext' }],
    [{ action: 'failNext', script: '/app/login.php', fields: { page: 2 } }],
    ['setVersionReply'],
  ])('refuses the malformed control %j', (message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => standin.control(message)).toThrow()
  })
})
