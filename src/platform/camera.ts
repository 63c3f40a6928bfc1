// The camera and the photo album: the camera plug-in on the phone, a file chooser in the browser.
import { Capacitor } from '@capacitor/core'
import { Camera as CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera'
import { isNative } from './native'
import { choosePicture } from './camera-web'
import { CaptureError, type CameraFacility, type PictureOptions } from './camera-types'

export { CaptureError, type CameraFacility, type PictureOptions, type PictureSource } from './camera-types'

// the plug-in's codes for a user backing out of the camera or the album
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'])

function captureErrorOf(err: unknown): CaptureError {
  if (err instanceof CaptureError) return err
  const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown }
  const text = typeof message === 'string' ? message : String(err)
  return new CaptureError(text, CANCEL_CODES.has(String(code)) || /cancel/i.test(text))
}

async function nativePicture(options: PictureOptions): Promise<string> {
  try {
    // the one call of the plug-in that takes a size box and answers base64 or a file address alike
    const photo = await CameraPlugin.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: options.result === 'base64' ? CameraResultType.Base64 : CameraResultType.Uri,
      quality: options.quality,
      width: options.maxWidth,
      height: options.maxHeight,
      saveToGallery: options.saveToAlbum,
      correctOrientation: true,
    })
    const picture = options.result === 'base64' ? photo.base64String : photo.path ?? photo.webPath
    if (!picture) throw new CaptureError('no picture came back', false)
    return picture
  } catch (err) {
    throw captureErrorOf(err)
  }
}

export const camera: CameraFacility = {
  available: () => !isNative() || Capacitor.isPluginAvailable('Camera'),
  takePicture: (options) => (isNative() ? nativePicture(options) : choosePicture(options)),
}
