// The states of the app shell.
import { defineAsyncComponent } from 'vue'
import type { VueStateDeclaration } from '../router/uirouter-vue'
import { homeState } from './home-target'

const LoginPage = defineAsyncComponent(() => import('./login/LoginPage.vue'))
const GuidePage = defineAsyncComponent(() => import('./guide/GuidePage.vue'))
const MainTabs = defineAsyncComponent(() => import('./main/MainTabs.vue'))
const HomePage = defineAsyncComponent(() => import('./home/HomePage.vue'))

export const shellStates: VueStateDeclaration[] = [
  { name: 'main_tabs', url: '/main_tabs', component: MainTabs, redirectTo: () => homeState() },
  { name: 'main_tabs.query', url: '/query', views: { 'query-tab': { component: HomePage } }, cache: false },
  { name: 'main_tabs.query_vip', url: '/query_vip', views: { 'query-tab': { component: HomePage } }, cache: false },
  { name: 'login', url: '/login', component: LoginPage },
  { name: 'guide', url: '/guide', component: GuidePage, cache: false },
]
