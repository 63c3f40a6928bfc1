import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'
import { CHECK_ITEMS } from './contract-passages.ts'

let standin: Standin
interface Reply<T> { error?: number; content?: T }

async function send<T = unknown>(path: string, record: Record<string, string>): Promise<Reply<T>> {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as Reply<T>
}
const codeOf = async (username: string) => (await send<{ code: string }>('/app/login.php?act=login', { username, password: '123456' })).content!.code
/**
 * The hand-over record arrives as a list, and the tests use its first entry.
 */
const handOver = async (code: string, id: string) =>
  (await send<Array<Record<string, string>>>('/app/agreements_add.php?act=fcars', { code, agreement_id: id })).content![0]!

beforeEach(() => { standin = createStandin() })

describe('dispatch acts', () => {
  it('keep the dispatch data, the on-board items and the check points', async () => {
    const code = await codeOf('zuche')
    const id = { code, agreement_id: '7003' }
    // The empty plate makes this request fail; the next one sends a plate and is accepted.
    expect((await send('/app/agreements_add.php?act=fcar01', { ...id, car_number: '', fuel_consumption: '5' })).error).toBe(1)
    expect((await send('/app/agreements_add.php?act=fcar01', {
      ...id, car_number: '梧A10002', car_type: '丰田卡罗拉', driver: '', driver_phone: '', fuel_consumption: '4', f_remark: '划痕', departure_mileage: '100',
    })).error).toBe(0)
    const onBoard = { f_driving_license: '0', f_insurance_certificate: '0', f_jack: '0', f_fire: '0', f_spare_tire: '1' }
    // The later `f_fire` overrides the one from `onBoard`, so a single value other than '0' or '1'
    // is enough to refuse the whole request.
    expect((await send('/app/agreements_add.php?act=fcar02', { ...id, ...onBoard, f_fire: '2' })).error).toBe(1)
    expect((await send('/app/agreements_add.php?act=fcar02', { ...id, ...onBoard })).error).toBe(0)
    // Only `gear_box` is set to '1', so the read-back shows that each item keeps its own value.
    const points = Object.fromEntries(CHECK_ITEMS.map((item) => ['f_' + item, item === 'gear_box' ? '1' : '0']))
    expect((await send('/app/agreements_add.php?act=fcar03', { ...id, ...points })).error).toBe(0)
    // One dispatch request feeds both records: its remark is read from the hand-over record, its
    // plate and fuel value from the contract's info.
    expect(await handOver(code, '7003')).toMatchObject({ f_remark: '划痕', f_spare_tire: '1', f_gear_box: '1', f_oil_ruler: '0' })
    expect((await send<Record<string, string>>('/app/agreement.php?act=info', id)).content).toMatchObject({ car_number: '梧A10002', fuel_consumption: '4' })
  })
})

describe('return and settlement acts', () => {
  it('move a dispatched contract to stage 3 on its return pictures and to stage 4 on its invoice', async () => {
    const code = await codeOf('zuche')
    const id = { code, agreement_id: '7012' }
    const status = async () => (await send<Record<string, string>>('/app/agreement.php?act=info', id)).content!.status
    // No return act has run yet and no amount is sent, so settlement is refused.
    expect((await send('/app/agreements_add.php?act=balance', id)).error).toBe(1)
    // A date without a time of day is refused; the next request adds the time and passes.
    expect((await send('/app/agreements_add.php?act=scar01', { ...id, s_car_time: '2024-07-01', car_mileage: '1' })).error).toBe(1)
    expect((await send('/app/agreements_add.php?act=scar01', { ...id, s_car_time: '2024-07-01 10:00', car_mileage: '12650', f_remark: 'a', s_remark: 'b' })).error).toBe(0)
    const points = Object.fromEntries(CHECK_ITEMS.map((item) => ['s_' + item, '0']))
    expect((await send('/app/agreements_add.php?act=scar02', { ...id, ...points })).error).toBe(0)
    // The return data and the check points alone leave the contract at stage 2. Only `scar03`
    // moves it on, even though no picture is sent with it.
    expect(await status()).toBe('2')
    expect((await send('/app/agreements_add.php?act=scar03', id)).error).toBe(0)
    expect(await status()).toBe('3')
    expect((await send('/app/agreements_add.php?act=balance', { ...id, settlement_amount: '290' })).error).toBe(0)
    // Settling the amount keeps stage 3; the invoice act that follows is what leads to stage 4.
    expect(await status()).toBe('3')
    expect((await send('/app/agreements_add.php?act=check_balance', { ...id, invoice_title: 't' })).error).toBe(0)
    expect(await status()).toBe('4')
    expect(await handOver(code, '7012')).toMatchObject({ f_remark: 'a', s_remark: 'b', s_gear_box: '0' })
  })
})

describe('edit acts', () => {
  // The last column tells whether the edit must be accepted. The refused rows pair an act with a
  // field from outside its list, or a hand-over item with a value other than '0' or '1'.
  it.each([
    ['edit_lessee', 'lessee', '李四', true],
    ['edit_lessee', 'car_mileage', '12700', true],
    ['edit_card', 'name', '王五', true],
    ['edit_card', 'lessee', 'x', false],
    ['edit_balance', 'discount', '5', true],
    ['edit_invoice', 'amount', '5', false],
    ['edit_fcars', 'f_jack', '1', true],
    ['edit_fcars', 's_seat_cover', '0', true],
    ['edit_fcars', 'f_jack', '2', false],
    ['edit_fcars', 'status', '4', false],
  ])('%s with type %s: kept %s', async (act, type, content, kept) => {
    const code = await codeOf('zuche')
    const reply = await send(`/app/agreements_edit.php?act=${act}`, { code, agreement_id: '7011', type, content })
    expect(reply.error).toBe(kept ? 0 : 1)
    // `edit_fcars` writes to the hand-over record and the other acts to the contract's info, so
    // the value is read back from the matching place.
    const stored = act === 'edit_fcars' ? await handOver(code, '7011')
      : (await send<Record<string, string>>('/app/agreement.php?act=info', { code, agreement_id: '7011' })).content!
    // Covers both outcomes: an accepted value must be stored, a refused one must not. A refused
    // row works only if its content differs from what the seeded contract already holds.
    expect(stored[type] === content).toBe(kept)
  })
})
