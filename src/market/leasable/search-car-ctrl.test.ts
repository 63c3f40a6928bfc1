/*
 * Drives the offered-cars controller against an in-memory server and checks how a company's group
 * pages its cars. `opened` builds the server, creates the controller and waits until its first
 * replies have made the groups; the tests then report the group's end as reached and compare the
 * cars shown with the pages asked. The `fail` hook lets a test break chosen requests and mend them
 * later.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '../../core/request'
import { body, fakeKit, offShape, refused, reply, settle } from '../../testing'
import { searchCarCtrl, type CarGroup, type SearchCarDeps } from './search-car-ctrl'

const BIG = { suppliers_id: '304', suppliers_name: '北岸汽车租赁', region_name: '北岸区' }
const SMALL = { suppliers_id: '302', suppliers_name: '安达租车', region_name: '东城区' }
/**
 * Ids run on from `from`: cars('304', 6, 5) gives 304-6 to 304-10, so joined pages can be compared
 * with one long run.
 */
const cars = (company: string, from: number, many: number) =>
  Array.from({ length: many }, (_, i) => ({ id: `${company}-${from + i}`, car_model: '朗逸', linktel: '1' }))
/** each company's cars by page; past the last page an empty one */
const PAGES: Record<string, ReturnType<typeof cars>[]> = {
  304: [cars('304', 1, 5), cars('304', 6, 5), cars('304', 11, 2)],
  302: [cars('302', 1, 2)],
}

/** what the screen sends for a company's cars, as the market's requests take it */
type CarsAsked = Partial<Record<'supplier_id' | 'page' | 'car_model', string | number | null>>

/** the stand-in server of the screen: one page of companies, the cars above; `fail` answers a page request instead */
function services(fail?: (record: CarsAsked) => Promise<HttpReply<unknown>> | undefined) {
  const pagesAsked: string[] = []
  // A request without `page` gets the first page and is not logged, so `pagesAsked` holds further
  // pages only. Past the last page the answer is an empty list, which is what ends a group's
  // paging.
  const getcar = vi.fn(async (record: CarsAsked = {}) => {
    if (record.page !== undefined) pagesAsked.push(`${record.supplier_id}:${record.page}`)
    const failed = fail?.(record)
    if (failed) return offShape(await failed)
    return reply(PAGES[String(record.supplier_id)]![Number(record.page ?? 1) - 1] ?? [])
  })
  // The page count is 3 for company 304 and 1 for 302; the controller sets `more` from 2 pages up,
  // so only 304 can page on.
  const getpage = vi.fn(async (record: CarsAsked = {}) => reply({ page: PAGES[String(record.supplier_id)]!.length }))
  const kit = fakeKit()
  const deps: SearchCarDeps = {
    kit,
    services: {
      SearchcountFactory: { getcar: async () => reply({ count: 14 }) },
      SearchCompanyFactory: { get: async () => reply([BIG, SMALL]) },
      SearchPageFactory: { getcar: async () => reply({ page: 1 }) },
      SearchListFactory: { getcar },
      leasablepageFactory: { getpage },
    },
  }
  return { deps, pagesAsked, getpage, kit }
}

const ids = (group: CarGroup | undefined) => group?.item.map((car) => car.id)
/**
 * Looks the group up through the reactive model, so the tests hold the same copy that the
 * controller changes.
 */
const groupOf = (ctrl: ReturnType<typeof searchCarCtrl>, id: string) => ctrl.model.groups.find((g) => g.id === id)!

async function opened(fail?: Parameters<typeof services>[0]) {
  const server = services(fail)
  const ctrl = searchCarCtrl('朗逸', server.deps)
  // The groups exist only after the company, car and page-count replies have come; looking them up
  // earlier would find none.
  await settle()
  return { ctrl, ...server, big: groupOf(ctrl, '304'), small: groupOf(ctrl, '302') }
}

describe('each company\'s group of offered cars', () => {
  it('shows all its pages as its end is reached, one at a time, while another group keeps its own', async () => {
    const { ctrl, big, small, pagesAsked, getpage } = await opened()
    expect(getpage.mock.calls).toEqual([[{ supplier_id: '304', car_model: '朗逸' }], [{ supplier_id: '302', car_model: '朗逸' }]])
    expect(ids(big)).toHaveLength(5)
    // a second sighting of the end while the page is on its way asks nothing more
    const first = ctrl.groupEndReached(big)
    // `loading` is set before the first wait inside the controller, so this call, made while page
    // 2 is pending, returns without a request.
    void ctrl.groupEndReached(big)
    await first
    await ctrl.groupEndReached(big)
    await ctrl.groupEndReached(small)
    // 5 cars from the start, 5 from page 2 and 2 from page 3 make 12, in page order.
    expect(ids(big)).toEqual(cars('304', 1, 12).map((car) => car.id))
    expect(ids(small)).toEqual(['302-1', '302-2'])
    expect(pagesAsked).toEqual(['304:2', '304:3'])
    // the empty page past the last ends the group's paging
    await ctrl.groupEndReached(big)
    // Page 4 came back empty and cleared `more`, so this second call asks nothing and the log
    // stops at 304:4.
    await ctrl.groupEndReached(big)
    expect(pagesAsked).toEqual(['304:2', '304:3', '304:4'])
    expect(big.more).toBe(false)
    expect(small.more).toBe(false)
  })

  // The last column is what the user is told. A body without `content` yields no text, so the page
  // counts as failed but no message appears.
  it.each<[string, () => Promise<HttpReply<unknown>>, string[]]>([
    ['no answer', async () => { throw new Error('status 500') }, ['message: 0 status 500 (2000) without backdrop']],
    ['a refusal', async () => refused('服务器繁忙'), ['message: 服务器繁忙 (2000) without backdrop']],
    ['a body that is no reply', async () => body({}), []],
  ])('keeps what it shows after %s for a page, says why, asks it again only on a tap, then goes on', async (_, failure, told) => {
    let failing = true
    // Only page 2 breaks, and only while `failing` holds; the first page, asked without `page`,
    // still fills the group with 5 cars.
    const { ctrl, big, pagesAsked, kit } = await opened((record) => (record.page === 2 && failing ? failure() : undefined))
    await ctrl.groupEndReached(big)
    expect(big.failed).toBe(true)
    expect(kit.log.of('message')).toEqual(told)
    expect(ids(big)).toHaveLength(5)
    // reaching the end again does not ask the failed page by itself
    await ctrl.groupEndReached(big)
    expect(pagesAsked).toEqual(['304:2'])
    failing = false
    // The retry skips the `failed` test that stops `groupEndReached`. `next` moves on only after a
    // page with rows, so page 2 is asked again and no cars are skipped.
    await ctrl.retryGroup(big)
    expect(big.failed).toBe(false)
    expect(ids(big)).toHaveLength(10)
    await ctrl.groupEndReached(big)
    expect(pagesAsked).toEqual(['304:2', '304:2', '304:3'])
    expect(ids(big)).toHaveLength(12)
  })

})
