// The announcement lists (the mine tab's and the tabbed one): signed in only, page 1 with the count and the
// company's name at once, further pages, the filter bar, and a row opening its detail or its car-chase view.
import { reactive } from 'vue'
import { passLoginGuard } from '../../core/login-guard'
import { isRefusal } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { currentMessage } from '../../core/overlay'
import { CurCompanyInfoFactory } from '../../checks/service'
import { AnnoCountFactory, AnnouncementFactory, type Article } from '../service'
import { isCarChase } from './notice-rows'
import { noticeList } from './notice-list'

export interface AnnouncementsDeps {
  kit?: ScreenKit
  announcements?: typeof AnnouncementFactory
  counts?: typeof AnnoCountFactory
  company?: typeof CurCompanyInfoFactory
  /** whether a text stands in the message overlay now */
  messageStanding?: () => boolean
}

export function AnnouncementsCtrl(deps: AnnouncementsDeps = {}) {
  const kit = deps.kit ?? screenKit
  const announcements = deps.announcements ?? AnnouncementFactory
  const counts = deps.counts ?? AnnoCountFactory
  const company = deps.company ?? CurCompanyInfoFactory
  const messageStanding = deps.messageStanding ?? (() => Boolean(currentMessage()))

  const model = reactive({ companyName: '' })
  // entered under a standing text (the "提交成功" of a resubmitted notice), the list loads without its overlay, so
  // the text keeps its time over the list
  const notices = noticeList<Article>(kit, (record) => announcements.getAnnouncement(record), () => counts.getAnnoCount(),
    { overlay: !messageStanding() })

  async function askCompanyName(): Promise<void> {
    try {
      const reply = await company.getCurCompanyInfo(readCode())
      const name = reply.status === 200 && !isRefusal(reply.data) ? reply.data.content?.suppliers_name : undefined
      if (typeof name === 'string') model.companyName = name
    } catch {
      // the name only decides which rows under review the tabbed list shows
    }
  }

  /** a car-chase notice opens its own view with the whole row; any other row its detail */
  function showAnnoDetail(row: Article): void {
    if (isCarChase(row)) void kit.nav().go('zhuicheInfo', { announcement: JSON.stringify(row) })
    else void kit.nav().go('annoDetail', { article_id: row.article_id })
  }

  if (passLoginGuard(kit)) {
    void notices.list.start()
    void askCompanyName()
  }

  return { model, ...notices, showAnnoDetail }
}
