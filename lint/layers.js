// Which part of src/ may import which. The shared layers import no area; an area reaches another area only through
// its service files; the route tables read the areas' states and pages.
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = fileURLToPath(new URL('../src', import.meta.url))
export const AREAS = ['shell', 'fleet', 'company', 'checks', 'mine', 'market', 'orders', 'contracts']
const SHARED = ['core', 'state-engine', 'platform', 'widgets', 'testing']

/** [top folder, ...rest] of a path inside src/, without the file's extension; null outside src/ */
function placeOf(file) {
  const rel = path.relative(SRC, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.replace(/\.(ts|vue|js)$/, '').split(path.sep)
}

/** an area's own service: `service.ts`, `services.ts` or `<script>-service.ts` at its top */
const isService = (rest) => rest.length === 1 && /^(services?|[\w-]+-service)$/.test(rest[0])

export function refusal(from, to) {
  const [fromTop] = from
  const [toTop, ...toRest] = to
  if (fromTop === toTop || !AREAS.includes(toTop)) return null
  if (SHARED.includes(fromTop)) return `${fromTop}/ imports no area (here ${toTop}/): move the shared piece to core/ or widgets/`
  if (AREAS.includes(fromTop) && !isService(toRest)) return `an area imports another area's service only (here ${to.join('/')})`
  if (fromTop === 'route-table' && !(toRest.length === 1 && ['states', 'pages'].includes(toRest[0]))) return `route-table/ reads an area's states and pages only (here ${to.join('/')})`
  return null
}

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'keeps the layers of src/ apart' } },
  create(context) {
    const from = placeOf(context.filename)
    if (!from) return {}
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return
      const to = placeOf(path.resolve(path.dirname(context.filename), source.value))
      const message = to && refusal(from, to)
      if (message) context.report({ node, message })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    }
  },
}

export default { rules: { imports: rule } }
