import { describe, expect, it, vi } from 'vitest'
import { readTokenReply, Upyun } from './upload-token'

const TOKEN = { bucket: 'b', expiration: 1700000000, 'save-key': '/x/{filename}', policy: 'cG9s', signature: 's1g', host: 'h', domain: 'd' }

function fakeFetch(body: string, status = 200) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }))
}

describe('readTokenReply', () => {
  it.each([
    ['the plain form', `cb_1(${JSON.stringify(TOKEN)})`],
    ['with a closing ";" and blanks', `  cb_1( ${JSON.stringify(TOKEN)} ) ;\n`],
  ])('reads %s as data', (_case, text) => {
    expect(readTokenReply(text, 'cb_1')).toEqual(TOKEN)
  })

  it.each([
    ['another callback name', 'cb_2({"bucket":"b"})'],
    ['a name that only begins the same', 'cb_10({"bucket":"b"})'],
    ['code after the call', 'cb_1({"bucket":"b"});alert(1)'],
    ['a second call', 'cb_1({"bucket":"b"})(alert)'],
    ['code inside the call', 'cb_1(alert(1))'],
    ['code before the call', 'alert(1);cb_1({"bucket":"b"})'],
    ['a list', 'cb_1([1,2])'],
    ['a text', 'cb_1("token")'],
    ['null', 'cb_1(null)'],
    ['bare JSON', '{"bucket":"b"}'],
    ['nothing', ''],
  ])('refuses %s', (_case, text) => {
    expect(() => readTokenReply(text, 'cb_1')).toThrow()
  })
})

describe('Upyun.token', () => {
  it('sends the callback name and neither file name nor size, asks for no cache, and reads the reply', async () => {
    const fetchImpl = fakeFetch(`cb_7(${JSON.stringify(TOKEN)})`)
    const token = await Upyun.token('car.jpg', 1234, { fetchImpl, baseUrl: 'https://token.example/', callbackName: 'cb_7' })
    expect(token).toEqual(TOKEN)
    const [url, init] = fetchImpl.mock.calls[0]
    expect(url).toBe('https://token.example/upyun?callback=cb_7')
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store' })
  })

  it('uses a new callback name for each request', async () => {
    const names: string[] = []
    const fetchImpl = vi.fn(async (url: string) => {
      const name = new URL(url).searchParams.get('callback')!
      names.push(name)
      return new Response(`${name}(${JSON.stringify(TOKEN)})`)
    })
    const options = { fetchImpl, baseUrl: 'https://token.example' }
    await Upyun.token('a', 1, options)
    await Upyun.token('a', 1, options)
    expect(names[0]).toMatch(/^[A-Za-z0-9_]+$/)
    expect(names[0]).not.toBe(names[1])
  })

  it.each([
    ['an HTTP error', fakeFetch('cb_7({})', 500)],
    ['a reply in another form', fakeFetch('window.cb_7 = {}')],
  ])('fails on %s', async (_case, fetchImpl) => {
    await expect(Upyun.token('a', 1, { fetchImpl, baseUrl: 'https://token.example', callbackName: 'cb_7' })).rejects.toThrow()
  })

  it('fails without asking anyone when the service is not set', async () => {
    const fetchImpl = fakeFetch('')
    await expect(Upyun.token('a', 1, { fetchImpl, baseUrl: '' })).rejects.toThrow()
    expect(fetchImpl).not.toHaveBeenCalled()
  })
})
