// The direct cloud-store upload: the multipart request, the token check, failures without the fields.
import { describe, expect, it } from 'vitest'
import type { Fetch } from '../core/request'
import { CloudUploadError, fileNameOf, isCompleteToken, uploadToCloud } from './cloud-store'

/**
 * Complete as it stands; the tests spread it and spoil one field. `expiration` is a number here so
 * that its conversion to text shows in the sent form.
 */
const TOKEN = {
  bucket: 'b', expiration: 1735600000, 'save-key': '/contract/{random}.jpg', policy: 'p', signature: 's',
  host: 'https://store.example/b', domain: 'https://img.example',
}

function fakeFetch(answer: Response) {
  const sent: Array<{ url: string; body?: FormData }> = []
  const impl: Fetch = async (url, init) => {
    // A call without `init` is the read of the picture's address, so it gets a small blob and is
    // not recorded; `sent` holds uploads only.
    if (!init) return new Response(new Blob(['jpeg']))
    sent.push({ url, body: init.body as FormData })
    // The same Response object each time, and its body can be read once, so one fake serves one
    // successful upload.
    return answer
  }
  return { impl, sent }
}

describe('cloud store', () => {
  it('posts the file as "file", named after the address, with the five fields, to the token\'s host', async () => {
    const { impl, sent } = fakeFetch(new Response('{"url":"/contract/a.jpg"}'))
    const text = await uploadToCloud(TOKEN, 'blob:http://app/pictures/IMG_01.jpg', { native: false, fetchImpl: impl })
    expect(text).toBe('{"url":"/contract/a.jpg"}')
    expect(sent.map((s) => s.url)).toEqual(['https://store.example/b'])
    const form = sent[0]!.body!
    // Order matters in this comparison: the fields follow `CLOUD_FIELDS`, the file comes last, and
    // `host` and `domain` stay out of the form.
    expect([...form.keys()]).toEqual(['bucket', 'expiration', 'save-key', 'policy', 'signature', 'file'])
    const file = form.get('file') as File
    expect([file.name, file.type, form.get('expiration')]).toEqual(['IMG_01.jpg', 'image/jpeg', '1735600000'])
  })

  it('hands the plug-in the address, the part name, the type, chunking and the fields on the phone', async () => {
    const calls: unknown[] = []
    const text = await uploadToCloud(TOKEN, 'file:///data/cache/a.jpg', {
      native: true, nativeUpload: async (options: unknown) => { calls.push(options); return { bytesSent: 1, responseCode: '200', response: 'ok' } },
    })
    expect(text).toBe('ok')
    expect(calls).toEqual([{
      url: TOKEN.host, path: 'file:///data/cache/a.jpg', fileKey: 'file', mimeType: 'image/jpeg', chunkedMode: true,
      params: { bucket: 'b', expiration: '1735600000', 'save-key': '/contract/{random}.jpg', policy: 'p', signature: 's' },
    }])
  })

  // An empty string and an undefined field both count as lacking; null has its own case because
  // `typeof null` is 'object'.
  it.each([
    [{ ...TOKEN, domain: '' }, false], [{ ...TOKEN, host: undefined }, false], [TOKEN, true], [null, false], ['x', false],
  ])('a token %j is complete: %s', (token, complete) => {
    expect(isCompleteToken(token)).toBe(complete)
  })

  it('refuses an incomplete token before sending, and reports a failed upload by status alone', async () => {
    const { impl, sent } = fakeFetch(new Response('secret body', { status: 500, statusText: 'Internal Server Error' }))
    await expect(uploadToCloud({ ...TOKEN, policy: '' }, 'blob:x/a.jpg', { native: false, fetchImpl: impl })).rejects.toBeInstanceOf(CloudUploadError)
    // Still empty after the refusal, so not even a request was tried with the token.
    expect(sent).toEqual([])
    await expect(uploadToCloud(TOKEN, 'blob:x/a.jpg', { native: false, fetchImpl: impl })).rejects.toMatchObject({ message: '500 Internal Server Error' })
  })

  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text; a
  // trailing slash leaves an empty name.
  it.each([['file:///a/b/c.jpg', 'c.jpg'], ['c.jpg', 'c.jpg'], ['a/', '']])('the file name of %j is %j', (address, name) => {
    expect(fileNameOf(address)).toBe(name)
  })
})
