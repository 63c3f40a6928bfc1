// The kinds of business the analysis shows: their words, the codes that name their reply fields, their side, and
// whether a kind opens its detail. Expense acts are built only from the codes here.
import type { ExpenseCode } from '../analysis-service'

export type Side = 'in' | 'out'

export interface BusinessKind {
  word: string
  /** the reply's fields of this kind: the amount under the code, the share under code + "_bl" */
  code: string
  side: Side
  hasDetail: boolean
}

const kind = (word: string, code: string, side: Side, hasDetail: boolean): BusinessKind => ({ word, code, side, hasDetail })

export const INCOME_KINDS: readonly BusinessKind[] = [
  kind('自驾', 'zj', 'in', true),
  kind('代驾', 'dj', 'in', true),
  kind('长租', 'cz', 'in', true),
]

export const EXPENSE_KINDS: readonly BusinessKind[] = [
  kind('违章', 'wz', 'out', true),
  kind('维修', 'wx', 'out', true),
  kind('保养', 'by', 'out', true),
  kind('年检', 'nj', 'out', false),
  kind('商业险', 'sy', 'out', false),
  kind('交强险', 'jq', 'out', false),
]

const EXPENSE_CODES: Readonly<Record<string, ExpenseCode>> = { 违章: 'wz', 维修: 'wx', 保养: 'by' }

/** the side of a detail's kind word: income for the three income words, expense for any other */
export function sideOfWord(word: string): Side {
  return INCOME_KINDS.some((k) => k.word === word) ? 'in' : 'out'
}

/** the act prefix of an expense word; none for a word outside the table, which then asks nothing */
export function expenseCodeOf(word: string): ExpenseCode | undefined {
  return Object.prototype.hasOwnProperty.call(EXPENSE_CODES, word) ? EXPENSE_CODES[word] : undefined
}

export const titleFollowOf = (side: Side): string => (side === 'in' ? '收入' : '支出')
