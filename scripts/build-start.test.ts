// The build's layout of a quick start, on small module graphs and bundles.
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint, entryPreloads, fontFiles, startChunks, staticClosure } from './build-start.ts'

interface Node { imports?: string[]; code?: string; exports?: string[]; pure?: boolean }
const graphOf = (nodes: Record<string, Node>) => ({
  getModuleInfo: (id: string) => {
    const node = nodes[id]
    return node
      ? { importedIds: node.imports ?? [], code: node.code ?? '', exports: node.exports ?? [], moduleSideEffects: node.pure ? false : true }
      : null
  },
})

// a kit whose index passes on every widget: a page asks it for one
const kit: Record<string, Node> = {
  'kit/index': { imports: ['kit/button', 'kit/swipe', 'kit/field'], exports: ['*', 'install'], pure: true },
  'kit/button': { imports: ['kit/base'], exports: ['Button'], pure: true },
  'kit/swipe': { imports: ['kit/base'], exports: ['Swipe'], pure: true },
  'kit/field': { imports: ['kit/base'], exports: ['Field'], pure: true },
  'kit/base': { exports: ['create'], pure: true },
}

describe('staticClosure', () => {
  it('follows a barrel only to the modules whose names were asked for, and leaves the barrel out', () => {
    const graph = graphOf({
      ...kit,
      page: { imports: ['kit/index', 'ctrl'], code: 'import { Button as B } from "kit";\nimport { ctrl } from "./ctrl"' },
      ctrl: { imports: ['page'], code: 'import { page } from "./page"' }, // a cycle
    })
    expect([...staticClosure(['page'], graph)].sort()).toEqual(['ctrl', 'kit/base', 'kit/button', 'page'])
  })

  it('follows every import of a module that has side effects, even one exporting `*`', () => {
    const graph = graphOf({ ...kit, 'kit/index': { ...kit['kit/index'], pure: false }, page: { imports: ['kit/index'] } })
    expect(staticClosure(['page'], graph)).toEqual(new Set(['page', 'kit/index', 'kit/button', 'kit/swipe', 'kit/field', 'kit/base']))
  })
})

describe('startChunks', () => {
  const graph = graphOf({
    ...kit,
    entry: { imports: ['preload'] },
    preload: {},
    start: { imports: ['preload', 'engine'] },
    engine: {},
    login: { imports: ['kit/index', 'engine'], code: 'import { Button, Field } from "kit"' },
    tabs: { imports: ['kit/index'], code: 'import { Button } from "kit"' },
    home: { imports: ['kit/index'], code: 'import { Swipe } from "kit"' },
    later: { imports: ['kit/index'], code: 'import { Swipe } from "kit"' },
  })
  const groups = startChunks({ entry: 'entry', start: 'start', screens: { login: ['login'], home: ['tabs', 'home'] } })
  const chunkOf = (id: string) => {
    const owners = groups.map((group) => group.name(id, graph)).filter((name) => name !== null)
    expect(owners.length).toBeLessThanOrEqual(1)
    return owners[0] ?? null
  }

  it.each([
    ['preload', 'entry-helpers'], // the entry waits for its helper only, not for the start
    ['entry', null],
    ['start', 'start'],
    ['engine', 'start'],
    ['kit/button', 'start'], // both first screens need it
    ['kit/base', 'start'],
    ['kit/field', 'login'],
    ['login', 'login'],
    ['kit/swipe', 'home'], // a later page that needs it too loads it from there
    ['home', 'home'],
    ['tabs', 'home'],
    ['later', null],
    ['kit/index', null],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })

  it('ranks the groups so that the start keeps what a first screen also imports', () => {
    const priority = (name: string) => groups.find((group) => group.debugName === name)!.priority
    expect(priority('entry-helpers')).toBeGreaterThan(priority('start'))
    expect(priority('start')).toBeGreaterThan(priority('login'))
    expect(priority('start')).toBeGreaterThan(priority('home'))
  })
})

/** runs a plugin's generateBundle over `bundle` with a context that records what it emits */
function generate(plugin: ReturnType<typeof fontFiles>, bundle: Record<string, unknown>) {
  const emitted: Array<{ name?: string; source: Uint8Array }> = []
  const context = {
    emitFile: (file: { name?: string; source: Uint8Array }) => String(emitted.push(file) - 1),
    getFileName: (ref: string) => `assets/icons-${ref}.woff2`,
  }
  const hook = plugin.generateBundle as unknown
  const handler = (typeof hook === 'function' ? hook : (hook as { handler: () => void }).handler) as (...args: unknown[]) => void
  handler.call(context, {}, bundle, false)
  return emitted
}

describe('fontFiles', () => {
  const font = Buffer.from('wOF2 glyphs')
  const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`
  const css = (source: string, fileName: string) => ({ type: 'asset', fileName, source })

  it('moves an inlined woff2 font to one file that every stylesheet holding it points to', () => {
    const bundle = {
      a: css(`@font-face{font-family:i;src:${inline} format("woff2"),url(//cdn/i.woff) format("woff")}`, 'assets/start.css'),
      b: css(`@font-face{src:url("data:font/woff2;base64,${font.toString('base64')}")}`, 'assets/pages/home.css'),
      c: css('.x{background:url(data:image/png;base64,AAAA)}', 'assets/other.css'),
    }
    const emitted = generate(fontFiles(), bundle)
    expect(emitted).toHaveLength(1)
    expect(Buffer.from(emitted[0]!.source).equals(font)).toBe(true)
    expect(bundle.a.source).toBe('@font-face{font-family:i;src:url(icons-0.woff2) format("woff2"),url(//cdn/i.woff) format("woff")}')
    expect(bundle.b.source).toBe('@font-face{src:url(../icons-0.woff2)}')
    expect(bundle.c.source).toBe('.x{background:url(data:image/png;base64,AAAA)}') // a picture stays inlined
  })
})

describe('compileHint', () => {
  it('puts the hint on the first line of the chunks named only', () => {
    const bundle = {
      start: { type: 'chunk', name: 'start', code: 'const a=1' },
      later: { type: 'chunk', name: 'later', code: 'const b=2' },
    }
    generate(compileHint(['start']) as ReturnType<typeof fontFiles>, bundle)
    expect(bundle.start.code).toBe(COMPILE_HINT + 'const a=1')
    expect(bundle.start.code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    expect(bundle.later.code).toBe('const b=2')
  })
})

describe('entryPreloads', () => {
  const deps = ['assets/start-a1B2.js', 'assets/rolldown-runtime-x_9.js']
  const preloads = entryPreloads(['index', 'entry-helpers'])

  it.each([
    ['the page', 'index.html', 'html' as const, deps],
    ['the entry', 'assets/index-DjfN-8DK.js', 'js' as const, deps],
    ['the entry\'s helpers', 'assets/entry-helpers-BbRb_hPz.js', 'js' as const, deps],
    ['a later page', 'assets/config-Dv2lPGKV.js', 'js' as const, []],
    ['a chunk whose name only ends like an entry', 'assets/reindex-Dv2lPGKV.js', 'js' as const, []],
    ['a chunk whose name only begins like an entry', 'assets/index-tabs-Dv2lPGKV.js', 'js' as const, []],
  ])('an import from %s fetches %j ahead', (_what, hostId, hostType, expected) => {
    expect(preloads('assets/start-a1B2.js', deps, { hostId, hostType })).toEqual(expected)
  })
})
