// The app, the route table, the run block, then the platform-ready work.
import { createApp } from 'vue'
import App from './App.vue'
import { createUiRouter } from './router/uirouter-vue'
import { createNavigator, setNavigator } from './router/navigation'
import { listenHardwareBack } from './platform/back-button'
import { FALLBACK_ADDRESS, prefetchTabPages, startStates } from './routes/config'
import { createExitRule } from './shell/back-rule'
import { installFilters } from './core/filters'
import { preloadOverlay } from './core/overlay'
import { daloTimepickerModule, quondaDirective } from './widgets/pickers/register'
import { goBack, installRootOps } from './core/root-ops'
import { isNative } from './platform/native'
import { guardPopups } from './widgets/back-layer'
import './styles/app.css'

const { first, later } = startStates(location.hash)
const { router, install, register } = createUiRouter(first, { otherwise: FALLBACK_ADDRESS })
const nav = createNavigator(router)
setNavigator(nav)
if (later.length) {
  nav.waitFor(new Promise<void>((resolve) => {
    router.transitionService.onSuccess({}, () => {
      requestAnimationFrame(() => setTimeout(() => { register(later); resolve() }, 0))
    }, { invokeLimit: 1 })
  }))
}

// run block: the ready work is queued first, then the back rule, then the root-scope operations
// (it waits a moment after the first screen, so it never slows the start)
router.transitionService.onSuccess({}, () => {
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  setTimeout(() => idle(() => {
    preloadOverlay()
    prefetchTabPages()
    void import('./shell/startup').then((m) => m.platformReady())
  }, { timeout: 1500 }), 1000)
}, { invokeLimit: 1 })
nav.backButton.register(createExitRule({ currentAddress: nav.currentAddress, back: () => { void nav.back() } }), 101)
guardPopups(nav.backButton)
listenHardwareBack(() => nav.backButton.press())

const app = createApp(App)
app.use({ install })
app.use({ install: installFilters })
app.use(quondaDirective)
app.use(daloTimepickerModule)
app.use({ install: installRootOps })
// browser tests drive the navigation by name through this
declare global { interface Window { __nav?: { nav: typeof nav; goBack: typeof goBack } } }
if (!isNative()) window.__nav = { nav, goBack }
app.mount('#app')
