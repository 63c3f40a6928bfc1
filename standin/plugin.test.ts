// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMiddleware, standinPool } from './plugin.ts'
import { createStandin } from './server.ts'

/**
 * Answers requests without a usable cookie and is reset before every test.
 */
const standin = createStandin()
const pool = standinPool(2)
let server: Server
let origin: string

beforeAll(async () => {
  // requests naming a stand-in by cookie get one of the pool's, the rest the one above
  const middleware = createMiddleware((id) => (id === '' ? standin : pool(id)))
  server = createServer((req, res) => middleware(req, res, () => {
    // A status that marks the next handler, so a test can tell a request passed on from one the
    // middleware answered.
    res.statusCode = 418
    res.end('next')
  }))
  // Port 0 lets the system choose a free port. The address can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(() => standin.reset())

const form = (body: string) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
const control = (message: unknown) => fetch(origin + '/__standin/control', { method: 'POST', body: JSON.stringify(message) })
/** as a client holding the stand-in cookie `id` (none for '') beside another cookie */
const as = (id: string): RequestInit => ({ headers: id ? { Cookie: `theme=dark; standin=${id}` } : {} })
const setName = (id: string, name: string) =>
  fetch(origin + '/__standin/control', { method: 'POST', body: JSON.stringify({ action: 'setPlatformName', name }), ...as(id) })
const nameOf = async (id: string) =>
  ((await (await fetch(origin + '//app/login.php?act=p_name', { method: 'POST', body: '', ...as(id) })).json()) as { content: string }).content

describe('the middleware', () => {
  it('answers a login posted after a doubled "/" and serves its carousel pictures', async () => {
    const reply = await fetch(origin + '//app/login.php?act=login', form('username=zuche&password=123456'))
    expect(reply.headers.get('Content-Type')).toMatch(/^application\/json/)
    const data = await reply.json() as { error: number; content: { app_thumb: string } }
    expect(data).toMatchObject({ error: 0, content: { username: 'zuche' } })
    // The log keeps the path as it was sent, with the doubled "/" and the query.
    expect(standin.requests[0].path).toBe('//app/login.php?act=login')
    for (const path of data.content.app_thumb.split(',')) {
      const picture = await fetch(origin + '/' + path)
      expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
    }
  })

  it('serves an uploaded picture as JPEG', async () => {
    // The text contains "+", "/" and "=". Unless encoded, each "+" would be read as a space in a
    // form and the picture bytes would no longer match.
    const text = '/9j/++++/9sAQ/s='
    const reply = await fetch(origin + '//app/upload_app_imgs.php', form('f_car_img=' + encodeURIComponent(text)))
    const { content } = await reply.json() as { content: string }
    const picture = await fetch(origin + '/' + content)
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg')
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(text)
  })

  it('lists the requests, resets, and applies controls sent as JSON', async () => {
    await fetch(origin + '//app/login.php?act=login', form('username=geren&password=123456'))
    const listed = await (await fetch(origin + '/__standin/requests')).json() as { act: string; fields: unknown }[]
    // The array must match in length too, so the listing request itself is not among the recorded
    // ones.
    expect(listed).toMatchObject([{ act: 'login', fields: { username: 'geren', password: '123456' } }])

    // No mode is given, so the default "status" applies, and only the next matching request fails.
    expect((await control({ action: 'failNext', script: '/app/app_update.php', status: 503 })).status).toBe(200)
    expect((await fetch(origin + '//app/app_update.php', form(''))).status).toBe(503)

    expect((await fetch(origin + '/__standin/reset', { method: 'POST' })).status).toBe(200)
    expect(await (await fetch(origin + '/__standin/requests')).json()).toEqual([])
  })

  it('drops the connection for a request set to get no reply', async () => {
    await control({ action: 'failNext', script: '/app/app_update.php', mode: 'drop' })
    // With no reply at all, fetch rejects instead of resolving with an error status.
    await expect(fetch(origin + '//app/app_update.php', form(''))).rejects.toThrow()
  })

  it.each([
    ['an unknown action', { action: 'nothing' }],
    ['a body that is not JSON', 'not json'],
  ])('refuses a control with %s', async (_case, message) => {
    // A text is sent as it stands, so "not json" reaches the server unparsable; a record is
    // serialised and fails on its action name.
    const reply = await fetch(origin + '/__standin/control', { method: 'POST', body: typeof message === 'string' ? message : JSON.stringify(message) })
    expect(reply.status).toBe(400)
  })

  it('keeps a stand-in for each cookie, apart from the one without', async () => {
    await setName('', '无')
    await setName('w1', '甲')
    expect(await nameOf('w1')).toBe('甲')
    expect(await nameOf('w2')).toBe('梧岚汽车租赁平台')
    expect(await nameOf('')).toBe('无')
    // a cookie that names no usable id is the shared one's
    expect(await nameOf('../x')).toBe('无')
    // Only w2's own name query is listed, although this test also sent requests to the other two.
    expect(await (await fetch(origin + '/__standin/requests', as('w2'))).json()).toHaveLength(1)
  })

  it('lets the stand-in used longest ago go when the pool is full', async () => {
    await setName('p1', '一')
    await setName('p2', '二')
    expect(await nameOf('p1')).toBe('一') // p2 is now the one used longest ago
    await setName('p3', '三')
    expect([await nameOf('p1'), await nameOf('p3'), await nameOf('p2')]).toEqual(['一', '三', '梧岚汽车租赁平台'])
  })

  it.each([
    ['GET', '/app/login.php?act=login'],
    ['GET', '/index.html'],
    ['POST', '/api/other'],
  ])('passes %s %s on to the next handler', async (method, path) => {
    // The login path is passed on as well when the method is GET, although a POST to it is
    // answered.
    expect((await fetch(origin + path, { method })).status).toBe(418)
  })
})
