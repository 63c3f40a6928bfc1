import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try { return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() } catch { /* next */ }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

// several checkouts or runs side by side each take their own port and build folder
const PORT = Number(process.env.E2E_PORT ?? 4180)
const DIST = process.env.E2E_DIST ?? 'dist-e2e'
// the build users get (plain `vite build`), on the next port: tests titled with @production run there too,
// since its chunks and stylesheets load in another order than the test build's
const PROD_PORT = PORT + 1
const PROD_DIST = process.env.E2E_PROD_DIST ?? 'dist-prod'
const preview = (dist: string, port: number) => ({
  command: `npx vite preview --outDir ${dist} --port ${port} --strictPort --bypass-lock`,
  url: `http://localhost:${port}/`,
  reuseExistingServer: false,
  timeout: 60_000,
})

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // each worker's pages carry a cookie by which the stand-in keeps one instance per worker (e2e/support.ts)
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORT}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'test-build' },
    { name: 'production', grep: /@production/, use: { baseURL: `http://localhost:${PROD_PORT}/` } },
  ],
  webServer: [preview(DIST, PORT), preview(PROD_DIST, PROD_PORT)],
})
