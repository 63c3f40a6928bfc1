// What the older contract's screens keep in local storage: the field under edit (its label, the contract and the
// value it held), so that a reload of the editor goes on with the field of its last opening; and the cloud
// store's last upload token, as JSON.
import { keptRecord, keptText } from '../core/kept-form'
import { isCompleteToken } from '../platform/cloud-store'
import type { UploadToken } from '../platform/upload-token'

export interface FieldUnderEdit {
  /** the field's label */
  subId: string
  agreement_id: string
  /** the value the field held when the editor was opened */
  info: string
}

const FIELD_KEYS = ['subId', 'agreement_id', 'info'] as const

/** each value in its text form */
export function keepFieldUnderEdit(values: Record<(typeof FIELD_KEYS)[number], unknown>): void {
  for (const key of FIELD_KEYS) keptText(key).write(values[key])
}

export function readFieldUnderEdit(): FieldUnderEdit {
  return { subId: keptText('subId').read(), agreement_id: keptText('agreement_id').read(), info: keptText('info').read() }
}

export const TOKEN_KEY = 'STREAM_UPLOAD_UPYUN'

/** the last upload token; an upload grant that lives only minutes. One that lacks a field reads as none */
export const uploadToken = () => keptRecord<UploadToken>(TOKEN_KEY, isCompleteToken)
