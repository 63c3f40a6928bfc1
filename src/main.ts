// Start-up. This entry stays tiny so that the pages of the first screen are fetched while the app itself loads,
// not one after the other: a fresh start shows the tab bar's home, which sends a device without a login on.
import type { PageLoader } from './router/state-entry'
import type { LoadedPage } from './routes/first-states'
import { shellPages } from './shell/pages'

const startAddress = location.hash.replace(/^#\/?/, '')
let loggedIn = false
try { loggedIn = !!localStorage.getItem('code') } catch { /* no storage: not logged in */ }

const firstPages = new Map<PageLoader, Promise<LoadedPage>>()
const fetchPage = (loader: PageLoader) => firstPages.set(loader, loader())
if (startAddress === '' || startAddress.startsWith('main_tabs')) {
  fetchPage(shellPages['main/main'])
  fetchPage(shellPages['myHome/index'])
}
if (!loggedIn) fetchPage(shellPages['login/4.0login'])
void import('./start').then((app) => app.start(firstPages))
