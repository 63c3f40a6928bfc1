// The tab bar: four tabs at the bottom; the home tab's state is chosen by `vip_log` when the bar is built.
// Leaving the home tab for another tab refreshes the carousel pictures for the next home entry.
import { ref, watch } from 'vue'
import { isSuccess } from '../../core/request'
import { hasLogin, listText, readCode, readSuppliersIds, storeCarousel } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { useStateTabs } from '../../state-engine/state-tabs'
import { homeState } from '../home-target'
import { getAdvPicFactory } from '../services'

export interface MainDeps {
  kit?: ScreenKit
  adverts?: Pick<typeof getAdvPicFactory, 'getAdvPic'>
}

const HOME_TAB = 0

export function mainCtrl(deps: MainDeps = {}) {
  const { nav } = deps.kit ?? screenKit
  const adverts = deps.adverts ?? getAdvPicFactory
  const home = homeState()
  const bar = [
    { title: '首页', state: home, icon: 'wap-home-o', also: ['main_tabs.query', 'main_tabs.query_vip'] },
    { title: '车队', state: 'main_tabs.troops', icon: 'logistics' },
    { title: '司机', state: 'main_tabs.drivers', icon: 'friends-o' },
    { title: '我的', state: 'main_tabs.myInfo', icon: 'user-o' },
  ]

  /** the tab last on screen (none before the first); a screen outside the tab bar changes nothing */
  const selected = ref(-1)
  const { tabs, matched, active: activeIndex, select } = useStateTabs(bar, { nav, fallback: () => Math.max(selected.value, HOME_TAB) })

  // Built on the home of a device without login, the bar is left for the login screen before a frame could show
  // it (the home sends the device on at once): it is drawn when one of its tabs comes on screen again.
  const onHome = bar[HOME_TAB]!.also!.includes(nav().currentName())
  const drawn = ref(!onHome || hasLogin())

  watch(matched, (tab, before) => {
    if (tab >= 0 && before !== undefined) drawn.value = true
    if (tab < 0) return
    if (selected.value === HOME_TAB && tab !== HOME_TAB) queryImg()
    selected.value = tab
  }, { immediate: true })

  /** the carousel pictures into `app_thumb`; a failed or refused reply leaves them as they are */
  function queryImg(): void {
    adverts.getAdvPic({ code: readCode(), suppliers_id: readSuppliersIds() }).then((r) => {
      const content = r.data.content
      if (r.status !== 200 || !isSuccess(r.data)) return
      // anything but a list or a text would store a path that names no picture
      if (typeof content === 'string' || Array.isArray(content)) storeCarousel(listText(content))
    }, () => undefined)
  }

  return { tabs, activeIndex, select, queryImg, drawn }
}
