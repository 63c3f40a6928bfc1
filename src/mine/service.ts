// Services of the reminders, account and notices: the reminder counts, the unread counts, the company's contact,
// the password change and the announcements.
import { post, send, sendOpen } from '../core/request'
import { readCode } from '../core/storage'

type Text = string | number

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

/** The counts of one reminder family by tab, as text of digits; maintenance names its second and third otherwise. */
export interface ReminderCounts {
  count_k?: Text
  count_y?: Text
  count_t?: Text
  count_g?: Text
  count_other?: Text
}

/** the unread announcements and safety information */
export interface UnreadCounts { notice?: Text; safety?: Text }

export interface ContactRecord { linkman?: string; linktel?: string; [field: string]: unknown }

const REMIND = '/app/remind.php'

export const ViolationDueFactory = { getViolationDueCount: send<object, ReminderCounts>(`${REMIND}?act=deposit`) }
export const CompelPolicyFactory = { getCompelPolicyCount: send<object, ReminderCounts>(`${REMIND}?act=policy`) }
export const BusinessPolicyFactory = { getBusinessPolicyCount: send<object, ReminderCounts>(`${REMIND}?act=policy2`) }
export const AnnualPolicyFactory = { getAnnualPolicyCount: send<object, ReminderCounts>(`${REMIND}?act=annual`) }
export const MaintainPolicyFactory = { getMaintainPolicyCount: send<object, ReminderCounts>(`${REMIND}?act=maintenance`) }

export const CountNoticeSafeFactory = {
  getNoticeSageCount: () => send<object, UnreadCounts>(`${REMIND}?act=my_article_count`)({ code: readCode() }),
}

export const myInfoFactory = { getInfo: send<object, ContactRecord>(`${REMIND}?act=info`) }

/** the cars not yet dispatched; no screen asks */
export const OnCarFactory = { getCount: send<object, Text>(`${REMIND}?act=car`) }

/** The password change's record, in its field order; it carries no login code. */
export interface PasswordRecord {
  username: string
  user_id: string
  oldpassword: string
  newpassword: string
  check_password: string
  email: string
  tel: string
}

export const ChangePasswordFactory = {
  changePassword: sendOpen<PasswordRecord, unknown>('/app/login.php?act=update_password'),
}
