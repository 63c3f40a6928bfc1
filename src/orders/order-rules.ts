// What the order screens read off an order: its codes as numbers, its kind by title, the driver it needs,
// whether it is local, and the two orders of the sorted tabs.
import { contentRecord, type HttpReply } from '../core/request'
import { asRecord, parseRecord, scalarText } from '../core/values'
import type { BookedModel, PlatformOrder } from './service'

/** A code as a number: a number, or a text holding one ("0" and 0 alike); anything else is no code. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a)
  return x !== undefined && x === codeOf(b)
}

/** nobody holds the order yet: it can be grabbed */
export function isUnheld(order: Pick<PlatformOrder, 'suppliers_id'>): boolean {
  return codeOf(order.suppliers_id) === 0
}

export function isRead(order: Pick<PlatformOrder, 'read_status'>): boolean {
  return codeOf(order.read_status) === 1
}

/** the order is used in the city where it was placed */
export function isLocal(order: Pick<PlatformOrder, 'original_city_id' | 'city_id'>): boolean {
  return sameCode(order.original_city_id, order.city_id)
}

export type OrderKind = 'selfDay' | 'selfHour' | 'chauffeurDay' | 'chauffeurHour' | 'transfer'

const KINDS: Readonly<Record<string, OrderKind>> = {
  自驾日租: 'selfDay',
  自驾时租: 'selfHour',
  代驾日租: 'chauffeurDay',
  代驾时租: 'chauffeurHour',
}

/** the four bookings by name; every other title is a transfer to or from an airport or a station */
export function orderKind(title: unknown): OrderKind {
  const text = scalarText(title)
  return Object.prototype.hasOwnProperty.call(KINDS, text) ? KINDS[text]! : 'transfer'
}

/** how the detail tells a transfer: "机" or "火车" after the title's first character */
export function looksLikeTransfer(title: unknown): boolean {
  const text = scalarText(title)
  return text.indexOf('机') > 0 || text.indexOf('火车') > 0
}

/** a title that contains "自驾" is dispatched without a driver */
export function needsDriver(title: unknown): boolean {
  return !scalarText(title).includes('自驾')
}

/** the two self-drive bookings, which show no driver rows */
export function isSelfDrive(title: unknown): boolean {
  const kind = orderKind(title)
  return kind === 'selfDay' || kind === 'selfHour'
}

/** a code for sorting: a row without one goes after every row with one */
const sortKey = (value: unknown) => codeOf(value) ?? Number.POSITIVE_INFINITY

const bySupplier = (a: PlatformOrder, b: PlatformOrder) => sortKey(a.suppliers_id) - sortKey(b.suppliers_id)

/** 待调度: the orders nobody holds first; rows equal in the key keep the server's order */
export function sortBySupplier<T extends PlatformOrder>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => bySupplier(a, b) || 0)
}

/** 异地监控: by holder, then by status, rows equal in both keeping the server's order */
export function sortBySupplierAndStatus<T extends PlatformOrder>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => bySupplier(a, b) || sortKey(a.order_status) - sortKey(b.order_status) || 0)
}

/** the booked model of a record: a record, or its JSON text; anything else is none */
export function bookedModelOf(order: Pick<PlatformOrder, 'goods_name'> | null | undefined): BookedModel {
  const value: unknown = order?.goods_name
  // a model name alone names no tariff
  return asRecord<BookedModel>(value) ?? parseRecord<BookedModel>(value) ?? {}
}



/** the record of a reply that does not refuse (an `error` other than 0 fills nothing); none otherwise */
export function recordOf<T extends object = PlatformOrder>(reply: HttpReply<unknown>): T | undefined {
  return contentRecord<T>(reply) ?? undefined
}
