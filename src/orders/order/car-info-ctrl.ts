// The usage screen of an order: the times, the mileages and the customer's signed list, with the fees worked out
// as the user picks and types, sent as the order's usage; a completed or watched order shows it read-only.
import { computed, reactive } from 'vue'
import type { RawParams } from '../../state-engine/engine'
import { Format, parseDateText } from '../../core/dates'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { markUsageSaved } from '../kept'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { createPhotoSet, runUploadChain, uploadService, type UploadChainDeps } from '../../core/photo'
import { bookedModelOf, codeOf, isLocal, recordOf } from '../order-rules'
import { OrderDetailFactory, UseCarInfoFactory, type PlatformOrder, type UsageRecord } from '../service'
import { changeMile as mileFigures, decimal, difference, hoursBetween, isPositive, timeSelect as hourFigures } from './fees'
import { parseRecord, scalarText } from '../../core/values'

export const END_BEFORE_START_TEXT = '结束时间必须大于开始时间'
export const NO_FIRST_MILEAGE_TEXT = '请填写上车里程'
export const MILEAGE_ORDER_TEXT = '下车里程必须大于上车里程'
export const NO_PHOTO_TEXT = '请上传客户清单照片'
export const LOCAL_CONFIRM_TEXT = '确定提交吗？'
export const OTHER_CITY_CONFIRM_TEXT = '确定后等待平台完成此订单！'
export const SAVED_TEXT = '提交成功'
export const SAVE_FAILED_TEXT = '提交失败'

/** the times the detail hands over */
interface TimeObj { start_at?: unknown; end_at?: unknown; on_date?: unknown; down_date?: unknown }

/** the fields bound to the page, as texts */
export type UsageFields = Omit<UsageRecord, 'order_id' | 'car_damage_cost' | 'deposit_point' | 'deposit_cost' | 'client_order_img'>

export interface CarInfoDeps {
  detail?: typeof OrderDetailFactory
  usage?: typeof UseCarInfoFactory
  upload?: UploadChainDeps['upload']
  kit?: ScreenKit
  now?: () => Date
  nextTurn?: () => Promise<void>
}

const secondsOf = (text: string): number | undefined => {
  const date = parseDateText(text)
  return date ? date.getTime() / 1000 : undefined
}

/** a stored photo: a path, never null, empty or "NULL" */
const hasStoredPhoto = (order: PlatformOrder) => {
  const path = scalarText(order.client_order_img)
  return path !== '' && path !== 'NULL'
}

export function CarInfoCtrl(params: RawParams, deps: CarInfoDeps = {}) {
  const detail = deps.detail ?? OrderDetailFactory
  const usage = deps.usage ?? UseCarInfoFactory
  const kit = deps.kit ?? screenKit
  const now = Format((deps.now ?? (() => new Date()))(), 'YYYY-MM-DD HH:mm')

  const business = scalarText(params.business)
  const orderId = scalarText(params.order_id)
  const editing = params.status === '执行中'
  // no times handed over: the scrollers start at now
  const timeObj: TimeObj = (editing ? parseRecord<TimeObj>(params.timeObj) : undefined) ?? {}
  const earliest = scalarText(timeObj.on_date) || scalarText(timeObj.start_at)

  const photos = createPhotoSet()
  const model = reactive({
    record: {} as PlatformOrder,
    loaded: false,
    fields: {
      on_date: scalarText(timeObj.on_date) || scalarText(timeObj.start_at) || now,
      down_date: scalarText(timeObj.down_date) || scalarText(timeObj.end_at) || now,
      ultra_hour_qty: '', ultra_hour_fee: '', on_km: '', down_km: '', ultra_mile_qty: '', ultra_mile_fee: '', order_amount: '', other_cost: '',
    } as UsageFields,
    sending: false,
  })

  const withDriver = !business.includes('自驾')
  const pickUpWords = computed(() => [8, 19].includes(codeOf(model.record.business_id) ?? NaN))
  const confirmText = computed(() => (isLocal(model.record) ? LOCAL_CONFIRM_TEXT : OTHER_CITY_CONFIRM_TEXT))
  const storedPhoto = computed(() => (hasStoredPhoto(model.record) ? scalarText(model.record.client_order_img) : ''))
  /** "代驾日租" has its fees typed: picking and typing work nothing out */
  const computes = business !== '代驾日租'

  async function load(): Promise<void> {
    let record: PlatformOrder | undefined
    try {
      record = recordOf(await detail.getOrderDetail({ code: readCode(), order_id: orderId, business }))
    } catch {
      return // the screen stays without the record, and nothing is worked out
    }
    if (!record) return
    model.record = record
    const f = model.fields
    f.ultra_hour_qty = scalarText(record.ultra_hour_qty)
    f.ultra_hour_fee = scalarText(record.ultra_hour_fee)
    f.ultra_mile_qty = scalarText(record.ultra_mile_qty)
    f.ultra_mile_fee = scalarText(record.ultra_mile_fee)
    f.order_amount = scalarText(record.order_amount)
    f.other_cost = record.other_cost === null || record.other_cost === undefined ? '0.00' : scalarText(record.other_cost)
    f.on_km = isPositive(decimal(record.on_km)) ? scalarText(record.on_km) : '0'
    f.down_km = isPositive(decimal(record.down_km)) ? scalarText(record.down_km) : '0'
    if (!editing) {
      f.on_date = scalarText(record.on_date) || scalarText(record.start_at) || now
      f.down_date = scalarText(record.down_date) || scalarText(record.end_at) || now
    }
    model.loaded = true
  }

  /** the booked hours of an hourly order: its period as loaded, the booking's when none was loaded */
  function bookedSeconds(): number {
    const r = model.record
    const from = secondsOf(scalarText(r.on_date)) ?? secondsOf(scalarText(r.start_at))
    const to = secondsOf(scalarText(r.down_date)) ?? secondsOf(scalarText(r.end_at))
    return from === undefined || to === undefined ? 0 : to - from
  }

  /** a picked time (either scroller) and every mileage change: over-hours, their fee and the basic amount */
  function timeSelect(): void {
    if (!computes || !editing || !model.loaded) return
    const start = secondsOf(model.fields.on_date)
    const end = secondsOf(model.fields.down_date)
    if (start === undefined || end === undefined) return
    const tariff = bookedModelOf(model.record)
    const figures = hourFigures({
      title: business,
      used: hoursBetween(start, end),
      booked: hoursBetween(0, bookedSeconds()),
      goodsAmount: decimal(model.record.goods_amount),
      hourRate: decimal(tariff.basic_extra_hour),
      includedHours: decimal(tariff['18']),
      mileFee: decimal(model.fields.ultra_mile_fee),
    })
    if (figures) Object.assign(model.fields, figures)
  }

  function changeMile(): void {
    if (!computes || !editing || !model.loaded) return
    const tariff = bookedModelOf(model.record)
    const { ultra_mile_qty, ultra_mile_fee } = mileFigures({
      first: decimal(model.fields.on_km), second: decimal(model.fields.down_km),
      includedKm: decimal(tariff['19']), mileRate: decimal(tariff.basic_extra_mile),
    })
    Object.assign(model.fields, { ultra_mile_qty, ultra_mile_fee })
    timeSelect()
  }

  /** what the scrollers offer as their earliest time */
  const mindate = () => parseDateText(earliest)

  /** the checks in order; the first that fails says so and stops */
  function problem(): string | undefined {
    const f = model.fields
    const start = secondsOf(f.on_date)
    const end = secondsOf(f.down_date)
    if (start === undefined || end === undefined || end - start <= 0) return END_BEFORE_START_TEXT
    if (!isPositive(decimal(f.on_km))) return NO_FIRST_MILEAGE_TEXT
    if (!isPositive(difference(decimal(f.down_km), decimal(f.on_km)))) return MILEAGE_ORDER_TEXT
    if (!hasStoredPhoto(model.record) && photos.imageURIs.every((picture) => !picture)) return NO_PHOTO_TEXT
    return undefined
  }

  function usageRecord(): { code: string } & UsageRecord {
    const f = model.fields
    return {
      code: readCode(), order_id: orderId, on_date: f.on_date, down_date: f.down_date, ultra_hour_qty: f.ultra_hour_qty,
      ultra_hour_fee: f.ultra_hour_fee, on_km: f.on_km, down_km: f.down_km, ultra_mile_qty: f.ultra_mile_qty,
      ultra_mile_fee: f.ultra_mile_fee, car_damage_cost: '', deposit_point: '', deposit_cost: '', other_cost: f.other_cost,
      order_amount: f.order_amount,
    }
  }

  /** "确定" of the header */
  async function confirm(): Promise<void> {
    if (model.sending) return
    const text = problem()
    if (text) {
      kit.longAlert(text)
      return
    }
    const record = usageRecord()
    if (!(await kit.confirm(confirmText.value, { confirmText: '确定', cancelText: '取消' }))) return
    await uploadPic(record)
  }

  /** the new photo, if any, then the usage; presses meanwhile go nowhere */
  async function uploadPic(record: { code: string } & UsageRecord): Promise<void> {
    if (model.sending) return
    model.sending = true
    try {
      await runUploadChain(photos, 1, (paths) => upToInterface(paths[0] ? { ...record, client_order_img: paths[0] } : record), {
        upload: deps.upload ?? uploadService.upload,
        kit,
        nextTurn: deps.nextTurn,
      })
    } finally {
      model.sending = false
    }
  }

  async function upToInterface(record: { code: string } & UsageRecord): Promise<void> {
    let reply: HttpReply<unknown>
    try {
      reply = await usage.editCarInfo(record)
    } catch (err) {
      // the failure by its status alone: the request's data carries the login code
      kit.systemAlert(failureText(err))
      return
    }
    if (reply.status === 200 && isSuccess(reply.data)) {
      kit.alert(SAVED_TEXT)
      markUsageSaved()
      void kit.nav().back()
    } else {
      kit.alert(SAVE_FAILED_TEXT)
    }
  }

  void load()

  return {
    editing, business, withDriver, pickUpWords, confirmText, storedPhoto, photos, model,
    mindate, timeSelect, changeMile, confirm, uploadPic, problem,
  }
}

export type CarInfo = ReturnType<typeof CarInfoCtrl>
