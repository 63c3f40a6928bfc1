import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

/**
 * Replaced before each test; the helpers read it when called, so they always reach the current
 * instance.
 */
let standin: Standin

/**
 * All parts are optional because acts differ in where they put their text: some use `message`,
 * others `content`.
 */
interface Reply<T> { error?: number; message?: unknown; content?: T }

/**
 * The type parameter only casts the parsed JSON; nothing checks the shape at run time, so a wrong
 * type shows up only in an expectation.
 */
async function send<T = unknown>(path: string, record: Record<string, string>): Promise<Reply<T>> {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as Reply<T>
}

async function codeOf(username: string): Promise<string> {
  return (await send<{ code: string }>('/app/login.php?act=login', { username, password: '123456' })).content!.code
}

const CARS = '/app_4.0/suppliser_cars.php'
/**
 * Reads a car by `car_id`, whereas the edit acts name the same car by `id`.
 */
const record = async (code: string, id: string) => (await send<Record<string, unknown>>(`${CARS}?act=info`, { code, car_id: id })).content!

// Edits and added cars live in the instance, so sharing one would let a test change the groups
// another test expects.
beforeEach(() => { standin = createStandin() })

describe('the vehicle register scripts', () => {
  it('groups each account\'s cars by brand and model, in the order they first occur', async () => {
    const groups = (await send<Array<{ car_brand: string; car_model: string; info: Array<{ card: string; lost_type: string }> }>>(`${CARS}?act=list`, { code: await codeOf('zuche') })).content!
    // Follows the seed order: 梧A20001 opens the first group, 梧A20004 the second and 梧A20008 the
    // third.
    expect(groups.map((g) => g.car_brand + g.car_model)).toEqual(['大众朗逸', '丰田卡罗拉', '本田雅阁'])
    expect(groups.flatMap((g) => g.info).filter((r) => r.lost_type === 'y').map((r) => r.card)).toEqual(['梧A20002'])
    const vip = (await send<unknown[]>(`${CARS}?act=list`, { code: await codeOf('vipzuche') })).content!
    // The two cars of this company differ in brand, so each forms a group of its own.
    expect(vip).toHaveLength(2)
  })

  // The three cases cover a plain value, an empty value that must be stored and not ignored, and
  // the act that writes a province and a city together.
  it.each([
    ['color', { color: '绿色' }],
    ['insurance_amount', { insurance_amount: '' }],
    ['city_code', { province_code: '51', city_code: '5101' }],
  ])('act %s writes its field alone', async (act, fields) => {
    const code = await codeOf('zuche')
    const before = await record(code, '501')
    expect((await send(`${CARS}?act=${act}`, { code, id: '501', ...fields })).error).toBe(0)
    // Comparing the whole record, not just the edited field, is what proves that nothing else was
    // written.
    expect(await record(code, '501')).toEqual({ ...before, ...fields })
  })

  it('refuses a change to a car of another company', async () => {
    const code = await codeOf('vipzuche')
    // Car 501 exists, but in zuche's register; the lookup goes through vipzuche's own list and
    // finds nothing.
    expect(await send(`${CARS}?act=color`, { code, id: '501', color: '绿色' })).toMatchObject({ error: 1 })
  })

  it('reports a plate another car has, and checks violations of the current plate', async () => {
    const code = await codeOf('zuche')
    // The lower-case letter checks that case is ignored: the plate belongs to car 502, while the
    // request names 501. The next request sends car 501's own plate, which must not count as
    // taken.
    expect((await send(`${CARS}?act=check`, { code, card: '梧a20002', id: '501' })).message).toBe('该车牌号已存在')
    expect((await send(`${CARS}?act=check`, { code, card: '梧A20001', id: '501' })).message).toBe('')
    expect((await send(`${CARS}?act=check`, { code, card: '梧A99999' })).message).toBe('')
    expect((await send('/app_4.0/car.php?act=check_illegal_card', { code, card: '梧A20012' })).error).toBe(1)
    expect((await send('/app_4.0/car.php?act=check_illegal_card', { code, card: '梧A20001' })).error).toBe(0)
  })

  it('names the stored codes in the register catalogue', async () => {
    const code = await codeOf('zuche')
    const provinces = (await send<Array<{ province_code: string }>>(`${CARS}?act=province`, { code, province_code: '33' })).content!
    // Car 梧A20010 is seeded with province 99, which this catalogue lacks, so a stored code may
    // have no name here.
    expect(provinces.map((p) => p.province_code)).toEqual(['33', '51'])
    const cities = (await send<Array<{ city_name: string }>>(`${CARS}?act=get_city`, { code, province_code: '33' })).content!
    expect(cities.map((c) => c.city_name)).toEqual(['梧岚', '临江', '青川', '白石', '云溪', '松山'])
  })

  it('lists the brands in its own order with a letter that recurs and one in lower case, and a brand\'s models', async () => {
    const code = await codeOf('zuche')
    const brands = (await send<Array<{ id: string; letter: string; car_brand: string }>>(`${CARS}?act=car_brands`, { code })).content!
    // The fourth letter repeats the first and the fifth is its lower-case form, so this fails if
    // the list is ever sorted or merged by letter.
    expect(brands.slice(0, 5).map((b) => b.letter)).toEqual(['A', 'B', 'B', 'A', 'a'])
    const dazhong = brands.find((b) => b.car_brand === '大众')!
    // Passes on the id from the brand list, since ids are positions in the catalogue; 大众 stands
    // sixth.
    const models = (await send<Array<{ car_model: string; car_brand?: string }>>(`${CARS}?act=car_models`, { code, pid: dazhong.id })).content!
    expect(models.map((m) => [m.car_brand, m.car_model])).toEqual([['大众', '朗逸'], ['大众', '帕萨特'], ['大众', '途观L'], ['大众', '速腾']])
    expect((await send(`${CARS}?act=car_models`, { code, pid: '999' })).content).toEqual([])
  })

  it('keeps a photo only when it was uploaded', async () => {
    const code = await codeOf('zuche')
    // No picture is stored under this path, so the act must refuse it. After the upload below, the
    // same act succeeds with the path the upload returned.
    expect(await send(`${CARS}?act=car_img`, { code, suppliers_id: '504', id: '504', car_img: '/upload/wx/none.jpg' })).toMatchObject({ error: 1 })
    const path = (await send<string>('/app/upload_app_imgs.php', { f_car_img: '/9j/4AAQSkZJRgABAQ==' })).content!
    expect((await send(`${CARS}?act=car_img`, { code, suppliers_id: '504', id: '504', car_img: path })).error).toBe(0)
    expect((await record(code, '504')).car_img).toBe(path)
  })
})

describe('the company profile and staff scripts', () => {
  const SUPPLIER = '/app_4.0/supplier.php'
  const DRIVER = '/app_4.0/driver.php'

  it('keeps a picture sent by its file name, takes an uploaded path, and refuses anything else', async () => {
    const code = await codeOf('zuche')
    const profile = async () => (await send<Record<string, string>>(`${SUPPLIER}?act=info`, { code, suppliers_id: '201' })).content!
    const before = await profile()
    // This value is a bare file name, not an upload path. The act succeeds and the profile must
    // read the same afterwards; `other.svg` below has the same form but is refused.
    expect((await send(`${SUPPLIER}?act=operation_img`, { code, suppliers_id: '201', operation_img: '201-operation_img.svg' })).error).toBe(0)
    expect(await profile()).toEqual(before)
    expect((await send(`${SUPPLIER}?act=filing_img`, { code, suppliers_id: '201', filing_img: 'other.svg' })).error).toBe(1)
    const path = (await send<string>('/app/upload_app_imgs.php', { f_car_img: '/9j/4AAQSkZJRgABAQ==' })).content!
    expect((await send(`${SUPPLIER}?act=supplier_logo`, { code, suppliers_id: '201', supplier_logo: path })).error).toBe(0)
    expect(await profile()).toEqual({ ...before, supplier_logo: path })
  })

  it('writes only the field of a text act, sent among empty ones', async () => {
    const code = await codeOf('zuche')
    // The request carries all these fields, yet only the one named by the act may change. Writing
    // every field that was sent would blank the rest of the profile.
    const empty = { suppliers_name: '', supplier_logo: '', a_address: '', linkman: '', linktel: '', a_store_tel: '', a_org_code: '' }
    const before = (await send<Record<string, string>>(`${SUPPLIER}?act=info`, { code, suppliers_id: '201' })).content!
    await send(`${SUPPLIER}?act=linkman`, { code, suppliers_id: '201', ...empty, linkman: '陈主管' })
    expect((await send(`${SUPPLIER}?act=info`, { code, suppliers_id: '201' })).content).toEqual({ ...before, linkman: '陈主管' })
    // Another company's code with this company's id gets empty content instead of the profile.
    expect((await send(`${SUPPLIER}?act=info`, { code: await codeOf('vipzuche'), suppliers_id: '201' })).content).toBe('')
  })

  it('groups the staff with the counts the server states, and adds a person unless the telephone is known', async () => {
    const code = await codeOf('zuche')
    const groups = async () => (await send<Array<{ job: string; count: string; prv: unknown[] }>>(`${DRIVER}?act=driver_list`, { code })).content!
    // The count is not the length of the list: 业务 states '3' but holds two people. Computing it
    // from the list would break this expectation.
    expect((await groups()).map((g) => [g.job, g.count, g.prv.length])).toEqual([['驾驶员', '3', 3], ['业务', '3', 2], ['财务', '1', 1]])
    const person = { code, suppliers_id: '201', sex: '女', name: '钱芳', job: '3', phone: '13905710011', link_address: '' }
    // This refusal puts its text in `content`, unlike the plate refusal, which uses `message`.
    expect(await send(`${DRIVER}?act=add`, person)).toMatchObject({ error: 1, content: '该手机号已存在' })
    expect((await send(`${DRIVER}?act=add`, { ...person, phone: '13905710099' })).error).toBe(0)
    // The job was sent as the code '3' and the person appears under 财务, whose list grows from one
    // to two.
    expect((await groups()).find((g) => g.job === '财务')!.prv).toHaveLength(2)
  })

  it('writes a person\'s name under `card_name` and both ID pictures in one act', async () => {
    const code = await codeOf('zuche')
    const info = async () => (await send<Record<string, string>>(`${DRIVER}?act=info`, { code, driver_id: '901' })).content!
    const before = await info()
    // The value sent as `name` is read back as `card_name`, and the empty fields sent with it must
    // leave the record alone.
    await send(`${DRIVER}?act=name`, { code, suppliers_id: '201', driver_id: '901', name: '张国', sex: '', job: '', phone: '', link_address: '' })
    await send(`${DRIVER}?act=identity_card_img`, { code, suppliers_id: '201', driver_id: '901', identity_card_img1: '901-front.svg', identity_card_img2: '' })
    // The first picture was sent by file name and reads back unchanged, while the empty second
    // value clears that picture.
    expect(await info()).toEqual({ ...before, card_name: '张国', identity_card_img2: '' })
  })
})

describe('the add request of a car', () => {
  it('puts the car into the register in its group, and refuses a plate already there', async () => {
    const code = await codeOf('zuche')
    const car = { code, suppliers_id: '201', card: '梧C12345', car_brand: '大众', car_model: '途观L', color: '蓝色', car_life: '2022' }
    expect(await send('/app_4.0/add_suppliser_car.php?act=add', car)).toMatchObject({ error: 0, content: '添加成功' })
    const groups = (await send<Array<{ car_model: string; info: Array<{ card: string }> }>>(`${CARS}?act=list`, { code })).content!
    // The register has no 途观L before this, so the car opens a new group, and a new group comes
    // last.
    expect(groups.at(-1)).toMatchObject({ car_model: '途观L', info: [{ card: '梧C12345' }] })
    // Sends a seeded plate in lower case, so the duplicate check has to ignore case here too.
    expect(await send('/app_4.0/add_suppliser_car.php?act=add', { ...car, card: '梧a20001' })).toMatchObject({ error: 1, message: '该车牌号已存在' })
  })
})
