// "添加发车信息": the car, driver, mileage, fuel and remark handed over with a built contract.
import { computed, reactive } from 'vue'
import { type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { addFaCheFactory, driverListFactory, type DriverRow } from '../service'
import { refusalShown } from '../replies'
import { FUEL_LEVELS } from '../hand-over'
import { scalarText } from '../../core/values'

export const MESSAGE_MS = 500
export const PLATE_REQUIRED = '车牌号码为必填！'
export const MILEAGE_REQUIRED = '发车里程为必填！'

/**
 * Plate and model are left out because the picker hands them back as parameters.
 */
interface Typed { driver: string; mileage: string; fuel: number; remark: string }

// what was typed before a visit to the plate picker, by contract, until the picker hands a plate back
const drafts = new Map<string, Typed>()

export interface AddFaCheDeps {
  kit?: ScreenKit
  drivers?: typeof driverListFactory
  dispatch?: typeof addFaCheFactory
  goBack?: (flag?: unknown) => Promise<boolean>
}


/**
 * Sets up the step's state, restores a draft if there is one, and starts loading the drivers
 * without waiting for them.
 */
export function addFaCheCtrl(params: { agreement_id?: unknown; card?: unknown; carModel?: unknown }, deps: AddFaCheDeps = {}) {
  const kit = deps.kit ?? screenKit
  const drivers = deps.drivers ?? driverListFactory
  const dispatch = deps.dispatch ?? addFaCheFactory
  const goBack = deps.goBack ?? rootGoBack
  const id = scalarText(params.agreement_id)
  const card = scalarText(params.card)
  const say = (text: string) => kit.message(text, MESSAGE_MS)

  // A draft is restored only when a plate comes back. The delete runs either way, so a visit
  // without a plate discards the draft and none is used twice.
  const draft = card ? drafts.get(id) : undefined
  drafts.delete(id)

  const model = reactive({
    card,
    carModel: card ? scalarText(params.carModel) : '',
    drivers: [] as DriverRow[],
    /** the chosen driver's name; empty: none */
    driver: draft?.driver ?? '',
    mileage: draft?.mileage ?? '',
    fuel: draft?.fuel ?? (FUEL_LEVELS[0].code as number),
    remark: draft?.remark ?? '',
    sending: false,
  })

  // Matches by name, so of two drivers with the same name the first one's phone is used. Until the
  // list has loaded there is no match, even for a restored name.
  const chosenDriver = computed(() => model.drivers.find((row) => scalarText(row.name) === model.driver))
  const driverPhone = computed(() => scalarText(chosenDriver.value?.phone))

  async function loadDrivers(): Promise<void> {
    try {
      const reply = await drivers.getDriverList()
      const rows = reply.data.content
      // Null and non-object rows are dropped because the lookup by name would throw on null.
      if (Array.isArray(rows)) model.drivers = rows.filter((row): row is DriverRow => row !== null && typeof row === 'object')
    } catch {
      // the choice stays empty; the step can still be saved
    }
  }

  /** the plate row */
  function showCarNumber(): void {
    // Must be stored before leaving: the map belongs to the module and outlives this controller,
    // the model does not.
    drafts.set(id, { driver: model.driver, mileage: model.mileage, fuel: model.fuel, remark: model.remark })
    void kit.nav().go('carNumber', { agreement_id: id })
  }

  /** "下一步" */
  async function nextAddFaChe(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request returns here and
    // sends nothing.
    if (model.sending) return
    if (model.card === '') return say(PLATE_REQUIRED)
    // Only emptiness is checked; a text such as "12a" is sent as typed.
    if (model.mileage === '') return say(MILEAGE_REQUIRED)
    model.sending = true
    let reply: HttpReply<unknown>
    try {
      // Driver name and phone go together: a restored name missing from the loaded list is sent as
      // empty, like its phone.
      reply = await dispatch.getAddFaChe({
        code: readCode(), agreement_id: id, car_number: model.card, car_type: model.carModel, driver: chosenDriver.value ? model.driver : '',
        driver_phone: driverPhone.value, fuel_consumption: model.fuel, f_remark: model.remark, departure_mileage: model.mileage,
      })
    } catch {
      return
    } finally {
      // Runs after a failure too, so the step can be sent again.
      model.sending = false
    }
    // Null means accepted; otherwise the text is shown and the screen stays.
    const refusal = refusalShown(reply)
    if (refusal !== null) return say(refusal)
    void kit.nav().go('nextAddFaChe2', { agreement_id: id })
  }

  void loadDrivers()

  // the flag names no state in force: the screen stays
  return { model, driverPhone, showCarNumber, nextAddFaChe, back: () => void goBack('contract1') }
}
