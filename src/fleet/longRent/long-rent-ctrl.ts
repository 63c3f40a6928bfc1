// The long lease on a free car: the lessee, up to three contract photos, the term and how it is paid, the
// checks, the confirmation, the uploads, then the contract itself.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { readCode } from '../../core/storage'
import { Format } from '../../core/dates'
import { createPhotoSet } from '../../core/photo'
import { changzuBuildFactory } from '../service'
import { CONFIRM_TEXT } from '../troops/confirm'
import { AMOUNT_REQUIRED_TEXT, LESSEE_TEXT, MOBILE_TEXT, isAmountMissing, isLesseeName } from '../contract/contract-checks'
import { isMobileWithDialPrefix } from '../../core/rules'
import { parseFleetRow } from '../contract/fleet-row'
import { openingSeams, uploadPhotos, type OpeningDeps } from '../contract/seams'
import { contractSaving } from '../contract/contract-number'
import { sendDone } from '../contract/send-done'
import { scalarText } from '../../core/values'

export const CZ_CREATED_TEXT = '长租成功！'

/** the terms in years, with their labels */
export const TERMS = [
  ['0.5', '半年'], ['1', '一年'], ['2', '两年'], ['3', '三年'], ['4', '四年'], ['5', '五年'],
] as const
export type Term = (typeof TERMS)[number][0]

export const PATTERNS = [['yj', '月结'], ['jj', '季结'], ['nj', '年结']] as const
export type Pattern = (typeof PATTERNS)[number][0]

const DAY = 'YY-MM-DD'
const PHOTO_LIMIT = 3
const PHOTO_FIELDS = ['agreement_img1', 'agreement_img2', 'agreement_img3'] as const

/** the lease's last day: calendar months, the day kept or clamped to a shorter month's end */
export function leaseEnd(from: Date, term: Term): string {
  return Format(dayjs(from).add(12 * Number(term), 'month'), DAY)
}

/** the message of the first check that fails with its time on screen, or null */
export function leaseProblem(entries: { amount: string; lessee: string; phone: string }): [string, number] | null {
  if (isAmountMissing(entries.amount)) return [AMOUNT_REQUIRED_TEXT, 1000]
  if (!isLesseeName(entries.lessee)) return [LESSEE_TEXT, 2000]
  if (entries.phone !== '' && !isMobileWithDialPrefix(entries.phone)) return [MOBILE_TEXT, 2000]
  return null
}

/** the photo fields: all three when a photo was taken, the ones without a photo empty; none without photos */
export function leasePhotoFields(paths: readonly string[]): Partial<Record<(typeof PHOTO_FIELDS)[number], string>> {
  if (paths.length === 0) return {}
  return Object.fromEntries(PHOTO_FIELDS.map((field, i) => [field, paths[i] ?? '']))
}

export interface LongRentDeps extends OpeningDeps {
  contracts?: typeof changzuBuildFactory
}

export function longRentCtrl(itemText: unknown, deps: LongRentDeps = {}) {
  const { kit, numbers, now } = openingSeams(deps)
  const contracts = deps.contracts ?? changzuBuildFactory

  const item = parseFleetRow(itemText)
  const opened = now()
  const model = reactive({
    sn: null as string | null,
    amount: '',
    lessee: '',
    phone: '',
    term: '0.5' as Term,
    pattern: 'yj' as Pattern,
    start: Format(opened, DAY),
    end: leaseEnd(opened, '0.5'),
    saving: false,
  })
  const photos = createPhotoSet()

  function chooseTerm(term: Term): void {
    model.term = term
    model.end = leaseEnd(now(), term)
  }

  function settleWay(pattern: Pattern): void {
    model.pattern = pattern
  }

  async function saveOnce(sn: string): Promise<void> {
    const record = {
      code: readCode(),
      id: scalarText(item.id),
      amount: model.amount,
      sn,
      car_number: scalarText(item.card),
      car_brand: scalarText(item.car_brand),
      car_type: scalarText(item.car_model),
      fw_days: model.term,
      cz_settlement: model.pattern,
      lessee: model.lessee,
      lessee_phone: model.phone,
      start_at: model.start,
      end_at: model.end,
    }
    const problem = leaseProblem({ amount: record.amount, lessee: record.lessee, phone: record.lessee_phone })
    if (problem) {
      kit.message(...problem)
      return
    }
    // the confirmation comes before any picture goes up
    if (!(await kit.confirm(CONFIRM_TEXT))) return
    const uploaded = await uploadPhotos(photos, PHOTO_LIMIT, kit, deps.uploads)
    if (uploaded.status !== 'saved') return
    const full = { ...record, ...leasePhotoFields(uploaded.paths) }
    if (await sendDone(() => contracts.getChangzuBuild(full), kit)) {
      kit.alert(CZ_CREATED_TEXT)
      void kit.nav().back()
    }
  }

  /** "在租" */
  const changzuBuild = contractSaving(model, numbers, kit).guarded(saveOnce)

  return { item, model, photos, chooseTerm, settleWay, changzuBuild }
}
