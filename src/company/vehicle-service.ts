// The vehicle register's requests: the list, a car's record, the two region catalogues, the insurers, the plate
// checks, the add request, the photo and one request per editable field. Each posts the record its caller built.
import { send, type FormRecord } from '../core/request'
import { readCode } from '../core/storage'
import { CompanylistsFactory, guardedEdit, olderCarPageCount } from './company-service'

/** a register record; any field may come empty or null */
export interface Vehicle {
  id: string | number
  suppliers_id?: string | number | null
  suppliers_name?: string | null
  card?: string | null
  car_brand?: string | null
  car_model?: string | null
  car_life?: string | null
  color?: string | null
  frame_number?: string | null
  province_code?: string | number | null
  city_code?: string | number | null
  engine_number?: string | null
  annual_inspection?: string | null
  filing_number?: string | null
  filing_start_time?: string | null
  driving_licence_date?: string | null
  insurance_number?: string | null
  policy_date?: string | null
  insurance_company?: string | null
  insurance_amount?: string | number | null
  insurance_number2?: string | null
  policy_date2?: string | null
  insurance_company2?: string | null
  insurance_amount2?: string | number | null
  gps_mileage?: string | number | null
  car_img?: string | null
  /** "y": declared lost (list rows only) */
  lost_type?: string | null
  /** names the detail looks up for the two codes; never sent */
  province?: string
  city?: string
  [field: string]: unknown
}

export interface VehicleGroup {
  car_brand?: string | null
  car_model?: string | null
  info?: Vehicle[] | null
}

export interface InsuranceCompany {
  insurance_company_name: string
  insurance_company_logo?: string
}

export interface Province {
  province_code: string | number
  province: string
  /** the violation-query catalogue's own id */
  pro_id?: string | number
}

export interface City {
  city_code: string | number
  city_name: string
}

type Id = string | number

/** ASCII digits only; the empty text passes */
export function isAmount(text: string): boolean {
  return /^[0-9]*$/.test(text)
}

const CARS = '/app_4.0/suppliser_cars.php'

export const carlistFactory = {
  carlist: send<object, VehicleGroup[] | ''>(`${CARS}?act=list`),
}

export const VehicleInfoFactory = {
  /** reads `code` itself, at each call */
  getVehicleInfo: (id: Id) => send<{ car_id: Id }, Vehicle>('app_4.0/suppliser_cars.php?act=info')({ code: readCode(), car_id: id }),
}

export const provinceFactory = {
  getProvince: send<{ province_code: Id | null | undefined }, Province[]>(`${CARS}?act=province`),
}

export const cityFactory = {
  getCity: send<{ province_code: Id | null | undefined }, City[]>(`${CARS}?act=get_city`),
}

export const CompanyListFactory = {
  getCompany: CompanylistsFactory.getCompanylist,
}

export const InsureCompanyFactory = {
  get: send<object, InsuranceCompany[]>(`${CARS}?act=company_logo`),
}

export const cardRepeatFactory = {
  /** `message` empty: no other car has the plate */
  checkCardRepeat: send<{ card: string; id?: Id }, unknown>(`${CARS}?act=check`),
}

export const cardIllegalFactory = {
  /** `error` 1: the plate has violations */
  checkCardIllegal: send<{ card: string }, unknown>('/app_4.0/car.php?act=check_illegal_card'),
}

export interface NewVehicle {
  suppliers_id: Id
  card: string
  car_brand: string
  car_model: string
  color: string
  frame_number: string
  province_code: Id
  city_code: Id
  engine_number: string
  annual_inspection: string
  filing_number: string
  filing_start_time: string
  driving_licence_date: string
  insurance_number: string
  policy_date: string
  insurance_company: string
  insurance_number2: string
  policy_date2: string
  insurance_company2: string
  gps_mileage: string
  car_life: string
  insurance_amount: string
  insurance_amount2: string
  car_img?: string
}

export const addVehicleFactory = {
  getAddVehicle: send<NewVehicle, unknown>('/app_4.0/add_suppliser_car.php?act=add', 'save'),
}

export const addCarImgFactory = {
  get: send<{ suppliers_id: Id; id: Id; car_img: string }, unknown>(`${CARS}?act=car_img`, 'save'),
}

/** a field change: `code`, `id`, then the field under its own name, to the act of that name */
const field = <F extends string>(name: F, path = `${CARS}?act=${name}`) => send<{ id: Id } & Record<F, string>, unknown>(path, 'save')

export const EditCarNumFactory = { editCarNum: field('card') }
export const EditBrandFactory = { editBrand: field('car_brand') }
export const EditlifeFactory = { edit: field('car_life') }
export const EditColorFactory = { editColor: field('color') }
export const EditFrameNumFactory = { editFrameNum: field('frame_number') }
export const EditCityCodeFactory = {
  editCityCode: send<{ id: Id; province_code: Id; city_code: Id }, unknown>(`${CARS}?act=city_code`, 'save'),
}
export const EditEngineNumFactory = { editEngineNum: field('engine_number') }
export const EditAnnualFactory = { editAnnual: field('annual_inspection') }
export const EditFilingFactory = { editFiling: field('filing_number') }
export const EditStarTimeFactory = { editStarTime: field('filing_start_time') }
export const EditDriveLicenceFactory = { editDriveLicence: field('driving_licence_date') }
export const EditInsuranceFactory = { editInsurance: field('insurance_number') }
export const EditPolicyFactory = { editPolicy: field('policy_date') }
export const EditInsuranceCompanyFactory = { editInsuranceCompany: field('insurance_company') }
export const InsureAmountFactory = { get: field('insurance_amount', 'app_4.0/suppliser_cars.php?act=insurance_amount') }
export const EditBusinessInsuranceNumFactory = { editBusinessInsuranceNum: field('insurance_number2') }
export const EditBusinessPolicyDateFactory = { editBusinessPolicyDate: field('policy_date2') }
export const EditBusinessCompanyFactory = { editBusinessCompany: field('insurance_company2') }
export const InsureAmount2Factory = { get: field('insurance_amount2', 'app_4.0/suppliser_cars.php?act=insurance_amount2') }
export const EditGPSmileFactory = { editmile: field('gps_mileage') }

// Requests no screen sends: the older car list and its page count, a second record read, the owning company, a
// second model-year save, the car's id at the tracking service, and a save to a path the caller names.
const OLDER_CARS = '/app/car.php'

export const VehicleFactory = {
  getVehicle: send<FormRecord, unknown>(`${OLDER_CARS}?act=list`),
}

export const VehicleCountFactory = {
  /** reads `code` itself, at each call */
  getVehicleCount: olderCarPageCount,
}

export const CarListFactory = {
  getCar: send<FormRecord, unknown>(`${OLDER_CARS}?act=list`),
}

export const CarinfoFactory = {
  getCarinfo: send<{ car_id: Id }, Vehicle>(`${CARS}?act=info`),
}

export const EditCompanyFactory = { editCompany: field('suppliers_id') }
export const EditCarModelFactory = { editCarModel: field('car_life') }
export const EditGPSFactory = { editGPS: field('gps_vehid') }

const FIELD_ACTS = [
  'card', 'car_brand', 'car_life', 'color', 'frame_number', 'city_code', 'engine_number', 'annual_inspection', 'filing_number',
  'filing_start_time', 'driving_licence_date', 'insurance_number', 'policy_date', 'insurance_company', 'insurance_number2',
  'policy_date2', 'insurance_company2', 'gps_mileage', 'suppliers_id', 'gps_vehid', 'car_img',
] as const

/** the acts a save to a named path may go to: the register's own field acts, each path as the server takes it */
export const VEHICLE_EDIT_PATHS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(FIELD_ACTS.map((act) => [act, `${CARS}?act=${act}`])),
  insurance_amount: 'app_4.0/suppliser_cars.php?act=insurance_amount',
  insurance_amount2: 'app_4.0/suppliser_cars.php?act=insurance_amount2',
}

export const CarInfoEditFactory = {
  getedit: guardedEdit(VEHICLE_EDIT_PATHS),
}
