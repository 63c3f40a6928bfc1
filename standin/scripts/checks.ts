// Scripts of the renter and vehicle checks: the violation query over the fleet's cars (lists, single- and
// multi-city queries, the region catalogue).
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { areaData, type Account, type Store } from '../store.ts'
import { fleetOf } from './fleet.ts'

/** the stand-in's page size of the violation list */
export const VIOLATION_PAGE_SIZE = 8

/**
 * Figures are held as text, as the replies give them. `city_code` and `handled` serve only to
 * select violations and are dropped by `recordOf`.
 */
interface Violation {
  id: string
  area: string
  date: string
  fen: string
  money: string
  act: string
  city_code: string
  handled: boolean
}

/**
 * The arguments come in another order than the interface: the city code and the handled flag
 * follow the id, before the area.
 */
const violation = (id: string, city_code: string, handled: boolean, area: string, date: string, fen: string, money: string, act: string): Violation =>
  ({ id, city_code, handled, area, date, fen, money, act })

/** violations by plate; a car not listed has none */
const VIOLATIONS: Record<string, Violation[]> = {
  梧A10001: [
    violation('7001', '3301', false, '梧岚市西湖大道\n与文三路交叉口', '2024-05-20 08:31:00', '3', '200', '驾驶机动车\n违反道路交通信号灯通行'),
    violation('7002', '3301', false, '梧岚市环城北路', '2024-04-11 17:05:00', '0', '100', '机动车违反规定停放'),
    violation('7003', '3301', true, '梧岚市延安路', '2024-02-02 12:00:00', '6', '200', '驾驶机动车在高速公路上超速'),
    violation('7004', '3310', false, '临江市滨江路', '2024-03-15 09:40:00', '1', '50', '不按规定车道行驶'),
  ],
  梧A10003: [
    violation('7011', '3301', false, '梧岚市文一路', '2024-05-02 10:10:00', '2', '150', '不按规定使用灯光'),
  ],
}

/** the plates whose multi-city `info` comes keyed by position rather than as a list */
const KEYED_INFO = new Set(['梧A10003'])

interface Region { pro_id: string; province: string; province_code: string; cities: [name: string, code: string][] }

/**
 * Each city code begins with its province's code, as 3310 does under 33. The violations above use
 * 3301 and 3310, both in the first region.
 */
export const REGIONS: Region[] = [
  { pro_id: '1', province: '东岚省', province_code: '33', cities: [['梧岚', '3301'], ['临江', '3310'], ['青川', '3302'], ['白石', '3303'], ['云溪', '3304'], ['松山', '3305']] },
  { pro_id: '2', province: '西川省', province_code: '51', cities: [['锦城', '5101'], ['江阳', '5102']] },
]

interface ChecksData { violations: Map<string, Violation[]> }

/**
 * Each violation is copied, so a change made in one store reaches neither the constant above nor
 * another store.
 */
const dataOf = (store: Store) => areaData<ChecksData>(store, 'checks', () => ({
  violations: new Map(Object.entries(VIOLATIONS).map(([card, list]) => [card, list.map((v) => ({ ...v }))])),
}))

/**
 * A plate without an entry gives an empty list, so callers can filter and count without a check.
 */
const violationsOf = (store: Store, card: string) => dataOf(store).violations.get(card) ?? []

/**
 * Adds as numbers and returns text. The unhandled violations of 梧A10001 give money 200 + 100 + 50
 * = "350" and fen 3 + 0 + 1 = "4"; an empty list gives "0".
 */
const sum = (list: Violation[], field: 'fen' | 'money') => String(list.reduce((total, v) => total + Number(v[field]), 0))

/** a car as the violation list gives it: its unhandled totals; two cars carry the blank totals a server sends */
function violationRow(store: Store, account: Account, car: ReturnType<typeof fleetOf>[number]) {
  // Handled violations are left out of all three totals: 梧A10001 has four violations but a count
  // of 3.
  const open = violationsOf(store, car.card).filter((v) => !v.handled)
  const row: Record<string, unknown> = {
    id: car.id, card: car.card, car_img: car.car_img, car_brand: car.car_brand, car_model: car.car_model,
    count: open.length, money: sum(open, 'money'), fen: sum(open, 'fen'),
    city_name: car.city_name, city_code: car.city_code, suppliers_id: account.suppliers_ids,
  }
  // Runs after the row is built so that it replaces computed values. This plate has no violations,
  // so it would otherwise show count 0 and money "0"; its `fen` stays "0".
  if (car.card === '梧A10002') Object.assign(row, { count: '', money: null })
  if (car.card === '梧A10021') Object.assign(row, { city_name: '', city_code: '' })
  return row
}

const recordOf = ({ id, area, date, fen, money, act }: Violation) => ({ id, area, date, fen, money, act })

/**
 * City and handled state must both match. For 梧A10001 in 3301, the unhandled ones are 7001 and
 * 7002 and the handled one is 7003.
 */
function cityViolations(store: Store, card: string, cityCode: string, handled: boolean) {
  return violationsOf(store, card).filter((v) => v.city_code === cityCode && v.handled === handled).map(recordOf)
}

/** a city's entry of the multi-city reply: `count` and the violations as members "0", "1", ... */
function cityEntry(list: ReturnType<typeof recordOf>[]): Record<string, unknown> {
  // Two violations give `count` "2" with members "0" and "1"; none gives `count` "0" alone.
  return { count: String(list.length), ...Object.fromEntries(list.map((v, i) => [String(i), v])) }
}

export const checksScripts: ScriptTable = {
  '/app_4.0/car_wz.php': {
    list({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      // the first page is asked without `page`
      const page = 'page' in fields ? Number(text(fields, 'page')) : 1
      // A page that is empty, not a whole number or below 1 gives an empty list, not an error. An
      // empty `page` counts as 0, so it is not the same as leaving `page` out.
      if (!Number.isInteger(page) || page < 1) return ok([])
      // Page 2 takes the cars at positions 8 to 15; a page past the end is empty.
      const cars = fleetOf(store, account).slice((page - 1) * VIOLATION_PAGE_SIZE, page * VIOLATION_PAGE_SIZE)
      return ok(cars.map((car) => violationRow(store, account, car)))
    },
    page({ store, account }) {
      if (!account) return fail('缺少参数')
      // Counts the same fleet that `list` slices, so the two must share the page size: 17 cars
      // make 3 pages, and no cars make 0.
      return ok(Math.ceil(fleetOf(store, account).length / VIOLATION_PAGE_SIZE))
    },
    pl_list({ fields, store, account }) {
      // Without an account, or for another company's id, the reply keeps the bare shape of this
      // act and says no cars.
      if (!account || text(fields, 'suppliers_id') !== account.suppliers_ids) return { count_all: 0 }
      // Any type but `y` asks for the cars without violations. The filter counts handled
      // violations too, while a row's `count` holds only unhandled ones.
      const withViolations = text(fields, 'type') === 'y'
      const cars = fleetOf(store, account)
        .filter((car) => (violationsOf(store, car.card).length > 0) === withViolations)
        .map((car) => violationRow(store, account, car))
      // no envelope: the count, one member per car, and a member that is no car
      return { count_all: cars.length, ...Object.fromEntries(cars.map((car, i) => [String(i), car])), time: '2024-06-01 08:00:00' }
    },
    province: () => ok(REGIONS.map(({ pro_id, province, province_code }) => ({ pro_id, province, province_code }))),
    citys({ fields }) {
      const region = REGIONS.find((candidate) => candidate.pro_id === text(fields, 'pro_id'))
      // An unknown province gives an empty list, not a refusal.
      return ok(region ? region.cities.map(([city_name, city_code]) => ({ city_name, city_code })) : [])
    },
    wz_citys({ fields, store }) {
      const card = text(fields, 'card')
      // Only an array of codes is read; any other value counts as no cities.
      const codes = Array.isArray(fields['citys[]']) ? fields['citys[]'] : []
      const handled = text(fields, 'handled') === '1'
      // One entry per code asked, in the order asked, even for a city without violations, so a
      // caller can match entries to its cities by position.
      const entries = codes.map((code) => cityEntry(cityViolations(store, card, code, handled)))
      const info = KEYED_INFO.has(card) ? Object.fromEntries(entries.map((entry, i) => [String(i), entry])) : entries
      // Built by hand because `info` stands beside `error`, where `ok` would put the data under
      // `content`.
      return { error: 0, message: '', info }
    },
  },

  '/app_4.0/car.php': {
    wz({ fields, store }) {
      // The single-city query names the plate `carno`, not `card`, and returns its violations as a
      // plain list beside the count.
      const list = cityViolations(store, text(fields, 'carno'), text(fields, 'city_code'), text(fields, 'handled') === '1')
      return ok({ count: String(list.length), info: list })
    },
  },
}
