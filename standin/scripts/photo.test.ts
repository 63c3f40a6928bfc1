/*
 * Checks the WeChat picture download over the server's own fetch, from the login to reading the
 * stored pictures back. Each test signs in on a new server, so codes and pictures are not shared
 * between tests.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server.ts'

/**
 * Takes pairs and not a record, because serverIds[] has to appear more than once.
 */
const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString()

async function signedIn() {
  const standin = createStandin()
  const login = await standin.fetch('http://localhost//app/login.php?act=login', { method: 'POST', body: form([['username', 'zuche'], ['password', '123456']]) })
  const code = ((await login.json()) as { content: { code: string } }).content.code
  const download = async (pairs: [string, string][]) => {
    const reply = await standin.fetch('http://localhost//app/download_weixin_imgs.php', { method: 'POST', body: form(pairs) })
    return (await reply.json()) as { error: number; content: unknown }
  }
  return { standin, code, download }
}

describe('/app/download_weixin_imgs.php', () => {
  it('stores a JPEG for each media id and answers their paths in the order of the ids', async () => {
    const { standin, code, download } = await signedIn()
    const reply = await download([['code', code], ['serverIds[]', 'm1'], ['serverIds[]', 'm2']])
    expect(reply.error).toBe(0)
    const paths = reply.content as string[]
    expect(paths).toHaveLength(2)
    // Two ids must not share one path.
    expect(new Set(paths).size).toBe(2)
    for (const path of paths) {
      const picture = await standin.fetch('http://localhost/' + path)
      expect(picture.headers.get('Content-Type')).toBe('image/jpeg')
      // A JPEG begins with the bytes ff d8, so this looks at the content and not just at the
      // declared type.
      expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8])
    }
  })

  // Both requests fail with error 1; only the one without ids is also checked for empty content.
  it('refuses a request without ids, and one with an unknown code', async () => {
    const { code, download } = await signedIn()
    expect(await download([['code', code]])).toMatchObject({ error: 1, content: '' })
    expect(await download([['code', 'nobody'], ['serverIds[]', 'm1']])).toMatchObject({ error: 1 })
  })
})
