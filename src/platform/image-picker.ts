// The image picker: one picture from the photo album as a file address, for an upload that sends the file itself.
// On the phone the camera plug-in's album picker; in the browser the file chooser, the picture scaled and encoded
// as the phone would and held as an object address.
import { Camera as CameraPlugin } from '@capacitor/camera'
import { isNative } from './native'
import { chooseFile, encodePicture } from './camera-web'
import { CaptureError } from './camera-types'
import { imagePickerAvailable } from './weixin-sdk'

export interface PickOptions {
  /** JPEG quality, 0-100 */
  quality: number
  maxWidth: number
  maxHeight: number
}

export interface ImagePicker {
  /** false where the phone has no picker */
  available(): boolean
  /** the address of the picked picture; undefined when none came back */
  pickOne(options: PickOptions): Promise<string | undefined>
}

async function nativePick(options: PickOptions): Promise<string | undefined> {
  try {
    const { photos } = await CameraPlugin.pickImages({ limit: 1, quality: options.quality, width: options.maxWidth, height: options.maxHeight })
    const first = photos[0]
    return first ? first.path ?? first.webPath : undefined
  } catch (err) {
    const message = (err as { message?: unknown })?.message
    throw new CaptureError(typeof message === 'string' ? message : String(err), /cancel/i.test(String(message)))
  }
}

async function webPick(options: PickOptions): Promise<string> {
  const file = await chooseFile('album')
  return encodePicture(file, { ...options, source: 'album', result: 'uri', saveToAlbum: false })
}

export const imagePicker: ImagePicker = {
  available: imagePickerAvailable,
  pickOne: (options) => (isNative() ? nativePick(options) : webPick(options)),
}
