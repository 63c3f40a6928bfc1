// The rent-request form's rules: the chosen model from the picker, the eight checks in order, the telephone rule.
import { Format } from '../../core/dates'
import { keptList } from '../../core/kept-form'
import type { ScreenKit } from '../../core/screen-kit'
import type { CarModel } from '../service'
import { parseRecord, printedText } from '../../core/values'
import { isMobileWithCountryCode } from '../../core/rules'

/** the form's fields as typed */
export interface RentFormFields {
  life: string
  seat: string
  quantity: string
  carUsedDate: string
  usedays: string
  linkman: string
  linktel: string
}

/** the fields in the order the picker trip keeps them */
export const KEPT_FIELDS = ['life', 'seat', 'quantity', 'carUsedDate', 'usedays', 'linkman', 'linktel'] as const satisfies ReadonlyArray<keyof RentFormFields>

/** what was typed, kept while the user is on the brand and model picker; a list of another shape reads as nothing */
export const keptRentForm = () =>
  keptList('rentForm', (list) => list.length === KEPT_FIELDS.length && list.every((value) => typeof value === 'string'))

/** the form entered afresh, without a model and with nothing kept from an earlier visit */
export function openRentForm(kit: Pick<ScreenKit, 'nav'>): void {
  keptRentForm().clear()
  void kit.nav().go('wantrent', { car: '' })
}

/** the model handed back by the picker as JSON text; anything that is no model record is no model */
export function parseCar(param: unknown): CarModel | null {
  return parseRecord<CarModel>(param) ?? null
}


/** the calendar day of "yyyy/MM/dd" or "yyyy-MM-dd"; null for anything else */
function dayOf(text: string): number | null {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text)
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  if (date.getMonth() !== Number(match[2]) - 1) return null
  return date.getTime()
}

export function todayText(now: Date): string {
  return Format(now, 'yyyy/MM/dd')
}


/** the first failing check's message, or '' when the form may be sent */
export function rentFormProblem(car: CarModel | null, form: RentFormFields, now: Date): string {
  if (!car) return '品牌不能为空!'
  if (printedText(car.car_brand) === '') return '品牌不能为空!'
  if (printedText(car.car_model) === '') return '车型不能为空!'
  // as text, character by character, against the current year's four digits
  if (form.life === '' || form.life > String(now.getFullYear())) return '年限不能为空或不能晚于今年!'
  const day = dayOf(form.carUsedDate)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  if (form.carUsedDate === '' || day === null || day < today) return '用车日期不能为空或不能小于当前日期!'
  if (form.usedays === '') return '用车天数不能为空!'
  if (form.linkman === '') return '联系人不能为空!'
  if (!isMobileWithCountryCode(form.linktel)) return '电话号码有误!'
  return ''
}
