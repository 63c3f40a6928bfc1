// `npm run bench`: the budgets measured on the built app in headless Chromium, printed as tables.
// 1. The first screen of every start road (the login's address, a signed-in user's home tab, the app's address
//    signed in and signed out) against an empty Vue + Vant page: all built and served by this Vite, alternated in
//    one browser at 4x CPU slowdown (bench-start.mjs).
// 2. A fleet list of 500 cars (bench-fleet.mjs). 3. Memory over navigations between cached screens (bench-memory.mjs).
// `npm run bench -- start` (or fleet, memory) runs only the parts named.
import { build, launch, serve } from './bench-kit.mjs'
import { measureStart, reportStart } from './bench-start.mjs'
import { measureFleet, profileFleet, reportFleet, shouldProfile } from './bench-fleet.mjs'
import { measureMemory, reportMemory } from './bench-memory.mjs'

const PARTS = ['start', 'fleet', 'memory']
const asked = process.argv.slice(2)
const unknown = asked.filter((part) => !PARTS.includes(part))
if (unknown.length) throw new Error(`no bench part ${unknown.join(', ')}: the parts are ${PARTS.join(', ')}`)
const runs = (part) => asked.length === 0 || asked.includes(part)

const sites = [
  { name: 'app', outDir: 'dist-bench', config: [] },
  ...(runs('start') ? [{ name: 'blank', outDir: 'dist-bench-blank', config: ['--config', 'scripts/bench-blank/vite.config.ts'] }] : []),
]

async function main() {
  const children = []
  let browser
  // stopped from outside: the preview servers go with the bench
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      for (const child of children) child.kill()
      process.exit(1)
    })
  }
  try {
    for (const site of sites) build(site)
    const origins = {}
    for (const site of sites) origins[site.name] = await serve(site, children)
    browser = await launch()
    if (runs('start')) reportStart(await measureStart(browser, origins))
    if (runs('fleet')) {
      const fleetHolds = reportFleet(await measureFleet(browser, origins.app))
      if (shouldProfile(fleetHolds)) await profileFleet(browser, origins.app)
    }
    if (runs('memory')) reportMemory(await measureMemory(browser, origins.app))
  } finally {
    await browser?.close()
    for (const child of children) child.kill()
  }
}

main().catch((err) => {
  console.error('bench failed:', err)
  process.exitCode = 1
})
