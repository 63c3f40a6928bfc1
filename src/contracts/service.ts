// The older contract screens' requests to the agreement scripts, and the records that pass through them.
// Each operation posts its caller's record (`code` included) and hands back the pending reply; the few without an
// argument read `code` themselves as they build the request, so a new login counts at once.
import { send, type HttpReply } from '../core/request'
import { readCode } from '../core/storage'
import { CompanylistsFactory } from '../company/company-service'

type Text = string | number

/** The stage of a contract, always as text. */
export type ContractStage = '1' | '2' | '3' | '4'

export const CONTRACT_STAGES: ReadonlyArray<{ stage: ContractStage; label: string }> = [
  { stage: '1', label: '已建立' },
  { stage: '2', label: '已发车' },
  { stage: '3', label: '已收车' },
  { stage: '4', label: '已结算' },
]

/** the label of a stage compared as text; any other value has none */
export function stageLabel(status: unknown): string {
  return CONTRACT_STAGES.find((s) => s.stage === String(status ?? ''))?.label ?? ''
}

/** A rental contract as `info` gives it; a reply may carry a number as a number or as text. */
export interface RentalAgreement {
  agreement_id?: Text
  sn?: string
  status?: Text
  suppliers_id?: Text
  suppliers_name?: string
  lessee?: string
  lessee_operator?: string
  lessee_tel?: Text
  lessee_address?: string
  lessee_phone?: Text
  name?: string
  Home_address?: string
  sex?: string
  nation?: string
  card_number?: string
  issuing_authority?: string
  birthday?: string
  valid_term?: string
  identity_card_img1?: string
  identity_card_img2?: string
  driver_card_number?: Text
  driver_file_number?: Text
  driver_issue_date?: string
  quasi_vehicle?: string
  driver_start_time?: string
  driver_valid_term?: string
  driver_license_img?: string
  business?: string
  start_at?: string
  end_at?: string
  basic_hours?: Text
  basic_kilometers?: Text
  ultra_hour_fee?: Text
  ultra_mile_fee?: Text
  bond?: Text
  deposit?: Text
  rent_standard?: Text
  amount?: Text
  car_price?: Text
  car_price_type?: string
  remark?: string
  car_number?: string
  car_type?: string
  driver?: string
  driver_phone?: Text
  departure_mileage?: Text
  fuel_consumption?: Text
  s_car_time?: string
  car_mileage?: Text
  ultra_hour_fee2?: Text
  ultra_mile_fee2?: Text
  c_fuel_consumption?: Text
  other_expenses?: Text
  tariff_description?: string
  car_bad_momey?: Text
  car_bad_description?: string
  return_bond?: Text
  return_deposit?: Text
  return_deposit_date?: string
  discount?: Text
  settlement_amount?: Text
  invoice_title?: string
  invoice_content?: string
  invoice_amount?: Text
  [field: string]: unknown
}

/** a row of a stage list */
export type AgreementRow = Pick<RentalAgreement, 'agreement_id' | 'sn' | 'suppliers_name' | 'status'> & { [field: string]: unknown }

export interface PlateRow { card?: string; car_model?: string; [field: string]: unknown }
export interface DriverRow { name?: string; phone?: Text; [field: string]: unknown }

/** The contract registry's answer: `id` is the bad-rental record when the number is listed, empty when not. */
export interface RegistryAnswer { id?: Text; meg?: string; [field: string]: unknown }

export interface PageCount { page?: Text; [field: string]: unknown }

/** the text `get_bh` gives an account that may not create contracts */
export const NO_CONTRACT_RIGHT = '当前用户不能建立合同！'

const AGREEMENT = '/app/agreement.php'
const ADD = '/app/agreements_add.php'
const CARS = '/app/agreements_cars.php'

type Paged = { page?: number }
type Contract = { agreement_id: Text }

/** an operation without argument: it reads the login code as it builds the request */
function coded<Res>(path: string): () => Promise<HttpReply<Res>> {
  const operation = send<object, Res>(path)
  return () => operation({ code: readCode() })
}

const list = (stage: ContractStage) => send<Paged, AgreementRow[] | string>(`${AGREEMENT}?act=list&status=${stage}`)
const count = (stage: ContractStage) => send<object, PageCount>(`${AGREEMENT}?act=page&status=${stage}`)

export const heTongBuildFactory = { getHeTongBuildList: list('1'), getHeTongBuildCount: count('1') }
export const heTongDepartFactory = { getheTongDepartList: list('2'), getHeTongDepartCount: count('2') }
export const heTongOffFactory = { getHeTongOffList: list('3'), getHeTongOffCount: count('3') }
export const heTongSettlementFactory = { getHeTongSettlementList: list('4'), getHeTongSettlementCount: count('4') }

export const BuildFactory = { getBuildList: list('1') }
export const DepartFactory = { getDepartList: list('2') }
export const OffFactory = { getOffList: list('3') }
export const SettlementFactory = { getSettlementList: list('4') }

export const BuildCountFactory = { getBuildCount: coded<PageCount>(`${AGREEMENT}?act=page&status=1`) }
export const DepartCountFactory = { getDepartCount: coded<PageCount>(`${AGREEMENT}?act=page&status=2`) }
export const OffCountFactory = { getOffCount: coded<PageCount>(`${AGREEMENT}?act=page&status=3`) }
export const SettlementCountFactory = { getSettlementCount: coded<PageCount>(`${AGREEMENT}?act=page&status=4`) }

const info = send<Contract, RentalAgreement>(`${AGREEMENT}?act=info`)
export const contractDetailFactory = { getContractDetail: info }
export const CarDetailFactory = { getCarDetail: info }

/** the number of the company's contracts; apart from the fleet's car-info service */
export const carInfoFactory = { getCarInfo: coded<Text>(`${AGREEMENT}?act=count`) }

export const ContractNoFactory = {
  /** a new number, or `NO_CONTRACT_RIGHT` */
  getContractNo: send<object, string>(`${ADD}?act=get_bh`),
}

export const addHeTongFactory = {
  /** `error` 0: `content.id` is the new contract; else `content` is the text to show */
  getAddHeTong: send<{
    sn: string; suppliers_id: Text; lessee: string; lessee_operator: string; lessee_tel: string; lessee_address: string; lessee_phone: string
  }, { id?: Text } | string>(`${ADD}?act=add_agree`, 'save'),
}

type Paths = readonly string[]

/** the picture acts of the contract's passages: one service */
export const uploadCarFactory = {
  /** the field editor's dispatch pictures */
  upload: send<Contract & { 'f_car_img[]': Paths }, unknown>(`${ADD}?act=get_pic`, 'save'),
  /** an empty text in place of the list when the user goes on without pictures */
  uploadIDS: send<Contract & { identity_card_img: Paths | '' }, unknown>(`${ADD}?act=card_img`, 'save'),
  getlicense: send<Contract & { driver_license_img?: Paths }, unknown>(`${ADD}?act=license_img`, 'save'),
  getAddPhoTo: send<Contract & { f_car_img?: Paths }, unknown>(`${ADD}?act=get_pic`, 'save'),
  getShouChePhoTo: send<Contract & { s_car_img?: Paths }, unknown>(`${ADD}?act=scar03`, 'save'),
}

export interface ContractTerms {
  agreement_id: Text; business: string; start_at: string; end_at: string; basic_hours: string; basic_kilometers: string
  ultra_hour_fee: string; ultra_mile_fee: string; bond: string; deposit: string; rent_standard: string; car_price: string
  car_price_type: string; remark: string; amount: string
}

export const endhetongFactory = {
  /** `error` other than 0: `content` is the text to show */
  getendhetong: send<ContractTerms, unknown>(`${ADD}?act=add_agree02`, 'save'),
}

export const addFaCheFactory = {
  getAddFaChe: send<Contract & {
    car_number: string; car_type: string; driver: string; driver_phone: string; fuel_consumption: Text; f_remark: string; departure_mileage: string
  }, unknown>(`${ADD}?act=fcar01`, 'save'),
}

export const addFaChe2Factory = {
  getAddFaChe2: send<Contract & {
    f_driving_license: Flag; f_insurance_certificate: Flag; f_jack: Flag; f_fire: Flag; f_spare_tire: Flag
  }, unknown>(`${ADD}?act=fcar02`, 'save'),
}

/** a hand-over flag as it goes out: 0 provided or normal, 1 not provided or abnormal */
export type Flag = 0 | 1

export const jiaojieListFactory = {
  /** the 25 dispatch check points, `f_` fields */
  getJiaojieList: send<Contract & Record<string, Text>, unknown>(`${ADD}?act=fcar03`, 'save'),
}

const fcars = send<Contract, unknown>(`${ADD}?act=fcars`)
/** `content`: a list whose first element is the contract's hand-over record */
export const shoucheExplainFactory = { getShouCheExplain: fcars }
export const faChePhoToFactory = { getFaChePhoTo: fcars }
export const contractDetailFactory2 = { getContractDetail2: fcars }

export interface ReturnData {
  agreement_id: Text; s_car_time: string; car_mileage: string; ultra_hour_fee2: string; ultra_mile_fee2: string
  c_fuel_consumption: Text; other_expenses: string; tariff_description: string; car_bad_momey: string
  car_bad_description: string; f_remark: string; s_remark: string
}

export const addShouCheFactory = { getAddShouChe: send<ReturnData, unknown>(`${ADD}?act=scar01`, 'save') }

export const facheListFactory = {
  /** the 25 return check points, `s_` fields */
  getFacheList: send<Contract & Record<string, Text>, unknown>(`${ADD}?act=scar02`, 'save'),
}

/** the field editor's return pictures */
export const ShouChePhoToFactory = {
  getShouChePhoTo: send<Contract & { 's_car_img[]': Paths }, unknown>(`${ADD}?act=scar03`, 'save'),
}

export interface Settlement {
  agreement_id: Text; amount: string; ultra_hour_fee2: string; ultra_mile_fee2: string; bond: string; return_bond: string
  deposit: string; return_deposit: string; return_deposit_date: string; other_expenses: string; discount: string
  settlement_amount: string
}

export const addJieSuanFactory = { getAddJieSuan: send<Settlement, unknown>(`${ADD}?act=balance`, 'save') }

export const addJieSuanFaPiaoFactory = {
  getAddJieFaPiaoSuan: send<Contract & { invoice_title: string; invoice_content: string; invoice_amount: string }, unknown>(
    `${ADD}?act=check_balance`, 'save',
  ),
}

export const carNumberFactory = { getCarNumberList: coded<PlateRow[]>(`${CARS}?act=list&type=card`) }
export const driverListFactory = { getDriverList: coded<DriverRow[]>(`${CARS}?act=drivers`) }

/** the company list, whose first row is the signed-in company */
export const companyFactory = { getCompany: CompanylistsFactory.getCompanylist }

/** The older contract screens' own registry check, never the fleet's. */
export const contractCheckIDFactory = {
  getCheckID: send<{ card: string }, RegistryAnswer>('/app/card_compare.php?act=check'),
}
