// Scripts of the lost-car board all companies share: figures, search, a notice, declarations and field changes.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { areaData, type Account, type Store } from '../store.ts'
import { fleetOf, type FleetCar } from './fleet.ts'

/** the stand-in's page size of the board */
export const LOST_PAGE_SIZE = 8

/**
 * A notice copies the car's data when it is made, so later changes to the fleet car do not reach
 * it. The `lost_` fields stay empty until a declaration fills them.
 */
export interface LostNotice {
  id: string
  /** one own notice carries its company as a number, as a server may send it */
  suppliers_id: string | number
  suppliers_name: string
  card: string
  car_brand: string
  car_model: string
  car_img: string
  color: string
  frame_number: string
  engine_number: string
  lost_time: string
  lost_linkman: string
  lost_tel: string
  lost_remark: string
  lost_img: string
}

const PLAIN_COMPANY = '梧岚顺达汽车租赁有限公司'
const OTHER_COMPANIES: [id: string, name: string][] = [['202', '临江快驰汽车租赁有限公司'], ['305', '青川安达汽车租赁有限公司']]

/**
 * Both numbers derive from the car id alone, so a car keeps them however often its notice is
 * rebuilt: id 104 gives EN000104.
 */
const engineOf = (id: string) => 'EN' + id.padStart(6, '0')
const frameOf = (id: string) => 'LFV' + id.padStart(14, '0')

function fromCar(car: FleetCar, suppliersId: string | number, company: string): LostNotice {
  return {
    id: car.id, suppliers_id: suppliersId, suppliers_name: company, card: car.card, car_brand: car.car_brand,
    car_model: car.car_model, car_img: car.car_img, color: '白色', frame_number: frameOf(car.id), engine_number: engineOf(car.id),
    lost_time: '', lost_linkman: '', lost_tel: '', lost_remark: '', lost_img: '',
  }
}

// 20 notices, 8/8/4: three of the plain account (the second with its company as a number), the rest of others
function seedBoard(store: Store): LostNotice[] {
  // Reading the fleet here seeds it if nothing has used it yet. The board takes the first cars of
  // the fleet as it stands on the board's first use.
  const zuche = store.accounts.find((account) => account.username === 'zuche')!
  // The rows differ on purpose: the first has a remark with markup and a picture, the second a
  // numeric company id, the third no date, contact or phone.
  const own = fleetOf(store, zuche).slice(0, 3).map((car, i) => ({
    ...fromCar(car, i === 1 ? 201 : '201', PLAIN_COMPANY),
    lost_time: i === 2 ? '' : `2024-05-0${i + 1}`,
    lost_linkman: ['王磊', '李娜', ''][i]!, lost_tel: ['13905710011', '13905710012', ''][i]!,
    lost_remark: i === 0 ? '<p>夜间<b>停放</b>时丢失</p><script>window.__lostRemark = 1</script>' : '',
    lost_img: i === 0 ? '/upload/car/1.svg' : '',
  }))
  // Ids run from 9001 to 9017, clear of the seeded fleet ids. Companies and plate prefixes
  // alternate together: i = 0 gives 202 and 临B20001, i = 1 gives 305 and 青C30002.
  const others = Array.from({ length: 17 }, (_, i): LostNotice => {
    const id = String(9001 + i)
    const [suppliersId, company] = OTHER_COMPANIES[i % 2]!
    return {
      id, suppliers_id: suppliersId, suppliers_name: company, card: (i % 2 ? '青C3' : '临B2') + String(i + 1).padStart(4, '0'),
      car_brand: '大众', car_model: '朗逸', car_img: '', color: '黑色', frame_number: frameOf(id), engine_number: engineOf(id),
      lost_time: '2024-04-1' + (i % 10), lost_linkman: '赵刚', lost_tel: '13905760021', lost_remark: '', lost_img: '',
    }
  })
  return [...own, ...others]
}

const boardOf = (store: Store) => areaData<{ board: LostNotice[] }>(store, 'lost-cars', (seeded) => ({ board: seedBoard(seeded) })).board

/** the board's notice of the id, else the account's fleet car of the id as a notice not yet declared */
function noticeOf(store: Store, account: Account, id: string): LostNotice | undefined {
  // The board comes first, so a declared car shows its saved details rather than a blank notice
  // made from the fleet.
  const onBoard = boardOf(store).find((notice) => notice.id === id)
  if (onBoard) return onBoard
  const car = fleetOf(store, account).find((candidate) => candidate.id === id)
  return car ? fromCar(car, account.suppliers_ids, account.company) : undefined
}

/** blanks aside, the text is held by the plate or the engine number */
function matches(notice: LostNotice, search: string): boolean {
  // Only the plate is upper-cased for the comparison; engine numbers are built in capitals
  // already. A search of nothing but blanks matches every notice.
  const needle = search.replace(/\s+/g, '').toUpperCase()
  return needle === '' || notice.card.toUpperCase().includes(needle) || notice.engine_number.includes(needle)
}

const rowOf = ({ id, card, car_brand, car_model, car_img }: LostNotice) => ({ id, card, car_brand, car_model, car_img })

/**
 * Each name is at once an act, the posted field and the notice's property, so a name added here
 * extends both `add` and the single-field acts.
 */
const FIELD_ACTS = ['lost_time', 'lost_linkman', 'lost_tel', 'lost_remark', 'lost_img'] as const

function fieldAct(act: (typeof FIELD_ACTS)[number]) {
  return ({ fields, store, account }: Parameters<ScriptTable[string][string]>[0]) => {
    if (!account) return fail('缺少参数')
    // Looks on the board only: a fleet car that was never declared cannot be changed this way.
    const notice = boardOf(store).find((candidate) => candidate.id === text(fields, 'id'))
    if (!notice) return fail('该车辆不在丢失车辆中')
    // Without `String`, the notice whose company is the number 201 would be refused to its own
    // company, whose id is text.
    if (String(notice.suppliers_id) !== account.suppliers_ids) return fail('只能修改本公司的丢失车辆')
    notice[act] = text(fields, act)
    return ok('', '修改成功')
  }
}

export const lostCarScripts: ScriptTable = {
  '/app_4.0/lost_car.php': {
    count_list({ store, account }) {
      if (!account) return fail('缺少参数')
      const board = boardOf(store)
      // Counts the whole board, whatever the search. The company named is that of the last notice,
      // which is the latest declaration once there is one.
      return ok({ count: board.length, suppliers_name: board[board.length - 1]?.suppliers_name ?? '', page: Math.ceil(board.length / LOST_PAGE_SIZE) })
    },
    list({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const page = Number(text(fields, 'page'))
      // An empty page field becomes 0 and other text NaN; both get an empty list instead of page
      // 1.
      if (!Number.isInteger(page) || page < 1) return ok([])
      // Filtering comes before slicing, so pages count through the matches: page 2 holds matches 9
      // to 16.
      const found = boardOf(store).filter((notice) => matches(notice, text(fields, 'search')))
      return ok(found.slice((page - 1) * LOST_PAGE_SIZE, page * LOST_PAGE_SIZE).map(rowOf))
    },
    info({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const notice = noticeOf(store, account, text(fields, 'id'))
      return notice ? ok(notice) : fail('车辆不存在', '')
    },
    add({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const car = fleetOf(store, account).find((candidate) => candidate.id === text(fields, 'id'))
      if (!car) return fail('只能发布本公司的车辆')
      const notice = { ...fromCar(car, account.suppliers_ids, account.company) }
      for (const act of FIELD_ACTS) notice[act] = text(fields, act)
      const board = boardOf(store)
      // Declaring a car again replaces its notice and moves it to the end. Redeclaring 101 leaves
      // 20 notices, with 101 now last.
      const at = board.findIndex((candidate) => candidate.id === car.id)
      if (at >= 0) board.splice(at, 1)
      board.push(notice)
      return ok('', '添加成功')
    },
    ...Object.fromEntries(FIELD_ACTS.map((act) => [act, fieldAct(act)])),
  },
}
