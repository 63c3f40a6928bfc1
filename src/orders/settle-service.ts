// The monthly settlement ledgers' requests: the customer ledger on client_payment.php and the platform ledger on
// platform_payment.php. Their paths go after `serverIP` as they are, without a leading "/".
import { send } from '../core/request'
import type { Field, PageCount } from './service'

/** a month of the customer ledger */
export interface CustomerMonth { payment_date?: Field; payment_amounts?: Field; status?: Field; [field: string]: unknown }

/** a month of the platform ledger */
export interface PlatformMonth { payment_date?: Field; payment_amount_s?: Field; payment_amount_f?: Field; [field: string]: unknown }

export interface CustomerOfMonth { user_id?: Field; enterprise_name?: Field; bills_number?: Field; payment_amount?: Field; [field: string]: unknown }

/** an order as a ledger lists it; `order_status` is the settlement's text, "未结算" or "已结算" */
export interface SettlementOrder {
  order_id?: Field
  order_sn?: Field
  total_amount?: Field
  order_status?: Field
  suppliers_money?: Field
  [field: string]: unknown
}

export interface CustomersRecord { items?: CustomerOfMonth[]; bills_numbers?: Field; payment_amounts?: Field; [field: string]: unknown }
export interface CustomerOrdersRecord { items?: SettlementOrder[]; bills_numbers?: Field; payment_amounts?: Field; order_status?: Field; [field: string]: unknown }
export interface PlatformOrdersRecord {
  /** this period */
  items_b?: SettlementOrder[]
  bills_numbers_b?: Field
  /** earlier periods still open */
  items_s?: SettlementOrder[]
  bills_numbers_s?: Field
  bills_numbers?: Field
  order_amounts?: Field
  [field: string]: unknown
}

const CLIENT = 'app_4.0/client_payment.php?act='
const PLATFORM = 'app_4.0/platform_payment.php?act='

type Month = { month: string }
type CustomerMonthKeys = { month: string; status: string }

export const CustomerFactory = { getInfos: send<{ page: number }, CustomerMonth[] | string>(CLIENT + 'client_list') }
export const CustomerPageFactory = { getCount: send<{ page: number }, PageCount>(CLIENT + 'order_page') }
export const SettleCustomerFactory = { getInfos: send<CustomerMonthKeys, CustomersRecord>(CLIENT + 'client_month') }
export const CustomerLocalFactory = { getInfos: send<{ month: string; user_id: string; status: string }, CustomerOrdersRecord>(CLIENT + 'client_detail_b') }
export const CustomerForeignFactory = { getInfos: send<{ month: string; user_id: string; status: string }, CustomerOrdersRecord>(CLIENT + 'client_detail_y') }
export const PlatformFactory = { getInfos: send<{ page: number }, PlatformMonth[] | string>(PLATFORM + 'platform_list') }
export const PlatformPageFactory = { getCount: send<{ page: number }, PageCount>(PLATFORM + 'order_page') }
export const CollectionFactory = { getInfos: send<Month, PlatformOrdersRecord>(PLATFORM + 'platform_detail_s') }
export const PayFactory = { getInfos: send<Month, PlatformOrdersRecord>(PLATFORM + 'platform_detail_f') }
