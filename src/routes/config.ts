// The route table: every area's states in their declared order, the fallback address and the app-wide options.
import type { VueStateDeclaration } from '../router/uirouter-vue'
import { shellStates } from '../shell/states'
import { placeholderPage } from './placeholder'

/** tabs whose screens come with their areas */
const laterTabs: VueStateDeclaration[] = [
  { name: 'main_tabs.troops', url: '/troops', views: { 'troops-tab': { component: placeholderPage('main_tabs.troops') } }, cache: false },
  { name: 'main_tabs.drivers', url: '/drivers', views: { 'drivers-tab': { component: placeholderPage('main_tabs.drivers') } }, cache: false },
  { name: 'main_tabs.myInfo', url: '/myInfo', views: { 'myInfo-tab': { component: placeholderPage('main_tabs.myInfo') } } },
]

export const FALLBACK_ADDRESS = '/main_tabs'

export function allStates(): VueStateDeclaration[] {
  return [...shellStates, ...laterTabs]
}
