// The shared bad-renter registry: the reports by ID number, what a lookup answers, and the company record a
// report carries.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Account, type Store } from '../store.ts'
import { CLEAN_ID, REPORTED_ID, REPORTED_TEXT } from './agreements.ts'

export { CLEAN_ID, REPORTED_ID, REPORTED_TEXT }
/** a number with one report */
export const ONCE_ID = '330106197508080031'
/** a number with twelve reports, over three pages of `more_bad_info` */
export const TWELVE_ID = '33010619820303004X'
/** a number the registry refuses to look up */
export const REFUSED_ID = '330106196001010018'
/**
 * Sent inside a message record by lookUp, not through fail.
 */
export const REFUSED_TEXT = '该身份证号暂不能查询'
/** reports a page of `more_bad_info` */
export const REPORT_PAGE_SIZE = 5

/**
 * Checks the form only, 17 digits and then a digit or an X in either case; the last character is
 * not verified against the others.
 */
const ID_NUMBER = /^\d{17}[\dxX]$/
/**
 * add relies on this order when it puts paths[0] to paths[2] into the three picture fields.
 */
const PICTURES = ['bad_img1', 'bad_img2', 'bad_img3'] as const

/**
 * Which report is the latest follows from its place in the list, not from add_time.
 */
export interface Report {
  name: string
  card_number: string
  bad_status: string
  add_time: string
  author: string
  tel: string
  bad_img1: string
  bad_img2: string
  bad_img3: string
}

const OTHER_COMPANY = ['临江快驰汽车租赁有限公司', '0576-88990011'] as const

/**
 * Month and day both come from the day number: 2 gives 2024-03-03, but 12 gives 2024-01-13. The
 * dates therefore do not rise with the list, and sorting by them would change which report is the
 * latest.
 */
function seededReport(name: string, card: string, status: string, day: number, picture = ''): Report {
  const date = `2024-${String(1 + (day % 12)).padStart(2, '0')}-${String(1 + (day % 28)).padStart(2, '0')} 10:00:00`
  return { name, card_number: card, bad_status: status, add_time: date, author: OTHER_COMPANY[0], tel: OTHER_COMPANY[1], bad_img1: picture, bad_img2: '', bad_img3: '' }
}

/** the seeded reports, oldest first */
function seedReports(): Report[] {
  // The twelve reports take these in turn, four of each.
  const reasons = ['骗租', '抵押', '恶意欠费']
  return [
    seededReport('李强', REPORTED_ID, '骗租', 1),
    // the latest of the two: no first picture, a second one
    { ...seededReport('李强', REPORTED_ID, '抵押', 2), author: '梧岚顺达汽车租赁有限公司', tel: '0571-88886666', bad_img2: REPORT_PICTURE },
    seededReport('周敏', ONCE_ID, '恶意欠费', 3),
    ...Array.from({ length: 12 }, (_, i) => seededReport('赵六', TWELVE_ID, reasons[i % 3]!, 4 + i)),
  ]
}

/**
 * Declared below seedReports, which works because that function first runs on a request, after the
 * module has loaded.
 */
const REPORT_PICTURE = '/upload/bad/1.svg'
const LOGO = '/upload/logo/201.svg'

/**
 * Hands out the stored list itself, and add pushes onto it. The seeding also puts the report
 * picture and the logo into the store, so both exist once the registry has been used.
 */
const reportsOf = (store: Store) => areaData(store, 'registry', (seeded) => {
  seeded.pictures.set(REPORT_PICTURE, captionPicture(320, 240, '#ee0a24', '李强', 36))
  seeded.pictures.set(LOGO, captionPicture(120, 120, '#1989fa', '顺达', 36))
  return seedReports()
})

/**
 * Reads the details out of the number: characters 7 to 14 are the birthday, and an odd 17th digit
 * means 男. ONCE_ID gives 1975-08-08 and, with a 3 there, 男. Without 17 leading digits both stay
 * empty.
 */
function identity(card: string) {
  const birthday = /^\d{17}/.test(card) ? `${card.slice(6, 10)}-${card.slice(10, 12)}-${card.slice(12, 14)}` : ''
  const sex = /^\d{17}/.test(card) ? (Number(card[16]) % 2 === 1 ? '男' : '女') : ''
  return { sex, birthday, area: card.startsWith('330106') ? '梧岚市西湖区' : '' }
}

/** the latest report first */
const reportsOn = (store: Store, card: string) => reportsOf(store).filter((report) => report.card_number.toUpperCase() === card.toUpperCase()).reverse()

/**
 * Answers in one of three ways, all with error 0: refused, no reports, or the latest report with
 * the number of reports. Callers have to tell them apart by the message and the count.
 */
function lookUp(store: Store, card: string) {
  if (card === REFUSED_ID) return { error: 0, message: { mess1: REFUSED_TEXT }, content: '' }
  const reports = reportsOn(store, card)
  // The details read from the number are sent even when there is no report.
  if (reports.length === 0) return { error: 0, message: '', content: { cont1: identity(card), cont2: { count: '0', meg: '该承租人暂无不良记录' } } }
  // The reported number keeps its fixed text however many reports it has; the other numbers get
  // their count in the sentence.
  const meg = card === REPORTED_ID ? REPORTED_TEXT : `该承租人有${reports.length}条不良记录，请谨慎出租！`
  // reports[0] is the latest because reportsOn turns the order round. Its fields are spread last,
  // and a report has no count or meg that could replace the two before it.
  return { error: 0, message: '', content: { cont1: identity(card), cont2: { count: String(reports.length), meg, ...reports[0] } } }
}

/** a company's short record; the plain account has a logo, the others none */
export function companyRecordOf(store: Store, account: Account) {
  reportsOf(store) // the logo is stored with the registry's pictures
  return {
    suppliers_id: account.suppliers_ids,
    suppliers_name: account.company,
    tel: account.tel.trim(),
    supplier_logo: account.username === 'zuche' ? LOGO : '',
  }
}

export const registryScripts: ScriptTable = {
  '/app_4.0/bad_compare.php': {
    compare({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const card = text(fields, 'card')
      if (card === '') return fail('身份证号不能为空', '')
      return lookUp(store, card)
    },
    count_list({ store, account }) {
      if (!account) return fail('缺少参数')
      const reports = reportsOf(store)
      // New reports go to the end of the list, so the last one names the latest author.
      return ok({ count: String(reports.length), author: reports.at(-1)?.author ?? '' })
    },
    more_bad_info({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const reports = reportsOn(store, text(fields, 'card'))
      const page = Number(text(fields, 'page') || '1')
      // A page such as '0', '1.5' or 'abc' gives no rows, but the page count is still answered. No
      // page at all means the first.
      const info = Number.isInteger(page) && page >= 1 ? reports.slice((page - 1) * REPORT_PAGE_SIZE, page * REPORT_PAGE_SIZE) : []
      return ok({ info, page: Math.ceil(reports.length / REPORT_PAGE_SIZE) })
    },
    // Checks the name, the number, the reason and the pictures in that order and answers with the
    // first failure. Nothing is stored until all have passed.
    add({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const field = (name: string) => text(fields, name)
      if (field('name') === '') return fail('姓名不能为空')
      if (!ID_NUMBER.test(field('card_number'))) return fail('身份证号格式不正确')
      if (!['骗租', '抵押', '恶意欠费'].includes(field('bad_status'))) return fail('原因不正确')
      const paths = PICTURES.map(field)
      // An empty path means no picture in that place. Any other path must already be in the store.
      if (paths.some((path) => path !== '' && !store.pictures.has(path))) return fail('图片不存在，请重新上传')
      const now = new Date()
      const addTime = `${now.toISOString().slice(0, 10)} ${now.toTimeString().slice(0, 8)}`
      // Has to go at the end: lookUp and count_list both take the last report as the latest.
      reportsOf(store).push({
        name: field('name'), card_number: field('card_number'), bad_status: field('bad_status'), add_time: addTime,
        author: field('author'), tel: field('tel'), bad_img1: paths[0]!, bad_img2: paths[1]!, bad_img3: paths[2]!,
      })
      return ok('', '提交成功')
    },
  },

  '/app_4.0/qz_cars.php': {
    user_message: ({ store, account }) => (account ? ok(companyRecordOf(store, account)) : fail('缺少参数')),
  },
}
