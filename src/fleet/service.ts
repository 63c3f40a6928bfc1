// The fleet's and the fleet contracts' requests to the platform server, and the records that pass through them.
// Each operation posts the record its caller built (`code` included) and hands back the pending reply; what a
// reply means is the calling screen's business.
import { send } from '../core/request'
import type { IdCheckResult } from '../checks/service'

/** A text the caller may leave without a value: null goes as an empty field, undefined stays out. */
type Optional = string | null | undefined
type Amount = string | number

/** A car as the fleet list gives it. */
export interface Vehicle {
  id: string | number
  /** plate number */
  card: string
  car_brand: string
  car_model: string
  car_img?: string
  /** `CarStatus`: zz in rent, dz free, wx repair, by maintenance, nj annual inspection; anything else may come */
  car_status: string
  /** for a car in rent, its open contract's kind as a word: "自驾", "代驾" or "长租" */
  business?: string
  /** for a car in rent, its open contract */
  agreement_id?: string | number
  /** handed on to the violation screen as they come */
  city_name?: string
  city_code?: string
  money?: string | number
  fen?: string | number
  [field: string]: unknown
}

/** The codes by which the fleet names contract kinds and service records. */
export const BusinessCode = Object.freeze({
  zj: '自驾',
  dj: '代驾',
  cz: '长租',
  wx: '维修',
  by: '保养',
  nj: '年检',
})
export type BusinessCodeValue = keyof typeof BusinessCode
export type ContractKind = 'zj' | 'dj' | 'cz'
export type ServiceKind = 'wx' | 'by' | 'nj'

/** A rental contract opened on a free car; the fields present depend on its kind and on the request. */
export interface FleetContract {
  agreement_id?: string | number
  sn?: string
  id?: string | number
  car_number?: string
  car_brand?: string
  car_type?: string
  amount?: Amount
  fw_days?: Amount
  start_at?: string
  end_at?: string
  /** zj: the lessee; dj: the chauffeur */
  name?: string
  lessee?: string
  lessee_phone?: string
  card_number?: string
  card_id?: string
  dj_business?: string
  business?: string
  /** `SettlePattern`: yj, jj, nj */
  cz_settlement?: string
  img1?: string
  img2?: string
  img3?: string
  agreement_img1?: string
  agreement_img2?: string
  agreement_img3?: string
  identity_card_img1?: string
  identity_card_img2?: string
  driver_license_img?: string
  return_deposit_date?: Amount
  amount_money?: Amount
  [field: string]: unknown
}

/** No report against the number; the count may come as a number or as text. */
export function isCleanIdCheck(result: IdCheckResult | undefined | null): boolean {
  const count = result?.cont2?.count
  return count === 0 || count === '0'
}

/** The totals of one kind of service record of a car. */
export interface ServiceTotal {
  count?: Amount
  info?: Array<{ shishou?: Amount; licheng?: Amount; date?: string; [field: string]: unknown }>
}

export interface PeriodSettlement { amount_money?: Amount; add_time?: string; [field: string]: unknown }

export interface FreeDriver { name?: string; card_id?: string; phone?: string; driver_img?: string; [field: string]: unknown }

const CAR = '/app_4.0/car.php'
const AGREEMENTS = '/app_4.0/agreements.php'

export const TroopsListsFactory = {
  getTroopsList: send<{ page: number }, Vehicle[]>(`${CAR}?act=list`),
}

export const TroopsListsCountFactory = {
  getTroopsListCount: send<object, number | string>(`${CAR}?act=page`),
}

export const CarStateFactory = {
  changeCarStateCount: send<{ id: string | number; car_status: ServiceKind }, unknown>(`${CAR}?act=update_car_status`, 'save'),
}

export const weixiuFinishFactory = {
  getWeixiuFinish: send<{
    car_id: string | number; weixiulicheng: Amount; shishou: Amount; file1?: Optional; file2?: Optional; file3?: Optional; file4?: Optional
  }, unknown>(`${CAR}?act=insert_wx`, 'save'),
}

export const baoyangFinishFactory = {
  getBaoyangFinish: send<{
    page: number; car_id: string | number; baoyanglicheng: Amount; shishou: Amount; file1?: Optional; file2?: Optional; file3?: Optional; file4?: Optional
  }, unknown>(`${CAR}?act=insert_by`, 'save'),
}

export const nianjianFinishFactory = {
  getNianjianFinish: send<{
    page: number; car_id: string | number; nj_mileage: Amount; shishou: Amount; file1?: Optional; file2?: Optional
  }, unknown>(`${CAR}?act=insert_nj`, 'save'),
}

export const hetongNumFactory = {
  getHetongNum: send<object, string>(`${AGREEMENTS}?act=get_bh`),
}

export const changzuBuildFactory = {
  getChangzuBuild: send<{
    id: string | number; amount: Amount; sn: Optional; car_number: string; car_brand: string; car_type: string
    fw_days: Amount; cz_settlement: string; lessee: string; lessee_phone: string; start_at: string; end_at: string
    agreement_img1?: Optional; agreement_img2?: Optional; agreement_img3?: Optional
  }, unknown>(`${AGREEMENTS}?act=add&status=cz`, 'save'),
}

export const longRentSumFactory = {
  getLongRentSum: send<{ agreement_id: string | number; amount_money: Amount }, Amount>(`${AGREEMENTS}?act=count_amount`),
}

export const longRentSettleFactory = {
  getLongRentSettle: send<{ agreement_id: string | number; amount_money: Amount }, unknown>(`${AGREEMENTS}?act=current_amount`, 'save'),
}

export const longRentEndFactory = {
  getLongRentEnd: send<{
    agreement_id: string | number; amount_money: Amount; car_id: string | number
  }, unknown>(`${AGREEMENTS}?act=end_long_rent`, 'save'),
}

export const zijiaBuildFactory = {
  /** the one fleet request whose `error` counts: 0 created, anything else `content` is the text to show */
  getZijiaBuild: send<{
    id: string | number; car_number: string; car_brand: string; car_type: string; amount: Amount; fw_days: Amount
    sn: Optional; name: string; lessee_phone: string; card_number: string; start_at: string; end_at: string
    img1?: Optional; img2?: Optional; img3?: Optional
    identity_card_img1?: Optional; identity_card_img2?: Optional; driver_license_img?: Optional
  }, string>(`${AGREEMENTS}?act=add&status=zj`, 'save'),
}

export const moneyFactory = {
  getMoney: send<{ agreement_id: string | number }, FleetContract>(`${AGREEMENTS}?act=info`),
}

export const zijiaSettleFactory = {
  getZijiaSettle: send<{
    agreement_id: string | number; id: string | number; amount: Amount; return_deposit_date: Amount
  }, unknown>(`${AGREEMENTS}?act=self_balance`, 'save'),
}

export const daijiaBuildFactory = {
  getDaijiaBuild: send<{
    id: string | number; car_number: string; car_brand: string; car_type: string; amount: Amount; dj_business: string
    sn: Optional; lessee: string; lessee_phone: string; start_at: string; card_id: string; img1?: Optional
  }, unknown>(`${AGREEMENTS}?act=add&status=dj`, 'save'),
}

export const daijiaSettleFactory = {
  getDaijiaSettle: send<{
    agreement_id: string | number; id: string | number; amount: Amount; return_deposit_date: Amount; img2?: Optional
  }, unknown>(`${AGREEMENTS}?act=dj_balance`, 'save'),
}

export const SumSettleFactory = {
  getSumSettle: send<{ car_id: string | number; type: ServiceKind }, ServiceTotal>(`${CAR}?act=total`),
}

export const SumSettleCZFactory = {
  /** `content` is a list of `PeriodSettlement`s, or something that is no list when there are none */
  getSumSettleCZ: send<{ agreement_id: string | number }, unknown>(`${AGREEMENTS}?act=amount_list`),
}

export const GPSFactory = {
  getURL: send<{ card: string }, string>('/app_4.0/weixin_card.php'),
}

/** The company's pages of the GPS-tracking service: `content` is a record from the name shown to the page's address. */
export const GpsCarListFactory = {
  getGpsList: send<object, Record<string, unknown>>('/app/gps_weixin.php'),
  getGpsCarList: send<object, unknown>('/app/gps_cars.php'),
}

/** A driver as the drivers list gives it. */
export interface DriverRow {
  card_name?: string
  driver_img?: string
  /** GZZ working, KX free, XX resting; anything else may come */
  driver_status?: string
  driving_age?: string | number
  phone?: string
  [field: string]: unknown
}

export const DriversListFactory = {
  getDriversList: send<{ page: number }, DriverRow[]>(`${CAR}?act=driver_list`),
}
export const DriversListPageFactory = {
  getDriversListPage: send<object, number | string>(`${CAR}?act=driver_page`),
}

export const selectDrivingFactory = {
  getSelectDriving: send<object, FreeDriver[]>(`${AGREEMENTS}?act=driver`),
}

/** The registry check of an ID-card number, for every screen that checks a renter. */
export const checkIDFactory = {
  getCheckID: send<{ card: string }, IdCheckResult>('/app_4.0/bad_compare.php?act=compare'),
}
