// A screen's one infinite scroller, served by the paging armed last: a page count, then further pages appended
// by the screen until an empty one switches the scroller off.
import { reactive } from 'vue'
import { isRefusal, problemText, type HttpReply } from '../core/request'
import { screenKit, type ScreenKit } from '../core/screen-kit'
import { tellListProblem } from '../core/paged-list'

type Reply = Promise<HttpReply<unknown>>

export interface Paging<Row> {
  count: () => Reply
  page: (page: number) => Reply
  append: (rows: Row[]) => void
  /** after the empty page that ends the paging */
  done?: () => void
  /** the number of pages in the count's reply; `content.page` when not given */
  pagesOf?: (reply: HttpReply<unknown>) => number
  /** a page past the count ends the paging and its rows are not taken */
  bounded?: boolean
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

/** a refusal that brings no rows: the page failed, the paging did not end */
const refusedPage = (reply: HttpReply<unknown>) => isRefusal(reply.data) && !Array.isArray(reply.data.content)

export function useScroller(kit: Pick<ScreenKit, 'message'> = screenKit) {
  const tell = (text: string) => tellListProblem(kit, text)
  const state = reactive({ on: false, loading: false, failed: false })
  let paging: Paging<never> | null = null
  let next = 2
  let pages = 0
  /** each arming and each switch-off starts a new round; replies of an older round change nothing */
  let round = 0

  /** a new round: a load under way is over for the list, and its reply will be dropped */
  function newRound(): number {
    paging = null
    state.on = false
    state.loading = false
    state.failed = false
    return ++round
  }

  /** the count is asked now; when its reply comes and no other paging was armed since, this one serves */
  async function arm<Row>(how: Paging<Row>): Promise<void> {
    const mine = newRound()
    let reply: HttpReply<unknown>
    try {
      reply = await how.count()
    } catch (error) {
      if (mine === round) tell(problemText({ error }))
      return
    }
    if (mine !== round) return
    if (isRefusal(reply.data)) {
      const text = problemText({ reply })
      if (text) tell(text)
    }
    paging = how as unknown as Paging<never>
    next = 2
    pages = (how.pagesOf ?? pageCountOf)(reply)
    state.on = pages >= 2
  }

  function off(): void {
    newRound()
  }

  /** the next page, once at a time; after a failed page nothing is asked until `retry` */
  async function loadMore(): Promise<void> {
    const how = paging
    if (!how || !state.on || state.loading || state.failed) return
    const mine = round
    const page = next
    state.loading = true
    let problem: string | undefined
    try {
      const reply = await how.page(page)
      if (mine !== round) return
      if (refusedPage(reply)) { problem = problemText({ reply }); return }
      const rows = rowsOf<never>(reply)
      if (rows.length === 0 || (how.bounded && page > pages)) { state.on = false; how.done?.(); return }
      how.append(rows)
      next = page + 1
    } catch (error) {
      if (mine === round) problem = problemText({ error })
    } finally {
      if (mine === round) {
        state.loading = false
        if (problem !== undefined) {
          state.failed = true
          if (problem) tell(problem)
        }
      }
    }
  }

  /** the user asks again after a failed page: that page once more */
  function retry(): Promise<void> {
    state.failed = false
    return loadMore()
  }

  return { state, arm, off, loadMore, retry }
}
export type Scroller = ReturnType<typeof useScroller>
