// The renter and vehicle checks' requests to the platform server: the violation query, and the shared
// bad-renter registry with the company record its reports carry. Each operation posts the record its caller
// built (`code` included) and hands back the pending reply.
import { send } from '../core/request'
import { readCode } from '../core/storage'

// the fleet tab ends a violation query's city choice on entry
export { clearCityChoice } from './kept'

type Text = string | number

/** A car as the violation lists give it, with its totals; values may come as numbers, texts, empty or null. */
export interface ViolationCar {
  card?: string
  car_img?: string
  car_brand?: string
  car_model?: string
  count?: Text | null
  money?: Text | null
  fen?: Text | null
  city_name?: string | null
  city_code?: string | null
  suppliers_id?: Text
  [field: string]: unknown
}

/** One traffic violation; `area` and `act` may hold line breaks. */
export interface ViolationRecord {
  id?: Text
  area?: string
  date?: string
  fen?: Text
  money?: Text
  act?: string
  [field: string]: unknown
}

/** `content` of a single-city query */
export interface SingleCityContent {
  count?: Text
  info?: ViolationRecord[]
}

/** One city's entry of a multi-city reply: its `count` and its violations as members "0" to count − 1. */
export interface CityEntry {
  count?: Text
  [position: string]: unknown
}

/** The multi-city reply: no `content`; `info` holds one entry per city sent, as a list or keyed by position. */
export interface MultiCityReply {
  info?: CityEntry[] | Record<string, CityEntry>
}

/**
 * The all-vehicles reply, without the usual envelope: `count_all` for the tab, and every member that is an
 * object is one car.
 */
export type AllVehiclesReply = Record<string, unknown> & { count_all?: Text }

export interface Province { pro_id?: Text; province?: string; province_code?: Text; [field: string]: unknown }
export interface City { city_name?: string; city_code?: Text; [field: string]: unknown }

const WZ = '/app_4.0/car_wz.php'

export const chaXunListFactory = {
  /** page 1 goes without `page` */
  getChaxunList: send<{ page?: number }, ViolationCar[] | ''>(`${WZ}?act=list`),
}

export const chaXunListPageFactory = {
  getChaxunListPage: send<object, Text>(`${WZ}?act=page`),
}

export const chaXunInfoFactory = {
  /** `handled` "" for the unhandled violations, "1" for the handled ones */
  getChaXunInfo: send<{ handled: '' | '1'; carno: string; city_code: string }, SingleCityContent>('/app_4.0/car.php?act=wz'),
}

export const chaXunAllFactory = {
  getChaXunAll: send<{ suppliers_id: string; type: 'y' | 'n' }, never>(`${WZ}?act=pl_list`),
}

export const chaXunProvinceFactory = {
  getChaXunProvince: send<object, Province[]>(`${WZ}?act=province`),
}

// these two go without the leading "/"
export const chaXunCityFactory = {
  getChaXunCity: send<{ pro_id: string }, City[]>('app_4.0/car_wz.php?act=citys'),
}

export const chaXunCitysFactory = {
  getChaXunCitys: send<{ handled: '' | '1'; card: string; citys: readonly string[] }, never>('app_4.0/car_wz.php?act=wz_citys'),
}

/** The signed-in company's short record. */
export interface CompanyRecord {
  suppliers_id?: Text
  suppliers_name?: string
  tel?: string
  supplier_logo?: string
  [field: string]: unknown
}

/** The registry's size and the company of its latest report. */
export interface RegistrySummary { count?: Text; author?: string }

/** The reason of a report, sent as `bad_status`. */
export const BadRenterReason = Object.freeze(['骗租', '抵押', '恶意欠费'] as const)
export type BadRenterReasonValue = (typeof BadRenterReason)[number]

/** A report of a bad renter, its fields in the order they go out. */
export interface BadRenterReport {
  code: string
  name: string
  card_number: string
  bad_status: string
  author: string
  tel: string
  bad_img1?: string
  bad_img2?: string
  bad_img3?: string
}

/** A report read back from the registry. */
export interface StoredReport {
  name?: string
  card_number?: string
  bad_status?: string
  add_time?: string
  author?: string
  tel?: string
  bad_img1?: string
  bad_img2?: string
  bad_img3?: string
  [field: string]: unknown
}

/** The registry's answer for one ID-card number: the person, and the count of reports with the latest one. */
export interface IdCheckResult {
  cont1?: { sex?: string; birthday?: string; area?: string; [field: string]: unknown }
  cont2?: StoredReport & {
    /** reports against the person: "0" (or 0) when clean */
    count?: string | number
    /** the text to show */
    meg?: string
  }
  [field: string]: unknown
}

const REGISTRY = '/app_4.0/bad_compare.php'

export const CurCompanyInfoFactory = {
  getCurCompanyInfo: (code: string) => send<object, CompanyRecord>('/app_4.0/qz_cars.php?act=user_message')({ code }),
}

export const BLRcountFactory = {
  getBLRcount: () => send<object, RegistrySummary>(`${REGISTRY}?act=count_list`)({ code: readCode() }),
}

export const BLRpublishFactory = {
  BLRpublish: send<Omit<BadRenterReport, 'code'>, unknown>(`${REGISTRY}?act=add`, 'save'),
}

export const IdCardFactory = {
  /** `message` is "" when the registry answered, else a record whose `mess1` is the text to show */
  getIdCard: send<{ card: string }, IdCheckResult>(`${REGISTRY}?act=compare`),
}

export const IdCardCountFactory = {
  getIdCardCount: () => send<object, RegistrySummary>(`${REGISTRY}?act=count_list`)({ code: readCode() }),
}

export const BadInfoListFactory = {
  getlist: send<{ card: string; page: number }, { info?: StoredReport[] | ''; page?: Text }>(`${REGISTRY}?act=more_bad_info`),
}

// ---- the older violation tab and the older ID check ----

const ILLEGAL = '/app/illegal.php?act='
const code = () => ({ code: readCode() })

/** a car of the older violation list */
export interface OlderVioCar {
  card?: string
  car_brand?: string
  car_model?: string
  city_code?: string | null
  /** 0: unhandled violations; 1: normal */
  handled?: number | string
  update_at?: string
  [field: string]: unknown
}
/** a violation as the older script gives it */
export interface OlderViolation { id?: string; area?: string; date?: string; carno?: string; city_name?: string; fen?: string; money?: string; act?: string; [field: string]: unknown }

export const vio_carFactory = { getVio_car: (page: number) => send<{ page: number }, OlderVioCar[] | ''>(ILLEGAL + 'list')({ ...code(), page }) }
export const vio_carCountFactory = { getVio_carCount: () => send<object, number | string>(ILLEGAL + 'page')(code()) }
export const v_listFactory = {
  getv_list: (carno: string, cityCode: string) => send<{ carno: string; city_code: string }, OlderViolation[] | ''>(ILLEGAL + 'wz&type=one')({ ...code(), carno, city_code: cityCode }),
}
export const v_detailFactory = { getv_detail: (id: unknown) => send<{ id: string }, OlderViolation[]>(ILLEGAL + 'info')({ ...code(), id: String(id ?? '') }) }

/** an identity as the older lookup gives it */
export interface OlderIdentity { sex?: string; birthday?: string; card_number?: string; Home_address?: string; [field: string]: unknown }

export const idCardFactory = { getIdCard: (card: string) => send<{ card: string }, OlderIdentity>('/app/card_compare.php')({ ...code(), card }) }
export const badnessNumFactory = { getbadnessnum: () => send<object, number | string>('/app/card_compare.php?act=count')(code()) }
export const addFlameFactory = { getaddFlame: () => send<object, number | string>('/app/card_compare.php?act=day_count')(code()) }
export const blackListFactory = { getBlackList: (card: string) => send<{ card: string }, { id?: string; meg?: string }>('/app/card_compare.php?act=check')({ ...code(), card }) }
export interface OlderReport { name: string; card_number: string; address: string; yuanyin: string; xiangqing: string }
export const putBlaListFactory = { getPutBlaList: (report: OlderReport) => send<OlderReport, string>('/app/bad_uploads.php?act=bad_info', 'save')({ ...code(), ...report }) }

/** A car on the lost-car board all companies share, addressed by the car's `id`; changed only by its owner. */
export interface LostCarNotice {
  id?: Text
  suppliers_id?: Text
  suppliers_name?: string
  card?: string
  car_brand?: string
  car_model?: string
  car_img?: string
  color?: string
  frame_number?: string
  engine_number?: string
  /** `YYYY-MM-DD`; empty when not set */
  lost_time?: string
  lost_linkman?: string
  lost_tel?: string
  /** may hold markup */
  lost_remark?: string
  /** the one picture's stored path, beginning with "/"; empty for none */
  lost_img?: string
  [field: string]: unknown
}

/** The board's figures: its size, the company of the latest notice, its page count. */
export interface LostCarFigures { count?: Text; suppliers_name?: string; page?: Text }

/** A declaration, its fields in the order they go out. */
export interface LostCarDeclaration {
  code: string
  id: string
  lost_time: string
  lost_linkman: string
  lost_tel: string
  lost_remark: string
  lost_img: string
}

export const LOST_FIELD_ACTS = ['lost_time', 'lost_linkman', 'lost_tel', 'lost_remark', 'lost_img'] as const
export type LostFieldAct = (typeof LOST_FIELD_ACTS)[number]

const LOST = '/app_4.0/lost_car.php'

export const LostCarCountFactory = {
  getLostCarCount: () => send<object, LostCarFigures>(`${LOST}?act=count_list`)({ code: readCode() }),
}

export const LostCarListFactory = {
  getLostCarList: send<{ search: string; page: number }, LostCarNotice[] | ''>(`${LOST}?act=list`),
}

export const LostCarDetailFactory = {
  getLostCarDetail: send<{ id: string }, LostCarNotice>(`${LOST}?act=info`),
}

export const addLostCarFactory = {
  addLostCar: (record: LostCarDeclaration) => send<object, unknown>(`${LOST}?act=add`, 'save')(record),
}

export const editLostDetailFactory = {
  /** `code`, `id` and the one field named by the act (`lost_time` goes between the two) */
  editLostDetail: (record: { code: string; id: string } & Partial<Record<LostFieldAct, string>>, act: LostFieldAct) =>
    send<object, unknown>(`${LOST}?act=${act}`, 'save')(record),
}

/** The nine picture fields of a car-chase notice, in the order they go out. */
export const CHASE_PICTURE_FIELDS = [
  'operation_img', 'filing_img', 'suppliers_img', 'agreement_img1', 'agreement_img2', 'agreement_img3',
  'identity_card_img1', 'identity_card_img2', 'driver_license_img',
] as const
export type ChasePictureField = (typeof CHASE_PICTURE_FIELDS)[number]

/** A car-chase notice for the platform to review; every value travels as text. */
export type CarChaseNotice = {
  article_id?: Text
  content?: string
  contacts?: string
  tel?: string
  author?: string
  audit_status?: Text
  [field: string]: unknown
} & Partial<Record<ChasePictureField, string>>

/** A publish or resubmit request: `code`, the texts, and the picture fields set so far. */
export type ChaseRequest = { code: string; article_id?: string; content: string; contacts: string; tel: string } & Partial<Record<ChasePictureField, string>>

const CHASE = '/app_4.0/release_car.php'

export const UploadZhuiCheFactory = {
  uploadZhuiChe: (record: ChaseRequest) => send<object, unknown>(`${CHASE}?act=release`, 'save')(record),
}

export const infoZhuiCheFactory = {
  getInfoZhuiChe: send<{ article_id: string }, CarChaseNotice>(`${CHASE}?act=show`),
}

export const EditInfoZhuiCheFactory = {
  /** on a refusal `content` is the text to show */
  editInfoZhuiChe: (record: ChaseRequest) => send<object, unknown>(`${CHASE}?act=edit`, 'save')(record),
}
