// What the bench's measurements share: building, serving, the browser, a logged-in app, medians and tables.
import { spawn, execFileSync, execSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 375, height: 667 }
export const ACCOUNT = { username: 'zuche', password: '123456' }
// Vite's notice about its future config loader says nothing about what is measured here.
const VITE_ENV = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH')
  }
}

function portFree(port) {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', (err) => (err.code === 'EADDRINUSE' ? resolve(null) : reject(err)))
    server.listen(port, '127.0.0.1', () => {
      const { port: taken } = server.address()
      server.close(() => resolve(taken))
    })
  })
}

const claimed = new Set() // a port handed out stays free until its server listens: hand it out once

/** a free port: any, or one of BENCH_PORTS ("4300-4399") where several benches share a machine */
async function freePort() {
  const range = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '')
  if (!range) return portFree(0)
  for (let port = Number(range[1]); port <= Number(range[2]); port++) {
    if (!claimed.has(port) && (await portFree(port))) {
      claimed.add(port)
      return port
    }
  }
  throw new Error(`no free port in ${process.env.BENCH_PORTS}`)
}

export function build(page) {
  execFileSync(process.execPath, [VITE, 'build', ...page.config, '--outDir', `${ROOT}${page.outDir}`, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, env: VITE_ENV, stdio: 'inherit' })
}

/** the built page served by `vite preview` (the app's preview server carries the stand-in); resolves to its origin */
export async function serve(page, children) {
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

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0, // playwright adds --no-sandbox unless asked for the sandbox
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** a control of the stand-in behind the app's own origin; resolves to the control's result */
export async function standin(origin, route, message) {
  const reply = await fetch(origin + '__standin/' + route, { method: 'POST', body: message ? JSON.stringify(message) : undefined })
  if (!reply.ok) throw new Error(`stand-in ${route} answered ${reply.status}: ${await reply.text()}`)
  return (await reply.json()).result
}

/** what the login stores on the device, from the login record of the stand-in's `signIn`; the guide was seen */
export function signInStorage(content) {
  const text = (value) => (value === undefined || value === null ? '' : String(value))
  return {
    username: text(content.username), user_id: text(content.user_id), code: text(content.code),
    role_name: text(content.role_name), city: text(content.city), app_thumb: text(content.app_thumb),
    order_phone: text(content.order_phone), phonenum: text(content.tel).trim(),
    suppliers_ids: text(content.suppliers_ids), vip_log: text(content.vip_log), pagecount: '0',
  }
}

/** until the main thread has had an idle moment twice, so earlier work does not spill into a measurement */
export function settle(page) {
  return page.evaluate(() => new Promise((resolve) => {
    requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 2000 }), { timeout: 2000 })
  }))
}

/**
 * A fresh device logged in as the rental company, on its home tab: `pagecount` "0" skips the guide.
 * Calls `use({ page, cdp })` and closes the context afterwards.
 */
export async function withLoggedInApp(browser, origin, { cpuSlowdown = 1 } = {}, use) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    await context.addInitScript(() => localStorage.setItem('pagecount', '0'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.goto(origin + '#/login')
    await page.locator('#username').fill(ACCOUNT.username)
    await page.locator('#password').fill(ACCOUNT.password)
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForURL(/#\/main_tabs\/query$/, { timeout: 60_000 })
    await settle(page)
    return await use({ page, cdp })
  } finally {
    await context.close()
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const verdict = (ok) => (ok ? 'holds' : 'EXCEEDED')

/** a heading and a table: the first column left-aligned, the others right-aligned */
export function printTable(title, table) {
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)))
  const line = (row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
  console.log(`\n${title}`)
  console.log(line(table[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of table.slice(1)) console.log(line(row))
}
