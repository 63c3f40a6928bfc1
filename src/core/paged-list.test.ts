// The paged list against a fake list service whose replies the test hands out one by one.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type PageHow, type PagedListOptions } from './paged-list'
import { RequestError, type HttpReply } from './request'
import { body, fakeKit, refused, reply } from '../testing'

interface Car { id: number }
/** a body that was not JSON: `post` gives it as `{}` */
const notJson: HttpReply<unknown> = { status: 200, data: {}, text: '<b>Warning</b>' }

const cars = (...ids: number[]): Car[] => ids.map((id) => ({ id }))

/** a server that keeps every request waiting until the test answers it */
function fakeServer() {
  // Holds the unanswered requests in the order they were asked, while `asked` keeps the name of
  // each request for good, so a test can tell a request that was answered from one that was never
  // made.
  const waiting: { what: string; answer(r: HttpReply<unknown>): void; fail(): void }[] = []
  const asked: string[] = []
  const ask = (what: string) => {
    asked.push(what)
    // The promise's own resolve and reject are put in the queue, so the reply comes when the test
    // decides, and requests can be answered in another order than they were asked.
    return new Promise<HttpReply<unknown>>((resolve, reject) => {
      waiting.push({ what, answer: resolve, fail: () => reject(new RequestError('timeout')) })
    })
  }
  const take = (what: string) => {
    // Finds the oldest request of that name. With two page 1 requests waiting, the first answer
    // therefore goes to the earlier one, which the test of two refreshes relies on.
    const at = waiting.findIndex((w) => w.what === what)
    // Answering something that was not asked fails at this step and names what is waiting, instead
    // of leaving a later expectation to fail with less to go on.
    if (at < 0) throw new Error(`${what} was not asked; waiting: ${waiting.map((w) => w.what).join(', ')}`)
    return waiting.splice(at, 1)[0]
  }
  return {
    asked,
    waiting: () => waiting.map((w) => w.what),
    loadPage: (page: number) => ask(`page ${page}`),
    loadCount: () => ask('count'),
    // Flushing lets the list handle the reply before the test goes on, so expectations can follow
    // directly.
    async answer(what: string, r: HttpReply<unknown>) { take(what).answer(r); await flushPromises() },
    async fail(what: string) { take(what).fail(); await flushPromises() },
  }
}

/**
 * A test's own options are spread last and win over these defaults. The overlay calls are the fake
 * kit's log itself, so lines logged later appear in it too.
 */
function setup(more: Partial<PagedListOptions<Car>> = {}) {
  const server = fakeServer()
  const kit = fakeKit()
  const list = usePagedList<Car>({
    loadPage: server.loadPage, loadCount: server.loadCount, countWith: 'after', countIn: 'content', kit, ...more,
  })
  return { server, overlay: { calls: kit.log.lines }, list }
}

/** entry with page 1 and the count answered */
async function entered(page1: Car[], total: unknown, more: Partial<PagedListOptions<Car>> = {}) {
  const s = setup(more)
  // Not awaited, because the requests it makes are answered by the lines below; waiting here could
  // hold the test up for good.
  void s.list.start()
  // Page 1 goes first because a list that counts after it has not asked the count yet; the same
  // order also serves a list that asks both together.
  await s.server.answer('page 1', reply(page1))
  await s.server.answer('count', reply(total))
  return s
}

describe('entry', () => {
  it('asks the count together with page 1 when the list counts first', async () => {
    const { server, list } = setup({ countWith: 'first' })
    void list.start()
    expect(server.waiting()).toEqual(['page 1', 'count'])
  })

  it('asks the count only once page 1 has arrived when the list counts after', async () => {
    const { server, list } = setup({ countWith: 'after' })
    void list.start()
    expect(server.waiting()).toEqual(['page 1'])
    await server.answer('page 1', reply(cars(1)))
    expect(server.waiting()).toEqual(['count'])
  })

  it('asks no count when page 1 fails in a list that counts after', async () => {
    const { server, list } = setup({ countWith: 'after' })
    void list.start()
    await server.fail('page 1')
    expect(server.waiting()).toEqual([])
  })

  it('shows neither rows nor the empty state before the first reply', async () => {
    const { list } = setup()
    void list.start()
    expect(list.loaded).toBe(false)
    // Not loaded and not empty are separate answers: a screen that showed its empty state now
    // would claim there are no rows before anyone knows.
    expect(list.empty).toBe(false)
  })

  it('holds further pages back until page 1 is in, though the count came first', async () => {
    const { server, list } = setup({ countWith: 'first' })
    void list.start()
    await server.answer('count', reply(3))
    // The count of 3 already promises more pages, yet this call must ask nothing. A page 2
    // arriving ahead of page 1 would have no rows to follow.
    void list.loadMore()
    expect(server.asked).toEqual(['page 1', 'count'])
    await server.answer('page 1', reply(cars(1, 2)))
    // The count that came early is remembered and takes effect once page 1 is in, without being
    // asked again.
    expect(list.canLoadMore).toBe(true)
    void list.loadMore()
    await server.answer('page 2', reply(cars(3)))
    expect(list.rows).toEqual(cars(1, 2, 3))
  })
})

describe('the page count', () => {
  // The count is read as a number and switches scrolling on above 1, so '2.0' does and '1' does
  // not. What is no number leaves it off, and so does a count in the wrong place, such as a bare 3
  // when it is looked for under `page`.
  it.each([
    ['content', 3, true],
    ['content', '3', true],
    ['content', 2, true],
    ['content', '2.0', true],
    ['content', 1, false],
    ['content', '1', false],
    ['content', 0, false],
    ['content', '', false],
    ['content', 'abc', false],
    ['content', undefined, false],
    ['content', { page: 3 }, false],
    ['page', { page: 3 }, true],
    ['page', { page: '2' }, true],
    ['page', { page: 1 }, false],
    ['page', { page: '' }, false],
    ['page', {}, false],
    ['page', 3, false],
    ['page', '', false],
  ] as const)('read from %s as %j switches scrolling on: %s', async (countIn, total, on) => {
    const { list } = await entered(cars(1, 2), total, { countIn })
    expect(list.canLoadMore).toBe(on)
    // The next page is 2 whatever the count was, since the count decides whether to scroll and not
    // where to go on.
    expect(list.nextPage).toBe(2)
  })

  it('with a count of 1 never asks a further page', async () => {
    const { server, list } = await entered(cars(1), 1)
    // These calls can be awaited without an answer from the server, as they make no request.
    await list.loadMore()
    await list.loadMore()
    expect(server.asked).toEqual(['page 1', 'count'])
    expect(server.waiting()).toEqual([])
  })

  it('with a count of 3 keeps loading past page 3 until a page comes back empty', async () => {
    const { server, list } = await entered(cars(1), 3)
    // Page 4 lies beyond the count of 3 and is still loaded: the count opens scrolling but sets no
    // last page.
    for (const [page, rows] of [[2, cars(2)], [3, cars(3)], [4, cars(4)]] as const) {
      void list.loadMore()
      await server.answer(`page ${page}`, reply(rows))
      expect(list.canLoadMore).toBe(true)
    }
    void list.loadMore()
    await server.answer('page 5', reply(''))
    expect(list.canLoadMore).toBe(false)
    // The empty page does not move the number on, so it stays at 5 and does not become 6.
    expect(list.nextPage).toBe(5)
    expect(list.rows).toEqual(cars(1, 2, 3, 4))
    await list.loadMore()
    expect(server.asked).toEqual(['page 1', 'count', 'page 2', 'page 3', 'page 4', 'page 5'])
  })

  it('leaves scrolling as it stood when the count fails or answers error 1', async () => {
    const { server, list } = await entered(cars(1), 3)
    void list.refresh()
    await server.answer('page 1', reply(cars(9)))
    // Entry switched scrolling on with a count of 3. A count that is lost, and below one that is
    // refused, must not be taken for a count of 0, which would switch it off.
    await server.fail('count')
    expect(list.canLoadMore).toBe(true)
    void list.refresh()
    await server.answer('page 1', reply(cars(9)))
    await server.answer('count', refused('请重新登录'))
    expect(list.canLoadMore).toBe(true)
  })
})

describe('further pages', () => {
  it('loads a page once when scrolling asks again while it is on its way', async () => {
    const { server, list } = await entered(cars(1), 3)
    const first = list.loadMore()
    // The second call comes while page 2 is pending. If it asked as well, the rows would be added
    // twice or the number would run on to 4, skipping page 3.
    const second = list.loadMore()
    expect(server.waiting()).toEqual(['page 2'])
    await server.answer('page 2', reply(cars(2)))
    await Promise.all([first, second])
    expect(list.rows).toEqual(cars(1, 2))
    expect(list.nextPage).toBe(3)
  })

  // A further page without a list of rows counts as the end of the list and not as a failure, so
  // there is nothing to retry and the rows stay.
  it.each([
    ['an empty list', reply([])],
    ['an empty text', reply('')],
    ['no content', reply(undefined)],
    ['a record', reply({ id: 5 })],
    ['a body that is not JSON', notJson],
  ])('ends scrolling at a page of %s and keeps the rows', async (_, answer) => {
    const { server, list } = await entered(cars(1), 3)
    void list.loadMore()
    await server.answer('page 2', answer)
    expect(list.canLoadMore).toBe(false)
    expect(list.rows).toEqual(cars(1))
    expect(list.failed).toBe(false)
  })

  it('holds scrolling off while paused and lets it go as it stood', async () => {
    const { server, list } = await entered(cars(1), 3)
    list.pause()
    expect(list.canLoadMore).toBe(false)
    await list.loadMore()
    expect(server.waiting()).toEqual([])
    // Resuming brings back the state the count had set; no new count is needed before page 2 can
    // be asked.
    list.resume()
    void list.loadMore()
    expect(server.waiting()).toEqual(['page 2'])
  })
})

describe('pull-to-refresh', () => {
  it('after pages 2 and 3 shows page 1 alone and starts the next load at page 2', async () => {
    const { server, list } = await entered(cars(1), 5)
    void list.loadMore()
    await server.answer('page 2', reply(cars(2)))
    void list.loadMore()
    await server.answer('page 3', reply(cars(3)))
    void list.refresh()
    expect(list.refreshing).toBe(true)
    await server.answer('page 1', reply(cars(10, 11)))
    expect(list.refreshing).toBe(false)
    expect(list.rows).toEqual(cars(10, 11))
    await server.answer('count', reply(5))
    void list.loadMore()
    // The next page had reached 4 before the refresh. Going on from there would leave pages 2 and
    // 3 out of the fresh list.
    expect(server.waiting()).toEqual(['page 2'])
  })

  it.each([
    ['before', ['page 2', 'page 1']],
    ['after', ['page 1', 'page 2']],
  ])('drops a further page that arrives %s the refreshed page 1', async (_, order) => {
    const { server, list } = await entered(cars(1), 3)
    void list.loadMore()
    // Page 2 is still on its way and belongs to the old list. Its rows must be dropped both while
    // the new page 1 is pending and after it has arrived.
    void list.refresh()
    for (const what of order) await server.answer(what, reply(what === 'page 1' ? cars(10) : cars(2)))
    await server.answer('count', reply(3))
    expect(list.rows).toEqual(cars(10))
    // The dropped page must still end its loading state, or the next call would take a page to be
    // on its way and ask nothing.
    expect(list.loadingMore).toBe(false)
    void list.loadMore()
    await server.answer('page 2', reply(cars(20)))
    expect(list.rows).toEqual(cars(10, 20))
  })

  it('keeps the page order when its count comes after further pages of the fresh list', async () => {
    const { server, list } = await entered(cars(1), 3, { countWith: 'first' })
    void list.refresh()
    await server.answer('page 1', reply(cars(10)))
    // Scrolling is still on from the entry's count, so page 2 can load while the refresh's own
    // count is open. When that count arrives it must not set the next page back to 2.
    void list.loadMore()
    await server.answer('page 2', reply(cars(20)))
    await server.answer('count', reply(3))
    void list.loadMore()
    expect(server.waiting()).toEqual(['page 3'])
  })

  it('lets only the latest of two refreshes fill the list', async () => {
    const { server, list } = await entered(cars(1), 1)
    void list.refresh()
    void list.refresh()
    expect(server.waiting()).toEqual(['page 1', 'page 1'])
    // This answers the first refresh, which the second has replaced: its row 7 is ignored, and the
    // refresher keeps turning for the reply that counts.
    await server.answer('page 1', reply(cars(7)))
    expect(list.rows).toEqual(cars(1))
    expect(list.refreshing).toBe(true)
    await server.answer('page 1', reply(cars(8)))
    expect(list.rows).toEqual(cars(8))
    expect(list.refreshing).toBe(false)
  })

  it('shows the overlay until its page 1 is handled, when the list asks for it', async () => {
    const { server, overlay, list } = await entered(cars(1), 1, { overlayOnRefresh: true })
    expect(overlay.calls).toEqual([])
    void list.refresh()
    expect(overlay.calls).toEqual(['loading'])
    await server.answer('page 1', reply(cars(2)))
    // The overlay goes once page 1 is handled, although the count asked after it is still
    // unanswered.
    expect(overlay.calls).toEqual(['loading', 'hide'])
  })

  it('shows the overlay on entry only when the list asks for it', async () => {
    const { server, overlay, list } = setup({ overlayOnStart: true })
    void list.start()
    expect(overlay.calls).toEqual(['loading'])
    await server.answer('page 1', reply([]))
    expect(overlay.calls).toEqual(['loading', 'hide'])
  })
})

describe('failures', () => {
  // each failure with what it tells: the refusal's text, else the request's failure, nothing when a refusal is mute
  const failures = [
    ['no reply', (s: ReturnType<typeof fakeServer>, what: string) => s.fail(what), ['message: 0 timeout (2000) without backdrop']],
    ['error 1 with a text', (s: ReturnType<typeof fakeServer>, what: string) => s.answer(what, refused('系统繁忙', '1')), ['message: 系统繁忙 (2000) without backdrop']],
    ['error 2 with a text', (s: ReturnType<typeof fakeServer>, what: string) => s.answer(what, refused('系统繁忙', 2)), ['message: 系统繁忙 (2000) without backdrop']],
    ['error "2" with no content', (s: ReturnType<typeof fakeServer>, what: string) => s.answer(what, body({ error: '2' })), []],
    ['error "abc" with a record', (s: ReturnType<typeof fakeServer>, what: string) => s.answer(what, body({ error: 'abc', content: { id: 1 } })), []],
  ] as const

  // The last item of a case is the log it should leave. A refusal without a text logs nothing, and
  // an error that is no number, like 'abc', is a refusal too when no list comes with it.
  it.each(failures)('%s on a refresh ends the refresher and the overlay, keeps the rows and says why', async (_, fail, told) => {
    const { server, overlay, list } = await entered(cars(1, 2), 3, { overlayOnRefresh: true })
    const done = list.refresh()
    await fail(server, 'page 1')
    // The promise must resolve even on failure, since callers that drop it with `void` would
    // otherwise leave a rejection unhandled.
    await expect(done).resolves.toBeUndefined()
    expect(list.refreshing).toBe(false)
    // The order matters: the loading overlay is hidden first and the reason shown after, so that
    // the hide cannot take the reason down with it.
    expect(overlay.calls).toEqual(['loading', 'hide', ...told])
    expect(list.rows).toEqual(cars(1, 2))
    expect(list.empty).toBe(false)
    expect(list.failed).toBe(true)
  })

  it.each(failures)('%s on a further page keeps the rows and the page number for a retry', async (_, fail, told) => {
    const { server, overlay, list } = await entered(cars(1), 3)
    const done = list.loadMore()
    await fail(server, 'page 2')
    await expect(done).resolves.toBeUndefined()
    expect(list.loadingMore).toBe(false)
    expect(list.failed).toBe(true)
    expect(list.rows).toEqual(cars(1))
    expect(overlay.calls).toEqual([...told])
    // The failed page did not move the number on, so the retry asks page 2 again and its rows land
    // right after row 1.
    void list.retry()
    await server.answer('page 2', reply(cars(2)))
    expect(list.rows).toEqual(cars(1, 2))
    expect(list.failed).toBe(false)
  })

  it('asks nothing after a failed further page until the user retries, then the same page once', async () => {
    const { server, list } = await entered(cars(1), 3)
    void list.loadMore()
    await server.fail('page 2')
    // Taken after the failure, so the slice further down holds just what the retries asked.
    const askedBefore = server.asked.length
    // the scroller's own checks after the failure
    await list.loadMore()
    await list.loadMore()
    expect(server.asked.length).toBe(askedBefore)
    void list.retry()
    // The second retry finds the first one's request pending and adds none. After that request
    // fails too, another retry is allowed, which makes two requests for page 2 in all.
    void list.retry()
    expect(server.waiting()).toEqual(['page 2'])
    await server.fail('page 2')
    void list.retry()
    await server.answer('page 2', reply(cars(2)))
    expect(list.rows).toEqual(cars(1, 2))
    expect(server.asked.slice(askedBefore)).toEqual(['page 2', 'page 2'])
    void list.loadMore()
    expect(server.waiting()).toEqual(['page 3'])
  })

  it('on entry shows no empty state, and a retry asks page 1 again', async () => {
    const { server, overlay, list } = setup({ overlayOnStart: true, countWith: 'first' })
    void list.start()
    await server.fail('page 1')
    await server.answer('count', reply(3))
    expect(overlay.calls).toEqual(['loading', 'hide', 'message: 0 timeout (2000) without backdrop'])
    expect(list.loaded).toBe(false)
    expect(list.empty).toBe(false)
    // The count of 3 did arrive, but without a page 1 there is nothing to continue, so scrolling
    // stays off until the retry succeeds.
    expect(list.canLoadMore).toBe(false)
    void list.retry()
    await server.answer('page 1', reply(cars(1)))
    expect(list.rows).toEqual(cars(1))
  })

  // A body without an error field is no refusal: its list gives the rows, and an empty text gives
  // an empty page 1, not a failed one.
  it.each([
    ['a list that lacks error', body({ content: cars(4) }), cars(4), false],
    ['a text that lacks error', body({ content: '' }), [], true],
  ])('reads %s as a page, not as a refusal', async (_, answer, rows, empty) => {
    const { server, list } = setup()
    void list.start()
    await server.answer('page 1', answer)
    expect(list.rows).toEqual(rows)
    expect(list.empty).toBe(empty)
    expect(list.failed).toBe(false)
  })

  it.each([
    ['error 2', refused('请重新登录', 2)],
    ['error "2"', refused('请重新登录', '2')],
    ['error "abc"', body({ error: 'abc' })],
  ])('leaves scrolling as it stood when the count is refused with %s', async (_, answer) => {
    const { server, list } = await entered(cars(1), 3)
    void list.refresh()
    await server.answer('page 1', reply(cars(9)))
    await server.answer('count', answer)
    expect(list.canLoadMore).toBe(true)
  })

  // Error 1 alone does not make a refusal. With a list as content the rows are taken, while the
  // same error with a text is reported as a failure.
  it('takes the rows of a list that comes with error 1', async () => {
    const { server, list } = setup()
    void list.start()
    await server.answer('page 1', body({ error: 1, content: cars(4) }))
    expect(list.rows).toEqual(cars(4))
    expect(list.failed).toBe(false)
  })

  // The fault comes from the screen's callback and not from a request, yet it ends as `failed` and
  // the promise still resolves.
  it('keeps a screen fault in onRows inside the helper', async () => {
    const { server, list } = setup({ onRows: () => { throw new TypeError('boom') } })
    const done = list.start()
    await server.answer('page 1', reply(cars(1)))
    await expect(done).resolves.toBeUndefined()
    expect(list.failed).toBe(true)
  })
})

describe('page 1 contents', () => {
  // Unlike a failed page 1, these replies all count as loaded; the empty state then shows for
  // whatever is not a list with rows in it.
  it.each([
    ['an empty list', reply([]), true],
    ['an empty text', reply(''), true],
    ['no content', reply(undefined), true],
    ['a record', reply({ id: 1 }), true],
    ['a body that is not JSON', notJson, true],
    ['a list of rows', reply(cars(1)), false],
  ])('%s shows the empty state: %s', async (_, answer, empty) => {
    const { server, list } = setup()
    void list.start()
    await server.answer('page 1', answer)
    expect(list.loaded).toBe(true)
    expect(list.empty).toBe(empty)
  })

  it('an empty page 1 switches scrolling off whatever the count says', async () => {
    // Counting first makes the count of 3 wait alongside page 1 and arrive after it, so it must
    // not switch scrolling on again for a list without rows.
    const { list } = await entered([], 3, { countWith: 'first' })
    expect(list.canLoadMore).toBe(false)
  })
})

describe('a screen that keeps its own lists', () => {
  it('receives page 1 to replace and further pages to append', async () => {
    const got: [number[], PageHow][] = []
    const onRows = (rows: Car[], how: PageHow) => { got.push([rows.map((r) => r.id), how]) }
    const { server, list } = await entered(cars(1, 2), 3, { onRows })
    void list.loadMore()
    await server.answer('page 2', reply(cars(3)))
    void list.loadMore()
    await server.answer('page 3', reply([]))
    void list.refresh()
    await server.answer('page 1', reply([]))
    // The empty page 3 is not handed over, as there is nothing to append. The empty page 1 of the
    // refresh is, because the screen has to clear the rows it holds.
    expect(got).toEqual([
      [[1, 2], { replace: true, page: 1 }],
      [[3], { replace: false, page: 2 }],
      [[], { replace: true, page: 1 }],
    ])
    expect(list.rows).toEqual([])
    expect(list.empty).toBe(true)
  })

  it('is not empty while it has received rows', async () => {
    const { list } = await entered(cars(1), 1, { onRows: () => {} })
    // With `onRows` the rows go to the screen and the list's own stay empty, so `empty` must
    // follow what page 1 brought and not the length of `rows`.
    expect(list.rows).toEqual([])
    expect(list.empty).toBe(false)
  })
})
