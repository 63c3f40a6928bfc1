// The shell's pages by page key, each loaded on first entry.
import { defineAsyncComponent } from 'vue'
import type { PageMap } from '../router/state-entry'

const HomePage = defineAsyncComponent(() => import('./home/HomePage.vue'))
const titlePage = (name: 'SearchPage' | 'BrowsePage' | 'PlaylistsPage' | 'PlaylistPage') =>
  defineAsyncComponent(() => import('./menu/title-pages').then((pages) => pages[name]))

export const shellPages: PageMap = {
  menu: defineAsyncComponent(() => import('./menu/MenuPage.vue')),
  'main/main': defineAsyncComponent(() => import('./main/MainTabs.vue')),
  'myHome/index': HomePage,
  'myHome/vip': HomePage,
  'myHome/myHome': defineAsyncComponent(() => import('./home/MyHomeTabs.vue')),
  'login/4.0login': defineAsyncComponent(() => import('./login/LoginPage.vue')),
  search: titlePage('SearchPage'),
  browse: titlePage('BrowsePage'),
  playlists: titlePage('PlaylistsPage'),
  playlist: titlePage('PlaylistPage'),
  'guide/guide': defineAsyncComponent(() => import('./guide/GuidePage.vue')),
}
