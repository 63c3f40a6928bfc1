// The business analysis's requests: a period goes out, the server's figures come back unchanged.
import { send, type HttpReply } from '../core/request'

type Figure = string | number | null | undefined

/** a period as the analysis scripts read it: `count_type` r, y, j or n with `num`, and `year` */
export interface PeriodRecord {
  count_type: string
  num: string | number
  year?: string | number
}

export interface IncomeFigures {
  count?: Figure
  zj?: Figure; dj?: Figure; cz?: Figure
  zj_bl?: Figure; dj_bl?: Figure; cz_bl?: Figure
  [field: string]: unknown
}

export interface ExpenseFigures {
  /** the period's earnings; below 0 a loss */
  income?: Figure
  /** total income */
  zsru?: Figure
  /** total expenses */
  count?: Figure
  [field: string]: unknown
}

/** cars or drivers at work and idle, and the rate in percent */
export interface WorkFigures { zzz?: Figure; kxz?: Figure; czl?: Figure; [field: string]: unknown }

/** one kind's figure for the period, the period before and the same period a year earlier */
export interface ComparisonFigures { today_count?: Figure; zt_count?: Figure; qn_count?: Figure; [field: string]: unknown }

export interface EntryRow { car_number?: Figure; add_time?: Figure; amount?: Figure; [field: string]: unknown }

/** a list of rows, or a record whose values are the rows */
export type EntryRows = EntryRow[] | Record<string, EntryRow>

/** the expense kinds that have a detail: their code names the acts */
export type ExpenseCode = 'wz' | 'wx' | 'by'

const ANALYSIS = '/app_4.0/business_analysis.php'

export const ManageBusinessFactory = {
  getManageBusinessIn: send<PeriodRecord, IncomeFigures>(`${ANALYSIS}?act=business_type`),
  getManageBusinessOut: send<PeriodRecord, ExpenseFigures>('/app_4.0/business_pay_count.php?act=business_pay'),
}

export const ManageCarFactory = {
  getManageCarTotal: send<PeriodRecord, WorkFigures>('/app_4.0/car_pay_count.php?act=car_count'),
}

export const ManageDriverFactory = {
  getManageDriverTotal: send<PeriodRecord, WorkFigures>('/app_4.0/driver_pay_count.php?act=driver_count'),
}

/** `business` is the kind's word ("自驾", "代驾", "长租") */
type IncomeRecord = PeriodRecord & { business: string }

export const ManageListInFactory = {
  getManageListTotal: send<IncomeRecord, ComparisonFigures>(`${ANALYSIS}?act=count`),
  getManageList: send<IncomeRecord, EntryRows>(`${ANALYSIS}?act=list`),
}

type ListRecord = { code: string } & PeriodRecord

export const ManageListOutFactory = {
  getManageListTotal: (record: ListRecord, code: ExpenseCode): Promise<HttpReply<ComparisonFigures>> =>
    send<PeriodRecord, ComparisonFigures>(`${ANALYSIS}?act=${code}_pay_count`)(record),
  getManageList: (record: ListRecord, code: ExpenseCode): Promise<HttpReply<EntryRows>> =>
    send<PeriodRecord, EntryRows>(`${ANALYSIS}?act=${code}_pay`)(record),
}
