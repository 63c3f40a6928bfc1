// The pages of the fleet operations: each page key of states.ts that has its page, loaded on first entry.
// A state whose page is not here shows a plain page with its name.
import { defineAsyncComponent } from 'vue'
import type { PageMap } from '../router/state-entry'

export const fleetPages: PageMap = {
  'troops/troops_tabs': defineAsyncComponent(() => import('./troops/TroopsTabs.vue')),
  'troops/troopsList_all': defineAsyncComponent(() => import('./troops/TroopsList.vue')),
  'troops/selfDriving/selfDriving': defineAsyncComponent(() => import('./selfDriving/SelfDriving.vue')),
  'troops/selfDriving/hetong_ZJ': defineAsyncComponent(() => import('./selfDriving/HetongZJ.vue')),
}
