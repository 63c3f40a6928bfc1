/*
 * Checks that the active tab follows the current state and that choosing a tab makes at most one
 * move. The navigator built here logs each name and changes the current state before `go` first
 * yields, so results can be read without waiting.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useStateTabs } from './state-tabs'

function setup(current: string, onSelect?: () => boolean) {
  const moves: string[] = []
  const state = shallowRef({ name: current, params: {} })
  const nav = () => ({
    current: state,
    go: async (name: string) => { moves.push(name); state.value = { name, params: {} }; return true },
  })
  // On `c.rests.one` tabs 1 and 2 both match; the longer state name (11 characters against 7)
  // wins.
  const tabs = useStateTabs([
    { title: '全部', state: 'c.all' },
    { title: '其他', state: 'c.rests', also: ['c.rests_more'] },
    { title: '子', state: 'c.rests.one' },
  ], { nav, fallback: () => 1, onSelect })
  return { tabs, moves, state }
}

describe('state tabs', () => {
  it.each([
    ['c.all', 0],
    ['c.rests', 1],
    ['c.rests_more.x', 1],
    ['c.rests.one', 2],
    ['c.rests.one.deeper', 2],
    ['elsewhere', 1],
  ])('on %s shows tab %i', (current, index) => {
    expect(setup(current).tabs.active.value).toBe(index)
  })

  it('enters a chosen tab once, and not the one on screen', async () => {
    const { tabs, moves } = setup('c.all')
    // Tab 0 is already current, '1' becomes the number 1, and 9 has no tab.
    tabs.select(0)
    tabs.select('1')
    tabs.select(9)
    expect(moves).toEqual(['c.rests'])
    expect(tabs.active.value).toBe(1)
  })

  it('stays when the select hook says no', () => {
    const { tabs, moves } = setup('c.all', () => false)
    tabs.select(1)
    expect(moves).toEqual([])
  })
})
