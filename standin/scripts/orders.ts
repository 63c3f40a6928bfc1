// Scripts of the platform orders: the lists by status and of other-city orders, the search by number, one order
// in full, the grab, the company's cars and drivers for a dispatch, the dispatch and the usage record. A grab
// gives an order to the account, a dispatch puts it in use, a usage record marks it recorded.
import { fail, ok, text, type ScriptContext, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Account, type Store } from '../store.ts'

/** the stand-in's page size for the order lists and the search: a page fills more than a phone's screen */
export const ORDERS_PAGE_SIZE = 10
/** and for the company's cars and drivers */
export const PICKER_PAGE_SIZE = 8

/**
 * Ids, statuses and amounts turn up both as text and as numbers, so code that compares two of them
 * converts them first, with num or String.
 */
type Value = string | number | null

/** an order as the server keeps it: every field of the full record */
export type StoredOrder = Record<string, Value | Record<string, Value>> & { order_id: string; title: string }

/**
 * The handlers change these order objects in place. A grab or a dispatch shows in later lists only
 * because every script reaches the same objects through ordersData.
 */
export interface OrdersData {
  orders: StoredOrder[]
  /** the company's cars and drivers by account */
  cars: Map<string, { card: string; car_brand: string; car_model: string }[]>
  /**
   * Both maps are keyed by the account's username. The picker scripts read a username with no
   * entry as an empty list.
   */
  drivers: Map<string, { name: string; phone: string }[]>
}

/**
 * Equal values in original_city_id and city_id are what make an order local for isLocal; the city
 * names play no part in it.
 */
const LOCAL = { original_city: '临江', original_city_id: '3310', city_id: '3310', region_name: '临江' }
/**
 * The two ids differ here, 3301 against 3310, so isLocal is false and the order belongs to tab 6.
 */
const OTHER_CITY = { original_city: '梧岚', original_city_id: '3301', city_id: '3310', region_name: '临江' }

/**
 * Object keys are text, so a status finds its words whether it is 1 or '1'. Both readers fall back
 * to empty text for a status that is not in the table.
 */
const STATUS_TEXT: Record<string, string> = { 1: '待调度', 2: '执行中', 3: '已完成', 4: '已结算', 5: '已取消', 99: '已过期' }
/**
 * Gives the default business_id for a title. A title without an entry gets 9, the same as 送火车, and
 * a seed that names its own business_id overrides either.
 */
const BUSINESS_ID: Record<string, number> = { 自驾日租: 1, 自驾时租: 2, 代驾日租: 3, 代驾时租: 4, 接机: 8, 送机: 19, 送火车: 9 }

/**
 * Also the key under which seed puts the drawing into store.pictures, and the default original_img
 * of an order.
 */
export const MODEL_PICTURE = '/upload/models/lavida.svg'
/** the signed list of the orders whose usage is recorded */
export const SIGNED_LIST_PICTURE = '/upload/wx/order-sign-5024.svg'

/**
 * The extra fields are spread last, so they replace a default and leave the rest: model({ 18: '4'
 * }) still has '100' under 19. Each call builds a new record.
 */
function model(extra: Record<string, Value> = {}): Record<string, Value> {
  return {
    car_brand: '大众', car_type: '朗逸', car_eq_level: '舒适型', passenger_numbers: 5, car_hatchback: '三厢',
    displacement: '1.5L', hand_mode: '自动', basic_extra_hour: '20', basic_extra_mile: '2', 18: '0', 19: '100', ...extra,
  }
}

/**
 * The required fields are the ones for which order has no default. All the others may be left out
 * of a seed.
 */
type Seed = Partial<StoredOrder> & { order_id: string; order_sn: string; title: string; order_status: Value; suppliers_id: Value }

/**
 * Fills a seed up to a full record. LOCAL comes first, then the defaults, then the seed, so the
 * seed wins over both. The status words are worked out from the seed's own status, for example
 * '待调度' for 1.
 */
function order(seed: Seed): StoredOrder {
  const status = String(seed.order_status)
  return {
    ...LOCAL,
    read_status: 1, start_at: '2024-06-10 09:00', end_at: '2024-06-12 09:00', add_time: '2024-05-28 09:12:00',
    client_confirm_time: '', supplier_confirm_time: '', days_need: '', goods_amount: '200', goods_name: model(),
    original_img: MODEL_PICTURE, aboard: '临江市椒江区市府大道1号', aboard2: '临江市路桥机场', flight_num: '',
    consignee: '李明', consignee_id: '331002198803150011', mobile: '13957600001', store: '椒江门店', store2: '路桥门店',
    remark: '', car_number: '', driver: '', driver_phone: '', business_id: BUSINESS_ID[seed.title] ?? 9,
    on_date: '', down_date: '', on_km: '', down_km: '', ultra_hour_qty: '', ultra_hour_fee: '', ultra_mile_qty: '',
    ultra_mile_fee: '', order_amount: '', other_cost: null, car_damage_cost: '', deposit_point: '', deposit_cost: '',
    client_order_img: null, total_amount: '0.00', p_money: '0.00',
    status_y: STATUS_TEXT[status] ?? '',
    ...seed,
  }
}

/**
 * Rows spread this first and put their own amounts after it. Order 5041 therefore ends with
 * ultra_hour_fee '60' instead of '0'; with the spread moved to the end, the '0' would win.
 */
const USED = {
  on_km: '1000', down_km: '1080', ultra_hour_qty: '0.0', ultra_hour_fee: '0', ultra_mile_qty: '0', ultra_mile_fee: '0',
  other_cost: '0.00', client_order_img: SIGNED_LIST_PICTURE,
}

// 待调度 in the server's order: held (202) and free (0, as text and as a number) by turns over two pages
const WAITING: Seed[] = [
  { order_id: '5001', order_sn: 'DD20240610001', title: '代驾时租', order_status: 1, suppliers_id: '202', days_need: '4', goods_amount: '30', start_at: '2024-06-10 09:00', end_at: '2024-06-10 13:00' },
  { order_id: '5002', order_sn: 'DD20240610002', title: '自驾日租', order_status: 1, suppliers_id: '0', read_status: 0, start_at: '2024-06-11 10:00', end_at: '2024-06-13 10:00', remark: '需要儿童座椅' },
  { order_id: '5003', order_sn: 'DD20240610003', title: '自驾日租', order_status: 1, suppliers_id: '202', start_at: '2024-06-12 08:30', end_at: '2024-06-14 08:30' },
  { order_id: '5004', order_sn: 'DD20240610004', title: '接机', order_status: 1, suppliers_id: 0, read_status: '0', flight_num: 'MU5123', aboard: '临江市路桥机场', aboard2: '临江市椒江区市府大道1号', goods_amount: '150' },
  { order_id: '5005', order_sn: 'DD20240610005', title: '代驾日租', order_status: 1, suppliers_id: '202', start_at: '2024-06-15 09:00', end_at: '2024-06-16 18:00', goods_amount: '500' },
  { order_id: '5006', order_sn: 'DD20240610006', title: '自驾时租', order_status: 1, suppliers_id: 0, days_need: '6', goods_amount: '40' },
  { order_id: '5007', order_sn: 'DD20240610007', title: '送火车', order_status: 1, suppliers_id: 202, aboard2: '临江火车站', goods_amount: '120' },
  { order_id: '5008', order_sn: 'DD20240610008', title: '代驾时租', order_status: 1, suppliers_id: '0', read_status: 0, days_need: '3', goods_amount: '30' },
  { order_id: '5009', order_sn: 'DD20240610009', title: '自驾时租', order_status: 1, suppliers_id: '202', days_need: '5', goods_amount: '40' },
  { order_id: '5010', order_sn: 'DD20240610010', title: '代驾日租', order_status: 1, suppliers_id: 0, read_status: 0, goods_amount: '480' },
  { order_id: '5011', order_sn: 'DD20240610011', title: '接机', order_status: 1, suppliers_id: '202', flight_num: 'CA1838', goods_amount: '150' },
  { order_id: '5012', order_sn: 'DD20240610012', title: '送机', order_status: 1, suppliers_id: '0', aboard2: '临江市路桥机场', goods_amount: '150' },
  { order_id: '5013', order_sn: 'DD20240610013', title: '自驾日租', order_status: 1, suppliers_id: '202', start_at: '2024-06-20 09:00', end_at: '2024-06-22 09:00' },
]

/**
 * Status 2 covers orders both before and after their usage is recorded. 5024 has its
 * supplier_confirm_time and signed list and is still in this status, because recording the usage
 * does not move the status on.
 */
const IN_USE: Seed[] = [
  // no usage yet: the days rule, 50.5 hours of use
  {
    order_id: '5021', order_sn: 'DD20240601021', title: '自驾日租', order_status: 2, suppliers_id: '202', goods_amount: '200',
    goods_name: model({ basic_extra_hour: '20', basic_extra_mile: '2', 19: '100' }), start_at: '2024-06-01 10:00', end_at: '2024-06-03 12:30',
    car_number: '临B12345',
  },
  // booked 4 hours
  {
    order_id: '5022', order_sn: 'DD20240605022', title: '代驾时租', order_status: 2, suppliers_id: '202', goods_amount: '30', days_need: '4',
    goods_name: model({ basic_extra_hour: '40' }), start_at: '2024-06-05 09:00', end_at: '2024-06-05 13:00',
    on_date: '2024-06-05 09:00', down_date: '2024-06-05 13:00', car_number: '临B12346', driver: '王建国', driver_phone: '13957600101',
  },
  {
    order_id: '5023', order_sn: 'DD20240606023', title: '接机', order_status: 2, suppliers_id: '202', goods_amount: '150', business_id: 8,
    goods_name: model({ basic_extra_hour: '30', 18: '4' }), start_at: '2024-06-06 14:00', end_at: '2024-06-06 18:00',
    flight_num: 'MU5388', car_number: '临A88801', driver: '李志强', driver_phone: '13957600102',
  },
  // usage recorded, with the customer's signed list
  {
    order_id: '5024', order_sn: 'DD20240607024', title: '代驾日租', order_status: 2, suppliers_id: '202', goods_amount: '500',
    start_at: '2024-06-07 09:00', end_at: '2024-06-08 18:00', on_date: '2024-06-07 09:00', down_date: '2024-06-08 18:00',
    car_number: '临B12347', driver: '陈小明', driver_phone: '13957600103', ...USED, order_amount: '1000',
    supplier_confirm_time: '2024-06-08 19:02:11',
  },
]

/**
 * In these rows p_money is a twentieth of total_amount, 20.00 of 400.00 and 6.00 of 120.00. Order
 * 5032 keeps the empty default for supplier_confirm_time, while 5031 has both confirm times.
 */
const DONE: Seed[] = [
  {
    order_id: '5031', order_sn: 'DD20240520031', title: '自驾日租', order_status: 3, suppliers_id: '202', start_at: '2024-05-20 10:00',
    end_at: '2024-05-22 10:00', on_date: '2024-05-20 10:00', down_date: '2024-05-22 10:00', car_number: '临B12348', ...USED,
    order_amount: '400', supplier_confirm_time: '2024-05-22 11:00:00', client_confirm_time: '2024-05-22 12:00:00',
    total_amount: '400.00', p_money: '20.00',
  },
  {
    order_id: '5032', order_sn: 'DD20240521032', title: '代驾时租', order_status: 3, suppliers_id: '202', goods_amount: '30', days_need: '4',
    start_at: '2024-05-21 09:00', end_at: '2024-05-21 13:00', on_date: '2024-05-21 09:00', down_date: '2024-05-21 13:00',
    car_number: '临C36912', driver: '赵大伟', driver_phone: '13957600104', ...USED, order_amount: '120',
    client_confirm_time: '2024-05-21 15:00:00', total_amount: '120.00', p_money: '6.00',
  },
]

/**
 * The fees that differ from USED stand after its spread, so keep that order when adding a row.
 */
const SETTLED: Seed[] = [
  {
    order_id: '5041', order_sn: 'DD20240510041', title: '代驾日租', order_status: 4, suppliers_id: '202', goods_amount: '500',
    start_at: '2024-05-10 09:00', end_at: '2024-05-11 18:00', ...USED, ultra_hour_fee: '60', ultra_mile_fee: '40', order_amount: '600',
    car_number: '临B12345', driver: '王建国', driver_phone: '13957600101', total_amount: '600.00', p_money: '30.00',
  },
  {
    order_id: '5042', order_sn: 'DD20240511042', title: '自驾日租', order_status: 4, suppliers_id: '202',
    start_at: '2024-05-11 10:00', end_at: '2024-05-13 10:00', ...USED, order_amount: '400', car_number: '临B12346',
    total_amount: '400.00', p_money: '20.00',
  },
]

/**
 * Only the holder finds these under status 5, since listed adds free orders on status 1 alone.
 */
const CANCELLED: Seed[] = [
  { order_id: '5051', order_sn: 'DD20240525051', title: '自驾时租', order_status: 5, suppliers_id: '202', days_need: '3', goods_amount: '40' },
  { order_id: '5052', order_sn: 'DD20240526052', title: '接机', order_status: 5, suppliers_id: '202', goods_amount: '150' },
]

// 异地监控 in the server's order, as (suppliers_id, order_status): (205, 1), (0, 3), (0, 2), (205, 2)
const OTHER_PLACE: Seed[] = [
  { order_id: '5061', order_sn: 'DD20240612061', title: '自驾日租', order_status: 1, suppliers_id: '205', ...OTHER_CITY },
  { order_id: '5062', order_sn: 'DD20240612062', title: '代驾时租', order_status: 3, suppliers_id: '0', ...OTHER_CITY, days_need: '4', goods_amount: '30' },
  { order_id: '5063', order_sn: 'DD20240612063', title: '接机', order_status: 2, suppliers_id: 0, ...OTHER_CITY, goods_amount: '150' },
  { order_id: '5064', order_sn: 'DD20240612064', title: '代驾日租', order_status: 2, suppliers_id: '205', ...OTHER_CITY, goods_amount: '500' },
]

/**
 * seed picks a pair with i % 8, so the length of this list and that 8 must change together. The
 * ninth plate starts over with the first pair; with fewer than eight pairs the lookup would read
 * from undefined.
 */
const CAR_MODELS: [brand: string, model: string][] = [
  ['大众', '朗逸'], ['丰田', '卡罗拉'], ['本田', '雅阁'], ['别克', '英朗'], ['日产', '轩逸'], ['大众', '帕萨特'], ['丰田', '凯美瑞'], ['现代', '伊兰特'],
]
// three pages: 8, 8 and 4
const VIP_PLATES = [
  '临B12345', '临B12346', '临A88801', '临B12347', '临C36912', '临A88802', '临B12348', '临D50001',
  '临A88803', '临C36913', '临B23456', '临D50002', '临A88804', '临C36914', '临B23457', '临D50003',
  '临A88805', '临C36915', '临B12349', '临D50004',
]
// two pages: 8 and 4
const VIP_DRIVERS = ['王建国', '李志强', '陈小明', '赵大伟', '刘海波', '孙立新', '周明辉', '吴国庆', '郑浩然', '冯志远', '何家乐', '许文杰']

/**
 * Builds the starting data from the constants. order makes a new object from each seed, so grabs
 * and dispatches do not reach the constants. The copy is shallow: a goods_name written out in a
 * seed stays the same object. Cars and drivers exist for one username only.
 */
function seed(store: Store): OrdersData {
  store.pictures.set(MODEL_PICTURE, captionPicture(330, 210, '#1989fa', '大众朗逸', 32))
  // confirm_zx accepts a picture only if its path is in store.pictures, so sending back the signed
  // list of order 5024 depends on this entry.
  store.pictures.set(SIGNED_LIST_PICTURE, captionPicture(400, 300, '#ff976a', '客户签单', 40))
  return {
    orders: [...WAITING, ...IN_USE, ...DONE, ...SETTLED, ...CANCELLED, ...OTHER_PLACE].map(order),
    cars: new Map([['vipzuche', VIP_PLATES.map((card, i) => ({ card, car_brand: CAR_MODELS[i % 8]![0], car_model: CAR_MODELS[i % 8]![1] }))]]),
    drivers: new Map([['vipzuche', VIP_DRIVERS.map((name, i) => ({ name, phone: `139576001${String(i + 1).padStart(2, '0')}` }))]]),
  }
}

/**
 * The way every script and helper here gets at the data; seed is handed over as the builder of the
 * 'orders' area.
 */
export function ordersData(store: Store): OrdersData {
  return areaData(store, 'orders', seed)
}

/**
 * Number('') and Number(null) are 0, which would make an order without a supplier look free. They
 * become NaN instead, which equals nothing, while '0' and 0 both become 0.
 */
const num = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value))
const holderOf = (account: Account) => Number(account.suppliers_ids)
/**
 * Compared as text, so an id stored as a number still matches the same id stored as text.
 */
const isLocal = (o: StoredOrder) => String(o.original_city_id) === String(o.city_id)
const heldBy = (o: StoredOrder, account: Account) => num(o.suppliers_id) === holderOf(account)
/**
 * A supplier of 0 means that nobody holds the order, in either form, '0' or 0. An empty supplier
 * does not count as free.
 */
const unheld = (o: StoredOrder) => num(o.suppliers_id) === 0

/** what an account's tab lists: its own orders of the status, on 待调度 also the local ones nobody holds; 6 the other-city ones */
function listed(store: Store, account: Account, status: number): StoredOrder[] {
  const { orders } = ordersData(store)
  // No order has the status 6, so this has to return before the status filter. The result is the
  // same for every account.
  if (status === 6) return orders.filter((o) => !isLocal(o))
  // An account with supplier 202 gets all 13 waiting orders for status 1, seven held and six free,
  // but not 5061, which 205 holds. An empty or unreadable status becomes NaN and matches nothing.
  return orders.filter((o) => num(o.order_status) === status && (heldBy(o, account) || (status === 1 && unheld(o) && isLocal(o))))
}

/** every order the account may see: its own, the free ones and the other-city ones */
function visible(store: Store, account: Account): StoredOrder[] {
  // What stays out is a local order held by another supplier. The status is not looked at, so a
  // search also reaches finished and cancelled orders.
  return ordersData(store).orders.filter((o) => heldBy(o, account) || unheld(o) || !isLocal(o))
}

const LIST_FIELDS = ['order_id', 'order_sn', 'title', 'start_at', 'suppliers_id', 'read_status', 'order_status', 'status_y'] as const
/**
 * Builds a new small object, so a row is not tied to the stored order. The ?? keeps a read_status
 * of 0, which || would turn into empty text.
 */
const listRow = (o: StoredOrder) => Object.fromEntries(LIST_FIELDS.map((field) => [field, o[field] ?? '']))

/**
 * Brings whatever is sent to a whole page from 1 up: no page gives 1, '2.7' gives 2, '-3' gives 1.
 * 'abc' turns into NaN, which Math.max passes on, and the last || 1 catches it.
 */
const pageNumber = (fields: ScriptContext['fields']) => Math.max(1, Math.floor(Number(text(fields, 'page') || 1)) || 1)

/** one page of rows, empty text past the end */
function pageOf<T>(rows: T[], page: number, size = ORDERS_PAGE_SIZE): T[] | '' {
  // With 13 rows and a size of 10, page 2 takes rows 10 to 12 and page 3 takes none, which is
  // answered as ''.
  const slice = rows.slice((page - 1) * size, page * size)
  return slice.length ? slice : ''
}

/**
 * The size must be the one given to pageOf for the same rows, or the count and the pages disagree.
 * 13 orders give 2, 20 cars at 8 a page give 3, no rows give 0.
 */
const pageCount = (rows: unknown[], size = ORDERS_PAGE_SIZE) => ({ page: Math.ceil(rows.length / size) })

/**
 * Hands out the stored object itself, not a copy; the grab, the dispatch and the usage record rely
 * on this when they write to it. The ids are compared as text, without num.
 */
function orderNamed(store: Store, fields: ScriptContext['fields']): StoredOrder | undefined {
  const id = text(fields, 'order_id')
  return ordersData(store).orders.find((o) => o.order_id === id)
}

/**
 * Decided by the title alone: the two 自驾 titles need no driver, and any other title does, the
 * transfers included.
 */
const needsDriver = (o: StoredOrder) => !o.title.includes('自驾')

/**
 * The fields that confirm_zx copies from the request as they come. The photo and the confirm time
 * are not among them, because one is checked first and the other is set by the server.
 */
const USAGE_FIELDS = [
  'on_date', 'down_date', 'ultra_hour_qty', 'ultra_hour_fee', 'on_km', 'down_km', 'ultra_mile_qty', 'ultra_mile_fee',
  'car_damage_cost', 'deposit_point', 'deposit_cost', 'other_cost', 'order_amount',
] as const

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the same shape as the seeded confirm times, in the server's local time. getMonth counts
 * from 0, hence the + 1.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Changes the status and its words together, because status_y is stored and not worked out on
 * reading. Setting order_status alone would leave the old words in the lists.
 */
function setStatus(o: StoredOrder, status: number) {
  o.order_status = status
  o.status_y = STATUS_TEXT[status] ?? ''
}

/**
 * Without an account the list, search and picker scripts answer an empty success, while the grab,
 * the dispatch and the usage record fail.
 */
export const orderScripts: ScriptTable = {
  '/app_4.0/orders.php': {
    list({ fields, store, account }) {
      if (!account) return ok('')
      return ok(pageOf(listed(store, account, num(text(fields, 'order_status'))).map(listRow), pageNumber(fields)))
    },
    // Counts the rows of the same listed call that list cuts into pages, so the two agree for the
    // same status. Without an account the count is 0.
    order_page({ fields, store, account }) {
      return ok(pageCount(account ? listed(store, account, num(text(fields, 'order_status'))) : []))
    },
    // Matches any part of the number. For supplier 202 '2024061' finds 17 orders, the 13 waiting
    // and the 4 other-city ones. Empty text is part of every string, so it is answered with
    // nothing before the search.
    sn_list({ fields, store, account }) {
      const sn = text(fields, 'order_sn')
      if (!account || sn === '') return ok('')
      return ok(pageOf(visible(store, account).filter((o) => String(o.order_sn).includes(sn)).map(listRow), pageNumber(fields)))
    },
    sn_page({ fields, store, account }) {
      const sn = text(fields, 'order_sn')
      return ok(pageCount(!account || sn === '' ? [] : visible(store, account).filter((o) => String(o.order_sn).includes(sn))))
    },
    // The read mark is set before the answer, so the record sent back already shows read_status 1.
    // A request that carries num leaves the mark as it was.
    info({ fields, store }) {
      const found = orderNamed(store, fields)
      if (!found) return fail('订单不存在', '')
      // an order opened from the order screens counts as read
      if (text(fields, 'num') === '') found.read_status = 1
      return ok(found)
    },
    // Succeeds only while the order is free and waiting. Nothing is awaited between the check and
    // the write, so of two grabs for one order the second finds it held and fails.
    qiang_order({ fields, store, account }) {
      const found = orderNamed(store, fields)
      if (!account || !found || !unheld(found) || num(found.order_status) !== 1) return fail('抢单失败，订单已被抢', '')
      // The status stays 1: the order remains on the 待调度 tab, now as the account's own, and this
      // is what confirm_dd asks for.
      found.suppliers_id = String(holderOf(account))
      return ok('', '抢单成功')
    },
    // The ?? applies inside the first branch, so a missing account and an account without cars
    // both end in an empty list, answered as ''.
    car_numbers({ fields, account, store }) {
      return ok(pageOf(account ? ordersData(store).cars.get(account.username) ?? [] : [], pageNumber(fields), PICKER_PAGE_SIZE))
    },
    car_order_page({ account, store }) {
      return ok(pageCount(account ? ordersData(store).cars.get(account.username) ?? [] : [], PICKER_PAGE_SIZE))
    },
    drivers({ fields, account, store }) {
      return ok(pageOf(account ? ordersData(store).drivers.get(account.username) ?? [] : [], pageNumber(fields), PICKER_PAGE_SIZE))
    },
    driver_order_page({ account, store }) {
      return ok(pageCount(account ? ordersData(store).drivers.get(account.username) ?? [] : [], PICKER_PAGE_SIZE))
    },
    // Takes an order that the account holds and that is still waiting. Every refusal comes before
    // the first write, so a failed dispatch leaves the order unchanged.
    confirm_dd({ fields, store, account }) {
      const found = orderNamed(store, fields)
      if (!account || !found || !heldBy(found, account) || num(found.order_status) !== 1) return fail('订单不能调度', '')
      const car = text(fields, 'car_number')
      const driver = text(fields, 'driver')
      const phone = text(fields, 'driver_phone')
      if (car === '') return fail('请选择车辆', '')
      if (needsDriver(found) && (driver === '' || phone === '')) return fail('请选择司机', '')
      found.car_number = car
      // A driver sent along with a 自驾 order is ignored and the stored fields stay as they are.
      if (needsDriver(found)) {
        found.driver = driver
        found.driver_phone = phone
      }
      // Moves the order from tab 1 to tab 2. A second dispatch of the same order is then refused
      // by the status check above.
      setStatus(found, 2)
      return ok('', '调度成功')
    },
    // The status remains 2 afterwards, so the usage can be sent again and replaces what was
    // recorded before.
    confirm_zx({ fields, store, account }) {
      const found = orderNamed(store, fields)
      if (!account || !found || !heldBy(found, account) || num(found.order_status) !== 2) return fail('订单不在执行中', '')
      const photo = fields.client_order_img
      // A request without a photo is fine and keeps the stored one. A photo that is sent must be
      // the path of a picture already in the store, such as one that the WeChat download has just
      // answered.
      if (photo !== undefined && (typeof photo !== 'string' || !store.pictures.has(photo))) return fail('客户签单照片未上传', '')
      // Runs only after the photo check, so a refused photo does not leave half a record behind.
      for (const field of USAGE_FIELDS) found[field] = text(fields, field)
      if (typeof photo === 'string') found.client_order_img = photo
      // This time is what marks the usage as recorded, since the status does not change.
      found.supplier_confirm_time = nowText()
      return ok('', '提交成功')
    },
  },
}
