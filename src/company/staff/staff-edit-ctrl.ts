// "编辑" and a label: one field of a person, a text, the sex, the position, or the ID card's or licence's pictures,
// checked, its new pictures uploaded, and saved with one request.
import { reactive } from 'vue'
import { isSuccess, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { sieveImage, sievePeoplePositionID } from '../../core/filters'
import { createPhotoSet, type UploadChainDeps } from '../../core/photo'
import { StaffEditFactory, STAFF_EDIT_PATHS } from '../staff-service'
import { pictureValue } from '../common/picture-field'
import { answered } from '../common/field-save'
import { REFUSED_TEXT, SAVED_TEXT } from '../common/instant-photo'
import { scalarText } from '../../core/values'
import { isMobileWithDialPrefix } from '../../core/rules'

export const NAME_TEXT = '姓名不能为空！'
export const PHONE_TEXT = '电话号码为空或有误 ！'

export type StaffView = 'text' | 'sex' | 'position' | 'idCard' | 'licence'
type Act = keyof typeof STAFF_EDIT_PATHS

/** each label's view, the act it saves to, and the text field it fills */
export const STAFF_FIELDS: Readonly<Record<string, { view: StaffView; act: Act; field?: string }>> = Object.freeze({
  姓名: { view: 'text', act: 'name', field: 'name' },
  性别: { view: 'sex', act: 'sex', field: 'sex' },
  职务: { view: 'position', act: 'job', field: 'job' },
  联系电话: { view: 'text', act: 'phone', field: 'phone' },
  联系地址: { view: 'text', act: 'link_address', field: 'link_address' },
  上传身份证: { view: 'idCard', act: 'identity_card_img' },
  上传驾驶证: { view: 'licence', act: 'driver_license_img' },
})

export interface StaffEditDeps {
  kit?: ScreenKit
  edit?: typeof StaffEditFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

/** a stored picture path, or empty when it names none */
const storedPath = (path: unknown) => (sieveImage(path) ? scalarText(path) : '')

export function staffEditCtrl(params: { sub?: unknown; meg?: unknown; meg2?: unknown; suppliers_id?: unknown; driver_id?: unknown }, deps: StaffEditDeps = {}) {
  const kit = deps.kit ?? screenKit
  const edit = deps.edit ?? StaffEditFactory

  const sub = scalarText(params.sub)
  const meg = scalarText(params.meg)
  const row = Object.prototype.hasOwnProperty.call(STAFF_FIELDS, sub) ? STAFF_FIELDS[sub] : undefined
  const view = row?.view
  const model = reactive({
    text: view === 'text' ? meg : '',
    // the stored sex and position are chosen at first, so a plain "确定" keeps them
    sex: view === 'sex' && (meg === '男' || meg === '女') ? meg : '',
    position: view === 'position' && sievePeoplePositionID(meg) ? meg : '',
    /** the two stored paths: the front (or the licence) and the back */
    stored: [view === 'idCard' || view === 'licence' ? storedPath(meg) : '', view === 'idCard' ? storedPath(params.meg2) : ''],
    saving: false,
  })
  /** the front's new picture, and the back's or the licence's */
  const photos = [createPhotoSet(), createPhotoSet()] as const

  function selectJob(label: string): void {
    model.position = label
  }

  function removeStored(slot: 0 | 1): void {
    model.stored[slot] = ''
  }

  /** the record's own field, or null when a check stops the save */
  async function fields(): Promise<Record<string, string> | null> {
    if (!row) return null
    if (row.field) {
      const value = view === 'sex' ? model.sex : view === 'position' ? sievePeoplePositionID(model.position) : model.text
      if (sub === '姓名' && value === '') { kit.alert(NAME_TEXT); return null }
      if (sub === '联系电话' && !isMobileWithDialPrefix(value)) { kit.alert(PHONE_TEXT); return null }
      return { [row.field]: value }
    }
    if (view === 'idCard') {
      const front = await pictureValue(model.stored[0]!, photos[0], { ...deps.uploads, kit })
      if (front === null) return null
      const back = await pictureValue(model.stored[1]!, photos[1], { ...deps.uploads, kit })
      if (back === null) return null
      return { identity_card_img1: front, identity_card_img2: back }
    }
    const licence = await pictureValue(model.stored[0]!, photos[1], { ...deps.uploads, kit })
    return licence === null ? null : { driver_license_img: licence }
  }

  async function confirm(): Promise<void> {
    if (!row || model.saving) return
    model.saving = true
    try {
      const own = await fields()
      if (!own) return
      const texts = { name: '', sex: '', job: '', phone: '', link_address: '' }
      const record = { code: readCode(), suppliers_id: scalarText(params.suppliers_id), driver_id: scalarText(params.driver_id), ...texts, ...own }
      const reply: HttpReply<unknown> | null = await answered(() => edit.getedit(record, STAFF_EDIT_PATHS[row.act]), kit)
      if (!reply) return
      if (isSuccess(reply.data)) {
        void kit.alertDialog(SAVED_TEXT)
        void kit.nav().back()
      } else {
        void kit.alertDialog(scalarText(reply.data.content) || REFUSED_TEXT)
      }
    } finally {
      model.saving = false
    }
  }

  function goBack(): void {
    void kit.nav().back()
  }

  return { sub, view, model, photos, selectJob, removeStored, confirm, goBack }
}
