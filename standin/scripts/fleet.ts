// Scripts of the fleet tab: the company's cars page by page, the page count, state changes, the service records
// and their totals, and GPS addresses.
import { fail, ok, text, type Handler, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Account, type Picture, type Store } from '../store.ts'

/** the stand-in's page size; the app only ever sees its effect */
export const FLEET_PAGE_SIZE = 8

/** the GPS-tracking domain the browser tests build the app with */
export const GPS_TEST_DOMAIN = 'gps.example.com'

export interface FleetCar {
  id: string
  card: string
  car_brand: string
  car_model: string
  car_img: string
  car_status: string
  business: string
  agreement_id: string
  city_name: string
  city_code: string
  money: string
  fen: string
  /** what `weixin_card.php` answers for this car; undefined: a reply without `content` */
  gps?: string
}

type Seed = [card: string, brand: string, model: string, status: string, business: string, picture: string, gps: string | undefined]

const onDomain = (card: string) => `https://${GPS_TEST_DOMAIN}/track?card=${encodeURIComponent(card)}`

// page 1 holds a car of every tab, the unknown state and every kind of GPS address; the rest fill two more pages
const ZUCHE_FLEET: Seed[] = [
  ['梧A10001', '大众', '朗逸', 'zz', '自驾', '/upload/car/1.svg', onDomain('梧A10001')],
  ['梧A10002', '丰田', '卡罗拉', 'dz', '', '/upload/car/2.svg', onDomain('梧A10002')],
  ['梧A10003', '本田', '雅阁', 'zz', '代驾', 'NULL', `https://${GPS_TEST_DOMAIN}.evil.net/track`],
  ['梧A10004', '别克', '英朗', 'wx', '', '', ''],
  ['梧A10005', '日产', '轩逸', 'bf', '', 'car5.svg', undefined],
  ['梧A10006', '大众', '帕萨特', 'zz', '长租', '/upload/car/6.svg', 'http://tracker.example.net/car/6'],
  ['梧A10007', '现代', '伊兰特', 'by', '', '', onDomain('梧A10007')],
  ['梧A10008', '福特', '福克斯', 'nj', '', '', `https://m.${GPS_TEST_DOMAIN}/track/8`],
  ['梧A10009', '丰田', '凯美瑞', 'dz', '', '/upload/car/9.svg', onDomain('梧A10009')],
  ['梧A10010', '雪佛兰', '科鲁兹', 'zz', '包车', '', ''],
  ['梧A10011', '大众', '速腾', 'dz', '', '', ''],
  ['梧A10012', '马自达', '阿特兹', 'zz', '自驾', '', onDomain('梧A10012')],
  ['梧A10013', '起亚', 'K5', 'wx', '', '', ''],
  ['梧A10014', '吉利', '帝豪', 'dz', '', '', ''],
  ['梧A10015', '比亚迪', '秦', 'zz', '代驾', '', ''],
  ['梧A10016', '奇瑞', '艾瑞泽5', 'by', '', '', ''],
  ['梧A10017', '长安', '逸动', 'dz', '', '', ''],
  ['梧A10018', '荣威', 'i5', 'nj', '', '', ''],
  ['梧A10019', '奥迪', 'A4L', 'zz', '长租', '', ''],
  ['梧A10020', '宝马', '320Li', 'dz', '', '', ''],
  ['梧A10021', '奔驰', 'C200L', '', '', '', ''],
]

// fits on one page and has no car in rent
const VIP_FLEET: Seed[] = [
  ['临B20001', '大众', '途观', 'dz', '', '', ''],
  ['临B20002', '丰田', '汉兰达', 'dz', '', '', ''],
  ['临B20003', '本田', 'CR-V', 'wx', '', '', ''],
]

const FLEETS: Record<string, { seeds: Seed[]; firstId: number; city: [string, string] }> = {
  zuche: { seeds: ZUCHE_FLEET, firstId: 101, city: ['梧岚', '3301'] },
  vipzuche: { seeds: VIP_FLEET, firstId: 201, city: ['临江', '3310'] },
}

export interface ServiceEntry { shishou: string; licheng: string; date: string }

interface FleetArea {
  /** each account's cars, seeded on first use */
  fleets: Map<string, FleetCar[]>
  /** an account whose fleet was replaced keeps it on one page; the others page by FLEET_PAGE_SIZE */
  pageSizes: Map<string, number>
  /** finished services by account, car and kind (`serviceKey`) */
  services: Map<string, ServiceEntry[]>
}

const serviceKey = (account: Account, carId: string, kind: string) => `${account.username}:${carId}:${kind}`

// the repair car on page 1 has two earlier repairs, so its list shows the server's order
const SEEDED_SERVICES: Array<[key: string, entries: ServiceEntry[]]> = [
  ['zuche:104:wx', [
    { shishou: '320.5', licheng: '41200', date: '2026-03-18 09:30:00' },
    { shishou: '1180', licheng: '52860', date: '2026-09-02 15:12:00' },
  ]],
]

const fleetArea = (store: Store) => areaData<FleetArea>(store, 'fleet', () => ({
  fleets: new Map(), pageSizes: new Map(), services: new Map(SEEDED_SERVICES.map(([key, entries]) => [key, entries.map((e) => ({ ...e }))])),
}))

const carPicture = (card: string, colour: string): Picture => captionPicture(320, 240, colour, card, 36)

function seedFleet(store: Store, username: string): FleetCar[] {
  const fleet = FLEETS[username]
  if (!fleet) return []
  return fleet.seeds.map(([card, brand, model, status, business, picture, gps], index) => {
    const id = String(fleet.firstId + index)
    if (picture.endsWith('.svg')) {
      // a bare file name is a picture under /upload/wx/
      const path = picture.includes('upload') ? picture : `/upload/wx/${picture}`
      store.pictures.set(path, carPicture(card, index % 2 ? '#07c160' : '#1989fa'))
    }
    return {
      id, card, car_brand: brand, car_model: model, car_img: picture, car_status: status, business,
      agreement_id: status === 'zz' ? String(5000 + Number(id)) : '',
      city_name: fleet.city[0], city_code: fleet.city[1], money: String(index * 100), fen: String(index % 4), gps,
    }
  })
}

/** the cars of an account, seeded on first use; scripts of other areas change them through this too */
export function fleetOf(store: Store, account: Account): FleetCar[] {
  const { fleets } = fleetArea(store)
  let fleet = fleets.get(account.username)
  if (!fleet) fleets.set(account.username, (fleet = seedFleet(store, account.username)))
  return fleet
}

const pageSizeOf = (store: Store, account: Account) => fleetArea(store).pageSizes.get(account.username) ?? FLEET_PAGE_SIZE

// the states cycle so that every tab gets cars, mostly free and in rent as in a working fleet
const GENERATED_STATES = ['dz', 'zz', 'dz', 'wx', 'zz', 'by', 'dz', 'nj', 'zz', '']
const GENERATED_KINDS = ['自驾', '代驾', '长租']
const GENERATED_MODELS: [brand: string, model: string][] = [
  ['大众', '朗逸'], ['丰田', '卡罗拉'], ['本田', '雅阁'], ['别克', '英朗'], ['日产', '轩逸'], ['现代', '伊兰特'], ['吉利', '帝豪'],
]
// a quarter of the cars carry one of a few shared pictures, the rest none (the list's stand-by picture)
const GENERATED_PICTURES = ['#1989fa', '#07c160', '#ff976a', '#7232dd'].map((colour, index) => ({ path: `/upload/car/fleet-${index + 1}.svg`, colour }))

/**
 * Replaces an account's fleet by `size` generated cars in mixed states, all on page 1 (the page count says 1,
 * or 0 for none), until the next reset.
 */
export function replaceFleet(store: Store, account: Account, size: number): FleetCar[] {
  const [cityName, cityCode] = FLEETS[account.username]?.city ?? [account.city, '']
  const prefix = (account.city.charAt(0) || '梧') + 'G'
  for (const { path, colour } of GENERATED_PICTURES) store.pictures.set(path, carPicture(cityName, colour))
  const cars = Array.from({ length: size }, (_, index): FleetCar => {
    const id = String(90001 + index)
    const card = prefix + String(index + 1).padStart(5, '0')
    const status = GENERATED_STATES[index % GENERATED_STATES.length]!
    const [brand, model] = GENERATED_MODELS[index % GENERATED_MODELS.length]!
    return {
      id, card, car_brand: brand, car_model: model, car_img: index % 4 === 0 ? GENERATED_PICTURES[(index / 4) % GENERATED_PICTURES.length]!.path : '',
      car_status: status, business: status === 'zz' ? GENERATED_KINDS[index % GENERATED_KINDS.length]! : '',
      agreement_id: status === 'zz' ? String(500000 + index) : '', city_name: cityName, city_code: cityCode,
      money: String((index % 50) * 100), fen: String(index % 4), gps: index % 3 === 0 ? onDomain(card) : '',
    }
  })
  fleetArea(store).fleets.set(account.username, cars)
  fleetArea(store).pageSizes.set(account.username, Math.max(1, size))
  return cars
}

/** a car as the fleet list gives it: without the stand-in's own GPS field */
function rowOf(car: FleetCar): Omit<FleetCar, 'gps'> {
  const { gps: _gps, ...row } = car
  return row
}

const SERVICE_STATES = ['wx', 'by', 'nj']
const SERVICE_NAMES: Record<string, string> = { wx: '维修', by: '保养', nj: '年检' }

/** yuan added up in cents, written as the server writes an amount */
function totalOf(entries: readonly ServiceEntry[]): string {
  const cents = entries.reduce((sum, entry) => sum + Math.round(Number(entry.shishou) * 100), 0)
  return String(cents / 100)
}

/** a finished service: kept in the car's totals of its kind, and the car is free again */
function finishService(kind: string, mileageField: string): Handler {
  return ({ fields, store, account }) => {
    if (!account) return fail('缺少参数')
    const car = fleetOf(store, account).find((candidate) => candidate.id === text(fields, 'car_id'))
    if (!car) return fail('车辆不存在')
    const shishou = text(fields, 'shishou')
    const licheng = text(fields, mileageField)
    if (shishou === '' || !Number.isFinite(Number(shishou)) || licheng === '') return fail('缺少参数')
    if (car.car_status !== kind) return fail('该车辆不在' + SERVICE_NAMES[kind] + '中')
    const key = serviceKey(account, car.id, kind)
    const { services } = fleetArea(store)
    services.set(key, [...(services.get(key) ?? []), { shishou, licheng, date: new Date().toISOString().slice(0, 19).replace('T', ' ') }])
    car.car_status = 'dz'
    return ok('', '操作成功')
  }
}

// 刘师傅's picture is a path the stand-in does not serve
const DRIVERS: ReadonlyArray<Record<string, string>> = [
  { card_name: '陈师傅', driver_img: '', driver_status: 'GZZ', driving_age: '12', phone: '13600000001' },
  { card_name: '刘师傅', driver_img: '/upload/driver/gone.jpg', driver_status: 'KX', driving_age: '8', phone: '13600000002' },
  { card_name: '王师傅', driver_img: '', driver_status: 'XX', driving_age: '5', phone: '13600000003' },
  { card_name: '赵师傅', driver_img: '', driver_status: 'QJ', driving_age: '3', phone: '13600000004' },
  { card_name: '孙师傅', driver_img: '', driver_status: 'GZZ', driving_age: '20', phone: '13600000005' },
]

export const fleetScripts: ScriptTable = {
  '/app_4.0/car.php': {
    // the drivers, two to a page: every state, one the app does not know
    driver_list({ fields, account }) {
      if (!account) return fail('缺少参数')
      const page = Number(text(fields, 'page'))
      return ok(DRIVERS.slice((page - 1) * 2, page * 2).map((driver) => ({ ...driver })))
    },
    driver_page({ account }) {
      if (!account) return fail('缺少参数')
      return ok(String(Math.ceil(DRIVERS.length / 2)))
    },
    list({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const page = Number(text(fields, 'page'))
      if (!Number.isInteger(page) || page < 1) return ok([])
      const size = pageSizeOf(store, account)
      return ok(fleetOf(store, account).slice((page - 1) * size, page * size).map(rowOf))
    },
    page({ store, account }) {
      if (!account) return fail('缺少参数')
      return ok(Math.ceil(fleetOf(store, account).length / pageSizeOf(store, account)))
    },
    // a car's services of one kind: their total and the list in the order they were finished
    total({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const entries = fleetArea(store).services.get(serviceKey(account, text(fields, 'car_id'), text(fields, 'type'))) ?? []
      return ok({ count: totalOf(entries), info: entries.map((entry) => ({ ...entry })) })
    },
    insert_wx: finishService('wx', 'weixiulicheng'),
    insert_by: finishService('by', 'baoyanglicheng'),
    insert_nj: finishService('nj', 'nj_mileage'),
    update_car_status({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const car = fleetOf(store, account).find((candidate) => candidate.id === text(fields, 'id'))
      const status = text(fields, 'car_status')
      if (!car) return fail('车辆不存在')
      if (!SERVICE_STATES.includes(status)) return fail('车辆状态错误')
      if (car.car_status !== 'dz') return fail('该车辆不是待租状态，不能修改')
      car.car_status = status
      return ok('', '修改成功')
    },
  },

  '/app_4.0/weixin_card.php': {
    ''({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const car = fleetOf(store, account).find((candidate) => candidate.card === text(fields, 'card'))
      if (!car) return fail('车辆不存在', '')
      return car.gps === undefined ? { error: 1, message: '暂无GPS' } : ok(car.gps)
    },
  },

  // the company's tracking pages by name: one to open, one without an address, one that is no web address
  '/app/gps_weixin.php': {
    ''({ account }) {
      if (!account) return fail('缺少参数')
      return ok({
        全部车辆: `https://${GPS_TEST_DOMAIN}/company/${account.username}`,
        历史轨迹: '',
        异常页面: 'javascript:alert(1)',
      })
    },
  },
}
