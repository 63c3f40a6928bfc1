// One picture straight to the cloud store under an upload token: a multipart POST to the token's `host` with the
// part "file" and the token's five fields. On the phone the file-transfer plug-in sends the file from its address;
// in the browser the address is read and sent with fetch.
import { FileTransfer } from '@capacitor/file-transfer'
import type { UploadToken } from './upload-token'
import { isNative } from './native'
import type { Fetch } from '../core/request'

/** the token's fields the store checks, sent beside the file */
export const CLOUD_FIELDS = ['bucket', 'expiration', 'save-key', 'policy', 'signature'] as const
const TOKEN_FIELDS = [...CLOUD_FIELDS, 'host', 'domain'] as const

/** a token lacking one of its seven fields counts as none: nothing may be uploaded with it */
export function isCompleteToken(token: unknown): token is UploadToken {
  if (token === null || typeof token !== 'object') return false
  const record = token as Record<string, unknown>
  return TOKEN_FIELDS.every((field) => {
    const value = record[field]
    return (typeof value === 'string' && value !== '') || typeof value === 'number'
  })
}

/** the file part's name: the address after its last "/" */
export const fileNameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1)

/** a failed upload as it may be shown: status and status text, never the request's fields */
export class CloudUploadError extends Error {
  constructor(readonly status: number, readonly statusText: string) { super(`${status} ${statusText}`.trim()) }
}

export interface CloudStoreDeps {
  native?: boolean
  fetchImpl?: Fetch
  nativeUpload?: typeof FileTransfer.uploadFile
}

const fieldsOf = (token: UploadToken) =>
  Object.fromEntries(CLOUD_FIELDS.map((field) => [field, String(token[field])])) as Record<(typeof CLOUD_FIELDS)[number], string>

/** uploads the file at `address`; resolves with the store's reply text */
export async function uploadToCloud(token: UploadToken, address: string, deps: CloudStoreDeps = {}): Promise<string> {
  if (!isCompleteToken(token)) throw new CloudUploadError(0, 'no upload token')
  if (deps.native ?? isNative()) {
    const upload = deps.nativeUpload ?? ((options) => FileTransfer.uploadFile(options))
    try {
      const result = await upload({
        url: token.host, path: address, fileKey: 'file', mimeType: 'image/jpeg', chunkedMode: true, params: fieldsOf(token),
      })
      return result.response ?? ''
    } catch (err) {
      const code = Number((err as { data?: { httpStatus?: unknown } }).data?.httpStatus ?? 0)
      throw new CloudUploadError(Number.isFinite(code) ? code : 0, String((err as { code?: unknown }).code ?? 'upload failed'))
    }
  }
  const fetchImpl = deps.fetchImpl ?? fetch
  let file: Blob
  try {
    file = await (await fetchImpl(address)).blob()
  } catch {
    throw new CloudUploadError(0, 'the picture cannot be read')
  }
  const form = new FormData()
  for (const [field, value] of Object.entries(fieldsOf(token))) form.append(field, value)
  const name = fileNameOf(address)
  form.append('file', new File([file], name, { type: 'image/jpeg' }), name)
  let response: Response
  try {
    response = await fetchImpl(token.host, { method: 'POST', body: form })
  } catch {
    throw new CloudUploadError(0, 'no reply')
  }
  if (!response.ok) throw new CloudUploadError(response.status, response.statusText)
  return response.text()
}
