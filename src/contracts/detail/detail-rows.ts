// What the contract detail shows: the rows of its four tabs as data, the value rules, the back flag and the tabs
// a contract's stage opens.
import { ON_BOARD_ITEMS, fuelLabel, isFlagged, type HandOverRecord } from '../hand-over'
import { stageLabel, type RentalAgreement } from '../service'
import { printedText } from '../../core/values'

/** one row of the accordion */
export interface DetailItem {
  subId: string
  /** the value shown; in a toggle row, whether it is on */
  info: string | boolean
  /** what the editor is handed: the whole value where the row shows it cut */
  whole: string
  /** "none": the row opens nothing and shows no arrow */
  showArrow?: 'none'
  /** toggle rows: the hand-over field the toggle sets */
  field?: string
  /** a toggle row without a hand-over record to change */
  disabled?: boolean
}

export interface DetailGroup { id: number; name: string; items: DetailItem[] }

export interface DetailSources {
  contract: RentalAgreement
  handOver?: HandOverRecord | null
  /** licence class code -> its label */
  licences?: Record<string, unknown>
}

type Value = (s: DetailSources) => string
/** a row as the tab lays it out: its label, where its value comes from, whether a tap opens it, or the flag it toggles */
interface RowLayout { label: string; value?: Value; tap: boolean; toggle?: string }
interface GroupLayout { name: string; rows: RowLayout[] }

const blankish = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** a value with its unit: an empty, missing or 0 value shows as "0" */
export function withUnit(value: unknown, unit: string): string {
  return `${blankish(value) ? '0' : String(value)} ${unit}`
}

export function priceText(price: unknown, unit: unknown): string {
  return `${blankish(price) ? '0' : String(price)} 元/${blankish(unit) ? '小时' : String(unit)}`
}

/** the licence class's label by code, a number and its text alike */
export function licenceLabel(licences: Record<string, unknown> | undefined, code: unknown): string {
  if (!licences || code === undefined || code === null) return ''
  const key = Object.keys(licences).find((k) => k === String(code))
  return key === undefined ? '' : printedText(licences[key])
}

const CUT_LABELS = ['承租方', '单位地址', '住址', '发证机关', '身份证号', '身份证有效期限', '驾驶证证号', '驾驶证有效期限', '备注', '发票内容']
const CUT_LENGTH = 8

/** whether the row shows its value cut short */
export const isCut = (label: string) => CUT_LABELS.includes(label) || label.slice(1).includes('说明')

export function cutText(value: string): string {
  const chars = Array.from(value)
  return chars.length > CUT_LENGTH ? chars.slice(0, CUT_LENGTH).join('') + '...' : value
}

const c = (field: keyof RentalAgreement & string): Value => (s) => printedText(s.contract[field])
const cu = (field: keyof RentalAgreement & string, unit: string): Value => (s) => withUnit(s.contract[field], unit)
const h = (field: string): Value => (s) => printedText(s.handOver?.[field])
const row = (label: string, value: Value | undefined, tap = true): RowLayout => ({ label, value, tap })

const CONTRACT_TAB: GroupLayout[] = [
  { name: '承租方信息', rows: [
    row('合同状态', (s) => stageLabel(s.contract.status), false), row('合同编号', c('sn'), false),
    row('租车公司', c('suppliers_name'), false), row('承租方', c('lessee')), row('经办人', c('lessee_operator')),
    row('联系电话', c('lessee_tel')), row('单位地址', c('lessee_address')), row('手机号码', c('lessee_phone')),
  ] },
  { name: '身份证信息', rows: [
    row('姓名', c('name')), row('住址', c('Home_address')), row('性别', c('sex')), row('民族', c('nation')),
    row('身份证号', c('card_number')), row('发证机关', c('issuing_authority')), row('出生年月', c('birthday')),
    row('身份证有效期限', c('valid_term')), row('身份证照片', undefined),
  ] },
  { name: '驾驶证信息', rows: [
    row('驾驶证证号', c('driver_card_number')), row('档案编号', c('driver_file_number')),
    row('初次领证信息', c('driver_issue_date')), row('准驾车型', (s) => licenceLabel(s.licences, s.contract.quasi_vehicle)),
    row('有效起始日期', c('driver_start_time')), row('驾驶证有效期限', c('driver_valid_term')), row('驾驶证照片', undefined),
  ] },
  { name: '合同信息', rows: [
    row('业务', c('business')), row('开始时间', c('start_at')), row('结束时间', c('end_at')),
    row('基本小时', cu('basic_hours', '小时')), row('基本公里', cu('basic_kilometers', '公里')),
    row('超小时标准', cu('ultra_hour_fee', '元/小时')), row('超公里标准', cu('ultra_mile_fee', '元/公里')),
    row('租车押金', cu('bond', '元')), row('违章押金', cu('deposit', '元')), row('预授权', cu('rent_standard', '元')),
    row('合同金额', cu('amount', '元')), row('车辆单价', (s) => priceText(s.contract.car_price, s.contract.car_price_type)),
    row('备注', c('remark')),
  ] },
]

const DISPATCH_TAB: GroupLayout[] = [
  { name: '发车信息', rows: [
    row('车牌号码', c('car_number')), row('车型', c('car_type'), false), row('驾驶员', c('driver')),
    row('手机号码', c('driver_phone'), false), row('发车里程', c('departure_mileage')),
    row('发车油量', (s) => fuelLabel(s.contract.fuel_consumption)),
  ] },
  { name: '随车证件，工具', rows: ON_BOARD_ITEMS.map((item) => ({ label: item.label, tap: false, toggle: item.field })) },
  { name: '发车交接清单', rows: [row('查看发车清单', undefined), row('车辆实际照片', undefined), row('发车说明', h('f_remark'))] },
]

const RETURN_TAB: GroupLayout[] = [
  { name: '收车信息', rows: [
    row('收车时间', c('s_car_time')), row('收车里程', cu('car_mileage', '公里')), row('超小时费', cu('ultra_hour_fee2', '元')),
    row('超公里费', cu('ultra_mile_fee2', '元')), row('收车油量', (s) => fuelLabel(s.contract.c_fuel_consumption)),
    row('其他费用', cu('other_expenses', '元')), row('收费说明', c('tariff_description')),
    row('车损费用', cu('car_bad_momey', '元')), row('车损说明', c('car_bad_description')),
  ] },
  { name: '收车交接清单', rows: [
    row('查看收车清单', undefined), row('发车实际照片', undefined), row('收车实际照片', undefined),
    row('发车说明', h('f_remark'), false), row('收车说明', h('s_remark')),
  ] },
]

const SETTLEMENT_TAB: GroupLayout[] = [
  { name: '结算信息', rows: [
    row('合同金额', cu('amount', '元'), false), row('超小时费', cu('ultra_hour_fee2', '元'), false),
    row('超公里费', cu('ultra_mile_fee2', '元'), false), row('租车押金', cu('bond', '元'), false),
    row('退租车押金', cu('return_bond', '元')), row('违章押金', cu('deposit', '元'), false),
    row('退违章押金', cu('return_deposit', '元')), row('退违章押金时间', c('return_deposit_date')),
    row('其他费用', cu('other_expenses', '元'), false), row('优惠金额', cu('discount', '元')),
  ] },
  { name: '发票信息', rows: [row('发票抬头', c('invoice_title')), row('发票内容', c('invoice_content')), row('发票金额', cu('invoice_amount', '元'))] },
]

export type DetailTab = 'contract' | 'dispatch' | 'return' | 'settlement'

export const TAB_GROUPS: Readonly<Record<DetailTab, GroupLayout[]>> = {
  contract: CONTRACT_TAB, dispatch: DISPATCH_TAB, return: RETURN_TAB, settlement: SETTLEMENT_TAB,
}

/** the accordion of a tab from its records */
export function buildGroups(tab: DetailTab, sources: DetailSources): DetailGroup[] {
  return TAB_GROUPS[tab].map((group, index) => ({
    id: index + 1,
    name: group.name,
    items: group.rows.map((layout): DetailItem => {
      if (layout.toggle) {
        const record = sources.handOver
        return { subId: layout.label, info: record ? !isFlagged(record[layout.toggle]) : false, whole: '', showArrow: 'none', field: layout.toggle, disabled: !record }
      }
      const whole = layout.value ? layout.value(sources) : ''
      const item: DetailItem = { subId: layout.label, info: isCut(layout.label) ? cutText(whole) : whole, whole }
      if (!layout.tap) item.showArrow = 'none'
      return item
    }),
  }))
}

/** the flag the back button hands on: the mine list it came from, else the tab lists of its stage */
export function backFlagOf(wei: unknown, flag: unknown): string {
  const w = printedText(wei)
  if (w === '1' || w === '2' || w === '3') return w
  const f = printedText(flag)
  return ['1', '2', '3', '4'].includes(f) ? `contract${f}` : 'contract'
}

/** which of "发车信息", "收车信息", "结算信息" a stage opens */
export function openTabsOf(flag: unknown): [boolean, boolean, boolean] {
  switch (printedText(flag)) {
    case '1': return [false, false, false]
    case '2': return [true, false, false]
    case '3': return [true, true, false]
    default: return [true, true, true]
  }
}

/** where a tapped row leads */
export type RowRoute =
  | { to: 'checkList'; state: 'jiaojieList' | 'facheList' }
  | { to: 'times' }
  | { to: 'editor' }
  | { to: 'nothing' }

export function routeOf(item: DetailItem): RowRoute {
  if (item.showArrow === 'none') return { to: 'nothing' }
  if (item.subId.slice(1).includes('清单')) {
    if (item.subId === '查看发车清单') return { to: 'checkList', state: 'jiaojieList' }
    if (item.subId === '查看收车清单') return { to: 'checkList', state: 'facheList' }
    return { to: 'nothing' }
  }
  if (item.subId === '开始时间' || item.subId === '结束时间') return { to: 'times' }
  return { to: 'editor' }
}
