import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'
import { FLEET_PAGE_SIZE, GPS_TEST_DOMAIN } from './fleet.ts'

let standin: Standin

/**
 * Returns the HTTP status beside the parsed body; the refusals tested here show in the body's
 * `error` field, so that is what the tests read.
 */
async function send<T = unknown>(path: string, record: Record<string, string>) {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return { status: reply.status, data: (await reply.json()) as { error?: number; message?: string; content?: T } }
}

async function codeOf(username: string): Promise<string> {
  const reply = await send<{ code: string }>('/app/login.php?act=login', { username, password: '123456' })
  return reply.data.content!.code
}

interface Row { id: string; card: string; car_status: string; business: string; car_img: string; gps?: string }
/**
 * Throws nothing for a page past the end, since that page is still an array, just an empty one.
 */
const page = async (code: string, n: number) => (await send<Row[]>('/app_4.0/car.php?act=list', { code, page: String(n) })).data.content!

// State changes and finished services stay in the instance, so each test gets its own.
beforeEach(() => { standin = createStandin() })

describe('fleet scripts', () => {
  it('gives the fleet page by page, an empty page past the last, and the number of pages', async () => {
    const code = await codeOf('zuche')
    const count = await send<number>('/app_4.0/car.php?act=page', { code })
    expect(count.data.content).toBe(3)
    const pages = [await page(code, 1), await page(code, 2), await page(code, 3), await page(code, 4)]
    // Two full pages and five more cars; page 4 shows that asking past the end gives an empty
    // list, not an error.
    expect(pages.map((p) => p.length)).toEqual([FLEET_PAGE_SIZE, FLEET_PAGE_SIZE, 5, 0])
    const all = pages.flat()
    // As many distinct ids as rows means no car is repeated where one page ends and the next
    // begins.
    expect(new Set(all.map((row) => row.id)).size).toBe(all.length)
    // every tab and kind is on page 1, the unknown state included
    expect(new Set(pages[0]!.map((row) => row.car_status))).toEqual(new Set(['zz', 'dz', 'wx', 'by', 'nj', 'bf']))
    // The kinds are collected from cars in state zz alone, so all three must occur among those on
    // page 1.
    expect(new Set(pages[0]!.filter((row) => row.car_status === 'zz').map((row) => row.business))).toEqual(new Set(['自驾', '代驾', '长租']))
    expect(all.some((row) => row.car_status === '')).toBe(true)
    // Tests for the key itself: a row with `gps: undefined` would fail in memory, though JSON
    // drops such a key.
    expect(all.every((row) => !('gps' in row))).toBe(true)
  })

  it('serves the car pictures the rows name', async () => {
    const code = await codeOf('zuche')
    const rows = await page(code, 1)
    // This row names its picture by bare file name, without a folder; the request below finds it
    // under /upload/wx/.
    const bare = rows.find((row) => row.car_img === 'car5.svg')!
    expect(bare).toBeDefined()
    expect((await standin.fetch('http://localhost//upload/wx/car5.svg')).status).toBe(200)
    expect((await standin.fetch('http://localhost//upload/car/1.svg')).status).toBe(200)
  })

  it('keeps a free car\'s state change, and refuses one for a car that is not free', async () => {
    const code = await codeOf('zuche')
    const free = (await page(code, 1)).find((row) => row.car_status === 'dz')!
    const changed = await send('/app_4.0/car.php?act=update_car_status', { code, id: free.id, car_status: 'wx' })
    expect(changed.data).toMatchObject({ error: 0 })
    // Reads the list again, so the check covers what was kept and not just the reply.
    expect((await page(code, 1)).find((row) => row.id === free.id)!.car_status).toBe('wx')
    // The same car is now in state wx and no longer free, so the second change is refused although
    // the first went through.
    const again = await send('/app_4.0/car.php?act=update_car_status', { code, id: free.id, car_status: 'by' })
    expect(again.data.error).toBe(1)
    const wrong = await send('/app_4.0/car.php?act=update_car_status', { code, id: '102', car_status: 'zz' })
    expect(wrong.data.error).toBe(1)
    // Reset must bring back the seeded state. The test signs in afresh afterwards instead of
    // relying on the earlier code.
    standin.reset()
    const fresh = await codeOf('zuche')
    expect((await page(fresh, 1)).find((row) => row.id === free.id)!.car_status).toBe('dz')
  })

  it('keeps a finished service in the car\'s totals of its kind and frees the car; refuses it once the car is free', async () => {
    const code = await codeOf('zuche')
    const total = async (carId: string, type: string) =>
      (await send<{ count: string; info: Array<Record<string, string>> }>('/app_4.0/car.php?act=total', { code, car_id: carId, type })).data.content!
    // The count is the sum of the amounts as text: 320.5 + 1180 = 1500.5.
    expect(await total('104', 'wx')).toMatchObject({ count: '1500.5', info: [{ shishou: '320.5' }, { shishou: '1180' }] })
    // Totals are kept by kind, so the repairs of car 104 do not appear under by, and no services
    // gives "0" with an empty list.
    expect(await total('104', 'by')).toEqual({ count: '0', info: [] })

    // Sent twice unchanged, so the different outcome can come just from the car's state.
    const finish = { code, car_id: '104', weixiulicheng: '60000', shishou: '99.5', file1: '/upload/wx/a.jpg', file2: '' }
    expect((await send('/app_4.0/car.php?act=insert_wx', finish)).data.error).toBe(0)
    // 1500.5 + 99.5 gives "1600" without decimals. The empty objects match any entry, so this
    // checks that there are three and that the new one is last; its weixiulicheng comes back as
    // licheng.
    expect(await total('104', 'wx')).toMatchObject({ count: '1600', info: [{}, {}, { shishou: '99.5', licheng: '60000' }] })
    expect((await page(code, 1)).find((row) => row.id === '104')!.car_status).toBe('dz')
    // The first finish set the car to dz, so there is no service left to finish.
    expect((await send('/app_4.0/car.php?act=insert_wx', finish)).data.error).toBe(1)

    // the inspection car: its own mileage field, and no finish without it
    expect((await send('/app_4.0/car.php?act=insert_nj', { code, page: '1', car_id: '108', weixiulicheng: '1', shishou: '200' })).data.error).toBe(1)
    expect((await send('/app_4.0/car.php?act=insert_nj', { code, page: '1', car_id: '108', nj_mileage: '8000', shishou: '200' })).data.error).toBe(0)
    // Exactly 200 shows that the refused attempt before it added nothing to the totals.
    expect((await total('108', 'nj')).count).toBe('200')
  })

  it('keeps each company\'s fleet apart; the VIP fleet fits on one page and has no car in rent', async () => {
    const code = await codeOf('vipzuche')
    expect((await send<number>('/app_4.0/car.php?act=page', { code })).data.content).toBe(1)
    const rows = await page(code, 1)
    expect(rows.some((row) => row.car_status === 'zz')).toBe(false)
    const zuche = await codeOf('zuche')
    // Takes a real id from the other fleet, so the refusal that follows is about whose car it is
    // and not about an id that does not exist.
    const other = (await page(zuche, 1))[1]!
    const refused = await send('/app_4.0/car.php?act=update_car_status', { code, id: other.id, car_status: 'wx' })
    expect(refused.data.error).toBe(1)
  })

  it('answers GPS addresses on the test domain, off it, empty and missing', async () => {
    const code = await codeOf('zuche')
    // Returns the whole reply, not just its content, so an empty address can be told from a
    // missing one.
    const gps = async (card: string) => (await send<string>('/app_4.0/weixin_card.php', { code, card })).data
    // The plate contains a Chinese character, so the expected address has to hold its encoded
    // form.
    expect((await gps('梧A10001')).content).toBe(`https://${GPS_TEST_DOMAIN}/track?card=${encodeURIComponent('梧A10001')}`)
    // This host begins with the test domain but ends in another one; a client that compares just
    // the beginning would take it for the test domain.
    expect((await gps('梧A10003')).content).toBe(`https://${GPS_TEST_DOMAIN}.evil.net/track`)
    expect((await gps('梧A10004')).content).toBe('')
    // The content key must be absent altogether, unlike the empty string of the plate before it.
    expect(await gps('梧A10005')).not.toHaveProperty('content')
  })

  it('checks the code like every other script', async () => {
    // The code was not obtained by signing in, and the list script must answer it with an error
    // and no rows.
    const reply = await send('/app_4.0/car.php?act=list', { code: 'stale', page: '1' })
    expect(reply.data.error).toBe(1)
  })
})
