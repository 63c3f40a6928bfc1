// The states of the app shell, in their declared order.
import type { StateEntry } from '../state-engine/state-entry'
import type { ShellPage } from './pages'
import { homeState } from './home-target'

export const shellStates = [
  { name: 'app', url: '/app', abstract: true, page: 'menu', cache: false, namedViews: ['menuContent'] },
  {
    name: 'main_tabs', url: '/main_tabs', page: 'main/main',
    namedViews: ['query-tab', 'troops-tab', 'drivers-tab', 'myInfo-tab'], firstTab: () => homeState(),
  },
  { name: 'main_tabs.query', url: '/query', view: 'query-tab', page: 'myHome/index', cache: false },
  { name: 'main_tabs.query_vip', url: '/query_vip', view: 'query-tab', page: 'myHome/vip', cache: false },
  { name: 'myhome', url: '/myhome', page: 'myHome/index' },
  // its fourth tab names `myhome_tabs.GPS`, which is no state: nothing fills that view
  { name: 'myhome_tabs', url: '/myhome_tabs', abstract: true, page: 'myHome/myHome', namedViews: ['leasable-tab', 'IdCard-tab', 'violation-tab', 'GPS-tab'] },
  { name: 'login', url: '/login', page: 'login/4.0login' },
  // its dot makes it a child of a state "4" that never comes: it never comes into force
  { name: '4.0login', url: '/4.0login', page: 'login/4.0login' },
  { name: 'app.search', url: '/search', view: 'menuContent', page: 'search' },
  { name: 'app.browse', url: '/browse', view: 'menuContent', page: 'browse' },
  { name: 'app.playlists', url: '/playlists', view: 'menuContent', page: 'playlists' },
  { name: 'single', url: '/playlists/:playlistId', page: 'playlist' },
  { name: 'guide', url: '/guide', page: 'guide/guide', cache: false },
] as const satisfies readonly StateEntry<ShellPage>[]
