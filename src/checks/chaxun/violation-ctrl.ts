// "违章查询": every car of the company with its violations, fines and points, page by page.
import { shallowRef } from 'vue'
import { usePagedList, type PageHow } from '../../core/paged-list'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { clearCityChoice } from '../kept'
import { chaXunListFactory, chaXunListPageFactory, type ViolationCar } from '../service'
import { zeroFill } from './violation-rows'

export interface ViolationDeps {
  kit?: ScreenKit
  lists?: typeof chaXunListFactory
  pages?: typeof chaXunListPageFactory
}

export function ViolationCtrl(deps: ViolationDeps = {}) {
  const kit = deps.kit ?? screenKit
  const lists = deps.lists ?? chaXunListFactory
  const pages = deps.pages ?? chaXunListPageFactory

  // a return from the detail ends a city choice made there
  clearCityChoice()

  const rows = shallowRef<ViolationCar[]>([])

  function takeRows(pageRows: ViolationCar[], how: PageHow) {
    const filled = pageRows.map(zeroFill)
    rows.value = how.replace ? filled : rows.value.concat(filled)
  }

  const list = usePagedList<ViolationCar>({
    // the first page goes without `page`
    loadPage: (page) => lists.getChaxunList(page === 1 ? { code: readCode() } : { code: readCode(), page }),
    loadCount: () => pages.getChaxunListPage({ code: readCode() }),
    countWith: 'first',
    countIn: 'content',
    onRows: takeRows,
    overlayOnRefresh: true,
    kit,
  })

  /** the row as drawn goes to the detail */
  function open(row: ViolationCar): void {
    void kit.nav().go('violationInfo', { item: JSON.stringify(row), ID: '1' })
  }

  function showAll(): void {
    void kit.nav().go('violationAll')
  }

  void list.start()

  return { rows, list, open, showAll }
}
export type ViolationScreen = ReturnType<typeof ViolationCtrl>
