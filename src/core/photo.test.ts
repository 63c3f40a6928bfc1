/*
 * Runs the picture upload chain against an in-memory upload script and a recorded overlay, then
 * checks the camera service and the download call. Many chain cases upload through the real `post`
 * with only its fetch replaced, so form encoding and reply reading are exercised too; others hand
 * back ready replies or hold them open to control timing. Kit calls land in a call log as text
 * lines, which lets a case assert the order of showing, hiding and alerting. Servers, logs and
 * sets are made inside the cases, so request numbers start from 1 again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT, post, type Fetch, type HttpReply } from './request'
import {
  createPhotoSet, createUploadPictureService, NO_CAMERA_TEXT, pictureFields, runUploadChain,
  UPLOAD_FAILED_TEXT, UPLOADING_TEXT, uploadService, type PhotoSet, type UploadChainDeps,
} from './photo'
import type { CameraFacility } from '../platform/camera-types'
import { body, callLog, fakeKit, reply, settle } from '../testing'

// base64 texts of small JPEG starts; B holds "+", "/" and "="
const A = '/9j/4AAQSkZJRgABAQ=='
const B = '/9j/++++/9sAQ/s='
const C = '/9j/2wBDAAEBAQ=='

function setOf(...imageURIs: string[]): PhotoSet {
  const set = createPhotoSet()
  set.imageURIs.push(...imageURIs)
  return set
}

/** the overlay as a log of what was shown and hidden, in order */
function overlayLog() {
  const calls = callLog()
  // `log` is the live array the kit writes to, so it is read after the chain has run.
  return { log: calls.lines, deps: { kit: fakeKit(calls) } }
}

type Failure = 'status' | 'error' | 'text' | 'drop'

/** the upload script as the platform server runs it: decodes the form, stores the picture, answers its path */
function uploadServer() {
  const stored = new Map<string, string>()
  const bodies: string[] = []
  const failures = new Map<number, Failure>()
  const fetchImpl = vi.fn(async (_url: string, init?: RequestInit) => {
    const body = String(init?.body)
    bodies.push(body)
    // The body is already pushed, so the length is this request's own number, counted from 1;
    // failed requests count as well.
    const failure = failures.get(bodies.length)
    // A fetch without any connection rejects with a TypeError, so this one gives no response at
    // all.
    if (failure === 'drop') throw new TypeError('Failed to fetch')
    if (failure === 'status') return new Response('busy', { status: 500 })
    if (failure === 'text') return new Response('<b>Warning</b>', { status: 200 })
    // A refusal inside a 200 reply: only the `error` field tells it from a success.
    if (failure === 'error') return Response.json({ error: 1, message: '图片上传失败', content: '' })
    // Numbered by requests, not by list positions: with A, an empty entry and C, picture C is the
    // second request and gets `/upload/wx/2.jpg`.
    const path = `/upload/wx/${bodies.length}.jpg`
    // URLSearchParams decodes as a form reader does, turning a bare "+" into a blank, so a badly
    // encoded picture would be stored changed.
    stored.set(path, new URLSearchParams(body).get('f_car_img') ?? '')
    return Response.json({ error: 0, message: '上传成功', content: path })
  })
  return {
    stored,
    bodies,
    /** the n-th request (from 1) fails this way */
    failAt: (n: number, failure: Failure) => { failures.set(n, failure) },
    upload: (record: { f_car_img: string }) => post<string>('/app/upload_app_imgs.php', record, { fetchImpl }),
  }
}

// Puts `console.warn` back after the cases that silence it.
afterEach(() => { vi.restoreAllMocks() })

describe('the upload chain', () => {
  it('uploads a picture, skips an empty entry, uploads the next, and saves both paths in order', async () => {
    const server = uploadServer()
    const overlay = overlayLog()
    const save = vi.fn((paths: string[]) => paths.length)
    const outcome = await runUploadChain(setOf(A, '', C), 3, save, { ...overlay.deps, upload: server.upload })

    expect(outcome).toEqual({ status: 'saved', paths: ['/upload/wx/1.jpg', '/upload/wx/2.jpg'], result: 2 })
    expect(save).toHaveBeenCalledWith(['/upload/wx/1.jpg', '/upload/wx/2.jpg'])
    expect([...server.stored.values()]).toEqual([A, C])
    // Two pairs for three entries: the empty one is compacted away before the loop and never
    // raises the overlay.
    expect(overlay.log).toEqual(['message: ' + UPLOADING_TEXT, 'hide', 'message: ' + UPLOADING_TEXT, 'hide'])
    // Two paths against three names: index 2 is past the end of the paths, so `file3` gets no
    // field.
    expect(pictureFields(['/upload/wx/1.jpg', '/upload/wx/2.jpg'], ['file1', 'file2', 'file3'])).toEqual({ file1: '/upload/wx/1.jpg', file2: '/upload/wx/2.jpg' })
  })

  it('sends a picture text with "+", "/" and "=" so that the server reads it unchanged', async () => {
    const server = uploadServer()
    await runUploadChain(setOf(B), 1, (paths) => paths, { ...overlayLog().deps, upload: server.upload })
    // The body spelled out is `f_car_img=%2F9j%2F%2B%2B%2B%2B%2F9sAQ%2Fs%3D`.
    expect(server.bodies).toEqual(['f_car_img=' + encodeURIComponent(B)])
    expect(server.stored.get('/upload/wx/1.jpg')).toBe(B)
  })

  it('saves at once without the overlay when there is no picture', async () => {
    const server = uploadServer()
    const overlay = overlayLog()
    const save = vi.fn()
    await runUploadChain(setOf('', ''), 3, save, { ...overlay.deps, upload: server.upload })
    expect(save).toHaveBeenCalledWith([])
    expect(server.bodies).toEqual([])
    expect(overlay.log).toEqual([])
  })

  it('says so through the long alert and uploads nothing beyond the limit', async () => {
    const server = uploadServer()
    const overlay = overlayLog()
    const save = vi.fn()
    // Four entries but three pictures: the limit is checked after compaction, and 3 > 2 still
    // refuses.
    const set = setOf(A, '', B, C)
    const outcome = await runUploadChain(set, 2, save, { ...overlay.deps, upload: server.upload })
    expect(outcome).toEqual({ status: 'over-limit' })
    expect(overlay.log).toEqual(['longAlert: 上传照片不能超过2张'])
    expect(save).not.toHaveBeenCalled()
    expect(server.bodies).toEqual([])
    // The empty entry is gone even though nothing was uploaded, because the set is compacted
    // before the limit is checked.
    expect(set.imageURIs).toEqual([A, B, C])
  })

  it.each([
    ['an HTTP error', 'status'],
    ['error 1', 'error'],
    ['a body that is not JSON', 'text'],
    ['no reply at all', 'drop'],
  ] as const)('ends the chain on %s for the second picture: no save, overlay gone, pictures kept', async (_case, failure) => {
    // A failed upload also writes a console warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const server = uploadServer()
    server.failAt(2, failure)
    const overlay = overlayLog()
    const save = vi.fn()
    const set = setOf(A, B, C)
    const outcome = await runUploadChain(set, 3, save, { ...overlay.deps, upload: server.upload })
    expect(outcome).toEqual({ status: 'failed' })
    expect(save).not.toHaveBeenCalled()
    // The third picture is never sent: the chain returns at the first failure.
    expect(server.bodies).toHaveLength(2)
    // The last "hide" must come before the alert, so that the overlay does not stay over the
    // screen.
    expect(overlay.log).toEqual(['message: ' + UPLOADING_TEXT, 'hide', 'message: ' + UPLOADING_TEXT, 'hide', 'longAlert: ' + UPLOAD_FAILED_TEXT])
    // A stays in the set although its upload succeeded, so saving again sends all three from the
    // start.
    expect(set.imageURIs).toEqual([A, B, C])
  })
})

describe('the upload chain, one upload at a time', () => {
  it('starts each upload from the reply to the one before and saves after the third reply', async () => {
    // Holds the resolver of each upload begun, so its length tells how many have started and the
    // case decides when each one ends.
    const replies: Array<(reply: HttpReply<unknown>) => void> = []
    const calls = callLog()
    const events = calls.lines
    // The kit and the upload write to the same log, which makes their order relative to each other
    // visible.
    const deps: UploadChainDeps = {
      kit: fakeKit(calls),
      upload: (record) => {
        calls.add('upload ' + record.f_car_img)
        return new Promise((resolve) => replies.push(resolve))
      },
    }
    const save = vi.fn((paths: string[]) => { calls.add('save ' + paths.join(',')) })
    const chain = runUploadChain(setOf(A, B, C), 3, save, deps)

    for (const [i, path] of ['/upload/wx/1.jpg', '/upload/wx/2.jpg', '/upload/wx/3.jpg'].entries()) {
      await settle() // the chain's own turn of the loop, then the upload
      await settle()
      expect(replies).toHaveLength(i + 1) // the next upload waits for this reply
      expect(save).not.toHaveBeenCalled()
      replies[i](reply(path))
    }
    await chain
    expect(events).toEqual([
      'message: ' + UPLOADING_TEXT, 'upload ' + A, 'hide',
      'message: ' + UPLOADING_TEXT, 'upload ' + B, 'hide',
      'message: ' + UPLOADING_TEXT, 'upload ' + C, 'hide',
      'save /upload/wx/1.jpg,/upload/wx/2.jpg,/upload/wx/3.jpg',
    ])
  })

  it('ends the chain when an upload times out, saying the picture may be stored, the pictures kept', async () => {
    // a server that never answers: only the abort of the time-out ends the wait, as with the real fetch
    const hanging: Fetch = (_url, init) => new Promise<Response>((_resolve, reject) => {
      // Without this listener the promise would stay pending after the abort and the chain would
      // never end.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
    const overlay = overlayLog()
    const save = vi.fn()
    const set = setOf(A)
    const outcome = await runUploadChain(set, 1, save, {
      ...overlay.deps,
      upload: (record) => post('/app/upload_app_imgs.php', record, { fetchImpl: hanging, timeoutMs: 20, kind: 'upload' }),
    })
    expect(outcome).toEqual({ status: 'failed' })
    expect(save).not.toHaveBeenCalled()
    // A time-out leaves open whether the picture was stored, so its own text is shown instead of
    // `UPLOAD_FAILED_TEXT`.
    expect(overlay.log.slice(-2)).toEqual(['hide', 'longAlert: ' + OUTCOME_UNKNOWN_TEXT])
    expect(set.imageURIs).toEqual([A])
  })

  // The first three rows report error 0 and fail on their content; the last three carry a usable
  // path and fail on the error value alone, be it a number or a text.
  it.each([
    ['no content', { error: 0 }],
    ['an empty content', { error: 0, content: '' }],
    ['a content that is no path', { error: 0, content: { path: '/upload/x.jpg' } }],
    ['error 2 and a path', { error: 2, content: '/upload/x.jpg' }],
    ['error "2" and a path', { error: '2', content: '/upload/x.jpg' }],
    ['error "abc" and a path', { error: 'abc', content: '/upload/x.jpg' }],
  ])('counts a reply with %s as a failed upload', async (_case, data) => {
    const save = vi.fn()
    const outcome = await runUploadChain(setOf(A), 1, save, {
      ...overlayLog().deps,
      upload: async () => body(data),
    })
    expect(outcome).toEqual({ status: 'failed' })
    expect(save).not.toHaveBeenCalled()
  })
})

describe('uploadPictureService', () => {
  // The camera answers with picture A at once; the intersection type keeps the mock's call record
  // reachable for the assertions.
  function facility(available = true): CameraFacility & { takePicture: ReturnType<typeof vi.fn> } {
    return { available: () => available, takePicture: vi.fn(async () => A) }
  }

  it.each([
    ['taskPicture', 'camera'],
    ['readalbum', 'album'],
  ] as const)('%s asks for one base64 JPEG of the %s at quality 80 within 400 x 400, not kept', async (operation, source) => {
    const camera = facility()
    const service = createUploadPictureService({ facility: camera, kit: fakeKit() })
    await expect(service[operation]()).resolves.toBe(A)
    // The whole options object is compared, so a change to any shared setting in `SCREEN_PICTURE`
    // shows up here for both sources.
    expect(camera.takePicture).toHaveBeenCalledWith({ source, result: 'base64', quality: 80, maxWidth: 400, maxHeight: 400, saveToAlbum: false })
  })

  it('without a camera shows the toast and gives no result', () => {
    const camera = facility(false)
    const kit = fakeKit()
    const service = createUploadPictureService({ facility: camera, kit })
    // The result is a plain `undefined`, not a promise, so a caller has to check it before
    // chaining on it.
    expect(service.taskPicture()).toBeUndefined()
    expect(kit.log.lines).toEqual(['toast: ' + NO_CAMERA_TEXT])
    expect(camera.takePicture).not.toHaveBeenCalled()
  })
})

describe('uploadService.download', () => {
  // Stubbed globals need their own undoing: `restoreAllMocks` does not bring the real `fetch`
  // back.
  afterEach(() => { vi.unstubAllGlobals() })

  it('sends the code and the media ids as a list, and reads the stored paths', async () => {
    const bodies: string[] = []
    // `uploadService.download` is built on import and this call hands it no fetch of its own, so
    // the global one is replaced.
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body))
      return Response.json({ error: 0, content: ['/upload/wx/m1.jpg', '/upload/wx/m2.jpg'] })
    }))
    const reply = await uploadService.download({ code: 'c1', serverIds: ['m1', 'm2'] })
    // The list becomes one `serverIds[]` field per id, in the order given; spreading the params
    // into pairs checks names, values and order together.
    expect([...new URLSearchParams(bodies[0])]).toEqual([['code', 'c1'], ['serverIds[]', 'm1'], ['serverIds[]', 'm2']])
    expect(reply.data.content).toEqual(['/upload/wx/m1.jpg', '/upload/wx/m2.jpg'])
  })
})
