// The four shared-car tabs: their titles, states, list and count services and the status word of their rows.
import type { HttpReply } from '../../core/request'
import {
  OtherCanReserveCountFactory, OtherCanReserveFactory, OtherHadReserveCountFactory, OtherHadReserveFactory,
  hadReserveCountFactory, hadReserveFactory, noReserveCountFactory, noReserveFactory,
} from '../service'

export interface ShareTab {
  title: string
  state: string
  /** the container's view the tab's page fills */
  view: string
  /** shown in red on every row of the tab */
  word: string
  list: (record: { code: string; page?: number }) => Promise<HttpReply<unknown>>
  count: () => Promise<HttpReply<unknown>>
}

export const SHARE_TABS: readonly ShareTab[] = [
  { title: '我的被预订', state: 'share_tabs.myHadReserve', view: 'mycar-yes', word: '被预订', list: (r) => hadReserveFactory.getHadReserve(r), count: () => hadReserveCountFactory.getHadReserveCount() },
  { title: '我的未预订', state: 'share_tabs.myNoReserve', view: 'mycar-no', word: '未预订', list: (r) => noReserveFactory.getNoReserve(r), count: () => noReserveCountFactory.getNoReserveCount() },
  { title: '同行可预订', state: 'share_tabs.otherCanReserve', view: 'othercar-yes', word: '未预订', list: (r) => OtherCanReserveFactory.getOtherCanReserve(r), count: () => OtherCanReserveCountFactory.getOtherCanReserveCount() },
  { title: '同行我预订', state: 'share_tabs.otherHadReserve', view: 'othercar-no', word: '我预订的', list: (r) => OtherHadReserveFactory.getOtherHadReserve(r), count: () => OtherHadReserveCountFactory.getOtherHadReserveCount() },
]

export const shareTabOf = (state: string): ShareTab => SHARE_TABS.find((tab) => tab.state === state) ?? SHARE_TABS[0]!
