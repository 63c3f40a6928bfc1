// The app's state names, read from the areas' state tables, so that going to a misspelt name fails the type check.
import type { shellStates } from '../shell/states'
import type { fleetStates } from '../fleet/states'
import type { companyStates } from '../company/states'
import type { checksStates } from '../checks/states'
import type { mineStates } from '../mine/states'
import type { marketStates } from '../market/states'
import type { manageStates, settleStates, vipOrderStates } from '../orders/states'
import type { contractsStates } from '../contracts/states'

type NamesOf<T extends readonly { name: string }[]> = T[number]['name']

/** every name the tables declare; a few never come into force: `4.0login` and the four `main_tabs.contract.*`
 * lists, whose containers are not declared */
export type DeclaredStateName =
  | NamesOf<typeof shellStates> | NamesOf<typeof fleetStates> | NamesOf<typeof companyStates> | NamesOf<typeof checksStates>
  | NamesOf<typeof mineStates> | NamesOf<typeof marketStates> | NamesOf<typeof manageStates> | NamesOf<typeof vipOrderStates>
  | NamesOf<typeof settleStates> | NamesOf<typeof contractsStates>

/**
 * Names that screens go to although no table declares them, so going there changes nothing, as those screens expect:
 * - `main_tabs.contract`: the back flag `contract` (the container of the four contract lists);
 * - `myhome_tabs.GPS`: the back flag `backGpsList` and the fourth tab of `myhome_tabs`;
 * - `settlement`: the back flag `4`;
 * - `app.index`: the picture at the top of the side menu.
 */
export type NoStateName = 'main_tabs.contract' | 'myhome_tabs.GPS' | 'settlement' | 'app.index'

/** what the app's navigation takes as a state name */
export type StateName = DeclaredStateName | NoStateName

// the navigator takes these as the app's state names (nothing imports this file: the type check reads it)
declare module '../state-engine/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppStateNames extends Record<StateName, true> {}
}
