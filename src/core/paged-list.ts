// The one paged list: page 1 and a page count on entry, further pages by infinite scrolling, pull-to-refresh.
import { computed, reactive, ref, shallowRef } from 'vue'
import { isRefusal, problemText, type HttpReply } from './request'
import { screenKit, type ScreenKit } from './screen-kit'

export interface PageHow {
  /** true for page 1, whose rows replace the list; false for a further page, whose rows are appended */
  replace: boolean
  page: number
}

export interface PagedListOptions<Row> {
  /** the list service with the list's own fields and this page number */
  loadPage(page: number): Promise<HttpReply<unknown>>
  /** the page-count service */
  loadCount(): Promise<HttpReply<unknown>>
  /** the count goes out together with page 1, or once page 1 has arrived */
  countWith: 'first' | 'after'
  /** the total number of pages is `content` itself or `content.page` */
  countIn: 'content' | 'page'
  /** a screen that keeps lists of its own gets every page here; then the helper's `rows` stay empty */
  onRows?(rows: Row[], how: PageHow): void
  /** the loading overlay from a refresh until its page 1 has been handled */
  overlayOnRefresh?: boolean
  /** the loading overlay from entry until page 1 has been handled */
  overlayOnStart?: boolean
  /** the screen's kit, for the loading overlay and the message of a failed page */
  kit?: Pick<ScreenKit, 'loading' | 'hide' | 'message'>
}

export interface PagedList<Row> {
  /** the rows loaded so far (empty when `onRows` keeps them) */
  readonly rows: Row[]
  /** a page 1 has come */
  readonly loaded: boolean
  /** loaded and no rows: the list shows "暂无数据" */
  readonly empty: boolean
  /** infinite scrolling is on: the count allowed it, page 1 is in, no empty page since, not paused */
  readonly canLoadMore: boolean
  readonly nextPage: number
  /** a refresh is under way until its page 1 has been handled */
  readonly refreshing: boolean
  readonly loadingMore: boolean
  /** the last page request failed; the rows are as they were, and no page is asked until `retry` or `refresh` */
  readonly failed: boolean
  /** entry: page 1 and the count */
  start(): Promise<void>
  /** the next page, once at a time */
  loadMore(): Promise<void>
  /** page 1 again in place of the list, and the count again; replies of earlier rounds are dropped */
  refresh(): Promise<void>
  /** after a failure: page 1 again when the round's page 1 failed, else the next page */
  retry(): Promise<void>
  /** infinite scrolling held off (a filter shows other rows) and let go again as it stood */
  pause(): void
  resume(): void
}

/** rows of a reply: `content` when it is a list; anything else is an empty page */
function rowsOf<Row>(reply: HttpReply<unknown>): Row[] {
  const content = reply.data.content
  return Array.isArray(content) ? (content as Row[]) : []
}

/** a number, or a text holding a decimal number; anything else is no count */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return undefined
}

function totalOf(reply: HttpReply<unknown>, countIn: 'content' | 'page'): number | undefined {
  const content = reply.data.content
  if (countIn === 'content') return numberOf(content)
  return content !== null && typeof content === 'object' ? numberOf((content as { page?: unknown }).page) : undefined
}

/**
 * Why a list's page failed, for 2000 ms and without a backdrop: the list stays in reach, so a tap on its failure
 * row or a pull can ask again at once.
 */
export function tellListProblem(kit: Pick<ScreenKit, 'message'>, text: string): void {
  kit.message(text, 2000, { backdrop: false })
}

/** a refusal with nothing usable counts as a failed request: the list is kept, never shown as empty */
function failedRows(reply: HttpReply<unknown>): boolean {
  return isRefusal(reply.data) && !Array.isArray(reply.data.content)
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const kit = options.kit ?? screenKit
  const rows = shallowRef<Row[]>([])
  const rowCount = ref(0)
  const loaded = ref(false)
  const more = ref(false)
  const paused = ref(false)
  const nextPage = ref(2)
  const refreshing = ref(false)
  const loadingMore = ref(false)
  const failed = ref(false)

  // Every start or refresh opens a new round; replies of an older round are dropped when they arrive.
  let round = 0
  // page 1 of this round is in: before it, no further page may go out (it would come before page 1)
  const firstIn = ref(false)
  let exhausted = false
  let overlayUp = false
  let pendingMore: Promise<void> | undefined

  const canLoadMore = computed(() => more.value && firstIn.value && !paused.value)

  function take(pageRows: Row[], how: PageHow) {
    if (options.onRows) options.onRows(pageRows, how)
    else rows.value = how.replace ? pageRows : rows.value.concat(pageRows)
    rowCount.value = how.replace ? pageRows.length : rowCount.value + pageRows.length
  }

  async function count(mine: number) {
    try {
      const reply = await options.loadCount()
      if (mine !== round) return
      const total = totalOf(reply, options.countIn)
      if (total === undefined && isRefusal(reply.data)) return
      more.value = (total ?? 0) >= 2 && !exhausted
    } catch {
      // a failed count leaves infinite scrolling as it stood
    }
  }

  /** a failed page: the list stays as it was and says why */
  function fail(problem: string) {
    failed.value = true
    if (problem) tellListProblem(kit, problem)
  }

  async function firstPage(mine: number) {
    let problem: string | undefined
    try {
      const reply = await options.loadPage(1)
      if (mine !== round) return false
      if (failedRows(reply)) {
        problem = problemText({ reply })
        return false
      }
      const pageRows = rowsOf<Row>(reply)
      // an empty first page ends the list whatever the count says
      if (pageRows.length === 0) {
        exhausted = true
        more.value = false
      }
      take(pageRows, { replace: true, page: 1 })
      loaded.value = true
      failed.value = false
      firstIn.value = true
      return true
    } catch (error) {
      if (mine === round) problem = problemText({ error })
      return false
    } finally {
      if (mine === round) {
        refreshing.value = false
        if (overlayUp) {
          overlayUp = false
          kit.hide()
        }
        // after the overlay went, or its hiding would take the message along
        if (problem !== undefined) fail(problem)
      }
    }
  }

  async function begin(asRefresh: boolean) {
    const mine = ++round
    firstIn.value = false
    exhausted = false
    nextPage.value = 2
    loadingMore.value = false
    pendingMore = undefined
    if (asRefresh) refreshing.value = true
    if (asRefresh ? options.overlayOnRefresh : options.overlayOnStart) {
      overlayUp = true
      kit.loading()
    }
    if (options.countWith === 'first') {
      await Promise.all([firstPage(mine), count(mine)])
    } else if (await firstPage(mine)) {
      await count(mine)
    }
  }

  async function further(mine: number) {
    const page = nextPage.value
    loadingMore.value = true
    failed.value = false
    try {
      const reply = await options.loadPage(page)
      if (mine !== round) return
      if (failedRows(reply)) return fail(problemText({ reply }))
      const pageRows = rowsOf<Row>(reply)
      if (pageRows.length === 0) {
        exhausted = true
        more.value = false
        return
      }
      take(pageRows, { replace: false, page })
      nextPage.value = page + 1
    } catch (error) {
      if (mine === round) fail(problemText({ error }))
    } finally {
      if (mine === round) {
        loadingMore.value = false
        pendingMore = undefined
      }
    }
  }

  function loadMore(): Promise<void> {
    if (loadingMore.value) return pendingMore ?? Promise.resolve()
    // after a failed page only the user's retry or refresh asks again
    if (!canLoadMore.value || failed.value) return Promise.resolve()
    pendingMore = further(round)
    return pendingMore
  }

  const list = reactive({
    rows,
    loaded,
    empty: computed(() => loaded.value && rowCount.value === 0),
    canLoadMore,
    nextPage,
    refreshing,
    loadingMore,
    failed,
    start: () => begin(false),
    loadMore,
    refresh: () => begin(true),
    retry: () => {
      if (!firstIn.value) return begin(true)
      failed.value = false
      return loadMore()
    },
    pause: () => { paused.value = true },
    resume: () => { paused.value = false },
  })
  return list as PagedList<Row>
}
