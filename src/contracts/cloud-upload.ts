// Pictures put on a server without a contract's photo step. In the app one camera or album picture goes as a file
// straight to the cloud store under a fresh upload token; inside WeChat the chosen pictures go up to WeChat and the
// platform server fetches them. The field editor and the upload trial screen run these steps, each with its own
// code and its own ending.
import { computed, reactive } from 'vue'
import { RequestError, type HttpReply } from '../core/request'
import { screenKit, type ScreenKit } from '../core/screen-kit'
import { NO_CAMERA_TEXT, createPhotoSet, uploadService } from '../core/photo'
import { camera as realCamera, type CameraFacility, type PictureOptions } from '../platform/camera'
import { imagePicker as realPicker, type ImagePicker, type PickOptions } from '../platform/image-picker'
import { CloudUploadError, isCompleteToken, uploadToCloud } from '../platform/cloud-store'
import { Upyun, type UploadToken } from '../platform/upload-token'
import { createWeixinPictures, isWeixin, WeixinError, type WeixinPictures } from '../platform/weixin-sdk'
import { NO_ALBUM_TEXT, NOTHING_CHOSEN } from './photo/photo-step'
import { uploadToken } from './kept'

export const UPLOADING_TEXT = '上传中...'
export const CAMERA_FAILED = '照相机：'
export const FETCH_DELAY_MS = 400

/** a file address at quality 75 within 800 x 800, nothing kept in the album */
export const CLOUD_CAMERA: PictureOptions = { source: 'camera', result: 'uri', quality: 75, maxWidth: 800, maxHeight: 800, saveToAlbum: false }
export const CLOUD_ALBUM: PickOptions = { quality: 80, maxWidth: 800, maxHeight: 800 }

export const chosenText = (count: number) => `已选择 ${count} 张图片`

/** what a failure may show: a status and its text, or what WeChat reported; never a request's fields or a body */
export function failureRecord(err: unknown): Record<string, unknown> {
  if (err instanceof RequestError) return { status: err.status, statusText: err.statusText || err.message }
  if (err instanceof CloudUploadError) return { status: err.status, statusText: err.statusText }
  const message = String((err as Error)?.message ?? err)
  if (err instanceof WeixinError && !err.atOnce) {
    try {
      const reported: unknown = JSON.parse(message)
      if (reported !== null && typeof reported === 'object') return reported as Record<string, unknown>
    } catch {
      // not the SDK's own record
    }
  }
  return { errMsg: message }
}

export const failureJson = (err: unknown) => JSON.stringify(failureRecord(err))

export interface CloudUploadConfig {
  /** `chooseImage`'s count; the SDK's own when missing */
  chooseCount?: number
  /** the media ids of earlier confirmations stay and are fetched again */
  keepServerIds: boolean
  /** the login code the fetch sends; empty: no fetch */
  code: () => string
  /** the fetch's reply */
  onFetched: (reply: HttpReply<unknown>) => Promise<void> | void
  /** the fetch failed */
  onFetchFailed: (err: unknown) => void
}

export interface CloudUploadDeps {
  kit?: ScreenKit
  inWeixin?: boolean
  weixin?: WeixinPictures
  facility?: CameraFacility
  picker?: ImagePicker
  token?: () => Promise<UploadToken>
  toCloud?: (token: UploadToken, address: string) => Promise<string>
  download?: (record: { code: string; serverIds: string[] }) => Promise<HttpReply<unknown>>
  setTimer?: (fn: () => void, ms: number) => unknown
}

export function useCloudUpload(config: CloudUploadConfig, deps: CloudUploadDeps = {}) {
  const kit = deps.kit ?? screenKit
  const inWeixin = deps.inWeixin ?? isWeixin()
  const weixin = deps.weixin ?? createWeixinPictures()
  const facility = deps.facility ?? realCamera
  const picker = deps.picker ?? realPicker
  const token = deps.token ?? (() => Upyun.token())
  const toCloud = deps.toCloud ?? ((t: UploadToken, address: string) => uploadToCloud(t, address))
  const download = deps.download ?? (uploadService.download as NonNullable<CloudUploadDeps['download']>)
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const photos = createPhotoSet()
  const state = reactive({ image: '', sheetShown: false, busy: false })

  /** the WeChat pictures shown, each with its place in `localId` */
  const thumbnails = computed(() => photos.localId.flatMap((id, index) => (id ? [{ id, index }] : [])))

  async function chooseInWeixin(): Promise<void> {
    let chosen: string[]
    try {
      chosen = await weixin.chooseImage(config.chooseCount)
    } catch (err) {
      if (err instanceof WeixinError && err.cancelled) return
      return kit.systemAlert(failureJson(err))
    }
    photos.localId = chosen
    kit.systemAlert(chosenText(chosen.length))
    if (chosen.length === 0) kit.systemAlert(NOTHING_CHOSEN)
  }

  /** the picture choice: inside WeChat its chooser, elsewhere the sheet */
  function showUpLoding(): void {
    if (inWeixin) void chooseInWeixin()
    else state.sheetShown = true
  }

  /** a sheet button: 0 the camera, 1 the album */
  function choose(index: number): Promise<void> {
    state.sheetShown = false
    return index === 0 ? taskPicture() : readalbum()
  }

  /** a fresh token first: a failed or incomplete one ends the upload without a word */
  async function sendWithToken(address: string): Promise<void> {
    let fresh: unknown
    try {
      fresh = await token()
    } catch (err) {
      console.warn('[upload] no token:', String((err as Error)?.message ?? err))
      return
    }
    if (!isCompleteToken(fresh)) {
      console.warn('[upload] the token lacks a field')
      return
    }
    uploadToken().write(fresh)
    await uploadimage(address)
  }

  /** the file at `address` to the cloud store under the stored token */
  async function uploadimage(address: string): Promise<void> {
    const current = uploadToken().read()
    kit.message(UPLOADING_TEXT)
    try {
      const replyText = await toCloud(current as UploadToken, address)
      let url: unknown
      try { url = (JSON.parse(replyText) as { url?: unknown } | null)?.url } catch { url = undefined }
      if (typeof url !== 'string' || url === '') throw new CloudUploadError(200, 'the reply holds no url')
      state.image = String((current as UploadToken).domain) + url
    } catch (err) {
      kit.systemAlert(failureJson(err))
    } finally {
      kit.hide()
    }
  }

  /** one camera picture to the cloud store; inside WeChat the WeChat chooser */
  async function taskPicture(): Promise<void> {
    if (inWeixin) return chooseInWeixin()
    if (!facility.available()) return kit.systemAlert(NO_CAMERA_TEXT)
    let address: string
    try {
      address = await facility.takePicture(CLOUD_CAMERA)
    } catch (err) {
      return kit.systemAlert(CAMERA_FAILED + String((err as Error)?.message ?? err))
    }
    await sendWithToken(address)
  }

  /** one album picture to the cloud store; nothing inside WeChat */
  async function readalbum(): Promise<void> {
    if (inWeixin) return
    if (!picker.available()) return kit.systemAlert(NO_ALBUM_TEXT)
    let address: string | undefined
    try {
      address = await picker.pickOne(CLOUD_ALBUM)
    } catch (err) {
      return kit.systemAlert(String((err as Error)?.message ?? err))
    }
    if (!address) return
    await sendWithToken(address)
  }

  /** WeChat thumbnail n: its entry is emptied, so it is never uploaded; the others keep their places */
  function rmEle(index: number): void {
    if (index >= 0 && index < photos.localId.length) photos.localId[index] = ''
  }

  async function uploadChosen(): Promise<void> {
    const chosen = photos.localId.filter((id) => id !== '')
    if (chosen.length === 0) return kit.systemAlert(NOTHING_CHOSEN)
    if (!config.keepServerIds) photos.serverId = []
    for (const localId of chosen) {
      try {
        photos.serverId.push(await weixin.uploadImage(localId))
      } catch (err) {
        return kit.systemAlert(failureJson(err))
      }
    }
    await new Promise<void>((resolve) => setTimer(resolve, FETCH_DELAY_MS))
    const code = config.code()
    if (code === '') {
      console.warn('[upload] no code to fetch the pictures with')
      return
    }
    let reply: HttpReply<unknown>
    try {
      reply = await download({ code, serverIds: [...photos.serverId] })
    } catch (err) {
      return config.onFetchFailed(err)
    }
    await config.onFetched(reply)
  }

  /** the chosen WeChat pictures up one at a time, then fetched by the platform server; one run at a time */
  async function confirmUpload(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      await uploadChosen()
    } finally {
      state.busy = false
    }
  }

  return reactive({
    inWeixin, photos, state, thumbnails, showUpLoding, choose, taskPicture, readalbum, uploadimage, rmEle, confirmUpload,
    closeSheet: () => { state.sheetShown = false },
  })
}

export type CloudUpload = ReturnType<typeof useCloudUpload>
