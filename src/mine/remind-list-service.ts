// The reminder lists' requests: one page of a tab's rows and a tab's page count, two per family, all made from
// the family table. The calling screen builds the record, `code` included.
import { send, type HttpReply } from '../core/request'
import { listAct, pageAct, type FamilyKey } from './reminders/families'

/**
 * Left open because the fields differ by family: a deposit row has `car_number` where a policy row
 * has `card`, so readers convert each value before printing or comparing it.
 */
export type ReminderRow = Record<string, unknown>
type ListRecord = { code: string; type: string; page: number }
type CountRecord = { code: string; type: string; page?: number }

const REMIND_LIST = '/app/remind_list.php'
/**
 * `send` runs when the module loads and gives back the function that takes the record, so
 * `list('policy2')` is already bound to `act=policy2_list`. A reply may hold an empty text in
 * place of an array.
 */
const list = (family: FamilyKey) => send<Omit<ListRecord, 'code'>, ReminderRow[] | ''>(`${REMIND_LIST}?act=${listAct(family)}`)
/**
 * The content stays `unknown` because its shape depends on the family's `countIn`: the count
 * itself, or an object with it under `page`.
 */
const count = (family: FamilyKey) => send<Omit<CountRecord, 'code'>, unknown>(`${REMIND_LIST}?act=${pageAct(family)}`)

export const ViolationListFactory = { getViolationList: list('deposit') }
export const ViolationListPageFactory = { getViolationListPage: count('deposit') }
export const forceInsureMonthFactory = { getforceInsureMonth: list('policy') }
export const forceInsurePageFactory = { getforceInsurePage: count('policy') }
/**
 * `policy` and `policy2` are separate families, with due dates in `policy_date` and
 * `policy_date2`; a swapped key would still compile and fill this list with the other family's
 * rows.
 */
export const BusinessListFactory = { getBusinessList: list('policy2') }
export const BusinessListPageFactory = { getBusinessListPage: count('policy2') }
export const annualInsureMonthFactory = { getAnnualInsureMonth: list('annual') }
/** `annual_page` always goes with `page` 1 */
export const annualImCountFactory = { getAnnualImCount: count('annual') }
export const maintainListFactory = { getMaintainList: list('maintenance') }
/** `content.page` is the count */
export const maintainPageFactory = { getMaintainPage: count('maintenance') }

export interface FamilyServices {
  list: (record: ListRecord) => Promise<HttpReply<ReminderRow[] | ''>>
  count: (record: CountRecord) => Promise<HttpReply<unknown>>
}

/** each family's two operations */
export const familyServices: Readonly<Record<FamilyKey, FamilyServices>> = Object.freeze({
  deposit: { list: ViolationListFactory.getViolationList, count: ViolationListPageFactory.getViolationListPage },
  policy: { list: forceInsureMonthFactory.getforceInsureMonth, count: forceInsurePageFactory.getforceInsurePage },
  policy2: { list: BusinessListFactory.getBusinessList, count: BusinessListPageFactory.getBusinessListPage },
  annual: { list: annualInsureMonthFactory.getAnnualInsureMonth, count: annualImCountFactory.getAnnualImCount },
  maintenance: { list: maintainListFactory.getMaintainList, count: maintainPageFactory.getMaintainPage },
})
