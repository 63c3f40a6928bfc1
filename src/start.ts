// The app, the route table, the run block, then the platform-ready work.
// The base of every overlay widget (message, dialog, sheets, pickers) stands first in the start's stylesheet: the
// build appends a lazily loaded widget's base after the widget's own rules, which it would then undo (a message
// box white on white).
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import { createApp } from 'vue'
import App from './App.vue'
import { createStateRouter } from './state-engine/state-views'
import { createNavigator, setNavigator } from './state-engine/navigation'
import type { PageLoader } from './state-engine/state-entry'
import { listenHardwareBack } from './platform/back-button'
import { FALLBACK_ADDRESS, firstStates, opensOnFirstScreen, splitFirstStates, startAddress as startAddressFor, type LoadedPage } from './route-table/first-states'
import { createExitRule } from './shell/back-rule'
import { installFilters } from './core/filters'
import { preloadOverlay } from './core/overlay'
import { afterNextPaint } from './core/after-paint'
import { daloTimepickerModule, quondaDirective } from './widgets/pickers/register'
import { goBack, installRootOps } from './core/root-ops'
import { isNative } from './platform/native'
import { firstScreenPages } from './shell/pages'
import { homeRequestsOnTheWayToLogin } from './shell/home/home-ctrl'
import { hasLogin } from './core/storage'
import { guardPopups } from './widgets/back-layer'
import { installPictureStandby } from './widgets/picture-standby'
import './styles/app.css'

// browser tests drive the navigation by name through this
declare global { interface Window { __nav?: { nav: ReturnType<typeof createNavigator>; goBack: typeof goBack } } }

const whenIdle = (fn: () => void, timeout: number) =>
  window.requestIdleCallback ? window.requestIdleCallback(fn, { timeout }) : setTimeout(fn, 1)

/** the whole route table: the start does without it when it opens on a first screen */
const routeTable = () => import('./route-table/config')

export async function start(): Promise<void> {
  const loaded: ReadonlyMap<PageLoader, LoadedPage> = firstScreenPages
  const signedIn = hasLogin()
  const startAddress = startAddressFor(location.hash, signedIn)
  const passesHome = !signedIn && startAddress !== location.hash
  // without a history step, as the fallback and the home's own move to the login leave none
  if (startAddress !== location.hash) history.replaceState(history.state, '', startAddress)
  const quick = opensOnFirstScreen(startAddress)
  const first = quick ? firstStates(loaded) : (await routeTable()).startStates(startAddress, loaded).first
  // a quick start registers only what its first screen may enter; the other first states come with the rest
  const { now, soon } = quick ? splitFirstStates(first, startAddress) : { now: first, soon: [] }
  const { router, install, register } = createStateRouter(now, { fallback: FALLBACK_ADDRESS })
  const nav = createNavigator(router)
  setNavigator(nav)
  if (quick) {
    // the rest of the table once the first screen has been painted, when the browser has a moment
    let registered = false
    const laterStates = new Promise<void>((resolve) => {
      nav.afterEntry(() => {
        afterNextPaint(() => whenIdle(() => {
          routeTable()
            .then((table) => register([...soon, ...table.startStates(startAddress, loaded).later]))
            .catch((err: unknown) => console.warn('[start] route table not loaded', String(err)))
            .finally(() => { registered = true; resolve() })
        }, 500))
      }, { once: true })
    })
    nav.waitFor(laterStates)
    // an address set meanwhile (a link tapped at once) may be one of theirs: it waits for them, then is read again
    nav.fallback(() => {
      if (registered || !nav.currentName()) return FALLBACK_ADDRESS
      void laterStates.then(() => nav.followAddress())
      return undefined
    })
  }

  if (passesHome) nav.afterEntry(() => homeRequestsOnTheWayToLogin(), { once: true })

  // run block: the ready work is queued first, then the back rule, then the root-scope operations
  // (it waits a moment after the first screen, so it never slows the start)
  nav.afterEntry(() => {
    setTimeout(() => whenIdle(() => {
      preloadOverlay()
      void routeTable().then((table) => table.prefetchTabPages(), () => undefined)
      void import('./shell/startup').then((m) => m.platformReady())
    }, 1500), 1000)
  }, { once: true })
  nav.backButton.register(createExitRule({ currentAddress: nav.currentAddress, back: () => { void nav.back() } }), 101)
  guardPopups(nav.backButton)
  listenHardwareBack(() => nav.backButton.press())

  installPictureStandby()
  const app = createApp(App)
  app.use({ install })
  app.use({ install: installFilters })
  app.use(quondaDirective)
  app.use(daloTimepickerModule)
  app.use({ install: installRootOps })
  if (!isNative()) window.__nav = { nav, goBack }
  app.mount('#app')
}
