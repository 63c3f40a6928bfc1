// The grab screen: an order nobody holds yet, shown from its list row and its full record, taken with one press.
import { reactive } from 'vue'
import type { RawParams } from '../../state-engine/engine'
import { isSuccess, problemText } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { recordOf } from '../order-rules'
import { OrderDetailFactory, order_qiang, type PlatformOrder } from '../service'
import { parseRecord, scalarText } from '../../core/values'

export const GRABBING_TEXT = '正在抢单'
export const GRABBED_TEXT = '抢单成功'
export const GRAB_FAILED_TEXT = '抢单失败'
/** how long the outcome shows, and when the detail opens after a grab */
export const GRAB_MESSAGE_MS = 600
/** a failed grab with its reason stays long enough to be read */
export const GRAB_REASON_MS = 2000

const BARE = { backdrop: false } as const

export interface OrderTransferDeps {
  detail?: typeof OrderDetailFactory
  grab?: typeof order_qiang
  kit?: ScreenKit
  later?: (run: () => void, ms: number) => void
}

export function orderTransferCtrl(params: RawParams, deps: OrderTransferDeps = {}) {
  const detail = deps.detail ?? OrderDetailFactory
  const grab = deps.grab ?? order_qiang
  const kit = deps.kit ?? screenKit
  const later = deps.later ?? ((run, ms) => void setTimeout(run, ms))

  const orderId = scalarText(params.order_id)
  const business = scalarText(params.business)
  // a route row that is no JSON record shows as an empty row; the grab still goes by the route's order
  const row: PlatformOrder = parseRecord<PlatformOrder>(params.order) ?? {}

  const model = reactive({
    record: {} as PlatformOrder,
    /** from the press until the grab has failed; a grab that succeeded takes no second press */
    grabbing: false,
  })

  async function loadRecord(): Promise<void> {
    try {
      const record = recordOf(await detail.getOrderDetail({ code: readCode(), order_id: orderId, business, num: '' }))
      if (record) model.record = record
    } catch {
      // the row from the list stays on screen
    }
  }

  async function confirmOrder(): Promise<void> {
    if (model.grabbing) return
    model.grabbing = true
    kit.message(GRABBING_TEXT, undefined, BARE)
    let grabbed: boolean
    let reason = ''
    try {
      const reply = await grab.getOrder({ code: readCode(), order_id: orderId })
      // only a plain yes counts: a refusal or a body that is no JSON is a failed grab
      grabbed = reply.status === 200 && isSuccess(reply.data)
      if (!grabbed) reason = problemText({ reply })
    } catch (error) {
      grabbed = false
      reason = problemText({ error })
    }
    if (!grabbed) {
      if (reason) kit.message(`${GRAB_FAILED_TEXT}：${reason}`, GRAB_REASON_MS, BARE)
      else kit.message(GRAB_FAILED_TEXT, GRAB_MESSAGE_MS, BARE)
      model.grabbing = false
      return
    }
    kit.message(GRABBED_TEXT, GRAB_MESSAGE_MS, BARE)
    later(() => {
      void kit.nav().go('order_detail', {
        id: '', order_id: scalarText(row.order_id) || orderId, business: scalarText(row.title) || business,
      })
    }, GRAB_MESSAGE_MS)
  }

  void loadRecord()

  return { row, model, confirmOrder }
}
