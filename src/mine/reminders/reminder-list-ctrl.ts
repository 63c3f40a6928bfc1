// One tab of a reminder family: its rows page by page, pull-to-refresh, the filter bar and a car row's detail.
import { usePagedList } from '../../core/paged-list'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { printedText } from '../../core/values'
import { useListFilter } from '../../widgets/filter-bar'
import { familyServices, type FamilyServices, type ReminderRow } from '../remind-list-service'
import type { Family, TabIndex } from './families'

export interface ReminderListDeps {
  kit?: ScreenKit
  services?: FamilyServices
  goBack?: (flag?: unknown) => Promise<boolean>
}

export function reminderListCtrl(family: Family, tab: TabIndex, deps: ReminderListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const services = deps.services ?? familyServices[family.key]
  const back = deps.goBack ?? rootGoBack
  const type = family.tabs[tab]

  const list = usePagedList<ReminderRow>({
    loadPage: (page) => services.list({ code: readCode(), type, page }),
    loadCount: () => services.count(family.pageOnCount ? { code: readCode(), type, page: 1 } : { code: readCode(), type }),
    countWith: family.countWith,
    countIn: family.countIn,
    // the maintenance lists refresh under the loading overlay
    overlayOnRefresh: family.key === 'maintenance',
    kit,
  })

  // while the bar is open, the rows loaded so far that hold its text; further pages wait; "取消" lets them go
  // again as the list stood (never past an empty page, never without a count of 2)
  const { filter, filtered, openFilter: showFilterBar, closeFilter, refresh: doRefresh } = useListFilter(list)

  /** a car row opens its car; a deposit row holds a contract's id, not a car's, and opens nothing */
  function openRow(row: ReminderRow): void {
    if (!family.backTag) return
    void kit.nav().go('vehiclexq', { id: printedText(row.id), tag: family.backTag })
  }

  function goBack(): void {
    void back('myinfo')
  }

  void list.start()

  return { family, tab, list, filter, filtered, showFilterBar, closeFilter, doRefresh, openRow, goBack }
}
export type ReminderListScreen = ReturnType<typeof reminderListCtrl>
