// A list that arrives in groups: the groups as the server formed them, every row in one flat list, a search over
// the flat list that shows its matches without the groups, and a pull-to-refresh that closes the search first.
import { computed, ref, shallowRef } from 'vue'
import type { HttpReply } from '../core/request'

export interface GroupedListOptions<G> {
  /** one request for the whole list */
  load: () => Promise<HttpReply<unknown>>
  /** a group's rows; anything that is no list counts as none */
  rowsOf: (group: G) => unknown
  /** the loading overlay around each request */
  loading: () => void
  hide: () => void
}

/** the texts of a row that a search looks at: its text and number fields */
function textsOf(row: unknown): string[] {
  if (row === null || typeof row !== 'object') return []
  return Object.values(row).flatMap((value) => (typeof value === 'string' ? [value] : typeof value === 'number' ? [String(value)] : []))
}

/** the rows whose text or number fields hold the text, letter case aside; every row for an empty text */
export function filterRows<R>(rows: readonly R[], text: string): R[] {
  const wanted = text.trim().toLowerCase()
  if (wanted === '') return [...rows]
  return rows.filter((row) => textsOf(row).some((value) => value.toLowerCase().includes(wanted)))
}

export function useGroupedList<G, R>(options: GroupedListOptions<G>) {
  const groups = shallowRef<G[]>([])
  const flat = shallowRef<R[]>([])
  /** a reply has come: only then may the screen say there is nothing */
  const answered = ref(false)
  /** the pull-to-refresh control's spinner */
  const refreshing = ref(false)
  const searchOpen = ref(false)
  const searchText = ref('')
  /** the flat view of the matches, from the first change of the text until the search is cancelled */
  const searched = ref(false)
  const matches = computed(() => filterRows(flat.value, searchText.value))
  const empty = computed(() => answered.value && groups.value.length === 0)
  let latest = 0

  function rowsIn(group: G): R[] {
    const rows = options.rowsOf(group)
    return Array.isArray(rows) ? (rows as R[]) : []
  }

  async function load(): Promise<void> {
    const asked = ++latest
    options.loading()
    try {
      const reply = await options.load()
      if (asked !== latest || reply.status !== 200) return
      const content = reply.data.content
      const list = Array.isArray(content) ? (content as G[]) : []
      groups.value = list
      flat.value = list.flatMap(rowsIn)
      answered.value = true
    } catch {
      // no reply: the list stays as it was
    } finally {
      if (asked === latest) {
        options.hide()
        refreshing.value = false
      }
    }
  }

  function openSearch(): void {
    searchOpen.value = true
  }

  function setSearchText(text: string): void {
    searchText.value = text
    searched.value = true
  }

  function cancelSearch(): void {
    searchOpen.value = false
    searchText.value = ''
    searched.value = false
  }

  /** the pull: an open search is closed before the list is asked for again */
  function refresh(): Promise<void> {
    if (searchOpen.value) cancelSearch()
    refreshing.value = true
    return load()
  }

  return { groups, flat, rowsIn, answered, empty, refreshing, searchOpen, searchText, searched, matches, load, refresh, openSearch, setSearchText, cancelSearch }
}
export type GroupedList<G, R> = ReturnType<typeof useGroupedList<G, R>>
