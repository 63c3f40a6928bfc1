// The one bottom sheet of the app. A screen hands it entries (text, picture, action) and a record; the sheet draws
// them itself, so nothing a screen or the server gives ever becomes markup.
import { shallowReactive } from 'vue'

export interface SheetEntry<Item = unknown, Scope = unknown> {
  /** the label, shown as text; an entry with no text and no action is an empty cell */
  text: string
  /** the app's own picture address, shown above the label */
  icon?: string
  /** runs after the sheet has hidden itself, with the record and the screen kept on the sheet */
  action?: (item: Item | undefined, scope: Scope | undefined) => void
}

export interface SheetContent<Item = unknown, Scope = unknown> {
  /** the calling screen, handed back to the entries' actions */
  scope?: Scope
  /** the record the entries work on */
  item?: Item
  entries: readonly SheetEntry<Item, Scope>[]
  /** cells in a row (4 unless given) */
  columns?: number
}

interface SheetState {
  visible: boolean
  entries: readonly SheetEntry<never, never>[]
  columns: number
  scope: unknown
  item: unknown
}

/** what BottomSheet.vue draws */
export const sheetState: SheetState = shallowReactive({ visible: false, entries: [], columns: 4, scope: undefined, item: undefined })

export const MY_FUNCTION = {
  /** keeps `scope` and `item` (a missing one stays missing), fills the panel and shows the sheet */
  showUpSheet<Item, Scope>(content: SheetContent<Item, Scope>): void {
    sheetState.scope = content.scope
    sheetState.item = content.item
    sheetState.entries = [...content.entries] as SheetEntry<never, never>[]
    sheetState.columns = content.columns && content.columns > 0 ? content.columns : 4
    sheetState.visible = true
  },
  /** empties the panel and hides the sheet; `scope` and `item` stay those of the last `showUpSheet` */
  hideUpSheet(): void {
    sheetState.visible = false
    sheetState.entries = []
  },
  get scope(): unknown { return sheetState.scope },
  get item(): unknown { return sheetState.item },
  get visible(): boolean { return sheetState.visible },
  /** a tapped entry: the sheet goes first, then the entry's action */
  choose(entry: SheetEntry<never, never>): void {
    if (!entry.action) return
    const { item, scope } = sheetState
    MY_FUNCTION.hideUpSheet()
    // the entries were handed over with this record and screen, whose types the sheet does not keep
    entry.action(item as never, scope as never)
  },
}
