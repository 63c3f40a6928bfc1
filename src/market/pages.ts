// The pages of the inter-company marketplace by page key, each loaded on first entry.
import type { PageMap } from '../state-engine/state-entry'

export const marketPages = {
  'myHome/leasable/leasableTab': () => import('./leasable/LeasableTab.vue'),
  'myHome/leasable/leasable': () => import('./leasable/Leasable.vue'),
  'myHome/leasable/wantedrent': () => import('./leasable/WantedRent.vue'),
  'myHome/leasable/leasablenomodel': () => import('./leasable/LeasableNoModel.vue'),
  'myHome/leasable/searchleasable': () => import('./leasable/SearchLeasable.vue'),
  'myHome/leasable/leasablexq': () => import('./leasable/LeasableXq.vue'),
  'myHome/leasable/wantrent': () => import('./leasable/Wantrent.vue'),
  'myHome/leasable/leasableEdit': () => import('./leasable/LeasableEdit.vue'),
  'myHome/leasablerent/leasablerent': () => import('./leasablerent/LeasableRent.vue'),
  'myHome/leasable': () => import('./myhome/OlderLeasable.vue'),
  'carShare/carShare_tabs': () => import('./carShare/CarShareTabs.vue'),
  'carShare/shareList': () => import('./carShare/ShareList.vue'),
  'carShare/shareDetail': () => import('./carShare/ShareDetail.vue'),
} satisfies PageMap

export type MarketPage = keyof typeof marketPages
