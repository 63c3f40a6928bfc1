// The platform orders' requests to the platform server, and the order record that passes through them. Each
// operation posts the record its caller built (`code` included, every key given: a key without a value goes as
// empty text) and hands back the pending reply; what a reply means is the calling screen's business.
import { send } from '../core/request'

/** every value of an order may come as text or as a number */
export type Field = string | number | null | undefined

/** the booked car model with its tariff */
export interface BookedModel {
  car_brand?: Field
  car_type?: Field
  car_eq_level?: Field
  passenger_numbers?: Field
  car_hatchback?: Field
  displacement?: Field
  hand_mode?: Field
  /** fee per over-hour */
  basic_extra_hour?: Field
  /** fee per over-kilometre */
  basic_extra_mile?: Field
  /** hours included in the booking */
  '18'?: Field
  /** kilometres included in the booking */
  '19'?: Field
  [field: string]: unknown
}

/** One order as the server sends it: a list row, or the full record of "info". */
export interface PlatformOrder {
  order_id?: Field
  order_sn?: Field
  /** the business as text; it decides the order's kind */
  title?: Field
  start_at?: Field
  /** the company that holds the order; 0: nobody yet, it can be grabbed */
  suppliers_id?: Field
  /** 1: read */
  read_status?: Field
  order_status?: Field
  status_y?: Field
  original_city?: Field
  original_city_id?: Field
  city_id?: Field
  region_name?: Field
  add_time?: Field
  client_confirm_time?: Field
  supplier_confirm_time?: Field
  end_at?: Field
  days_need?: Field
  goods_amount?: Field
  /** the booked model as a record, or as its JSON text; a model name alone names no tariff */
  goods_name?: BookedModel | string | null
  original_img?: Field
  aboard?: Field
  aboard2?: Field
  flight_num?: Field
  consignee?: Field
  consignee_id?: Field
  mobile?: Field
  store?: Field
  store2?: Field
  remark?: Field
  car_number?: Field
  driver?: Field
  driver_phone?: Field
  business_id?: Field
  on_date?: Field
  down_date?: Field
  on_km?: Field
  down_km?: Field
  ultra_hour_qty?: Field
  ultra_hour_fee?: Field
  ultra_mile_qty?: Field
  ultra_mile_fee?: Field
  order_amount?: Field
  other_cost?: Field
  client_order_img?: Field
  total_amount?: Field
  p_money?: Field
  [field: string]: unknown
}

/** a car of the company as the car picker lists it */
export interface CompanyCar { card?: Field; car_brand?: Field; car_model?: Field; [field: string]: unknown }

/** a driver of the company as the driver picker lists it */
export interface CompanyDriver { name?: Field; phone?: Field; [field: string]: unknown }

/** `content` of the page-count acts */
export interface PageCount { page?: Field }

/** the statuses a list asks for: four by `OrderStatus`, 6 for the other-city orders of every status */
export type ListedStatus = 1 | 2 | 3 | 5 | 6

/** what "confirm_zx" sends, in this order */
export interface UsageRecord {
  order_id: string
  on_date: string
  down_date: string
  ultra_hour_qty: string
  ultra_hour_fee: string
  on_km: string
  down_km: string
  ultra_mile_qty: string
  ultra_mile_fee: string
  car_damage_cost: string
  deposit_point: string
  deposit_cost: string
  other_cost: string
  order_amount: string
  /** only with a new photo: its stored path */
  client_order_img?: string
}

/** rows of a list act: a list, or empty text for none */
type Rows<T> = T[] | string

const ORDERS = '/app_4.0/orders.php'
const act = (name: string) => `${ORDERS}?act=${name}`

export const OrderListFactory = {
  /** `page` from page 2 on */
  getOrderList: send<{ order_status: ListedStatus; page?: number }, Rows<PlatformOrder>>(act('list')),
}

export const OrderCountFactory = {
  getOrderCount: send<{ order_status: ListedStatus }, PageCount>(act('order_page')),
}

export const OrderSearchFactory = {
  getOrder: send<{ order_sn: string; page: number }, Rows<PlatformOrder>>(act('sn_list')),
}

export const OrderSearchCountFactory = {
  getOrderCount: send<{ order_sn: string; page: number }, PageCount>(act('sn_page')),
}

export const OrderDetailFactory = {
  /** `num` is left out by the usage screen only */
  getOrderDetail: send<{ order_id: string; business: string; num?: string }, PlatformOrder>(act('info')),
}

export const order_qiang = {
  getOrder: send<{ order_id: string }, unknown>(act('qiang_order'), 'save'),
}

export const selectedCarFactory = {
  getSelectedCar: send<{ page?: number }, Rows<CompanyCar>>(act('car_numbers')),
}

export const selectedCarCountFactory = {
  getSelectedCarCount: send<object, PageCount>(act('car_order_page')),
}

export const selectedSijiFactory = {
  getSelectedSiji: send<{ page?: number }, Rows<CompanyDriver>>(act('drivers')),
}

export const selectedSijiCountFactory = {
  getSelectedSijiCount: send<object, PageCount>(act('driver_order_page')),
}

export const EnsureExecuteFactory = {
  /** `driver` and `driver_phone` only for an order that needs a driver */
  ensureExecute: send<{ order_id: string; car_number: string; driver?: string; driver_phone?: string }, unknown>(act('confirm_dd'), 'save'),
}

export const UseCarInfoFactory = {
  editCarInfo: send<UsageRecord, unknown>(act('confirm_zx'), 'save'),
}
