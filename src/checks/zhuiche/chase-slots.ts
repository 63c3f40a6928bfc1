// What the car-chase publish and resubmit screens share: the seven picture slots, the text checks, the file-name
// cut, and the upload walk over the slots in order.
import { createPhotoSet, runUploadChain, type PhotoSet, type UploadChainDeps } from '../../core/photo'
import { isChineseName, isElevenDigitMobile } from '../../core/rules'
import type { ScreenKit } from '../../core/screen-kit'
import type { ChasePictureField, ChaseRequest } from '../service'

export interface ChaseSlot {
  slot: 11 | 12 | 13 | 20 | 31 | 32 | 33
  label: string
  section: '公司资历' | '合同信息' | '承租人信息'
  fields: readonly ChasePictureField[]
  limit: number
}

export const CHASE_SLOTS: readonly ChaseSlot[] = Object.freeze([
  { slot: 11, label: '营业执照', section: '公司资历', fields: ['operation_img'], limit: 1 },
  { slot: 12, label: '经营备案证', section: '公司资历', fields: ['filing_img'], limit: 1 },
  { slot: 13, label: '门头照片', section: '公司资历', fields: ['suppliers_img'], limit: 1 },
  { slot: 20, label: '合同照片', section: '合同信息', fields: ['agreement_img1', 'agreement_img2', 'agreement_img3'], limit: 3 },
  { slot: 31, label: '身份证正面', section: '承租人信息', fields: ['identity_card_img1'], limit: 1 },
  { slot: 32, label: '身份证背面', section: '承租人信息', fields: ['identity_card_img2'], limit: 1 },
  { slot: 33, label: '驾驶证', section: '承租人信息', fields: ['driver_license_img'], limit: 1 },
])

export const CONTRACT_SLOT = CHASE_SLOTS[3]!
export const slotsIn = (section: ChaseSlot['section']) => CHASE_SLOTS.filter((slot) => slot.section === section)

export type SlotSets = Record<ChaseSlot['slot'], PhotoSet>

export function createSlotSets(): SlotSets {
  return Object.fromEntries(CHASE_SLOTS.map(({ slot }) => [slot, createPhotoSet()])) as SlotSets
}

export const REPEAT_TEXT = '请勿重复点击!'

/** a stored picture as a request names it: the part after the last "/", the whole path without one */
export function fileName(path: unknown): string {
  if (typeof path !== 'string') return ''
  return path.slice(path.lastIndexOf('/') + 1)
}

/** the first failing check of the trimmed texts, or null */
export function entryProblem(remark: string, contact: string, tel: string): string | null {
  if (remark === '') return '请填写备注!'
  if (!isChineseName(contact)) return '联系人只能为汉字!'
  if (!isElevenDigitMobile(tel)) return '请填写正确的电话号码!'
  return null
}

/** the three texts trimmed, or null once the first failing check has been shown */
export function checkedTexts(kit: Pick<ScreenKit, 'longAlert'>, form: { remark: string; contact: string; tel: string }) {
  const texts = { content: form.remark.trim(), contacts: form.contact.trim(), tel: form.tel.trim() }
  const problem = entryProblem(texts.content, texts.contacts, texts.tel)
  if (problem) kit.longAlert(problem)
  return problem ? null : texts
}

type PictureCheck = [fields: readonly ChasePictureField[], message: string]

function firstMissing(record: ChaseRequest, checks: readonly PictureCheck[]): string | null {
  const missing = checks.find(([fields]) => fields.every((field) => !record[field]))
  return missing ? missing[1] : null
}

/** the publish form's picture checks: any contract field will do */
export const publishProblem = (record: ChaseRequest) => firstMissing(record, [
  [['operation_img'], '请上传营业执照'],
  [['filing_img'], '请上传经营备案证照片'],
  [['suppliers_img'], '请上传门头照片'],
  [CONTRACT_SLOT.fields, '请上传合同照片'],
  [['identity_card_img1'], '请上传身份证正面'],
  [['identity_card_img2'], '请上传身份证背面'],
  [['driver_license_img'], '请上传驾驶证'],
])

/** the resubmission's picture checks: the contract on its first field alone */
export const resubmitProblem = (record: ChaseRequest) => firstMissing(record, [
  [['operation_img'], '请上传营业执照照片'],
  [['filing_img'], '请上传经营备案证照片'],
  [['suppliers_img'], '请上传门头照片'],
  [['agreement_img1'], '请上传合同信息照片'],
  [['identity_card_img1'], '请上传身份证正面照片'],
  [['identity_card_img2'], '请上传身份证反面照片'],
  [['driver_license_img'], '请上传驾驶证照片'],
])

/**
 * Where new contract pictures go on a resubmission: the hidden stored positions first, then the empty ones, then
 * the rest, so that a picture shown stays as long as there is room.
 */
export function contractPositions(hidden: readonly boolean[], stored: readonly unknown[]): number[] {
  const all = [0, 1, 2]
  const isHidden = (i: number) => !!hidden[i]
  const isEmpty = (i: number) => !isHidden(i) && !stored[i]
  return [...all.filter(isHidden), ...all.filter(isEmpty), ...all.filter((i) => !isHidden(i) && !isEmpty(i))]
}

/**
 * The walk: slot by slot in order, each slot's pictures uploaded one at a time (blank entries passed over, the
 * slot's own list untouched), then `write` with the slot's paths. False when an upload failed: the walk ends there.
 */
export async function uploadWalk(sets: SlotSets, write: (slot: ChaseSlot, paths: string[]) => void, uploads?: UploadChainDeps): Promise<boolean> {
  for (const slot of CHASE_SLOTS) {
    const pictures = sets[slot.slot].imageURIs.filter(Boolean)
    if (pictures.length === 0) continue
    const copy = createPhotoSet()
    copy.imageURIs.push(...pictures)
    const result = await runUploadChain(copy, slot.limit, (paths) => paths, uploads)
    if (result.status !== 'saved') return false
    write(slot, result.paths)
  }
  return true
}
