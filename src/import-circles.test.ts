// @vitest-environment node
// No module of the app imports itself through others: a circle makes the order in which modules start depend on
// which one happens to load first. Lazy loaders (`import()`) start nothing at load and do not count.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SRC = path.dirname(fileURLToPath(import.meta.url))

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) return filesUnder(full)
    return /\.(ts|vue)$/.test(name) && !/\.d\.ts$/.test(name) ? [full] : []
  })
}

/** the script blocks of a component, or the whole of a module */
const codeOf = (file: string, text: string) =>
  file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text

/** the relative specifiers a module imports or re-exports from at load, type-only ones included */
export function importsOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, codeOf(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const specifiers: string[] = []
  for (const statement of source.statements) {
    const from = (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) ? statement.moduleSpecifier : undefined
    if (from && ts.isStringLiteral(from) && from.text.startsWith('.')) specifiers.push(from.text)
  }
  return specifiers
}

function resolve(from: string, specifier: string, known: Set<string>): string | undefined {
  const base = path.resolve(path.dirname(from), specifier)
  return [base, base + '.ts', base + '.vue', path.join(base, 'index.ts')].find((candidate) => known.has(candidate))
}

/** every circle found by a depth-first walk, each as the files around it */
export function circlesIn(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = []
  const done = new Set<string>()
  const onPath: string[] = []
  const visit = (file: string) => {
    if (done.has(file)) return
    const at = onPath.indexOf(file)
    if (at >= 0) { circles.push([...onPath.slice(at), file]); return }
    onPath.push(file)
    for (const next of graph.get(file) ?? []) visit(next)
    onPath.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return circles
}

function graphOf(files: string[], read: (file: string) => string): Map<string, string[]> {
  const known = new Set(files)
  return new Map(files.map((file) => [file, importsOf(file, read(file)).flatMap((s) => resolve(file, s, known) ?? [])]))
}

describe('imports', () => {
  it('find a circle, also through a re-export, a type import and a component, but not through a lazy loader', () => {
    const fixture: Record<string, string> = {
      '/a.ts': "import { b } from './b'\nexport const a = 1",
      '/b.ts': "export { c } from './c.ts'",
      '/c.ts': "import type { A } from './a'\nexport const lazy = () => import('./d')",
      '/d.ts': "import './e.vue'",
      '/e.vue': '<template><p /></template>\n<script setup lang="ts">\nimport { lazy } from \'./c\'\n</script>',
      '/f.ts': "import { a } from './a'",
    }
    const circles = circlesIn(graphOf(Object.keys(fixture), (file) => fixture[file]!))
    expect(circles).toEqual([['/a.ts', '/b.ts', '/c.ts', '/a.ts']])
    // the lazy loader in c.ts is what keeps d.ts and e.vue out of a second one
  })

  it('form no circle in src/', () => {
    const circles = circlesIn(graphOf(filesUnder(SRC), (file) => readFileSync(file, 'utf8')))
    expect(circles.map((circle) => circle.map((file) => path.relative(SRC, file)).join(' → '))).toEqual([])
  })
})
