// The marketplace's requests to the platform server: the brand catalogue, and the older shared cars by owner
// and reservation with one offer.
import { send } from '../core/request'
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
