// How the build lays out the files of a quick start: the first screen arrives in a handful of files, its code is
// compiled while it streams in, and no stylesheet it waits for carries a font.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

interface ModuleNode {
  importedIds: readonly string[]
  moduleSideEffects: unknown
  exports: readonly string[]
  code: string | null
}
interface ModuleGraph { getModuleInfo(id: string): ModuleNode | null }

/** a package's index passing on its modules' exports (`export *`), of which the build keeps only what is used */
const isBarrel = (node: ModuleNode) => node.moduleSideEffects === false && node.exports.includes('*')

/** the names a module imports by name, from whichever module */
function importedNames(code: string | null): Set<string> {
  const names = new Set<string>()
  for (const [, list] of (code ?? '').matchAll(/\bimport\s*\{([^}]*)\}\s*from\b/g)) {
    for (const part of list!.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]
      if (name) names.add(name)
    }
  }
  return names
}

/**
 * Every module that `roots` import without `import()`, themselves included. Through a barrel only the modules
 * giving names that the importer asks for are followed (the rest drops out of the build, and listing it here
 * would draw it back in); the barrel itself is left out for the same reason.
 */
export function staticClosure(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string, names?: Set<string>) => {
    const node = graph.getModuleInfo(id)
    if (node && isBarrel(node)) {
      for (const next of node.importedIds) {
        const exports = graph.getModuleInfo(next)?.exports ?? []
        if (exports.includes('*') || exports.some((name) => names?.has(name))) visit(next, names)
      }
      return
    }
    if (seen.has(id)) return
    seen.add(id)
    const asked = importedNames(node?.code ?? null)
    for (const next of node?.importedIds ?? []) visit(next, asked)
  }
  for (const root of roots) visit(root)
  return seen
}

export interface StartLayout {
  /** the entry module: it stays small and waits for nothing but its own helpers */
  entry: string
  /** the module the entry loads to build the app */
  start: string
  /** the pages of each first screen, by chunk name */
  screens: Record<string, readonly string[]>
}

/**
 * Chunking groups for a quick start: 'start' holds what the start imports and what every first screen shares, and
 * each first screen gets one chunk for the rest of its pages; anything else is split by the bundler as usual.
 * What the entry itself imports (the preload helper) goes apart, or the entry would wait for the whole start.
 */
export function startChunks(layout: StartLayout) {
  const passes = new WeakMap<ModuleGraph, Map<string, string>>() // the bundler hands one graph to a chunking pass
  const chunkOf = (id: string, graph: ModuleGraph): string | undefined => {
    let chunks = passes.get(graph)
    if (!chunks) {
      chunks = new Map()
      passes.set(graph, chunks)
      for (const m of staticClosure([layout.entry], graph)) if (m !== layout.entry) chunks.set(m, 'entry')
      const screens = Object.entries(layout.screens).map(([name, pages]) => [name, staticClosure(pages, graph)] as const)
      const shared = [...(screens[0]?.[1] ?? [])].filter((m) => screens.every(([, modules]) => modules.has(m)))
      for (const m of [...staticClosure([layout.start], graph), ...shared]) if (!chunks.has(m)) chunks.set(m, 'start')
      for (const [name, modules] of screens) for (const m of modules) if (!chunks.has(m)) chunks.set(m, name)
    }
    return chunks.get(id)
  }
  // one group each, the earlier first: a group takes its modules' imports along unless an earlier one holds them
  const names = ['entry', 'start', ...Object.keys(layout.screens)]
  return names.map((name, index) => {
    const chunk = name === 'entry' ? 'entry-helpers' : name
    return { name: (id: string, graph: ModuleGraph) => (chunkOf(id, graph) === name ? chunk : null), debugName: chunk, priority: names.length - index }
  })
}

type PreloadHost = { hostId: string; hostType: 'html' | 'js' }

/**
 * Which scripts a dynamic import fetches beside its chunk's stylesheets: all its chunk's imports where the entry
 * (a chunk named in `entries`, or the page itself) asks for it, so the start and the first screens' pages arrive in
 * one step instead of stylesheet, chunk, then the chunk's imports one after the other; none elsewhere, so no later
 * page carries a list of another's files.
 */
export function entryPreloads(entries: readonly string[]) {
  const hosts = new RegExp(`(^|/)(${entries.join('|')})-[\\w-]{8}\\.js$`) // the bundler's hash: 8 characters
  return (_file: string, deps: string[], { hostId, hostType }: PreloadHost): string[] =>
    hostType === 'html' || hosts.test(hostId) ? deps : []
}

/** V8 compiles every function of a file whose first line is this hint while the file streams in */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** puts the compile hint on the chunks named, for code that all runs at once at the start */
export function compileHint(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post', // after Vite's own additions to the chunk: only a file's first line counts
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunkNames.includes(chunk.name)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

const INLINE_WOFF2 = /url\(\s*(["']?)data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * Stylesheets with a woff2 font inlined as base64 (Vant's icons: 25 KB that the first paint waits for) get it as a
 * file of their own instead, which the browser fetches only once a glyph of it is laid out.
 */
export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>() // base64 -> file name
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(INLINE_WOFF2, (_all, _quote, base64: string) => {
          let fileName = files.get(base64)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name: 'icons.woff2', source: Buffer.from(base64, 'base64') })
            fileName = this.getFileName(ref)
            files.set(base64, fileName)
          }
          return `url(${posix.relative(posix.dirname(asset.fileName), fileName)})`
        })
      }
    },
  }
}
