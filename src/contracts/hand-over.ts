// The hand-over record of a contract: what went with the car, the 25 check points at dispatch and return, the
// fuel levels. Every screen reads a flag as "not provided" or "abnormal" only when it is 1, and writes 0 or 1.
import type { Flag } from './service'

export interface HandOverRecord {
  f_remark?: string
  s_remark?: string
  [field: string]: unknown
}

export const ON_BOARD_ITEMS = [
  { field: 'f_driving_license', label: '行驶证' },
  { field: 'f_insurance_certificate', label: '保险证' },
  { field: 'f_jack', label: '千斤顶' },
  { field: 'f_fire', label: '灭火器' },
  { field: 'f_spare_tire', label: '备胎' },
] as const

const POINTS = [
  ['oil_ruler', '机油尺'], ['oil_surface', '机油面'], ['oil_cover', '机油盖'], ['gear_box', '变速箱'], ['safety_belt', '安全带'],
  ['tank_cover', '水箱盖'], ['antifreeze', '防冻液'], ['tank_cup', '油箱盖'], ['sound', '音响'], ['horn', '喇叭'],
  ['cigar_lighter', '点烟器'], ['steering_gear', '转向机'], ['day_line', '天线'], ['lock', '防盗锁'], ['battery', '蓄电池'],
  ['hand_brake', '手刹'], ['dashboard', '仪表盘'], ['wiper', '雨刮器'], ['air_conditioner', '空调'], ['light', '灯光'],
  ['brake_car', '刹车'], ['window_machine', '摇窗机'], ['rearview_mirror', '后视镜'], ['shock_absorber', '减震器'], ['seat_cover', '座套'],
] as const

/** the 25 check points in the order the lists show and send them */
export const CHECK_POINTS = POINTS.map(([item, label]) => ({ dispatch: `f_${item}`, back: `s_${item}`, label }))

export type OnBoardField = (typeof ON_BOARD_ITEMS)[number]['field']

/** every field of the record that `edit_fcars` may change */
export const HAND_OVER_FIELDS: readonly string[] = [
  'f_remark', 's_remark', ...ON_BOARD_ITEMS.map((item) => item.field),
  ...CHECK_POINTS.map((point) => point.dispatch), ...CHECK_POINTS.map((point) => point.back),
]

/** only 1, as number or text, reads as not provided or abnormal */
export function isFlagged(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** a switch that is on (provided, normal) goes as 0 */
export function flagOf(on: boolean): Flag {
  return on ? 0 : 1
}

/** the fuel levels as the choice lists offer them: "100%" first */
export const FUEL_LEVELS = [
  { code: 5, label: '100%' }, { code: 4, label: '80%' }, { code: 3, label: '60%' }, { code: 2, label: '40%' }, { code: 1, label: '20%' },
] as const

/** a stored level outside 1 to 5 shows as "100%" */
export function fuelLabel(code: unknown): string {
  return FUEL_LEVELS.find((level) => String(level.code) === String(code ?? '').trim())?.label ?? '100%'
}

/** the record of an `fcars` reply: the first element of its list; null when there is none */
export function handOverOf(content: unknown): HandOverRecord | null {
  const first: unknown = Array.isArray(content) ? content[0] : undefined
  return first !== null && typeof first === 'object' ? (first as HandOverRecord) : null
}
