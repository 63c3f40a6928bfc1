// The fields of an older contract that the editor changes: the panel each label opens, the act and field a save
// sends, and the checks before it goes.
import { parseDateText } from '../../core/dates'
import { isChineseName, isElevenDigitMobile } from '../../core/rules'

export type Panel = 'choice' | 'plate' | 'cardPhoto' | 'handOverPhoto' | 'date' | 'unitPrice' | 'dispatchPhoto' | 'fuel' | 'text'

const PANEL_ORDER: ReadonlyArray<{ labels: readonly string[]; panel: Panel; trimmed?: boolean }> = [
  { labels: ['驾驶员', '准驾车型'], panel: 'choice' },
  { labels: ['车牌号码'], panel: 'plate' },
  { labels: ['驾驶证照片', '身份证照片'], panel: 'cardPhoto' },
  { labels: ['车辆实际照片', '收车实际照片'], panel: 'handOverPhoto', trimmed: true },
  { labels: ['出生年月', '有效起始日期', '开始时间', '结束时间', '收车时间', '退违章押金时间', '初次领证信息'], panel: 'date' },
  { labels: ['车辆单价'], panel: 'unitPrice' },
  { labels: ['发车实际照片'], panel: 'dispatchPhoto' },
  { labels: ['发车油量', '收车油量'], panel: 'fuel' },
]

/** the panel a label opens: the first row of the order that names it, else the text panel */
export function panelOf(label: string): Panel {
  return PANEL_ORDER.find((row) => row.labels.includes(row.trimmed ? label.trim() : label))?.panel ?? 'text'
}

/** the edit operation a save goes through */
export type EditAct =
  | 'lessee' | 'card' | 'driver' | 'return' | 'balance' | 'invoice' | 'inventory'
  | 'driverChoice' | 'plate' | 'price'

export type Check = 'chinese' | 'digits' | 'mobile' | 'length11' | 'id'
/** a comparison against the contract as it is now */
export type CrossCheck = 'mileage' | 'bond' | 'deposit' | 'returnTime' | 'twoDays'

/** a contract field that an editor row saves: its server field, the act that saves it, and its checks */
export interface EditableField { field: string; act: EditAct; check?: Check; cross?: CrossCheck }

const rows: Array<[labels: string[], fields: string[], act: EditAct, check?: Check, cross?: CrossCheck]> = [
  [['承租方', '单位地址', '业务', '备注'], ['lessee', 'lessee_address', 'business', 'remark'], 'lessee'],
  [['经办人'], ['lessee_operator'], 'lessee', 'chinese'],
  [['联系电话'], ['lessee_tel'], 'lessee', 'mobile'],
  [['手机号码'], ['lessee_phone'], 'lessee', 'length11'],
  [['基本小时', '基本公里', '超小时标准', '超公里标准', '租车押金', '违章押金', '预授权', '合同金额', '发车里程'],
    ['basic_hours', 'basic_kilometers', 'ultra_hour_fee', 'ultra_mile_fee', 'bond', 'deposit', 'rent_standard', 'amount', 'departure_mileage'],
    'lessee', 'digits'],
  [['发车油量'], ['fuel_consumption'], 'lessee'],
  [['开始时间', '结束时间'], ['start_at', 'end_at'], 'lessee', undefined, 'twoDays'],
  [['姓名', '性别', '民族'], ['name', 'sex', 'nation'], 'card', 'chinese'],
  [['住址', '发证机关', '身份证有效期限'], ['Home_address', 'issuing_authority', 'valid_term'], 'card'],
  [['身份证号'], ['card_number'], 'card', 'id'],
  [['出生年月'], ['birthday'], 'card'],
  [['驾驶证证号', '档案编号'], ['driver_card_number', 'driver_file_number'], 'driver', 'digits'],
  [['驾驶证有效期限'], ['driver_valid_term'], 'driver'],
  [['初次领证信息', '有效起始日期'], ['driver_issue_date', 'driver_start_time'], 'driver'],
  [['准驾车型'], ['quasi_vehicle'], 'driver'],
  [['驾驶员'], ['driver'], 'driverChoice'],
  [['车牌号码'], ['car_number'], 'plate'],
  [['车辆单价'], ['car_price'], 'price'],
  [['发车说明', '收车说明'], ['f_remark', 's_remark'], 'inventory'],
  [['收车时间'], ['s_car_time'], 'return', undefined, 'returnTime'],
  [['收车里程'], ['car_mileage'], 'return', 'digits', 'mileage'],
  [['超小时费', '超公里费', '其他费用', '车损费用'], ['ultra_hour_fee2', 'ultra_mile_fee2', 'other_expenses', 'car_bad_momey'], 'return', 'digits'],
  [['收车油量'], ['c_fuel_consumption'], 'return'],
  [['收费说明', '车损说明'], ['tariff_description', 'car_bad_description'], 'return'],
  [['退租车押金'], ['return_bond'], 'balance', 'digits', 'bond'],
  [['退违章押金'], ['return_deposit'], 'balance', 'digits', 'deposit'],
  [['优惠金额'], ['discount'], 'balance', 'digits'],
  [['退违章押金时间'], ['return_deposit_date'], 'balance'],
  [['发票抬头'], ['invoice_title'], 'invoice', 'chinese'],
  [['发票内容'], ['invoice_content'], 'invoice'],
  [['发票金额'], ['invoice_amount'], 'invoice', 'digits'],
]

/** label -> what its save sends; the photo labels and any unknown label save nothing */
export const FIELD_TABLE: ReadonlyMap<string, EditableField> = new Map(rows.flatMap(([labels, fields, act, check, cross]) =>
  labels.map((label, i) => [label, { field: fields[i]!, act, ...(check ? { check } : {}), ...(cross ? { cross } : {}) }] as const)))

export const fieldOf = (label: string): EditableField | undefined => FIELD_TABLE.get(label)

/** the labels whose text panel has five rows */
export const isMultiLine = (label: string) => label.slice(1).includes('说明')

const CHECKS: Record<Check, { test: (value: string) => boolean; text: string }> = {
  chinese: { test: (v) => isChineseName(v.trim()), text: '请输入汉字!' },
  digits: { test: (v) => /^[0-9]+$/.test(v.trim()), text: '请输入纯数字!' },
  mobile: { test: (v) => isElevenDigitMobile(v.trim()), text: '请输入11位正确的联系电话!' },
  length11: { test: (v) => Array.from(v.trim()).length === 11, text: '请输入11位正确的联系电话!' },
  // as typed: a blank at either end fails
  id: { test: (v) => /^[0-9]{17}[0-9xX]$/.test(v), text: '请输入18位正确的身份证号' },
}

/** the message of a failed check, or null when the value may go */
export function checkText(check: Check | undefined, value: string): string | null {
  if (!check) return null
  return CHECKS[check].test(value) ? null : CHECKS[check].text
}

/** the whole number a text starts with (blanks before it skipped); NaN when it starts with none */
export const leadingNumber = (value: unknown): number => parseInt(String(value ?? ''), 10)

const numberOf = (value: unknown): number => (value === '' || value === null || value === undefined ? NaN : Number(value))

/** the message of a failed comparison with the contract, or null */
export function crossCheckText(cross: 'mileage' | 'bond' | 'deposit' | 'returnTime', value: string, contract: Record<string, unknown>): string | null {
  switch (cross) {
    case 'mileage': return leadingNumber(value) < numberOf(contract.departure_mileage) ? '收车里程不能小于发车里程' : null
    case 'bond': return leadingNumber(value) > numberOf(contract.bond) ? '退租车押金不能大于租车押金' : null
    case 'deposit': return leadingNumber(value) > numberOf(contract.deposit) ? '退违章押金不能大于违章押金' : null
    case 'returnTime': {
      const picked = parseDateText(value)
      const start = parseDateText(contract.start_at)
      return picked && start && picked.getTime() < start.getTime() ? '收车时间不能小于发车时间' : null
    }
  }
}

const TWO_DAYS_MS = 2 * 24 * 60 * 60 * 1000

/** the two-day rule with the new value in place of its end; null when either end cannot be read */
export function twoDaysText(label: '开始时间' | '结束时间', value: string, start: unknown, end: unknown): string | null | undefined {
  const from = parseDateText(label === '开始时间' ? value : start)
  const to = parseDateText(label === '结束时间' ? value : end)
  if (!from || !to) return undefined
  if (to.getTime() - from.getTime() >= TWO_DAYS_MS) return null
  return label === '开始时间' ? '开始时间必须早于结束时间2天以上' : '结束时间必须晚于开始时间2天以上'
}
