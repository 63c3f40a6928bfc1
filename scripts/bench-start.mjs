// Every way a user meets the first screen, against an empty Vue page with one Vant button (scripts/bench-blank),
// each from navigation start until its button stands painted: the login's address, a signed-in device's home tab,
// and the app's address with no "#" (as the phone opens it) signed in and signed out. The pages are opened in
// turn (blank first, then the other way round), so the machine's noise falls on all alike; the budget is a ratio
// of medians taken in one run.
import { gzipSync } from 'node:zlib'
import { CPU_SLOWDOWN, VIEWPORT, ACCOUNT, median, printTable, signInStorage, standin, verdict } from './bench-kit.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11) // counted, after one warm-up round
const BUDGET_KB = 100
const BUDGET_RATIO = 1.3
const KB = 1000 // as Vite reports sizes
const STOOD = 'bench:stood'

/** what is measured: where each page is opened and the button whose painting means it stands */
export const START_PAGES = [
  { name: 'blank', site: 'blank', hash: '', button: '登录' },
  { name: 'login', site: 'app', hash: '#/login', button: '登录' },
  { name: 'home', site: 'app', hash: '#/main_tabs/query', button: '违章查询', signedIn: true },
  { name: 'start signed in', site: 'app', hash: '', button: '违章查询', signedIn: true },
  { name: 'start signed out', site: 'app', hash: '', button: '登录' },
]

// Runs in the page before its own scripts. Nothing from outside touches the page while it loads (a probe
// would run on the same throttled thread and slow what it measures): this watcher finds the button as soon as a
// frame lays it out and marks it for element timing, so the browser itself reports when its text was painted.
// The moment goes into a user-timing mark, and the console says so once.
function watchButton(text) {
  let queued = false
  const candidates = () => [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text)
  const laidOut = (b) => b.offsetParent !== null && b.offsetWidth > 0 && b.offsetHeight > 0
  new PerformanceObserver((list, painted) => {
    const entry = list.getEntries().find((e) => e.identifier === 'bench')
    if (!entry) return
    painted.disconnect()
    performance.mark('bench:stood', { startTime: entry.renderTime || entry.loadTime })
    console.debug('bench:stood')
  }).observe({ type: 'element', buffered: true })
  const check = () => {
    queued = false
    const buttons = candidates()
    const button = buttons.find(laidOut)
    if (button) {
      observer.disconnect()
      // before this frame paints: the text sits in the button's inner elements
      for (const element of [button, ...button.querySelectorAll('*')]) element.setAttribute('elementtiming', 'bench')
    } else if (buttons.length) {
      queue() // there but not laid out yet: a stylesheet may still arrive without any mutation
    }
  }
  function queue() {
    if (queued) return
    queued = true
    requestAnimationFrame(check)
  }
  const observer = new MutationObserver(queue)
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

/** one load of `url` on a fresh device; `storage` is on the device before the app starts */
async function measure(browser, url, button, storage) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    if (storage) await context.addInitScript((values) => { for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v) }, storage)
    await context.addInitScript(watchButton, button)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const bodies = new Map() // url -> { kind, body: Promise<Buffer> }
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? ''
      const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : type.includes('font') ? 'font' : null
      // a body still coming when the page closes is one that was not counted anyway
      if (kind && !bodies.has(response.url())) bodies.set(response.url(), { kind, body: response.body().catch(() => null) })
    })
    const stood = page.waitForEvent('console', { predicate: (message) => message.text() === STOOD, timeout: 60_000 })
    await page.goto(url, { waitUntil: 'commit' })
    await stood
    const { at, loaded } = await page.evaluate((mark) => {
      const stamp = performance.getEntriesByName(mark)[0].startTime
      return { at: stamp, loaded: performance.getEntriesByType('resource').filter((e) => e.responseEnd <= stamp).map((e) => e.name) }
    }, STOOD)
    const size = { js: 0, css: 0, font: 0 }
    for (const name of new Set(loaded)) {
      const entry = bodies.get(name)
      const body = entry && (await entry.body)
      if (body) size[entry.kind] += entry.kind === 'font' ? body.length : gzipSync(body).length // a font comes compressed
    }
    return { ms: at, js: size.js / KB, css: size.css / KB, font: size.font / KB, files: loaded.length }
  } finally {
    await context.close()
  }
}

/** `origins` by site name; resolves to the runs of each page, warm-up round left out */
export async function measureStart(browser, origins, pages = START_PAGES) {
  const runs = Object.fromEntries(pages.map((p) => [p.name, []]))
  for (let round = 0; round <= ROUNDS; round++) {
    const order = round % 2 ? [...pages].reverse() : pages
    for (const page of order) {
      const origin = origins[page.site]
      let storage
      if (page.signedIn) {
        await standin(origin, 'reset')
        storage = signInStorage(await standin(origin, 'control', { action: 'signIn', username: ACCOUNT.username }))
      }
      const result = await measure(browser, origin + page.hash, page.button, storage)
      if (round > 0) runs[page.name].push(result)
    }
  }
  return runs
}

export function reportStart(runs, pages = START_PAGES) {
  const pick = (name, key) => median(runs[name].map((r) => r[key]))
  const blankMs = pick('blank', 'ms')
  const kb = (v) => v.toFixed(1)
  const x = (v) => `${v.toFixed(2)}x`
  const rows = pages.map(({ name, button }) => ({
    name, button, ms: pick(name, 'ms'), ratio: pick(name, 'ms') / blankMs, code: pick(name, 'js') + pick(name, 'css'),
  }))
  printTable(
    `First screen until its button stands painted (element timing), from navigation start: headless chromium, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `fresh device each, medians of ${ROUNDS} alternated rounds (1 warm-up discarded); bytes fetched by then, 1 KB = ${KB} B`,
    [
      ['page', 'button', 'files', 'JS KB gz', 'CSS KB gz', 'font KB', 'JS+CSS KB gz', 'stands ms', '/ blank', 'counted runs ms'],
      ...rows.map((r) => [
        r.name, r.button, String(pick(r.name, 'files')), kb(pick(r.name, 'js')), kb(pick(r.name, 'css')), kb(pick(r.name, 'font')),
        kb(r.code), r.ms.toFixed(0), x(r.ratio), runs[r.name].map((run) => Math.round(run.ms)).join(' '),
      ]),
    ],
  )
  let holds = true
  for (const r of rows.filter((row) => row.name !== 'blank')) {
    // the icon font is a file of its own, fetched once a glyph is laid out: it holds up no paint, and is listed apart
    console.log(`\nbudget: ${r.name} JS+CSS <= ${BUDGET_KB} KB gz: ${kb(r.code)} KB, ${verdict(r.code <= BUDGET_KB)}`)
    console.log(`budget: ${r.name} stands <= ${BUDGET_RATIO}x blank: ${x(r.ratio)}, ${verdict(r.ratio <= BUDGET_RATIO)}`)
    holds &&= r.code <= BUDGET_KB && r.ratio <= BUDGET_RATIO
  }
  return holds
}
