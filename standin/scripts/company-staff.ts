// Scripts of the staff register: the people by position, a person's record, one act per field or picture that
// writes it alone, and the add request; the company list of the add form and the licence classes.
import { fail, ok, text, type Handler, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Store } from '../store.ts'
import { pictureOf } from './company-profile.ts'

/**
 * `job` holds a position code, which is turned into words only for the list. A picture field holds
 * a path, the word "NULL" when none was given, or the empty text after an act has cleared it.
 */
export interface Person {
  driver_id: string
  suppliers_id: string
  suppliers_name: string
  card_name: string
  card_sex: string
  job: string
  phone: string
  link_address: string
  driver_img: string
  identity_card_img1: string
  identity_card_img2: string
  driver_license_img: string
}

const POSITIONS: Record<string, string> = { 1: '驾驶员', 2: '业务', 3: '财务', 4: '法人', 5: '股东', 6: '经营负责人' }

type Seed = [name: string, sex: string, job: string, phone: string, address: string, pictures: boolean]

// three groups; "业务" says 3 people and lists 2; "NULL" pictures; numbers with a leading 0 and with a "-"
const ZUCHE_STAFF: Seed[] = [
  ['张建国', '男', '1', '13905710011', '梧岚市滨江区江南大道1888号', true],
  ['李明', '男', '1', '013905710012', '梧岚市西湖区', false],
  ['王芳', '女', '1', '0571-88881234', '', false],
  ['赵磊', '男', '2', '13905710014', '梧岚市滨江区江南大道八号', false],
  ['孙丽', '女', '2', '15905710015', '梧岚市上城区', false],
  ['周强', '男', '3', '18905710016', '梧岚市拱墅区', false],
]
/**
 * Keyed by position code and stronger than the real number: group 2 says 3 however many people are
 * added to it.
 */
const STATED_COUNTS: Record<string, string> = { 2: '3' }

export interface StaffData { people: Person[]; nextId: number }

function seed(store: Store): StaffData {
  // The register needs an account named `zuche` in the store; every seeded person belongs to its
  // company.
  const account = store.accounts.find((candidate) => candidate.username === 'zuche')!
  const people = ZUCHE_STAFF.map(([card_name, card_sex, job, phone, link_address, pictures], index): Person => {
    const driver_id = String(901 + index)
    // Draws and registers a picture only for a person whose last seed value is true, here the
    // first one alone; the others get "NULL" in all four fields.
    const picture = (kind: string, colour: string) => {
      if (!pictures) return 'NULL'
      const path = `/upload/staff/${driver_id}-${kind}.svg`
      store.pictures.set(path, captionPicture(240, 180, colour, card_name, 36))
      return path
    }
    return {
      driver_id, suppliers_id: account.suppliers_ids, suppliers_name: account.company, card_name, card_sex, job, phone, link_address,
      driver_img: picture('avatar', '#7232dd'), identity_card_img1: picture('front', '#1989fa'),
      identity_card_img2: picture('back', '#07c160'), driver_license_img: picture('licence', '#ff976a'),
    }
  })
  // The six seeded people take 901 to 906, so the first one added gets 907.
  return { people, nextId: 901 + people.length }
}

export const staffData = (store: Store): StaffData => areaData(store, 'company-staff', seed)

/**
 * Groups appear in the order their first person does. The seeded people give 驾驶员 with count "3",
 * 业务 with the stated "3" over two people, and 财务 with "1".
 */
function groupsOf(people: Person[]) {
  const groups: Array<{ code: string; job: string; count: string; prv: unknown[] }> = []
  for (const person of people) {
    let group = groups.find((g) => g.code === person.job)
    // A position code without a name in the table is shown as the code itself. `count` stays empty
    // until all people are sorted in.
    if (!group) { group = { code: person.job, job: POSITIONS[person.job] ?? person.job, count: '', prv: [] }; groups.push(group) }
    group.prv.push({ driver_id: person.driver_id, card_name: person.card_name, job: POSITIONS[person.job] ?? person.job, phone: person.phone, driver_img: person.driver_img })
  }
  // The code is needed up to this point to find the stated count, and is left out of the reply.
  return groups.map(({ code, job, prv }) => ({ job, count: STATED_COUNTS[code] ?? String(prv.length), prv }))
}

/**
 * `add` unpacks its pictures by position in this order, so a change here must be made there as
 * well.
 */
const PICTURE_FIELDS = ['driver_img', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'] as const

/** an act that writes the named fields of a person from the request's fields of the given names */
function act(writes: Array<[field: keyof Person, sent: string]>): Handler {
  return ({ fields, store, account }) => {
    const person = staffData(store).people.find((p) => p.driver_id === text(fields, 'driver_id'))
    // A missing person, a missing account and a person of another company are refused alike.
    if (!person || !account || person.suppliers_id !== account.suppliers_ids) return fail('人员不存在', '人员不存在')
    // Values are gathered first and written together at the end. If the second identity card
    // picture is refused, the first is not stored either.
    const values: Partial<Person> = {}
    for (const [field, sent] of writes) {
      const value = text(fields, sent)
      // "NULL" is passed on as nothing kept; otherwise a request sending the word NULL would count
      // as the name of a stored picture.
      const written = (PICTURE_FIELDS as readonly string[]).includes(field) ? pictureOf(store, person[field] === 'NULL' ? '' : person[field], value) : value
      if (written === undefined) return fail('图片不存在，请重新上传', '图片不存在，请重新上传')
      values[field] = written
    }
    Object.assign(person, values)
    return ok('', '修改成功')
  }
}

export const staffScripts: ScriptTable = {
  '/app_4.0/driver.php': {
    // Without an account the compared id is undefined, which matches nobody, so the list is empty
    // rather than refused.
    driver_list: ({ store, account }) => ok(groupsOf(staffData(store).people.filter((p) => p.suppliers_id === account?.suppliers_ids))),
    info({ fields, store, account }) {
      const person = staffData(store).people.find((p) => p.driver_id === text(fields, 'driver_id') && p.suppliers_id === account?.suppliers_ids)
      return person ? ok({ ...person }) : ok('')
    },
    driver_img: act([['driver_img', 'driver_img']]),
    name: act([['card_name', 'name']]),
    sex: act([['card_sex', 'sex']]),
    job: act([['job', 'job']]),
    phone: act([['phone', 'phone']]),
    link_address: act([['link_address', 'link_address']]),
    identity_card_img: act([['identity_card_img1', 'identity_card_img1'], ['identity_card_img2', 'identity_card_img2']]),
    driver_license_img: act([['driver_license_img', 'driver_license_img']]),
    add({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const data = staffData(store)
      const phone = text(fields, 'phone')
      // Looks through the people of all companies and compares the text exactly, so 13905710012 is
      // not taken as the seeded 013905710012.
      if (data.people.some((p) => p.phone === phone)) return fail('该手机号已存在', '该手机号已存在')
      // A new person has no kept picture, so a bare file name is refused; only an empty value or a
      // registered path passes.
      const pictures = PICTURE_FIELDS.map((field) => pictureOf(store, '', text(fields, field)))
      if (pictures.some((path) => path === undefined)) return fail('图片不存在，请重新上传', '图片不存在，请重新上传')
      // Turns an empty picture into "NULL", the same mark the seeded people carry.
      const [driver_img, identity_card_img1, identity_card_img2, driver_license_img] = pictures.map((path) => path || 'NULL') as string[]
      // The id is drawn only after all checks, so a refused request uses up no number.
      data.people.push({
        driver_id: String(data.nextId++), suppliers_id: account.suppliers_ids, suppliers_name: account.company,
        card_name: text(fields, 'name'), card_sex: text(fields, 'sex'), job: text(fields, 'job'), phone,
        link_address: text(fields, 'link_address'), driver_img: driver_img!, identity_card_img1: identity_card_img1!,
        identity_card_img2: identity_card_img2!, driver_license_img: driver_license_img!,
      })
      return ok('添加成功', '添加成功')
    },
  },
  '/app/common_list.php': {
    // The add form is offered just the account's own company, and an empty list without an
    // account.
    companys: ({ account }) => ok(account ? [{ suppliers_id: account.suppliers_ids, suppliers_name: account.company }] : []),
  },
  '/app/employee.php': {
    // Comes as a record keyed by licence class, not as a list, and needs no account.
    driver: () => ok({ A1: 'A1 大型客车', B1: 'B1 中型客车', B2: 'B2 大型货车', C1: 'C1 小型汽车', C2: 'C2 小型自动挡汽车' }),
  },
}
