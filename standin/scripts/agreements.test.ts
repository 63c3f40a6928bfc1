import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'
import { CLEAN_ID, REPORTED_ID, REPORTED_TEXT } from './agreements.ts'

let standin: Standin

interface Reply<T> { error?: number; message?: unknown; content?: T }

/**
 * The record goes out as a form-encoded body. `T` is only a cast: a refusal carries a text in
 * `content` whatever type the caller named.
 */
async function send<T = unknown>(path: string, record: Record<string, string>): Promise<Reply<T>> {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as Reply<T>
}

async function codeOf(username: string): Promise<string> {
  return (await send<{ code: string }>('/app/login.php?act=login', { username, password: '123456' })).content!.code
}

interface Row { id: string; card: string; car_status: string; business: string; agreement_id: string }
/**
 * Searches pages 1 to 3 of the list. The closing `!` hides a card that is on none of them, so a
 * wrong card shows up as an error where the row is first used.
 */
async function car(code: string, card: string): Promise<Row> {
  const rows = [1, 2, 3].map((page) => send<Row[]>('/app_4.0/car.php?act=list', { code, page: String(page) }))
  return (await Promise.all(rows)).flatMap((r) => r.content!).find((row) => row.card === card)!
}

const AGREEMENTS = '/app_4.0/agreements.php'
const JPEG = '/9j/4AAQSkZJRgABAQ=='

/**
 * Draws a contract number first, then adds a self-drive contract. `extra` is spread last, so it
 * can replace any default, `id` and `sn` included.
 */
async function contractOn(code: string, row: Row, extra: Record<string, string> = {}) {
  const sn = (await send<string>(`${AGREEMENTS}?act=get_bh`, { code })).content!
  return send<string>(`${AGREEMENTS}?act=add&status=zj`, {
    code, id: row.id, car_number: row.card, car_brand: '丰田', car_type: '卡罗拉', amount: '300', fw_days: '2', sn,
    name: '张三', lessee_phone: '13812345678', card_number: CLEAN_ID, start_at: '2024-05-31 22:30', end_at: '2024-06-02 22:30', ...extra,
  })
}

beforeEach(() => { standin = createStandin() })

describe('agreement scripts', () => {
  it('gives a new contract number every time', async () => {
    const code = await codeOf('zuche')
    const numbers = await Promise.all([1, 2, 3].map(() => send<string>(`${AGREEMENTS}?act=get_bh`, { code })))
    expect(new Set(numbers.map((n) => n.content)).size).toBe(3)
    // Twelve digits are the eight of the date and four of the counter.
    expect(numbers.every((n) => n.error === 0 && /^HT\d{12}$/.test(n.content!))).toBe(true)
  })

  it('puts the car in rent under its new contract, whose info gives back the fields and pictures', async () => {
    const code = await codeOf('zuche')
    // The picture has to be uploaded before the add, which refuses a path the store does not hold.
    const picture = (await send<string>('/app/upload_app_imgs.php', { f_car_img: JPEG })).content!
    const added = await contractOn(code, await car(code, '梧A10002'), { img1: picture, img2: '', img3: '', driver_license_img: picture })
    expect(added.error).toBe(0)
    const row = await car(code, '梧A10002')
    expect(row).toMatchObject({ car_status: 'zz', business: '自驾', agreement_id: added.content })
    const info = await send<Record<string, string>>(`${AGREEMENTS}?act=info`, { code, agreement_id: row.agreement_id })
    // The form's `img1` comes back as `agreement_img1`, and the identity card fields, which were
    // not sent, come back as empty texts.
    expect(info.content).toMatchObject({
      amount: '300', fw_days: '2', start_at: '2024-05-31 22:30', end_at: '2024-06-02 22:30', name: '张三',
      lessee_phone: '13812345678', card_number: CLEAN_ID, agreement_img1: picture, agreement_img2: '', agreement_img3: '',
      identity_card_img1: '', identity_card_img2: '', driver_license_img: picture,
    })
  })

  it.each<[string, Record<string, string>, string]>([
    ['a car that is not free', { id: '101' }, '该车辆不是待租状态'],
    ['a contract without its number', { sn: '' }, '合同编号不能为空'],
    ['a picture that was never uploaded', { img1: '/upload/wx/none.jpg' }, '图片不存在，请重新上传'],
  ])('refuses %s with a text in content, and the car stays free', async (_what, change, text) => {
    const code = await codeOf('zuche')
    const free = await car(code, '梧A10002')
    // With an `id` in the change the row of the rented car supplies the card, while the posted id
    // is the '101' of the change itself.
    const refused = await contractOn(code, change.id ? await car(code, '梧A10001') : free, change)
    expect(refused).toMatchObject({ error: 1, content: text })
    expect(await car(code, '梧A10002')).toMatchObject({ car_status: 'dz', business: '', agreement_id: '' })
  })

  it('settles a self-drive contract once, and the car is free again', async () => {
    const code = await codeOf('zuche')
    const added = await contractOn(code, await car(code, '梧A10002'))
    const record = { code, agreement_id: added.content!, id: (await car(code, '梧A10002')).id, amount: '320', return_deposit_date: '30' }
    expect(await send(`${AGREEMENTS}?act=self_balance`, record)).toMatchObject({ error: 0 })
    expect(await car(code, '梧A10002')).toMatchObject({ car_status: 'dz', business: '', agreement_id: '' })
    // The settled contract stays on record, so the same request again is told that it is settled
    // rather than that it is missing.
    expect(await send(`${AGREEMENTS}?act=self_balance`, record)).toMatchObject({ error: 1, message: '该合同已结算' })
  })

  it('knows the contracts of the seeded self-drive cars, and no other company\'s', async () => {
    const code = await codeOf('zuche')
    const seeded = await car(code, '梧A10001')
    expect((await send<Record<string, string>>(`${AGREEMENTS}?act=info`, { code, agreement_id: seeded.agreement_id })).content)
      .toMatchObject({ car_number: '梧A10001', card_number: CLEAN_ID })
    const other = await codeOf('vipzuche')
    // The other account gets the same refusal as for an id that does not exist.
    expect(await send(`${AGREEMENTS}?act=info`, { code: other, agreement_id: seeded.agreement_id })).toMatchObject({ error: 1 })
  })

  it('answers the registry: a clean number with count "0", a reported one with its count and text', async () => {
    const code = await codeOf('zuche')
    const compare = (card: string) => send<{ cont1: Record<string, string>; cont2: Record<string, string> }>('/app_4.0/bad_compare.php?act=compare', { code, card })
    const clean = await compare(CLEAN_ID)
    // The count is a text, so the number 0 would fail here.
    expect(clean.content!.cont2.count).toBe('0')
    expect(clean.content!.cont1).toEqual({ sex: '男', birthday: '1988-05-20', area: '梧岚市西湖区' })
    const reported = await compare(REPORTED_ID)
    expect(reported.content!.cont2).toMatchObject({ count: '2', meg: REPORTED_TEXT })
    expect(reported.message).toBe('')
  })
})
