// How the build lays out the files of a quick start: the first screen arrives in a handful of files, its code is
// compiled while it streams in, and no stylesheet it waits for carries a font.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

type PreloadHost = { hostId: string; hostType: 'html' | 'js' }

/**
 * Which scripts a dynamic import fetches beside its chunk's stylesheets: the page head's list only. The start and
 * its first screens are one file, and every later page's chunk fetches its own imports, so no chunk carries a
 * list of other pages' files.
 */
export function headPreloads(_file: string, deps: string[], { hostType }: PreloadHost): string[] {
  return hostType === 'html' ? deps : []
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
