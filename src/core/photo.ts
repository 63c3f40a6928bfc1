// Pictures of a screen: taken one at a time, kept as base64 JPEG texts, uploaded one after another when it saves.
import { reactive } from 'vue'
import { failureText, isOutcomeUnknown, isRefusal, send, sendOpen, type HttpReply } from './request'
import { screenKit, type ScreenKit } from './screen-kit'
import { camera as realCamera } from '../platform/camera'
import type { CameraFacility, PictureOptions } from '../platform/camera-types'
import { cleanArr } from './photo-sets'

// the picture-list helpers are the root-scope ones, kept beside the sets they work on
export { cleanArr, cleanedArrLength } from './photo-sets'

export interface PhotoSet {
  /** WeChat local ids (older contract screens only) */
  localId: string[]
  /** WeChat media ids of those pictures (older contract screens only) */
  serverId: string[]
  /** base64 JPEG texts without a `data:` prefix, in the order taken; a removed picture may leave an empty entry */
  imageURIs: string[]
}

/** an empty set, reactive so that the picture block follows every change, the upload chain's compaction included */
export function createPhotoSet(): PhotoSet {
  return reactive({ localId: [], serverId: [], imageURIs: [] })
}

/** how a picture text is shown on a page */
export function pictureAddress(text: string): string {
  return 'data:image/jpeg;base64,' + text
}

export function createCamera(facility: CameraFacility = realCamera) {
  return {
    /** one picture, as the options ask; fails with the facility's error, also when the user cancels */
    getPicture: (options: PictureOptions): Promise<string> => facility.takePicture(options),
  }
}

export const Camera = createCamera()

export const NO_CAMERA_TEXT = '请在真机环境中使用拍照上传。'

/** base64 JPEG at quality 80, at most 400 x 400, nothing kept on the phone: small enough for one form post */
export const SCREEN_PICTURE: Omit<PictureOptions, 'source'> = { result: 'base64', quality: 80, maxWidth: 400, maxHeight: 400, saveToAlbum: false }

export function createUploadPictureService(deps: { facility?: CameraFacility; kit?: Pick<ScreenKit, 'toast'> } = {}) {
  const facility = deps.facility ?? realCamera
  const kit = deps.kit ?? screenKit
  const camera = createCamera(facility)
  return {
    /** a picture from the camera; no result where the phone has no camera facility */
    taskPicture(_unused?: unknown): Promise<string> | undefined {
      if (!facility.available()) {
        kit.toast(NO_CAMERA_TEXT)
        return undefined
      }
      return camera.getPicture({ ...SCREEN_PICTURE, source: 'camera' })
    },
    /** a picture from the saved-photos album */
    readalbum(_unused?: unknown): Promise<string> {
      return camera.getPicture({ ...SCREEN_PICTURE, source: 'album' })
    },
  }
}

export const uploadPictureService = createUploadPictureService()

export const uploadService = {
  /** no `code`: the reply's `content` is the stored picture's path */
  upload: sendOpen<{ f_car_img: string }, string>('/app/upload_app_imgs.php', 'upload'),
  /** the server fetches the pictures from WeChat; `content` holds their stored paths in the order of the ids */
  download: send<{ serverIds: string[] }, string[]>('/app/download_weixin_imgs.php', 'upload'),
}

export const UPLOADING_TEXT = '正在上传,请稍后...'
export const UPLOAD_FAILED_TEXT = '图片上传失败'

export function overLimitText(limit: number): string {
  return '上传照片不能超过' + limit + '张'
}

export type UploadChainResult<T> =
  | { status: 'saved'; paths: string[]; result: T }
  /** more pictures than the limit: nothing uploaded, nothing saved */
  | { status: 'over-limit' }
  /** an upload got no stored path: nothing saved, the pictures kept for the next try */
  | { status: 'failed' }

export interface UploadChainDeps {
  /** the screen's kit: the overlay while a picture goes, the long alert when one fails */
  kit?: Pick<ScreenKit, 'message' | 'hide' | 'longAlert'>
  upload?: (record: { f_car_img: string }) => Promise<HttpReply<unknown>>
  /** the next turn of the event loop */
  nextTurn?: () => Promise<void>
}

const nextTurnOfLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** the stored path of an upload's reply, or what to tell: no reply, a refusal, or a reply that holds no path */
async function storedPath(upload: NonNullable<UploadChainDeps['upload']>, picture: string): Promise<{ path: string } | { failure: string }> {
  let reply: HttpReply<unknown>
  try {
    reply = await upload({ f_car_img: picture })
  } catch (err) {
    console.warn('[upload] no reply:', String((err as Error)?.message ?? err))
    // cut by the time-out, the picture may be stored all the same: the user is asked to look first
    return { failure: isOutcomeUnknown(err) ? failureText(err) : UPLOAD_FAILED_TEXT }
  }
  const content = reply.data.content
  if (isRefusal(reply.data) || typeof content !== 'string' || content.trim() === '') {
    console.warn('[upload] refused:', reply.data.message ?? '(no stored path)')
    return { failure: UPLOAD_FAILED_TEXT }
  }
  return { path: content }
}

/**
 * What a photo screen runs when the user saves: compacts the set, checks the limit, uploads the pictures one at a
 * time in list order (each started from the reply to the one before), then calls `save` with the stored paths in
 * picture order; with no pictures `save` gets an empty list at once. A failed upload ends the chain without saving.
 */
export async function runUploadChain<T>(
  set: PhotoSet,
  limit: number,
  save: (paths: string[]) => T | Promise<T>,
  deps: UploadChainDeps = {},
): Promise<UploadChainResult<Awaited<T>>> {
  const kit = deps.kit ?? screenKit
  const upload = deps.upload ?? uploadService.upload
  const nextTurn = deps.nextTurn ?? nextTurnOfLoop

  const pictures = [...cleanArr(set).imageURIs]
  if (pictures.length > limit) {
    kit.longAlert(overLimitText(limit))
    return { status: 'over-limit' }
  }
  const paths: string[] = []
  for (const picture of pictures) {
    kit.message(UPLOADING_TEXT)
    await nextTurn()
    const stored = await storedPath(upload, picture)
    kit.hide()
    if ('failure' in stored) {
      // the overlay must not stay over the screen; the pictures stay so that saving again retries
      kit.longAlert(stored.failure)
      return { status: 'failed' }
    }
    paths.push(stored.path)
  }
  return { status: 'saved', paths, result: await save(paths) }
}

/** the stored paths under the screen's field names, in order (`file1`, `file2`, ...); names without a path left out */
export function pictureFields(paths: readonly string[], names: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {}
  names.forEach((name, i) => {
    if (i < paths.length) fields[name] = paths[i]
  })
  return fields
}
