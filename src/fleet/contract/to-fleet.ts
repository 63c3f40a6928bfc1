// Where a finished contract or service record leads: the fleet's "全部", read again.
import type { Navigator } from '../../state-engine/navigation'

export const FLEET_STATE = 'main_tabs.troops'
export const FLEET_ALL = 'main_tabs.troops.all'

/**
 * The fleet and its tabs are never cached, so entering them builds them anew and reads page 1 once. A reload on
 * top would mount the fleet a second time and read its list twice.
 */
export function openFleetAll(nav: Pick<Navigator, 'go'>): Promise<boolean> {
  return nav.go(FLEET_ALL, {})
}
