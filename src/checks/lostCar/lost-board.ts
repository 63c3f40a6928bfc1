// The lost-car board all companies share: its figures, the search, and the results page by page.
import { reactive } from 'vue'
import { usePagedList } from '../../core/paged-list'
import type { HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { LostCarCountFactory, LostCarListFactory, type LostCarFigures, type LostCarNotice } from '../service'
import { isRecord, printedText } from '../../core/values'

export interface LostBoardDeps {
  kit?: ScreenKit
  figures?: typeof LostCarCountFactory
}

export function lostCarCtrl(deps: LostBoardDeps = {}) {
  const kit = deps.kit ?? screenKit
  const figures = deps.figures ?? LostCarCountFactory
  const model = reactive({ figures: {} as LostCarFigures, search: '' })

  async function loadFigures(): Promise<void> {
    try {
      const reply = await figures.getLostCarCount()
      if (reply.status === 200 && isRecord(reply.data.content)) model.figures = reply.data.content
    } catch {
      // the figures stay empty
    }
  }

  /** the text as typed; without figures only page 1 is asked */
  function queryInfo(): void {
    const page = model.figures.page ?? 1
    void kit.nav().go('lostCarList', { num: model.search, page })
  }

  function addCloseCar(): void {
    void kit.nav().go('addLostCarList')
  }

  void loadFigures()
  return { model, queryInfo, addCloseCar }
}

export interface LostListDeps {
  kit?: ScreenKit
  lists?: typeof LostCarListFactory
}

/** the results of one search; the page count is the board's, never asked again */
export function lostCarListCtrl(deps: LostListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const lists = deps.lists ?? LostCarListFactory
  const query = { num: '', page: '' as unknown }
  let started = false

  const list = usePagedList<LostCarNotice>({
    loadPage: (page) => lists.getLostCarList({ code: readCode(), search: query.num, page }),
    loadCount: () => Promise.resolve<HttpReply<unknown>>({ status: 200, data: { content: query.page }, text: '' }),
    countWith: 'after',
    countIn: 'content',
    overlayOnStart: true,
    overlayOnRefresh: true,
    kit,
  })

  /** entry with the route's search and page count: another search loads it, the same one shows as it was */
  function enter(num: unknown, page: unknown): void {
    const text = printedText(num)
    if (started && text === query.num) return
    started = true
    query.num = text
    query.page = page
    void list.start()
  }

  function gotoDetail(id: unknown): void {
    void kit.nav().go('lostCarDetail', { id })
  }

  return { list, enter, gotoDetail, doRefresh: () => list.refresh() }
}
