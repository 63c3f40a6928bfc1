// For the router's tests: an app mounted on a route table, started at an address, and torn down after each test.
import { afterEach } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { UiView, createStateRouter, type Router, type VueStateDeclaration } from './state-views'

const cleanups: Array<() => void> = []
afterEach(() => { cleanups.splice(0).forEach((f) => f()); history.replaceState(null, '', '#') })

/** let hashchange events, entries and renders finish */
export async function settle(router: Router): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await router.now.entry?.done.catch(() => undefined)
  }
  await nextTick()
}

/** mounts an app whose address is `hash` when it starts (set without a history step, as on a page load) */
export async function mountApp(
  states: VueStateDeclaration[],
  hash: string,
  opts: { fallback?: string; before?: (router: Router) => void } = { fallback: '/main_tabs' },
) {
  history.replaceState(null, '', hash)
  const { router, install } = createStateRouter(states, opts)
  opts.before?.(router) // what must see the first entry (the navigation history)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(UiView) })
  app.use({ install })
  app.mount(el)
  cleanups.push(() => { app.unmount(); router.dispose(); el.remove() })
  await settle(router)
  return { router, el }
}

/** tears the mounted apps down now (a test that "reloads" starts a new one) */
export function unmountApps(): void {
  cleanups.splice(0).forEach((f) => f())
}
