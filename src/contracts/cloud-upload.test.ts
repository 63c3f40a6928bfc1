// Pictures to the cloud store and through WeChat, as the field editor and the upload trial screen run them, with
// a fake camera, picker, token service, store and SDK.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, fakeKit, refused, reply, type CallLog } from '../testing'
import { RequestError, type HttpReply } from '../core/request'
import { CaptureError, type CameraFacility } from '../platform/camera'
import type { ImagePicker } from '../platform/image-picker'
import { CloudUploadError } from '../platform/cloud-store'
import type { UploadToken } from '../platform/upload-token'
import { WeixinError, type WeixinPictures } from '../platform/weixin-sdk'
import { CLOUD_ALBUM, CLOUD_CAMERA, failureRecord, useCloudUpload, type CloudUploadConfig, type CloudUploadDeps } from './cloud-upload'
import { TOKEN_KEY } from './kept'
import { editDetailCtrl } from './editor/edit-detail-ctrl'
import { uploadCtrl } from './upload/upload-ctrl'

/**
 * A complete token; cases spread it and change one field. Its domain joined with the url of the
 * store's reply gives the picture address the first test expects.
 */
const TOKEN: UploadToken = {
  bucket: 'b', expiration: 1700000000, 'save-key': '/k/{random32}', policy: 'p', signature: 's', host: 'https://store.test/b', domain: 'https://pic.test',
}

/**
 * An omitted field means that step succeeds with a default answer. The arrays are queues, one
 * entry per call, and an Error in them is thrown instead of returned.
 */
interface Fakes {
  camera?: Array<string | Error>
  noCamera?: boolean
  /**
   * An undefined entry stands for a user who picked nothing, which differs from leaving the whole
   * field out.
   */
  picker?: Array<string | undefined | Error>
  noPicker?: boolean
  token?: unknown
  cloud?: Array<string | Error>
  choose?: number
  /**
   * Counts from 1: the value 2 makes the second upload throw, after the first has already returned
   * its media id.
   */
  failUpload?: number
  download?: HttpReply<unknown> | Error
}

/**
 * The two counters belong to one call of this function, so each set of fakes numbers its pictures
 * and media ids from 1 again.
 */
function fakes(log: CallLog, f: Fakes = {}, inWeixin = false): CloudUploadDeps {
  let uploads = 0
  let chosen = 0
  const facility: CameraFacility = {
    available: () => !f.noCamera,
    takePicture: async (options) => {
      log.add('camera', options)
      // Once the queue is empty or was never given, the default shot is returned, so a second
      // picture needs no further entry.
      const answer = f.camera?.shift() ?? 'file:///cache/shot.jpg'
      if (answer instanceof Error) throw answer
      return answer
    },
  }
  const picker: ImagePicker = {
    available: () => !f.noPicker,
    pickOne: async (options) => {
      log.add('picker', options)
      // A given queue is used exactly as it stands. Falling back with ?? as the camera does would
      // turn a deliberate undefined into a picked picture.
      const answer = f.picker ? f.picker.shift() : 'file:///cache/album.jpg'
      if (answer instanceof Error) throw answer
      return answer
    },
  }
  const weixin: WeixinPictures = {
    config: async () => undefined,
    chooseImage: async (count) => {
      log.add('chooseImage', count ?? 'default')
      // The case's number wins over the requested count, and 9 is used when neither is given. A 0
      // survives ?? and yields an empty choice. Numbering runs on across choices: after local1 to
      // local3 the next one starts at local4.
      return Array.from({ length: f.choose ?? count ?? 9 }, () => `local${++chosen}`)
    },
    uploadImage: async (localId) => {
      log.add('uploadImage', localId)
      // The counter rises even for the failing call. The message is JSON and the flag is false, so
      // failureRecord parses it and the alert shows the errMsg object itself.
      if (++uploads === f.failUpload) throw new WeixinError('{"errMsg":"uploadImage:fail"}', false)
      return `media-${uploads}`
    },
  }
  return {
    kit: fakeKit(log),
    inWeixin,
    facility,
    picker,
    weixin,
    token: async () => {
      // Logs what storage holds at the moment of the request, which lets a test prove that the
      // token is asked for before the new one is written.
      log.add('token', localStorage.getItem(TOKEN_KEY) === null ? 'none stored' : 'one stored')
      if (f.token instanceof Error) throw f.token
      // The cast lets malformed answers, such as a plain string, reach the completeness check in
      // useCloudUpload.
      return (f.token ?? TOKEN) as UploadToken
    },
    toCloud: async (token, address) => {
      log.add('cloud', [token.signature, address])
      const answer = f.cloud?.shift() ?? '{"code":200,"url":"/2024/06/a.jpg"}'
      if (answer instanceof Error) throw answer
      return answer
    },
    download: async (record) => {
      log.add('download', record)
      if (f.download instanceof Error) throw f.download
      // The default reply turns each id into a path in the order received, media-1 into
      // /upload/wx/media-1.jpg, so a changed order shows up in the results.
      return f.download ?? reply(record.serverIds.map((id) => `/upload/wx/${id}.jpg`))
    },
    // Runs the callback at once: the wait costs no time in a test, while the logged number still
    // proves which delay was asked for.
    setTimer: (fn, ms) => { log.add('timer', ms); fn() },
  }
}

/**
 * The case's config is spread last and so overrides the defaults, the two logging callbacks
 * included.
 */
function cloudUpload(log: CallLog, f: Fakes = {}, inWeixin = false, config: Partial<CloudUploadConfig> = {}) {
  return useCloudUpload({
    keepServerIds: false, code: () => 'c1', onFetched: (r) => log.add('fetched', r.data.content),
    onFetchFailed: (err) => log.add('fetchFailed', failureRecord(err)), ...config,
  }, fakes(log, f, inWeixin))
}

// The token and the login code both live in localStorage and would otherwise leak from one case
// into the next.
beforeEach(() => localStorage.clear())

describe('one picture to the cloud store', () => {
  it('a camera picture with nothing stored: a token fetched and stored first, one upload, the cell shows domain + url', async () => {
    const log = callLog()
    const upload = cloudUpload(log)
    await upload.taskPicture()
    // The whole log is compared, so the order counts too: the picture is taken before a token is
    // requested, and the overlay is hidden after the upload.
    expect(log.lines).toEqual([
      'camera: ' + JSON.stringify(CLOUD_CAMERA), 'token: none stored', 'message: 上传中...',
      'cloud: ["s","file:///cache/shot.jpg"]', 'hide',
    ])
    expect(JSON.parse(localStorage.getItem(TOKEN_KEY)!)).toEqual(TOKEN)
    expect(upload.state.image).toBe('https://pic.test/2024/06/a.jpg')
    expect(log.of('download')).toEqual([])
  })

  it('an album picture at quality 80 within 800 x 800 goes the same way; each upload takes a fresh token', async () => {
    const log = callLog()
    const upload = cloudUpload(log, { token: { ...TOKEN, signature: 's2' } })
    // The stored token has signature s and the fetched one s2. Since uploadimage reads its token
    // from storage, s2 in the cloud line proves that the new token was written before the upload
    // began.
    localStorage.setItem(TOKEN_KEY, JSON.stringify(TOKEN))
    await upload.readalbum()
    expect(log.lines).toEqual([
      'picker: ' + JSON.stringify(CLOUD_ALBUM), 'token: one stored', 'message: 上传中...', 'cloud: ["s2","file:///cache/album.jpg"]', 'hide',
    ])
  })

  // The fakes come from functions so that each row builds its own queue, as shift() uses entries
  // up.
  it.each([
    ['no camera', () => ({ noCamera: true }), 'camera', ['systemAlert: 请在真机环境中使用拍照上传。']],
    ['a cancelled camera', () => ({ camera: [new CaptureError('User cancelled photos app', true)] }), 'camera',
      ['systemAlert: 照相机：User cancelled photos app']],
    ['no picker', () => ({ noPicker: true }), 'album', ['systemAlert: 目前您的环境不支持相册上传。']],
    ['a failed picker', () => ({ picker: [new Error('no permission')] }), 'album', ['systemAlert: no permission']],
    ['no picture picked', () => ({ picker: [undefined] }), 'album', []],
    ['a failed token', () => ({ token: new RequestError('status 500', 500) }), 'camera', []],
    ['a token lacking its domain', () => ({ token: { ...TOKEN, domain: '' } }), 'camera', []],
    ['a token that is no record', () => ({ token: 'callback()' }), 'album', []],
  ] as const)('%s: nothing uploaded, nothing stored, only its own alert', async (_case, f, source, shown) => {
    const log = callLog()
    const upload = cloudUpload(log, f())
    await (source === 'camera' ? upload.taskPicture() : upload.readalbum())
    // The lines of the steps that lead up to the upload are dropped; a remaining cloud, message or
    // hide line would make the comparison fail.
    expect(log.lines.filter((line) => !/^(camera|picker|token)/.test(line))).toEqual(shown)
    // Holds for the incomplete tokens as well, because the write comes after the completeness
    // check.
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
  })

  // The last two rows carry status 200 because the store did answer: useCloudUpload itself raises
  // the error when the reply yields no url.
  it.each([
    ['a status', new CloudUploadError(413, 'Payload Too Large'), '{"status":413,"statusText":"Payload Too Large"}'],
    ['a reply without url', '{"code":40100,"message":"bad signature"}', '{"status":200,"statusText":"the reply holds no url"}'],
    ['a reply that is not JSON', '<html>', '{"status":200,"statusText":"the reply holds no url"}'],
  ])('a failed upload (%s) shows its record, hides the overlay and keeps the picture', async (_case, answer, record) => {
    const log = callLog()
    const upload = cloudUpload(log, { cloud: [answer] })
    // The state starts with an empty image, so a known value is set to tell "kept" from "never
    // set".
    upload.state.image = '/img/add.png'
    await upload.taskPicture()
    // The alert precedes the hide because the overlay is taken down in a finally block, after the
    // catch has reported.
    expect(log.lines.slice(-4)).toEqual(['message: 上传中...', 'cloud: ["s","file:///cache/shot.jpg"]', `systemAlert: ${record}`, 'hide'])
    expect(upload.state.image).toBe('/img/add.png')
  })

  it('inside WeChat the album does nothing and the camera opens the WeChat chooser', async () => {
    const log = callLog()
    const upload = cloudUpload(log, { choose: 2 }, true)
    await upload.readalbum()
    expect(log.lines).toEqual([])
    await upload.taskPicture()
    // "default" means that chooseImage got no count, as this config sets no chooseCount; the 2
    // comes from the fake.
    expect(log.lines).toEqual(['chooseImage: default', 'systemAlert: 已选择 2 张图片'])
  })
})

describe('pictures through WeChat', () => {
  it('a choice replaces the list and is counted; none says so after the count', async () => {
    const log = callLog()
    const upload = cloudUpload(log, { choose: 3 }, true, { chooseCount: 9 })
    upload.showUpLoding()
    // showUpLoding starts the chooser without returning its promise, so the test has to let
    // pending promises settle.
    await flushPromises()
    expect(upload.photos.localId).toEqual(['local1', 'local2', 'local3'])
    expect(upload.thumbnails.map((t) => t.id)).toEqual(['local1', 'local2', 'local3'])
    // A second instance with its own fakes and photo set but the same log, hence the clear before
    // it is used.
    const none = cloudUpload(log, { choose: 0 }, true)
    log.clear()
    await none.taskPicture()
    expect(log.lines).toEqual(['chooseImage: default', 'systemAlert: 已选择 0 张图片', 'systemAlert: 未选中图片'])
  })

  it('the second removed: the others go up one at a time, 400 ms later fetched with the code', async () => {
    const log = callLog()
    const upload = cloudUpload(log, { choose: 3 }, true)
    await upload.taskPicture()
    // Index 1 is emptied, not cut out: localId becomes local1, an empty string, local3. The last
    // thumbnail therefore keeps index 2, and a later removal by that index still hits the right
    // picture.
    upload.rmEle(1)
    expect(upload.thumbnails).toEqual([{ id: 'local1', index: 0 }, { id: 'local3', index: 2 }])
    log.clear()
    await upload.confirmUpload()
    // The emptied place is skipped before uploading, so just two media ids are handed out and
    // local3 receives media-2.
    expect(log.lines).toEqual([
      'uploadImage: local1', 'uploadImage: local3', 'timer: 400', 'download: {"code":"c1","serverIds":["media-1","media-2"]}',
      'fetched: ["/upload/wx/media-1.jpg","/upload/wx/media-2.jpg"]',
    ])
  })

  it.each([
    [false, ['media-3', 'media-4']],
    [true, ['media-1', 'media-2', 'media-3', 'media-4']],
  ])('a second confirmation with earlier ids kept %s fetches %j', async (keepServerIds, ids) => {
    const log = callLog()
    const upload = cloudUpload(log, { choose: 2 }, true, { keepServerIds })
    await upload.taskPicture()
    // Uploads both pictures as media-1 and media-2. The choice stays in place afterwards, so the
    // second confirmation sends the same two again as media-3 and media-4; keepServerIds decides
    // whether the first pair is still in the list.
    await upload.confirmUpload()
    log.clear()
    await upload.confirmUpload()
    expect(log.of('download')).toEqual([`download: ${JSON.stringify({ code: 'c1', serverIds: ids })}`])
  })

  // Each row stops at a different point. A failed second upload returns before the timer, so
  // media-1 is not fetched either. An empty code is noticed only after the uploads and the wait.
  // The failed fetch has a body that must not appear in its record.
  it.each([
    ['a failed WeChat upload', { choose: 2, failUpload: 2 }, 'c1', ['uploadImage: local1', 'uploadImage: local2', 'systemAlert: {"errMsg":"uploadImage:fail"}']],
    ['a failed fetch', { choose: 1, download: new RequestError('status 502', 502, '<secret>', 'Bad Gateway') }, 'c1',
      ['uploadImage: local1', 'timer: 400', 'download: {"code":"c1","serverIds":["media-1"]}', 'fetchFailed: {"status":502,"statusText":"Bad Gateway"}']],
    ['no code', { choose: 1 }, '', ['uploadImage: local1', 'timer: 400']],
    ['nothing chosen', { choose: 0 }, 'c1', ['systemAlert: 未选中图片']],
  ] as const)('%s ends the chain there', async (_case, f, code, lines) => {
    const log = callLog()
    const upload = cloudUpload(log, f, true, { code: () => code })
    await upload.taskPicture()
    // Drops the alerts of the choice itself, so the "nothing chosen" line expected in the last row
    // comes from the confirmation.
    log.clear()
    await upload.confirmUpload()
    expect(log.lines).toEqual(lines)
  })

  it('an SDK that cannot be called shows why, as a record', () => {
    // Plain text that is not the SDK's own JSON record ends up whole under errMsg.
    expect(failureRecord(new WeixinError('the WeChat JS-SDK is not configured', true))).toEqual({ errMsg: 'the WeChat JS-SDK is not configured' })
  })
})

describe('the field editor attaches the fetched pictures by its label', () => {
  // The stored code is the one expected later in the attach record. Contract and hand-over answer
  // with empty records, and WeChat mode is on, so pictures take the chooser route.
  function editor(log: CallLog, label: string, f: Fakes, attachReply: HttpReply<unknown> | Error = reply('')) {
    localStorage.setItem('code', 'c1')
    return editDetailCtrl({ subId: label, agreement_id: '7005', info: '' }, {
      kit: fakeKit(log),
      contract: { getContractDetail: async () => reply({}) },
      handOver: { getContractDetail2: async () => reply({}) },
      upload: fakes(log, f, true),
      attach: async (record) => {
        log.add('attach', record)
        // An Error stands for a request that failed, any other value for a reply that arrived,
        // which may still be a refusal.
        if (attachReply instanceof Error) throw attachReply
        return attachReply
      },
    })
  }

  // The count does double duty: it is the limit the chooser must receive, and, with no number set
  // in the fakes, also how many pictures come back. The brackets in the last two keys are part of
  // the field name.
  it.each([
    ['身份证照片', 2, 'identity_card_img'], ['驾驶证照片', 1, 'driver_license_img'],
    ['车辆实际照片', 9, 'f_car_img[]'], ['收车实际照片', 9, 's_car_img[]'],
  ])('%s: up to %i chosen, "上传成功", attached as %s in upload order, then back', async (label, count, key) => {
    const log = callLog()
    const { pictureUpload } = editor(log, label, {})
    pictureUpload.showUpLoding()
    await flushPromises()
    expect(log.of('chooseImage')).toEqual([`chooseImage: ${count}`])
    log.clear()
    await pictureUpload.confirmUpload()
    // Built from the count: 2 gives the paths of media-1 and media-2, in upload order.
    const paths = Array.from({ length: count }, (_, i) => `/upload/wx/media-${i + 1}.jpg`)
    expect(log.lines.slice(-3)).toEqual([
      'systemAlert: 上传成功', `attach: ${JSON.stringify({ code: 'c1', agreement_id: '7005', [key]: paths })}`, 'back',
    ])
  })

  // The 204 row expects neither a message nor a step back, so a reply that is not refused does not
  // yet count as success.
  it.each([
    ['a refused attachment', refused('合同已结算'), ['message: 合同已结算 (2500)']],
    ['a failed attachment', new RequestError('status 500', 500, '', 'Internal Server Error'), ['message: 500 Internal Server Error (2500)']],
    ['an attachment answered with another status', { ...reply(''), status: 204 }, []],
  ])('%s keeps the editor', async (_case, answer, shown) => {
    const log = callLog()
    const { pictureUpload } = editor(log, '身份证照片', {}, answer)
    await pictureUpload.taskPicture()
    log.clear()
    await pictureUpload.confirmUpload()
    // Adding 2 skips the success alert and the attach line after it. What is left is the outcome
    // of the attachment, and a "back" there would fail the case.
    expect(log.lines.slice(log.lines.indexOf('systemAlert: 上传成功') + 2)).toEqual(shown)
  })

  // A refusal is a reply and reaches onFetched, while an error goes to onFetchFailed. The timeout
  // has no status text, so failureRecord falls back to its message.
  it.each([
    ['refused', { download: refused('没有要下载的图片') }, 'systemAlert: 没有要下载的图片'],
    ['failed', { download: new RequestError('timeout') }, 'systemAlert: 上传失败{"status":0,"statusText":"timeout"}'],
  ])('a %s fetch says so and attaches nothing', async (_case, f, shown) => {
    const log = callLog()
    const { pictureUpload } = editor(log, '驾驶证照片', f)
    await pictureUpload.taskPicture()
    await pictureUpload.confirmUpload()
    expect(log.lines.at(-1)).toBe(shown)
    expect(log.of('attach')).toEqual([])
  })

  it('a label without an attachment shows "上传成功" and sends nothing', async () => {
    const log = callLog()
    const { pictureUpload } = editor(log, '发车实际照片', {})
    await pictureUpload.taskPicture()
    await pictureUpload.confirmUpload()
    // The alert is the last line, so the editor does not go back either.
    expect(log.lines.at(-1)).toBe('systemAlert: 上传成功')
    expect(log.of('attach')).toEqual([])
  })
})

describe('the upload trial screen', () => {
  // Builds the screen in WeChat mode, signed in and with a trial code unless a case says
  // otherwise.
  function trial(log: CallLog, f: Fakes = {}, more: { trialCode?: string; signedIn?: boolean; setupError?: unknown } = {}) {
    const deps = fakes(log, f, true)
    const weixin: WeixinPictures = {
      ...deps.weixin!,
      config: async (signature, onError) => {
        log.add('config', signature.appId)
        // The error is reported through the callback while config itself still resolves, so the
        // screen has to listen to onError and cannot rely on a rejection.
        if (more.setupError) onError(more.setupError)
      },
    }
    return uploadCtrl({
      kit: deps.kit, weixin, upload: deps, trialCode: more.trialCode ?? 'trial-1', signedIn: () => more.signedIn ?? true,
      getConf: async (tag) => { log.add('getConf', tag); return { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' } },
    })
  }

  it('asks for a signature without a page tag; a set-up error is told and nothing reloads', async () => {
    const log = callLog()
    const { upload } = trial(log, {}, { setupError: { errMsg: 'config:invalid signature' } })
    await flushPromises()
    // A single getConf line proves that the set-up error triggers no second request; nothing
    // follows its colon because no page tag is passed.
    expect(log.lines).toEqual(['getConf: ', 'config: wx1', 'systemAlert: config:invalid signature'])
    expect(upload.state.image).toBe('/img/add.png')
  })

  it('signed out: the login opens and nothing is asked', async () => {
    const log = callLog()
    // Creating the screen is enough, as the login check runs during set-up.
    trial(log, {}, { signedIn: false })
    await flushPromises()
    expect(log.of('getConf')).toEqual([])
    expect(log.of('go')).toEqual(['go: {"name":"login","params":{}}'])
  })

  it('the fetch goes under the trial code and its paths show as JSON; a refusal shows its text', async () => {
    const log = callLog()
    // Deliberately different from the trial code, so that the download line shows which of the two
    // was sent.
    localStorage.setItem('code', 'own-code')
    const { upload } = trial(log, { choose: 1 })
    await upload.taskPicture()
    await upload.confirmUpload()
    expect(log.of('download')).toEqual(['download: {"code":"trial-1","serverIds":["media-1"]}'])
    expect(log.lines.at(-1)).toBe('systemAlert: ["/upload/wx/media-1.jpg"]')

    // A separate log and instance, so the last line can only stem from the refused fetch.
    const refusedLog = callLog()
    const second = trial(refusedLog, { choose: 1, download: refused('登录已失效，请重新登录') })
    await second.upload.taskPicture()
    await second.upload.confirmUpload()
    expect(refusedLog.lines.at(-1)).toBe('systemAlert: 登录已失效，请重新登录')
  })

  it('with no trial code set, nothing is fetched', async () => {
    const log = callLog()
    const { upload } = trial(log, { choose: 1 }, { trialCode: '' })
    await upload.taskPicture()
    await upload.confirmUpload()
    // The empty code ends the run in useCloudUpload after the WeChat upload and before the
    // download.
    expect(log.of('download')).toEqual([])
  })
})
