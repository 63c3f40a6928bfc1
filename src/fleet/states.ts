// The states of the fleet operations, in their declared order.
import type { StateEntry } from '../state-engine/state-entry'
import type { FleetPage } from './pages'

/**
 * Each `:name` in a url must match a parameter that the caller passes and the controller reads:
 * "sumSettlement" takes `item` and `count`, just as gotoAmount sends them. `item` is a car as JSON
 * text. The views of the tabs repeat those in tabs.ts and in their container's `namedViews`, so a
 * rename must be made in each place. "weixiu", "baoyang", "nianjian" and "hetong_CZ" carry no
 * `cache: false`; the fleet list opens these four with `reload: true`. `as const` keeps the names
 * as literal types, while `satisfies` still checks each entry's shape and page.
 */
export const fleetStates = [
  {
    name: 'main_tabs.troops', url: '/troops', view: 'troops-tab', page: 'troops/troops_tabs', cache: false,
    namedViews: ['troopAll-tab', 'troopFree-tab', 'troopInRent-tab', 'troopRests-tab'], firstTab: 'main_tabs.troops.all',
  },
  // the four lists share one page; each tab has its own controller
  { name: 'main_tabs.troops.all', url: '/all', view: 'troopAll-tab', page: 'troops/troopsList_all', cache: false },
  { name: 'main_tabs.troops.inRent', url: '/inRent', view: 'troopInRent-tab', page: 'troops/troopsList_all', cache: false },
  { name: 'main_tabs.troops.free', url: '/free', view: 'troopFree-tab', page: 'troops/troopsList_all', cache: false },
  { name: 'main_tabs.troops.rests', url: '/rests', view: 'troopRests-tab', page: 'troops/troopsList_all', cache: false },
  {
    name: 'main_tabs.drivers', url: '/drivers', view: 'drivers-tab', page: 'drivers/drivers_tabs', cache: false,
    namedViews: ['driversAll-tab', 'driversWork-tab', 'driversFree-tab'], firstTab: 'main_tabs.drivers.all',
  },
  { name: 'main_tabs.drivers.all', url: '/all', view: 'driversAll-tab', page: 'drivers/driversList', cache: false },
  { name: 'main_tabs.drivers.work', url: '/work', view: 'driversWork-tab', page: 'drivers/driversList', cache: false },
  { name: 'main_tabs.drivers.free', url: '/free', view: 'driversFree-tab', page: 'drivers/driversList', cache: false },
  // its view is one that the drivers page does not hold: entering it shows nothing new
  { name: 'main_tabs.drivers.other', url: '/other', view: 'driversOther-tab', page: 'drivers/driversList', cache: false },
  { name: 'selfDriving', url: '/selfDriving/:item', page: 'troops/selfDriving/selfDriving', cache: false },
  { name: 'hetong_ZJ', url: '/hetong_ZJ/:item', page: 'troops/selfDriving/hetong_ZJ', cache: false },
  { name: 'replaceDriving', url: '/replaceDriving/:item', page: 'troops/replaceDriving/replaceDriving', cache: false },
  { name: 'hetong_DJ', url: '/hetong_DJ/:item', page: 'troops/replaceDriving/hetong_DJ', cache: false },
  { name: 'longRent', url: '/longRent/:item', page: 'troops/longRent/longRent', cache: false },
  { name: 'hetong_CZ', url: '/hetong_CZ/:item', page: 'troops/longRent/hetong_CZ' },
  { name: 'sumSettlementCZ', url: '/sumSettlementCZ/:info :amount :item', page: 'troops/longRent/sumSettlementCZ', cache: false },
  { name: 'weixiu', url: '/weixiu/:item', page: 'troops/weixiu/weixiu' },
  { name: 'baoyang', url: '/baoyang/:item', page: 'troops/baoyang/baoyang' },
  { name: 'nianjian', url: '/nianjian/:item', page: 'troops/nianjian/nianjian' },
  { name: 'sumSettlement', url: '/sumSettlement/:item :count', page: 'troops/sumSettlement', cache: false },
  { name: 'GPS', url: '/GPS', page: 'myHome/GPS', cache: false },
  { name: 'map', url: '/map/:flag :card :search_date :ptime', page: 'map/map', cache: false },
  { name: 'app.queryRoute', url: '/queryRoute/:card', view: 'menuContent', page: 'map/queryRoute' },
] as const satisfies readonly StateEntry<FleetPage>[]
