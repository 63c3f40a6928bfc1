// Scripts of the marketplace: the urgent rent requests by company (/app_4.0/qz_cars.php), their counters
// (/app/share_qiuzu.php), and the cars companies offer, found by model (/app_4.0/share_cars.php).
import { areaData, type Account, type Store } from '../store.ts'
import { fail, ok, text, type ScriptContext, type ScriptTable } from '../script.ts'
import { othersOffers } from './share-cars.ts'

/**
 * Page sizes are chosen against the seeds: seven requesting companies at 5 a page make two pages,
 * and the first company's six requests at 4 a page make two as well.
 */
export const COMPANY_PAGE = 5
export const REQUEST_PAGE = 4
export const OFFER_COMPANY_PAGE = 2
export const OFFER_PAGE = 5
/** the published requests before any is added; shown as "1.2345万" */
export const REQUEST_COUNT = 12345
/**
 * A starting figure like `REQUEST_COUNT`, independent of the stored rows. Each published request
 * raises both replies by one, so after the first they are 12346 and 4.
 */
export const REQUEST_TODAY = 3

interface MarketCompany { suppliers_id: string; suppliers_name: string; region_name: string }

/**
 * The company name is stored with each request, so a request can be shown even when its company is
 * not in `REQUESTERS`.
 */
export interface StoredRequest {
  id: string; suppliers_id: string; suppliers_name: string; car_brand: string; car_model: string; car_logo: string
  car_life: string; seat: string; quantity: string; use_time: string; use_day: string; contact_person: string
  contact_tel: string; add_time: string
}

/**
 * `car_life` is null for a car without a model year.
 */
interface OfferedCar {
  id: string; suppliers_id: string; card: string; car_brand: string; car_model: string; car_img: string
  car_life: string | null; linktel: string; suppliers_name: string; region_name: string
}

/** companies with requests: two pages; the first has six requests over two pages */
const REQUESTERS: MarketCompany[] = [
  { suppliers_id: '201', suppliers_name: '梧岚顺达汽车租赁有限公司', region_name: '梧岚市' },
  { suppliers_id: '202', suppliers_name: '临江快驰汽车租赁有限公司', region_name: '临江区' },
  { suppliers_id: '203', suppliers_name: '安达租车', region_name: '东城区' },
  { suppliers_id: '204', suppliers_name: '梧岚通达汽车服务有限公司', region_name: '西城区' },
  { suppliers_id: '205', suppliers_name: '恒通租车', region_name: '南湖区' },
  { suppliers_id: '206', suppliers_name: '北岸汽车租赁', region_name: '北岸区' },
  { suppliers_id: '207', suppliers_name: '城南租车服务部', region_name: '城南区' },
]

/**
 * `seedRequests` walks this list with a different start for each company, so the order decides who
 * asks for which model. The first company's six requests cover all six entries once.
 */
const MODELS: Array<[string, string]> = [['别克', 'GL8商务车'], ['丰田', '卡罗拉'], ['大众', '朗逸'], ['本田', '雅阁'], ['别克', 'GL8陆尊'], ['日产', '轩逸']]

function seedRequests(): StoredRequest[] {
  const rows: StoredRequest[] = []
  // Raised before use, so the seeded ids are 501 to 515. Published requests start at 901, which
  // keeps the two ranges apart at first.
  let id = 500
  REQUESTERS.forEach((company, c) => {
    // The seven companies get 6, 2, 1, 2, 1, 2 and 1 requests, 15 in all, which makes three pages
    // in the older tab at 5 a page.
    const many = c === 0 ? 6 : 1 + (c % 2)
    for (let i = 0; i < many; i++) {
      const [brand, model] = MODELS[(c + i) % MODELS.length]!
      id += 1
      // The fields vary with i, so a company's rows can be told apart. Its sixth request (i = 5)
      // has model year 2021, 7 seats, quantity 6, use from 2027/06/15 and 8 days.
      rows.push({
        id: String(id), suppliers_id: company.suppliers_id, suppliers_name: company.suppliers_name, car_brand: brand, car_model: model,
        car_logo: '/upload/brand/logo.png', car_life: String(2016 + i), seat: i % 2 ? '7' : '5', quantity: String(1 + i),
        use_time: `2027/0${1 + (i % 9)}/1${i}`, use_day: String(3 + i), contact_person: ['张伟', '李娜', '王强'][i % 3]!,
        contact_tel: `1390571${String(2000 + id).slice(-4)}`, add_time: `2026-12-${String(10 + i).padStart(2, '0')} 09:30:00`,
      })
    }
  })
  return rows
}

/**
 * These ids are separate from those in `REQUESTERS` even where the name is the same: 安达租车 is 203
 * there and 302 here. A supplier id from one list finds nothing in the other. The order here is
 * also the order of the company pages.
 */
const OFFERERS: MarketCompany[] = [
  { suppliers_id: '301', suppliers_name: '临江快驰汽车租赁有限公司', region_name: '临江区' },
  { suppliers_id: '302', suppliers_name: '安达租车', region_name: '东城区' },
  { suppliers_id: '303', suppliers_name: '恒通租车', region_name: '南湖区' },
  { suppliers_id: '304', suppliers_name: '北岸汽车租赁', region_name: '北岸区' },
]

/** 304's 朗逸: twelve cars, three pages */
const MANY_OFFERS = Array.from({ length: 12 }, (_, i) => ['304', `梧S7${String(i + 1).padStart(4, '0')}`, '大众', '朗逸', String(2010 + i), `1390571${String(4000 + i)}`])

/** GL8 is offered by three companies (two company pages); one GL8 has no model year. 朗逸 by 302 (one page) and 304 */
const OFFERS: OfferedCar[] = [
  ['301', '梧S60001', '别克', 'GL8商务车', '2019', '13905710001'],
  ['301', '梧S60002', '别克', 'GL8陆尊', null, '13905710001'],
  ['302', '梧S60003', '别克', 'GL8商务车', '2020', '0571-88886666'],
  ['302', '梧S60004', '丰田', '卡罗拉', '2018', '0571-88886666'],
  ['303', '梧S60005', '别克', 'GL8商务车', '2021', '13905710003'],
  ['302', '梧S60006', '大众', '朗逸', '2022', '0571-88886666'],
  ['302', '梧S60007', '大众', '朗逸', '2023', '0571-88886666'],
  ...MANY_OFFERS,
].map(([supplier, card, brand, model, life, tel], i) => {
  // Every supplier in the rows above must appear in `OFFERERS`; otherwise reading the company name
  // throws while the module loads. Ids follow the row position, from 700 to 718, so inserting a
  // row shifts the ids after it and also the one car without a picture.
  const company = OFFERERS.find((c) => c.suppliers_id === supplier)!
  return {
    id: String(700 + i), suppliers_id: supplier!, card: card!, car_brand: brand!, car_model: model!, car_img: i === 1 ? '' : '/upload/cars/offer.png',
    car_life: life ?? null, linktel: tel!, suppliers_name: company.suppliers_name, region_name: company.region_name,
  }
})

/** the plain account's own free cars: seven over two pages; 802 reserved and offered, 803 without `release_state` */
export const OWN_PAGE = 5
/**
 * `release_state` is '1' for a car on offer and '0' for one that is not. Both null and '0' in
 * `reservation` mean not reserved.
 */
interface OwnCar { id: string; card: string; car_brand: string; car_model: string; car_img: string; release_state?: string; reservation: string | null }
function seedOwnCars(): OwnCar[] {
  const models: Array<[string, string]> = [['大众', '朗逸'], ['别克', 'GL8商务车'], ['丰田', '卡罗拉'], ['本田', '雅阁'], ['日产', '轩逸'], ['大众', '帕萨特'], ['别克', '英朗']]
  // By position, 801, 804 and 807 start off offer and the others on it. 802 is the reserved car,
  // while 805 carries the '0' that must not count as a reservation.
  return models.map(([brand, model], i) => {
    const car: OwnCar = {
      id: String(801 + i), card: `梧A8${String(801 + i)}`, car_brand: brand, car_model: model, car_img: i === 0 ? '' : '/upload/cars/own.png',
      release_state: i % 3 === 0 ? '0' : '1', reservation: i === 1 ? '1' : i === 4 ? '0' : null,
    }
    // Takes the key away altogether, so the reply for 803 lacks it until `release` sets a state.
    if (i === 2) delete car.release_state
    return car
  })
}

/** the older tab's offered cars (the shared cars that others offer, with their areas), 5 a page; its counters */
export const OLD_PAGE = 5
/**
 * Fixed replies of the older tab's counters; switching an own car on or off does not change them.
 */
export const OLD_OFFERED = 12
export const OLD_TODAY = 0
const REGIONS = ['临江区', '东城区', '西城区']
/**
 * Built anew on each call, with the brand blanked. Areas are assigned by position before paging,
 * so a car keeps its area whichever page it is read from.
 */
const olderOffers = () => othersOffers().map((car, i) => ({ ...car, car_brand: '', region_name: REGIONS[i % 3]! }))

/**
 * `added` counts published requests; both counters and the ids of new requests are derived from
 * it.
 */
interface MarketData { requests: StoredRequest[]; added: number; own: OwnCar[] }

/**
 * Only this data changes with requests. The offers of other companies are module constants, and
 * the handlers that list them change nothing.
 */
const dataOf = (store: Store) => areaData<MarketData>(store, 'market', () => ({ requests: seedRequests(), added: 0, own: seedOwnCars() }))
/**
 * Any account but `zuche` has no own cars here: its lists are empty and a release finds no car.
 * For `zuche` this is the stored array itself, so a switch shows in the next list.
 */
const ownOf = (store: Store, account: Account) => (account.username === 'zuche' ? dataOf(store).own : [])
const ownFound = (store: Store, account: Account, model: string) => ownOf(store, account).filter((car) => matches(car.car_model, model))
/** the switch of one own car */
function release(store: Store, account: Account, id: string, on: boolean) {
  const car = ownOf(store, account).find((c) => c.id === id)
  if (!car) return fail('车辆不存在')
  // For 802 ('1') this is true, for 805 ('0') and for null it is false.
  const reserved = car.reservation !== null && car.reservation !== '0'
  // Only taking a car off offer is barred by a reservation; a reserved car may still be switched
  // on. The check precedes the write, so a refusal leaves the state as it was.
  if (!on && reserved) return fail('该车辆已被预订，不能取消')
  car.release_state = on ? '1' : '0'
  // The text is the reply's content here, whereas `addRequest` sends empty content and puts its
  // text in the message.
  return on ? ok('发布成功') : ok('取消成功')
}

/**
 * Letter case is ignored, so "gl8" finds both GL8 models, and an empty model finds everything.
 */
const matches = (model: string, wanted: string) => wanted === '' || model.toLowerCase().includes(wanted.toLowerCase())
const pageOf = <T>(rows: T[], fields: ScriptContext['fields'], size: number) => {
  // A page that is empty, 0 or not a number counts as page 1, unlike the lost-car list, which
  // answers such a page with no rows. A page past the end gives an empty list.
  const page = Number(text(fields, 'page')) || 1
  return rows.slice((page - 1) * size, page * size)
}
/**
 * The page count goes out wrapped in an object, and is 0 when there are no rows.
 */
const pages = (rows: unknown[], size: number) => ({ page: Math.ceil(rows.length / size) })

/**
 * Turns a request without an account away before the handler runs, so handlers can use `account`
 * without checking it. The cast merely tells the type checker what the condition has established.
 */
const withAccount = (handler: (context: ScriptContext & { account: Account }) => unknown) => (context: ScriptContext) =>
  (context.account ? handler(context as ScriptContext & { account: Account }) : fail('缺少参数'))

/** the companies whose requests match the model, in the order of their first request */
function requestCompanies(store: Store, model: string): MarketCompany[] {
  const companies: MarketCompany[] = []
  // The filter runs before companies are gathered, so one whose requests are all for other models
  // drops out. 轩逸 leaves 201 and 206.
  for (const r of dataOf(store).requests.filter((row) => matches(row.car_model, model))) {
    if (companies.some((c) => c.suppliers_id === r.suppliers_id)) continue
    // A published request may carry a supplier id that `REQUESTERS` lacks; the company is then
    // made up from the request itself, with a fixed region.
    companies.push(REQUESTERS.find((c) => c.suppliers_id === r.suppliers_id) ?? { suppliers_id: r.suppliers_id, suppliers_name: r.suppliers_name, region_name: '梧岚市' })
  }
  return companies
}
/**
 * Serves both the list and the page count of one company, so the two agree on which rows there
 * are.
 */
const companyRequests = (store: Store, fields: ScriptContext['fields']) =>
  dataOf(store).requests.filter((r) => r.suppliers_id === text(fields, 'supplier_id') && matches(r.car_model, text(fields, 'car_model')))

const offers = (model: string) => OFFERS.filter((car) => matches(car.car_model, model))
/**
 * Keeps a company if at least one of its offers matches. GL8 leaves 301, 302 and 303, two pages at
 * 2 a page; 朗逸 leaves 302 and 304, one page.
 */
const offerCompanies = (model: string) => OFFERERS.filter((c) => offers(model).some((car) => car.suppliers_id === c.suppliers_id))
const companyOffers = (fields: ScriptContext['fields']) =>
  offers(text(fields, 'car_model')).filter((car) => car.suppliers_id === text(fields, 'supplier_id'))

/** a published request, kept; both forms send their `list[...]` fields, those a form lacks stay empty */
function addRequest({ store, fields, account }: ScriptContext & { account: Account }) {
  const field = (name: string) => text(fields, `list[${name}]`)
  // Checked before anything is touched, so a refused request raises no counter and uses up no id.
  if (field('car_model') === '') return fail('车型不能为空')
  const data = dataOf(store)
  // Raised before the id is formed, so the first published request is 901.
  data.added += 1
  const now = new Date()
  // An empty supplier id falls back to the account's own, while the company name is taken from the
  // account in either case. Appending at the end matters: `current_qz` reads the last row as the
  // newest.
  data.requests.push({
    id: String(900 + data.added), suppliers_id: field('suppliers_id') || account.suppliers_ids, suppliers_name: account.company,
    car_brand: field('car_brand'), car_model: field('car_model'), car_logo: '/upload/brand/logo.png', car_life: field('car_life'),
    seat: field('seat'), quantity: field('quantity'), use_time: field('use_time'), use_day: field('use_day'),
    contact_person: field('contact_person'), contact_tel: field('contact_tel'),
    add_time: `${now.toISOString().slice(0, 10)} ${now.toTimeString().slice(0, 8)}`,
  })
  return ok('', '发布成功')
}

/**
 * A list and its page count are separate acts, so both must use the same filter and page size, or
 * the pages would not fit the count. Both `add` acts share one handler and one store, so a request
 * published through either form appears in both tabs. The `count` and `order_page` acts that check
 * a kind read it from the query, not from the posted fields.
 */
export const marketScripts: ScriptTable = {
  '/app_4.0/qz_cars.php': {
    qz_list: withAccount(({ store, fields }) => ok(pageOf(requestCompanies(store, text(fields, 'car_model')), fields, COMPANY_PAGE))),
    qz_count: withAccount(({ store, fields }) => ok(pages(requestCompanies(store, text(fields, 'car_model')), COMPANY_PAGE))),
    qz_supplier_list: withAccount(({ store, fields }) => ok(pageOf(companyRequests(store, fields), fields, REQUEST_PAGE))),
    qz_supplier_count: withAccount(({ store, fields }) => ok(pages(companyRequests(store, fields), REQUEST_PAGE))),
    qz_message_info: withAccount(({ store, fields }) => {
      // Searches all requests by id, whichever company they belong to, and replies with a copy so
      // the stored row stays out of the reply.
      const found = dataOf(store).requests.find((r) => r.id === text(fields, 'id'))
      return found ? ok({ ...found }) : fail('信息不存在')
    }),
    add: withAccount(addRequest),
    current_qz: withAccount(({ store }) => {
      // Rows are only ever appended, so the last one is the latest published, or the last seeded
      // one before that.
      const rows = dataOf(store).requests
      return ok({ ...rows[rows.length - 1] })
    }),
  },
  '/app/share_qiuzu.php': {
    car_count: withAccount(({ store }) => ok(REQUEST_COUNT + dataOf(store).added)),
    // the older tab: every request, 5 a page, newest last; the page count as a number
    list: withAccount(({ store, fields }) => ok(pageOf(dataOf(store).requests, fields, OLD_PAGE).map((row) => ({ ...row })))),
    page: withAccount(({ store }) => ok(Math.ceil(dataOf(store).requests.length / OLD_PAGE))),
    add: withAccount(addRequest),
    day_count: withAccount(({ store }) => ok(REQUEST_TODAY + dataOf(store).added)),
  },
  '/app_4.0/share_cars.php': {
    count: withAccount(({ query }) => (query.status === 'pt' ? ok(26) : fail('参数错误'))),
    current_share: withAccount(() => ok({ suppliers_name: OFFERERS[0]!.suppliers_name, car_model: 'GL8商务车' })),
    get_share_seach_count: withAccount(({ fields }) => ok({ count: offers(text(fields, 'car_model')).length })),
    get_share_city_list: withAccount(({ fields }) => ok(pageOf(offerCompanies(text(fields, 'car_model')), fields, OFFER_COMPANY_PAGE))),
    get_share_city_page: withAccount(({ fields }) => ok(pages(offerCompanies(text(fields, 'car_model')), OFFER_COMPANY_PAGE))),
    get_supplier_model_list: withAccount(({ fields }) => ok(pageOf(companyOffers(fields), fields, OFFER_PAGE).map((car) => ({ ...car })))),
    get_supplier_model_count: withAccount(({ fields }) => ok(pages(companyOffers(fields), OFFER_PAGE))),
    list: withAccount(({ store, fields, account }) => ok(pageOf(ownOf(store, account), fields, OWN_PAGE).map((car) => ({ ...car })))),
    get_car_type_list: withAccount(({ store, fields, account }) =>
      ok(pageOf(ownFound(store, account, text(fields, 'car_model')), fields, OWN_PAGE).map((car) => ({ ...car })))),
    // asked without the model: the whole own list's count, as the server has it
    order_page: withAccount(({ store, query, account }) => (query.type === 'search' ? ok(pages(ownOf(store, account), OWN_PAGE)) : fail('参数错误'))),
  },
  '/app/dz_cars.php': {
    order_page: withAccount(({ store, query, account }) =>
      (query.type === 'dz' ? ok(pages(ownOf(store, account), OWN_PAGE)) : query.type === 'search' ? ok(pages(olderOffers(), OLD_PAGE)) : fail('参数错误'))),
    count: withAccount(() => ok(OLD_OFFERED)),
    day_count: withAccount(() => ok(OLD_TODAY)),
    // every offered car: the tab filters by model itself
    get_car_type_list: withAccount(({ fields }) => ok(pageOf(olderOffers(), fields, OLD_PAGE))),
    release: withAccount(({ store, fields, account }) => release(store, account, text(fields, 'car_id'), true)),
    release_close: withAccount(({ store, fields, account }) => release(store, account, text(fields, 'car_id'), false)),
  },
}
