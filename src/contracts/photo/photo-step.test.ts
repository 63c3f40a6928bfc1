// The contract photo step in the app and inside WeChat, with a fake camera, a fake SDK and fake services.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, fakeKit, reply, refused, type CallLog } from '../../testing'
import { RequestError } from '../../core/request'
import type { CameraFacility, PictureOptions } from '../../platform/camera'
import { CaptureError } from '../../platform/camera'
import { WeixinError, type WeixinPictures } from '../../platform/weixin-sdk'
import { CONTRACT_PICTURE, RELOADED_KEY, useContractPhotoStep, type PhotoStepDeps } from './photo-step'
import { PHOTO_STEPS } from './steps'
import { addPhotoCtrl } from './add-photo-ctrl'

/**
 * Scripted answers are used up first, an Error among them being thrown. After that come picture1,
 * picture2 and so on; the number grows only for these unscripted pictures.
 */
function fakeCamera(log: CallLog, answers: Array<string | Error> = []): CameraFacility {
  let taken = 0
  return {
    available: () => true,
    takePicture: async (options: PictureOptions) => {
      log.add('camera', options)
      const answer = answers.shift() ?? `picture${++taken}`
      if (answer instanceof Error) throw answer
      return answer
    },
  }
}

/**
 * `choose` fixes how many pictures a choice yields, `failUpload` names the upload call that fails,
 * counted from 1, and `atOnce` makes choosing throw. Both counters last as long as the fake, so
 * ids do not repeat between choices or upload runs.
 */
function fakeWeixin(log: CallLog, options: { choose?: number; failUpload?: number; atOnce?: boolean } = {}): WeixinPictures {
  let uploads = 0
  let chosen = 0
  return {
    // Set-up succeeds here and the error callback is left unused; the reload tests replace this
    // function to trigger it.
    config: async (signature, onError) => { log.add('config', signature.appId); void onError },
    chooseImage: async (count) => {
      log.add('chooseImage', count ?? 'default')
      if (options.atOnce) throw new WeixinError('not configured', true)
      // `choose` wins over the count the step asks for, and nine is used when neither is given.
      // Two choices with `choose: 2` give local1 and local2, then local3 and local4.
      return Array.from({ length: options.choose ?? count ?? 9 }, () => `local${++chosen}`)
    },
    uploadImage: async (localId) => {
      log.add('uploadImage', localId)
      if (++uploads === options.failUpload) throw new WeixinError('uploadImage:fail', false)
      return `media-${uploads}`
    },
  }
}

/**
 * `more` is spread last, so a test can replace any default, including the kit or the log-writing
 * services.
 */
function deps(log: CallLog, more: Partial<PhotoStepDeps> = {}): PhotoStepDeps {
  return {
    kit: fakeKit(log),
    facility: fakeCamera(log),
    inWeixin: false,
    // The path is built from the picture's own text, so picture1 becomes /upload/wx/picture1.jpg
    // and a test can see which picture ended up where.
    upload: async ({ f_car_img }) => { log.add('upload', f_car_img); return reply(`/upload/wx/${f_car_img}.jpg`) },
    download: async ({ serverIds }) => { log.add('download', serverIds); return reply(serverIds.map((id) => `/upload/wx/${id}.jpg`)) },
    getConf: async (tag) => { log.add('getConf', tag); return { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' } },
    // The callback runs at once and the delay is only logged, so no test waits; a delay shows up
    // as a `timer` line.
    setTimer: (fn, ms) => { log.add('timer', ms); fn() },
    ...more,
  }
}

/**
 * Stands in for a controller's own save and records just the paths the step hands over.
 */
const attachTo = (log: CallLog) => async (paths: string[]) => { log.add('attach', paths) }

describe('the step table', () => {
  it.each([
    ['addPhoto', 'addPhoto', 0, 9, 'replace', 9, 0, '未添加发车照片,继续下一步?', false],
    ['nextAddFaChe', 'nextAddFaChe', 400, 1, 'add', Infinity, 400, '您未上传身份证,继续下一步?', true],
    ['addDriving', 'addDriving', 0, 1, 'replace', Infinity, 400, '未上传驾驶证,继续下一步?', true],
    ['AddSPhoto', 'AddSPhoto', 0, undefined, 'replace', 9, 400, '您未上传收车照片,继续下一步?', true],
  ] as const)('%s', (key, tag, signDelay, count, choice, limit, downloadDelay, question, needsPicker) => {
    const step = PHOTO_STEPS[key]
    // The return step has no `chooseCount` key at all, so the `in` check is needed to read it as
    // undefined under the table's literal types.
    expect([step.tag, step.signDelayMs, 'chooseCount' in step ? step.chooseCount : undefined, step.choice, step.limit, step.downloadDelayMs,
      step.noPhotoQuestion, step.albumNeedsPicker]).toEqual([tag, signDelay, count, choice, limit, downloadDelay, question, needsPicker])
  })
})

describe('in the app', () => {
  it('takes pictures at quality 30 within 400 x 400 as base64, nothing saved, from the camera and the album', async () => {
    const log = callLog()
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', deps(log))
    // Source 0 is the camera and source 1 the album, as the two logged calls show; everything else
    // in the options is the same.
    await step.picker.choose(0)
    await step.picker.choose(1)
    expect(CONTRACT_PICTURE).toEqual({ result: 'base64', quality: 30, maxWidth: 400, maxHeight: 400, saveToAlbum: false })
    expect(log.of('camera')).toEqual([
      `camera: ${JSON.stringify({ ...CONTRACT_PICTURE, source: 'camera' })}`,
      `camera: ${JSON.stringify({ ...CONTRACT_PICTURE, source: 'album' })}`,
    ])
    expect(step.photos.imageURIs).toEqual(['picture1', 'picture2'])
  })

  it.each([
    [0, '系统提示 / 相片上传取消 / warning'],
    [1, '系统提示 / 已取消 / warning'],
  ])('source %i cancelled says "%s" and keeps the list', async (source, text) => {
    const log = callLog()
    // The same cancellation is scripted for both cases, so the difference in wording comes from
    // the source alone.
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', deps(log, { facility: fakeCamera(log, [new CaptureError('cancelled', true)]) }))
    await step.picker.choose(source)
    expect(log.of('alertDialog')).toEqual([`alertDialog: ${text}`])
    expect(step.photos.imageURIs).toEqual([])
  })

  it('says so where there is no camera, and where a step needs the image picker that is not there', async () => {
    const log = callLog()
    const camera = { available: () => false, takePicture: vi.fn() }
    // This step has `albumNeedsPicker` set, so the album depends on the picker as well as the
    // camera. Each missing facility has its own message, and neither may lead to a call of
    // `takePicture`.
    const step = useContractPhotoStep(PHOTO_STEPS.AddSPhoto, '7', deps(log, { facility: camera, hasImagePicker: () => false }))
    await step.picker.choose(0)
    await step.picker.choose(1)
    expect(log.of('message').concat(log.of('alertDialog'))).toEqual([
      'message: 请在真机环境中使用拍照上传。 (500)', 'alertDialog: 系统提示 / 目前您的环境不支持相册上传。 / error',
    ])
    expect(camera.takePicture).not.toHaveBeenCalled()
  })

  it('keeps the numbers of the other pictures when one is removed, and uploads the rest in order', async () => {
    const log = callLog()
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', deps(log))
    for (let i = 0; i < 3; i++) await step.picker.choose(0)
    step.picker.remove(1)
    // Removing the middle of three leaves indexes 0 and 2, shown as 1 and 3. The numbers are not
    // closed up, yet the upload below skips the gap and sends picture1 and picture3.
    expect(step.picker.thumbnails.map((t) => t.index + 1)).toEqual([1, 3])
    await step.confirmUpload(attachTo(log))
    expect(log.of('upload').concat(log.of('attach'))).toEqual([
      'upload: picture1', 'upload: picture3', 'attach: ["/upload/wx/picture1.jpg","/upload/wx/picture3.jpg"]',
    ])
  })

  it('hides the add box at nine pictures', async () => {
    const log = callLog()
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', deps(log))
    // Nine is the step's `limit`, and the box must disappear on reaching it, not on going past it.
    for (let i = 0; i < 9; i++) await step.picker.choose(0)
    expect(step.picker.canAdd).toBe(false)
  })

  // Declining stops the chain before the attach. Accepting still calls it, with an empty list, so
  // the contract is saved without pictures; in neither case is there anything to upload.
  it.each([[false, []], [true, ['attach: []']]])('asks with no picture; "确定" %s attaches none', async (yes, attached) => {
    const log = callLog()
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', { ...deps(log), kit: fakeKit(log, { confirm: yes }) })
    await step.confirmUpload(attachTo(log))
    expect(log.of('confirm')).toEqual(['confirm: 未添加发车照片,继续下一步?'])
    expect(log.of('attach')).toEqual(attached)
    expect(log.of('upload')).toEqual([])
  })

  it('takes the overlay down after a failed upload, says so, keeps the pictures and attaches nothing', async () => {
    const log = callLog()
    const upload: PhotoStepDeps['upload'] = async () => { throw new RequestError('status 500', 500) }
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', deps(log, { upload }))
    await step.picker.choose(0)
    await step.confirmUpload(attachTo(log))
    // The filter keeps the order: the progress message, its removal, then the alert. `attach` is
    // in the pattern so that a call to it would show up and fail the comparison.
    expect(log.lines.filter((l) => /^(message|hide|longAlert|attach)/.test(l))).toEqual([
      'message: 正在上传,请稍后...', 'hide', 'longAlert: 图片上传失败',
    ])
    // The picture stays in the list, so the user can try again without taking it anew.
    expect(step.photos.imageURIs).toEqual(['picture1'])
  })

  it('ignores a second tap while its chain runs', async () => {
    const log = callLog()
    // Holds the resolver of the pending upload. It does nothing until the upload starts and puts
    // the real one in its place.
    let release: () => void = () => undefined
    const upload: PhotoStepDeps['upload'] = async ({ f_car_img }) => {
      log.add('upload', f_car_img)
      await new Promise<void>((resolve) => { release = resolve })
      return reply('/upload/wx/1.jpg')
    }
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', deps(log, { upload }))
    await step.picker.choose(0)
    const first = step.confirmUpload(attachTo(log))
    // The second tap has to come while the first upload is under way, and calling `release` any
    // earlier would hit the empty placeholder.
    await vi.waitFor(() => expect(log.of('upload')).toHaveLength(1))
    // This await must return while the first chain is still blocked; if the second tap waited for
    // the first, `release` below would not be reached.
    await step.confirmUpload(attachTo(log))
    release()
    await first
    expect(log.of('upload')).toHaveLength(1)
    expect(log.of('attach')).toHaveLength(1)
  })
})

describe('inside WeChat', () => {
  const inWeixin = (log: CallLog, weixin: WeixinPictures, more: Partial<PhotoStepDeps> = {}) =>
    deps(log, { inWeixin: true, weixin, ...more })

  it('signs the page with its tag and the contract, at once or 400 ms later', async () => {
    const log = callLog()
    useContractPhotoStep(PHOTO_STEPS.addPhoto, '7005', inWeixin(log, fakeWeixin(log)))
    useContractPhotoStep(PHOTO_STEPS.nextAddFaChe, '7005', inWeixin(log, fakeWeixin(log)))
    await flushPromises()
    // The first step signs without a timer and the second after 400 ms. The fake timer fires at
    // once, so both signatures are requested before either `config` line, which follows when the
    // awaited answers arrive.
    expect(log.lines.filter((l) => /^(getConf|timer|config)/.test(l))).toEqual([
      'getConf: addPhoto-7005', 'timer: 400', 'getConf: nextAddFaChe-7005', 'config: wx1', 'config: wx1',
    ])
  })

  it('uploads nine chosen pictures one at a time, fetches them once on the next turn and attaches their paths', async () => {
    const log = callLog()
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', inWeixin(log, fakeWeixin(log)))
    await step.showImageUploadChoices()
    // The step asks for nine and the fake returns as many as asked, so the indexes run from 0 to
    // 8.
    expect(step.weixinThumbnails.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    await step.confirmUpload(attachTo(log))
    expect(log.of('uploadImage')).toHaveLength(9)
    // The step's download delay is 0, but the fetch still goes through the timer, which is the one
    // timer line in this run.
    expect(log.of('timer')).toEqual(['timer: 0'])
    expect(log.of('download')).toEqual([`download: ${JSON.stringify(Array.from({ length: 9 }, (_, i) => `media-${i + 1}`))}`])
    expect(log.of('attach')).toHaveLength(1)

    log.clear()
    await step.confirmUpload(attachTo(log))
    // A second save uploads the same nine pictures again and receives media-10 to media-18. The
    // fetch must carry these alone; server ids left over from the first run would make the list
    // longer.
    expect(log.of('download')).toEqual([`download: ${JSON.stringify(Array.from({ length: 9 }, (_, i) => `media-${i + 10}`))}`])
  })

  it('replaces the chosen pictures by a later choice, or adds the first of it on the ID step', async () => {
    const log = callLog()
    const dispatch = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', inWeixin(log, fakeWeixin(log, { choose: 2 })))
    await dispatch.showImageUploadChoices()
    await dispatch.showImageUploadChoices()
    // The dispatch step replaces: the second choice of two leaves local3 and local4, with the
    // first pair gone.
    expect(dispatch.photos.localId).toEqual(['local3', 'local4'])
    const id = useContractPhotoStep(PHOTO_STEPS.nextAddFaChe, '7', inWeixin(log, fakeWeixin(log)))
    await id.showImageUploadChoices()
    await id.showImageUploadChoices()
    // The ID step adds instead, and each choice asks for one picture, so two choices build up
    // local1 and local2. This fake has its own counter, which is why the ids start from 1 again.
    expect(id.photos.localId).toEqual(['local1', 'local2'])
    id.rmEle(0)
    // The remaining picture keeps index 1 after the first is removed, just as the app's thumbnails
    // keep their numbers.
    expect(id.weixinThumbnails).toEqual([{ id: 'local2', index: 1 }])
  })

  it('says "未选中图片" for an empty choice, and "上传照片为空" when the SDK cannot be called', async () => {
    const log = callLog()
    await useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', inWeixin(log, fakeWeixin(log, { choose: 0 }))).showImageUploadChoices()
    await useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', inWeixin(log, fakeWeixin(log, { atOnce: true }))).showImageUploadChoices()
    // An empty choice and a call that fails at once are told apart by their text, though both are
    // brief messages and not dialogs.
    expect(log.of('message')).toEqual(['message: 未选中图片 (500)', 'message: 上传照片为空 (500)'])
  })

  it.each([
    ['addPhoto', 'alertDialog: Oops... / 请上传发车照片 / error'],
    ['nextAddFaChe', 'alertDialog: 出错啦 / 请上传身份证正反面 / error'],
    ['AddSPhoto', 'alertDialog: 出错啦 / 请上传收车照片 / error'],
    ['addDriving', 'confirm: 您未上传驾照信息,继续下一步?'],
  ] as const)('%s with too few pictures says %s and calls no SDK upload', async (key, said) => {
    const log = callLog()
    const onward = () => log.add('onward')
    // With `choose: 1` the ID step ends up with a single picture, which is still too few. The
    // other steps choose none at all.
    const step = useContractPhotoStep(PHOTO_STEPS[key], '7', inWeixin(log, fakeWeixin(log, { choose: 1 })))
    if (key === 'nextAddFaChe' || key === 'addDriving') {
      // one picture is enough for the licence: there the step has none
      if (key === 'nextAddFaChe') await step.showImageUploadChoices()
    }
    await step.confirmUpload(attachTo(log), onward)
    expect(log.lines.filter((l) => /^(alertDialog|confirm)/.test(l))).toEqual([said])
    expect(log.of('uploadImage')).toEqual([])
    // The licence step asks instead of refusing, and once the question is accepted it goes on
    // through `onward`. For the other three steps the callback must stay unused.
    expect(log.of('onward')).toEqual(key === 'addDriving' ? ['onward'] : [])
  })

  it('stops at a failed SDK upload: nothing fetched, nothing attached', async () => {
    const log = callLog()
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', inWeixin(log, fakeWeixin(log, { failUpload: 2 })))
    await step.showImageUploadChoices()
    await step.confirmUpload(attachTo(log))
    // Nine pictures are chosen and the second upload fails, so the count of 2 proves that the
    // uploads run in turn and the remaining seven are not tried.
    expect(log.of('uploadImage')).toHaveLength(2)
    expect(log.of('alertDialog')).toEqual(['alertDialog: Oops... / 请上传发车照片 / error'])
    expect(log.of('download').concat(log.of('attach'))).toEqual([])
  })

  it('shows a failed fetch as its status and takes the overlay down', async () => {
    const log = callLog()
    const download: PhotoStepDeps['download'] = async () => { throw new RequestError('status 502', 502, '', 'Bad Gateway') }
    const step = useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', inWeixin(log, fakeWeixin(log), { download }))
    await step.showImageUploadChoices()
    await step.confirmUpload(attachTo(log))
    // The alert takes its title from the status and status text of the error, 502 and "Bad
    // Gateway", not from its message "status 502". The overlay comes down before the alert opens.
    expect(log.lines.filter((l) => /^(loading|hide|alertDialog|attach)/.test(l))).toEqual(['loading', 'hide', 'alertDialog: 502 Bad Gateway /  / '])
  })
})

describe('the reload rule', () => {
  // The session map is handed in by the test and outlives the step, so calling this twice with one
  // map plays the page before and after its reload.
  function withSetupError(session: Map<string, string>) {
    const log = callLog()
    // Set-up reports its error straight away here, unlike in the plain fake, which leaves the
    // callback unused.
    const weixin: WeixinPictures = { ...fakeWeixin(log), config: async (_s, onError) => onError({ errMsg: 'config:fail' }) }
    useContractPhotoStep(PHOTO_STEPS.addPhoto, '7', deps(log, {
      inWeixin: true, weixin, reload: () => log.add('reload'),
      session: { getItem: (k) => session.get(k) ?? null, setItem: (k, v) => { session.set(k, v) } },
    }))
    return log
  }

  it('reloads the page 400 ms after a set-up error, once per start', async () => {
    const session = new Map<string, string>()
    const first = withSetupError(session)
    await flushPromises()
    // This step signs without a delay, so the 400 ms timer can only be the one for the reload.
    expect(first.lines.filter((l) => /^(timer|reload)/.test(l))).toEqual(['timer: 400', 'reload'])
    expect(session.get(RELOADED_KEY)).toBe('1')
    // The mark left by the first start is already in the map, so the same error causes no further
    // reload; without it a lasting set-up error would reload the page endlessly.
    const second = withSetupError(session)
    await flushPromises()
    expect(second.of('reload')).toEqual([])
  })
})

describe('addPhotoCtrl', () => {
  const pictures = (log: CallLog, answer: () => Promise<ReturnType<typeof reply>>) => ({
    getAddPhoTo: async (record: object) => { log.add('get_pic', record); return answer() },
  })

  it('attaches the paths, says "发车成功！" for 500 ms and leaves the dispatch', async () => {
    const log = callLog()
    // The code in the record below comes from local storage, so it has to be set before the save
    // reads it.
    localStorage.setItem('code', 'c1')
    const ctrl = addPhotoCtrl('7005', { ...deps(log), pictures: pictures(log, async () => reply('')) })
    await ctrl.step.picker.choose(0)
    await ctrl.confirmUpload()
    expect(log.of('get_pic')).toEqual(['get_pic: {"code":"c1","agreement_id":"7005","f_car_img":["/upload/wx/picture1.jpg"]}'])
    expect(log.of('message')).toContain('message: 发车成功！ (500)')
    // The departure is scheduled through the fake timer, which fires at once, so it is already in
    // the log when the save returns.
    expect(log.of('leave')).toHaveLength(1)
  })

  it.each([
    [() => Promise.resolve(refused('合同已发车')), 'message: 合同已发车 (500)'],
    [() => Promise.resolve(refused('')), 'message: 提交失败 (500)'],
  ])('a refusal is no success', async (answer, said) => {
    const log = callLog()
    const ctrl = addPhotoCtrl('7005', { ...deps(log), pictures: pictures(log, answer) })
    await ctrl.confirmUpload()
    // The whole list of messages is compared, so a success text after the refusal would fail. A
    // refusal without a text, as in the second case, falls back to "提交失败".
    expect(log.of('message')).toEqual([said])
    expect(log.of('leave')).toEqual([])
  })

  it('shows a failed attach as its status in a system alert', async () => {
    const log = callLog()
    const ctrl = addPhotoCtrl('7005', {
      ...deps(log), pictures: pictures(log, () => Promise.reject(new RequestError('status 500', 500, '', 'Internal Server Error'))),
    })
    await ctrl.confirmUpload()
    // A thrown request error goes through the step's `showFailure`, which ends in a system alert
    // and not in the short message used for refusals.
    expect(log.of('systemAlert')).toEqual(['systemAlert: 500 Internal Server Error'])
  })
})
