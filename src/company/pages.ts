// The pages of the company master data by page key, each loaded on first entry.
import type { PageMap } from '../state-engine/state-entry'

/**
 * Each value is a function around `import()`, so a page's module is requested only when its entry
 * is called. `satisfies` checks the map against `PageMap` while its type keeps these exact keys,
 * which the key type below is derived from.
 */
export const companyPages = {
  'vehicle/vehicleInfos': () => import('./vehicle/VehicleInfos.vue'),
  'vehicle/vehiclexq': () => import('./vehicle/VehicleXq.vue'),
  'vehicle/vehicleEdit': () => import('./vehicle/VehicleEdit.vue'),
  'vehicle/cararea': () => import('./vehicle/CarArea.vue'),
  'vehicle/addvehicles': () => import('./vehicle/AddVehicles.vue'),
  'selectCarBran/selectCarBran': () => import('./selectCarBran/SelectCarBran.vue'),
  'companylists/companyxq': () => import('./companylists/CompanyXq.vue'),
  'companylists/companyEdit': () => import('./companylists/CompanyEdit.vue'),
  'staff/staffinfos': () => import('./staff/StaffInfos.vue'),
  'staff/staffxq': () => import('./staff/StaffXq.vue'),
  'staff/staffEdit': () => import('./staff/StaffEdit.vue'),
  'staff/addstaffs': () => import('./staff/AddStaffs.vue'),
  'staff/positionedit': () => import('./staff/PositionEdit.vue'),
} satisfies PageMap

/**
 * Follows the map by itself: an added or removed entry changes this union too.
 */
export type CompanyPage = keyof typeof companyPages
