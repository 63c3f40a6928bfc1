// The chauffeured contract on a free car: the service type, one of the free drivers, the dispatch sheet's photo,
// the checks, the upload, the confirmation, then the contract itself.
import { computed, reactive, ref } from 'vue'
import { readCode } from '../../core/storage'
import { Format } from '../../core/dates'
import { createPhotoSet } from '../../core/photo'
import { daijiaBuildFactory, selectDrivingFactory, type FreeDriver } from '../service'
import { CONFIRM_TEXT } from '../troops/confirm'
import { AMOUNT_REQUIRED_TEXT, LESSEE_TEXT, MOBILE_TEXT, isAmountMissing, isLesseeName } from '../contract/contract-checks'
import { isMobileWithDialPrefix } from '../../core/rules'
import { parseFleetRow } from '../contract/fleet-row'
import { groupFields } from '../contract/pictures'
import { carFields, openingSeams, uploadPhotos, type OpeningDeps } from '../contract/seams'
import { contractSaving } from '../contract/contract-number'
import { sendDone } from '../contract/send-done'
import { scalarText } from '../../core/values'

export const NO_DRIVER_TEXT = '代驾司机还未选择!'
export const DJ_CREATED_TEXT = '代驾合同建立成功！'

/**
 * Pairs of the code that is sent as dj_business and its caption. "as const" keeps the codes as
 * literal types, so ServiceType below follows this list and a new pair extends it.
 */
export const SERVICE_TYPES = [
  ['jj', '接机'], ['sj', '送机'], ['jhc', '接火车机'], ['shc', '送火车机'], ['brz', '半日租'], ['rz', '日租'],
] as const
export type ServiceType = (typeof SERVICE_TYPES)[number][0]

export const NO_DRIVER_CHOSEN_TEXT = '请选择'
/** a chosen driver whose record lacks every text still shows that a choice was made */
export const DRIVER_CHOSEN_TEXT = '已选择'

/** what the "司机" row shows: the chosen driver's name, else the phone or ID number the panel showed of them */
export function driverRowText(driver: FreeDriver | null): string {
  if (driver === null) return NO_DRIVER_CHOSEN_TEXT
  // scalarText comes before trim because a parsed reply may hold null or a number here. With || a
  // blank text counts as missing: name '  ' and phone '' lead to the ID number.
  return scalarText(driver.name).trim() || scalarText(driver.phone).trim() || scalarText(driver.card_id).trim() || DRIVER_CHOSEN_TEXT
}

export interface DriverEntries { amount: string; lessee: string; phone: string; driverChosen: boolean }

/** the message of the first check that fails, or null */
export function driverContractProblem(entries: DriverEntries): string | null {
  // The order of the checks decides which message appears when several entries are wrong: amount,
  // lessee, phone, then driver.
  if (isAmountMissing(entries.amount)) return AMOUNT_REQUIRED_TEXT
  if (!isLesseeName(entries.lessee)) return LESSEE_TEXT
  // The phone is optional, so an empty one skips the format check. Blanks are not empty and do go
  // through it.
  if (entries.phone !== '' && !isMobileWithDialPrefix(entries.phone)) return MOBILE_TEXT
  if (!entries.driverChosen) return NO_DRIVER_TEXT
  return null
}

export interface ReplaceDrivingDeps extends OpeningDeps {
  drivers?: typeof selectDrivingFactory
  contracts?: typeof daijiaBuildFactory
}

export function replaceDrivingCtrl(itemText: unknown, deps: ReplaceDrivingDeps = {}) {
  const { kit, numbers, now } = openingSeams(deps)
  const driverList = deps.drivers ?? selectDrivingFactory
  const contracts = deps.contracts ?? daijiaBuildFactory

  const item = parseFleetRow(itemText)
  // start is taken once, when the screen opens, and is not moved forward at the save. sn stays
  // null until a contract number has been obtained.
  const model = reactive({
    sn: null as string | null,
    start: Format(now(), 'YY-MM-DD HH:mm'),
    way: 'jj' as ServiceType,
    amount: '',
    lessee: '',
    phone: '',
    panelOpen: false,
    saving: false,
  })
  const drivers = ref<FreeDriver[]>([])
  const driver = ref<FreeDriver | null>(null)
  const driverText = computed(() => driverRowText(driver.value))
  const photos = createPhotoSet()
  // Counts the openings of the panel; a reply is used only while its own number is still the
  // latest.
  let panelTurn = 0

  function selectWay(way: ServiceType): void {
    model.way = way
  }

  /** the panel opens empty; only the reply to this opening fills it */
  async function showDrivingList(): Promise<void> {
    // Opening twice gives turns 1 and 2. If the reply to turn 1 arrives last, it finds panelTurn
    // at 2 and is dropped, so it can't overwrite the newer list.
    const turn = ++panelTurn
    drivers.value = []
    model.panelOpen = true
    try {
      const reply = await driverList.getSelectDriving({ code: readCode() })
      if (turn !== panelTurn || reply.status !== 200) return
      const content = reply.data.content
      // Content that is no list leaves the panel empty. Null and plain values are filtered out,
      // because driverRowText and saveOnce read fields of the chosen row.
      drivers.value = Array.isArray(content) ? content.filter((row) => row !== null && typeof row === 'object') : []
    } catch {
      // the panel stays without rows
    }
  }

  // Closing keeps both the choice and panelTurn, so a reply still on its way may fill the list
  // behind the closed panel. The next opening clears it.
  function hiddendrivingBox(): void {
    model.panelOpen = false
  }

  function selectDriving(row: FreeDriver): void {
    driver.value = row
    model.panelOpen = false
  }

  // Runs behind the guard of contractSaving, which hands over the contract number. Each step ends
  // the save by returning, and neither the entries nor the chosen driver are cleared on the way.
  async function saveOnce(sn: string): Promise<void> {
    const problem = driverContractProblem({
      amount: model.amount, lessee: model.lessee, phone: model.phone, driverChosen: driver.value !== null,
    })
    if (problem) {
      kit.longAlert(problem)
      return
    }
    // Not null here, since the check above has passed. The driver is held from this point, while
    // the model's fields are read after the upload and the confirmation.
    const chosen = driver.value!
    const uploaded = await uploadPhotos(photos, 1, kit, deps.uploads)
    if (uploaded.status !== 'saved') return
    if (!(await kit.confirm(CONFIRM_TEXT))) return
    // The tests compare the order of these fields as well as their values. Without a photo
    // groupFields adds no img1 at all.
    const record = {
      code: readCode(),
      ...carFields(item),
      amount: model.amount,
      dj_business: model.way,
      sn,
      lessee: model.lessee,
      lessee_phone: model.phone,
      start_at: model.start,
      card_id: scalarText(chosen.card_id),
      ...groupFields(uploaded.paths, ['img1']),
    }
    // A refusal or a failed request is reported by sendDone itself, so nothing more is shown here
    // and the screen stays open.
    if (await sendDone(() => contracts.getDaijiaBuild(record), kit)) {
      kit.alert(DJ_CREATED_TEXT)
      void kit.nav().back()
    }
  }

  /** "在租" */
  const save = contractSaving(model, numbers, kit).guarded(saveOnce)

  return { item, model, drivers, driver, driverText, photos, selectWay, showDrivingList, hiddendrivingBox, selectDriving, save }
}
