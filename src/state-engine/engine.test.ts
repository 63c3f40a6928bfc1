// The engine's own rules, without views: which state an address reaches, when an entry is a change, and which of
// two quick entries wins.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Refusal, createEngine, type StateDeclaration } from './engine'

const engines: Array<ReturnType<typeof createEngine>> = []
afterEach(() => { engines.splice(0).forEach((e) => e.dispose()); history.replaceState(null, '', '#') })

function engine(states: StateDeclaration[]) {
  const e = createEngine()
  e.onError(() => undefined)
  states.forEach((s) => e.register(s))
  engines.push(e)
  return e
}
const matched = (e: ReturnType<typeof createEngine>, path: string) => e.match(path)?.state?.name

/** a fixed order of `list`, different for each seed */
function shuffled<T>(list: readonly T[], seed: number): T[] {
  const out = [...list]
  let x = seed
  for (let i = out.length - 1; i > 0; i--) {
    x = (x * 1103515245 + 12345) % 2147483648
    const j = x % (i + 1)
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

describe('addresses', () => {
  // the patterns of one place from the most specific to the least, each with an address that it wins: every
  // address also fits the patterns after its own (where they have as many segments), never one before it
  const RANKED: ReadonlyArray<readonly [pattern: string, address: string]> = [
    ['/new', '/car/new'],
    ['/:id', '/car/7'],
    ['/new/edit', '/car/new/edit'],
    ['/new/:part', '/car/new/door'],
    ['/:id/edit', '/car/7/edit'],
    // the "/" at the end belongs to the address: it beats a parameter left empty
    ['/:id/', '/car/7/'],
    ['/:id/:part', '/car/7/door'],
    ['/new/:part/:side', '/car/new/door/left'],
    ['/:id/:part/:side', '/car/7/door/left'],
  ]
  const orders = [RANKED, [...RANKED].reverse(), ...[1, 2, 3, 4, 5].map((seed) => shuffled(RANKED, seed))]

  it.each(orders.map((order, i) => [i, order] as const))('ranks one ordered list of patterns, whatever the order of registration (%i)', (_i, order) => {
    const e = engine([
      { name: 'car', url: '/car', abstract: true },
      ...order.map(([pattern]) => ({ name: `car.${RANKED.findIndex(([p]) => p === pattern)}`, url: pattern })),
    ])
    expect(RANKED.map(([, address]) => matched(e, address))).toEqual(RANKED.map((_r, i) => `car.${i}`))
  })

  it.each([
    // the shorter pattern comes first: one parameter takes the blank too
    ['/pair/a b', 'pair.one'],
    // alike patterns: the first registered
    ['/alike/a', 'alike.first'],
    // the last blank separates; "/" never falls inside a parameter
    ['/pair/a/b', undefined],
    ['/car/7/', undefined],
  ])('leads %s to %s', (path, name) => {
    const e = engine([
      { name: 'car', url: '/car', abstract: true },
      { name: 'car.one', url: '/:id' },
      { name: 'car.new', url: '/new' },
      { name: 'pair', url: '/pair', abstract: true },
      { name: 'pair.one', url: '/:x' },
      { name: 'pair.two', url: '/:x :y' },
      { name: 'alike', url: '/alike', abstract: true },
      { name: 'alike.first', url: '/:p' },
      { name: 'alike.second', url: '/:q' },
    ])
    expect(matched(e, path)).toBe(name)
  })

  it('reads the values of a segment with several parameters, a blank inside a value written as "+"', () => {
    const e = engine([{ name: 'xq', url: '/xq/:id :car :tag' }])
    expect(e.match('/xq/a+1 b c%2B')?.params).toEqual({ id: 'a 1', car: 'b', tag: 'c+' })
    expect(e.match('/xq/a b c d')?.params).toEqual({ id: 'a b', car: 'c', tag: 'd' })
    expect(e.href('xq', { id: 'a 1', car: 7, tag: null })).toBe('#/xq/a+1 7 ')
  })
})

describe('entries', () => {
  const states = (): StateDeclaration[] => [
    { name: 'tabs', url: '/tabs', redirectTo: 'tabs.a' },
    { name: 'tabs.a', url: '/a' },
    { name: 'tabs.b', url: '/b/:kind', params: { item: null } },
    { name: 'loop', url: '/loop', redirectTo: 'loop' },
  ]

  it('counts an entry with the same values (an object built anew alike) as no change', async () => {
    const e = engine(states())
    const entered = vi.fn()
    e.afterEntry(entered)
    await e.go('tabs.b', { kind: 'x', item: { id: 1, tags: ['a'] } })
    await e.go('tabs.b', { kind: 'x', item: { id: 1, tags: ['a'] } })
    expect(entered).toHaveBeenCalledTimes(1)
    await e.go('tabs.b', { kind: 'x', item: { id: 1, tags: ['b'] } })
    expect(entered).toHaveBeenCalledTimes(2)
    // by default the values of the state on screen are kept, unless given
    await e.go('tabs.b', { kind: 'y' })
    expect(e.now.params).toMatchObject({ kind: 'y', item: { id: 1, tags: ['b'] } })
    await e.go('tabs.b', { kind: 'y' }, { inherit: false })
    expect(e.now.params).toMatchObject({ kind: 'y', item: null })
  })

  it('lets the later of two quick entries win and tells the earlier one it was superseded', async () => {
    const e = engine(states())
    const first = e.go('tabs.a')
    const second = e.go('tabs.b', { kind: 'k' })
    await expect(first).rejects.toMatchObject({ kind: Refusal.SUPERSEDED })
    await second
    expect(e.now.name).toBe('tabs.b')
    expect(location.hash).toBe('#/tabs/b/k')
  })

  it('enters anew from the state named by reload downwards', async () => {
    const e = engine(states())
    await e.go('tabs.a')
    const entering: string[][] = []
    e.onEntryStart((t) => { entering.push(t.entering.map((s) => s.name)) })
    await e.go('tabs.a', {}, { reload: 'tabs.a' })
    await e.go('tabs.a', {}, { reload: true })
    expect(entering).toEqual([['tabs.a'], ['tabs', 'tabs.a']])
  })

  it('refuses a state that is none, an abstract one and a redirect without end, with nothing changed', async () => {
    const e = engine([...states(), { name: 'box', url: '/box', abstract: true }])
    await e.go('tabs')
    expect(e.now.name).toBe('tabs.a')
    for (const name of ['nope', 'box']) await expect(e.go(name)).rejects.toMatchObject({ kind: Refusal.NO_STATE })
    await expect(e.go('loop')).rejects.toMatchObject({ kind: Refusal.ERROR })
    expect(e.now.name).toBe('tabs.a')
    expect(location.hash).toBe('#/tabs/a')
  })

  it('hears a hook only as often as its limit says, and a refusing hook puts the address back', async () => {
    const e = engine(states())
    e.listen()
    const once = vi.fn()
    e.afterEntry(once, { once: true })
    await e.go('tabs.a')
    e.beforeEntry(() => false, { entering: (s) => s.name === 'tabs.b' })
    e.address('/tabs/b/x')
    await new Promise((r) => setTimeout(r, 0))
    expect(once).toHaveBeenCalledTimes(1)
    expect(e.now.name).toBe('tabs.a')
    expect(location.hash).toBe('#/tabs/a')
  })
})
