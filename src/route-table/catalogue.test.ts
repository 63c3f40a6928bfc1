// The route table against the hand-written catalogue: what is declared, what comes into force, addresses,
// named views and view cache; then every state entered by name in a mounted app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { UiView, createStateRouter, go, type Router, type VueStateDeclaration } from '../state-engine/state-views'
import type { StateEntry } from '../state-engine/state-entry'
import { shellStates } from '../shell/states'
import { fleetStates } from '../fleet/states'
import { companyStates } from '../company/states'
import { checksStates } from '../checks/states'
import { mineStates } from '../mine/states'
import { marketStates } from '../market/states'
import { manageStates, settleStates, vipOrderStates } from '../orders/states'
import { contractsStates } from '../contracts/states'
import { shellPages } from '../shell/pages'
import { fleetPages } from '../fleet/pages'
import { companyPages } from '../company/pages'
import { checksPages } from '../checks/pages'
import { minePages } from '../mine/pages'
import { marketPages } from '../market/pages'
import { ordersPages } from '../orders/pages'
import { contractsPages } from '../contracts/pages'
import { FALLBACK_ADDRESS, allStates, configEntries } from './config'
import { vipConfigEntries } from './vip-config'
import { settleConfigEntries } from './settle-config'
import { CONTAINERS, COUNTS, NEVER_IN_FORCE, PAGES_MISSING, catalogueRows, type Area } from './catalogue.fixture'

/**
 * Orders is the one area joined from three route lists, so its counts and names below cover
 * manage, vip and settle states together.
 */
const byArea: Record<Area, readonly StateEntry[]> = {
  shell: shellStates, fleet: fleetStates, company: companyStates, checks: checksStates, mine: mineStates, market: marketStates,
  orders: [...manageStates, ...vipOrderStates, ...settleStates], contracts: contractsStates,
}
const rows = catalogueRows()
const row = new Map(rows.map((r) => [r.name, r]))
/**
 * Keyed by name, so a name declared twice would leave a single entry here. The size and key checks
 * in the first test rely on that to expose duplicates.
 */
const declarations = new Map(allStates(false).map((d) => [d.name!, d]))
const entries = new Map(Object.values(byArea).flat().map((e) => [e.name, e]))
/**
 * This router is never mounted. It serves the lookups by declaration, address and match, while the
 * running app below builds its own with a fallback.
 */
const { router } = createStateRouter(allStates(false))
const inForce = new Set(router.declarations().map((s) => s.name).filter((n) => n !== ''))

/** a child's full address is its container's followed by its own pattern */
function fullPattern(name: string): string {
  // Recurses towards the outermost container: for main_tabs.drivers.all it joins the url of
  // main_tabs, then that of main_tabs.drivers, then its own. Every container on the way must have
  // a catalogue row, otherwise the lookup yields undefined and reading url throws.
  const own = row.get(name)!.url
  const dot = name.lastIndexOf('.')
  return dot < 0 ? own : fullPattern(name.slice(0, dot)) + own
}
/** every parameter given its own name as value: the address then reads like the pattern without its ":" */
const sampleParams = (pattern: string) => Object.fromEntries([...pattern.matchAll(/:(\w+)/g)].map((m) => [m[1], m[1]]))

describe('state catalogue', () => {
  it('declares the catalogue by area and route module, in the order of the modules', () => {
    // Each COUNTS tuple is read by position: declared, in force, abstract, cache switched off.
    for (const [area, [declared, force, abstract, cacheOff]] of Object.entries(COUNTS) as Array<[Area, (typeof COUNTS)[Area]]>) {
      const list = byArea[area]
      expect(list, `area ${area}`).toHaveLength(declared)
      expect(list.filter((e) => inForce.has(e.name)), `area ${area}`).toHaveLength(force)
      expect(list.filter((e) => e.abstract), `area ${area}`).toHaveLength(abstract)
      // A null count means the catalogue gives no figure for this area, so the check is skipped.
      // Only an explicit false counts as off; an entry without the setting does not.
      if (cacheOff !== null) expect(list.filter((e) => inForce.has(e.name) && e.cache === false), `area ${area}`).toHaveLength(cacheOff)
      // Catalogue rows cover only states that come into force, so the names from NEVER_IN_FORCE
      // are added to match everything the area declares. Both sides are sorted because order is
      // not the point here; the key comparison after the loop checks it.
      const expected = [...rows.filter((r) => r.area === area).map((r) => r.name),
        ...NEVER_IN_FORCE.filter(([a]) => a === area).map(([, n]) => n)]
      expect(list.map((e) => e.name).sort()).toEqual(expected.sort())
    }
    expect(configEntries).toHaveLength(175)
    // The five states missing from force all sit in this list: 175 - 170 is the same gap as 197 -
    // 192 in the totals.
    expect(configEntries.filter((e) => inForce.has(e.name))).toHaveLength(170)
    expect(vipConfigEntries).toHaveLength(12)
    expect(settleConfigEntries).toHaveLength(10)
    // A Map keeps insertion order, so this pins the module order vip, settle, config. A repeated
    // name would also fail, being one key on the left but two items on the right; 12 + 10 + 175
    // gives the 197 expected next.
    expect([...declarations.keys()]).toEqual([...vipConfigEntries, ...settleConfigEntries, ...configEntries].map((e) => e.name))
    expect(declarations.size).toBe(197)
    expect(inForce.size).toBe(192)
    expect([...declarations.values()].filter((d) => d.abstract)).toHaveLength(15)
  })

  it('never brings a declaration into force whose container is never declared', () => {
    for (const [, name, url] of NEVER_IN_FORCE) {
      expect(inForce.has(name), name).toBe(false)
      // The declaration itself must still exist with its catalogue url; it is only kept out of
      // force.
      expect(declarations.get(name)!.url).toBe(url)
    }
    // The opposite direction: a catalogue row whose state is not in force fails here.
    expect(rows.every((r) => inForce.has(r.name))).toBe(true)
  })

  it.each(rows.filter((r) => !r.abstract).map((r) => [r.name, fullPattern(r.name)]))('answers %s at %s', (name, pattern) => {
    const params = sampleParams(pattern)
    // A pattern such as /x/:id becomes /x/id, which is also what href must build from the params {
    // id: 'id' }. Matching that address back to the same name shows that no other state's pattern
    // claims it first.
    const address = pattern.replace(/:(\w+)/g, '$1')
    expect(router.href(name, params)).toBe('#' + address)
    expect(router.match(address)?.state?.name).toBe(name)
  })

  it('lets no abstract container answer to its own address', () => {
    const abstract = rows.filter((r) => r.abstract)
    // First makes sure the catalogue and the declarations agree on which rows are abstract, so the
    // loop below cannot pass on a wrong selection.
    expect(abstract.map((r) => r.name).sort()).toEqual(rows.filter((r) => declarations.get(r.name)!.abstract).map((r) => r.name).sort())
    for (const r of abstract) {
      const address = fullPattern(r.name).replace(/:(\w+)/g, '$1')
      // No match at all and a match without a state both become null, so either result is
      // accepted.
      expect(router.match(address)?.state ?? null, r.name).toBeNull()
    }
  })

  it('switches the view cache off where the catalogue says so', () => {
    // A question mark in the catalogue means the setting is not known there, so such rows are not
    // compared.
    for (const r of rows.filter((x) => x.cache !== '?')) {
      expect(declarations.get(r.name)!.cache === false ? 'off' : 'on', r.name).toBe(r.cache)
    }
  })

  it('gives the 21 containers their named views and puts each child into its view', () => {
    expect(Object.keys(CONTAINERS)).toHaveLength(21)
    const containers = [...entries.values()].filter((e) => e.namedViews).map((e) => e.name)
    expect(containers.sort()).toEqual(Object.keys(CONTAINERS).sort())
    for (const [container, views] of Object.entries(CONTAINERS)) {
      // The order of the views counts too: the fixture's keys must be listed in the same order as
      // the container's namedViews.
      expect(entries.get(container)!.namedViews, container).toEqual(Object.keys(views))
      for (const [view, children] of Object.entries(views)) {
        for (const child of children) expect(entries.get(child)!.view, child).toBe(view)
      }
    }
    // the one child whose view its container's page does not hold
    expect(entries.get('main_tabs.drivers.other')!.view).toBe('driversOther-tab')
    expect(entries.get('main_tabs.drivers')!.namedViews).not.toContain('driversOther-tab')
  })

  it('marks exactly the eleven states whose pages are not part of the app', () => {
    expect([...declarations.values()].filter((d) => d.pageMissing).map((d) => d.name).sort()).toEqual([...PAGES_MISSING].sort())
  })
})

describe('the catalogue in a running app', () => {
  // Both are assigned in beforeAll, so test bodies may use them, but the it.each tables may not:
  // those are built while the tests are being collected.
  let app: ReturnType<typeof createApp>
  let live: Router
  const el = document.createElement('div')

  beforeAll(async () => {
    // Clears the hash before the router exists, so that the first state comes from the fallback
    // and not from a leftover address.
    history.replaceState(null, '', '#')
    const made = createStateRouter(allStates(false), { fallback: FALLBACK_ADDRESS })
    live = made.router
    document.body.appendChild(el)
    app = createApp({ render: () => h(UiView) })
    app.use({ install: made.install })
    app.mount(el)
    await settle()
  })
  // the title bars measure themselves up to 300 ms after they are drawn: let those timers run before the page goes
  afterAll(async () => {
    await new Promise((r) => setTimeout(r, 350))
    app.unmount(); live.dispose(); el.remove(); history.replaceState(null, '', '#')
  })

  async function settle() {
    // Entering one state can lead on to another, such as a container's first tab, so live.now is
    // read afresh in each of the five rounds. The zero timeout lets queued events such as
    // hashchange run first.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0))
      // A failed entry is swallowed here because the tests judge the resulting state themselves.
      // Without a current entry the await simply passes.
      await live.now.entry?.done.catch(() => undefined)
    }
    await nextTick()
  }
  /** the names of the stand-in pages on screen, from the root view inwards, down to `name` */
  function chain(name: string): string[] {
    const page = el.querySelector(`[data-state="${name}"]`)
    const names: string[] = []
    // The search goes on from the parent because closest also tests the element it is called on
    // and would return the same node forever. If no page carries the name, the result is an empty
    // list.
    for (let node: Element | null = page; node; node = node.parentElement?.closest('[data-state]') ?? null) {
      names.unshift(node.getAttribute('data-state')!)
    }
    return names
  }
  // Turns main_tabs.drivers.all into main_tabs, main_tabs.drivers and main_tabs.drivers.all, the
  // same outermost-first order that chain returns.
  const containersOf = (name: string) => name.split('.').map((_p, i, parts) => parts.slice(0, i + 1).join('.'))
  // Leaves out states that cannot be expected to show a page of their own: abstract ones, those
  // with a missing page, those not in force, and the drivers tab without a view, which has its own
  // test below.
  const shown = (d: VueStateDeclaration) => !d.abstract && !d.pageMissing && d.name !== 'main_tabs.drivers.other' && inForce.has(d.name!)

  it('starts on the home tab through the fallback', () => {
    expect(live.now.name).toBe('main_tabs.query')
    expect(chain('main_tabs.query')).toEqual(['main_tabs', 'main_tabs.query'])
  })

  // All cases share one mounted app, so each starts from the state the previous one left behind.
  it.each([...declarations.values()].filter(shown).map((d) => [d.name!]))('shows %s in its place, inside its containers', async (name) => {
    expect(await go(live, name)).toBe(true)
    await settle()
    const current = live.now.name!
    // The added dot keeps a sibling with a longer name from passing: main_tabs.drivers.all counts
    // for main_tabs.drivers, a name like main_tabs.driversX would not.
    expect(current === name || current.startsWith(name + '.'), current).toBe(true) // a container shows its first tab
    expect(chain(current)).toEqual(containersOf(current))
  })

  it.each([...declarations.values()].filter((d) => d.pageMissing).map((d) => [d.name!]))('refuses %s', async (name) => {
    // Enters a known state first, so that page, address and state name can be compared before and
    // after the refusal.
    await go(live, 'vehiclexq', { id: '1' })
    const html = el.innerHTML
    const address = location.hash
    // A refusal arrives as a resolved false, not as a rejected promise.
    expect(await go(live, name)).toBe(false)
    await settle()
    expect(live.now.name).toBe('vehiclexq')
    expect(location.hash).toBe(address)
    expect(el.innerHTML).toBe(html)
  })

  it('enters the drivers tab that has no view, and shows nothing new', async () => {
    // Starts on a sibling tab, so the drivers container is already on screen when the tab without
    // a view is entered.
    await go(live, 'main_tabs.drivers.all')
    await settle()
    expect(await go(live, 'main_tabs.drivers.other')).toBe(true)
    await settle()
    expect(el.querySelector('[data-state="main_tabs.drivers.other"]')).toBeNull()
    expect(chain('main_tabs.drivers')).toEqual(['main_tabs', 'main_tabs.drivers'])
  })

  // The first four cases name a container and expect its first tab with the params carried along.
  // In the last, ID and id are separate parameters, and the one not passed comes out as an empty
  // string.
  it.each([
    ['main_tabs.troops', {}, 'main_tabs.troops.all', {}],
    ['main_tabs.drivers', {}, 'main_tabs.drivers.all', {}],
    ['rentdetail_tabs', { agreement_id: '8' }, 'rentdetail_tabs.contract', { agreement_id: '8' }],
    ['contractDetail_tabs', { flag: '1', agreement_id: '8', wei: '2' }, 'contractDetail_tabs.contractInfo', { flag: '1', agreement_id: '8', wei: '2' }],
    ['selectCarBran', { ID: '1' }, 'selectCarBran', { ID: '1', id: '' }],
  ])('enters %s with %j as %s with %j', async (name, params, target, expected) => {
    expect(await go(live, name, params)).toBe(true)
    await settle()
    expect(live.now.name).toBe(target)
    // toMatchObject tolerates further params on the current state; only the listed ones must
    // agree.
    expect({ ...live.now.params }).toMatchObject(expected)
  })

  it.each([
    ['/order', 'main_tabs.query'],
    ['/settle', 'main_tabs.query'],
    ['/leasable_tabs', 'main_tabs.query'],
    ['/app/index', 'main_tabs.query'],
    ['/app/playlists/7', 'main_tabs.query'],
    ['/order/daifa', 'order.daifa'],
    ['login', 'login'],
    ['/app/upload', 'app.upload'],
  ])('leads the address %s to %s', async (address, name) => {
    // Moves away from the home tab first; otherwise a case expecting main_tabs.query could pass
    // merely because the previous case ended there.
    await go(live, 'vehiclexq', { id: '1' })
    await settle()
    // Assigning the hash only queues the hashchange event, so the state is not yet updated on the
    // next line and settle has to run before the check.
    location.hash = address
    await settle()
    expect(live.now.name).toBe(name)
  })
})

describe('page maps', () => {
  const areaMaps: Array<[string, readonly StateEntry[], Record<string, unknown>]> = [
    ['shell', shellStates, shellPages], ['fleet', fleetStates, fleetPages], ['company', companyStates, companyPages],
    ['checks', checksStates, checksPages], ['mine', mineStates, minePages], ['market', marketStates, marketPages],
    ['orders', [...manageStates, ...vipOrderStates, ...settleStates], ordersPages], ['contracts', contractsStates, contractsPages],
  ]
  // Comparing lists of names with an empty list makes a failure print the offending pages or
  // states.
  it.each(areaMaps)('%s: every page of the map is used by a state, and every state names a page of the map', (_area, list, pages) => {
    // States whose page is missing are left out, so a page in the map named only by such a state
    // is reported as unused.
    const used = new Set(list.filter((e) => !e.pageMissing).map((e) => e.page))
    expect(Object.keys(pages).filter((key) => !used.has(key))).toEqual([])
    // States without a page are skipped, since the in operator would otherwise look for a key
    // called "undefined".
    expect(list.filter((e) => !e.pageMissing && e.page !== undefined && !(e.page in pages)).map((e) => e.name)).toEqual([])
  })
})
