// The order detail: one order in full, and the dispatch of a waiting local order with the car and driver chosen.
import { computed, reactive } from 'vue'
import type { RawParams } from '../../state-engine/engine'
import { isSuccess } from '../../core/request'
import { readCode } from '../../core/storage'
import { chosenCar, chosenDriver, clearDispatchChoice } from '../kept'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { codeOf, needsDriver, recordOf } from '../order-rules'
import { EnsureExecuteFactory, OrderDetailFactory, type PlatformOrder } from '../service'
import { detailFlags, usageButton } from './detail-view'
import { scalarText } from '../../core/values'

export const NO_CAR_TEXT = '请选择车辆'
export const NO_DRIVER_TEXT = '请选择司机'
export const DISPATCHING_TEXT = '正在调度中...'
export const SUBMITTED_TEXT = '提交成功'
export const SUBMIT_FAILED_TEXT = '提交失败'
/** when the screen scrolls to the dispatch block after entry */
export const SCROLL_DELAY_MS = 500

export interface OrderDetailDeps {
  detail?: typeof OrderDetailFactory
  dispatch?: typeof EnsureExecuteFactory
  kit?: ScreenKit
  later?: (run: () => void, ms: number) => void
  /** the page scrolls itself to its end, where the dispatch block lies */
  scrollToEnd?: () => void
}

/**
 * Building the controller has effects at once: the stored car and driver are read, the record load
 * starts without being awaited, and a scroll may be scheduled. The code here reads the stored
 * choices at no other point.
 */
export function OrderDetailCtrl(params: RawParams, deps: OrderDetailDeps = {}) {
  const detail = deps.detail ?? OrderDetailFactory
  const dispatch = deps.dispatch ?? EnsureExecuteFactory
  const kit = deps.kit ?? screenKit
  const later = deps.later ?? ((run, ms) => void setTimeout(run, ms))

  // The route's values are brought to plain text once, so the request and the fallbacks below work
  // with strings even where a parameter is absent.
  const route = {
    order_id: scalarText(params.order_id),
    business: scalarText(params.business),
    num: scalarText(params.num),
  }
  // The flags come from the route alone, so they stay fixed while the record loads. They do not
  // react to a later change of model.record.
  const flags = detailFlags(params.num, params.place_status)

  const model = reactive({
    record: {} as PlatformOrder,
    /** a stored choice that is no record is no choice */
    car: chosenCar().read() ?? undefined,
    siji: chosenDriver().read() ?? undefined,
    formulaOpen: false,
    dispatching: false,
  })

  /** the kind's title: the route's, or the record's when the detail was opened from a ledger */
  const title = computed(() => route.business || scalarText(model.record.title))
  // The comparison with 1 in canDispatch is strict, so it relies on codeOf() giving a number where
  // the record carries the status as text.
  const status = computed(() => codeOf(model.record.order_status))
  const usage = computed(() => usageButton(model.record, flags.monitoring))
  // A monitored order is not dispatched from here, whatever its status. submit() does not consult
  // this value, so the page decides with it whether dispatching is offered.
  const canDispatch = computed(() => !flags.monitoring && status.value === 1)
  // This follows the title. With no business in the route the title is empty until the record
  // arrives, and the need for a driver is worked out again then.
  const withDriver = computed(() => needsDriver(title.value))

  // The record is replaced as a whole, which makes title, status and usage recompute together. A
  // reply without a usable record leaves the earlier object in place.
  async function load(): Promise<void> {
    try {
      const record = recordOf(await detail.getOrderDetail({ code: readCode(), order_id: route.order_id, business: route.business, num: route.num }))
      if (record) model.record = record
    } catch {
      // the screen stays without the record's fields
    }
  }

  const showCar = () => void kit.nav().go('selectCar')
  const showsiji = () => void kit.nav().go('addsiji')

  function addCarInfo(): void {
    const r = model.record
    // The four times travel as one JSON text in a single parameter. A time the record lacks is
    // dropped by JSON.stringify, so its key is missing rather than null.
    void kit.nav().go('carInfo', {
      business: title.value, order_id: scalarText(r.order_id) || route.order_id, status: '执行中',
      timeObj: JSON.stringify({ start_at: r.start_at, end_at: r.end_at, on_date: r.on_date, down_date: r.down_date }),
    })
  }

  function showCarInfo(): void {
    void kit.nav().go('carInfo', { business: title.value, order_id: scalarText(model.record.order_id) || route.order_id, status: '已完成' })
  }

  function showYongjin(flag: unknown): void {
    // Only the exact text 't' opens the formula; any other value, the boolean true included,
    // closes it.
    model.formulaOpen = flag === 't'
  }

  // Both choices are tested before anything is marked or sent, the car first. A missing choice
  // therefore leaves the screen ready for another press.
  async function submit(): Promise<void> {
    if (model.dispatching) return
    const car = model.car
    if (!car) {
      kit.longAlert(NO_CAR_TEXT)
      return
    }
    const base = { code: readCode(), order_id: scalarText(model.record.order_id) || route.order_id, car_number: scalarText(car.card) }
    // An order that needs no driver is sent with just the code, the order and the plate; the two
    // driver keys are then absent, even if a driver is still stored.
    let record: typeof base & { driver?: string; driver_phone?: string } = base
    if (withDriver.value) {
      const siji = model.siji
      if (!siji) {
        kit.longAlert(NO_DRIVER_TEXT)
        return
      }
      record = { ...base, driver: scalarText(siji.name), driver_phone: scalarText(siji.phone) }
    }
    // This is set before the first await, so a second press during the request returns at the
    // guard above.
    model.dispatching = true
    kit.loading(DISPATCHING_TEXT)
    let dispatched: boolean
    try {
      const reply = await dispatch.ensureExecute(record)
      // Both the HTTP status and the body must agree; a 200 whose body reports no success counts
      // as failed, as does a rejected request.
      dispatched = reply.status === 200 && isSuccess(reply.data)
    } catch {
      dispatched = false
    }
    if (!dispatched) {
      // the choices stay, so the user can send again
      kit.alert(SUBMIT_FAILED_TEXT)
      model.dispatching = false
      return
    }
    // The choices are emptied only after a success, and before the move, so the next order does
    // not start with this car and driver. The dispatching mark stays set, which blocks another
    // press while the screen changes.
    clearDispatchChoice()
    kit.alert(SUBMITTED_TEXT)
    void kit.nav().go('order.execing')
  }

  void load()
  // A stored choice at entry means there is something to show in the dispatch block, so only then
  // is the scroll scheduled.
  if (model.car || model.siji) later(() => deps.scrollToEnd?.(), SCROLL_DELAY_MS)

  return { route, flags, model, title, status, usage, canDispatch, withDriver, showCar, showsiji, addCarInfo, showCarInfo, showYongjin, submit }
}

export type OrderDetail = ReturnType<typeof OrderDetailCtrl>
