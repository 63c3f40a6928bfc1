// Scripts of the vehicle register: the cars by brand and model, a car's record, the two region catalogues, the
// insurers, the plate checks, the photo, and one act per field that writes that field alone.
import { fail, ok, text, type Handler, type ScriptContext, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Account, type Store } from '../store.ts'
// the register catalogue gives the violation query's codes the same names
import { REGIONS } from './checks.ts'

/**
 * Apart from `car_life`, every value is a string, including dates, codes and amounts, and the edit
 * acts store them as sent. `car_life` is null only in seeded cars; the edit and add acts write a
 * string there. `id` is a decimal number in string form, so lookups compare strings.
 */
export interface RegisterCar {
  id: string
  suppliers_id: string
  suppliers_name: string
  card: string
  car_brand: string
  car_model: string
  car_life: string | null
  color: string
  frame_number: string
  province_code: string
  city_code: string
  engine_number: string
  annual_inspection: string
  filing_number: string
  filing_start_time: string
  driving_licence_date: string
  insurance_number: string
  policy_date: string
  insurance_company: string
  insurance_amount: string
  insurance_number2: string
  policy_date2: string
  insurance_company2: string
  insurance_amount2: string
  gps_mileage: string
  car_img: string
  lost_type: string
}

export const INSURERS = [
  ['平安保险', '#e4393c'], ['人保财险', '#c00000'], ['太平洋保险', '#1f5fbf'], ['中华联合', '#2a8c4a'],
] as const

/** the plates whose violations forbid changing them */
export const PLATES_WITH_VIOLATIONS = ['梧A20012']

/**
 * The optional fifth entry overrides the defaults of `EMPTY_CAR` field by field. Its `car_img:
 * 'picture'` is a marker, not a path: seeding replaces it with the path of a generated picture.
 */
type Seed = [card: string, brand: string, model: string, life: string | null, more?: Partial<RegisterCar>]

const FULL: Partial<RegisterCar> = {
  color: '白色', frame_number: 'LSVAM4187C2184567', province_code: '33', city_code: '3301', engine_number: 'EA211A00231',
  annual_inspection: '2025-03-18', filing_number: 'WL-BA-2019-0088', filing_start_time: '2019-03-20',
  driving_licence_date: '2018-06-01', insurance_number: 'PDZA201833010000123', policy_date: '2025-06-01',
  insurance_company: '平安保险', insurance_amount: '950', insurance_number2: 'PDAA201833010000456',
  policy_date2: '2025-06-01', insurance_company2: '人保财险', insurance_amount2: '3200', gps_mileage: '35210',
}

// three groups; a lost car, a year that is null and one that is empty, empty dates, a value of 17 characters
const ZUCHE_REGISTER: Seed[] = [
  ['梧A20001', '大众', '朗逸', '2018', { ...FULL, car_img: 'picture' }],
  ['梧A20002', '大众', '朗逸', null, { color: '黑色', lost_type: 'y', province_code: '51', city_code: '5102' }],
  ['梧A20003', '大众', '朗逸', '', { color: '银色', annual_inspection: '', filing_start_time: '', driving_licence_date: '', policy_date: '', policy_date2: '' }],
  ['梧A20004', '丰田', '卡罗拉', '2019', { color: '白色', province_code: '33', city_code: '3310', gps_mileage: '18800' }],
  ['梧A20005', '丰田', '卡罗拉', '2020', { color: '灰色', car_img: 'picture' }],
  ['梧A20006', '丰田', '卡罗拉', '2020', { color: '红色' }],
  ['梧A20007', '丰田', '卡罗拉', '2021', { color: '蓝色' }],
  ['梧A20008', '本田', '雅阁', '2017', { color: '黑色', province_code: '33', city_code: '3302' }],
  ['梧A20009', '本田', '雅阁', '2018', { color: '白色' }],
  ['梧A20010', '本田', '雅阁', '2019', { color: '金色', province_code: '99', city_code: '9901' }],
  ['梧A20011', '本田', '雅阁', '2022', { color: '白色' }],
  ['梧A20012', '本田', '雅阁', '2016', { color: '灰色', annual_inspection: '2024-12-01' }],
]

const VIP_REGISTER: Seed[] = [
  ['临B30001', '大众', '途观', '2021', { color: '白色' }],
  ['临B30002', '丰田', '汉兰达', '2022', { color: '黑色' }],
]

/**
 * Ids count up from `firstId`, so zuche's twelve cars get 501 to 512 and vipzuche's two get 601
 * and 602. The ranges must not overlap, because the id also names the picture file, and two cars
 * with one id would share a picture path.
 */
const REGISTERS: Record<string, { seeds: Seed[]; firstId: number }> = {
  zuche: { seeds: ZUCHE_REGISTER, firstId: 501 },
  vipzuche: { seeds: VIP_REGISTER, firstId: 601 },
}

/**
 * The omitted fields are those that seeding takes from the account and the tuple. The dates here
 * are not empty, so a seeded car that should show an empty date has to set it to '' itself, as
 * 梧A20003 does.
 */
const EMPTY_CAR: Omit<RegisterCar, 'id' | 'suppliers_id' | 'suppliers_name' | 'card' | 'car_brand' | 'car_model' | 'car_life'> = {
  color: '', frame_number: '', province_code: '', city_code: '', engine_number: '', annual_inspection: '2025-01-10',
  filing_number: '', filing_start_time: '2020-01-10', driving_licence_date: '2020-01-05', insurance_number: '',
  policy_date: '2025-01-10', insurance_company: '', insurance_amount: '', insurance_number2: '', policy_date2: '2025-01-10',
  insurance_company2: '', insurance_amount2: '', gps_mileage: '', car_img: '', lost_type: 'n',
}

/** the brand catalogue in the server's order: "A" comes back after "B", and "a" stands beside "A" */
const BRANDS: [letter: string, brand: string, models: string[]][] = [
  ['A', '奥迪', ['A4L', 'A6L', 'Q5L']],
  ['B', '宝马', ['320Li', '525Li', 'X3']],
  ['B', '本田', ['雅阁', '思域', 'CR-V']],
  ['A', '阿尔法·罗密欧', ['Giulia']],
  ['a', 'aiways爱驰', ['U5']],
  ['D', '大众', ['朗逸', '帕萨特', '途观L', '速腾']],
  ['F', '丰田', ['卡罗拉', '凯美瑞', '汉兰达']],
  ['G', '广汽传祺', ['GS4', 'M8']],
  ['J', '吉利', ['帝豪', '博越']],
  ['K', '凯迪拉克', ['CT5', 'XT5']],
  ['L', '领克', ['01', '03']],
  ['M', '马自达', ['阿特兹', 'CX-5']],
  ['Q', '奇瑞', ['艾瑞泽5', '瑞虎8']],
  ['R', '荣威', ['i5', 'RX5']],
  ['S', '斯柯达', ['明锐', '速派']],
  ['T', '特斯拉', ['Model 3', 'Model Y']],
  ['W', '五菱', ['宏光MINI']],
  ['X', '现代', ['伊兰特', '索纳塔']],
  ['Y', '英菲尼迪', ['Q50L']],
  ['Z', '众泰', ['T600']],
]
/** this brand's models come without `car_brand`, as the server may send them */
const MODELS_WITHOUT_BRAND = '众泰'

export interface VehicleData {
  /** each account's cars, by user name */
  cars: Map<string, RegisterCar[]>
  /**
   * The id of the next added car, shared by all accounts, so cars added by two companies never get
   * the same id.
   */
  nextId: number
}

/**
 * Builds one car list per account that has a register and stores the pictures which the cars,
 * brands and insurers point to. Accounts without a register get no entry here; `carsOf` creates an
 * empty list when one is first needed.
 */
function seed(store: Store): VehicleData {
  const cars = new Map<string, RegisterCar[]>()
  let nextId = 700
  for (const account of store.accounts) {
    const register = REGISTERS[account.username]
    if (!register) continue
    cars.set(account.username, register.seeds.map(([card, brand, model, life, more = {}], index) => {
      const id = String(register.firstId + index)
      let carImg = ''
      if (more.car_img === 'picture') {
        carImg = `/upload/car/r${id}.svg`
        store.pictures.set(carImg, captionPicture(320, 240, '#5b8ff9', card, 36))
      }
      // The order of the spreads matters: `more` overrides the defaults, and the named fields
      // after it override both. With `car_img` last, the marker 'picture' is replaced by the real
      // path or by ''. Each car is a new object, so later edits leave the seed constants
      // untouched.
      return {
        ...EMPTY_CAR, ...more, id, suppliers_id: account.suppliers_ids, suppliers_name: account.company,
        card, car_brand: brand, car_model: model, car_life: life, car_img: carImg,
      }
    }))
    // Keeps the counter above every seeded id. With the present registers it stays at 700, since
    // 501 + 12 = 513 and 601 + 2 = 603; a register reaching past 700 would push it up.
    nextId = Math.max(nextId, register.firstId + register.seeds.length)
  }
  // The file number is the position in `BRANDS` plus one, the same number that `car_brands` sends
  // as the id and in the logo path. Reordering the catalogue therefore moves ids and logos
  // together.
  BRANDS.forEach(([, brand], i) => store.pictures.set(`/upload/brand/${i + 1}.svg`, captionPicture(64, 64, '#3c6fd6', brand.slice(0, 1), 32)))
  INSURERS.forEach(([name, colour], i) => store.pictures.set(`/upload/insurer/${i + 1}.svg`, captionPicture(96, 96, colour, name.slice(0, 2), 28)))
  return { cars, nextId }
}

/**
 * The acts change the returned lists and counter in place, so they count on getting the same
 * object back for the same store.
 */
export const vehicleData = (store: Store): VehicleData => areaData(store, 'company-vehicles', seed)

/**
 * Returns the account's live list, not a copy: `add` pushes onto it and the field acts change its
 * cars. Without an account the result is a fresh empty list that is not kept.
 */
export function carsOf(store: Store, account: Account | undefined): RegisterCar[] {
  const data = vehicleData(store)
  if (!account) return []
  let cars = data.cars.get(account.username)
  // The new list goes into the map before it is returned; otherwise a car pushed onto it would be
  // lost at the next call.
  if (!cars) { cars = []; data.cars.set(account.username, cars) }
  return cars
}

/**
 * Searches only the caller's own cars, so another company's id gives undefined just like an
 * unknown one. The field is `id` for edits, while `info` sends `car_id`.
 */
function carOf({ store, account, fields }: ScriptContext, name = 'id'): RegisterCar | undefined {
  const id = text(fields, name)
  return carsOf(store, account).find((car) => car.id === id)
}

/** groups by brand and model, in the order each pair first occurs */
export function groupsOf(cars: readonly RegisterCar[]) {
  const groups: Array<{ car_brand: string; car_model: string; info: unknown[] }> = []
  for (const car of cars) {
    // Both brand and model must match, so 大众 途观 and 大众 途观L form two groups.
    let group = groups.find((g) => g.car_brand === car.car_brand && g.car_model === car.car_model)
    if (!group) { group = { car_brand: car.car_brand, car_model: car.car_model, info: [] }; groups.push(group) }
    group.info.push({ id: car.id, card: car.card, car_img: car.car_img, car_life: car.car_life, lost_type: car.lost_type })
  }
  return groups
}

const NO_CAR = '车辆不存在'

/** an act that writes its one field of a car */
function fieldAct(...names: (keyof RegisterCar)[]): Handler {
  return (context) => {
    const car = carOf(context)
    if (!car) return fail(NO_CAR)
    // Values are stored without a check, so an empty one clears the field. The cast is needed
    // because `RegisterCar` has no index signature for writing by a variable name.
    for (const name of names) (car as unknown as Record<string, string>)[name] = text(context.fields, name)
    return ok('', '修改成功')
  }
}

/**
 * Each name serves as both the act and the field it writes. `car_img` is left out because its act
 * checks the picture first, and `city_code` because it writes the province along with the city.
 */
const FIELD_ACTS = [
  'card', 'car_brand', 'car_life', 'color', 'frame_number', 'engine_number', 'annual_inspection', 'filing_number',
  'filing_start_time', 'driving_licence_date', 'insurance_number', 'policy_date', 'insurance_company', 'insurance_amount',
  'insurance_number2', 'policy_date2', 'insurance_company2', 'insurance_amount2', 'gps_mileage',
] as const

const provinceRows = () => REGIONS.map(({ province_code, province }) => ({ province_code, province }))
/**
 * Turns the [name, code] pairs of `REGIONS` into objects. A province code that is not in the
 * catalogue gives an empty list.
 */
const citiesOf = (code: string) => (REGIONS.find((r) => r.province_code === code)?.cities ?? []).map(([city_name, city_code]) => ({ city_code, city_name }))

export const vehicleScripts: ScriptTable = {
  '/app_4.0/suppliser_cars.php': {
    list: ({ store, account }) => ok(groupsOf(carsOf(store, account))),
    info(context) {
      const car = carOf(context, 'car_id')
      // Sends a copy of the record. An unknown car is answered as a success with empty content,
      // not as a failure.
      return car ? ok({ ...car }) : ok('')
    },
    province: () => ok(provinceRows()),
    get_city: ({ fields }) => ok(citiesOf(text(fields, 'province_code'))),
    car_brands({ store }) {
      vehicleData(store) // the logos are stored with the register's seed
      return ok(BRANDS.map(([letter, car_brand], i) => ({ id: String(i + 1), letter, car_brand, car_logo: `/upload/brand/${i + 1}.svg` })))
    },
    car_models({ fields }) {
      // `pid` is the one-based id from `car_brands`: '6' becomes index 5, which is 大众. An id out
      // of range or not a number finds no entry and yields an empty list.
      const brand = BRANDS[Number(text(fields, 'pid')) - 1]
      if (!brand) return ok([])
      const [, car_brand, models] = brand
      return ok(models.map((car_model) => (car_brand === MODELS_WITHOUT_BRAND ? { car_model, car_logo: '' } : { car_model, car_brand, car_logo: '' })))
    },
    company_logo({ store }) {
      vehicleData(store)
      return ok(INSURERS.map(([name], i) => ({ insurance_company_name: name, insurance_company_logo: `/upload/insurer/${i + 1}.svg` })))
    },
    // The verdict is in the message, while the reply is a success either way: an empty message
    // means the plate is free. The car's own id is excluded, so keeping its current plate is not
    // reported as a duplicate.
    check({ store, account, fields }) {
      const card = text(fields, 'card').toUpperCase()
      const id = text(fields, 'id')
      const taken = carsOf(store, account).some((car) => car.card.toUpperCase() === card && car.id !== id)
      return ok('', taken ? '该车牌号已存在' : '')
    },
    car_img(context) {
      const car = carOf(context)
      const path = text(context.fields, 'car_img')
      if (!car) return fail(NO_CAR)
      // Only a path already present in the picture store is accepted, so the picture has to be
      // uploaded before this act is sent.
      if (!context.store.pictures.has(path)) return fail('图片不存在')
      car.car_img = path
      return ok('', '修改成功')
    },
    city_code: fieldAct('province_code', 'city_code'),
    ...Object.fromEntries(FIELD_ACTS.map((name) => [name, fieldAct(name)])),
  },
  '/app_4.0/add_suppliser_car.php': {
    // All checks come before the push and before `nextId` moves, so a refused request changes
    // nothing. The plate is compared without regard to case, but only within the caller's own
    // register.
    add({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const cars = carsOf(store, account)
      const card = text(fields, 'card')
      if (cars.some((car) => car.card.toUpperCase() === card.toUpperCase())) return fail('该车牌号已存在')
      const carImg = text(fields, 'car_img')
      if (carImg !== '' && !store.pictures.has(carImg)) return fail('图片不存在，请重新上传')
      const data = vehicleData(store)
      // These 22 names plus the five values set in the push make up the whole `RegisterCar`. The
      // cast below hides a missing field from the type checker, so a new field must be added here
      // or in the push.
      const names: (keyof RegisterCar)[] = [
        'card', 'car_brand', 'car_model', 'color', 'frame_number', 'province_code', 'city_code', 'engine_number', 'annual_inspection',
        'filing_number', 'filing_start_time', 'driving_licence_date', 'insurance_number', 'policy_date', 'insurance_company',
        'insurance_number2', 'policy_date2', 'insurance_company2', 'gps_mileage', 'car_life', 'insurance_amount', 'insurance_amount2',
      ]
      const car = Object.fromEntries(names.map((name) => [name, text(fields, name)])) as unknown as RegisterCar
      // The id, company and `lost_type` are set here and not read from the request. The first
      // added car gets 700, the next 701.
      cars.push({ ...car, id: String(data.nextId++), suppliers_id: account.suppliers_ids, suppliers_name: account.company, car_img: carImg, lost_type: 'n' })
      return { error: 0, message: '', content: '添加成功' }
    },
  },
  '/app_4.0/car.php': {
    // Compares the plate exactly, with no change of case, unlike `check`, and does not look at the
    // account.
    check_illegal_card: ({ fields }) => (PLATES_WITH_VIOLATIONS.includes(text(fields, 'card')) ? fail('该车辆有违章记录') : ok('')),
  },
}
