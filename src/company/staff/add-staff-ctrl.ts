// "添加人员": a new person with up to four pictures, the position chosen on a page of its own; the form keeps
// itself in local storage for that trip and comes back with all it held.
import { reactive, shallowRef } from 'vue'
import { isSuccess } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { sievePeoplePositionID } from '../../core/filters'
import { createPhotoSet, runUploadChain, type PhotoSet, type UploadChainDeps } from '../../core/photo'
import { addStaffsFactory, rentCompanyListFactory, type NewStaff } from '../staff-service'
import type { CompanyListRow } from '../company-service'
import { isPhotoSet } from '../../core/kept-form'
import { keptPosition, keptStaffForm } from '../kept'
import { answered } from '../common/field-save'
import { REFUSED_TEXT, SAVED_TEXT } from '../common/instant-photo'
import { scalarText } from '../../core/values'
import { isChineseName, isMobileWithDialPrefix } from '../../core/rules'

export const ADD_STAFF_CHECKS = {
  position: '职务不能为空',
  phone: '电话号码不能为空或有误',
  name: '姓名不能为空',
  chinese: '姓名只能为汉字',
} as const

/** the four pictures in the order they go up, with the field each fills */
export const PICTURE_FIELDS = ['driver_img', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'] as const

export interface StaffForm { name: string; sex: string; phone: string; address: string; position: string; job: string }

/** the checks of "完成", in their order: the first message that applies, or nothing */
export function firstFailedStaffCheck(form: StaffForm): string {
  if (!form.job) return ADD_STAFF_CHECKS.position
  if (!isMobileWithDialPrefix(form.phone)) return ADD_STAFF_CHECKS.phone
  if (form.name === '') return ADD_STAFF_CHECKS.name
  if (!isChineseName(form.name)) return ADD_STAFF_CHECKS.chinese
  return ''
}

export interface AddStaffDeps {
  kit?: ScreenKit
  companies?: typeof rentCompanyListFactory
  add?: typeof addStaffsFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
  /** runs `next` after `ms` */
  later?: (next: () => void, ms: number) => void
}

function restore(set: PhotoSet, kept: unknown): void {
  if (!isPhotoSet(kept)) return
  set.localId.push(...kept.localId)
  set.serverId.push(...kept.serverId)
  set.imageURIs.push(...kept.imageURIs)
}

const copy = (set: PhotoSet) => ({ localId: [...set.localId], serverId: [...set.serverId], imageURIs: [...set.imageURIs] })

export function addStaffCtrl(deps: AddStaffDeps = {}) {
  const kit = deps.kit ?? screenKit
  const companies = deps.companies ?? rentCompanyListFactory
  const add = deps.add ?? addStaffsFactory
  const later = deps.later ?? ((next: () => void, ms: number) => { setTimeout(next, ms) })

  const form = reactive<StaffForm>({ name: '', sex: '男', phone: '', address: '', position: '', job: '' })
  const photos = { avatar: createPhotoSet(), front: createPhotoSet(), back: createPhotoSet(), licence: createPhotoSet() }
  const company = shallowRef<CompanyListRow | null>(null)
  const state = reactive({ saving: false })

  async function loadCompany(): Promise<void> {
    try {
      const reply = await companies.getRentCompanyList()
      const rows = reply.data.content
      if (reply.status === 200 && Array.isArray(rows) && rows[0]) company.value = rows[0]
    } catch {
      // no reply: no company yet
    }
  }
  void loadCompany()

  const kept = keptStaffForm().read()
  if (kept) {
    form.name = scalarText(kept[0])
    if (kept[1] === '男' || kept[1] === '女') form.sex = kept[1]
    form.phone = scalarText(kept[2])
    form.address = scalarText(kept[3])
    Object.values(photos).forEach((set, i) => restore(set, kept[4 + i]))
  }
  const job = keptPosition().read()
  if (job) {
    form.position = scalarText(job[0])
    form.job = scalarText(job[1])
  }

  /** to the position page, the form kept; the position chosen so far goes along, so a return without a tap keeps it */
  function staffedit(): void {
    keptPosition().clear()
    keptStaffForm().clear()
    if (form.position) keptPosition().write([form.position, form.job])
    keptStaffForm().write([form.name, form.sex, form.phone, form.address, ...Object.values(photos).map(copy)])
    void kit.nav().go('positionedit', {}, { reload: true })
  }

  async function addStaff(): Promise<void> {
    if (state.saving) return
    const failed = firstFailedStaffCheck(form)
    if (failed) return kit.alert(failed)
    state.saving = true
    try {
      if (!company.value) await loadCompany()
      const record: { code: string } & NewStaff = {
        code: readCode(), suppliers_id: scalarText(company.value?.suppliers_id), sex: form.sex, name: form.name, job: form.job,
        phone: form.phone, link_address: form.address,
      }
      const sets = Object.values(photos)
      for (const [i, field] of PICTURE_FIELDS.entries()) {
        const chain = await runUploadChain(sets[i]!, 1, (paths) => paths[0], { ...deps.uploads, kit })
        if (chain.status !== 'saved') return
        if (chain.result) record[field] = chain.result
      }
      const reply = await answered(() => add.getaddStaff(record), kit)
      if (!reply) return
      if (isSuccess(reply.data)) {
        void kit.alertDialog(SAVED_TEXT)
        kit.alert(SAVED_TEXT)
        keptStaffForm().clear()
        keptPosition().clear()
        later(() => void kit.nav().go('staffinfos'), 1000)
      } else {
        kit.alert(scalarText(reply.data.content) || REFUSED_TEXT)
      }
    } finally {
      state.saving = false
    }
  }

  function goBackstaff(): void {
    keptStaffForm().clear()
    keptPosition().clear()
    void kit.nav().back()
  }

  return { form, photos, company, state, staffedit, addStaff, goBackstaff }
}

/** the position page: the form's position highlighted, a tap writes the choice for the form */
export function positionCtrl(deps: { kit?: ScreenKit } = {}) {
  const kit = deps.kit ?? screenKit
  const chosen = keptPosition().read()
  const model = reactive({ selected: scalarText(chosen?.[0]) })

  function selectJob(label: string): void {
    model.selected = label
    keptPosition().clear()
    keptPosition().write([label, sievePeoplePositionID(label)])
  }

  function goBack(): void {
    void kit.nav().back()
  }

  return { model, selectJob, goBack }
}
