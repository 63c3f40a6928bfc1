/*
 * Pins the reminder family table and the pure functions that read it, with no screen and no
 * requests. Literal inputs go through functions such as `dueText`, `cut` and `shellCounts`, and
 * the results are compared with wording written out here. The table's expected values are repeated
 * by hand, not taken from `FAMILIES`, so a changed tab code, count key or back flag makes a case
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { FAMILIES, cut, dueText, listAct, pageAct, placeOf, tabTitle, type FamilyKey, type TabIndex } from './families'
import { shellCounts } from './shell-counts'

/**
 * Folds the pieces into one string with red ones in brackets, so a single comparison checks
 * wording, order and colour: `[4][已过期]` is two red pieces side by side.
 */
const show = (pieces: { text: string; red?: boolean }[]) => pieces.map((p) => (p.red ? `[${p.text}]` : p.text)).join('')

describe('the day and kilometre texts', () => {
  // The policy and annual families ignore the tab, so three families, three tabs and three rows
  // give 27 generated cases. The others differ below zero: deposit's first tab reads -1 as due
  // today, while maintenance's first tab hands -20 to `remaining`, which drops the number and
  // leaves 只剩公里.
  it.each([
    ...(['policy', 'policy2', 'annual'] as const).flatMap((family) => ([0, 1, 2] as const).flatMap((tab) => [
      [family, tab, { day: 5 }, '只剩[5]天'],
      [family, tab, { day: '0' }, '[今天到期]'],
      [family, tab, { day: -2 }, '[已过期]'],
    ])),
    ['deposit', 0, { day: 3 }, '只剩[3]天'],
    ['deposit', 0, { day: 0 }, '[今天到期]'],
    ['deposit', 0, { day: -1 }, '[今天到期]'],
    ['deposit', 1, { day: 4 }, '[4][已过期]'],
    ['deposit', 1, { day: -4 }, '[已过期]'],
    ['deposit', 2, { day: '40' }, '只剩[40]天'],
    ['deposit', 2, { day: 0 }, '只剩天'],
    ['maintenance', 0, { licheng: 0 }, '[今天到期]'],
    ['maintenance', 0, { licheng: '150' }, '只剩[150]公里'],
    ['maintenance', 0, { licheng: -20 }, '只剩公里'],
    ['maintenance', 1, { licheng: 30 }, '[30][已过期]'],
    ['maintenance', 1, { licheng: 0 }, '[已过期]'],
    ['maintenance', 2, { licheng: 900 }, '只剩[900]公里'],
  ] as [FamilyKey, TabIndex, Record<string, unknown>, string][])('%s tab %i with %j reads %s', (family, tab, row, text) => {
    expect(show(dueText(family, tab, row))).toBe(text)
  })
})

describe('the cuts', () => {
  // `keep` and `limit` differ, so a text can lose characters without gaining dots: `2024-06-01 09`
  // has 13, is cut to 12 and is not past 13. With 16 characters the dots appear.
  it.each([
    ['2024-06-01 09', 12, 13, '2024-06-01 0'],
    ['2024-06-01 09:30', 12, 13, '2024-06-01 0...'],
    ['2024-06-01 0', 12, 13, '2024-06-01 0'],
    ['PDZA100000', 8, 10, 'PDZA1000'],
    ['PDAA1000001', 8, 10, 'PDAA1000...'],
    ['PDZA', 8, 10, 'PDZA'],
    [undefined, 8, 10, ''],
  ])('%j keeps %i characters, "..." past %i: %j', (value, keep, limit, shown) => {
    expect(cut(value, keep, limit)).toBe(shown)
  })
})

describe('the family table', () => {
  it.each([
    ['deposit', 'deposit_list', 'deposit_page', ['k', 'y', 't'], ['count_k', 'count_y', 'count_t'], 'content', 'first', null],
    ['policy', 'policy_list', 'policy_page', ['k', 'y', 't'], ['count_k', 'count_y', 'count_t'], 'content', 'first', 'wei2'],
    ['policy2', 'policy2_list', 'policy2_page', ['k', 'y', 't'], ['count_k', 'count_y', 'count_t'], 'content', 'first', 'wei3'],
    ['annual', 'annual_list', 'annual_page', ['k', 'y', 't'], ['count_k', 'count_y', 'count_t'], 'content', 'first', 'wei4'],
    ['maintenance', 'maintenance_list', 'maintenance_page', ['k', 'g', 'other'], ['count_k', 'count_g', 'count_other'], 'page', 'after', 'wei1'],
  ] as const)('%s: %s and %s, tabs %j, counts %j in %s, sent %s, back %s', (key, list, page, tabs, counts, countIn, countWith, tag) => {
    const family = FAMILIES[key]
    expect([listAct(key), pageAct(key)]).toEqual([list, page])
    expect(family.tabs).toEqual(tabs)
    expect(family.countKeys).toEqual(counts)
    expect([family.countIn, family.countWith, family.backTag]).toEqual([countIn, countWith, tag])
  })

  it.each([
    ['forceInsure_tabs.monthDue', 'policy', 0],
    ['maintain_tabs.rest', 'maintenance', 2],
    ['violationDue_tabs.expired', 'deposit', 1],
    ['main_tabs.myInfo', undefined, undefined],
  ])('%s is %s tab %s', (state, family, tab) => {
    const place = placeOf(state)
    // For a name outside the table `placeOf` gives undefined, and the optional chaining turns that
    // into the expected pair of undefined values.
    expect([place?.family.key, place?.tab]).toEqual([family, tab])
  })

  // A count of `'0'` keeps its parentheses; only undefined, null and the empty text leave the word
  // alone.
  it.each([
    ['policy', 0, '150', '最近到期(150)'],
    ['maintenance', 0, '3', '最近过期(3)'],
    ['policy', 1, '0', '已过期(0)'],
    ['annual', 2, undefined, '其他'],
  ] as const)('%s tab %i with %j is titled %s', (family, tab, count, title) => {
    expect(tabTitle(FAMILIES[family], tab, count)).toBe(title)
  })

  // Maintenance takes its three counts from one JSON text under `count`, the others from separate
  // parameters. Numbers come out as text, and a text that yields no usable record gives three
  // undefined entries, not an error.
  it.each([
    ['policy', { count_k: '25', count_y: '4', count_t: '6' }, ['25', '4', '6']],
    ['policy', {}, [undefined, undefined, undefined]],
    ['maintenance', { count: '{"count_k":"3","count_g":1,"count_other":"12"}' }, ['3', '1', '12']],
    ['maintenance', { count: '{broken' }, [undefined, undefined, undefined]],
    ['maintenance', { count: '[1,2]' }, [undefined, undefined, undefined]],
    ['maintenance', { count: '' }, [undefined, undefined, undefined]],
  ] as const)('%s reads its counts from %j', (family, params, counts) => {
    expect(shellCounts(FAMILIES[family], params)).toEqual(counts)
  })
})
