// The shell's pages by page key, each loaded on first entry.
import type { PageMap } from '../router/state-entry'

const homePage = () => import('./home/HomePage.vue')
const titlePage = (name: 'SearchPage' | 'BrowsePage' | 'PlaylistsPage' | 'PlaylistPage') =>
  () => import('./menu/title-pages').then((pages) => pages[name])

export const shellPages = {
  menu: () => import('./menu/MenuPage.vue'),
  'main/main': () => import('./main/MainTabs.vue'),
  'myHome/index': homePage,
  'myHome/vip': homePage,
  'myHome/myHome': () => import('./home/MyHomeTabs.vue'),
  'login/4.0login': () => import('./login/LoginPage.vue'),
  search: titlePage('SearchPage'),
  browse: titlePage('BrowsePage'),
  playlists: titlePage('PlaylistsPage'),
  playlist: titlePage('PlaylistPage'),
  'guide/guide': () => import('./guide/GuidePage.vue'),
} satisfies PageMap

export type ShellPage = keyof typeof shellPages
