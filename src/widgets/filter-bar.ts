// What the filter bar keeps of a list: the rows any of whose texts or numbers hold the typed text.
import { computed, reactive } from 'vue'

/** every row for an empty text; else the rows with a field value holding the text, letter case aside */
export function filterRows<Row extends object>(rows: readonly Row[], text: string): Row[] {
  const needle = text.trim().toLowerCase()
  if (needle === '') return rows.slice()
  return rows.filter((row) => Object.values(row).some((value) =>
    (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(needle)))
}

interface PausableList<Row> { readonly rows: Row[]; pause(): void; resume(): void; refresh(): Promise<void> }

export type ListFilter<Row extends object> = ReturnType<typeof useListFilter<Row>>

/**
 * The bar over a paged list: while it is open the rows shown are those it keeps and no further page is asked;
 * closing it shows the list's own rows again and lets further pages go as the list's count allowed them.
 */
export function useListFilter<Row extends object>(list: PausableList<Row>) {
  const filter = reactive({ open: false, text: '' })
  /** the rows the bar keeps while it is open; undefined: the list's own */
  const filtered = computed(() => (filter.open ? filterRows(list.rows, filter.text) : undefined))

  function openFilter(): void {
    if (filter.open) return
    filter.open = true
    filter.text = ''
    list.pause()
  }

  function closeFilter(): void {
    if (!filter.open) return
    filter.open = false
    filter.text = ''
    list.resume()
  }

  /** a pull closes an open bar first, then reloads page 1 and the count */
  function refresh(): Promise<void> {
    closeFilter()
    return list.refresh()
  }

  function setFilterText(text: string): void {
    filter.text = text
  }

  return { filter, filtered, openFilter, closeFilter, refresh, setFilterText }
}
