// The marketplace's requests to the platform server: the brand catalogue, the older shared cars by owner and
// reservation, the urgent rent requests, the offered cars and their counters.
import { send, type HttpReply, type RequestKind } from '../core/request'
import { readCode } from '../core/storage'

/** a brand of the platform's catalogue */
export interface CarBrand {
  id: string | number
  /** the index letter, compared as exact text */
  letter: string
  car_brand: string
  car_logo?: string
}

/** a model of one brand, handed on whole to the screen that asked for it */
export interface CarModel {
  car_model: string
  car_logo?: string
  car_brand?: string
  [field: string]: unknown
}

export const CarBrandFactory = {
  getbrand: send<object, CarBrand[]>('/app_4.0/suppliser_cars.php?act=car_brands'),
}

export const CarModleFactory = {
  getCarModle: send<{ pid: string | number }, CarModel[]>('/app_4.0/suppliser_cars.php?act=car_models'),
}

/** a car that a company shares with others for reservation */
export interface SharedCarOffer {
  id?: string | number
  card?: string
  suppliers_name?: string
  car_model?: string
  color?: string
  /** YYYY-MM-DD */
  start_time?: string
  end_time?: string
  linkman?: string
  linktel?: string
  /** the company that reserved the car; empty when none has */
  reservation_name?: string
  [field: string]: unknown
}

type Offers = SharedCarOffer[] | ''
/** the first page goes with `code` alone */
type PageRecord = { page?: number }

const SHARE = '/app/share_cars.php'
const HAD = 'reservation=1&own=self'
const NO = 'reservation=0&own=self'
const OTHER_CAN = 'reservation=0&own=other'
const OTHER_HAD = 'reservation=1&own=other&res=my'

const count = (query: string) => () => send<object, number | string>(`${SHARE}?act=page&${query}`)({ code: readCode() })

export const hadReserveFactory = { getHadReserve: send<PageRecord, Offers>(`${SHARE}?act=list&${HAD}`) }
export const noReserveFactory = { getNoReserve: send<PageRecord, Offers>(`${SHARE}?act=list&${NO}`) }
export const OtherCanReserveFactory = { getOtherCanReserve: send<PageRecord, Offers>(`${SHARE}?act=list&${OTHER_CAN}`) }
export const OtherHadReserveFactory = { getOtherHadReserve: send<PageRecord, Offers>(`${SHARE}?act=list&${OTHER_HAD}`) }

export const hadReserveCountFactory = { getHadReserveCount: count(HAD) }
export const noReserveCountFactory = { getNoReserveCount: count(NO) }
export const OtherCanReserveCountFactory = { getOtherCanReserveCount: count(OTHER_CAN) }
export const OtherHadReserveCountFactory = { getOtherHadReserveCount: count(OTHER_HAD) }

export const ShareDetailFactory = { getShareDetail: send<{ id: unknown }, SharedCarOffer>(`${SHARE}?act=info`) }

// ---- the urgent rent requests and the offered cars ----

/** an urgent rent request of one company; every value travels as text */
export interface RentRequest {
  id?: string
  suppliers_id?: string
  suppliers_name?: string
  car_brand?: string
  car_model?: string
  car_logo?: string
  car_life?: string | null
  seat?: string
  quantity?: string
  use_time?: string
  use_day?: string
  contact_person?: string
  contact_tel?: string
  add_time?: string
  [field: string]: unknown
}

/** a car a company offers to the others, as the marketplace lists give it */
export interface OfferedCar {
  id?: string | number
  card?: string
  car_brand?: string
  car_model?: string
  car_img?: string
  car_life?: string | null
  linktel?: string
  /** "0": not offered; anything else, or none: offered */
  release_state?: string | number | null
  /** null, absent or "0": not reserved */
  reservation?: string | number | null
  suppliers_name?: string
  region_name?: string
  [field: string]: unknown
}

/** a company in a marketplace list */
export interface MarketCompany {
  suppliers_id?: string
  suppliers_name?: string
  region_name?: string
  [field: string]: unknown
}

/** the signed-in company's brief record */
export interface CompanyBrief {
  suppliers_id?: string
  suppliers_name?: string
  tel?: string
  [field: string]: unknown
}

type Value = string | number | null | undefined
type Rows<T> = T[] | ''
/** a page count: `content.page` */
export type PageCount = { page?: number | string }

/**
 * One marketplace operation: `code` read as the request is built, then the named fields in order, each sent
 * empty when the caller leaves it unset, then the optional ones only when given (`page` of a further page).
 */
function op<Res, F extends string = never, O extends string = never>(
  path: string, fields: readonly F[] = [], optional: readonly O[] = [], kind: RequestKind = 'read',
) {
  const sendForm = send<Record<string, Value>, Res>(path, kind)
  return (record: Partial<Record<F | O, Value>> = {}): Promise<HttpReply<Res>> => {
    const form: { code: string } & Record<string, Value> = { code: readCode() }
    const given = record as Record<string, Value>
    for (const name of fields) form[name] = given[name] ?? ''
    for (const name of optional) if (given[name] !== undefined && given[name] !== null) form[name] = given[name]
    return sendForm(form)
  }
}

const QZ = '/app_4.0/qz_cars.php?act='
const SHARE4 = '/app_4.0/share_cars.php?act='
const QIUZU = '/app/share_qiuzu.php?act='
const DZ = '/app/dz_cars.php?act='

/** the ten fields of a published request */
export const RENT_FIELDS = [
  'list[suppliers_id]', 'list[car_brand]', 'list[car_model]', 'list[car_life]', 'list[use_time]', 'list[seat]',
  'list[quantity]', 'list[use_day]', 'list[contact_person]', 'list[contact_tel]',
] as const
export type RentForm = Record<(typeof RENT_FIELDS)[number], string>

// three page counts go without the leading "/", as the server has always been asked
export const companyCountFactory = { getcompany: op<Rows<MarketCompany>, 'car_model', 'page'>(QZ + 'qz_list', ['car_model'], ['page']) }
export const leasableListPageFactory = { getpage: op<PageCount, 'car_model'>('app_4.0/qz_cars.php?act=qz_count', ['car_model']) }
export const carCountFactory = { getsupplier: op<Rows<RentRequest>, 'supplier_id' | 'car_model', 'page'>(QZ + 'qz_supplier_list', ['supplier_id', 'car_model'], ['page']) }
export const rentpageFactory = { getpage: op<PageCount, 'supplier_id' | 'car_model'>('app_4.0/qz_cars.php?act=qz_supplier_count', ['supplier_id', 'car_model']) }
export const leasablexqFactory = { getxq: op<RentRequest, 'id'>(QZ + 'qz_message_info', ['id']) }
export const leasableqzFactory = { getqz: op<unknown, (typeof RENT_FIELDS)[number]>(QZ + 'add', RENT_FIELDS, [], 'save') }
export const rentNewFactory = { getnew: op<RentRequest | ''>(QZ + 'current_qz') }
export const companyMegFactory = { getmeg: op<CompanyBrief>(QZ + 'user_message') }
export const qiuzucountFactory = { getqiuzucount: op<number | string>(QIUZU + 'car_count') }
export const qiuzunewcountFactory = { getqiuzunewcount: op<number | string>(QIUZU + 'day_count') }

export const leasableCountFactory = { getcount: op<number | string>(SHARE4 + 'count&status=pt') }
export const leasableNewFactory = { getnew: op<OfferedCar | ''>(SHARE4 + 'current_share') }
export const SearchcountFactory = { getcar: op<{ count?: number | string }, 'car_model'>(SHARE4 + 'get_share_seach_count', ['car_model']) }
export const SearchCompanyFactory = { get: op<Rows<MarketCompany>, 'car_model', 'page'>(SHARE4 + 'get_share_city_list', ['car_model'], ['page']) }
export const SearchPageFactory = { getcar: op<PageCount, 'car_model'>(SHARE4 + 'get_share_city_page', ['car_model']) }
export const SearchListFactory = { getcar: op<Rows<OfferedCar>, 'car_model' | 'supplier_id', 'page'>(SHARE4 + 'get_supplier_model_list', ['car_model', 'supplier_id'], ['page']) }
export const leasablepageFactory = { getpage: op<PageCount, 'supplier_id' | 'car_model'>('app_4.0/share_cars.php?act=get_supplier_model_count', ['supplier_id', 'car_model']) }
export const carIssueFactory = { getCarIssue: op<Rows<OfferedCar>, never, 'page'>(SHARE4 + 'list', [], ['page']) }
export const carIssuePageFactory = { getCarIssuePage: op<PageCount>(DZ + 'order_page&type=dz') }
export const leasableModelFactory = { getlist: op<Rows<OfferedCar>, 'car_model' | 'page'>(SHARE4 + 'get_car_type_list', ['car_model', 'page']) }
export const serchpageFactory = { getpage: op<PageCount>(SHARE4 + 'order_page&type=search') }
export const rantcarIssueFactory = { getRantCarIssue: op<unknown, 'car_id'>(DZ + 'release', ['car_id'], [], 'save') }
export const closecarIssueFactory = { getCloseCarIssue: op<unknown, 'car_id'>(DZ + 'release_close', ['car_id'], [], 'save') }
/** registered beside the brand list; no screen asks it */
export const SearchCarBrandFactory = { getcar: send<object, CarBrand[]>('/app_4.0/suppliser_cars.php?act=car_brands') }

/**
 * The rent-request counters: below 10000 as they are, else in units of 万 worked on the digits (no rounding,
 * no trailing zeros): 12345 is "1.2345万". Anything that is no whole number shows as it came.
 */
export function wanCount(value: unknown): string {
  if (value === null || value === undefined) return ''
  const digits = String(value).trim()
  if (!/^\d+$/.test(digits)) return String(value)
  const plain = digits.replace(/^0+(?=\d)/, '')
  if (plain.length <= 4) return plain
  const whole = plain.slice(0, -4)
  const part = plain.slice(-4).replace(/0+$/, '')
  return whole + (part ? '.' + part : '') + '万'
}

// ---- the older marketplace tab ----

const DZ_OLD = '/app/dz_cars.php?act='
const QIUZU_LIST = '/app/share_qiuzu.php?act='

export const issueNumFactory = { getIssueNum: op<number | string>(DZ_OLD + 'count') }
export const todayIssueNumFactory = { getTodayIssueNum: op<number | string>(DZ_OLD + 'day_count') }
/** the caller's record as it is */
export const searchCarFactory = { getSearchCar: send<{ page: number; car_model?: string }, Rows<OfferedCar>>(DZ_OLD + 'get_car_type_list') }
export const searchCarCountFactory = { getSearchCarCount: op<PageCount>(DZ_OLD + 'order_page&type=search') }
export const carMsgsFactory = { getCarMsgs: (id: unknown) => op<SharedCarOffer, 'id'>('/app/share_cars.php?act=info', ['id'])({ id: String(id ?? '') }) }
export const searchQiuZuFactory = { getQiuZu: send<{ page: number; car_model?: string }, Rows<RentRequest>>(QIUZU_LIST + 'list') }
export const qiuzupageFactory = { getqiuzupage: op<number | string>(QIUZU_LIST + 'page') }
export const qiuzuIssueFactory = { qiuzuIssue: send<Record<string, string>, unknown>(QIUZU_LIST + 'add', 'save') }
