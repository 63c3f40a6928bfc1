// The route table: the main route module with every other area's states, and the app-wide options.
// The modules it requires are declared first: the order states, then the settlement states, then its own.
import type { VueStateDeclaration } from '../router/uirouter-vue'
import type { Component } from 'vue'
import type { PageLoader, PageMap, StateEntry } from '../router/state-entry'
import { shellStates } from '../shell/states'
import { shellPages } from '../shell/pages'
import { fleetStates } from '../fleet/states'
import { fleetPages } from '../fleet/pages'
import { companyStates } from '../company/states'
import { companyPages } from '../company/pages'
import { checksStates } from '../checks/states'
import { checksPages } from '../checks/pages'
import { mineStates } from '../mine/states'
import { minePages } from '../mine/pages'
import { marketStates } from '../market/states'
import { marketPages } from '../market/pages'
import { manageStates } from '../orders/states'
import { ordersPages } from '../orders/pages'
import { contractsStates } from '../contracts/states'
import { contractsPages } from '../contracts/pages'
import { declareStates, pageLoader } from './declare'
import { vipConfigStates } from './vip-config'
import { settleConfigStates } from './settle-config'

/** every address that matches no state in force is replaced by this one, without a history step */
export const FALLBACK_ADDRESS = '/main_tabs'

const areas: ReadonlyArray<readonly [readonly StateEntry[], PageMap]> = [
  [shellStates, shellPages],
  [fleetStates, fleetPages],
  [companyStates, companyPages],
  [checksStates, checksPages],
  [mineStates, minePages],
  [marketStates, marketPages],
  [manageStates, ordersPages],
  [contractsStates, contractsPages],
]

/** the states that this module declares itself */
export const configEntries: readonly StateEntry[] = areas.flatMap(([entries]) => entries)

export function configStates(withPages = true): VueStateDeclaration[] {
  return areas.flatMap(([entries, pages]) => declareStates(entries, withPages ? pages : {}))
}

/** the whole table in its declared order; without pages every state shows its stand-in page (tests) */
export function allStates(withPages = true): VueStateDeclaration[] {
  return [...vipConfigStates(withPages), ...settleConfigStates(withPages), ...configStates(withPages)]
}

const OPENS_AT_ONCE = /^(login|guide|main_tabs)(\.|$)/

/** a page as its loader gives it: the component, or its module */
export type LoadedPage = Awaited<ReturnType<PageLoader>>

/**
 * The table split for a quick start: registering every state costs the start a noticeable moment, so when the app
 * opens on the tab bar or the login (a fresh start always does), only their states come first and the rest follow
 * once the first screen stands. Any other start address gets the whole table at once.
 * `loaded`: pages of the first screen that are already at hand, by their loader; their states show them without
 * the load that a page otherwise makes between entering its state and building it.
 */
export function startStates(address: string, loaded: ReadonlyMap<PageLoader, LoadedPage> = new Map()): { first: VueStateDeclaration[]; later: VueStateDeclaration[] } {
  const loaders = new Map(areas.flatMap(([entries, pages]) => entries.map((e) => [e.name, pageLoader(pages, e.page)] as const)))
  const all = allStates().map((decl) => {
    const loader = loaders.get(decl.name!)
    const page = loader ? loaded.get(loader) : undefined
    return page ? showAtOnce(decl, 'default' in page ? page.default : page) : decl
  })
  const path = address.replace(/^#?\/?/, '')
  if (path !== '' && !/^(login|guide|main_tabs)(\/|$)/.test(path)) return { first: all, later: [] }
  return { first: all.filter((s) => OPENS_AT_ONCE.test(s.name!)), later: all.filter((s) => !OPENS_AT_ONCE.test(s.name!)) }
}

function showAtOnce(decl: VueStateDeclaration, component: Component): VueStateDeclaration {
  if (!decl.views) return { ...decl, component }
  return { ...decl, views: Object.fromEntries(Object.entries(decl.views).map(([name, view]) => [name, { ...view, component }])) }
}

/** the tab bar's own tabs: their pages are fetched ahead, once the first screen stands */
const TAB_STATES = ['main_tabs.troops', 'main_tabs.troops.all', 'main_tabs.drivers', 'main_tabs.drivers.all', 'main_tabs.myInfo']

/** Loads the pages of the tab bar's tabs without showing them, so a first tap on a tab builds its page at once. */
export function prefetchTabPages(): void {
  for (const [entries, pages] of areas) {
    for (const entry of entries) {
      if (!TAB_STATES.includes(entry.name)) continue
      pageLoader(pages, entry.page)?.().catch(() => { /* fetched again on entry */ })
    }
  }
}
