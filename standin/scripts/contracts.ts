// Scripts of the older contracts: the company's contracts by stage, each with its record and its hand-over
// record, and the pick lists of their passages (plates, drivers, companies).
import { fail, ok, text, type Handler, type ScriptContext, type ScriptTable } from '../script.ts'
import { areaData, type Account, type Store } from '../store.ts'
import { CLEAN_ID, REPORTED_ID } from './registry.ts'

/** the stand-in's page size of the lists by stage */
export const CONTRACT_PAGE_SIZE = 8

/**
 * Handlers change `info` and `handOver` in place, so whatever one act writes is what the next one
 * reads.
 */
export interface OldContract {
  /**
   * The owner: lists, counts and lookups compare it with the signed-in account, which keeps the
   * companies apart.
   */
  username: string
  /** what `info` answers; `status` is the stage "1" to "4" */
  info: Record<string, string>
  /** what `fcars` answers as its first element; null: none yet */
  handOver: Record<string, string> | null
}

/**
 * The state that all contract scripts of one store share; it is made by `seed` and reached through
 * contractData.
 */
interface ContractsData {
  /**
   * Starts at 8001, above the seeded ranges from 7001 and 7501, so a new contract cannot take a
   * seeded id.
   */
  nextId: number
  /** contract numbers issued so far */
  numbers: number
  /** in the order made */
  contracts: OldContract[]
}

interface Company { suppliers_id: string; suppliers_name: string }

/**
 * The picker shows this order after the signed-in company, which its script moves to the front.
 */
const COMPANIES: Company[] = [
  { suppliers_id: '201', suppliers_name: '梧岚顺达汽车租赁有限公司' },
  { suppliers_id: '202', suppliers_name: '临江快驰汽车租赁有限公司' },
  { suppliers_id: '203', suppliers_name: '梧岚市安途汽车服务有限公司' },
]

/** the plates of the dispatch picker: models A, B, A, and a plate that two rows carry */
const PLATES: Record<string, Array<{ card: string; car_model: string }>> = {
  zuche: [
    { card: '梧A10001', car_model: '大众朗逸' },
    { card: '梧A10002', car_model: '丰田卡罗拉' },
    { card: '梧A10011', car_model: '大众朗逸' },
  ],
  vipzuche: [{ card: '临B20001', car_model: '大众途观' }],
}

/**
 * Keyed by username like PLATES; an account without an entry gets an empty list.
 */
const DRIVERS: Record<string, Array<{ name: string; phone: string }>> = {
  zuche: [{ name: '张建国', phone: '13905710011' }, { name: '李文华', phone: '13905710022' }],
  vipzuche: [{ name: '陈明', phone: '13905760033' }],
}

/**
 * Describes how far a contract has come: the presence of `dispatched` and `returned` counts, not
 * their content.
 */
interface Seed {
  /**
   * Written straight to `info.status`; nothing derives it from the two records below, so they have
   * to be kept in step by hand.
   */
  stage: string
  lessee: string
  /**
   * An empty object is enough: it is truthy, so the contract gets the DISPATCH values and a
   * hand-over record with blank remarks.
   */
  dispatched?: Record<string, string>
  /**
   * Its entries join the hand-over record, but just when `dispatched` is set too.
   */
  returned?: Record<string, string>
  /** fields of the record that differ from the usual */
  own?: Record<string, string>
}

// every group of the detail filled
const CARD = {
  name: '王伟', Home_address: '梧岚市西湖区文三路100号3幢', sex: '男', nation: '汉', card_number: '330106198805200013',
  issuing_authority: '梧岚市公安局西湖分局', birthday: '1988-05-20', valid_term: '2016.05.20-2036.05.20',
}
const LICENCE = {
  driver_card_number: '330106198805200013', driver_file_number: '330100123456', driver_issue_date: '2008-07-01',
  quasi_vehicle: 'C1', driver_start_time: '2020-07-01', driver_valid_term: '2020.07.01-2030.07.01',
}
/**
 * Laid over every stage 4 contract before the seed's `own`, so a seed such as the 1500 example can
 * still set its own return_bond and discount.
 */
const SETTLED = {
  return_bond: '200', return_deposit: '100', return_deposit_date: '2024-07-08', discount: '20', tariff_description: '超公里50公里',
  car_bad_momey: '0', car_bad_description: '', invoice_title: '梧岚市文三科技有限公司', invoice_content: '租车费用（六月份）', invoice_amount: '330',
}

const DISPATCH = { car_number: '梧A10001', car_type: '大众朗逸', driver: '张建国', driver_phone: '13905710011', departure_mileage: '12000', fuel_consumption: '5' }
const RETURN = { s_car_time: '2024-06-08 18:00', car_mileage: '12650', c_fuel_consumption: '4', ultra_hour_fee2: '0', ultra_mile_fee2: '50', other_expenses: '0' }

// stage 1 fills two pages; the first dispatched contract has one abnormal check point and three pictures
const ZUCHE_SEEDS: Seed[] = [
  ...['王伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴敏', '徐强', '孙悦'].map((lessee) => ({ stage: '1', lessee })),
  { stage: '2', lessee: '郑浩', dispatched: { f_gear_box: '1', f_remark: '左后门轻微划痕', f_car_img1: '/upload/contract/f1.svg', f_car_img2: '/upload/contract/f2.svg', f_car_img3: '/upload/contract/f3.svg' } },
  { stage: '2', lessee: '冯雪', dispatched: {} },
  // no basic hours, a price by the day, a 12-character address, the jack not provided, fuel at 60%
  {
    stage: '2', lessee: '何平', dispatched: { f_jack: '1', f_remark: '车身整洁，油量六成' },
    own: { basic_hours: '', lessee_address: '梧岚市西湖区文三路一百号', fuel_consumption: '3' },
  },
  { stage: '3', lessee: '马丽', dispatched: {}, returned: {} },
  { stage: '3', lessee: '罗斌', dispatched: {}, returned: {} },
  // the settlement total's example: 1500
  {
    stage: '4', lessee: '高远', dispatched: {}, returned: {},
    own: {
      amount: '1000', ultra_hour_fee2: '50', ultra_mile_fee2: '30', bond: '2000', return_bond: '2000', deposit: '3000',
      return_deposit: '2500', other_expenses: '20', discount: '100',
    },
  },
  { stage: '4', lessee: '林芳', dispatched: {}, returned: {} },
  // the settled list runs over three pages
  ...['韩梅', '曹阳', '许诺', '邓超', '彭静', '曾毅', '萧然', '田甜', '董洁', '袁泉', '潘越', '蒋欣', '蔡明', '余华', '杜鹃', '叶青']
    .map((lessee) => ({ stage: '4', lessee, dispatched: {}, returned: {} })),
]

/**
 * These become 7501 in stage 1 and 7502 in stage 2.
 */
const VIP_SEEDS: Seed[] = [{ stage: '1', lessee: '宋佳' }, { stage: '2', lessee: '唐宁', dispatched: {} }]

/**
 * An id is firstId plus the position in the list. Inserting a seed in the middle shifts all ids
 * after it, and the tests name several, such as 7011 and 7032. The 33 seeds of the first list end
 * at 7033, well before the second range.
 */
const SEEDS: Record<string, { seeds: Seed[]; firstId: number }> = {
  zuche: { seeds: ZUCHE_SEEDS, firstId: 7001 },
  vipzuche: { seeds: VIP_SEEDS, firstId: 7501 },
}

/**
 * An account whose suppliers_ids matches no entry still gets a company: a blank id with the name
 * from the account itself.
 */
function companyOf(account: Account): Company {
  return COMPANIES.find((company) => company.suppliers_id === account.suppliers_ids) ?? { suppliers_id: '', suppliers_name: account.company }
}

/**
 * Builds the record in layers, each overwriting the one before: common values, dispatch, return,
 * settlement, then the seed's own fields.
 */
function seededContract(account: Account, seed: Seed, id: number, index: number): OldContract {
  const company = companyOf(account)
  // Days run from 1 to 20 and then start over: index 32 gives day 13, and the end two days later
  // is day 15. The latest end is day 22, so the month never overflows.
  const day = (index % 20) + 1
  const at = (d: number) => `2024-06-${String(d).padStart(2, '0')} 09:00`
  const info: Record<string, string> = {
    agreement_id: String(id), sn: `HTJ2024060${String(id).padStart(6, '0')}`, status: seed.stage,
    suppliers_id: company.suppliers_id, suppliers_name: company.suppliers_name,
    lessee: seed.lessee, lessee_operator: seed.lessee, lessee_tel: '057188001100', lessee_address: '梧岚市西湖区文三路1号',
    lessee_phone: '13812345678', business: '自驾', start_at: at(day), end_at: at(day + 2),
    basic_hours: '48', basic_kilometers: '300', ultra_hour_fee: '30', ultra_mile_fee: '1.5',
    bond: '200', deposit: '100', rent_standard: '500', amount: '300', car_price: '150', car_price_type: '天', remark: '',
    ...CARD, ...LICENCE,
  }
  if (seed.dispatched) Object.assign(info, DISPATCH)
  if (seed.returned) Object.assign(info, RETURN)
  if (seed.stage === '4') Object.assign(info, SETTLED)
  // Has to come last: the contract at 60% fuel sets fuel_consumption "3", which DISPATCH would
  // otherwise turn back into "5".
  Object.assign(info, seed.own ?? {})
  // The spreads follow the blank remarks, so a seed's f_remark wins, while a seed without one
  // still answers an empty string. Without `dispatched` there is no record at all.
  const handOver = seed.dispatched ? { f_remark: '', s_remark: '', ...seed.dispatched, ...(seed.returned ?? {}) } : null
  return { username: account.username, info, handOver }
}

function seed(store: Store): ContractsData {
  const contracts: OldContract[] = []
  // Going through the store's accounts means that seeds are made for accounts that exist; one
  // without an entry in SEEDS starts with no contracts.
  for (const account of store.accounts) {
    const seeds = SEEDS[account.username]
    if (!seeds) continue
    // The same index sets both the id and the start day.
    seeds.seeds.forEach((one, index) => contracts.push(seededContract(account, one, seeds.firstId + index, index)))
  }
  // Seeded records name these paths, and storedPaths accepts a path just when `store.pictures` has
  // it, so they must be entered along with the contracts.
  for (const path of ['/upload/contract/f1.svg', '/upload/contract/f2.svg', '/upload/contract/f3.svg']) {
    store.pictures.set(path, contractPicture(path))
  }
  return { nextId: 8001, numbers: 0, contracts }
}

function contractPicture(path: string) {
  // Takes the part between the last slash and the last dot: /upload/contract/f1.svg is captioned
  // f1, which tells the pictures apart on screen.
  const caption = path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'))
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#1989fa"/>` +
    `<text x="100" y="110" font-size="40" fill="#fff" text-anchor="middle" font-family="sans-serif">${caption}</text></svg>`
  return { type: 'image/svg+xml', data: new TextEncoder().encode(svg) }
}

/**
 * Callers raise the counters and push contracts on the returned object itself, so they depend on
 * getting the same object for a store each time.
 */
export function contractData(store: Store): ContractsData {
  return areaData(store, 'contracts', seed)
}

/** the account's contract by `agreement_id` */
export function oldContractOf(store: Store, account: Account, agreementId: string): OldContract | undefined {
  // Both conditions matter: an id of another account gives undefined, just like an id that does
  // not exist.
  return contractData(store).contracts.find((c) => c.username === account.username && c.info.agreement_id === agreementId)
}

/**
 * Narrows the account to one that is present, so handlers need no check of their own.
 */
type Context = ScriptContext & { account: Account }

/**
 * Refuses before the handler runs when the context has no account. The copy of the context carries
 * the checked account, which is what lets the narrower type hold.
 */
export const withAccount = (handler: (context: Context) => unknown): Handler => (context) =>
  context.account ? handler({ ...context, account: context.account }) : fail('缺少参数')

/** a handler on the contract that the request names */
export const onContract = (handler: (contract: OldContract, context: Context) => unknown): Handler => withAccount((context) => {
  // The id is read from the body fields, not from the query, and the account check of withAccount
  // has already passed.
  const contract = oldContractOf(context.store, context.account, text(context.fields, 'agreement_id'))
  return contract ? handler(contract, context) : fail('合同不存在', '')
})

/**
 * The rows come in the order the contracts were made and are new objects, so `list` and `page`
 * count and cut the same selection without exposing the records. A stage that no contract has
 * gives an empty list.
 */
function stageRows(store: Store, account: Account, stage: string) {
  return contractData(store).contracts
    .filter((c) => c.username === account.username && c.info.status === stage)
    .map(({ info }) => ({ agreement_id: info.agreement_id, sn: info.sn, suppliers_name: info.suppliers_name, status: info.status }))
}

/** the picture paths of a list field (`x[]`); null when one was never stored */
export function storedPaths(store: Store, fields: ScriptContext['fields'], name: string): string[] | null {
  // The key keeps its literal brackets. A field that is missing or not an array counts as an empty
  // list, not as an error.
  const raw = fields[name + '[]']
  const paths = (Array.isArray(raw) ? raw : []).filter((path) => path !== '')
  // `every` is true for an empty list, so no pictures gives [] and not null; callers must
  // therefore compare with null. One unknown path refuses the whole list.
  return paths.every((path) => store.pictures.has(path)) ? paths : null
}

/** the contract's hand-over record, made on first write */
export function handOverOf(contract: OldContract): Record<string, string> {
  // Assigns when the record is null and otherwise keeps the existing one, so the acts of a passage
  // can arrive in any order and add to the same object.
  contract.handOver ??= { f_remark: '', s_remark: '' }
  return contract.handOver
}

/** the pictures as numbered fields: `prefix`1, `prefix`2, ... in order, the earlier ones of that prefix gone */
export function keepPictures(record: Record<string, string>, prefix: string, paths: string[]): void {
  // Without this step, going from three pictures to two would leave the old third. Digits must
  // follow the prefix up to the end, so for f_car_img the key f_car_img3 goes and f_remark stays.
  for (const key of Object.keys(record)) if (new RegExp(`^${prefix}\\d+$`).test(key)) delete record[key]
  // Numbering starts at 1, so the path at index 0 becomes f_car_img1.
  paths.forEach((path, i) => { record[prefix + (i + 1)] = path })
}

/** the account that may not create contracts */
export const NO_RIGHT_ACCOUNT = 'geren'
/**
 * Sent by get_bh as content in place of a number, so a client has to compare the text to notice
 * the refusal.
 */
const NO_RIGHT_TEXT = '当前用户不能建立合同！'

/** the contract registry's listed renter and the bad-rental record it points to */
export const LISTED_ID = REPORTED_ID
export const LISTED_RECORD_ID = '1024'
export const LISTED_TEXT = '该承租人已被列入不良租车信息，请谨慎出租！'
export const CLEAN_TEXT = '该承租人暂无不良租车信息'
export { CLEAN_ID }

/**
 * Checks first and changes the store afterwards, so a refused request uses up no id. The new
 * contract has no terms yet; add_agree02 and the picture acts fill them in under the returned id.
 */
function addContract({ fields, store, account }: Context): unknown {
  const field = (name: string) => text(fields, name)
  if (field('sn') === '') return fail('合同编号不能为空')
  if (field('lessee') === '') return fail('承租方不能为空')
  if (field('lessee_phone') === '') return fail('手机号码不能为空')
  const data = contractData(store)
  // The old value is used and then raised: the first new contract is "8001", the next "8002". Ids
  // are strings because lookups compare them strictly with the request's text.
  const id = String(data.nextId++)
  // An unknown or blank suppliers_id falls back to the signed-in account's own company.
  const company = COMPANIES.find((c) => c.suppliers_id === field('suppliers_id')) ?? companyOf(account)
  data.contracts.push({
    username: account.username,
    handOver: null,
    info: {
      agreement_id: id, sn: field('sn'), status: '1', suppliers_id: company.suppliers_id, suppliers_name: company.suppliers_name,
      lessee: field('lessee'), lessee_operator: field('lessee_operator'), lessee_tel: field('lessee_tel'),
      lessee_address: field('lessee_address'), lessee_phone: field('lessee_phone'),
    },
  })
  return ok({ id }, '添加成功')
}

/**
 * add_agree02 writes every one of these on each call, so a resend replaces the whole set and not
 * just the changed fields.
 */
const TERMS = ['business', 'start_at', 'end_at', 'basic_hours', 'basic_kilometers', 'ultra_hour_fee', 'ultra_mile_fee', 'bond',
  'deposit', 'rent_standard', 'car_price', 'car_price_type', 'remark', 'amount'] as const

export const contractScripts: ScriptTable = {
  '/app/agreement.php': {
    list: withAccount(({ fields, query, store, account }) => {
      // Text that is not a number and "0" both end as 1 through the second `||`, and Math.max
      // lifts negative pages to 1.
      const page = Math.max(1, Number(text(fields, 'page') || '1') || 1)
      // Page 2 takes positions 8 to 15; a page past the end slices to an empty list.
      return ok(stageRows(store, account, query.status ?? '').slice((page - 1) * CONTRACT_PAGE_SIZE, page * CONTRACT_PAGE_SIZE))
    }),
    page: withAccount(({ query, store, account }) => {
      const rows = stageRows(store, account, query.status ?? '').length
      // Rounds up, so 10 rows give 2 pages; no rows give page 0.
      return ok({ page: Math.ceil(rows / CONTRACT_PAGE_SIZE), count: rows })
    }),
    info: onContract((contract) => ok({ ...contract.info })),
    count: withAccount(({ store, account }) => ok(contractData(store).contracts.filter((c) => c.username === account.username).length)),
  },

  '/app/agreements_cars.php': {
    list: withAccount(({ account }) => ok((PLATES[account.username] ?? []).map((row) => ({ ...row })))),
    drivers: withAccount(({ account }) => ok((DRIVERS[account.username] ?? []).map((row) => ({ ...row })))),
  },

  '/app/company_mes.php': {
    // the signed-in company first
    list: withAccount(({ account }) => {
      const own = companyOf(account)
      // The filter stops the own company from showing twice. For an account outside the list the
      // blank id matches none, so all three follow its own entry.
      return ok([own, ...COMPANIES.filter((company) => company.suppliers_id !== own.suppliers_id)].map((row) => ({ ...row })))
    }),
  },

  '/app/card_compare.php': {
    check: withAccount(({ fields }) => {
      const card = text(fields, 'card')
      if (card === '') return fail('身份证号不能为空', '')
      // A blank id is how a client sees that nothing is listed; a filled one points to the record.
      return ok(card === LISTED_ID ? { id: LISTED_RECORD_ID, meg: LISTED_TEXT } : { id: '', meg: CLEAN_TEXT })
    }),
  },

  '/app/agreements_add.php': {
    get_bh: withAccount(({ store, account }) => {
      // Comes before the counter is touched, so a refused account uses up no number.
      if (account.username === NO_RIGHT_ACCOUNT) return ok(NO_RIGHT_TEXT)
      const data = contractData(store)
      // Raised on each request whether or not a contract follows, so numbers are not handed out
      // twice but may have gaps. The first ends in 00000001, making 3 + 8 + 8 = 19 characters with
      // the prefix and the UTC day.
      data.numbers += 1
      // longer than the 15 characters the screen shows
      return ok(`HTJ${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(data.numbers).padStart(8, '0')}`)
    }),
    add_agree: withAccount(addContract),
    card_img: onContract((contract, { fields, store }) => {
      const paths = storedPaths(store, fields, 'identity_card_img')
      if (paths === null) return fail('图片不存在，请重新上传')
      // Two fixed fields: the first two paths are kept, and a missing one is stored blank, which
      // also clears an earlier picture.
      contract.info.identity_card_img1 = paths[0] ?? ''
      contract.info.identity_card_img2 = paths[1] ?? ''
      return ok('', '上传成功')
    }),
    license_img: onContract((contract, { fields, store }) => {
      const paths = storedPaths(store, fields, 'driver_license_img')
      if (paths === null) return fail('图片不存在，请重新上传')
      contract.info.driver_license_img = paths[0] ?? ''
      return ok('', '上传成功')
    }),
    add_agree02: onContract((contract, { fields }) => {
      if (text(fields, 'amount') === '') return fail('合同金额不能为空')
      // Compares text, which matches time order because the expected form runs from year to minute
      // with leading zeros. Equal times are refused too.
      if (!(text(fields, 'end_at') > text(fields, 'start_at'))) return fail('结束时间必须大于开始时间')
      for (const key of TERMS) contract.info[key] = text(fields, key)
      return ok('', '添加成功')
    }),
    fcars: onContract((contract) => ok(contract.handOver ? [{ ...contract.handOver }] : [])),
    get_pic: onContract((contract, { fields, store }) => {
      const paths = storedPaths(store, fields, 'f_car_img')
      if (paths === null) return fail('图片不存在，请重新上传')
      // At most nine pictures are kept, but all paths were checked before the cut, so an unknown
      // tenth still refuses the request.
      keepPictures(handOverOf(contract), 'f_car_img', paths.slice(0, 9))
      // Dispatch moves a contract on from "1" and no other stage; sending pictures later replaces
      // them and leaves the stage alone.
      if (contract.info.status === '1') contract.info.status = '2'
      return ok('', '发车成功')
    }),
  },
}
