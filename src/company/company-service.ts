// The company's own record: its short form, its full profile, the one-field saves and the company list.
import { RequestError, send, type HttpReply } from '../core/request'
import { readCode } from '../core/storage'

/** the full profile */
export interface Company {
  suppliers_id: string | number
  suppliers_name?: string | null
  a_address?: string | null
  linkman?: string | null
  linktel?: string | null
  city_name?: string | null
  district?: string | null
  a_store_tel?: string | null
  a_org_code?: string | null
  suppliers_img?: string | null
  operation_img?: string | null
  filing_img?: string | null
  supplier_logo?: string | null
  [field: string]: unknown
}

/** what other screens read of the company too */
export interface CompanyShort {
  suppliers_id: string | number
  suppliers_name?: string
  tel?: string
  supplier_logo?: string
}

/** a row of the company list (`company_mes.php?act=list`), whose first row is the signed-in company */
export interface CompanyListRow { suppliers_id: string | number; suppliers_name: string }

const SUPPLIER = 'app_4.0/supplier.php?act='

/** the acts the company's saves may post to: the logo and the eight fields, each path as the server takes it */
export const COMPANY_EDIT_PATHS = {
  supplier_logo: `${SUPPLIER}supplier_logo`,
  a_address: `/${SUPPLIER}a_address`,
  linkman: `/${SUPPLIER}linkman`,
  linktel: `/${SUPPLIER}linktel`,
  a_store_tel: `${SUPPLIER}a_store_tel`,
  a_org_code: `/${SUPPLIER}a_org_code`,
  suppliers_img: `${SUPPLIER}suppliers_img`,
  operation_img: `/${SUPPLIER}operation_img`,
  filing_img: `${SUPPLIER}filing_img`,
} as const

/** a save to a path outside the table is refused before anything goes out */
export function guardedEdit(paths: Readonly<Record<string, string>>) {
  const allowed = new Set(Object.values(paths))
  return (record: { code: string } & Record<string, string | number>, path: string): Promise<HttpReply<unknown>> =>
    allowed.has(path) ? send<Record<string, string | number>>(path, 'save')(record) : Promise.reject(new RequestError('no such save: ' + path))
}

export const CompanyNameFactory = {
  /** reads the login code itself */
  getCompanyname: () => send<object, CompanyShort>('/app_4.0/qz_cars.php?act=user_message')({ code: readCode() }),
}

export const CompanyInfoFactory = {
  /** reads the login code itself */
  getinfo: (id: string | number) => send<{ suppliers_id: string | number }, Company>('/app_4.0/supplier.php?act=info')({ code: readCode(), suppliers_id: id }),
}

export const CompanyEditFactory = {
  getedit: guardedEdit(COMPANY_EDIT_PATHS),
}

/** the company list, which the vehicle form and the contract wizard read too; `page` goes out only when given */
export const CompanylistsFactory = {
  getCompanylist: send<{ page?: number }, CompanyListRow[]>('/app/company_mes.php?act=list'),
}

// Two requests no screen sends: another reading of a company's record, and the older car list's page count.
const companyShow = send<{ suppliers_id: string | number }, unknown>('/app/company_mes.php?act=show')
const olderCarPages = send<object, unknown>('/app/car.php?act=page')

/** the page count of the older car list: `code` alone, read at each call (the company and the vehicle files both register it) */
export const olderCarPageCount = (): Promise<HttpReply<unknown>> => olderCarPages({ code: readCode() })

export const CompanyDetailFactory = {
  /** reads the login code itself */
  getCompanyDetail: (id: string | number): Promise<HttpReply<unknown>> => companyShow({ code: readCode(), suppliers_id: id }),
}

export const CompanylistsCountFactory = {
  /** reads the login code itself */
  getCompanylistCount: olderCarPageCount,
}

/** the landline rule: an optional area code of three or four digits and "-", then seven or eight digits */
export function isLandline(text: string): boolean {
  return /^(\d{3,4}-)?\d{7,8}$/.test(text)
}
