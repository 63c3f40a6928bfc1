// The states that a quick start registers before any other: the login's, the guide's and the tab bar's, declared
// from the areas that hold them, so that the start carries none of the other areas' tables. The whole table
// (config.ts) follows once the first screen stands; start-states.test.ts holds the two to the same split.
import type { Component } from 'vue'
import type { VueStateDeclaration } from '../state-engine/state-views'
import type { PageLoader, PageMap, StateEntry } from '../state-engine/state-entry'
import { shellStates } from '../shell/states'
import { shellPages } from '../shell/pages'
import { fleetStates } from '../fleet/states'
import { fleetPages } from '../fleet/pages'
import { mineStates } from '../mine/states'
import { minePages } from '../mine/pages'
import { contractsStates } from '../contracts/states'
import { contractsPages } from '../contracts/pages'
import { declareStates, pageLoader } from './declare'

/** every address that matches no state in force is replaced by this one, without a history step */
export const FALLBACK_ADDRESS = '/main_tabs'

/** the addresses at which a start shows the home first: the app's own address, the tab bar and its home tabs */
function leadsHome(path: string): boolean {
  return path === '' || path === 'main_tabs' || /^main_tabs\/query(_vip)?$/.test(path)
}

/**
 * Where a start at `address` begins: a device without login whose start leads to the home would be sent from it
 * to the login before any frame, so it begins at the login (the home's requests of that entry go on their own);
 * the app's own address, which no state has, begins at the fallback's without the engine's detour.
 */
export function startAddress(address: string, signedIn: boolean): string {
  const path = address.replace(/^#?\/?/, '')
  if (!signedIn && leadsHome(path)) return '#/login'
  return path === '' ? '#' + FALLBACK_ADDRESS : address
}

/** the states of the first screens */
export const OPENS_AT_ONCE = /^(login|guide|main_tabs)(\.|$)/

/** a page as its loader gives it: the component, or its module */
export type LoadedPage = Awaited<ReturnType<PageLoader>>

/** whether the app opened at `address` shows the login or the tab bar first (a fresh start always does) */
export function opensOnFirstScreen(address: string): boolean {
  const path = address.replace(/^#?\/?/, '')
  return path === '' || /^(login|guide|main_tabs)(\/|$)/.test(path)
}

/**
 * An area's declarations, where a page already at hand (`loaded`, by its loader) is shown at once: no load stands
 * between entering its state and building it.
 */
export function declareAtHand(entries: readonly StateEntry[], pages: PageMap, loaded: ReadonlyMap<PageLoader, LoadedPage>): VueStateDeclaration[] {
  return declareStates(entries, pages).map((decl, index) => {
    const loader = pageLoader(pages, entries[index]!.page)
    const page = loader ? loaded.get(loader) : undefined
    return page ? showing(decl, 'default' in page ? page.default : page) : decl
  })
}

function showing(decl: VueStateDeclaration, component: Component): VueStateDeclaration {
  if (!decl.views) return { ...decl, component }
  return { ...decl, views: Object.fromEntries(Object.entries(decl.views).map(([name, view]) => [name, { ...view, component }])) }
}

/** the areas that hold the first screens' states, in the table's order */
const FIRST_AREAS: ReadonlyArray<readonly [readonly StateEntry[], PageMap]> = [
  [shellStates, shellPages],
  [fleetStates, fleetPages],
  [mineStates, minePages],
  [contractsStates, contractsPages],
]

/** the first screens' states in the table's order */
export function firstStates(loaded: ReadonlyMap<PageLoader, LoadedPage> = new Map()): VueStateDeclaration[] {
  return FIRST_AREAS.flatMap(([entries, pages]) => declareAtHand(entries.filter((e) => OPENS_AT_ONCE.test(e.name)), pages, loaded))
}

// The states a start may enter before the rest comes: its own screen, the home's two forms (the tab bar's first
// tab follows the account), the login and the guide that the home may send a device to.
const HOME_ROAD = /^(login|guide|main_tabs|main_tabs\.query|main_tabs\.query_vip)$/
const LOGIN_ROAD = /^(login|guide)$/

/**
 * The first states split for a start at `address`: `now` before the first entry, `soon` with the rest of the
 * table (each in table order). Every state the engine registers costs the first entry some time.
 */
export function splitFirstStates(first: readonly VueStateDeclaration[], address: string): { now: VueStateDeclaration[]; soon: VueStateDeclaration[] } {
  const path = address.replace(/^#?\/?/, '')
  const road = /^(login|guide)$/.test(path) ? LOGIN_ROAD : leadsHome(path) ? HOME_ROAD : null
  if (!road) return { now: [...first], soon: [] }
  return { now: first.filter((s) => road.test(s.name!)), soon: first.filter((s) => !road.test(s.name!)) }
}
