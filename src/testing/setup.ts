// Run before every test file.
import { afterAll, vi } from 'vitest'

// Vant's fixed bars and tabs measure their height on timers of up to 300 ms after they mount, and those timers
// outlive an unmounted page: let them run while the test's window is still there (on real timers, whatever
// the file left in force).
afterAll(async () => {
  vi.useRealTimers()
  await new Promise<void>((resolve) => { setTimeout(resolve, 350) })
})
