// Scripts of the notices: the announcement list (one page) and its page count.
import { ok, text, type ScriptTable } from '../script.ts'

interface Announcement {
  article_id: string
  title: string
  add_time: string
  img: string
  cat_id: string
  audit_status: string
  up_sort: string
  author: string
}

const notice = (article_id: string, title: string, add_time: string, up_sort = '0'): Announcement => ({
  article_id, title, add_time, img: '', cat_id: '1', audit_status: '2', up_sort, author: '梧岚市道路运输管理处',
})

/** one page; the first title is 25 characters long, the second exactly 20 */
export const ANNOUNCEMENTS: readonly Announcement[] = [
  notice('318', '关于开展全市汽车租赁企业年度信用等级评价工作的通知', '2024-03-18 09:30:00', '1'),
  notice('305', '梧岚市汽车租赁行业年度工作会议召开的通知', '2024-03-05 14:00:00'),
  notice('291', '关于规范汽车租赁经营服务行为的通知', '2024-02-21 10:15:00'),
  notice('276', '春节期间租赁车辆安全检查提示', '2024-01-30 16:45:00'),
]

export const noticeScripts: ScriptTable = {
  '/app/announcement.php': {
    // past the last page: an empty list
    list: ({ fields }) => ok(Number(text(fields, 'page') || '1') === 1 ? ANNOUNCEMENTS.map((a) => ({ ...a })) : []),
    order_page: () => ok({ page: 1 }),
  },
}
