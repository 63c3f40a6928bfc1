// The route table: the main route module with every other area's states, and the app-wide options.
// The modules it requires are declared first: the order states, then the settlement states, then its own.
import type { VueStateDeclaration } from '../state-engine/state-views'
import type { PageLoader, PageMap, StateEntry } from '../state-engine/state-entry'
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
import { pageLoader } from './declare'
import { OPENS_AT_ONCE, declareAtHand, opensOnFirstScreen, type LoadedPage } from './first-states'
import { vipConfigStates } from './vip-config'
import { settleConfigStates } from './settle-config'

export { FALLBACK_ADDRESS, type LoadedPage } from './first-states'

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

/** `loaded`: pages already at hand, by their loader, which their states show at once */
export function configStates(withPages = true, loaded: ReadonlyMap<PageLoader, LoadedPage> = new Map()): VueStateDeclaration[] {
  return areas.flatMap(([entries, pages]) => declareAtHand(entries, withPages ? pages : {}, loaded))
}

/** the whole table in its declared order; without pages every state shows its stand-in page (tests) */
export function allStates(withPages = true, loaded: ReadonlyMap<PageLoader, LoadedPage> = new Map()): VueStateDeclaration[] {
  return [...vipConfigStates(withPages), ...settleConfigStates(withPages), ...configStates(withPages, loaded)]
}

/**
 * The table split for a quick start: registering every state costs the start a noticeable moment, so when the app
 * opens on the tab bar or the login (a fresh start always does), only their states come first and the rest follow
 * once the first screen stands. Any other start address gets the whole table at once.
 * first-states.ts declares the same first states without this whole table, for the start.
 */
export function startStates(address: string, loaded: ReadonlyMap<PageLoader, LoadedPage> = new Map()): { first: VueStateDeclaration[]; later: VueStateDeclaration[] } {
  const all = allStates(true, loaded)
  if (!opensOnFirstScreen(address)) return { first: all, later: [] }
  return { first: all.filter((s) => OPENS_AT_ONCE.test(s.name!)), later: all.filter((s) => !OPENS_AT_ONCE.test(s.name!)) }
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
