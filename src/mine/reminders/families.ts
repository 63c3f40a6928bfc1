// The five reminder families in one table: their shells, tab codes, titles, actions, counts and row layout.
import { printedText } from '../../core/values'

export type FamilyKey = 'deposit' | 'policy' | 'policy2' | 'annual' | 'maintenance'
export type TabIndex = 0 | 1 | 2

export interface Family {
  key: FamilyKey
  /** the abstract shell whose three tab states show this family */
  shell: string
  title: string
  /** the `ReminderTab` codes of the first, second and third tab */
  tabs: readonly [string, string, string]
  /** the count keys of the three tabs in the family's `ReminderCounts` */
  countKeys: readonly [string, string, string]
  /** the word of the first tab's title */
  firstWord: string
  /** the page count is `content` or `content.page`; the maintenance count goes out only once page 1 is in */
  countIn: 'content' | 'page'
  countWith: 'first' | 'after'
  /** the page-count request carries `page` 1 */
  pageOnCount: boolean
  /** the back flag a car row hands to the vehicle detail; null: a row opens nothing */
  backTag: string | null
}

const three = ['k', 'y', 't'] as const
const counts = ['count_k', 'count_y', 'count_t'] as const

export const FAMILIES: Readonly<Record<FamilyKey, Family>> = Object.freeze({
  deposit: { key: 'deposit', shell: 'violationDue_tabs', title: '违章押金退还到期', tabs: three, countKeys: counts, firstWord: '最近到期', countIn: 'content', countWith: 'first', pageOnCount: false, backTag: null },
  policy: { key: 'policy', shell: 'forceInsure_tabs', title: '交强险到期', tabs: three, countKeys: counts, firstWord: '最近到期', countIn: 'content', countWith: 'first', pageOnCount: false, backTag: 'wei2' },
  policy2: { key: 'policy2', shell: 'bizInsure_tabs', title: '商业保险单到期', tabs: three, countKeys: counts, firstWord: '最近到期', countIn: 'content', countWith: 'first', pageOnCount: false, backTag: 'wei3' },
  annual: { key: 'annual', shell: 'annualSurvey_tabs', title: '年检到期', tabs: three, countKeys: counts, firstWord: '最近到期', countIn: 'content', countWith: 'first', pageOnCount: true, backTag: 'wei4' },
  maintenance: {
    key: 'maintenance', shell: 'maintain_tabs', title: '保养到期', tabs: ['k', 'g', 'other'], countKeys: ['count_k', 'count_g', 'count_other'],
    firstWord: '最近过期', countIn: 'page', countWith: 'after', pageOnCount: false, backTag: 'wei1',
  },
})

export const TAB_STATES = ['monthDue', 'expired', 'rest'] as const
export const TAB_WORDS = ['', '已过期', '其他'] as const

/** the list action and the page-count action of a family */
export const listAct = (family: FamilyKey) => `${family}_list`
export const pageAct = (family: FamilyKey) => `${family}_page`

/** the family and tab of a tab state ("forceInsure_tabs.expired"); undefined for any other name */
export function placeOf(stateName: string): { family: Family; tab: TabIndex } | undefined {
  const [shell, child] = stateName.split('.')
  const family = Object.values(FAMILIES).find((f) => f.shell === shell)
  const tab = TAB_STATES.indexOf(child as (typeof TAB_STATES)[number])
  return family && tab >= 0 ? { family, tab: tab as TabIndex } : undefined
}

/** a tab's title: its word and the count in parentheses as it came; the word alone without a count */
export function tabTitle(family: Family, tab: TabIndex, count: unknown): string {
  const word = tab === 0 ? family.firstWord : TAB_WORDS[tab]
  return count === undefined || count === null || count === '' ? word : `${word}(${String(count)})`
}

/** one piece of a row's text; numbers and the words of the due date in red */
export interface Piece { text: string; red?: boolean }

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN))

function remaining(value: unknown, unit: string): Piece[] {
  const n = numberOf(value)
  return [{ text: '只剩' }, ...(n > 0 ? [{ text: String(value), red: true }] : []), { text: unit }]
}

/** the day or kilometre text of a row, by family and tab */
export function dueText(family: FamilyKey, tab: TabIndex, row: Record<string, unknown>): Piece[] {
  if (family === 'maintenance') {
    const km = numberOf(row.licheng)
    if (tab === 0) return km === 0 ? [{ text: '今天到期', red: true }] : remaining(row.licheng, '公里')
    if (tab === 1) return [...(km > 0 ? [{ text: String(row.licheng), red: true }] : []), { text: '已过期', red: true }]
    return remaining(row.licheng, '公里')
  }
  const day = numberOf(row.day)
  if (family === 'deposit') {
    if (tab === 0) return day > 0 ? remaining(row.day, '天') : [{ text: '今天到期', red: true }]
    if (tab === 1) return [...(day > 0 ? [{ text: String(row.day), red: true }] : []), { text: '已过期', red: true }]
    return remaining(row.day, '天')
  }
  if (day > 0) return remaining(row.day, '天')
  return [{ text: day === 0 ? '今天到期' : '已过期', red: true }]
}


/** the first `keep` characters, and "..." only past `limit` */
export function cut(value: unknown, keep: number, limit: number): string {
  const text = printedText(value)
  return text.slice(0, keep) + (text.length > limit ? '...' : '')
}

export interface RowLines { left1: string; left2: string; right2: string }

/** the two lines of a row but its due text */
export function rowLines(family: FamilyKey, row: Record<string, unknown>): RowLines {
  switch (family) {
    case 'deposit':
      return { left1: '发车时间 :' + cut(row.start_at, 12, 13), left2: '车牌号码 :' + printedText(row.car_number), right2: '到期日 :' + printedText(row.return_deposit_date) }
    case 'policy':
      return { left1: '交强险单号 :' + cut(row.insurance_number, 8, 10), left2: '车牌号 :' + printedText(row.card), right2: '到期日 :' + printedText(row.policy_date) }
    case 'policy2':
      return { left1: '商业险单号 :' + cut(row.insurance_number, 8, 10), left2: '车牌号 :' + printedText(row.card), right2: '到期日 :' + printedText(row.policy_date2) }
    case 'annual':
      return { left1: '车牌号 :' + printedText(row.card), left2: '', right2: '到期日 :' + printedText(row.annual_inspection) }
    case 'maintenance':
      return { left1: '车牌号码 :' + printedText(row.card), left2: '上次里程数 :' + printedText(row.gps_mileage), right2: '当前里程 :' + printedText(row.baoyanglicheng) }
  }
}
