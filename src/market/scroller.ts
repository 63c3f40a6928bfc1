// A screen's one infinite scroller, served by the paging armed last: a page count, then further pages appended
// by the screen until an empty one switches the scroller off.
import { reactive } from 'vue'
import type { HttpReply } from '../core/request'

type Reply = Promise<HttpReply<unknown>>

export interface Paging<Row> {
  count: () => Reply
  page: (page: number) => Reply
  append: (rows: Row[]) => void
  /** after the empty page that ends the paging */
  done?: () => void
}

/** a number of pages from `content.page` (a number or its text); anything else is none */
export function pageCountOf(reply: HttpReply<unknown>): number {
  const content = reply.data.content
  const page = content !== null && typeof content === 'object' ? (content as { page?: unknown }).page : undefined
  const n = typeof page === 'number' ? page : typeof page === 'string' && /^\s*\d+\s*$/.test(page) ? Number(page) : 0
  return Number.isFinite(n) ? n : 0
}

export function rowsOf<Row>(reply: HttpReply<unknown>): Row[] {
  return Array.isArray(reply.data.content) ? (reply.data.content as Row[]) : []
}

export function useScroller() {
  const state = reactive({ on: false, loading: false, failed: false })
  let paging: Paging<never> | null = null
  let next = 2
  /** each arming and each switch-off starts a new round; replies of an older round change nothing */
  let round = 0

  /** the count is asked now; when its reply comes and no other paging was armed since, this one serves */
  async function arm<Row>(how: Paging<Row>): Promise<void> {
    const mine = ++round
    paging = null
    state.on = false
    state.failed = false
    let pages: number
    try {
      pages = pageCountOf(await how.count())
    } catch { return }
    if (mine !== round) return
    paging = how as unknown as Paging<never>
    next = 2
    state.on = pages >= 2
  }

  function off(): void {
    round++
    paging = null
    state.on = false
    state.loading = false
  }

  async function loadMore(): Promise<void> {
    const how = paging
    if (!how || !state.on || state.loading) { state.loading = false; return }
    const mine = round
    state.loading = true
    state.failed = false
    try {
      const reply = await how.page(next)
      if (mine !== round) return
      const rows = rowsOf<never>(reply)
      if (rows.length === 0) { state.on = false; how.done?.() }
      else { how.append(rows); next += 1 }
    } catch {
      if (mine === round) state.failed = true
    } finally {
      if (mine === round) state.loading = false
    }
  }

  return { state, arm, off, loadMore }
}
export type Scroller = ReturnType<typeof useScroller>
