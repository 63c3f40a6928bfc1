// The side-menu container's pages that no screen leads to.
import { defineComponent, h } from 'vue'
import TitlePage from './TitlePage.vue'

/**
 * All of them render the shared `TitlePage` with fixed props; the key goes only into the
 * component's name, as in `search-page`.
 */
const titled = (key: string, title: string, list = false) =>
  defineComponent({ name: `${key}-page`, setup: () => () => h(TitlePage, { title, list }) })

export const SearchPage = titled('search', 'Search')
export const BrowsePage = titled('browse', 'Browse')
export const PlaylistsPage = titled('playlists', 'Playlists', true)
export const PlaylistPage = titled('playlist', 'Playlist')
