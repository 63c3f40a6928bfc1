// Scripts of the fleet's contracts: contract numbers, the self-drive, chauffeured and long-lease contracts from their
// add to their settlement. A contract puts its car in rent; a settlement frees it again. The renter registry is the checks' (checks.ts).
import { fail, ok, text, type Handler, type ScriptContext, type ScriptTable } from '../script.ts'
import { areaData, type Account, type Store } from '../store.ts'
import { fleetOf, type FleetCar } from './fleet.ts'

/**
 * A contract stays in the map after its settlement. The presence of `settled` is what marks it as
 * closed, and `info` remains readable.
 */
export interface StoredContract {
  agreement_id: string
  /** `zj`, `dj` or `cz` */
  kind: string
  username: string
  car_id: string
  /** what `info` answers */
  info: Record<string, string>
  /** the settlement's fields once settled */
  settled?: Record<string, string>
}

/**
 * One state serves all accounts of a store, so both counters run across accounts and no two adds
 * share an id.
 */
interface AgreementState {
  numbers: number
  nextId: number
  /**
   * Keyed by `agreement_id` with the contracts of all accounts mixed; `username` in the record
   * tells whose it is.
   */
  contracts: Map<string, StoredContract>
  /**
   * Usernames whose seeded cars already have their contracts.
   */
  seeded: Set<string>
}

// people of the renter registry (checks.ts) that the contracts use
/** a number nobody has reported */
export const CLEAN_ID = '330106198805200013'
/** a number with two reports */
export const REPORTED_ID = '330106199002150027'
/**
 * The 2 in the text is the number of reports behind `REPORTED_ID`, so the two have to change
 * together.
 */
export const REPORTED_TEXT = '该承租人有2条不良记录，请谨慎出租！'

/**
 * Everything here reaches the state through this one key. The first contract added gets the id
 * '9001'.
 */
const stateOf = (store: Store) =>
  areaData<AgreementState>(store, 'agreements', () => ({ numbers: 0, nextId: 9001, contracts: new Map(), seeded: new Set() }))

/**
 * These are the names in the stored `info`. The self-drive form sends the first three as `img1` to
 * `img3`.
 */
const PICTURES = ['agreement_img1', 'agreement_img2', 'agreement_img3', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'] as const

/** the self-drive contracts the seeded cars in rent are under: no pictures, a lessee from the registry's clean side */
function seededSelfDrive(car: FleetCar, index: number): Record<string, string> {
  // The index counts from 0: index 0 runs from 2024-06-01 to 2024-06-04 and index 4 from
  // 2024-06-05 to 2024-06-08, three days each as `fw_days` says.
  const day = String(index + 1).padStart(2, '0')
  // Index 0 gives the number HT202406010001, the same shape as `get_bh` answers, and the amount
  // '1200'; index 4 gives '1600'.
  return {
    agreement_id: car.agreement_id, sn: `HT2024060100${String(index + 1).padStart(2, '0')}`, car_number: car.card, amount: String(1200 + index * 100),
    fw_days: '3', start_at: `2024-06-${day} 09:00`, end_at: `2024-06-${String(index + 4).padStart(2, '0')} 09:00`,
    name: '王伟', lessee_phone: '13812345678', card_number: CLEAN_ID, ...Object.fromEntries(PICTURES.map((f) => [f, ''])),
  }
}

/** the chauffeured contracts the seeded cars in rent under "代驾" are under */
function seededChauffeured(car: FleetCar, index: number): Record<string, string> {
  // Even indexes are 接机 and odd ones 日租, with amounts '500', '550' and so on. `FREE_DRIVERS` is
  // declared further down, which works because this runs only once the module has loaded.
  return {
    agreement_id: car.agreement_id, sn: `HTDJ2024060${index + 1}`, car_number: car.card, amount: String(500 + index * 50),
    business: index % 2 === 0 ? '接机' : '日租', lessee: '李娜', lessee_phone: '13912345678', name: FREE_DRIVERS[0]!.name,
    start_at: '24-06-01 09:00', agreement_img1: '',
  }
}

/** the long leases the seeded cars in rent under "长租" are under */
function seededLease(car: FleetCar, index: number): Record<string, string> {
  // The term, the settlement code and the two-digit-year days are all values that `addLease` would
  // accept.
  return {
    agreement_id: car.agreement_id, sn: `HTCZ2024010${index + 1}`, car_number: car.card, amount: String(36000 + index * 1000),
    fw_days: '1', cz_settlement: 'jj', lessee: '赵强', lessee_phone: '13712345678', start_at: '24-01-01', end_at: '25-01-01',
    agreement_img1: '', agreement_img2: '', agreement_img3: '',
  }
}

/**
 * Keyed by the `business` text of a seeded car. The `kind` stored with the contract decides later
 * which acts will take it.
 */
const SEEDS: Record<string, { kind: string; info: (car: FleetCar, index: number) => Record<string, string> }> = {
  自驾: { kind: 'zj', info: seededSelfDrive },
  代驾: { kind: 'dj', info: seededChauffeured },
  长租: { kind: 'cz', info: seededLease },
}

/** the company's free drivers; one was registered without a name */
export const FREE_DRIVERS: ReadonlyArray<Record<string, string>> = [
  { name: '陈师傅', card_id: '450400198001010011', phone: '13600000001', driver_img: '' },
  { name: '刘师傅', card_id: '450400198202020022', phone: '13600000002', driver_img: '/upload/driver/2.svg' },
  { name: '', card_id: '450400198503030033', phone: '13600000003', driver_img: '' },
]

/** an account's contracts; the seeded cars in rent get theirs on first use */
export function contractsOf(store: Store, account: Account): Map<string, StoredContract> {
  const state = stateOf(store)
  if (!state.seeded.has(account.username)) {
    // Without this mark each call would seed again and overwrite the contracts of cars still in
    // rent, those added by requests included, with seed data.
    state.seeded.add(account.username)
    for (const [business, seed] of Object.entries(SEEDS)) {
      // The index counts within one business of one account, after the filter, so each group of
      // cars starts at 0.
      fleetOf(store, account).filter((car) => car.car_status === 'zz' && car.business === business).forEach((car, index) => {
        state.contracts.set(car.agreement_id, {
          agreement_id: car.agreement_id, kind: seed.kind, username: account.username, car_id: car.id, info: seed.info(car, index),
        })
      })
    }
  }
  // The map holds the contracts of other accounts too; a lookup on behalf of a request goes
  // through `contractOf`.
  return state.contracts
}

/**
 * A contract of another account reads as undefined, just like an unknown id, so the handlers
 * refuse both with the same text.
 */
function contractOf(store: Store, account: Account, agreementId: string): StoredContract | undefined {
  const contract = contractsOf(store, account).get(agreementId)
  return contract?.username === account.username ? contract : undefined
}

/**
 * Digits with at most two decimals: '300' and '12.5' pass; the empty text, '-3', '1.' and '1.234'
 * do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const ID_NUMBER = /^\d{17}[\dxX]$/
/**
 * Checks the shape only, as in '2024-05-31 22:30', with a four-digit year.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** a picture field: empty, or a picture the upload stored */
function pictureProblem(store: Store, path: string): boolean {
  return path !== '' && !store.pictures.has(path)
}

/**
 * The checks run in order and the first that fails gives the answer. Nothing is changed until all
 * have passed, so a refused add uses up no id and leaves the car free.
 */
function addSelfDrive({ fields, store, account }: ScriptContext & { account: Account }): unknown {
  const field = (name: string) => text(fields, name)
  const car = fleetOf(store, account).find((candidate) => candidate.id === field('id'))
  if (!car) return fail('车辆不存在')
  if (car.car_status !== 'dz') return fail('该车辆不是待租状态')
  if (field('sn') === '') return fail('合同编号不能为空')
  if (!AMOUNT.test(field('amount'))) return fail('金额格式不正确')
  if (!/^\d+$/.test(field('fw_days'))) return fail('租期格式不正确')
  if (!ID_NUMBER.test(field('card_number'))) return fail('身份证号格式不正确')
  if (field('lessee_phone') === '') return fail('手机号码不能为空')
  if (!DATE_TIME.test(field('start_at')) || !DATE_TIME.test(field('end_at'))) return fail('合同时间格式不正确')
  // A field that was not sent reads as the empty text, which counts as no picture, so each of the
  // six is optional.
  const pictures = ['img1', 'img2', 'img3', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'].map(field)
  if (pictures.some((path) => pictureProblem(store, path))) return fail('图片不存在，请重新上传')

  const state = stateOf(store)
  const agreementId = String(state.nextId++)
  // The cast restores the length that `map` loses. The names follow the order of the list above,
  // so a field added there has to be added here at the same place.
  const [img1, img2, img3, front, back, licence] = pictures as [string, string, string, string, string, string]
  // This comes before the car is changed: on an account's first use `contractsOf` seeds from the
  // cars in rent, and a car already marked would be taken for a seeded one.
  contractsOf(store, account).set(agreementId, {
    agreement_id: agreementId, kind: 'zj', username: account.username, car_id: car.id,
    info: {
      agreement_id: agreementId, sn: field('sn'), car_number: car.card, amount: field('amount'), fw_days: field('fw_days'),
      start_at: field('start_at'), end_at: field('end_at'), name: field('name'), lessee_phone: field('lessee_phone'),
      card_number: field('card_number'), agreement_img1: img1, agreement_img2: img2, agreement_img3: img3,
      identity_card_img1: front, identity_card_img2: back, driver_license_img: licence,
    },
  })
  // Status, business and contract id change together, and `freeCar` undoes all three.
  car.car_status = 'zz'
  car.business = '自驾'
  car.agreement_id = agreementId
  return ok(agreementId, '添加成功')
}

type AccountContext = ScriptContext & { account: Account }

/**
 * The form sends the short code; the contract keeps the text.
 */
const DJ_BUSINESS: Record<string, string> = { jj: '接机', sj: '送机', jhc: '接火车机', shc: '送火车机', brz: '半日租', rz: '日租' }
/**
 * The year has two digits here, as in '24-06-01 09:00', unlike the self-drive times.
 */
const DISPATCH_TIME = /^\d{2}-\d{2}-\d{2} \d{2}:\d{2}$/
const LEASE_DAY = /^\d{2}-\d{2}-\d{2}$/

/** the free car of an add, or the refusal */
function freeCarOf({ fields, store, account }: AccountContext): FleetCar | ReturnType<typeof fail> {
  // Holds the checks that chauffeured contracts and leases have in common. Callers tell the two
  // results apart by `id`, which a refusal lacks.
  const car = fleetOf(store, account).find((candidate) => candidate.id === text(fields, 'id'))
  if (!car) return fail('车辆不存在')
  if (car.car_status !== 'dz') return fail('该车辆不是待租状态')
  if (text(fields, 'sn') === '') return fail('合同编号不能为空')
  if (!AMOUNT.test(text(fields, 'amount'))) return fail('金额格式不正确')
  return car
}

/** keeps a new contract and puts its car in rent */
function openContract(context: AccountContext, car: FleetCar, kind: string, info: Record<string, string>): unknown {
  // Expects a car from `freeCarOf` and fields already checked. As in `addSelfDrive`, the contract
  // is stored before the car is marked. `info` is spread last, so a caller passing `agreement_id`
  // or `car_number` would replace the values set here.
  const state = stateOf(context.store)
  const agreementId = String(state.nextId++)
  contractsOf(context.store, context.account).set(agreementId, {
    agreement_id: agreementId, kind, username: context.account.username, car_id: car.id,
    info: { agreement_id: agreementId, car_number: car.card, ...info },
  })
  car.car_status = 'zz'
  // The `!` holds for `zj`, `dj` and `cz`; a new kind needs an entry in `BUSINESS_OF` as well.
  car.business = BUSINESS_OF[kind]!
  car.agreement_id = agreementId
  return ok(agreementId, '添加成功')
}

/**
 * The same texts as the keys of `SEEDS`, so added and seeded cars read alike.
 */
const BUSINESS_OF: Record<string, string> = { zj: '自驾', dj: '代驾', cz: '长租' }

function addChauffeured(context: AccountContext): unknown {
  const car = freeCarOf(context)
  // Without an `id` this is the refusal, handed on as the answer.
  if (!('id' in car)) return car
  const field = (name: string) => text(context.fields, name)
  const business = DJ_BUSINESS[field('dj_business')]
  if (!business) return fail('业务类型不正确')
  if (!DISPATCH_TIME.test(field('start_at'))) return fail('发车时间格式不正确')
  // The driver is found by card number and the name is taken from the list, not from the form, so
  // it can be empty for the driver registered without one.
  const driver = FREE_DRIVERS.find((candidate) => candidate.card_id === field('card_id'))
  if (!driver) return fail('司机不存在')
  if (pictureProblem(context.store, field('img1'))) return fail('图片不存在，请重新上传')
  return openContract(context, car, 'dj', {
    sn: field('sn'), amount: field('amount'), business, lessee: field('lessee'), lessee_phone: field('lessee_phone'),
    name: driver.name!, card_id: driver.card_id!, start_at: field('start_at'), agreement_img1: field('img1'),
  })
}

function addLease(context: AccountContext): unknown {
  const car = freeCarOf(context)
  if (!('id' in car)) return car
  const field = (name: string) => text(context.fields, name)
  // The terms are compared as texts: '1' is accepted, '1.0' is not.
  if (!['0.5', '1', '2', '3', '4', '5'].includes(field('fw_days'))) return fail('租期不正确')
  if (!['yj', 'jj', 'nj'].includes(field('cz_settlement'))) return fail('结算方式不正确')
  if (!LEASE_DAY.test(field('start_at')) || !LEASE_DAY.test(field('end_at'))) return fail('合同时间格式不正确')
  const pictures = ['agreement_img1', 'agreement_img2', 'agreement_img3']
  // Counts the keys that were sent, not their values: three empty photo fields count as complete,
  // while a single filled one is refused.
  const sent = pictures.filter((name) => name in context.fields)
  // the three photo fields come all together or not at all
  if (sent.length !== 0 && sent.length !== 3) return fail('合同照片不完整')
  if (pictures.some((name) => pictureProblem(context.store, field(name)))) return fail('图片不存在，请重新上传')
  return openContract(context, car, 'cz', {
    sn: field('sn'), amount: field('amount'), fw_days: field('fw_days'), cz_settlement: field('cz_settlement'),
    lessee: field('lessee'), lessee_phone: field('lessee_phone'), start_at: field('start_at'), end_at: field('end_at'),
    ...Object.fromEntries(pictures.map((name) => [name, field(name)])),
  })
}

/** the add of each contract kind, by the query key `status` */
export const CONTRACT_ADDS: Record<string, (context: AccountContext) => unknown> = {
  zj: addSelfDrive,
  dj: addChauffeured,
  cz: addLease,
}

/**
 * Wraps the handlers of this table, so they can rely on an account. A request without one is
 * refused before the handler runs.
 */
const withAccount = (handler: (context: ScriptContext & { account: Account }) => unknown): Handler => (context) =>
  context.account ? handler({ ...context, account: context.account }) : fail('缺少参数')

/** the period payments of a long lease, kept by contract */
function paymentsOf(store: Store, contract: StoredContract): Array<{ amount_money: string; add_time: string }> {
  // A new list is put into the map at once, so that a payment pushed onto the returned array is
  // kept.
  const payments = areaData<Map<string, Array<{ amount_money: string; add_time: string }>>>(store, 'lease-payments', () => new Map())
  let rows = payments.get(contract.agreement_id)
  if (!rows) payments.set(contract.agreement_id, (rows = []))
  return rows
}

/**
 * Sums run in whole cents to avoid fractions that binary numbers cannot hold: 19.99 * 100 comes
 * out just under 1999, and rounding puts it right.
 */
const cents = (text: string) => Math.round(Number(text) * 100)
/**
 * Trailing zeros are dropped: 120050 gives '1200.5' and 30 gives '0.3'.
 */
const centsText = (value: number) => String(value / 100)

/** a settlement frees the car the contract is on */
function freeCar(store: Store, account: Account, contract: StoredContract): void {
  const car = fleetOf(store, account).find((candidate) => candidate.id === contract.car_id)
  // The car is freed only while it is still under this very contract; one that carries another
  // contract's id is left as it is.
  if (car && car.agreement_id === contract.agreement_id) {
    car.car_status = 'dz'
    car.business = ''
    car.agreement_id = ''
  }
}


/**
 * Self-drive and chauffeured contracts close with one balance act. A lease collects payments
 * through `current_amount` until `end_long_rent` closes it. Each of these acts checks the kind, so
 * a contract of another kind is answered as missing.
 */
export const agreementScripts: ScriptTable = {
  '/app_4.0/agreements.php': {
    get_bh: withAccount(({ store }) => {
      const state = stateOf(store)
      state.numbers += 1
      // The date is the UTC day and the counter does not restart with it: the first number drawn
      // on 2024-06-01 is HT202406010001. Past 9999 the number grows by a digit.
      return ok(`HT${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(state.numbers).padStart(4, '0')}`)
    }),
    add: withAccount((context) => {
      // The kind comes from the query, not the form. The own-property check keeps a name such as
      // 'toString' from finding an inherited function.
      const kind = context.query.status ?? ''
      return Object.prototype.hasOwnProperty.call(CONTRACT_ADDS, kind) ? CONTRACT_ADDS[kind]!(context) : fail('合同类型错误')
    }),
    info: withAccount(({ fields, store, account }) => {
      const contract = contractOf(store, account, text(fields, 'agreement_id'))
      // Answers a copy, so the stored record cannot be changed through the reply. The refusal has
      // an empty `content` and its text only in `message`.
      return contract ? ok({ ...contract.info }) : fail('合同不存在', '')
    }),
    self_balance: withAccount(({ fields, store, account }) => {
      const field = (name: string) => text(fields, name)
      const contract = contractOf(store, account, field('agreement_id'))
      if (!contract || contract.kind !== 'zj') return fail('合同不存在')
      // Checked before the car, so a repeated settlement gets this answer whatever else it sends.
      if (contract.settled) return fail('该合同已结算')
      if (contract.car_id !== field('id')) return fail('车辆与合同不符')
      if (!AMOUNT.test(field('amount'))) return fail('金额不能为空')
      if (!['30', '35', '40', '45', '50'].includes(field('return_deposit_date'))) return fail('押金退还时间不正确')
      // The contract is marked before its car is freed, and both happen only after the last check.
      contract.settled = { amount: field('amount'), return_deposit_date: field('return_deposit_date') }
      freeCar(store, account, contract)
      return ok('', '结算成功')
    }),
    driver: withAccount(() => ok(FREE_DRIVERS.map((driver) => ({ ...driver })))),
    dj_balance: withAccount(({ fields, store, account }) => {
      const field = (name: string) => text(fields, name)
      const contract = contractOf(store, account, field('agreement_id'))
      if (!contract || contract.kind !== 'dj') return fail('合同不存在')
      if (contract.settled) return fail('该合同已结算')
      if (contract.car_id !== field('id')) return fail('车辆与合同不符')
      if (!AMOUNT.test(field('amount'))) return fail('金额不能为空')
      // The closing picture is optional; a path that is sent has to be one the upload stored.
      if (pictureProblem(store, field('img2'))) return fail('图片不存在，请重新上传')
      contract.settled = { amount: field('amount'), img2: field('img2') }
      freeCar(store, account, contract)
      return ok('', '结算成功')
    }),
    count_amount: withAccount(({ fields, store, account }) => {
      const contract = contractOf(store, account, text(fields, 'agreement_id'))
      if (!contract || contract.kind !== 'cz') return fail('合同不存在', '')
      // Payments of '0.1' and '0.2' add up to '0.3'. A lease without payments answers '0', and a
      // closed one still answers its sum.
      return ok(centsText(paymentsOf(store, contract).reduce((sum, row) => sum + cents(row.amount_money), 0)))
    }),
    current_amount: withAccount(({ fields, store, account }) => {
      const contract = contractOf(store, account, text(fields, 'agreement_id'))
      // A closed lease takes no further payments, though its sum and list stay readable.
      if (!contract || contract.kind !== 'cz' || contract.settled) return fail('合同不存在')
      if (!AMOUNT.test(text(fields, 'amount_money'))) return fail('金额不能为空')
      // The time is UTC, cut to seconds: 2024-06-01T08:30:00.000Z becomes '2024-06-01 08:30:00'.
      paymentsOf(store, contract).push({ amount_money: text(fields, 'amount_money'), add_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      return ok('', '结算成功')
    }),
    amount_list: withAccount(({ fields, store, account }) => {
      const contract = contractOf(store, account, text(fields, 'agreement_id'))
      if (!contract || contract.kind !== 'cz') return fail('合同不存在', '')
      const rows = paymentsOf(store, contract)
      // With no payments `content` is a text instead of a list, still with error 0, so a client
      // has to tell the two apart.
      return rows.length === 0 ? ok('暂无数据') : ok(rows.map((row) => ({ ...row })))
    }),
    end_long_rent: withAccount(({ fields, store, account }) => {
      const contract = contractOf(store, account, text(fields, 'agreement_id'))
      if (!contract || contract.kind !== 'cz') return fail('合同不存在')
      if (contract.settled) return fail('该合同已结束')
      // This act takes the car from the field `car_id`, where the two balance acts read `id`.
      if (contract.car_id !== text(fields, 'car_id')) return fail('车辆与合同不符')
      // The closing amount is kept with the settlement and not among the payments, so
      // `count_amount` does not include it.
      contract.settled = { amount_money: text(fields, 'amount_money') }
      freeCar(store, account, contract)
      return ok('', '结束成功')
    }),
  },
}
