// The staff register's requests: the list by position, a person's record, the one-field saves, the add request,
// the company list of the add form and the licence classes.
import { send, type FormRecord, type HttpReply } from '../core/request'
import { readCode } from '../core/storage'
import { guardedEdit, type CompanyListRow } from './company-service'

export interface Staff {
  driver_id: string | number
  suppliers_id?: string | number | null
  suppliers_name?: string | null
  card_name?: string | null
  /** "男" or "女" */
  card_sex?: string | null
  /** a position code "1" to "6" in a record; the list shows it as the server gives it */
  job?: string | number | null
  phone?: string | null
  link_address?: string | null
  driver_img?: string | null
  identity_card_img1?: string | null
  identity_card_img2?: string | null
  driver_license_img?: string | null
  [field: string]: unknown
}

export interface StaffGroup {
  job?: string | null
  count?: string | number | null
  prv?: Staff[] | null
}

/** licence-class key (a contract's `quasi_vehicle`) → its label */
export type LicenceClasses = Record<string, string>

const DRIVER = 'app_4.0/driver.php?act='

/** the acts the staff's saves may post to: the avatar and the seven fields, each path as the server takes it */
export const STAFF_EDIT_PATHS = {
  driver_img: `${DRIVER}driver_img`,
  name: `/${DRIVER}name`,
  sex: `/${DRIVER}sex`,
  job: `/${DRIVER}job`,
  phone: `/${DRIVER}phone`,
  link_address: `${DRIVER}link_address`,
  identity_card_img: `/${DRIVER}identity_card_img`,
  driver_license_img: `${DRIVER}driver_license_img`,
} as const

export const StaffFactory = {
  getStaff: send<object, StaffGroup[] | ''>(`/${DRIVER}driver_list`),
}

export const StaffxqFactory = {
  getStaffxq: send<{ driver_id: string | number }, Staff>(`/${DRIVER}info`),
}

export const StaffEditFactory = {
  getedit: guardedEdit(STAFF_EDIT_PATHS),
}

export interface NewStaff {
  suppliers_id: string | number
  sex: string
  name: string
  job: string
  phone: string
  link_address: string
  driver_img?: string
  identity_card_img1?: string
  identity_card_img2?: string
  driver_license_img?: string
}

export const addStaffsFactory = {
  getaddStaff: send<NewStaff, unknown>(`${DRIVER}add`, 'save'),
}

const companys = send<object, CompanyListRow[]>('/app/common_list.php?act=companys')

export const rentCompanyListFactory = {
  /** reads the login code itself */
  getRentCompanyList: (): Promise<HttpReply<CompanyListRow[]>> => companys({ code: readCode() }),
}

const driverClasses = send<object, LicenceClasses>('/app/employee.php?act=driver')

export const carModelListFactory = {
  /** reads the login code as it builds the request */
  getCarModelList: (): Promise<HttpReply<LicenceClasses>> => driverClasses({ code: readCode() }),
}

// Requests no screen sends: the older staff list, its pages, its three detail parts, its positions and its add
// request, and the positions of the current staff script.
const EMPLOYEE = '/app/employee.php?act='
const staffPages = send<object, unknown>(`${EMPLOYEE}order_page`)
const olderPositions = send<object, unknown>(`${EMPLOYEE}title`)

export const StaffListFactory = { getStaffList: send<FormRecord, unknown>(`${EMPLOYEE}list`) }
export const StaffListCountFactory = {
  /** reads the login code itself */
  getStaffListCount: (): Promise<HttpReply<unknown>> => staffPages({ code: readCode() }),
}
export const StaffBasicFactory = { getStaffBasic: send<FormRecord, unknown>(`${EMPLOYEE}show1`) }
export const StaffIdcardFactory = { getStaffIdcard: send<FormRecord, unknown>(`${EMPLOYEE}show2`) }
export const StaffLicenseFactory = { getStaffLicense: send<FormRecord, unknown>(`${EMPLOYEE}show3`) }
export const jobListFactory = {
  /** reads the login code itself */
  getJobList: (): Promise<HttpReply<unknown>> => olderPositions({ code: readCode() }),
}
export const addStaffFactory = { getAddStaff: send<FormRecord, unknown>('/app/update_driver.php?act=add', 'save') }
export const StaffPositionFactory = { getStaffPostion: send<FormRecord, unknown>(`/${DRIVER}title`) }
