// One shared-car tab: page 1 and the count at once, further pages, the filter bar, a row opening its detail.
// The page also runs the announcement list's entry, as the older screens did: the server may count those reads,
// and its login check sends a signed-out user to the login; nothing of it is shown.
import { computed } from 'vue'
import { passLoginGuard } from '../../core/login-guard'
import { usePagedList } from '../../core/paged-list'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { useListFilter } from '../../widgets/filter-bar'
import { AnnoCountFactory, AnnouncementFactory } from '../../mine/service'
import { CurCompanyInfoFactory } from '../../checks/service'
import type { SharedCarOffer } from '../service'
import type { ShareTab } from './share-tabs'

export interface ShareListDeps {
  kit?: ScreenKit
  announcements?: Pick<typeof AnnouncementFactory, 'getAnnouncement'>
  announcementCount?: Pick<typeof AnnoCountFactory, 'getAnnoCount'>
  company?: Pick<typeof CurCompanyInfoFactory, 'getCurCompanyInfo'>
}

export function shareListCtrl(tab: ShareTab, deps: ShareListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const announcements = deps.announcements ?? AnnouncementFactory
  const announcementCount = deps.announcementCount ?? AnnoCountFactory
  const company = deps.company ?? CurCompanyInfoFactory

  const list = usePagedList<SharedCarOffer>({
    loadPage: (page) => tab.list(page === 1 ? { code: readCode() } : { code: readCode(), page }),
    loadCount: () => tab.count(),
    countWith: 'first',
    countIn: 'content',
    overlayOnStart: true,
    kit,
  })
  const filtering = useListFilter(list)
  /** the tab's word, once its first page has come */
  const word = computed(() => (list.loaded ? tab.word : ''))

  function showShareDetail(id: unknown): void {
    void kit.nav().go('app.shareDetail', { id })
  }

  if (passLoginGuard(kit)) {
    const code = readCode()
    const ignore = () => undefined
    void announcements.getAnnouncement({ code, page: 1 }).catch(ignore)
    void announcementCount.getAnnoCount().catch(ignore)
    void company.getCurCompanyInfo(code).catch(ignore)
    void list.start()
  }

  return { tab, list, word, ...filtering, showFilterBar: filtering.openFilter, doRefresh: filtering.refresh, showShareDetail }
}
