// The pages of the fleet operations by page key, each loaded on first entry.
import type { PageMap } from '../state-engine/state-entry'

/**
 * Gives back a loader without starting the import. The three service pages are named exports of
 * one module, so the loader picks its page by name, and the union admits no other name.
 */
const servicePage = (name: 'WeixiuPage' | 'BaoyangPage' | 'NianjianPage') =>
  () => import('./serviceRecord/service-pages').then((pages) => pages[name])

/**
 * The values are functions, so building this table loads no page. `satisfies` checks it against
 * PageMap and still keeps the literal keys, from which FleetPage is made.
 */
export const fleetPages = {
  'troops/troops_tabs': () => import('./troops/TroopsTabs.vue'),
  'troops/troopsList_all': () => import('./troops/TroopsList.vue'),
  'drivers/drivers_tabs': () => import('./drivers/DriversTabs.vue'),
  'drivers/driversList': () => import('./drivers/DriversList.vue'),
  'troops/selfDriving/selfDriving': () => import('./selfDriving/SelfDriving.vue'),
  'troops/selfDriving/hetong_ZJ': () => import('./selfDriving/HetongZJ.vue'),
  'troops/replaceDriving/replaceDriving': () => import('./replaceDriving/ReplaceDriving.vue'),
  'troops/replaceDriving/hetong_DJ': () => import('./replaceDriving/HetongDJ.vue'),
  'troops/longRent/longRent': () => import('./longRent/LongRent.vue'),
  'troops/longRent/hetong_CZ': () => import('./longRent/HetongCZ.vue'),
  'troops/longRent/sumSettlementCZ': () => import('./longRent/SumSettlementCZ.vue'),
  'troops/weixiu/weixiu': servicePage('WeixiuPage'),
  'troops/baoyang/baoyang': servicePage('BaoyangPage'),
  'troops/nianjian/nianjian': servicePage('NianjianPage'),
  'troops/sumSettlement': () => import('./serviceRecord/SumSettlement.vue'),
  'myHome/GPS': () => import('./gps/GpsPage.vue'),
  'map/map': () => import('./map/MapPage.vue'),
  'map/queryRoute': () => import('./map/QueryRoute.vue'),
} satisfies PageMap

/**
 * The union of the keys above: a page added or renamed there changes this type with it.
 */
export type FleetPage = keyof typeof fleetPages
