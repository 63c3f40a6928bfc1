// A picture saved as soon as it is taken (a car's photo, the company's logo, a person's avatar): uploaded, then
// its stored path sent with one request. Only the picture just taken goes, so a save after a refused one sends
// the newest; a refused save keeps the thumbnail for another try.
import { createPhotoSet, runUploadChain, type PhotoSet, type UploadChainDeps } from '../../core/photo'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import type { ScreenKit } from '../../core/screen-kit'

export const SAVED_TEXT = '提交成功'
export const REFUSED_TEXT = '提交失败'

export interface InstantPhotoOptions {
  /** sends the stored path */
  save: (path: string) => Promise<HttpReply<unknown>>
  /** after a saved picture: the screen is built again from the server */
  rebuild: () => void
  /** also the upload chain's overlay */
  kit: Pick<ScreenKit, 'alert' | 'alertDialog' | 'systemAlert' | 'message' | 'hide' | 'longAlert'>
  /** the upload chain's own seams (the upload itself, the next turn) */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

export function useInstantPhoto(options: InstantPhotoOptions) {
  const { kit } = options
  const photos = createPhotoSet()

  /** the picture-source sheet has added `text` to the set */
  async function taken(text: string): Promise<void> {
    const newest: PhotoSet = { localId: [], serverId: [], imageURIs: [text] }
    let failed = false
    const result = await runUploadChain(newest, 1, async ([path]) => {
      try {
        return await options.save(path!)
      } catch (err) {
        failed = true
        kit.systemAlert(failureText(err))
        return null
      }
    }, { ...options.uploads, kit })
    if (result.status !== 'saved' || failed || !result.result || result.result.status !== 200) return
    if (isSuccess(result.result.data)) {
      kit.alert(SAVED_TEXT)
      photos.imageURIs.splice(0)
      photos.localId.splice(0)
      photos.serverId.splice(0)
      options.rebuild()
    } else {
      void kit.alertDialog(REFUSED_TEXT)
    }
  }

  /** the set the sheet adds to, emptied after every saved picture */
  return { photos, taken }
}
