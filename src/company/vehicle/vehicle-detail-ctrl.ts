// "车辆详情": one car of the register in rows; dates, the model year and the insurers saved on the spot, the
// photo saved once taken, every other row handed to its editor or picker.
import { reactive, shallowRef } from 'vue'
import { Format } from '../../core/dates'
import { isSuccess, type HttpReply } from '../../core/request'
import { saveField } from '../common/field-save'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import type { UploadChainDeps } from '../../core/photo'
import type { PickerScreen } from '../../widgets/pickers'
import {
  addCarImgFactory, cityFactory, EditAnnualFactory, EditBrandFactory, EditBusinessCompanyFactory, EditBusinessPolicyDateFactory,
  EditDriveLicenceFactory, EditInsuranceCompanyFactory, EditlifeFactory, EditPolicyFactory, EditStarTimeFactory,
  InsureCompanyFactory, provinceFactory, VehicleInfoFactory, type City, type InsuranceCompany, type Province, type Vehicle,
} from '../vehicle-service'
import { nameByCode } from '../common/rows'
import { REFUSED_TEXT, SAVED_TEXT, useInstantPhoto } from '../common/instant-photo'
import { buildRows, type DetailRow, type DetailRows } from './detail-rows'
import { isRecord, scalarText } from '../../core/values'

export const YEAR_TEXT = '年限不能为空或不能晚于今年!'
export const ISSUE_DATE_TEXT = '发证日期不能晚于当前日期！'
export const COMPULSORY_INSURER = '交强险投保公司'

export interface VehicleDetailDeps {
  kit?: ScreenKit
  info?: typeof VehicleInfoFactory
  province?: typeof provinceFactory
  city?: typeof cityFactory
  insurers?: typeof InsureCompanyFactory
  carImg?: typeof addCarImgFactory
  edits?: Partial<typeof WHEEL_SAVES & typeof INSURER_SAVES>
  /** the upload chain's own seams (the upload itself, the next turn) */
  uploads?: Omit<UploadChainDeps, 'kit'>
  goBack?: (flag?: unknown) => Promise<boolean>
  now?: () => Date
}

type Save = (record: { code: string; id: string } & Record<string, string>) => Promise<HttpReply<unknown>>

/** the wheel rows' saves by the field they write */
const WHEEL_SAVES = {
  car_life: EditlifeFactory.edit as Save,
  annual_inspection: EditAnnualFactory.editAnnual as Save,
  filing_start_time: EditStarTimeFactory.editStarTime as Save,
  driving_licence_date: EditDriveLicenceFactory.editDriveLicence as Save,
  policy_date: EditPolicyFactory.editPolicy as Save,
  policy_date2: EditBusinessPolicyDateFactory.editBusinessPolicyDate as Save,
}
type WheelField = keyof typeof WHEEL_SAVES

/** the insurers' saves, by the field they write */
const INSURER_SAVES = {
  insurance_company: EditInsuranceCompanyFactory.editInsuranceCompany as Save,
  insurance_company2: EditBusinessCompanyFactory.editBusinessCompany as Save,
}

const isWheelField = (id: string): id is WheelField => Object.prototype.hasOwnProperty.call(WHEEL_SAVES, id)

/**
 * The brand picker's choice saved for a car: its model's name as `car_brand`. Either answer opens the car's
 * detail, without a back flag; a request that fails leaves the picker on screen.
 */
export async function confirmcar(vehicleId: string, model: { car_model?: unknown }, deps: { kit?: ScreenKit; edit?: typeof EditBrandFactory } = {}): Promise<void> {
  const kit = deps.kit ?? screenKit
  const edit = deps.edit ?? EditBrandFactory
  let reply: HttpReply<unknown>
  try {
    reply = await edit.editBrand({ code: readCode(), id: vehicleId, car_brand: scalarText(model.car_model) })
  } catch {
    return
  }
  if (reply.status !== 200) return
  const saved = isSuccess(reply.data)
  if (saved) void kit.alertDialog(SAVED_TEXT)
  void kit.nav().go('vehiclexq', { id: vehicleId })
  if (!saved) void kit.alertDialog(REFUSED_TEXT)
}

export function vehicleInfoCtrl(params: { id?: unknown; tag?: unknown }, deps: VehicleDetailDeps = {}) {
  const kit = deps.kit ?? screenKit
  const info = deps.info ?? VehicleInfoFactory
  const provinces = deps.province ?? provinceFactory
  const cities = deps.city ?? cityFactory
  const insurerList = deps.insurers ?? InsureCompanyFactory
  const carImg = deps.carImg ?? addCarImgFactory
  const saves = { ...WHEEL_SAVES, ...INSURER_SAVES, ...deps.edits }
  const back = deps.goBack ?? rootGoBack
  const now = deps.now ?? (() => new Date())

  const id = scalarText(params.id)
  const tage = scalarText(params.tag) || 'vehicleInfos'
  const built = now()
  const year = Format(built, 'yyyy')
  const today = Format(built, 'yyyy-MM-dd')
  const todaySlashed = Format(built, 'yyyy/MM/dd')

  const record = shallowRef<Vehicle | null>(null)
  const rows = shallowRef<DetailRows | null>(null)
  const insurers = shallowRef<InsuranceCompany[]>([])
  /** what each wheel's button holds: the stored value, or the one just picked */
  const wheels = reactive<Partial<Record<WheelField, string | null>>>({})
  const popup = reactive({ shown: false, label: '' })

  // the entry's overlay goes at the first answer of the record or the insurers, or once neither can answer
  let entryStrands = 2
  let overlayUp = true
  function entryAnswered(ok: boolean) {
    entryStrands -= 1
    if (overlayUp && (ok || entryStrands === 0)) {
      overlayUp = false
      kit.hide()
    }
  }

  let latestChain = 0
  /** the record, then the provinces, then the cities; only the latest chain may set the rows */
  async function load(entry = false): Promise<void> {
    const chain = ++latestChain
    let loaded: Vehicle | null
    try {
      const reply = await info.getVehicleInfo(id)
      if (entry) entryAnswered(reply.status === 200)
      if (reply.status !== 200) return
      const content = reply.data.content
      loaded = isRecord(content) ? { ...content } : null
    } catch {
      if (entry) entryAnswered(false)
      return
    }
    if (!loaded) return
    const names = await areaNames(loaded)
    if (chain !== latestChain) return
    loaded.province = names.province
    loaded.city = names.city
    record.value = loaded
    rows.value = buildRows(loaded)
    for (const field of Object.keys(WHEEL_SAVES) as WheelField[]) {
      const stored = loaded[field]
      wheels[field] = stored === null || stored === undefined ? null : scalarText(stored)
    }
  }

  /** the area's names in the register catalogue; a failed look-up leaves them empty but still shows the rows */
  async function areaNames(car: Vehicle): Promise<{ province: string; city: string }> {
    const asked = { code: readCode(), province_code: car.province_code }
    const names = { province: '', city: '' }
    try {
      const provinceReply = await provinces.getProvince(asked)
      if (provinceReply.status !== 200) return names
      const cityReply = await cities.getCity({ code: readCode(), province_code: car.province_code })
      if (cityReply.status !== 200) return names
      names.province = nameByCode<Province>(provinceReply.data.content, (p) => p.province_code, (p) => p.province, car.province_code)
      names.city = nameByCode<City>(cityReply.data.content, (c) => c.city_code, (c) => c.city_name, car.city_code)
    } catch {
      // no reply: the names stay empty
    }
    return names
  }

  async function loadInsurers(): Promise<void> {
    try {
      const reply = await insurerList.get({ code: readCode() })
      entryAnswered(reply.status === 200)
      if (reply.status === 200 && Array.isArray(reply.data.content)) insurers.value = reply.data.content
    } catch {
      entryAnswered(false)
    }
  }

  /** a save on the spot: "提交成功" and the record read again, or "提交失败" (the model year reads it again too) */
  function saveHere(send: () => Promise<HttpReply<unknown>>, reloadRefused = false): Promise<void> {
    return saveField(kit, send, { reload: () => void load(), reloadRefused })
  }

  /** a wheel has written its value: the row's check, then its save */
  function uploadTime2(text: string, buttonId: string): void {
    if (!isWheelField(buttonId)) return
    wheels[buttonId] = text
    if (buttonId === 'car_life') {
      if (text === '' || text > year) return kit.alert(YEAR_TEXT)
    } else if (buttonId === 'filing_start_time' || buttonId === 'driving_licence_date') {
      if (!(text < today)) return void kit.alertDialog(ISSUE_DATE_TEXT)
    }
    const save = saves[buttonId]
    void saveHere(() => save({ code: readCode(), id, [buttonId]: text }), buttonId === 'car_life')
  }

  /** the wheels call back through this */
  const pickerScreen: PickerScreen = { mobiFlag: 2, uploadTime2 }

  function showTK(label: string): void {
    popup.label = label
    popup.shown = true
  }

  function hideUpSheet(): void {
    popup.shown = false
  }

  function choose(insurer: InsuranceCompany): void {
    popup.shown = false
    const field = popup.label === COMPULSORY_INSURER ? 'insurance_company' : 'insurance_company2'
    const save = saves[field]
    void saveHere(() => save({ code: readCode(), id, [field]: scalarText(insurer.insurance_company_name) }))
  }

  /** a tap on a row, by its label */
  function vehicleEdit(row: DetailRow): void {
    switch (row.kind) {
      case 'area': void kit.nav().go('cararea', { Id: '1', id }); return
      case 'brand': void kit.nav().go('selectCarBran', { ID: '2', id }); return
      case 'insurer': showTK(row.subId); return
      case 'edit': void kit.nav().go('vehicleEdit', { subId: row.subId, info: row.info, info1: '', id }); return
      default: return
    }
  }

  const photo = useInstantPhoto({
    save: (path) => carImg.get({ code: readCode(), suppliers_id: id, id, car_img: path }),
    rebuild: () => void load(),
    kit,
    uploads: deps.uploads,
  })

  function goBack(): void {
    void back(tage)
  }

  kit.loading()
  void load(true)
  void loadInsurers()

  return {
    id, tage, year, today, todaySlashed, record, rows, insurers, wheels, popup, pickerScreen, photo,
    load, uploadTime2, showTK, hideUpSheet, choose, vehicleEdit, goBack,
  }
}
export type VehicleInfoCtrl = ReturnType<typeof vehicleInfoCtrl>
