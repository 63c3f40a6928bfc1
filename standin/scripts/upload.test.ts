// @vitest-environment node
// The upload-token service and the fake cloud store, over HTTP as the browser-test build reaches them.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMiddleware } from '../plugin.ts'
import { createStandin } from '../server.ts'
import { multipartParts } from './upload.ts'

const standin = createStandin()
let server: Server
let origin: string

beforeAll(async () => {
  const middleware = createMiddleware(() => standin)
  // A request the middleware passes on ends with 418, a status no test here expects, instead of
  // hanging without a reply.
  server = createServer((req, res) => middleware(req, res, () => { res.statusCode = 418; res.end() }))
  // Port 0 lets the system choose a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => standin.reset())

// bytes that a text decoding would break
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0x81, 0xfe, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9])

/**
 * Unwraps the NAME(JSON) reply. The callback goes into the pattern unescaped, so pass no name with
 * "$", which the service accepts but the pattern would read as an end of text.
 */
async function token(callback = 'upyun_1'): Promise<Record<string, string>> {
  const text = await (await fetch(`${origin}/__standin/upload-token/upyun?callback=${callback}`)).text()
  const match = new RegExp(`^${callback}\\((.*)\\);$`).exec(text)
  if (!match) throw new Error('not a token reply: ' + text)
  return JSON.parse(match[1]!) as Record<string, string>
}

function upload(fields: Record<string, string>, file: { part?: string; name?: string; type?: string } = {}) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append(file.part ?? 'file', new Blob([JPEG], { type: file.type ?? 'image/jpeg' }), file.name ?? 'a1b2.jpg')
  return fetch(fields.host ?? `${origin}/__standin/cloud-store`, { method: 'POST', body: form })
}
/**
 * Keeps the five fields the store asks for and drops host and domain. The token holds expiration
 * as a number, while the store records form fields as text, so it is converted for the comparison
 * to hold.
 */
const cloudFields = ({ bucket, expiration, policy, signature, ...rest }: Record<string, string>) =>
  ({ bucket, expiration: String(expiration), 'save-key': rest['save-key']!, policy, signature })

describe('the upload-token service', () => {
  it('answers NAME(JSON) with the seven fields, its host the stand-in\'s own store, and records the request', async () => {
    const answer = await token('upyun_abc')
    expect(Object.keys(answer).sort()).toEqual(['bucket', 'domain', 'expiration', 'host', 'policy', 'save-key', 'signature'])
    expect(answer.host).toBe(origin + '/__standin/cloud-store')
    expect(answer.domain).toBe(origin)
    expect(standin.requests.at(-1)).toMatchObject({ script: '/upyun', query: { callback: 'upyun_abc' } })
  })

  // The pattern refuses an empty name, brackets and a hyphen, so nothing but a plain identifier is
  // echoed into the script. Encoding brings each name whole to the query.
  it.each(['', 'alert(1)//', 'a-b'])('refuses the callback name %j', async (name) => {
    const reply = await fetch(`${origin}/__standin/upload-token/upyun?callback=${encodeURIComponent(name)}`)
    expect(reply.status).toBe(400)
  })
})

describe('the fake cloud store', () => {
  it('takes the file under an issued token, records part, name, type and fields, and serves it at the answered url', async () => {
    const issued = await token()
    const reply = await upload({ ...cloudFields(issued) })
    expect(reply.status).toBe(200)
    const { url } = await reply.json() as { url: string }
    expect(url).toMatch(/^\/upload\/cloud\/[0-9a-f]{32}\.jpg$/)
    expect(standin.requests.at(-1)).toMatchObject({
      script: '/cloud-store', fields: cloudFields(issued), file: { part: 'file', name: 'a1b2.jpg', type: 'image/jpeg', size: JPEG.length },
    })
    const picture = await fetch(issued.domain + url)
    // The 15 bytes include 0d 0a 2d 2d, the line break and dashes that also precede a boundary, so
    // equality shows that the part is cut only at the full marker.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG)
  })

  it.each([
    ['a signature it never issued', (f: Record<string, string>) => ({ ...f, signature: 'f'.repeat(40) }), {}, 401],
    ['a missing field', ({ policy: _p, ...f }: Record<string, string>) => f, {}, 400],
    ['the file under another part', (f: Record<string, string>) => f, { part: 'picture' }, 400],
  ])('refuses %s', async (_case, change, file, status) => {
    // Every case starts from an issued token. The forged signature has all fields present and so
    // gets past the 400 check to the 401 one. The missing policy stops at the first check, and the
    // wrongly named part only at the last.
    const reply = await upload(change(cloudFields(await token())), file)
    expect(reply.status).toBe(status)
  })
})

describe('the failure switches', () => {
  it('fail the token: by status, and by a record lacking the token\'s fields', async () => {
    await fetch(`${origin}/__standin/control`, { method: 'POST', body: JSON.stringify({ action: 'failNext', script: '/upyun', status: 502 }) })
    expect((await fetch(`${origin}/__standin/upload-token/upyun?callback=cb`)).status).toBe(502)
    standin.failNext({ script: '/upyun', mode: 'error', message: 'quota' })
    expect(await token('cb')).toEqual({ message: 'quota' })
    // Each switch was used up by one request, so the third token is whole again with its seven
    // fields.
    expect(Object.keys(await token('cb'))).toHaveLength(7)
  })

  it('fail the upload: by status, without url, or with no reply at all', async () => {
    const fields = cloudFields(await token())
    standin.failNext({ script: '/cloud-store', status: 503 })
    expect((await upload(fields)).status).toBe(503)
    standin.failNext({ script: '/cloud-store', mode: 'error' })
    expect(await (await upload(fields)).json()).not.toHaveProperty('url')
    standin.failNext({ script: '/cloud-store', mode: 'drop' })
    await expect(upload(fields)).rejects.toThrow()
    // The same fields work again after three failures: the store looks a signature up without
    // removing it, so a token is not limited to one upload.
    expect((await upload(fields)).status).toBe(200)
  })
})

// The content type is tested before the body is split, so a form-encoded body gives an empty list
// and no exception.
it('reads no parts from a body that is not multipart', () => {
  expect(multipartParts('application/x-www-form-urlencoded', Buffer.from('a=1'))).toEqual([])
})
