// The pages of the inter-company marketplace by page key, each loaded on first entry; null: not built yet.
import type { PageMap } from '../router/state-entry'

export const marketPages = {
  'myHome/leasable/leasableTab': null,
  'myHome/leasable/leasable': null,
  'myHome/leasable/wantedrent': null,
  'myHome/leasable/leasablenomodel': null,
  'myHome/leasable/searchleasable': null,
  'myHome/leasable/leasablexq': null,
  'myHome/leasable/wantrent': null,
  'myHome/leasable/leasableEdit': null,
  'myHome/leasablerent/leasablerent': null,
  'myHome/leasable': null,
  'carShare/carShare_tabs': () => import('./carShare/CarShareTabs.vue'),
  'carShare/shareList': () => import('./carShare/ShareList.vue'),
  'carShare/shareDetail': () => import('./carShare/ShareDetail.vue'),
} satisfies PageMap

export type MarketPage = keyof typeof marketPages
