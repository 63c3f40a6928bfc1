// What the camera and the album take and give, on the phone and in the browser alike.

export type PictureSource = 'camera' | 'album'

export interface PictureOptions {
  source: PictureSource
  /** 'base64': the JPEG text without a `data:` prefix; 'uri': an address of the picture */
  result: 'base64' | 'uri'
  /** JPEG quality, 0-100 */
  quality: number
  /** the picture is scaled down, keeping its proportions, to fit this box */
  maxWidth: number
  maxHeight: number
  saveToAlbum: boolean
}

/** A picture that did not come: `cancelled` when the user backed out, otherwise the facility failed. */
export class CaptureError extends Error {
  constructor(message: string, readonly cancelled: boolean) { super(message) }
}

export interface CameraFacility {
  /** false where there is no camera facility at all */
  available(): boolean
  takePicture(options: PictureOptions): Promise<string>
}
