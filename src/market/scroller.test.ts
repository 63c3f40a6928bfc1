// The scroller against pagings whose replies the test hands out one by one.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useScroller, type Paging } from './scroller'
import { RequestError, type HttpReply } from '../core/request'
import { body, fakeKit, refused, reply } from '../testing'

/** requests that wait until the test answers them, named "<paging> count" and "<paging> page n" */
function setup() {
  const waiting: { what: string; answer(r: HttpReply<unknown>): void; fail(e: unknown): void }[] = []
  const asked: string[] = []
  const ask = (what: string) => {
    asked.push(what)
    return new Promise<HttpReply<unknown>>((answer, fail) => { waiting.push({ what, answer, fail }) })
  }
  const take = (what: string) => {
    const at = waiting.findIndex((w) => w.what === what)
    if (at < 0) throw new Error(`${what} was not asked; waiting: ${waiting.map((w) => w.what).join(', ')}`)
    return waiting.splice(at, 1)[0]!
  }
  const kit = fakeKit()
  const scroller = useScroller(kit)
  const rows: Record<string, unknown[]> = {}
  const paging = (name: string, more: Partial<Paging<unknown>> = {}): Paging<unknown> => ({
    count: () => ask(`${name} count`),
    page: (page) => ask(`${name} page ${page}`),
    append: (added) => { (rows[name] ??= []).push(...added) },
    ...more,
  })
  return {
    asked, kit, scroller, rows, paging,
    waiting: () => waiting.map((w) => w.what),
    async answer(what: string, r: HttpReply<unknown>) { take(what).answer(r); await flushPromises() },
    async fail(what: string, e: unknown = new RequestError('Failed to fetch')) { take(what).fail(e); await flushPromises() },
  }
}

/** a scroller armed with paging "own" of three pages */
async function armed() {
  const t = setup()
  void t.scroller.arm(t.paging('own'))
  await t.answer('own count', reply({ page: 3 }))
  return t
}

describe('arming', () => {
  it('ends the load under way, whose reply is dropped, and the new paging asks its page 2', async () => {
    const t = await armed()
    void t.scroller.loadMore()
    expect(t.scroller.state.loading).toBe(true)
    void t.scroller.arm(t.paging('search'))
    expect(t.scroller.state.loading).toBe(false)
    await t.answer('own page 2', reply(['late']))
    expect(t.rows.own).toBeUndefined()
    await t.answer('search count', reply({ page: 2 }))
    void t.scroller.loadMore()
    await t.answer('search page 2', reply(['s2']))
    expect(t.rows.search).toEqual(['s2'])
    expect(t.scroller.state).toEqual({ on: true, loading: false, failed: false })
  })

  it.each([
    ['a count of 1', reply({ page: 1 }), []],
    ['a refused count', refused('登录已失效，请重新登录'), ['message: 登录已失效，请重新登录 (2000) without backdrop']],
  ])('stays off after %s', async (_, count, told) => {
    const t = setup()
    void t.scroller.arm(t.paging('own'))
    await t.answer('own count', count)
    expect(t.scroller.state.on).toBe(false)
    expect(t.kit.log.lines).toEqual(told)
  })
})

describe('a failed page', () => {
  it.each([
    ['an HTTP 500', (t: ReturnType<typeof setup>) => t.fail('own page 2', new RequestError('status 500', 500, '', 'Internal Server Error')), '500 Internal Server Error'],
    ['a dropped connection', (t: ReturnType<typeof setup>) => t.fail('own page 2'), '0 Failed to fetch'],
    ['a refusal', (t: ReturnType<typeof setup>) => t.answer('own page 2', refused('登录已失效，请重新登录')), '登录已失效，请重新登录'],
  ])('after %s says why and asks nothing until the user retries, then that page once', async (_, fail, told) => {
    const t = await armed()
    void t.scroller.loadMore()
    await fail(t)
    expect(t.scroller.state).toEqual({ on: true, loading: false, failed: true })
    expect(t.kit.log.lines).toEqual([`message: ${told} (2000) without backdrop`])
    // the list's own checks after the failure
    await t.scroller.loadMore()
    await t.scroller.loadMore()
    expect(t.asked).toEqual(['own count', 'own page 2'])
    void t.scroller.retry()
    void t.scroller.retry()
    expect(t.waiting()).toEqual(['own page 2'])
    await t.answer('own page 2', reply(['o2']))
    expect(t.rows.own).toEqual(['o2'])
    expect(t.scroller.state.failed).toBe(false)
    void t.scroller.loadMore()
    expect(t.waiting()).toEqual(['own page 3'])
  })
})

describe('the end of a paging', () => {
  it('comes with an empty page or a body that is no list', async () => {
    for (const end of [reply([]), body({ error: 0, content: '' }), { status: 200, data: {}, text: '<b>x</b>' }]) {
      const t = await armed()
      let done = 0
      void t.scroller.arm(t.paging('own', { done: () => { done += 1 } }))
      await t.answer('own count', reply({ page: 3 }))
      void t.scroller.loadMore()
      await t.answer('own page 2', end)
      expect(t.scroller.state.on).toBe(false)
      expect(done).toBe(1)
    }
  })

  it('comes past the count for a bounded paging, whose extra rows are not taken', async () => {
    const t = setup()
    void t.scroller.arm(t.paging('own', { bounded: true, pagesOf: (r) => Number(r.data.content) }))
    await t.answer('own count', reply('2'))
    void t.scroller.loadMore()
    await t.answer('own page 2', reply(['o2']))
    void t.scroller.loadMore()
    await t.answer('own page 3', reply(['o3']))
    expect(t.rows.own).toEqual(['o2'])
    expect(t.scroller.state.on).toBe(false)
  })
})
