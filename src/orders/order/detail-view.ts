// What the order detail shows of a record, by where it was opened from and by the order's kind.
import { sieveWeek } from '../../core/filters'
import { codeOf, isSelfDrive, looksLikeTransfer, orderKind } from '../order-rules'
import type { PlatformOrder } from '../service'
import { scalarText } from '../../core/values'

export interface DetailFlags {
  /** opened from a ledger: the total block shows */
  fromLedger: boolean
  /** the city row names the city of use rather than the city of origin */
  cityOfUse: boolean
  /** opened from the receipts ledger: the commission shows */
  commission: boolean
  /** opened from the 异地监控 tab: watched, neither dispatched nor recorded */
  monitoring: boolean
}

/** `num`: 1 customer ledger, 3 payments, 4 receipts; `place_status` set by the 异地监控 tab */
export function detailFlags(num: unknown, placeStatus: unknown): DetailFlags {
  const n = codeOf(num)
  const monitoring = scalarText(placeStatus) !== ''
  return {
    fromLedger: scalarText(num) !== '',
    cityOfUse: n === 1 || n === 2 || n === 3 || monitoring,
    commission: n === 4,
    monitoring,
  }
}

export interface Row { label: string; value: string }

const row = (label: string, value: unknown): Row => ({ label, value: scalarText(value) })
const withWeek = (value: unknown) => {
  const text = scalarText(value)
  return text === '' ? '' : `${text} 周${sieveWeek(text)}`
}

export interface OrderInfo {
  /** a day booking shows its pick-up and return time side by side */
  span?: { from: Row; to: Row }
  rows: Row[]
}

/** the "订单信息" block by the order's kind; a title of no known kind shows none */
export function orderInfo(order: PlatformOrder, title: unknown): OrderInfo {
  if (looksLikeTransfer(title)) {
    const rows = [row('用车时间', order.start_at), row('起点', order.aboard), row('终点', order.aboard2)]
    if (scalarText(order.flight_num) !== '') rows.push(row('航班号', order.flight_num))
    rows.push(row('用车人', order.consignee), row('电话', order.mobile))
    return { rows }
  }
  const kind = orderKind(title)
  if (kind === 'transfer') return { rows: [] }
  const byDay = kind === 'selfDay' || kind === 'chauffeurDay'
  const span = byDay ? { from: { label: '取车时间', value: withWeek(order.start_at) }, to: { label: '还车时间', value: withWeek(order.end_at) } } : undefined
  const time = byDay ? [] : [row('用车时间', order.start_at), { label: '用车小时', value: scalarText(order.days_need) + '小时' }]
  const person = isSelfDrive(title)
    ? [row('取车门店', order.store), row('还车门店', order.store2), row('驾驶员', order.consignee), row('身份证号', order.consignee_id), row('电话', order.mobile)]
    : [row(scalarText(order.region_name), order.aboard), row('用车人', order.consignee), row('电话', order.mobile)]
  return { span, rows: [...time, ...person] }
}

/** an amount as the ledgers' detail shows it: the server's text, a missing one as 0 */
export function amountText(value: unknown): string {
  return scalarText(value) || '0'
}

export interface TotalBlock {
  total: string
  rows: Array<Row & { commission?: boolean }>
  /** the commission worked out in words and with the record's figures; the figure is the server's */
  formula: [string, string]
}

export function totalBlock(order: PlatformOrder, commission: boolean): TotalBlock {
  const rows: TotalBlock['rows'] = [
    { label: '车型租金', value: amountText(order.goods_amount) },
    { label: '超小时费', value: amountText(order.ultra_hour_fee) },
    { label: '超公里费', value: amountText(order.ultra_mile_fee) },
  ]
  if (commission) rows.push({ label: '佣金', value: amountText(order.p_money), commission: true })
  rows.push({ label: '其他费用', value: amountText(order.other_cost) })
  return {
    total: amountText(order.total_amount),
    rows,
    formula: [
      '(车型租金+超小时费+超公里费)*5% = 佣金',
      `(${amountText(order.goods_amount)} + ${amountText(order.ultra_hour_fee)} + ${amountText(order.ultra_mile_fee)})*5% = ${amountText(order.p_money)}`,
    ],
  }
}

export type UsageButton = { text: '添加用车信息' | '编辑用车信息'; edit: true } | { text: '查看更多'; edit: false }

/** the usage block's button for an order in use or completed; none for any other status */
export function usageButton(order: PlatformOrder, monitoring: boolean): UsageButton | undefined {
  const status = codeOf(order.order_status)
  if (status === 2 && !monitoring) {
    return scalarText(order.supplier_confirm_time) !== '' ? { text: '编辑用车信息', edit: true } : { text: '添加用车信息', edit: true }
  }
  if (status === 2 || status === 3) return { text: '查看更多', edit: false }
  return undefined
}
