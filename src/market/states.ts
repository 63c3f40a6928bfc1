// The states of the inter-company marketplace, in their declared order.
import type { StateEntry } from '../state-engine/state-entry'
import type { MarketPage } from './pages'

/**
 * Order and nesting carry meaning here. A dotted name hangs under the container before the dot,
 * and its `view` must be one of that container's `namedViews`: `share_tabs.myNoReserve` fills
 * `mycar-no`. The four `share_tabs` children load one page, `carShare/shareList`, so only the
 * state tells the lists apart. `leasable_tabs.wantrent` and the plain `wantrent` are separate
 * states with separate pages. `leasableEdit` alone leaves `cache` unset; the other entries turn it
 * off. `as const satisfies` checks every entry against `StateEntry<MarketPage>`, so a mistyped
 * page key fails to compile, while the names stay literal types.
 */
export const marketStates = [
  // both tabs run under the container's controller
  { name: 'leasable_tabs', url: '/leasable_tabs', abstract: true, page: 'myHome/leasable/leasableTab', cache: false, namedViews: ['leasable-tab', 'wantrent-tab'] },
  { name: 'leasable_tabs.leasable', url: '/leasable', view: 'leasable-tab', page: 'myHome/leasable/leasable', cache: false },
  { name: 'leasable_tabs.wantrent', url: '/wantrent', view: 'wantrent-tab', page: 'myHome/leasable/wantedrent', cache: false },
  { name: 'leasablenocar', url: '/leasablenocar/:carmodel', page: 'myHome/leasable/leasablenomodel', cache: false },
  { name: 'searchleasable', url: '/searchleasable/:carmodel', page: 'myHome/leasable/searchleasable', cache: false },
  { name: 'leasablexq', url: '/leasablexq/:id :suppliers_name', page: 'myHome/leasable/leasablexq', cache: false },
  { name: 'wantrent', url: '/wantrent/:car', page: 'myHome/leasable/wantrent', cache: false },
  { name: 'leasableEdit', url: '/leasableEdit', page: 'myHome/leasable/leasableEdit' },
  { name: 'leasablerent', url: '/leasablerent', page: 'myHome/leasablerent/leasablerent', cache: false },
  { name: 'myhome_tabs.leasable', url: '/leasable/:enterID', view: 'leasable-tab', page: 'myHome/leasable', cache: false },
  // the container's address differs from its name
  {
    name: 'share_tabs', url: '/carShare_tabs', abstract: true, page: 'carShare/carShare_tabs', cache: false,
    namedViews: ['mycar-yes', 'mycar-no', 'othercar-yes', 'othercar-no'],
  },
  { name: 'share_tabs.myHadReserve', url: '/myHadReserve', view: 'mycar-yes', page: 'carShare/shareList', cache: false },
  { name: 'share_tabs.myNoReserve', url: '/myNoReserve', view: 'mycar-no', page: 'carShare/shareList', cache: false },
  { name: 'share_tabs.otherCanReserve', url: '/otherCanReserve', view: 'othercar-yes', page: 'carShare/shareList', cache: false },
  { name: 'share_tabs.otherHadReserve', url: '/otherHadReserve', view: 'othercar-no', page: 'carShare/shareList', cache: false },
  { name: 'app.shareDetail', url: '/shareDetail/:id', view: 'menuContent', page: 'carShare/shareDetail', cache: false },
] as const satisfies readonly StateEntry<MarketPage>[]
