// Login screen cost against an empty Vue + Vant page: bytes of JS/CSS and time until "登录" is visible.
// Both pages are built and served by this Vite, alternated in one browser at 4x CPU slowdown.
import { spawn, execFileSync, execSync } from 'node:child_process'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const BLANK_CONFIG = 'scripts/bench-blank/vite.config.ts'
const RUNS = Number(process.env.BENCH_RUNS ?? 7) // per page; the first of each is a warm-up and not counted
const CPU_SLOWDOWN = 4
const BUDGET_KB = 130
const BUDGET_RATIO = 1.5
const KB = 1000 // as Vite reports sizes
// Vite's notice about its future config loader says nothing about what is measured here.
const VITE_ENV = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH')
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

function build(page) {
  execFileSync(process.execPath, [VITE, 'build', ...page.config, '--outDir', `${ROOT}${page.outDir}`, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, env: VITE_ENV, stdio: 'inherit' })
}

async function serve(page, children) {
  const port = await freePort()
  const child = spawn(process.execPath, [VITE, 'preview', ...page.config, '--outDir', `${ROOT}${page.outDir}`, '--port', String(port), '--strictPort', '--bypass-lock', '--host', '127.0.0.1'], { cwd: ROOT, env: VITE_ENV, stdio: ['ignore', 'ignore', 'inherit'] })
  children.push(child)
  const url = `http://127.0.0.1:${port}/`
  for (let waited = 0; waited < 30_000; waited += 100) {
    if (child.exitCode !== null) throw new Error(`vite preview for ${page.name} exited with ${child.exitCode}`)
    try {
      if ((await fetch(url)).ok) return url
    } catch { /* not listening yet */ }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`vite preview for ${page.name} did not answer on ${url}`)
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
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
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)))
  const line = (row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
  console.log(`\nLogin screen until "登录" is visible: headless chromium, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS - 1} runs each (1 warm-up discarded), 1 KB = ${KB} B`)
  console.log(line(table[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of table.slice(1)) console.log(line(row))
  const verdict = (ok) => (ok ? 'holds' : 'EXCEEDED')
  console.log(`\nbudget: login JS+CSS <= ${BUDGET_KB} KB gz: ${kb(app.total)} KB, ${verdict(app.total <= BUDGET_KB)}`)
  console.log(`budget: time <= ${BUDGET_RATIO}x blank: ${x(ratio.ms)}, ${verdict(ratio.ms <= BUDGET_RATIO)}`)
}

async function main() {
  const children = []
  let browser
  try {
    for (const page of pages) build(page)
    const urls = {}
    for (const page of pages) urls[page.name] = (await serve(page, children)) + page.hash
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0, // playwright adds --no-sandbox unless asked for the sandbox
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const results = { app: [], blank: [] }
    for (let run = 0; run < RUNS; run++) {
      for (const page of pages) results[page.name].push(await measure(browser, urls[page.name]))
    }
    report(results)
  } finally {
    await browser?.close()
    for (const child of children) child.kill()
  }
}

main().catch((err) => {
  console.error('bench failed:', err)
  process.exitCode = 1
})
