// Downloading a file with progress and handing a file to the system (the installer for a package).
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { isNative } from './native'
import { recordEvent } from './record'

export interface TransferProgress {
  received: number
  /** null when the server does not say how large the file is */
  total: number | null
}

export class TransferError extends Error {
  constructor(readonly code: string | number, readonly source: string, readonly target: string, message = 'transfer failed') {
    super(message)
  }
}

export interface FileTransferFacility {
  /** downloads `url` to the file `target` (a file:// address); resolves with the stored file's address */
  download(url: string, target: string, onProgress: (progress: TransferProgress) => void): Promise<string>
  /** hands the file to the app that opens its type */
  open(path: string, contentType: string): Promise<void>
}

async function nativeDownload(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<string> {
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.type !== 'download' || status.url !== url) return
    onProgress({ received: status.bytes, total: status.lengthComputable && status.contentLength > 0 ? status.contentLength : null })
  })
  try {
    // certificates are checked as for every request: there is no switch to trust all hosts
    const result = await FileTransfer.downloadFile({ url, path: target, progress: true })
    return result.path ?? target
  } catch (err) {
    const data = (err as { data?: { code?: string; source?: string; target?: string } }).data
    const code = data?.code ?? (err as { code?: string }).code ?? 'unknown'
    throw new TransferError(code, data?.source ?? url, data?.target ?? target, String((err as Error)?.message ?? err))
  } finally {
    void listener.remove()
  }
}

/** The browser reads the file through fetch, reporting progress by chunk, and keeps nothing. */
async function webDownload(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<string> {
  let response: Response
  try {
    response = await fetch(url, { cache: 'no-store' })
  } catch (err) {
    throw new TransferError('connection', url, target, String((err as Error)?.message ?? err))
  }
  if (!response.ok) throw new TransferError(response.status, url, target, 'status ' + response.status)
  const length = Number(response.headers.get('Content-Length'))
  const total = Number.isFinite(length) && length > 0 ? length : null
  let received = 0
  const reader = response.body?.getReader()
  try {
    for (;;) {
      const chunk = await reader?.read()
      if (!chunk || chunk.done) break
      received += chunk.value.byteLength
      onProgress({ received, total })
    }
  } catch (err) {
    throw new TransferError('connection', url, target, String((err as Error)?.message ?? err))
  }
  recordEvent('download', { url, target, bytes: received })
  return target
}

export const fileTransfer: FileTransferFacility = {
  download: (url, target, onProgress) => (isNative() ? nativeDownload(url, target, onProgress) : webDownload(url, target, onProgress)),
  open: async (path, contentType) => {
    if (isNative()) await FileOpener.open({ filePath: path, contentType })
    else recordEvent('open-file', { path, contentType })
  },
}
