// The rules of a photo block: the picture-source sheet, adding and removing pictures, the add button at the limit.
import { computed, ref } from 'vue'
import { uploadPictureService, type PhotoSet } from '../core/photo'
import { cleanedArrLength } from '../core/photo-sets'
import { screenKit, type ScreenKit } from '../core/screen-kit'

export const SHEET_TITLE = '图片上传'
export const SHEET_ACTIONS = [{ name: '拍照上传' }, { name: '从相册中选' }] as const
export const SHEET_CANCEL = '取 消'
export const CANCELLED_TITLE = '系统提示'
export const CANCELLED_TEXT = '已取消'

export interface PhotoPickerOptions {
  /** the most pictures the block takes; the add button goes at this count */
  limit: number
  /** what the remove mark does to `imageURIs`: leave an empty entry, or take the entry out */
  removal?: 'blank' | 'remove'
  /** how a cancelled or failed capture is told: the alert dialog, or "已取消" in the message overlay for 1000 ms */
  cancelNotice?: 'alert' | 'overlay'
  /** the title of that alert */
  cancelTitle?: string
  /** the text of that alert by source; "已取消" for both when missing */
  cancelTexts?: { camera: string; album: string }
}

export interface PhotoPickerDeps {
  /** the alert dialog and the overlay's alert that tell a cancelled capture */
  kit?: Pick<ScreenKit, 'alertDialog' | 'alert'>
  /** each gives no result where it has already told the user why */
  capture?: { taskPicture(): Promise<string> | undefined; readalbum(): Promise<string> | undefined }
  onAdded?: (text: string) => void
  onRemoved?: (index: number) => void
}

export function usePhotoPicker(photos: PhotoSet, options: () => PhotoPickerOptions, deps: PhotoPickerDeps = {}) {
  const kit = deps.kit ?? screenKit
  const capture = deps.capture ?? uploadPictureService

  const sheetShown = ref(false)
  /** the picture shown at full size, or null */
  const enlarged = ref<string | null>(null)
  const canAdd = computed(() => cleanedArrLength(photos) < options().limit)
  /** the pictures with their place in `imageURIs`, empty entries skipped */
  const thumbnails = computed(() => photos.imageURIs.flatMap((text, index) => (text ? [{ text, index }] : [])))

  function openSheet(): void {
    if (canAdd.value) sheetShown.value = true
  }

  function toldCancelled(actionIndex: number): void {
    const { cancelNotice = 'alert', cancelTitle = CANCELLED_TITLE, cancelTexts } = options()
    const text = cancelTexts ? (actionIndex === 0 ? cancelTexts.camera : cancelTexts.album) : CANCELLED_TEXT
    if (cancelNotice === 'overlay') kit.alert(text)
    else void kit.alertDialog(cancelTitle, text, 'warning')
  }

  /** 0: the camera, 1: the album */
  async function choose(actionIndex: number): Promise<void> {
    sheetShown.value = false
    const pending = actionIndex === 0 ? capture.taskPicture() : capture.readalbum()
    if (!pending) return // no camera: the toast has said so
    let text: string
    try {
      text = await pending
    } catch (err) {
      console.log('[photo] no picture:', String((err as Error)?.message ?? err))
      toldCancelled(actionIndex)
      return
    }
    if (!text) return toldCancelled(actionIndex)
    photos.imageURIs.push(text)
    deps.onAdded?.(text)
  }

  function remove(index: number): void {
    if (index < 0 || index >= photos.imageURIs.length) return
    if ((options().removal ?? 'blank') === 'remove') photos.imageURIs.splice(index, 1)
    else photos.imageURIs[index] = ''
    deps.onRemoved?.(index)
  }

  function enlarge(index: number): void {
    enlarged.value = photos.imageURIs[index] || null
  }

  function closeSheet(): void {
    sheetShown.value = false
  }

  return { sheetShown, enlarged, canAdd, thumbnails, openSheet, closeSheet, choose, remove, enlarge }
}
