// The shell's pages by page key, each loaded on first entry, except the first screens' pages: they come with the
// start itself, so nothing is fetched between opening the app and its first screen.
import type { Component } from 'vue'
import type { PageLoader, PageMap } from '../state-engine/state-entry'
import MainTabs from './main/MainTabs.vue'
import HomePage from './home/HomePage.vue'
import LoginPage from './login/LoginPage.vue'

const atHand = (page: Component) => () => Promise.resolve(page)
const homePage = atHand(HomePage)
const titlePage = (name: 'SearchPage' | 'BrowsePage' | 'PlaylistsPage' | 'PlaylistPage') =>
  () => import('./menu/title-pages').then((pages) => pages[name])

export const shellPages = {
  menu: () => import('./menu/MenuPage.vue'),
  'main/main': atHand(MainTabs),
  'myHome/index': homePage,
  'myHome/vip': homePage,
  'myHome/myHome': () => import('./home/MyHomeTabs.vue'),
  'login/4.0login': atHand(LoginPage),
  search: titlePage('SearchPage'),
  browse: titlePage('BrowsePage'),
  playlists: titlePage('PlaylistsPage'),
  playlist: titlePage('PlaylistPage'),
  'guide/guide': () => import('./guide/GuidePage.vue'),
} satisfies PageMap

export type ShellPage = keyof typeof shellPages

/** the first screens' pages by their loader: the start shows them without waiting for a load */
export const firstScreenPages: ReadonlyMap<PageLoader, Component> = new Map<PageLoader, Component>([
  [shellPages['main/main'], MainTabs],
  [homePage, HomePage],
  [shellPages['login/4.0login'], LoginPage],
])
