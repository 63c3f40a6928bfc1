// Memory over navigations between cached screens: the JS heap after a forced GC at 10 and at 50 navigations.
// The view cache is bounded, so once every screen has been built the heap should stand still.
import { printTable, standin, verdict, withLoggedInApp } from './bench-kit.mjs'

// cached screens (no `cache: false`): the home page reached by name, and two placeholder screens
const SCREENS = ['myhome', 'info_tabs.announcement', 'lostCar']
const CHECKPOINTS = [10, 50]
const BUDGET_GROWTH = 0.1 // of the heap at the first checkpoint: growth from there to the last, after GC
const KB = 1000

async function heapAfterGc(cdp) {
  // twice: objects freed by the first collection's finalizers go in the second
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { heapKb: usedSize / KB, nodes, listeners: jsEventListeners }
}

async function goTo(page, name) {
  const shown = await page.evaluate(async (target) => {
    const ok = await window.__nav.nav.go(target)
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    return ok && window.__nav.nav.currentName() === target
  }, name)
  if (!shown) throw new Error(`navigation to ${name} did not arrive`)
}

export async function measureMemory(browser, origin) {
  await standin(origin, 'reset')
  return withLoggedInApp(browser, origin, {}, async ({ page, cdp }) => {
    await cdp.send('HeapProfiler.enable')
    const points = []
    for (let done = 0; done < CHECKPOINTS.at(-1);) {
      await goTo(page, SCREENS[done % SCREENS.length])
      done++
      if (CHECKPOINTS.includes(done)) points.push({ navigations: done, ...(await heapAfterGc(cdp)) })
    }
    return points
  })
}

export function reportMemory(points) {
  const first = points[0]
  const last = points.at(-1)
  const growth = last.heapKb - first.heapKb
  const change = (a, b) => `${b - a >= 0 ? '+' : ''}${b - a}`
  printTable(
    `Memory over ${last.navigations} navigations between cached screens (${SCREENS.join(', ')} in turn): JS heap used after forced GC, no CPU slowdown, 1 KB = ${KB} B`,
    [
      ['after navigations', 'JS heap KB', 'DOM nodes', 'JS listeners'],
      ...points.map((p) => [String(p.navigations), p.heapKb.toFixed(0), String(p.nodes), String(p.listeners)]),
      [`growth ${first.navigations} -> ${last.navigations}`, `${growth >= 0 ? '+' : ''}${growth.toFixed(0)} (${((growth / first.heapKb) * 100).toFixed(1)} %)`, change(first.nodes, last.nodes), change(first.listeners, last.listeners)],
    ],
  )
  const allowed = first.heapKb * BUDGET_GROWTH
  console.log(`\nbudget: flat memory, JS heap growth from ${first.navigations} to ${last.navigations} navigations < ${BUDGET_GROWTH * 100} % ` +
    `of the heap at ${first.navigations} (${allowed.toFixed(0)} KB): ${growth.toFixed(0)} KB, ${verdict(growth < allowed)}`)
}
