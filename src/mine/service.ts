// Services of the reminders, account and notices.
import { post } from '../core/request'
import { readCode } from '../core/storage'

/** a list row of an announcement; rows may carry more fields */
export interface AnnouncementRow {
  article_id?: unknown
  title?: unknown
  [field: string]: unknown
}

export const AnnouncementFactory = {
  /** one page of announcements; an empty list or the empty text past the last page */
  getAnnouncement: (record: { code: string; page: number }) =>
    post<AnnouncementRow[] | ''>('/app/announcement.php?act=list&type=notice', record),
}

export const AnnoCountFactory = {
  /** `content.page` is the number of pages */
  getAnnoCount: () => post<{ page?: unknown }>('/app/announcement.php?act=order_page&type=notice', { code: readCode() }),
}
