// The tab bar: four tabs at the bottom; the home tab's state is chosen by `vip_log` when the bar is built.
import { computed } from 'vue'
import { navigator, type Navigator } from '../../router/navigation'
import { homeState } from '../home-target'

export function mainCtrl(deps: { nav?: () => Pick<Navigator, 'go' | 'current'> } = {}) {
  const nav = deps.nav ?? navigator
  const home = homeState()
  const tabs = [
    { title: '首页', state: home, icon: 'wap-home-o', prefix: ['main_tabs.query', 'main_tabs.query_vip'] },
    { title: '车队', state: 'main_tabs.troops', icon: 'logistics', prefix: ['main_tabs.troops'] },
    { title: '司机', state: 'main_tabs.drivers', icon: 'friends-o', prefix: ['main_tabs.drivers'] },
    { title: '我的', state: 'main_tabs.myInfo', icon: 'user-o', prefix: ['main_tabs.myInfo'] },
  ]
  const activeIndex = computed(() => {
    const name = nav().current.value.name
    const i = tabs.findIndex((t) => t.prefix.some((p) => name === p || name.startsWith(p + '.')))
    return i < 0 ? 0 : i
  })
  function select(index: number | string) {
    const tab = tabs[Number(index)]
    if (tab) void nav().go(tab.state)
  }
  return { tabs, activeIndex, select }
}
