import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from './server.ts'
import { MAX_FLEET_SIZE } from './controls.ts'

interface Row { id: string; card: string; car_status: string; business: string; agreement_id: string; car_img: string }

let standin: Standin

/**
 * Posts the record as a form and parses the JSON reply. The content type is only asserted, so a
 * wrong T shows up in the expectations and not here.
 */
async function send<T = unknown>(path: string, record: Record<string, string>) {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as { error?: number; content?: T }
}

/**
 * Logs in and returns the code that the car queries need. A refused login has no code to read, so
 * the test stops or fails from there.
 */
async function codeOf(username: string): Promise<string> {
  return (await send<{ code: string }>('/app/login.php?act=login', { username, password: '123456' })).content!.code
}

const page = async (code: string, n: number) => (await send<Row[]>('/app_4.0/car.php?act=list', { code, page: String(n) })).content!
const pageCount = async (code: string) => (await send<number>('/app_4.0/car.php?act=page', { code })).content

beforeEach(() => { standin = createStandin() })

describe('setFleetSize', () => {
  it('puts that many cars in mixed states on page 1 alone, and the page count says 1', async () => {
    standin.control({ action: 'setFleetSize', username: 'zuche', size: 500 })
    const code = await codeOf('zuche')
    const rows = await page(code, 1)
    expect(rows).toHaveLength(500)
    expect(await pageCount(code)).toBe(1)
    expect(await page(code, 2)).toEqual([])
    expect(new Set(rows.map((row) => row.id)).size).toBe(500)
    expect(new Set(rows.map((row) => row.card)).size).toBe(500)
    // The empty text is one of the expected states, so a fleet without such a car fails here.
    expect(new Set(rows.map((row) => row.car_status))).toEqual(new Set(['dz', 'zz', 'wx', 'by', 'nj', '']))
    const inRent = rows.filter((row) => row.car_status === 'zz')
    expect(new Set(inRent.map((row) => row.business))).toEqual(new Set(['自驾', '代驾', '长租']))
    expect(inRent.every((row) => row.agreement_id !== '')).toBe(true)
  })

  it('serves the pictures its cars name, and keeps a free car\'s state change', async () => {
    standin.setFleetSize({ username: 'zuche', size: 40 })
    const code = await codeOf('zuche')
    const rows = await page(code, 1)
    const pictures = new Set(rows.map((row) => row.car_img).filter(Boolean))
    // Cars without a picture are dropped first. Asking for more than one path keeps the loop below
    // from passing on an empty set.
    expect(pictures.size).toBeGreaterThan(1)
    for (const path of pictures) expect((await standin.fetch('http://localhost/' + path)).status).toBe(200)
    const free = rows.find((row) => row.car_status === 'dz')!
    expect(await send('/app_4.0/car.php?act=update_car_status', { code, id: free.id, car_status: 'wx' })).toMatchObject({ error: 0 })
    // The list is fetched again, so this shows the change was stored and not merely accepted.
    expect((await page(code, 1)).find((row) => row.id === free.id)!.car_status).toBe('wx')
  })

  it('leaves the other accounts as they were, and a reset brings the seeded fleet back', async () => {
    standin.setFleetSize({ username: 'zuche', size: 500 })
    const vip = await codeOf('vipzuche')
    expect(await page(vip, 1)).toHaveLength(3)
    standin.reset()
    // The login comes after the reset, so the test does not depend on an earlier code surviving
    // it.
    const code = await codeOf('zuche')
    // The seeded fleet spans 3 pages with 8 cars on the first, unlike the generated one, which
    // puts all 500 on a single page.
    expect(await pageCount(code)).toBe(3)
    expect(await page(code, 1)).toHaveLength(8)
  })

  it('makes an empty fleet with no pages for size 0', async () => {
    standin.setFleetSize({ username: 'zuche', size: 0 })
    const code = await codeOf('zuche')
    expect([await page(code, 1), await pageCount(code)]).toEqual([[], 0])
  })

  // The size is checked without conversion, so the text "500" is refused like 2.5. The last case
  // has a valid size and gets as far as the account lookup.
  it.each([
    ['a negative size', { username: 'zuche', size: -1 }, /whole number/],
    ['a fraction', { username: 'zuche', size: 2.5 }, /whole number/],
    ['a text', { username: 'zuche', size: '500' }, /whole number/],
    ['a size past the limit', { username: 'zuche', size: MAX_FLEET_SIZE + 1 }, /whole number/],
    ['an unknown account', { username: 'nobody', size: 10 }, /no account "nobody"/],
  ])('refuses %s and keeps the fleet', async (_case, args, message) => {
    expect(() => standin.control({ action: 'setFleetSize', ...args })).toThrow(message)
    // Still 3 pages, the seeded count: the control throws before any car is replaced.
    expect(await pageCount(await codeOf('zuche'))).toBe(3)
  })
})
