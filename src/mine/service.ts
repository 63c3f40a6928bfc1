// Services of the reminders, account and notices: the reminder counts, the unread counts, the company's contact,
// the password change, the announcements, the bad-rental information and the safety information.
import { send, sendOpen } from '../core/request'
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
  getAnnouncement: send<{ page: number }, AnnouncementRow[] | ''>('/app/announcement.php?act=list&type=notice'),
}

export const AnnoCountFactory = {
  /** `content.page` is the number of pages */
  /** reads the login code itself */
  getAnnoCount: () => send<object, { page?: unknown }>('/app/announcement.php?act=order_page&type=notice')({ code: readCode() }),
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
  changePassword: sendOpen<PasswordRecord, unknown>('/app/login.php?act=update_password', 'save'),
}

/** an announcement or a safety item; list rows carry more or fewer of these */
export interface Article {
  article_id?: string | number
  title?: string
  add_time?: string
  img?: string
  /** 30: a car-chase notice */
  cat_id?: string | number
  /** `AuditStatus` of a car-chase notice */
  audit_status?: string | number
  /** 1 puts a red dot on the row */
  up_sort?: string | number
  /** the publishing company's name */
  author?: string
  /** the body, as markup (details only) */
  content?: string
  [field: string]: unknown
}

/** an entry of the bad-rental information */
export interface BadRentalInfo {
  id?: string | number
  name?: string
  card_number?: string
  address?: string
  add_time?: string
  /** the description, as markup (details only) */
  content?: string
  [field: string]: unknown
}

type Rows<T> = T[] | ''

export const AnnoDetailFactory = {
  /** reads the login code itself */
  getAnnoDetail: (articleId: unknown) =>
    send<{ article_id: string }, Article>('/app/announcement.php?act=show&type=notice')({ code: readCode(), article_id: String(articleId ?? '') }),
}

export const FlameFactory = {
  getFlame: send<{ page: number }, Rows<BadRentalInfo>>('/app/badInformation.php?act=list'),
}

export const FlameCountFactory = {
  /** reads the login code itself */
  getFlameCount: () => send<object, { page?: unknown }>('/app/badInformation.php?act=order_page')({ code: readCode() }),
}

export const flameDetailFactory = {
  /** reads the login code itself */
  getFlameDetail: (id: unknown) => send<{ id: string }, BadRentalInfo>('/app/badInformation.php?act=show')({ code: readCode(), id: String(id ?? '') }),
}

export const SafeInfoFactory = {
  getInfos: send<{ page: number }, Rows<Article>>('/app/security.php?act=list'),
}

export const SafeInfoCountFactory = {
  /** reads the login code itself */
  getSafeInfoCount: () => send<object, { page?: unknown }>('/app/security.php?act=order_page')({ code: readCode() }),
}

export const SafeDetailFactory = {
  /** reads the login code itself */
  getSafeDetail: (id: unknown) => send<{ id: string }, Article>('/app/security.php?act=show')({ code: readCode(), id: String(id ?? '') }),
}
