// The cloud store's side, for the browser-test build: the upload-token service, which answers `NAME(JSON)` with a
// token for the stand-in's own fake store, and that store, which takes one multipart picture under a token it
// issued and answers `{"url": ...}`. Both are outside the platform server: no `code`, no envelope.
import { createHash, randomBytes } from 'node:crypto'
import { areaData, type Store } from '../store.ts'

export const TOKEN_SCRIPT = '/upyun'
export const CLOUD_SCRIPT = '/cloud-store'
export const CLOUD_FIELDS = ['bucket', 'expiration', 'save-key', 'policy', 'signature'] as const

export interface UploadReply {
  /** 0: no reply at all */
  status: number
  headers: Record<string, string>
  body: string
}

/** what the store took: the form fields, and the file part's name, file name, type and size */
export interface CloudUpload {
  fields: Record<string, string>
  file?: { part: string; name: string; type: string; size: number }
}

const issued = (store: Store) => areaData(store, 'upload', () => ({ signatures: new Set<string>() }))

const plain = (status: number, body: string, type = 'text/plain; charset=utf-8'): UploadReply =>
  ({ status, headers: { 'Content-Type': type, 'Cache-Control': 'no-store' }, body })

/** `origin`: the address the app reached the stand-in at, so `host` and `domain` point back to it */
export function tokenReply(store: Store, query: Record<string, string>, origin: string): UploadReply {
  const callback = query.callback ?? ''
  if (!/^[A-Za-z_$][\w$]{0,63}$/.test(callback)) return plain(400, 'callback name missing or malformed')
  const expiration = Math.floor(Date.now() / 1000) + 1800
  const saveKey = '/upload/cloud/{random32}{.suffix}'
  const policy = Buffer.from(JSON.stringify({ bucket: 'standin-bucket', expiration, 'save-key': saveKey })).toString('base64')
  const signature = createHash('sha1').update(policy + randomBytes(8).toString('hex')).digest('hex')
  issued(store).signatures.add(signature)
  const token = {
    bucket: 'standin-bucket', expiration, 'save-key': saveKey, policy, signature,
    host: origin + '/__standin' + CLOUD_SCRIPT, domain: origin,
  }
  return plain(200, `${callback}(${JSON.stringify(token)});`, 'application/javascript; charset=utf-8')
}

interface Part { name: string; filename?: string; type?: string; data: Buffer }

/** the parts of a multipart/form-data body; none when it is not one */
export function multipartParts(contentType: string, body: Buffer): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return []
  const marker = '--' + (boundary[1] ?? boundary[2]!).trim()
  // latin1 keeps one character per byte, so the file's bytes come back unchanged
  const text = body.toString('latin1')
  const parts: Part[] = []
  for (const chunk of text.split(marker).slice(1)) {
    if (chunk.startsWith('--')) break
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd < 0) continue
    const head = chunk.slice(2, headEnd)
    const data = chunk.slice(headEnd + 4).replace(/\r\n$/, '')
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) continue
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim()
    parts.push({ name, filename, type, data: Buffer.from(data, 'latin1') })
  }
  return parts
}

/** the store's answer to an upload; `took` is what it read of the request */
export function cloudReply(store: Store, contentType: string, body: Buffer): { reply: UploadReply; took: CloudUpload } {
  const parts = multipartParts(contentType, body)
  const fields: Record<string, string> = {}
  for (const part of parts) if (part.filename === undefined) fields[part.name] = part.data.toString('utf8')
  const filePart = parts.find((part) => part.filename !== undefined)
  const took: CloudUpload = {
    fields,
    file: filePart && { part: filePart.name, name: filePart.filename ?? '', type: filePart.type ?? '', size: filePart.data.length },
  }
  const json = (status: number, value: unknown) => plain(status, JSON.stringify(value), 'application/json; charset=utf-8')
  if (CLOUD_FIELDS.some((field) => !fields[field])) return { reply: json(400, { code: 40000, message: 'form fields missing' }), took }
  if (!issued(store).signatures.has(fields.signature!)) return { reply: json(401, { code: 40100, message: 'signature not valid' }), took }
  if (!filePart || filePart.name !== 'file' || filePart.data.length === 0) return { reply: json(400, { code: 40001, message: 'file missing' }), took }
  const url = `/upload/cloud/${randomBytes(16).toString('hex')}.jpg`
  store.pictures.set(url, { type: filePart.type || 'image/jpeg', data: new Uint8Array(filePart.data) })
  return { reply: json(200, { code: 200, message: 'ok', url, 'image-type': 'JPEG' }), took }
}
