// "添加车辆": a new car for the register, with its model and area from the pickers; the form keeps itself in local
// storage for every trip to a picker and comes back with all it held.
import { reactive, shallowRef } from 'vue'
import { Format } from '../../core/dates'
import { isSuccess } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { createPhotoSet, runUploadChain, type UploadChainDeps } from '../../core/photo'
import type { PickerScreen } from '../../widgets/pickers'
import {
  addVehicleFactory, cardRepeatFactory, CompanyListFactory, InsureCompanyFactory, isAmount,
  type InsuranceCompany, type NewVehicle,
} from '../vehicle-service'
import type { CompanyListRow } from '../company-service'
import { clearVehicleForm, keptAreaChoice, keptCarModel, keptVehicleForm } from '../kept'
import { REFUSED_TEXT, SAVED_TEXT } from '../common/instant-photo'
import { answered } from '../common/field-save'
import { parseRecord, scalarText } from '../../core/values'
import { isPlate } from '../../core/rules'

/** the checks of "完成" in their order, by field */
export const ADD_CHECKS = {
  plate: '车牌号码格式不正确',
  model: '车辆型号不能为空',
  year: '年限不能晚于今年!',
  issueDate: '发证日期必须小于当前日期',
  licenceDate: '行驶证初领日期必须小于当前日期',
  amount: '交强险金额不能小于0且为纯数字！',
  amount2: '商险投保金额不能小于0且为纯数字！！',
} as const

/** the kept form's slots 0 to 17, by field; slot 18 is the picture set */
export const SLOT_FIELDS = [
  'annual_inspection', 'filing_start_time', 'driving_licence_date', 'policy_date', 'policy_date2', 'card', 'car_life',
  'color', 'frame_number', 'engine_number', 'filing_number', 'insurance_number', 'insurance_number2', 'gps_mileage',
  'insurance_company', 'insurance_company2', 'insurance_amount', 'insurance_amount2',
] as const

/**
 * Derived from the list, so the type follows it. The position of a name is its slot in storage:
 * moving or inserting one shifts what an already kept form is read back as.
 */
type FormField = (typeof SLOT_FIELDS)[number]
/**
 * These six have no slot in the kept form. Brand and model survive a trip in one stored list, the
 * four area values in another.
 */
export type VehicleForm = Record<FormField, string> & {
  car_brand: string; car_model: string; province: string; province_code: string; city_name: string; city_code: string
}

/**
 * Compared with the popup's label to decide which of the two insurer fields a choice is written
 * to.
 */
export const COMPULSORY = '交强险投保公司'

/**
 * Each member replaces one outside call and falls back to the real one, so a screen can leave the
 * whole object out.
 */
export interface AddVehicleDeps {
  kit?: ScreenKit
  insurers?: typeof InsureCompanyFactory
  companies?: typeof CompanyListFactory
  repeat?: typeof cardRepeatFactory
  add?: typeof addVehicleFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
  now?: () => Date
}

/** the checks of "完成", in their order: the first message that applies, or nothing */
export function firstFailedCheck(form: VehicleForm, year: string, today: string): string {
  // The plate comes first, so a form with several faults shows one message at a time, in the order
  // of these lines.
  if (!isPlate(form.card)) return ADD_CHECKS.plate
  if (form.car_model === '') return ADD_CHECKS.model
  // Compared as text, which works for four-digit years: '2025' > '2024' is refused, '2024' passes,
  // and so does an empty year.
  if (form.car_life > year) return ADD_CHECKS.year
  // Text in the form yyyy-MM-dd sorts by date, so no parsing is needed. With today at 2024-06-15,
  // 2024-06-16 is refused and 2024-06-15 passes.
  if (form.filing_start_time > today) return ADD_CHECKS.issueDate
  if (form.driving_licence_date > today) return ADD_CHECKS.licenceDate
  if (!isAmount(form.insurance_amount)) return ADD_CHECKS.amount
  if (!isAmount(form.insurance_amount2)) return ADD_CHECKS.amount2
  return ''
}

const parsed = (text: unknown): Record<string, unknown> | null => parseRecord(text) ?? null

/**
 * Builds the form in one synchronous pass in which later steps overwrite earlier ones. A picker's
 * choice is written to its own store first, then the typed slots are restored, then the stores are
 * read back, so the newest choice wins. Moving the store reads before the writes would bring back
 * the previous choice.
 */
export function addVehicle(params: { province?: unknown; city?: unknown; car?: unknown }, deps: AddVehicleDeps = {}) {
  const kit = deps.kit ?? screenKit
  const insurerList = deps.insurers ?? InsureCompanyFactory
  const companyList = deps.companies ?? CompanyListFactory
  const repeat = deps.repeat ?? cardRepeatFactory
  const add = deps.add ?? addVehicleFactory
  const now = deps.now ?? (() => new Date())

  const cache = keptVehicleForm()
  const carArray = keptCarModel()
  const areaArray = keptAreaChoice()

  // 1. the defaults, and the wheels' hook
  const built = now()
  const year = Format(built, 'yyyy')
  // Day 0 rolls back to the last day of the month before, so 1 March 2024 gives 2024-02-29.
  const yesterday = Format(new Date(built.getFullYear(), built.getMonth(), built.getDate() - 1), 'yyyy-MM-dd')
  // Every field starts as an empty text; the defaults further down rely on that to tell which ones
  // are still unset.
  const form = reactive(Object.fromEntries([...SLOT_FIELDS, 'car_brand', 'car_model', 'province', 'province_code', 'city_name', 'city_code'].map((f) => [f, '']))) as VehicleForm
  const photos = createPhotoSet()
  // uploadTime2 is a function declaration further down; hoisting makes it available here already.
  const pickerScreen: PickerScreen = { mobiFlag: 2, uploadTime2 }
  const popup = reactive({ shown: false, label: '' })
  const insurers = shallowRef<InsuranceCompany[]>([])
  // Null until an answer brings a row; submit takes null as the sign to ask again.
  const company = shallowRef<CompanyListRow | null>(null)
  const state = reactive({ saving: false })

  // 2. the brand picker's choice
  const car = parsed(params.car)
  if (car) {
    form.car_brand = scalarText(car.car_brand)
    form.car_model = scalarText(car.car_model)
    // Step 6 reads this store back, so without the write an older choice would replace the one
    // just made.
    carArray.write([form.car_brand, form.car_model])
  }
  // 3. and 4. the area picker's choice
  if (typeof params.province === 'string' && params.province !== '') {
    // A new province makes the stored area out of date, so it goes before the new one is read.
    areaArray.clear()
    const province = parsed(params.province)
    // Text that cannot be read gives null here, and the two province fields end up empty instead
    // of throwing.
    form.province = scalarText(province?.province)
    form.province_code = scalarText(province?.province_code)
  }
  if (typeof params.city === 'string' && params.city !== '') {
    const city = parsed(params.city)
    form.city_code = scalarText(city?.city_code)
    form.city_name = scalarText(city?.city_name)
    // City name, city code, province, province code: step 7 unpacks the list in the same order.
    // The province is handled before the city so that both halves are present at this write.
    areaArray.write([form.city_name, form.city_code, form.province, form.province_code])
  }
  // 5. what was typed before the trip
  const kept = cache.read()
  if (kept) {
    SLOT_FIELDS.forEach((field, slot) => { form[field] = scalarText(kept[slot]) })
    // The year keeps its first four characters, so '2019-06' would become '2019', the form the
    // year check compares.
    form.car_life = form.car_life.slice(0, 4)
    // The cast checks nothing: read() has to hand over only arrays with a picture set in slot 18,
    // or the next line throws.
    const set = kept[18] as { localId: string[]; serverId: string[]; imageURIs: string[] }
    // Adds to the arrays of the existing set and does not replace them, so whoever already holds
    // the set sees the restored pictures.
    photos.localId.push(...set.localId)
    photos.serverId.push(...set.serverId)
    photos.imageURIs.push(...set.imageURIs)
  }
  // 6. and 7. the choices kept from earlier trips
  const keptCar = carArray.read()
  if (keptCar) [form.car_brand, form.car_model] = [scalarText(keptCar[0]), scalarText(keptCar[1])]
  const keptArea = areaArray.read()
  // Runs after the params were handled; if a city has just come back, this list already holds it.
  if (keptArea) [form.city_name, form.city_code, form.province, form.province_code] = keptArea.map(scalarText) as [string, string, string, string]

  // the wheels show the field's value, or the default
  if (form.car_life === '') form.car_life = year
  // The defaults come last because the kept form may bring empty slots of its own; set any
  // earlier, they would be overwritten by step 5.
  for (const field of ['annual_inspection', 'filing_start_time', 'driving_licence_date', 'policy_date', 'policy_date2'] as const) {
    if (form[field] === '') form[field] = yesterday
  }

  // 8. the insurers and the company, both at once
  async function loadInsurers(): Promise<void> {
    try {
      const reply = await insurerList.get({ code: readCode() })
      // Any other status, or content that is no list, leaves the previous list as it was.
      if (reply.status === 200 && Array.isArray(reply.data.content)) insurers.value = reply.data.content
    } catch {
      // no reply: the popup stays empty
    }
  }
  async function loadCompany(): Promise<void> {
    try {
      const reply = await companyList.getCompany({ code: readCode() })
      const rows = reply.data.content
      // The first row is taken; an empty list leaves the company null.
      if (reply.status === 200 && Array.isArray(rows) && rows[0]) company.value = rows[0]
    } catch {
      // no reply: no company yet
    }
  }
  // Neither call is awaited, so the form is usable at once. Both catch their own errors, so a
  // failed request raises no unhandled rejection.
  void loadInsurers()
  void loadCompany()

  function uploadTime2(text: string, id: string): void {
    // The year wheel is the one handled here; for any other id the call changes nothing.
    if (id === 'vetime0') form.car_life = text.slice(0, 4)
  }

  /** the form's 19 slots, as the pickers' trips and "完成" keep it */
  function pushBaseInfo(): void {
    form.car_life = form.car_life.slice(0, 4)
    // Slots are written by position in the order of SLOT_FIELDS. The picture arrays are copied
    // into plain ones, so the stored value is a snapshot.
    cache.write([...SLOT_FIELDS.map((field) => form[field]), { localId: [...photos.localId], serverId: [...photos.serverId], imageURIs: [...photos.imageURIs] }])
  }

  // Stores before it navigates: the controller built on return knows nothing of this one and
  // starts from storage.
  function goleasabedit(row: '品牌车型' | '车辆归属地'): void {
    cache.clear()
    pushBaseInfo()
    if (row === '品牌车型') void kit.nav().go('selectCarBran', { ID: '3' })
    else void kit.nav().go('cararea', { Id: '2' })
  }

  function showcompany(label: string): void {
    popup.label = label
    popup.shown = true
  }
  function choose(insurer: InsuranceCompany): void {
    // '交强险投保公司' writes insurance_company; any other label writes insurance_company2.
    form[popup.label === COMPULSORY ? 'insurance_company' : 'insurance_company2'] = scalarText(insurer.insurance_company_name)
    popup.shown = false
  }
  function hideUpSheet(): void {
    popup.shown = false
  }


  // Built at the moment of sending, so it includes a company that arrived only through the
  // repeated request.
  function record(carImg: string | undefined): { code: string } & NewVehicle {
    return {
      code: readCode(), suppliers_id: scalarText(company.value?.suppliers_id), card: form.card, car_brand: form.car_brand,
      car_model: form.car_model, color: form.color, frame_number: form.frame_number, province_code: form.province_code,
      city_code: form.city_code, engine_number: form.engine_number, annual_inspection: form.annual_inspection,
      filing_number: form.filing_number, filing_start_time: form.filing_start_time, driving_licence_date: form.driving_licence_date,
      insurance_number: form.insurance_number, policy_date: form.policy_date, insurance_company: form.insurance_company,
      insurance_number2: form.insurance_number2, policy_date2: form.policy_date2, insurance_company2: form.insurance_company2,
      gps_mileage: form.gps_mileage, car_life: form.car_life, insurance_amount: form.insurance_amount,
      insurance_amount2: form.insurance_amount2, car_img: carImg,
    }
  }

  /** the checks, the duplicate plate, the photo, then the add request: one chain at a time */
  async function submit(): Promise<void> {
    // The flag is set further down before the first await, so a second tap cannot slip in between.
    if (state.saving) return
    // Read at the tap, so a form left open past midnight is checked against the new day.
    const today = Format(now(), 'yyyy-MM-dd')
    // Before the checks and the requests, so the entry is in storage even when one of them stops
    // the chain.
    pushBaseInfo()
    const failed = firstFailedCheck(form, year, today)
    // Leaves before the flag is set, so there is nothing to release.
    if (failed) return kit.alert(failed)
    state.saving = true
    try {
      // A second chance when the opening request brought nothing. loadCompany swallows its own
      // failure, so the chain goes on either way.
      if (!company.value) await loadCompany()
      const duplicate = await answered(() => repeat.checkCardRepeat({ code: readCode(), card: form.card }), kit)
      // Nothing came back that could be used: without an answer about the plate, no photo is
      // uploaded and no car is added.
      if (!duplicate) return
      const message = duplicate.data.message
      // The message decides, not the error code: a reply with error 0 and a text still stops here.
      if (typeof message === 'string' && message !== '') return void kit.alertDialog(message)
      const chain = await runUploadChain(photos, 1, (paths) => paths[0], { ...deps.uploads, kit })
      // Any other outcome ends the save before the add request, so no car is added after an
      // unfinished upload.
      if (chain.status !== 'saved') return
      const reply = await answered(() => add.getAddVehicle(record(chain.result)), kit)
      if (!reply) return
      if (isSuccess(reply.data)) {
        // Not awaited, so the list opens without waiting for the dialog to be closed.
        void kit.alertDialog(scalarText(reply.data.content) || SAVED_TEXT)
        void kit.nav().go('vehicleInfos')
      } else {
        void kit.alertDialog(scalarText(reply.data.message) || REFUSED_TEXT)
      }
    } finally {
      // Also runs on the early returns above, so a refused save can be tried again.
      state.saving = false
    }
  }

  function goBackvehicle(): void {
    // Without this the next visit would restore the abandoned entry, with its model and area.
    clearVehicleForm()
    void kit.nav().go('vehicleInfos')
  }

  return {
    form, photos, popup, insurers, company, state, pickerScreen, year, yesterday,
    uploadTime2, pushBaseInfo, goleasabedit, showcompany, choose, hideUpSheet, submit, goBackvehicle,
  }
}
