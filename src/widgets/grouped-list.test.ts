/*
 * Checks the row search and the grouped list by calling them directly, without a component.
 * `setup` feeds the list scripted replies, one per request, and logs when the loading overlay is
 * shown and hidden. The tests then load, refresh or search and read the list's refs, including
 * what remains after a failed or overtaken request.
 */
import { describe, expect, it } from 'vitest'
import { RequestError, type HttpReply } from '../core/request'
import { callLog, reply, settle } from '../testing'
import { filterRows, useGroupedList } from './grouped-list'

interface Group { title: string; rows?: unknown }
/**
 * Group c has text where its rows should be, so it counts as a group but adds no rows. The null
 * `life` is there for the search, which looks at strings and numbers only.
 */
const GROUPS: Group[] = [
  { title: 'a', rows: [{ card: '梧A20001', life: 2018 }, { card: '梧A20002', life: null }] },
  { title: 'b', rows: [{ card: '梧B30001', name: 'Zhang' }] },
  { title: 'c', rows: 'none' },
]

function setup(answers: Array<() => Promise<HttpReply<unknown>>>) {
  const log = callLog()
  let call = 0
  const list = useGroupedList<Group, Record<string, unknown>>({
    // The last answer repeats: with two answers, calls one to four get the first, then the second
    // three times. Answers are functions, so a failing one rejects only when it is asked for.
    load: () => answers[Math.min(call++, answers.length - 1)]!(),
    rowsOf: (group) => group.rows,
    loading: () => log.add('loading'),
    hide: () => log.add('hide'),
  })
  return { list, log }
}

describe('filterRows', () => {
  // "zhang" is found in a field other than the plate and 2018 in a number. "null" finds nothing,
  // because a null value is skipped and not turned into text.
  it.each([
    ['a2000', ['梧A20001', '梧A20002']],
    ['zhang', ['梧B30001']],
    ['2018', ['梧A20001']],
    ['', ['梧A20001', '梧A20002', '梧B30001']],
    ['null', []],
  ])('%j keeps %j', (text, cards) => {
    const rows = GROUPS.flatMap((g) => (Array.isArray(g.rows) ? g.rows : [])) as Array<{ card: string }>
    expect(filterRows(rows, text).map((r) => r.card)).toEqual(cards)
  })
})

describe('a grouped list', () => {
  it('keeps the groups, and every row of them in one flat list', async () => {
    const { list, log } = setup([async () => reply(GROUPS)])
    await list.load()
    expect(list.groups.value).toHaveLength(3)
    expect(list.flat.value.map((r) => r.card)).toEqual(['梧A20001', '梧A20002', '梧B30001'])
    expect(list.empty.value).toBe(false)
    expect(log.lines).toEqual(['loading', 'hide'])
  })

  // A reply with status 200 whose content is no array is taken as an empty list, so both contents
  // end in the same state.
  it.each([[[]], ['']])('says there is nothing for a reply of %j', async (content) => {
    const { list } = setup([async () => reply(content)])
    expect(list.empty.value).toBe(false)
    await list.load()
    expect(list.empty.value).toBe(true)
    list.setSearchText('a')
    expect(list.matches.value).toEqual([])
  })

  // The two take different ways out of `load`, one through its catch and one by an early return,
  // but both pass its `finally`, which hides the overlay and stops the spinner.
  it.each([
    ['fails', async () => { throw new RequestError('x') }],
    ['answers with another status', async () => reply(GROUPS, {}, 500)],
  ])('hides its spinners and keeps its rows when a refresh %s', async (_how, answer) => {
    const { list, log } = setup([async () => reply(GROUPS), answer])
    await list.load()
    await list.refresh()
    expect(list.refreshing.value).toBe(false)
    expect(log.of('hide')).toHaveLength(2)
    expect(list.flat.value).toHaveLength(3)
  })

  it('shows the matches once the text changes, the groups again on cancel, and closes the search to refresh', async () => {
    const { list } = setup([async () => reply(GROUPS)])
    await list.load()
    list.openSearch()
    expect(list.searched.value).toBe(false)
    list.setSearchText('b3')
    expect(list.searched.value).toBe(true)
    expect(list.matches.value.map((r) => r.card)).toEqual(['梧B30001'])
    list.cancelSearch()
    expect([list.searchOpen.value, list.searched.value, list.searchText.value]).toEqual([false, false, ''])
    list.openSearch()
    list.setSearchText('a')
    const pending = list.refresh()
    // Read before the refresh is awaited: the search has to close at once, not when the reply
    // comes.
    expect([list.searchOpen.value, list.searched.value]).toEqual([false, false])
    await pending
  })

  it('keeps only the latest reply when two loads overlap', async () => {
    // Keeps the first request's resolver, so the test can answer it after the second. `load`
    // reaches the request without pausing, so the resolver is set by the time `load()` returns.
    let first: (r: HttpReply<unknown>) => void = () => undefined
    const { list } = setup([() => new Promise((resolve) => { first = resolve }), async () => reply([GROUPS[1]])])
    const older = list.load()
    await list.refresh()
    // The late reply belongs to request 1 while the latest is 2, so its three groups are dropped
    // and group b's single row stays.
    first(reply(GROUPS))
    await older
    await settle()
    expect(list.flat.value.map((r) => r.card)).toEqual(['梧B30001'])
  })
})
