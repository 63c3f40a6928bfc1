// A plain `vite build` honours SERVER_IP: the built app sends every request to that server.
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

describe('SERVER_IP', () => {
  it('is built into the app as the base address of its requests', () => {
    const out = mkdtempSync(join(tmpdir(), 'server-ip-'))
    try {
      // A build that exits with an error makes this call throw, so the test fails before it reads
      // any output. The bundle goes to a temporary folder, which the finally block removes either
      // way.
      execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, SERVER_IP: 'http://127.0.0.1:8080/' },
        stdio: 'pipe',
      })
      const js = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n')
      // Any of the three quote kinds is accepted, because a minifier may rewrite a string's
      // quotes; the address itself must arrive unchanged, final slash included.
      expect(/serverIP:[`'"]http:\/\/127\.0\.0\.1:8080\/[`'"]/.test(js)).toBe(true)
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 60_000)
})
