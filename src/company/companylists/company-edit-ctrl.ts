// "编辑" and a label: one field of the company's profile, a text or a photo, checked and saved with one request.
import { reactive } from 'vue'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { sieveImage } from '../../core/filters'
import { cleanedArrLength, createPhotoSet, type UploadChainDeps } from '../../core/photo'
import { CompanyEditFactory, COMPANY_EDIT_PATHS, isLandline } from '../company-service'
import { pictureValue } from '../common/picture-field'
import { saveField } from '../common/field-save'
import { scalarText } from '../../core/values'
import { isMobileWithCountryCode } from '../../core/rules'

export const EMPTY_TEXT = '内容不能为空!'
export const PHONE_TEXT = '电话号码有误!'
export const NO_PHOTO_TEXT = '照片不能为空!'

type EditField = keyof typeof COMPANY_EDIT_PATHS

interface EditRow {
  kind: 'text' | 'photo'
  field: EditField
  /** the text's check after the empty one: a message, or nothing */
  check?: (text: string) => string
}

/**
 * An empty string means the text passes. '0571-88888888' gets the message here but passes the next
 * check, which accepts a landline too.
 */
const mobileOnly = (text: string) => (isMobileWithCountryCode(text) ? '' : PHONE_TEXT)
const mobileOrLandline = (text: string) => (isMobileWithCountryCode(text) || isLandline(text) ? '' : PHONE_TEXT)

/** what each label edits */
export const COMPANY_FIELDS: Readonly<Record<string, EditRow>> = Object.freeze({
  地址: { kind: 'text', field: 'a_address' },
  联系人: { kind: 'text', field: 'linkman' },
  联系电话: { kind: 'text', field: 'linktel', check: mobileOnly },
  门店电话: { kind: 'text', field: 'a_store_tel', check: mobileOrLandline },
  组织机构代码: { kind: 'text', field: 'a_org_code' },
  上传门头照片: { kind: 'photo', field: 'suppliers_img' },
  上传营业执照: { kind: 'photo', field: 'operation_img' },
  上传经营备案号: { kind: 'photo', field: 'filing_img' },
})

export interface CompanyEditDeps {
  kit?: ScreenKit
  edit?: typeof CompanyEditFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

/**
 * `sub` is the label that picks the field, and `meg` is the value stored now. All three parameters
 * are turned into text first, so the rest can compare and send them as strings.
 */
export function companyEditCtrl(params: { sub?: unknown; meg?: unknown; suppliers_id?: unknown }, deps: CompanyEditDeps = {}) {
  const kit = deps.kit ?? screenKit
  const edit = deps.edit ?? CompanyEditFactory

  const sub = scalarText(params.sub)
  const meg = scalarText(params.meg)
  const suppliersId = scalarText(params.suppliers_id)
  // Only the table's own labels count. A plain lookup with a label such as "constructor" would
  // find an inherited member and treat it as a row.
  const row = Object.prototype.hasOwnProperty.call(COMPANY_FIELDS, sub) ? COMPANY_FIELDS[sub] : undefined
  const model = reactive({
    text: row?.kind === 'text' ? meg : '',
    /** the current picture's address, empty once removed */
    current: row?.kind === 'photo' ? (sub === '上传门头照片' ? sieveImage(meg) : meg) : '',
    saving: false,
  })
  const photos = createPhotoSet()

  /** the field's value, or null when a check stops the save */
  async function valueOf(editRow: EditRow): Promise<string | null> {
    if (editRow.kind === 'text') {
      const text = model.text
      // The empty check comes first, so a blank phone number gets the message about empty content,
      // not the one about a wrong number. Nothing is trimmed: a single space counts as content for
      // a field without a check.
      const message = text === '' ? EMPTY_TEXT : editRow.check?.(text) ?? ''
      if (message) { kit.alert(message); return null }
      return text
    }
    // Either a kept picture or a new one is enough. When both are there, `pictureValue` sends the
    // new one.
    if (!model.current && cleanedArrLength(photos) === 0) { kit.alert(NO_PHOTO_TEXT); return null }
    return pictureValue(model.current, photos, { ...deps.uploads, kit })
  }

  async function confirm(): Promise<void> {
    // `saving` is set before the first wait, so a second press during the upload or the request
    // does nothing.
    if (!row || model.saving) return
    model.saving = true
    try {
      // The record names the text fields and the logo as empty, and only the edited field is
      // filled in. For 上传营业执照 with a kept '/upload/company/licence.svg', `operation_img` is added
      // as 'licence.svg'.
      const record: Record<string, string> = {
        code: readCode(), suppliers_id: suppliersId, suppliers_name: '', supplier_logo: '', a_address: '', linkman: '', linktel: '', a_store_tel: '', a_org_code: '',
      }
      const value = await valueOf(row)
      // Null means a check or the upload stopped the save, and the user stays on the screen with
      // nothing sent.
      if (value === null) return
      record[row.field] = value
      // The value and the path are chosen by the same field, so they cannot drift apart, and the
      // path is one the guard accepts. `saveField` reports a failed request itself and steps back
      // only after a success.
      await saveField(kit, () => edit.getedit(record as { code: string }, COMPANY_EDIT_PATHS[row.field]))
    } finally {
      // Runs after a refused check too; otherwise the corrected value could not be sent.
      model.saving = false
    }
  }

  function removeCurrent(): void {
    // Changes the screen only. The server hears nothing until `confirm`, which refuses to save
    // without a new picture.
    model.current = ''
  }

  function goBack(): void {
    void kit.nav().back()
  }

  return { sub, kind: row?.kind, model, photos, confirm, removeCurrent, goBack }
}
