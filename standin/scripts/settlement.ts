// Scripts of the settlement ledgers: the customer ledger's months, a month's customers and a customer's orders
// (local and other-city), the platform ledger's months and a month's orders behind the receipts and payments.
// The orders are the orders script's, whose `info` gives their total and commission. Everything is read-only.
import { ok, text, type ScriptContext, type ScriptTable } from '../script.ts'
import { areaData } from '../store.ts'

/** the stand-in's page size for the month lists */
export const MONTHS_PAGE_SIZE = 10

type Row = Record<string, string>
/** a record screen's reply; `items` left out where a month has none */
type Ledger = Record<string, unknown>

interface SettlementData {
  customerMonths: Row[]
  /** by month text and status */
  customers: Map<string, Ledger>
  /** by month text, user id and local ("b") or other-city ("y") use */
  customerOrders: Map<string, Ledger>
  platformMonths: Row[]
  /** by month text and receipts ("s") or payments ("f") */
  platformOrders: Map<string, Ledger>
}

/** the month that the customer and platform browser tests open, as a date text with a time */
export const MAY = '2024-05-01 00:00:00'
/** names of 12 and 13 characters and one with a blank */
export const CUSTOMER_12 = '椒江华信电子科技有限公司'
export const CUSTOMER_13 = '临江市远航国际贸易有限公司'
export const CUSTOMER_BLANK = '路桥 星辰旅行社'

// three pages: May with a time, a year and month alone, a text that is no date, then earlier months
function customerMonths(): Row[] {
  const months: Row[] = [
    { payment_date: MAY, payment_amounts: '3520.00', status: '1' },
    { payment_date: '2024-04', payment_amounts: '2860.50', status: '2' },
    { payment_date: '待定', payment_amounts: '0.00', status: '1' },
    { payment_date: '2024-03-01', payment_amounts: '1980.00', status: '2' },
  ]
  // then February 2024 and the months before it
  for (let i = 0; months.length < 24; i++) {
    const date = new Date(2024, 1 - i, 1)
    const month = String(date.getMonth() + 1).padStart(2, '0')
    months.push({ payment_date: `${date.getFullYear()}-${month}-01`, payment_amounts: String(1000 + i * 37) + '.00', status: '2' })
  }
  return months
}

const order = (order_id: string, order_sn: string, order_status: string, total_amount?: string, suppliers_money?: string): Row => {
  const row: Row = { order_id, order_sn, order_status }
  if (total_amount !== undefined) row.total_amount = total_amount
  if (suppliers_money !== undefined) row.suppliers_money = suppliers_money
  return row
}

function seed(): SettlementData {
  const customers = new Map<string, Ledger>([
    [`${MAY}|1`, {
      items: [
        { user_id: '3001', enterprise_name: CUSTOMER_13, bills_number: '3', payment_amount: '1600.00' },
        { user_id: '3002', enterprise_name: CUSTOMER_12, bills_number: '2', payment_amount: '1120.00' },
        { user_id: '3003', enterprise_name: CUSTOMER_BLANK, bills_number: '4', payment_amount: '800.00' },
      ],
      bills_numbers: '9', payment_amounts: '3520.00',
    }],
    // a month whose record has no items, and one whose list is empty
    ['2024-04|2', { bills_numbers: '0', payment_amounts: '0.00' }],
    ['2024-03-01|2', { items: [], bills_numbers: '0', payment_amounts: '0.00' }],
  ])
  const customerOrders = new Map<string, Ledger>([
    [`${MAY}|3003|b`, {
      items: [order('5041', 'DD20240510041', '已结算', '600.00'), order('5031', 'DD20240520031', '未结算', '400.00')],
      bills_numbers: '2', payment_amounts: '1000.00', order_status: '未结算',
    }],
    [`${MAY}|3003|y`, {
      // a settled record: a row without its total shows 0
      items: [order('5042', 'DD20240511042', '已结算', '400.00'), order('5032', 'DD20240521032', '未结算')],
      bills_numbers: '2', payment_amounts: '400.00', order_status: '已结算',
    }],
  ])
  const platformOrders = new Map<string, Ledger>([
    ['2024-05|s', {
      items_b: [order('5041', 'DD20240510041', '已结算', '600.00', '570.00'), order('5031', 'DD20240520031', '未结算', '400.00', '380.00')],
      bills_numbers_b: '2',
      items_s: [order('5042', 'DD20240511042', '已结算', '400.00', '380.00')],
      bills_numbers_s: '1', bills_numbers: '3', order_amounts: '1330.00',
    }],
    ['2024-05|f', {
      items_b: [order('5032', 'DD20240521032', '未结算', '120.00', '6.00')],
      bills_numbers_b: '1', bills_numbers: '1', order_amounts: '6.00',
    }],
    // only earlier periods
    ['2024-04-01|s', { items_s: [order('5031', 'DD20240520031', '未结算', '400.00', '380.00')], bills_numbers_s: '1', bills_numbers: '1', order_amounts: '380.00' }],
  ])
  return {
    customerMonths: customerMonths(),
    customers,
    customerOrders,
    platformMonths: [
      { payment_date: '2024-05', payment_amount_s: '1330.00', payment_amount_f: '6.00' },
      { payment_date: '2024-04-01', payment_amount_s: '380.00', payment_amount_f: '0.00' },
      { payment_date: '未出账', payment_amount_s: '0.00', payment_amount_f: '0.00' },
    ],
    platformOrders,
  }
}

function dataOf(context: ScriptContext): SettlementData | undefined {
  // only the VIP company settles with the platform
  return context.account?.username === 'vipzuche' ? areaData(context.store, 'settlement', seed) : undefined
}

const pageNumber = (context: ScriptContext) => Math.max(1, Math.floor(Number(text(context.fields, 'page') || 1)) || 1)
const pageOf = (rows: Row[], page: number) => rows.slice((page - 1) * MONTHS_PAGE_SIZE, page * MONTHS_PAGE_SIZE)
const pageCount = (rows: Row[]) => ({ page: Math.ceil(rows.length / MONTHS_PAGE_SIZE) })
const empty = (): Ledger => ({ bills_numbers: '0', payment_amounts: '0.00' })

export const settlementScripts: ScriptTable = {
  '/app_4.0/client_payment.php': {
    client_list: (context) => ok(pageOf(dataOf(context)?.customerMonths ?? [], pageNumber(context))),
    order_page: (context) => ok(pageCount(dataOf(context)?.customerMonths ?? [])),
    client_month: (context) => ok(dataOf(context)?.customers.get(`${text(context.fields, 'month')}|${text(context.fields, 'status')}`) ?? empty()),
    client_detail_b: (context) => ok(customerOrders(context, 'b')),
    client_detail_y: (context) => ok(customerOrders(context, 'y')),
  },
  '/app_4.0/platform_payment.php': {
    platform_list: (context) => ok(pageOf(dataOf(context)?.platformMonths ?? [], pageNumber(context))),
    order_page: (context) => ok(pageCount(dataOf(context)?.platformMonths ?? [])),
    platform_detail_s: (context) => ok(dataOf(context)?.platformOrders.get(`${text(context.fields, 'month')}|s`) ?? {}),
    platform_detail_f: (context) => ok(dataOf(context)?.platformOrders.get(`${text(context.fields, 'month')}|f`) ?? {}),
  },
}

function customerOrders(context: ScriptContext, use: 'b' | 'y'): Ledger {
  const { fields } = context
  return dataOf(context)?.customerOrders.get(`${text(fields, 'month')}|${text(fields, 'user_id')}|${use}`) ?? { items: [], ...empty() }
}
