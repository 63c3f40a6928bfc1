// The build's plugins for a quick start, on small bundles.
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint, fontFiles, headPreloads } from './build-start.ts'

/** runs a plugin's generateBundle over `bundle` with a context that records what it emits */
function generate(plugin: ReturnType<typeof fontFiles>, bundle: Record<string, unknown>) {
  // Stands in for the two plugin-context methods that fontFiles calls on `this`. push returns the
  // new length, so minus one gives a zero-based reference: the first emitted file is "0" and its
  // name reads back as assets/icons-0.woff2.
  const emitted: Array<{ name?: string; source: Uint8Array }> = []
  const context = {
    emitFile: (file: { name?: string; source: Uint8Array }) => String(emitted.push(file) - 1),
    getFileName: (ref: string) => `assets/icons-${ref}.woff2`,
  }
  // Rollup accepts a hook as a bare function, as fontFiles has it, or as an object with a handler,
  // as compileHint has it. The object's `order` plays no part here, since the handler is called
  // directly.
  const hook = plugin.generateBundle as unknown
  const handler = (typeof hook === 'function' ? hook : (hook as { handler: () => void }).handler) as (...args: unknown[]) => void
  handler.call(context, {}, bundle, false)
  return emitted
}


describe('fontFiles', () => {
  const font = Buffer.from('wOF2 glyphs')
  // The charset parameter checks that the pattern skips whatever stands between the type and
  // "base64,"; the second stylesheet has the same font quoted and without it.
  const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`
  const css = (source: string, fileName: string) => ({ type: 'asset', fileName, source })

  it('moves an inlined woff2 font to one file that every stylesheet holding it points to', () => {
    const bundle = {
      a: css(`@font-face{font-family:i;src:${inline} format("woff2"),url(//cdn/i.woff) format("woff")}`, 'assets/start.css'),
      b: css(`@font-face{src:url("data:font/woff2;base64,${font.toString('base64')}")}`, 'assets/pages/home.css'),
      c: css('.x{background:url(data:image/png;base64,AAAA)}', 'assets/other.css'),
    }
    const emitted = generate(fontFiles(), bundle)
    // Both stylesheets carry the same base64 text, which is the key of the plugin's map, so the
    // second one reuses the first one's file.
    expect(emitted).toHaveLength(1)
    expect(Buffer.from(emitted[0]!.source).equals(font)).toBe(true)
    // The new address is relative to the stylesheet's own folder: icons-0.woff2 from assets/,
    // ../icons-0.woff2 from assets/pages/. The quotes belong to the replaced match and go with it.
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
    // Spelled out rather than compared with the constant, so an edit to the constant fails here;
    // without its line break the code would become part of the comment.
    expect(bundle.start.code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    expect(bundle.later.code).toBe('const b=2')
  })
})

describe('headPreloads', () => {
  const deps = ['assets/start-a1B2.js', 'assets/rolldown-runtime-x_9.js']
  it.each([
    ['the page', 'index.html', 'html' as const, deps],
    ['a chunk', 'assets/config-Dv2lPGKV.js', 'js' as const, []],
  ])('an import from %s fetches %j ahead', (_what, hostId, hostType, expected) => {
    expect(headPreloads('assets/start-a1B2.js', deps, { hostId, hostType })).toEqual(expected)
  })
})
