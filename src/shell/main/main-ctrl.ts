// The tab bar: four tabs at the bottom; the home tab's state is chosen by `vip_log` when the bar is built.
// Leaving the home tab for another tab refreshes the carousel pictures for the next home entry.
import { computed, ref, watch } from 'vue'
import { isSuccess } from '../../core/request'
import { $localstorage, listText, readCode } from '../../core/storage'
import { appNavigator, type Navigator } from '../../router/navigation'
import { homeState } from '../home-target'
import { getAdvPicFactory } from '../services'

export interface MainDeps {
  nav?: () => Pick<Navigator, 'go' | 'current'>
  adverts?: Pick<typeof getAdvPicFactory, 'getAdvPic'>
}

const HOME_TAB = 0

export function mainCtrl(deps: MainDeps = {}) {
  const nav = deps.nav ?? appNavigator
  const adverts = deps.adverts ?? getAdvPicFactory
  const home = homeState()
  const tabs = [
    { title: '首页', state: home, icon: 'wap-home-o', prefix: ['main_tabs.query', 'main_tabs.query_vip'] },
    { title: '车队', state: 'main_tabs.troops', icon: 'logistics', prefix: ['main_tabs.troops'] },
    { title: '司机', state: 'main_tabs.drivers', icon: 'friends-o', prefix: ['main_tabs.drivers'] },
    { title: '我的', state: 'main_tabs.myInfo', icon: 'user-o', prefix: ['main_tabs.myInfo'] },
  ]
  const tabOf = (name: string) => tabs.findIndex((t) => t.prefix.some((p) => name === p || name.startsWith(p + '.')))

  /** the tab last on screen (none before the first); a screen outside the tab bar changes nothing */
  const selected = ref(-1)
  const activeIndex = computed(() => Math.max(selected.value, HOME_TAB))
  watch(() => tabOf(nav().current.value.name), (tab) => {
    if (tab < 0) return
    if (selected.value === HOME_TAB && tab !== HOME_TAB) queryImg()
    selected.value = tab
  }, { immediate: true })

  /** the carousel pictures into `app_thumb`; a failed or refused reply leaves them as they are */
  function queryImg(): void {
    adverts.getAdvPic({ code: readCode(), suppliers_id: $localstorage.get('suppliers_ids', '') }).then((r) => {
      const content = r.data.content
      if (r.status !== 200 || !isSuccess(r.data)) return
      // anything but a list or a text would store a path that names no picture
      if (typeof content === 'string' || Array.isArray(content)) $localstorage.set('app_thumb', listText(content))
    }, () => undefined)
  }

  function select(index: number | string) {
    const tab = tabs[Number(index)]
    if (tab) void nav().go(tab.state)
  }
  return { tabs, activeIndex, select, queryImg }
}
