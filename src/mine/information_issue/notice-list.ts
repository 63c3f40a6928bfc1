// The paged list every notice list runs: the loading overlay until page 1, the count asked at once (in
// `content.page`), further pages, the filter bar and a pull that closes it first.
import { usePagedList } from '../../core/paged-list'
import type { HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import type { ScreenKit } from '../../core/screen-kit'
import { useListFilter } from '../../widgets/filter-bar'

export function noticeList<Row extends object>(
  kit: Pick<ScreenKit, 'loading' | 'hide' | 'message'>,
  loadPage: (record: { code: string; page: number }) => Promise<HttpReply<unknown>>,
  loadCount: () => Promise<HttpReply<unknown>>,
  { overlay = true }: { overlay?: boolean } = {},
) {
  const list = usePagedList<Row>({
    loadPage: (page) => loadPage({ code: readCode(), page }),
    loadCount,
    countWith: 'first',
    countIn: 'page',
    overlayOnStart: overlay,
    kit,
  })
  const filtering = useListFilter(list)
  return { list, ...filtering, showFilterBar: filtering.openFilter, doRefresh: filtering.refresh }
}
