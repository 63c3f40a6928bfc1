// Start-up: the app, the route table, the run block, then the platform-ready work.
import { createApp } from 'vue'
import App from './App.vue'
import { createUiRouter } from './router/uirouter-vue'
import { createNavigator, setNavigator } from './router/navigation'
import { listenHardwareBack } from './platform/back-button'
import { allStates, FALLBACK_ADDRESS } from './routes/config'
import { createExitRule, platformReady } from './shell/startup'
import './styles/app.css'

const { router, install } = createUiRouter(allStates(), { otherwise: FALLBACK_ADDRESS })
const nav = createNavigator(router)
setNavigator(nav)

// run block: the ready work is queued first, then the back rule, then the root-scope operations
const ready = new Promise<void>((resolve) => {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => resolve(), { once: true })
  else resolve()
})
void ready.then(() => platformReady())
nav.backButton.register(createExitRule({ currentAddress: nav.currentAddress, back: () => { void nav.back() } }), 101)
listenHardwareBack(() => nav.backButton.press())

const app = createApp(App)
app.use({ install })
app.mount('#app')
