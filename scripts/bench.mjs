// `npm run bench`: the budgets measured on the built app in headless Chromium, printed as tables.
// 1. The login screen against an empty Vue + Vant page: bytes of JS/CSS and time until "登录" is visible; both
//    pages are built and served by this Vite, alternated in one browser at 4x CPU slowdown.
// 2. A fleet list of 500 cars (bench-fleet.mjs). 3. Memory over navigations between cached screens (bench-memory.mjs).
import { gzipSync } from 'node:zlib'
import { CPU_SLOWDOWN, VIEWPORT, build, launch, median, printTable, serve, verdict } from './bench-kit.mjs'
import { measureFleet, profileFleet, reportFleet, shouldProfile } from './bench-fleet.mjs'
import { measureMemory, reportMemory } from './bench-memory.mjs'

const BLANK_CONFIG = 'scripts/bench-blank/vite.config.ts'
const RUNS = Number(process.env.BENCH_RUNS ?? 7) // per page; the first of each is a warm-up and not counted
const BUDGET_KB = 130
const BUDGET_RATIO = 1.5
const KB = 1000 // as Vite reports sizes

const pages = [
  { name: 'app', outDir: 'dist-bench', config: [], hash: '#/login' },
  { name: 'blank', outDir: 'dist-bench-blank', config: ['--config', BLANK_CONFIG], hash: '' },
]

// Runs before any page script: stamps the first frame in which a laid-out "登录" button exists.
function watchLoginButton() {
  const visible = () => [...document.querySelectorAll('button')].some(
    (b) => b.textContent?.trim() === '登录' && b.offsetParent !== null && b.offsetWidth > 0 && b.offsetHeight > 0,
  )
  const check = () => {
    if (window.__loginVisibleAt !== undefined) return
    if (visible()) window.__loginVisibleAt = performance.now()
    else requestAnimationFrame(check) // layout can change without a mutation (a stylesheet arriving)
  }
  new MutationObserver(() => requestAnimationFrame(check)).observe(document, { childList: true, subtree: true, attributes: true })
  requestAnimationFrame(check)
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    await context.addInitScript(watchLoginButton)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const bodies = new Map() // url -> { kind, body: Promise<Buffer> }
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? ''
      const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : null
      if (kind && !bodies.has(response.url())) bodies.set(response.url(), { kind, body: response.body() })
    })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__loginVisibleAt !== undefined, null, { timeout: 60_000 })
    const { visibleAt, loaded } = await page.evaluate(() => ({
      visibleAt: window.__loginVisibleAt,
      loaded: performance.getEntriesByType('resource').filter((e) => e.responseEnd <= window.__loginVisibleAt).map((e) => e.name),
    }))
    const size = { js: 0, css: 0 }
    for (const name of new Set(loaded)) {
      const entry = bodies.get(name)
      if (entry) size[entry.kind] += gzipSync(await entry.body).length
    }
    return { ms: visibleAt, js: size.js / KB, css: size.css / KB }
  } finally {
    await context.close()
  }
}

function report(results) {
  const rows = pages.map(({ name }) => {
    const counted = results[name].slice(1)
    const pick = (key) => median(counted.map((r) => r[key]))
    return { name, js: pick('js'), css: pick('css'), total: pick('js') + pick('css'), ms: pick('ms'), runs: counted.map((r) => Math.round(r.ms)) }
  })
  const [app, blank] = rows
  const ratio = { js: app.js / blank.js, css: app.css / blank.css, total: app.total / blank.total, ms: app.ms / blank.ms }
  const kb = (v) => v.toFixed(1)
  const x = (v) => `${v.toFixed(2)}x`
  const table = [
    ['page', 'JS KB gz', 'CSS KB gz', 'total KB gz', 'visible ms', 'counted runs ms'],
    ...rows.map((r) => [r.name, kb(r.js), kb(r.css), kb(r.total), r.ms.toFixed(0), r.runs.join(' ')]),
    ['app/blank', x(ratio.js), x(ratio.css), x(ratio.total), x(ratio.ms), ''],
  ]
  printTable(`Login screen until "登录" is visible: headless chromium, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS - 1} runs each (1 warm-up discarded), 1 KB = ${KB} B`, table)
  console.log(`\nbudget: login JS+CSS <= ${BUDGET_KB} KB gz: ${kb(app.total)} KB, ${verdict(app.total <= BUDGET_KB)}`)
  console.log(`budget: time <= ${BUDGET_RATIO}x blank: ${x(ratio.ms)}, ${verdict(ratio.ms <= BUDGET_RATIO)}`)
}

async function main() {
  const children = []
  let browser
  try {
    for (const page of pages) build(page)
    const origins = {}
    for (const page of pages) origins[page.name] = await serve(page, children)
    browser = await launch()
    const results = { app: [], blank: [] }
    for (let run = 0; run < RUNS; run++) {
      for (const page of pages) results[page.name].push(await measure(browser, origins[page.name] + page.hash))
    }
    report(results)

    const fleetHolds = reportFleet(await measureFleet(browser, origins.app))
    if (shouldProfile(fleetHolds)) await profileFleet(browser, origins.app)
    reportMemory(await measureMemory(browser, origins.app))
  } finally {
    await browser?.close()
    for (const child of children) child.kill()
  }
}

main().catch((err) => {
  console.error('bench failed:', err)
  process.exitCode = 1
})
