// Scripts of the notices: the announcements over three pages (car-chase notices among them in every review
// state), the bad-rental information and the safety information, each with its detail, and their page counts.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Store } from '../store.ts'

export interface Announcement {
  article_id: string
  title: string
  add_time: string
  img: string
  cat_id: string | number
  audit_status: string
  up_sort: string
  author: string
}

const PLATFORM = '梧岚市道路运输管理处'
const OWN_COMPANY = '梧岚顺达汽车租赁有限公司'
const OTHER_COMPANY = '临江快驰汽车租赁有限公司'

/** a notice picture: an SVG served under a ".png" name, as the rows name pictures by their ending */
export const NOTICE_PICTURE = '/upload/notice/1.png'

const notice = (article_id: string, title: string, add_time: string, more: Partial<Announcement> = {}): Announcement => ({
  article_id, title, add_time, img: '', cat_id: '1', audit_status: '', up_sort: '0', author: PLATFORM, ...more,
})
const chase = (article_id: string, plate: string, add_time: string, audit_status: string, author: string, cat_id: string | number = 30) =>
  notice(article_id, `追车：${plate}`, add_time, { cat_id, audit_status, author })

const ANNOUNCEMENT_PAGE_SIZE = 8

/** the announcement pages; on page 1 the first title is 25 characters long and the second exactly 20 */
export const ANNOUNCEMENT_PAGES: readonly (readonly Announcement[])[] = [
  [
    notice('318', '关于开展全市汽车租赁企业年度信用等级评价工作的通知', '2024-03-18 09:30:00', { up_sort: '1', img: NOTICE_PICTURE }),
    notice('305', '梧岚市汽车租赁行业年度工作会议召开的通知', '2024-03-05 14:00:00'),
    notice('291', '关于规范汽车租赁经营服务行为的通知', '2024-02-21 10:15:00', { img: '/upload/notice/readme.txt' }),
    notice('276', '春节期间租赁车辆安全检查提示', '2024-01-30 16:45:00'),
    chase('270', '梧A10005', '2024-01-28 11:00:00', '1', OWN_COMPANY),
    chase('268', '临B20003', '2024-01-26 09:10:00', '1', OTHER_COMPANY),
    chase('262', '临B20001', '2024-01-20 15:20:00', '2', OTHER_COMPANY, '30'),
    chase('255', '临B20002', '2024-01-15 08:40:00', '3', OWN_COMPANY),
  ],
  [
    // 21 characters
    notice('249', '关于做好汽车租赁车辆年度检验工作的紧急通知', '2024-01-10 10:00:00'),
    ...Array.from({ length: 7 }, (_, i) => notice(String(240 - i), `租赁行业通报第${i + 1}期`, `2024-01-0${9 - i} 09:00:00`)),
  ],
  Array.from({ length: 4 }, (_, i) => notice(String(220 - i), `往期公告第${i + 1}号`, `2023-12-2${8 - i} 09:00:00`)),
]

/** the body of every announcement: markup, and what a sanitiser has to take out */
export const UNSAFE_BODY =
  '<p>请各租赁企业<b>按时</b>报送材料。</p><script>window.__noticeScript = 1</script>' +
  '<img src="/upload/notice/missing.png" onerror="window.__noticeOnerror = 1"><a href="javascript:alert(1)">详情</a>'

interface BadRental { id: string; name: string; card_number: string; address: string; add_time: string }

const BAD_RENTALS: readonly BadRental[] = [
  { id: '61', name: '刘洋', card_number: '330106198001011234', address: '梧岚市西湖区文三路12号', add_time: '2024-03-01' },
  { id: '58', name: '陈静', card_number: '33010619850505222X', address: '梧岚市上城区解放路8号', add_time: '2024-02-12' },
  { id: '52', name: '王磊', card_number: '331002199003033015', address: '临江市椒江区中山路3号', add_time: '2024-01-08' },
]
/** the entry the registry's check names for its listed number; shown by id, not in the list */
const LISTED_ENTRY: BadRental = { id: '1024', name: '陈明', card_number: '330106199002150027', address: '梧岚市上城区解放路8号', add_time: '2024-05-20' }
const BAD_RENTAL_BODY = '<p style="color:red">逾期<b>15天</b>未还车，拒接电话。</p><script>window.__flameScript = 1</script>'

interface SafetyItem { article_id: string; title: string; add_time: string; img: string; up_sort: string }

const SAFETY_PAGES: readonly (readonly SafetyItem[])[] = [
  Array.from({ length: 8 }, (_, i) => ({
    article_id: String(90 - i), title: i === 0 ? '雨季行车安全须知：涉水路段请减速慢行并保持车距' : `安全提示第${i + 1}期`,
    add_time: `2024-03-${String(20 - i).padStart(2, '0')} 08:00:00`, img: i === 0 ? NOTICE_PICTURE : '', up_sort: i === 0 ? '1' : '0',
  })),
  [
    { article_id: '70', title: '冬季轮胎检查提示', add_time: '2024-01-05 08:00:00', img: '', up_sort: '0' },
    { article_id: '69', title: '节前车辆例行检查', add_time: '2024-01-02 08:00:00', img: '', up_sort: '0' },
  ],
]
const SAFETY_BODY = '<h3>出车前检查</h3><p>检查胎压、灯光与制动。</p><img src="x" onerror="window.__safetyOnerror = 1">'

const pageOf = <T>(pages: readonly (readonly T[])[], page: string): T[] => [...(pages[(Number(page) || 1) - 1] ?? [])].map((row) => ({ ...row }))

/** the announcements as they stand; scripts of other areas add to them */
export const noticesOf = (store: Store) => areaData(store, 'notices', (seeded) => {
  seeded.pictures.set(NOTICE_PICTURE, captionPicture(140, 100, '#07c160', '公告', 28))
  return { announcements: ANNOUNCEMENT_PAGES.flat().map((row) => ({ ...row })) }
})

export const noticeScripts: ScriptTable = {
  '/app/announcement.php': {
    // past the last page: an empty list
    list: ({ fields, store }) => {
      const page = Number(text(fields, 'page')) || 1
      return ok(noticesOf(store).announcements.slice((page - 1) * ANNOUNCEMENT_PAGE_SIZE, page * ANNOUNCEMENT_PAGE_SIZE).map((row) => ({ ...row })))
    },
    order_page: ({ store }) => ok({ page: Math.ceil(noticesOf(store).announcements.length / ANNOUNCEMENT_PAGE_SIZE) }),
    show: ({ fields, store }) => {
      const found = noticesOf(store).announcements.find((a) => a.article_id === text(fields, 'article_id'))
      return found ? ok({ title: found.title, add_time: found.add_time, content: UNSAFE_BODY }) : fail('公告不存在')
    },
  },
  '/app/badInformation.php': {
    list: ({ fields }) => ok(pageOf([BAD_RENTALS], text(fields, 'page'))),
    order_page: () => ok({ page: 1 }),
    show: ({ fields }) => {
      const found = [...BAD_RENTALS, LISTED_ENTRY].find((b) => b.id === text(fields, 'id'))
      return found ? ok({ ...found, content: BAD_RENTAL_BODY }) : fail('信息不存在')
    },
  },
  '/app/security.php': {
    list: ({ fields, store }) => {
      noticesOf(store)
      return ok(pageOf(SAFETY_PAGES, text(fields, 'page')))
    },
    order_page: () => ok({ page: SAFETY_PAGES.length }),
    show: ({ fields }) => {
      const found = SAFETY_PAGES.flat().find((s) => s.article_id === text(fields, 'id'))
      return found ? ok({ title: found.title, add_time: found.add_time, content: SAFETY_BODY }) : fail('信息不存在')
    },
  },
}
