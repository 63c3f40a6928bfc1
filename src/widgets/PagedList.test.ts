// The list widget over a real paged-list helper and a fake list service.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { List, PullRefresh } from 'vant'
import PagedList from './PagedList.vue'
import { usePagedList, type PagedListOptions } from '../core/paged-list'
import type { HttpReply } from '../core/request'
import { fakeKit, reply } from '../testing'

interface Car { id: number; card: string }

/** pages by number (missing pages come back empty); the count is 3 unless given */
function fakeService(pages: Record<number, Car[] | 'fail'>, total = 3) {
  // Records a page before its outcome is known, so failed and empty pages count as asked too.
  const asked: number[] = []
  return {
    asked,
    // Looks the page up at the moment of the call. A test that changes its `pages` object later
    // therefore changes what the next request for that page brings.
    loadPage: (page: number) => {
      asked.push(page)
      const rows = pages[page]
      return rows === 'fail' ? Promise.reject(new Error('no reply')) : Promise.resolve(reply<unknown>(rows ?? []))
    },
    // The count is answered the same on each call and is not derived from `pages`, so the two may
    // disagree.
    loadCount: () => Promise.resolve(reply<unknown>(total)),
  }
}

/**
 * `car(9)` gives the plate A9, so an expected plate tells which id was drawn.
 */
const car = (id: number): Car => ({ id, card: `A${id}` })

let wrapper: VueWrapper | undefined
// Each test mounts into the shared document body, so the last screen must go before the next test
// looks at its own.
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/** a screen that shows each car's plate through the widget's row slot */
async function screen(
  service: ReturnType<typeof fakeService>, more: Partial<PagedListOptions<Car>> = {}, rows?: () => Car[], refresh?: () => unknown,
) {
  // `more` is spread last, so a test can replace any of the defaults set here.
  const list = usePagedList<Car>({ ...service, countWith: 'after', countIn: 'content', kit: fakeKit(), ...more })
  // the screen's own scrolling area, as a page's content gives it; it has no height here, so the list asks
  // for further pages only when the test makes it
  const Screen = defineComponent(() => () => h('div', { style: 'overflow-y: auto' }, h(PagedList<Car>, { list, rows: rows?.(), refresh }, {
    default: ({ rows: shown }: { rows: Car[] }) => shown.map((c) => h('p', { class: 'car' }, c.card)),
  })))
  wrapper = mount(Screen, { attachTo: document.body })
  // Not awaited: one test hands in a page request that never settles, and waiting for the start
  // could then hang. The flush after it lets replies that are ready reach the screen.
  void list.start()
  await flushPromises()
  return { list, wrapper }
}

/**
 * Plates come in document order, so comparing them checks the order of the rows as well as their
 * number.
 */
const plates = (w: VueWrapper) => w.findAll('.car').map((p) => p.text())

describe('PagedList', () => {
  it('shows the rows through its slot', async () => {
    const { wrapper: w } = await screen(fakeService({ 1: [car(1), car(2)] }))
    expect(plates(w)).toEqual(['A1', 'A2'])
    expect(w.text()).not.toContain('暂无数据')
  })

  it('draws a long page a screenful first and the rest over the next frames, asking no further page meanwhile', async () => {
    const many = Array.from({ length: 130 }, (_v, i) => car(i + 1))
    // One page of 130 rows against a count of 3, so the size of the page alone is what calls for
    // drawing in steps.
    const service = fakeService({ 1: many }, 3)
    const { wrapper: w } = await screen(service)
    expect(plates(w)).toHaveLength(24)
    // The infinite list emits no `load` while its `loading` prop is true. That keeps page 2 from
    // being asked while only 24 of the 130 rows stand and the end of the list seems near.
    expect(w.findComponent(List).props('loading')).toBe(true)
    // The remaining rows come over later frames, which take real time; flushing promises alone
    // would not bring them.
    await new Promise((r) => setTimeout(r, 200))
    expect(plates(w)).toEqual(many.map((c) => c.card))
    expect(w.findComponent(List).props('loading')).toBe(false)
    expect(service.asked).toEqual([1])
  })

  it('shows "暂无数据" for an empty page 1', async () => {
    const { wrapper: w } = await screen(fakeService({ 1: [] }))
    expect(w.text()).toContain('暂无数据')
  })

  it('shows nothing for the list before its first reply', async () => {
    // This promise never settles, which freezes the screen in the state before any reply. An empty
    // list is not yet known to be empty here, so the text must be absent.
    const service = { ...fakeService({}), loadPage: () => new Promise<HttpReply<unknown>>(() => {}) }
    const { wrapper: w } = await screen(service)
    expect(w.text()).not.toContain('暂无数据')
  })

  it('loads the next page when the infinite list asks, and stops after an empty page', async () => {
    const service = fakeService({ 1: [car(1)], 2: [car(2)] })
    const { wrapper: w } = await screen(service)
    const list = w.findComponent(List)
    expect(list.props('finished')).toBe(false)
    // Vant's `offset` is the distance from the end, in pixels, at which the list asks for more.
    // Its default is 300, so the widget has to pass its own smaller value.
    expect(Number(list.props('offset'))).toBeLessThanOrEqual(20)
    // Emitted by hand, since without a layout no scrolling would bring the list to ask.
    list.vm.$emit('load')
    await flushPromises()
    expect(plates(w)).toEqual(['A1', 'A2'])
    list.vm.$emit('load')
    await flushPromises()
    // Page 3 is missing from the service and so comes back empty; that reply ends the list, not
    // the arrival of page 2.
    expect(service.asked).toEqual([1, 2, 3])
    expect(list.props('finished')).toBe(true)
  })

  it('pulled down far enough, reads "下拉刷新..." and then loads page 1 afresh', async () => {
    const pages: Record<number, Car[]> = { 1: [car(1)], 2: [car(2)] }
    const service = fakeService(pages)
    const { wrapper: w } = await screen(service)
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    // Page 1 gets another car, so a fresh load can be told from rows that were merely kept.
    pages[1] = [car(9)]

    const track = w.find('.van-pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    // A move of 20 is still short of the release distance, so the head shows the pulling text; the
    // later move to 120 goes past it, and letting go then starts the refresh.
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 20 }] })
    expect(w.find('.van-pull-refresh__head').text()).toBe('下拉刷新...')
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 120 }] })
    await track.trigger('touchend')
    await flushPromises()

    expect(service.asked).toEqual([1, 2, 1])
    // A9 alone shows that the reload replaced the rows of both earlier pages instead of adding to
    // them.
    expect(plates(w)).toEqual(['A9'])
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('lets the spinner go after a pull that the screen answers without reloading', async () => {
    const service = fakeService({ 1: [car(1)] })
    let pulls = 0
    // The screen's own handler only counts and never touches the list, so no page request can end
    // the spinner.
    const { wrapper: w } = await screen(service, {}, undefined, () => { pulls++ })
    const track = w.find('.van-pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 120 }] })
    await track.trigger('touchend')
    await flushPromises()
    // Waits in real time for the head to settle back; only then is its text empty.
    await new Promise((r) => setTimeout(r, 350))
    expect(pulls).toBe(1)
    expect(service.asked).toEqual([1])
    expect(w.find('.van-pull-refresh__head').text()).toBe('')
  })

  it('shows a failed page under the rows and tries it again on a tap', async () => {
    const pages: Record<number, Car[] | 'fail'> = { 1: [car(1)], 2: 'fail' }
    const service = fakeService(pages)
    const { wrapper: w } = await screen(service)
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(plates(w)).toEqual(['A1'])
    const error = w.find('.van-list__error-text')
    expect(error.exists()).toBe(true)

    // The service now answers for page 2, so the tap can succeed. A2 after a single A1 shows that
    // the retry asked for the failed page and kept the rows already there.
    pages[2] = [car(2)]
    await error.trigger('click')
    await flushPromises()
    expect(plates(w)).toEqual(['A1', 'A2'])
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('shows the rows and the empty state of a list the screen keeps itself', async () => {
    const inRent: Car[] = []
    const service = fakeService({ 1: [car(1)] })
    // The service does return a car, but the screen passes its own empty array as the rows. The
    // widget must go by that array for both the rows and the empty text.
    const { wrapper: w } = await screen(service, { onRows: () => {} }, () => inRent)
    expect(plates(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })
})
