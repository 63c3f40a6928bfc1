/*
 * Checks the notice and shared-car scripts by posting forms to the Standin server, as a client
 * would. Before each test a new server is made and logged in, and the code from that login goes
 * with what the send helper posts. One test leaves the server out and reads the announcement rows
 * directly. The expected sizes, ids and names follow the seeded rows, so a change to the seeds has
 * to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'
import { ANNOUNCEMENT_PAGES } from './notices.ts'
import { SHARE_PAGE_SIZE } from './share-cars.ts'

let standin: Standin
let code: string

/**
 * The record is spread after code, so a caller that passes its own code replaces the one from the
 * login.
 */
async function send<T = unknown>(path: string, record: Record<string, string> = {}) {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams({ code, ...record }).toString() })
  return (await reply.json()) as { error?: number; content?: T }
}

beforeEach(async () => {
  standin = createStandin()
  const login = await standin.fetch('http://localhost//app/login.php?act=login', { method: 'POST', body: 'username=zuche&password=123456' })
  code = ((await login.json()) as { content: { code: string } }).content.code
})

describe('notice scripts', () => {
  // The sizes come from 20 announcements cut by 8 (8, 8, 4, and 20 / 8 rounds up to 3 pages), ten
  // safety items stored as pages of 8 and 2, and three bad rentals. The closing 0 is the page
  // after the last.
  it.each([
    ['/app/announcement.php?act=list&type=notice', '/app/announcement.php?act=order_page&type=notice', [8, 8, 4, 0], 3],
    ['/app/security.php?act=list', '/app/security.php?act=order_page', [8, 2, 0], 2],
    ['/app/badInformation.php?act=list', '/app/badInformation.php?act=order_page', [3, 0], 1],
  ])('%s gives its pages, an empty one past the last, and the count', async (list, count, sizes, pages) => {
    const got = []
    for (let page = 1; page <= sizes.length; page++) got.push((await send<unknown[]>(list, { page: String(page) })).content!.length)
    expect(got).toEqual(sizes)
    expect((await send<{ page: number }>(count)).content).toEqual({ page: pages })
  })

  it('has car-chase notices in the three review states by the company and by others, and a 21-character title', () => {
    const rows = ANNOUNCEMENT_PAGES.flat()
    // One of these rows holds its cat_id as the text '30' and the others as a number; without
    // Number the strict comparison would lose the row in state 2.
    const chases = rows.filter((row) => Number(row.cat_id) === 30).map((row) => `${row.audit_status} ${row.author}`)
    expect(chases).toEqual(['1 梧岚顺达汽车租赁有限公司', '1 临江快驰汽车租赁有限公司', '2 临江快驰汽车租赁有限公司', '3 梧岚顺达汽车租赁有限公司'])
    expect(rows.some((row) => Array.from(row.title).length === 21)).toBe(true)
  })

  it.each([
    ['/app/announcement.php?act=show&type=notice', { article_id: '305' }, /<script>/],
    ['/app/security.php?act=show', { id: '89' }, /onerror=/],
    ['/app/badInformation.php?act=show', { id: '58' }, /<script>/],
  ])('%s gives a body that needs the sanitiser; an unknown id is refused', async (path, record, unsafe) => {
    const found = await send<{ content: string }>(path, record)
    expect(found.content!.content).toMatch(unsafe)
    // Keeps the field name and swaps only its value, because announcements are looked up by
    // article_id and the other two by id.
    expect((await send(path, Object.fromEntries(Object.keys(record).map((k) => [k, 'nope'])))).error).toBe(1)
  })
})

describe('shared-car scripts', () => {
  const list = (query: string, page?: number) =>
    send<Array<{ id: string; suppliers_name: string; reservation_name: string }>>(`/app/share_cars.php?act=list&${query}`, page ? { page: String(page) } : {})

  it('select by owner and reservation: the company\'s own cars carry its name, the ones it reserved name it', async () => {
    const own = (await list('reservation=1&own=self')).content!
    expect(own.every((car) => car.suppliers_name === '梧岚顺达汽车租赁有限公司' && car.reservation_name !== '')).toBe(true)
    expect((await list('reservation=0&own=self')).content!.every((car) => car.reservation_name === '')).toBe(true)
    expect((await list('reservation=1&own=other&res=my')).content!.map((car) => car.reservation_name)).toEqual(['梧岚顺达汽车租赁有限公司'])
    expect((await list('reservation=2')).error).toBe(1)
  })

  it('page "同行可预订" over two pages and give one car by its id', async () => {
    // The seeds hold one car more than a page takes: a full page, a single car, then an empty
    // list, hence the count of 2.
    expect((await list('reservation=0&own=other')).content).toHaveLength(SHARE_PAGE_SIZE)
    expect((await list('reservation=0&own=other', 2)).content).toHaveLength(1)
    expect((await list('reservation=0&own=other', 3)).content).toEqual([])
    expect((await send('/app/share_cars.php?act=page&reservation=0&own=other')).content).toBe(2)
    expect((await send('/app/share_cars.php?act=info', { id: 'myHad-1' })).content).toMatchObject({ start_time: '2024-07-06', end_time: '2024-07-07' })
  })
})
