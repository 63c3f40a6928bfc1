import { isVip } from '../core/storage'

/** the home tab's state, chosen by `vip_log` */
export function homeState(): 'main_tabs.query_vip' | 'main_tabs.query' {
  return isVip() ? 'main_tabs.query_vip' : 'main_tabs.query'
}
