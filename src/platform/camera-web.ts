// The browser's camera and album: a file chooser whose picture is scaled and encoded as the phone's plug-in would.
import { CaptureError, type PictureOptions } from './camera-types'
import { recordEvent } from './record'

const CHOOSER_CLASS = 'picture-chooser'

let pending: { input: HTMLInputElement; reject: (err: CaptureError) => void } | undefined

function closePending(): void {
  if (!pending) return
  const { input, reject } = pending
  pending = undefined
  input.remove()
  reject(new CaptureError('cancelled', true))
}

/**
 * Opens a file chooser and waits for a file. The input stays in the page while it is open, so a test
 * can find it (`input.picture-chooser`); a `cancel` event on it counts as the user backing out.
 */
export function chooseFile(source: PictureOptions['source']): Promise<File> {
  closePending() // a chooser left open is given up by the next one
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = CHOOSER_CLASS
    input.dataset.source = source
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => {
      if (pending?.input === input) pending = undefined
      input.remove()
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve(file)
      else reject(new CaptureError('cancelled', true))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new CaptureError('cancelled', true))
    })
    pending = { input, reject }
    document.body.appendChild(input)
    recordEvent('file-chooser', { source })
    input.click()
  })
}

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file)
  } catch {
    throw new CaptureError('the chosen file is not a picture', false)
  }
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob && blob.type === 'image/jpeg'
    ? resolve(blob) : reject(new CaptureError('the picture could not be encoded', false))), 'image/jpeg', quality / 100))
}

/** Scaled down, never up, to fit the box; encoded as JPEG on a canvas. */
export async function encodePicture(file: Blob, options: PictureOptions): Promise<string> {
  const bitmap = await decode(file)
  const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const context = canvas.getContext('2d')
  if (!context) throw new CaptureError('no canvas to draw the picture on', false)
  context.fillStyle = '#ffffff' // a transparent picture would otherwise turn black in JPEG
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  // an address, as the phone's plug-in gives a file's: the picture stays in memory until the page goes
  if (options.result === 'uri') return URL.createObjectURL(await jpegOf(canvas, options.quality))
  const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100)
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:image/jpeg') || comma < 0) throw new CaptureError('the picture could not be encoded', false)
  return dataUrl.slice(comma + 1)
}

export async function choosePicture(options: PictureOptions): Promise<string> {
  const file = await chooseFile(options.source)
  return encodePicture(file, options)
}
