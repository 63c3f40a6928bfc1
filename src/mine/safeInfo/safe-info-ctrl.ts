// The safety information: signed in only, page by page with the filter bar; a row opens its detail.
import { passLoginGuard } from '../../core/login-guard'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { SafeInfoCountFactory, SafeInfoFactory, type Article } from '../service'
import { noticeList } from '../information_issue/notice-list'

export interface SafeInfoDeps {
  kit?: ScreenKit
  infos?: typeof SafeInfoFactory
  counts?: typeof SafeInfoCountFactory
}

export function safeInfoCtrl(deps: SafeInfoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const infos = deps.infos ?? SafeInfoFactory
  const counts = deps.counts ?? SafeInfoCountFactory

  const notices = noticeList<Article>(kit, (record) => infos.getInfos(record), () => counts.getSafeInfoCount())

  function show_detail(id: unknown): void {
    void kit.nav().go('detail', { id })
  }

  if (passLoginGuard(kit)) void notices.list.start()
  return { ...notices, show_detail }
}
