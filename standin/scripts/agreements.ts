// Scripts of the fleet's contracts: contract numbers, the self-drive contract from its add to its settlement. A
// contract puts its car in rent; a settlement frees it again. The renter registry is the checks' (checks.ts).
import { fail, ok, text, type Handler, type ScriptContext, type ScriptTable } from '../script.ts'
import { areaData, type Account, type Store } from '../store.ts'
import { fleetOf, type FleetCar } from './fleet.ts'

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

interface AgreementState {
  numbers: number
  nextId: number
  contracts: Map<string, StoredContract>
  seeded: Set<string>
}

// people of the renter registry (checks.ts) that the contracts use
/** a number nobody has reported */
export const CLEAN_ID = '330106198805200013'
/** a number with two reports */
export const REPORTED_ID = '330106199002150027'
export const REPORTED_TEXT = '该承租人有2条不良记录，请谨慎出租！'

const stateOf = (store: Store) =>
  areaData<AgreementState>(store, 'agreements', () => ({ numbers: 0, nextId: 9001, contracts: new Map(), seeded: new Set() }))

const PICTURES = ['agreement_img1', 'agreement_img2', 'agreement_img3', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'] as const

/** the self-drive contracts the seeded cars in rent are under: no pictures, a lessee from the registry's clean side */
function seededSelfDrive(car: FleetCar, index: number): Record<string, string> {
  const day = String(index + 1).padStart(2, '0')
  return {
    agreement_id: car.agreement_id, sn: `HT2024060100${String(index + 1).padStart(2, '0')}`, car_number: car.card, amount: String(1200 + index * 100),
    fw_days: '3', start_at: `2024-06-${day} 09:00`, end_at: `2024-06-${String(index + 4).padStart(2, '0')} 09:00`,
    name: '王伟', lessee_phone: '13812345678', card_number: CLEAN_ID, ...Object.fromEntries(PICTURES.map((f) => [f, ''])),
  }
}

/** an account's contracts; the seeded self-drive cars in rent get theirs on first use */
export function contractsOf(store: Store, account: Account): Map<string, StoredContract> {
  const state = stateOf(store)
  if (!state.seeded.has(account.username)) {
    state.seeded.add(account.username)
    fleetOf(store, account).filter((car) => car.car_status === 'zz' && car.business === '自驾').forEach((car, index) => {
      state.contracts.set(car.agreement_id, {
        agreement_id: car.agreement_id, kind: 'zj', username: account.username, car_id: car.id, info: seededSelfDrive(car, index),
      })
    })
  }
  return state.contracts
}

function contractOf(store: Store, account: Account, agreementId: string): StoredContract | undefined {
  const contract = contractsOf(store, account).get(agreementId)
  return contract?.username === account.username ? contract : undefined
}

const AMOUNT = /^\d+(\.\d{1,2})?$/
const ID_NUMBER = /^\d{17}[\dxX]$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** a picture field: empty, or a picture the upload stored */
function pictureProblem(store: Store, path: string): boolean {
  return path !== '' && !store.pictures.has(path)
}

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
  const pictures = ['img1', 'img2', 'img3', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'].map(field)
  if (pictures.some((path) => pictureProblem(store, path))) return fail('图片不存在，请重新上传')

  const state = stateOf(store)
  const agreementId = String(state.nextId++)
  const [img1, img2, img3, front, back, licence] = pictures as [string, string, string, string, string, string]
  contractsOf(store, account).set(agreementId, {
    agreement_id: agreementId, kind: 'zj', username: account.username, car_id: car.id,
    info: {
      agreement_id: agreementId, sn: field('sn'), car_number: car.card, amount: field('amount'), fw_days: field('fw_days'),
      start_at: field('start_at'), end_at: field('end_at'), name: field('name'), lessee_phone: field('lessee_phone'),
      card_number: field('card_number'), agreement_img1: img1, agreement_img2: img2, agreement_img3: img3,
      identity_card_img1: front, identity_card_img2: back, driver_license_img: licence,
    },
  })
  car.car_status = 'zz'
  car.business = '自驾'
  car.agreement_id = agreementId
  return ok(agreementId, '添加成功')
}

/** the add of each contract kind, by the query key `status`; the other kinds add theirs here */
export const CONTRACT_ADDS: Record<string, (context: ScriptContext & { account: Account }) => unknown> = {
  zj: addSelfDrive,
}

const withAccount = (handler: (context: ScriptContext & { account: Account }) => unknown): Handler => (context) =>
  context.account ? handler({ ...context, account: context.account }) : fail('缺少参数')

/** a settlement frees the car the contract is on */
function freeCar(store: Store, account: Account, contract: StoredContract): void {
  const car = fleetOf(store, account).find((candidate) => candidate.id === contract.car_id)
  if (car && car.agreement_id === contract.agreement_id) {
    car.car_status = 'dz'
    car.business = ''
    car.agreement_id = ''
  }
}


export const agreementScripts: ScriptTable = {
  '/app_4.0/agreements.php': {
    get_bh: withAccount(({ store }) => {
      const state = stateOf(store)
      state.numbers += 1
      return ok(`HT${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(state.numbers).padStart(4, '0')}`)
    }),
    add: withAccount((context) => {
      const kind = context.query.status ?? ''
      return Object.prototype.hasOwnProperty.call(CONTRACT_ADDS, kind) ? CONTRACT_ADDS[kind]!(context) : fail('合同类型错误')
    }),
    info: withAccount(({ fields, store, account }) => {
      const contract = contractOf(store, account, text(fields, 'agreement_id'))
      return contract ? ok({ ...contract.info }) : fail('合同不存在', '')
    }),
    self_balance: withAccount(({ fields, store, account }) => {
      const field = (name: string) => text(fields, name)
      const contract = contractOf(store, account, field('agreement_id'))
      if (!contract || contract.kind !== 'zj') return fail('合同不存在')
      if (contract.settled) return fail('该合同已结算')
      if (contract.car_id !== field('id')) return fail('车辆与合同不符')
      if (!AMOUNT.test(field('amount'))) return fail('金额不能为空')
      if (!['30', '35', '40', '45', '50'].includes(field('return_deposit_date'))) return fail('押金退还时间不正确')
      contract.settled = { amount: field('amount'), return_deposit_date: field('return_deposit_date') }
      freeCar(store, account, contract)
      return ok('', '结算成功')
    }),
  },
}
