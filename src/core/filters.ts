// Display filters and the shared code tables. Pure functions of one value (and serverIP for pictures), so they can
// run on every redraw; templates reach them as `$f.name(value)`.
import type { App } from 'vue'
import { serverIP } from './settings'
import { parseDateText, weekdayChar, Format } from './dates'

/** `car_status` of a fleet row. */
export const CarStatus = Object.freeze({ zz: '在租', dz: '待租', wx: '维修', by: '保养', nj: '年检' })
/** `driver_status` of a driver row. */
export const DriverState = Object.freeze({ GZZ: '工作中', KX: '空闲中', XX: '休息中' })
/** `cz_settlement` of a long-lease contract. */
export const SettlePattern = Object.freeze({ yj: '月', jj: '季', nj: '年' })
/** `job` of a staff member. */
export const StaffPosition = Object.freeze({ 1: '驾驶员', 2: '业务', 3: '财务', 4: '法人', 5: '股东', 6: '经营负责人' })
/** The period of the business analysis. */
export const DateType = Object.freeze({ 1: '本日', 2: '本月', 3: '本季', 4: '本年' })
/** `audit_status` of an article or car-chase notice. */
export const AuditStatus = Object.freeze({ 1: '审核中', 2: '审核通过', 3: '审核未通过' })
/** `order_status` of a platform order. */
export const OrderStatus = Object.freeze({ 1: '待调度', 2: '执行中', 3: '已完成', 4: '已结算', 5: '已取消', 99: '已过期' })

export type CarStatusCode = keyof typeof CarStatus
export type DriverStateCode = keyof typeof DriverState
export type SettlePatternCode = keyof typeof SettlePattern
export type StaffPositionCode = keyof typeof StaffPosition
export type DateTypeCode = keyof typeof DateType
export type AuditStatusCode = keyof typeof AuditStatus
export type OrderStatusCode = keyof typeof OrderStatus

/** The fleet list's icons: by `car_status`, and in rent by the contract kind in `business`. */
export const FleetIcons = Object.freeze({
  selfDrive: 'img/troopsList/zi.png',
  chauffeured: 'img/troopsList/dai.png',
  longLease: 'img/troopsList/chang.png',
  free: 'img/troopsList/kong.png',
  repair: 'img/troopsList/xiu.png',
  maintenance: 'img/troopsList/bao.png',
  inspection: 'img/troopsList/jian.png',
})

/** Built-in stand-by pictures for a missing photo. */
export const StandbyPictures = Object.freeze({
  /** a picture frame without a photo: cars and company pictures */
  photoFrame: 'img/troopsList/photo-image1.png',
  /** people (drivers, staff) */
  person: 'img/troopsList/personxx.png',
  addPhoto: 'img/4.0index/add-photo.png',
  logo: 'img/logo-65.png',
})

const ORDER_RED = '#ff0000'
const ORDER_GREEN = '#008000'

/** The key a record's code stands for: a number by its decimal text, a text as it is; anything else none. */
function codeKey(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** Looks a code up by value; own keys only, so "constructor" or "toString" are no codes. */
export function labelOf(table: Readonly<Record<string | number, string>>, value: unknown): string {
  const key = codeKey(value)
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''
}

export const sieveState = (value: unknown): string => labelOf(CarStatus, value)
export const sieveDriverState = (value: unknown): string => labelOf(DriverState, value)
export const sieveSettlePattern = (value: unknown): string => labelOf(SettlePattern, value)
export const sievePeoplePosition = (value: unknown): string => labelOf(StaffPosition, value)
export const sieveDateType = (value: unknown): string => labelOf(DateType, value)
export const sieveNotifyState = (value: unknown): string => labelOf(AuditStatus, value)
export const sieveOrderStatus = (value: unknown): string => labelOf(OrderStatus, value)

/** A position label back to its code as text ("1" to "6"); only an exact label matches. */
export function sievePeoplePositionID(label: unknown): string {
  const entry = Object.entries(StaffPosition).find(([, name]) => name === label)
  return entry ? entry[0] : ''
}

export function sieveOrderStatusColor(value: unknown): string {
  const key = codeKey(value)
  return key === '1' || key === '2' ? ORDER_RED : ORDER_GREEN
}

export interface FleetIconRow {
  car_status?: unknown
  business?: unknown
}

const RENT_ICONS: Readonly<Record<string, string>> = { 自驾: FleetIcons.selfDrive, 代驾: FleetIcons.chauffeured, 长租: FleetIcons.longLease }
const STATE_ICONS: Readonly<Record<string, string>> = {
  dz: FleetIcons.free,
  wx: FleetIcons.repair,
  by: FleetIcons.maintenance,
  nj: FleetIcons.inspection,
}

/** The fleet icon of a row; a car in rent with an unknown kind gets the self-drive icon. */
export function sieveIcon(row: FleetIconRow | null | undefined): string {
  if (!row) return ''
  if (row.car_status === 'zz') return labelOf(RENT_ICONS, row.business) || FleetIcons.selfDrive
  return labelOf(STATE_ICONS, row.car_status)
}

function pathText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The picture filters for one server base address. A stored path that holds "upload" after its first character
 * (the upload's "/upload/..." paths) is appended to the base as it is; anything else is a bare file name under
 * "upload/wx/".
 */
export function createPictureFilters(base: string) {
  const address = (value: unknown): string => {
    const path = pathText(value)
    if (path === '' || path === 'NULL') return ''
    return path.indexOf('upload') > 0 ? base + path : base + 'upload/wx/' + path
  }
  return {
    sieveImage: address,
    baseImage: (value: unknown): string => address(value) || StandbyPictures.photoFrame,
    sieveImageAdd: (value: unknown): string => address(value) || StandbyPictures.addPhoto,
  }
}

export const { sieveImage, baseImage, sieveImageAdd } = createPictureFilters(serverIP)

/** A notice picture is used as it is when it names a picture file; anything else shows the logo. */
export function ifImg(value: unknown): string {
  return typeof value === 'string' && /(gif|png|jpg|jpeg)$/.test(value) ? value : StandbyPictures.logo
}

/** A text cut to its first `length` characters, followed by "..." when it was longer; anything else gives "". */
export function cutText(value: unknown, length: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const characters = Array.from(String(value))
  return characters.length > length ? characters.slice(0, length).join('') + '...' : characters.join('')
}

/** The weekday character of a date text; nothing for a text that names no date. */
export function sieveWeek(value: unknown): string {
  const date = parseDateText(value)
  return date ? weekdayChar(date) : ''
}

/** A date text as "YYYY-MM-DD"; only a text with "-" after its first character that names a date. */
export function sieveTimeTitle(value: unknown): string {
  if (typeof value !== 'string' || value.indexOf('-') <= 0) return ''
  const date = parseDateText(value)
  return date ? Format(date, 'YYYY-MM-DD') : ''
}

export const filters = Object.freeze({
  sieveState,
  sieveIcon,
  sieveDriverState,
  sieveSettlePattern,
  sievePeoplePosition,
  sievePeoplePositionID,
  sieveDateType,
  sieveNotifyState,
  sieveOrderStatus,
  sieveOrderStatusColor,
  sieveWeek,
  sieveTimeTitle,
  sieveImage,
  baseImage,
  sieveImageAdd,
  ifImg,
})

export type Filters = typeof filters

/** Makes the filters usable in every template as `$f.sieveState(item.car_status)`. */
export function installFilters(app: App): void {
  app.config.globalProperties.$f = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $f: Filters
  }
}
