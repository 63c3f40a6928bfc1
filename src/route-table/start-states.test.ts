// The route table as a quick start registers it: the first screen's states first, the rest later, nothing lost.
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { VueStateDeclaration } from '../state-engine/state-views'
import type { PageLoader } from '../state-engine/state-entry'
import { shellPages } from '../shell/pages'
import { allStates, startStates } from './config'
import { firstStates, splitFirstStates, startAddress, type LoadedPage } from './first-states'

const names = (states: VueStateDeclaration[]) => states.map((s) => s.name)
/**
 * Looks wherever declareStates put the page: on the declaration itself, or in its single named
 * view. A pageMissing state has neither and gives undefined.
 */
const pageOf = (state: VueStateDeclaration | undefined) =>
  state?.component ?? Object.values(state?.views ?? {})[0]?.component

describe('startStates', () => {
  const table = names(allStates())

  // The leading "#" and "/" are optional, so "#login" counts as "login"; "main_tabs/troops/all"
  // passes because a slash follows main_tabs.
  it.each(['', '#/login', '#login', '#/guide', '#/main_tabs', '#/main_tabs/troops/all'])(
    'opening at "%s" brings the login, the guide and the tab bar first, and every other state later in table order',
    (address) => {
      const { first, later } = startStates(address)
      expect(first.length).toBeGreaterThan(0)
      // Written out here instead of using OPENS_AT_ONCE, so a change to that pattern has to be
      // made here too.
      expect(names(first).every((n) => /^(login|guide|main_tabs)(\.|$)/.test(n!))).toBe(true)
      expect(names(first)).toContain('login')
      expect(names(first)).toContain('main_tabs.query')
      // Filtering the table keeps its order, so this check and the next fail on a name that is
      // lost, reordered or put in the wrong half.
      expect(names(first)).toEqual(table.filter((n) => names(first).includes(n)))
      expect(names(later)).toEqual(table.filter((n) => !names(first).includes(n)))
    },
  )

  it('declares the first states without the whole table exactly as the table splits them, pages at hand included', () => {
    const home = defineComponent({ name: 'LoadedHome', render: () => null })
    // The key is the loader function itself, which both tables take from the same shellPages
    // object; an equal but separate function would not be found.
    const loaded = new Map<PageLoader, LoadedPage>([[shellPages['myHome/index'], home]])
    const split = startStates('', loaded).first
    const quick = firstStates(loaded)
    // Fails when a first-screen state is added to an area missing from FIRST_AREAS, or when that
    // list departs from the table's order.
    expect(names(quick)).toEqual(names(split))
    // the same page for each, loaded on entry or at hand; a page not built yet is a stand-in made per declaration
    const identity = (state: VueStateDeclaration) => {
      const page = pageOf(state) as { name?: string } | undefined
      return page?.name?.startsWith('placeholder-') ? page.name : page
    }
    quick.forEach((state, index) => expect(identity(state), state.name).toBe(identity(split[index]!)))
    // The comparison above would also pass if both tables ignored the loaded pages; this one would
    // not.
    expect(pageOf(quick.find((s) => s.name === 'main_tabs.query'))).toBe(home)
  })

  it.each(['#/order/daifa', '#/myhome', '#/no/such/page'])('opening at "%s" brings the whole table at once', (address) => {
    const { first, later } = startStates(address)
    expect(names(first)).toEqual(table)
    expect(later).toEqual([])
  })

  it('shows a page already loaded at once in every state built on it, and leaves the other pages to load on entry', () => {
    const home = defineComponent({ name: 'LoadedHome', render: () => null })
    const tabs = defineComponent({ name: 'LoadedTabs', render: () => null })
    // Covers both shapes a loader may give: the bare component, and a module whose default export
    // has to be unwrapped.
    const loaded = new Map<PageLoader, LoadedPage>([[shellPages['myHome/index'], home], [shellPages['main/main'], { default: tabs }]])
    const { first, later } = startStates('', loaded)
    const state = (name: string) => [...first, ...later].find((s) => s.name === name)
    // These three states share one loader, so a single map entry serves them all, including
    // myhome, which is registered later.
    expect(pageOf(state('main_tabs.query'))).toBe(home)
    expect(pageOf(state('main_tabs.query_vip'))).toBe(home)
    expect(pageOf(state('myhome'))).toBe(home)
    expect(pageOf(state('main_tabs'))).toBe(tabs) // a module gives its default export
    expect(state('main_tabs.query')!.views).toHaveProperty('query-tab') // still in its container's named view
    expect(pageOf(state('login'))).not.toBe(home)
    // A second declaration of the table gives the same login component, since it is cached by
    // loader.
    expect(pageOf(state('login'))).toBe(pageOf(startStates('').first.find((s) => s.name === 'login')))
  })
})

describe('splitFirstStates', () => {
  const first = firstStates()

  it.each([
    ['#/login', ['login', 'guide']],
    ['#login', ['login', 'guide']],
    ['#/guide', ['login', 'guide']],
    ['', ['main_tabs', 'main_tabs.query', 'main_tabs.query_vip', 'login', 'guide']],
    ['#/main_tabs', ['main_tabs', 'main_tabs.query', 'main_tabs.query_vip', 'login', 'guide']],
    ['#/main_tabs/query_vip', ['main_tabs', 'main_tabs.query', 'main_tabs.query_vip', 'login', 'guide']],
  ])('a start at "%s" registers only its road first, and every other first state comes later in table order', (address, road) => {
    // The road serves only as a set of names here; the expected order comes from the first states,
    // not from the lists above.
    const { now, soon } = splitFirstStates(first, address)
    expect(names(now)).toEqual(names(first).filter((n) => road.includes(n!)))
    expect(names(soon)).toEqual(names(first).filter((n) => !road.includes(n!)))
    expect(soon.length).toBeGreaterThan(0)
  })

  // The home pattern is anchored at its end, so "main_tabs/query/x" is no home address: it gets no
  // road, and nothing is put off.
  it.each(['#/main_tabs/troops/all', '#/main_tabs/myInfo', '#/main_tabs/query/x'])('a start at "%s" registers every first state at once', (address) => {
    const { now, soon } = splitFirstStates(first, address)
    expect(names(now)).toEqual(names(first))
    expect(soon).toEqual([])
  })
})

describe('startAddress', () => {
  // "", "#" and "#/" all reduce to the empty path: the login without a sign-in, the fallback with
  // one. Addresses that do not lead home stay as they are, even when signed out.
  it.each([
    ['', false, '#/login'],
    ['#', false, '#/login'],
    ['#/', false, '#/login'],
    ['#/main_tabs', false, '#/login'],
    ['#/main_tabs/query', false, '#/login'],
    ['#/main_tabs/query_vip', false, '#/login'],
    ['#/login', false, '#/login'],
    ['#/main_tabs/troops/all', false, '#/main_tabs/troops/all'],
    ['#/chaxun', false, '#/chaxun'],
    ['', true, '#/main_tabs'],
    ['#/', true, '#/main_tabs'],
    ['#/main_tabs/query', true, '#/main_tabs/query'],
  ])('a start at "%s" with a login %s begins at "%s"', (address, signedIn, begins) => {
    expect(startAddress(address, signedIn)).toBe(begins)
  })
})
