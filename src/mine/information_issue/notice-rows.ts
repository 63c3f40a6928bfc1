// How the notice lists read a row: its category, its red dot, and whether the tabbed list hides it.
import { cutText } from '../../core/filters'
import type { Article } from '../service'

/** the loose equality of a code with a number: 30 and "30" alike, an empty or missing code never */
const codeIs = (value: unknown, code: number) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === code

/** a car-chase notice among the announcements */
export const isCarChase = (row: Article): boolean => codeIs(row.cat_id, 30)

export const hasRedDot = (row: { up_sort?: unknown }): boolean => codeIs(row.up_sort, 1)

/** a title as the lists show it: its first 20 characters, then "..." when it is longer */
export const listTitle = (title: unknown): string => cutText(title, 20)

/** the tabbed list hides another company's item while it is still under review */
export function isHiddenRow(row: Article, companyName: string): boolean {
  return row.author !== companyName && codeIs(row.audit_status, 1)
}
