// What the bottom sheet offers for a free car: three contracts to start on it, three services to send it to.
// The sheet gets the car as data (its JSON text) and the screen; nothing of the car becomes markup.
import { MY_FUNCTION, type SheetEntry } from '../../widgets/bottom-sheet'

/** the operations the sheet's entries call with the car it keeps */
export interface TroopsScope {
  state_go(name: string, params?: Record<string, unknown>): Promise<boolean>
  changeState(label: string, item: string): Promise<void>
}

/** The sheet hides itself, then runs the entry with the car and the screen it keeps. */
export type FreeCarEntry = Required<SheetEntry<string, TroopsScope>>

const contract = (state: string): FreeCarEntry['action'] => (item, scope) => {
  if (item !== undefined && scope) void scope.state_go(state, { item })
}
const service = (label: string): FreeCarEntry['action'] => (item, scope) => {
  if (item !== undefined && scope) void scope.changeState(label, item)
}

/** two rows of three: the contracts to start on the car, then the services to send it to */
export const FREE_CAR_ENTRIES: readonly FreeCarEntry[] = Object.freeze([
  { text: '自驾', icon: 'img/troopsList/zijiaht.png', action: contract('selfDriving') },
  { text: '代驾', icon: 'img/troopsList/daijiaht.png', action: contract('replaceDriving') },
  { text: '长租', icon: 'img/troopsList/changzuht.png', action: contract('longRent') },
  { text: '维修', icon: 'img/troopsList/weixiu.png', action: service('维修') },
  { text: '保养', icon: 'img/troopsList/baoyang.png', action: service('保养') },
  { text: '年检', icon: 'img/troopsList/nianjian.png', action: service('年检') },
])

/** What the bottom sheet is handed: the screen and the car's text as data, and the entries to draw. */
export interface SheetRequest {
  scope: TroopsScope
  item: string
  entries: readonly FreeCarEntry[]
  columns: number
}
export interface SheetPort {
  show(request: SheetRequest): void
  hide(): void
}

/** the app's one bottom sheet */
export const sharedSheet: SheetPort = {
  show: ({ scope, item, entries, columns }) => MY_FUNCTION.showUpSheet<string, TroopsScope>({ scope, item, entries, columns }),
  hide: () => MY_FUNCTION.hideUpSheet(),
}
