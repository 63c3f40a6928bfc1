// The contract photo step: pictures taken in the app (camera or album, uploaded one at a time) or chosen inside
// WeChat (uploaded to WeChat, then fetched by the platform server), ending in one request that attaches the
// stored paths to the contract. Each step of the contract screens sets it up with its own settings.
import { computed, reactive, ref } from 'vue'
import { isRefusal, failureText, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { Camera, NO_CAMERA_TEXT, createPhotoSet, runUploadChain, uploadService, type PhotoSet } from '../../core/photo'
import { cleanArr } from '../../core/photo-sets'
import { WeiXinConf } from '../../platform/weixin'
import { camera as realCamera, type CameraFacility, type PictureOptions } from '../../platform/camera'
import {
  createWeixinPictures, imagePickerAvailable, isWeixin, WeixinError, type WeixinPictures,
} from '../../platform/weixin-sdk'
import { usePhotoPicker } from '../../widgets/photo-picker'
import { SUBMIT_FAILED, refusalShown } from '../replies'

/** base64 JPEG at quality 30 within 400 x 400, nothing kept on the phone */
export const CONTRACT_PICTURE: Omit<PictureOptions, 'source'> = { result: 'base64', quality: 30, maxWidth: 400, maxHeight: 400, saveToAlbum: false }

export const SYSTEM_TITLE = '系统提示'
export const CAMERA_CANCELLED = '相片上传取消'
export const ALBUM_CANCELLED = '已取消'
export const NO_ALBUM_TEXT = '目前您的环境不支持相册上传。'
export const NOTHING_CHOSEN = '未选中图片'
export const NOTHING_UPLOADED = '上传照片为空'
export const NO_PHOTO_TITLE = 'Oop...'

/** what a step does when WeChat cannot give its pictures */
export type WeixinShortfall =
  | { kind: 'alert'; title: string; text: string }
  /** the failure as text */
  | { kind: 'record' }
  /** a question whose "确定" goes on without saving */
  | { kind: 'ask'; text: string }

export interface PhotoStepConfig {
  /** the page tag of the WeChat signature, before "-" and the contract's id */
  tag: string
  /** the signature is asked this long after entry */
  signDelayMs: number
  /** `chooseImage`'s count; the SDK's own when missing */
  chooseCount?: number
  /** a WeChat choice replaces the chosen pictures, or is added to them (the first of each) */
  choice: 'replace' | 'add'
  /** the most pictures in the app (the add box hides there) */
  limit: number
  /** the server fetch comes this long after the last upload to WeChat (0: the next turn) */
  downloadDelayMs: number
  noPhotoQuestion: string
  /** inside WeChat, fewer chosen than this shows `weixinEmpty` and sends nothing */
  weixinMin: number
  weixinEmpty: WeixinShortfall
  weixinUploadFailed: WeixinShortfall
  /** the album is offered only when the image picker is there */
  albumNeedsPicker: boolean
  messageMs: number
}

export interface PhotoStepDeps {
  kit?: ScreenKit
  facility?: CameraFacility
  weixin?: WeixinPictures
  inWeixin?: boolean
  getConf?: typeof WeiXinConf.getConf
  upload?: typeof uploadService.upload
  download?: typeof uploadService.download
  hasImagePicker?: () => boolean
  reload?: () => void
  /** where "this start has reloaded once" is kept */
  session?: Pick<Storage, 'getItem' | 'setItem'>
  setTimer?: (fn: () => void, ms: number) => unknown
}

export const RELOADED_KEY = 'weixinSetupReloaded'
const RELOAD_DELAY_MS = 400

/** what the attaching request of a step gets: the stored paths, or none when the user went on without pictures */
export type Attach = (paths: string[]) => Promise<void>

function sessionStore(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try { return globalThis.sessionStorage } catch { return undefined }
}

export function useContractPhotoStep(config: PhotoStepConfig, agreementId: unknown, deps: PhotoStepDeps = {}) {
  const kit = deps.kit ?? screenKit
  const facility = deps.facility ?? realCamera
  const weixin = deps.weixin ?? createWeixinPictures()
  const inWeixin = deps.inWeixin ?? isWeixin()
  const getConf = deps.getConf ?? ((tag: string) => WeiXinConf.getConf(tag))
  const upload = deps.upload ?? uploadService.upload
  const download = deps.download ?? uploadService.download
  const hasImagePicker = deps.hasImagePicker ?? imagePickerAvailable
  const reload = deps.reload ?? (() => location.reload())
  const session = deps.session ?? sessionStore()
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))

  const photos: PhotoSet = createPhotoSet()
  const busy = ref(false)
  /** the step's save went through: its button sends nothing more */
  const done = ref(false)
  const camera = facility === realCamera ? Camera : { getPicture: (options: PictureOptions) => facility.takePicture(options) }
  const say = (text: string) => kit.message(text, config.messageMs)

  const picker = usePhotoPicker(photos, () => ({
    limit: config.limit,
    removal: 'blank',
    cancelTexts: { camera: CAMERA_CANCELLED, album: ALBUM_CANCELLED },
  }), {
    kit,
    capture: {
      taskPicture: () => {
        if (!facility.available()) {
          say(NO_CAMERA_TEXT)
          return undefined
        }
        return camera.getPicture({ ...CONTRACT_PICTURE, source: 'camera' })
      },
      readalbum: () => {
        if (config.albumNeedsPicker && !hasImagePicker()) {
          void kit.alertDialog(SYSTEM_TITLE, NO_ALBUM_TEXT, 'error')
          return undefined
        }
        return camera.getPicture({ ...CONTRACT_PICTURE, source: 'album' })
      },
    },
  })

  /** the WeChat pictures shown, each with its place in `localId` */
  const weixinThumbnails = computed(() => photos.localId.flatMap((id, index) => (id ? [{ id, index }] : [])))

  function setUp(): void {
    if (!inWeixin) return
    const tag = `${config.tag}-${String(agreementId ?? '')}`
    const ask = () => getConf(tag).then(
      (signature) => weixin.config(signature, onSetupError).catch(() => undefined),
      (err: unknown) => console.warn('[weixin] no signature:', String((err as Error)?.message ?? err)),
    )
    if (config.signDelayMs > 0) setTimer(() => void ask(), config.signDelayMs)
    else void ask()
  }

  /** a set-up error reloads the page once per start; after that the choice fails at once */
  function onSetupError(): void {
    if (session?.getItem(RELOADED_KEY)) return
    session?.setItem(RELOADED_KEY, '1')
    setTimer(reload, RELOAD_DELAY_MS)
  }

  /** the add box; inside WeChat true when a picture was chosen */
  async function showImageUploadChoices(): Promise<boolean> {
    if (!inWeixin) {
      picker.openSheet()
      return false
    }
    let chosen: string[]
    try {
      chosen = await weixin.chooseImage(config.chooseCount)
    } catch (err) {
      if (err instanceof WeixinError && err.atOnce) say(NOTHING_UPLOADED)
      return false
    }
    if (config.choice === 'add') {
      if (chosen[0]) photos.localId.push(chosen[0])
    } else {
      photos.localId = chosen
    }
    if (chosen.length === 0) say(NOTHING_CHOSEN)
    return chosen.length > 0
  }

  /** WeChat thumbnail i: its entry is emptied, so it is never uploaded */
  function rmEle(index: number): void {
    if (index >= 0 && index < photos.localId.length) photos.localId[index] = ''
  }

  async function shortfall(how: WeixinShortfall, err: unknown, onward?: () => void): Promise<void> {
    if (how.kind === 'alert') return kit.alertDialog(how.title, how.text, 'error')
    if (how.kind === 'record') return kit.alertDialog(failureText(err))
    if (await askNoPhoto(how.text)) onward?.()
  }

  /** the no-photo question: "Oop..." (warning), "确定" goes on */
  function askNoPhoto(text: string): Promise<boolean> {
    return kit.confirm(text, { title: NO_PHOTO_TITLE, confirmText: '确定', cancelText: '取消', type: 'warning' })
  }

  /** shows a failed request as its status, in the alert kit inside WeChat and in a system alert in the app */
  function showFailure(err: unknown): void {
    if (inWeixin) void kit.alertDialog(failureText(err))
    else kit.systemAlert(failureText(err))
  }

  async function confirmInApp(attach: Attach): Promise<void> {
    if (cleanArr(photos).imageURIs.length === 0) {
      if (await askNoPhoto(config.noPhotoQuestion)) await attach([])
      return
    }
    await runUploadChain(photos, config.limit, attach, { upload, kit })
  }

  async function confirmInWeixin(attach: Attach, onward?: () => void): Promise<void> {
    const chosen = photos.localId.filter((id) => id !== '')
    if (chosen.length < config.weixinMin) return shortfall(config.weixinEmpty, null, onward)
    photos.serverId = []
    for (const localId of chosen) {
      try {
        photos.serverId.push(await weixin.uploadImage(localId))
      } catch (err) {
        if (err instanceof WeixinError && err.atOnce) return say(NOTHING_UPLOADED)
        return shortfall(config.weixinUploadFailed, err, onward)
      }
    }
    await new Promise<void>((resolve) => setTimer(resolve, config.downloadDelayMs))
    kit.loading()
    let reply: HttpReply<string[]>
    try {
      reply = await download({ code: readCode(), serverIds: [...photos.serverId] })
    } catch (err) {
      kit.hide()
      return showFailure(err)
    }
    kit.hide()
    const paths = reply.data.content
    if (isRefusal(reply.data) || !Array.isArray(paths)) return say(refusalShown(reply) ?? SUBMIT_FAILED)
    await attach(paths.map(String))
  }

  /**
   * The step's button: the pictures go up and `attach` gets their stored paths (an empty list after the user chose
   * to go on without pictures). `onward` is where a step goes when WeChat cannot give the pictures and the user
   * goes on all the same. Taps while a chain runs, or after the step is done, are ignored.
   */
  async function confirmUpload(attach: Attach, onward?: () => void): Promise<void> {
    if (busy.value || done.value) return
    busy.value = true
    try {
      if (inWeixin) await confirmInWeixin(attach, onward)
      else await confirmInApp(attach)
    } finally {
      busy.value = false
    }
  }

  setUp()

  return reactive({
    inWeixin, photos, busy, done, picker, weixinThumbnails, showImageUploadChoices, rmEle, confirmUpload, showFailure,
  })
}

export type ContractPhotoStep = ReturnType<typeof useContractPhotoStep>
