// The app's own history and view cache over the Vue binding, in happy-dom.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { UiView, type VueStateDeclaration } from './state-views'
import { mountApp, settle } from './test-app'
import { createNavigator, type Navigator } from './navigation'

/**
 * Counts up across all tests in the file and is not reset, so no two page instances share a
 * number; the tests compare numbers with each other and expect no particular value.
 */
let instances = 0
/**
 * Numbers of the pages set up but not yet unmounted. A kept page that is off screen is still
 * mounted as far as Vue's unmount hook goes, so its number stays here until the cache lets it go.
 */
const alive = new Set<number>()
/**
 * Each call makes a component of its own, with the label as a CSS class to find it by. Setup runs
 * once per instance, so a changed number means that the page was built anew, and an unchanged one
 * that the kept page came back.
 */
const Page = (label: string) => defineComponent({
  setup() {
    const n = ++instances
    // Lives as long as the instance does: text typed into a kept page is there on return, while a
    // page built anew starts with ''.
    const typed = ref('')
    alive.add(n)
    onUnmounted(() => alive.delete(n))
    return () => h('input', { class: `page ${label}`, 'data-instance': n, value: typed.value, onInput: (e: Event) => { typed.value = (e.target as HTMLInputElement).value } })
  },
})
/**
 * A container with one named view; child states fill it through `views: { tab: ... }`, so the tab
 * page is mounted inside this element.
 */
const Tabs = defineComponent({ render: () => h('div', { class: 'tabs' }, [h(UiView, { name: 'tab' })]) })

/**
 * A function, so that each start gets fresh declarations and fresh page components.
 */
const states = (): VueStateDeclaration[] => [
  { name: 'main_tabs', url: '/main_tabs', component: Tabs, redirectTo: 'main_tabs.query' },
  { name: 'main_tabs.query', url: '/query', views: { tab: { component: Page('query') } } },
  { name: 'main_tabs.troops', url: '/troops', views: { tab: { component: Page('troops') } } },
  { name: 'login', url: '/login', component: Page('login') },
  { name: 'selfDriving', url: '/selfDriving/:item', component: Page('self'), cache: false },
  { name: 'detail', url: '/detail/:id', component: Page('detail') },
  // the screens of a passage: two kept, one built anew on each entry
  { name: 'stepA', url: '/stepA/:id', component: Page('stepA'), cache: false },
  { name: 'stepB', url: '/stepB/:id', component: Page('stepB') },
  { name: 'stepC', url: '/stepC/:id', component: Page('stepC') },
]

async function start(hash = '#') {
  // Assigned inside the `before` callback, which the compiler can't follow, hence the `!`.
  let nav!: Navigator
  // The navigator is created in `before` so that its entry listener is in place for the first
  // entry: the tests expect the start state at the bottom of the history.
  const { router, el } = await mountApp(states(), hash, { fallback: '/main_tabs', before: (r) => { nav = createNavigator(r) } })
  return { router, nav, el, settle: () => settle(router) }
}

describe('navigation history', () => {
  it('goes back through entered states with their parameters, never to the address the fallback replaced', async () => {
    // No state answers this address, so the fallback leads to /main_tabs, which redirects to its
    // query tab. Only that final state is entered in the history.
    const t = await start('#/nowhere')
    expect(t.nav.currentName()).toBe('main_tabs.query')
    // The slash, the spaces and the non-ASCII text would break an address if put in raw, so this
    // value checks the encoding on the way in and out.
    const item = JSON.stringify({ card: '粤B 1/2', car_model: '宝马 X5' })
    await t.nav.go('selfDriving', { item })
    await t.nav.go('detail', { id: '5' })
    expect(t.nav.history().map((e) => e.name)).toEqual(['main_tabs.query', 'selfDriving', 'detail'])
    // Back pops 'detail' and enters 'selfDriving' again. That arrival matches the entry being gone
    // back to, so it is not pushed, and the stack goes from three entries to two.
    expect(await t.nav.back()).toBe(true)
    await t.settle()
    expect(t.nav.currentName()).toBe('selfDriving')
    expect(t.nav.currentParams().item).toBe(item)
    // "+" is turned into a space before decoding, since decodeURIComponent leaves it alone; a real
    // plus sign, encoded as %2B, would come through this order intact.
    expect(JSON.parse(decodeURIComponent(location.hash.split('/selfDriving/')[1]!.replace(/\+/g, ' ')))).toEqual(JSON.parse(item))
    expect(await t.nav.back()).toBe(true)
    expect(t.nav.currentName()).toBe('main_tabs.query')
    // With one entry left there is nothing to go back to: back gives false and pops nothing.
    expect(await t.nav.back()).toBe(false)
  })

  it('makes the next entry the root when asked, and clears history down to the current entry', async () => {
    const t = await start('#/main_tabs/query')
    await t.nav.go('detail', { id: '1' })
    // The option waits for the next new entry: on arrival the stack is emptied first and 'login'
    // pushed after, which leaves it as the only entry.
    t.nav.nextViewOptions({ disableBack: true, disableAnimate: true })
    t.nav.goAddress('login') // no leading "/"
    // goAddress gives no promise, so the test has to settle before it looks at the state.
    await t.settle()
    expect(t.nav.currentName()).toBe('login')
    expect(t.nav.canGoBack()).toBe(false)
    await t.nav.go('main_tabs.troops')
    await t.nav.go('detail', { id: '2' })
    // The stack is login, main_tabs.troops, detail here; all but the last are cut off, and the
    // screen doesn't change.
    t.nav.clearHistory()
    expect(t.nav.history().map((e) => e.name)).toEqual(['detail'])
  })

  // the one entered last is on screen and in the history, whichever of the two started first
  it.each([
    ['a move started with a back step', (nav: Navigator) => [nav.go('detail', { id: '1' }), nav.back()]],
    ['a move started right after a back step', (nav: Navigator) => [nav.back(), nav.go('detail', { id: '1' })]],
  ])('keeps %s in the history', async (_case, both) => {
    const t = await start('#/main_tabs/query')
    await t.nav.go('main_tabs.troops')
    await t.nav.go('login')
    // Both calls start before either is awaited. `back` pops 'login' and calls the router at once,
    // while `go` first awaits the pending registration and so reaches the router a microtask
    // later, even when listed first. The arrival of 'detail' doesn't match the entry being gone
    // back to, so it is pushed as a new step.
    await Promise.all(both(t.nav))
    await t.settle()
    expect(t.nav.currentName()).toBe('detail')
    expect(t.nav.history().map((e) => e.name)).toEqual(['main_tabs.query', 'main_tabs.troops', 'detail'])
    expect(await t.nav.back()).toBe(true)
    expect(t.nav.currentName()).toBe('main_tabs.troops')
  })

  it('presses back through the registry: the highest action that takes it wins', async () => {
    const t = await start('#/main_tabs/query')
    await t.nav.go('detail', { id: '1' })
    const calls: string[] = []
    // 101 is just above the navigator's own back action at 100. This callback returns undefined,
    // which counts as taking the press; in this test only the `false` of the action at 500 passes
    // it on.
    const off = t.nav.backButton.register(() => { calls.push('rule') }, 101)
    // one that declines hands the press on to the next one down
    const offDecline = t.nav.backButton.register(() => { calls.push('declined'); return false }, 500)
    t.nav.backButton.press()
    expect(calls).toEqual(['declined', 'rule'])
    // With both actions removed, the navigator's own one is left to answer the next press.
    off()
    offDecline()
    t.nav.backButton.press()
    // The press starts the back step without waiting for it, so its arrival must be settled first.
    await t.settle()
    expect(t.nav.currentName()).toBe('main_tabs.query')
  })
})

describe('leaving an ended passage', () => {
  // Works only while a page with that label is in the element; otherwise the query gives null and
  // the read throws. Numbers needed later are therefore taken before the page is left.
  const instanceOf = (el: HTMLElement, label: string) => Number(el.querySelector<HTMLElement>(`.page.${label}`)!.dataset.instance)
  const passage = ['stepA', 'stepB', 'stepC']
  const fallback = { name: 'login', params: {} }

  it('goes back to where the passage started, with neither its entries nor its kept pages left', async () => {
    const t = await start('#/main_tabs/query')
    await t.nav.go('detail', { id: '1' })
    await t.nav.go('stepA', { id: '1' })
    await t.nav.go('stepB', { id: '1' })
    await t.settle()
    const b = instanceOf(t.el, 'stepB')
    await t.nav.go('stepC', { id: '1' })
    await t.settle()
    const c = instanceOf(t.el, 'stepC')
    // The stack holds five entries; counting down from the top past stepC, stepB and stepA stops
    // at 'detail', so it is cut to two. 'detail' is then entered as a back step and not pushed
    // again, and the kept pages are dropped after that move.
    expect(await t.nav.leave(passage, fallback)).toBe(true)
    await t.settle()
    expect(t.nav.currentName()).toBe('detail')
    expect(t.nav.currentParams().id).toBe('1')
    expect(t.nav.history().map((e) => e.name)).toEqual(['main_tabs.query', 'detail'])
    // stepA is not checked, as it is declared with `cache: false`.
    expect([alive.has(b), alive.has(c)]).toEqual([false, false])
    // the next passage starts with new screens, and a back step goes on from the start
    await t.nav.go('stepB', { id: '2' })
    await t.settle()
    expect(instanceOf(t.el, 'stepB')).not.toBe(b)
    expect(await t.nav.back()).toBe(true)
    expect(await t.nav.back()).toBe(true)
    expect(t.nav.currentName()).toBe('main_tabs.query')
  })

  it('opens the fallback as the root when the passage is the whole history', async () => {
    const t = await start('#/stepB/7')
    await t.nav.go('stepC', { id: '7' })
    // Both entries, stepB and stepC, belong to the passage, so the stack is cut to nothing. The
    // fallback is entered as an ordinary move and becomes the first entry.
    await t.nav.leave(passage, fallback)
    await t.settle()
    expect(t.nav.currentName()).toBe('login')
    expect(t.nav.history().map((e) => e.name)).toEqual(['login'])
    expect(t.nav.canGoBack()).toBe(false)
  })

  it('stays where the user has already gone, and still drops the passage\'s kept pages', async () => {
    const t = await start('#/main_tabs/query')
    await t.nav.go('stepB', { id: '1' })
    await t.settle()
    const b = instanceOf(t.el, 'stepB')
    await t.nav.back()
    // The top entry is main_tabs.query, which is not in the passage: no entry is cut and no move
    // is made, so the result is false. The dropping of kept pages runs regardless.
    expect(await t.nav.leave(passage, fallback)).toBe(false)
    await t.settle()
    expect(t.nav.currentName()).toBe('main_tabs.query')
    expect(t.nav.history().map((e) => e.name)).toEqual(['main_tabs.query'])
    expect(alive.has(b)).toBe(false)
  })
})

describe('view cache', () => {
  it('drops every kept page but the one on screen', async () => {
    const t = await start('#/login')
    const login = Number(t.el.querySelector<HTMLElement>('.page.login')!.dataset.instance)
    await t.nav.go('detail', { id: '1' })
    const detail = Number(t.el.querySelector<HTMLElement>('.page.detail')!.dataset.instance)
    await t.nav.go('main_tabs.troops')
    await t.settle()
    const troops = Number(t.el.querySelector<HTMLElement>('.page.troops')!.dataset.instance)
    // Shows that all three were kept before the clear, so that the checks after it prove
    // something.
    expect([login, detail, troops].every((n) => alive.has(n))).toBe(true)
    await t.nav.clearCache()
    expect(alive.has(login)).toBe(false)
    expect(alive.has(detail)).toBe(false)
    expect(alive.has(troops)).toBe(true)
    await t.nav.go('login')
    await t.settle()
    expect(Number(t.el.querySelector<HTMLElement>('.page.login')!.dataset.instance)).not.toBe(login)
    // caching works again after the clear
    const fresh = Number(t.el.querySelector<HTMLElement>('.page.login')!.dataset.instance)
    await t.nav.go('detail', { id: '1' })
    await t.nav.go('login')
    await t.settle()
    expect(Number(t.el.querySelector<HTMLElement>('.page.login')!.dataset.instance)).toBe(fresh)
  })

  it('keeps at most 10 pages of one view', async () => {
    const many: VueStateDeclaration[] = Array.from({ length: 12 }, (_v, i) => ({ name: `s${i}`, url: `/s${i}`, component: Page(`s${i}`) }))
    let nav!: Navigator
    const { router } = await mountApp(many, '#/s0', { before: (r) => { nav = createNavigator(r) } })
    // The set is shared with the other tests, so only its growth is measured.
    const before = alive.size
    for (let i = 1; i < 12; i++) await nav.go(`s${i}`)
    await settle(router)
    expect(alive.size - before).toBeLessThanOrEqual(10)
  })
})

describe('reload', () => {
  it('builds a kept page anew when it is entered with reload, and keeps caching it afterwards', async () => {
    const t = await start('#/main_tabs/query')
    await t.nav.go('detail', { id: '1' })
    await t.settle()
    const first = Number(t.el.querySelector<HTMLElement>('.page.detail')!.dataset.instance)
    await t.nav.go('main_tabs.troops')
    // The same id as before would bring back the kept page; `reload` makes the difference here.
    await t.nav.go('detail', { id: '1' }, { reload: true })
    await t.settle()
    const second = Number(t.el.querySelector<HTMLElement>('.page.detail')!.dataset.instance)
    expect(second).not.toBe(first)
    expect(alive.has(first)).toBe(false)
    await t.nav.go('main_tabs.troops')
    await t.nav.go('detail', { id: '1' })
    await t.settle()
    expect(Number(t.el.querySelector<HTMLElement>('.page.detail')!.dataset.instance)).toBe(second)
  })
})

describe('a kept page by its address values', () => {
  // `obj` is declared as a parameter but has no place in the url, which lets a test change it
  // while the address stays the same.
  const boxes: VueStateDeclaration[] = [
    { name: 'detail', url: '/detail/:id', params: { obj: null }, component: Page('detail') },
    { name: 'home', url: '/home', component: Page('home') },
    // a kept container with a parameter, and a kept tab under it that has none of its own
    { name: 'deal', url: '/deal/:agreement_id', component: Tabs, redirectTo: 'deal.contract' },
    { name: 'deal.contract', url: '/contract', views: { tab: { component: Page('contract') } } },
  ]
  async function open() {
    let nav!: Navigator
    const { router, el } = await mountApp(boxes, '#/home', { before: (r) => { nav = createNavigator(r) } })
    /** enters the state and gives the page on screen: its instance number, with what was typed into it */
    const enter = async (name: string, params: Record<string, unknown> = {}, options?: { reload?: boolean }) => {
      await nav.go(name, params, options)
      await settle(router)
      // The page's class is the last part of the state name: 'deal.contract' is found as
      // `.page.contract`.
      const input = el.querySelector<HTMLInputElement>(`.page.${name.split('.').pop()}`)!
      return { n: Number(input.dataset.instance), typed: input.value }
    }
    // Takes the page's label, not the full state name, and needs that page on screen.
    const type = async (name: string, text: string) => {
      const input = el.querySelector<HTMLInputElement>(`.page.${name}`)!
      input.value = text
      // Setting `value` from script fires no event; without this one the page's own `typed` would
      // stay as it was and the text would not be remembered.
      input.dispatchEvent(new Event('input'))
      await settle(router)
    }
    return { enter, type }
  }

  it('finds the page of the same values as it was left, builds another for other values and keeps both', async () => {
    const { enter, type } = await open()
    const a = await enter('detail', { id: '701' })
    await type('detail', '500')
    const b = await enter('detail', { id: '702' })
    expect(b.n).not.toBe(a.n)
    expect(b.typed).toBe('')
    await type('detail', '800')
    await enter('home')
    // the address carries text: the number 701 is the page of "701"
    expect(await enter('detail', { id: 701 })).toEqual({ n: a.n, typed: '500' })
    expect(await enter('detail', { id: '702' })).toEqual({ n: b.n, typed: '800' })
    // a value outside the address does not part pages
    expect((await enter('detail', { id: '702', obj: { x: 1 } })).n).toBe(b.n)
  })

  it("keys a page by its containers' values too", async () => {
    const { enter, type } = await open()
    // The contract state has no parameter of its own; `agreement_id` belongs to the container
    // 'deal' above it.
    const first = await enter('deal.contract', { agreement_id: '801' })
    await type('contract', 'left')
    const other = await enter('deal.contract', { agreement_id: '803' })
    expect(other.n).not.toBe(first.n)
    expect(other.typed).toBe('')
    await enter('home')
    expect(await enter('deal.contract', { agreement_id: '801' })).toEqual({ n: first.n, typed: 'left' })
  })

  it('builds the page of the values entered with reload anew, and leaves the pages of other values kept', async () => {
    const { enter, type } = await open()
    const a = await enter('detail', { id: '1' })
    const b = await enter('detail', { id: '2' })
    await type('detail', 'b')
    await enter('home')
    const again = await enter('detail', { id: '1' }, { reload: true })
    expect(again.n).not.toBe(a.n)
    expect(alive.has(a.n)).toBe(false)
    // Both the number and the text must match: the reload of id 1 left the page of id 2 alone.
    expect(await enter('detail', { id: '2' })).toEqual({ n: b.n, typed: 'b' })
  })

  it('keeps at most 10 pages of one view, the least recently shown going first', async () => {
    const { enter } = await open()
    const pages = new Map<number, number>()
    for (let id = 1; id <= 9; id++) pages.set(id, (await enter('detail', { id })).n) // with home's page, 10
    // Showing page 1 again makes it recent, so after home's page the next to go is 2, not 1.
    expect((await enter('detail', { id: 1 })).n).toBe(pages.get(1))
    await enter('detail', { id: 10 }) // one more: home's page is the least recently shown
    await enter('detail', { id: 11 }) // and then the page of 2
    // The map holds ids 1 to 9 only, so home's page, dropped as well, doesn't appear in this list.
    expect([...pages.values()].filter((n) => !alive.has(n))).toEqual([pages.get(2)])
    expect((await enter('detail', { id: 1 })).n).toBe(pages.get(1))
    expect((await enter('detail', { id: 2 })).n).not.toBe(pages.get(2))
  })
})
