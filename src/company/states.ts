// The states of the company master data, in their declared order.
import type { StateEntry } from '../state-engine/state-entry'
import type { CompanyPage } from './pages'

/**
 * Parameters are matched by name, so the names in an address must equal the keys callers pass:
 * staffInfoCtrl gives staffEdit the same five names in another order. staffEdit has no "cache:
 * false", and staffInfoCtrl passes reload when opening it to get a fresh editor for each person. A
 * dotted name marks a child of the state before the dot, and its view must be one of that parent's
 * namedViews. Several names differ by little, such as vehicleInfo and vehicleInfos, and only the
 * latter has a page. "as const satisfies" checks the entries against StateEntry yet keeps their
 * names as literal types.
 */
export const companyStates = [
  { name: 'vehicleInfos', url: '/vehicleInfos', page: 'vehicle/vehicleInfos', cache: false },
  { name: 'vehiclexq', url: '/vehiclexq/:id :car :tag', page: 'vehicle/vehiclexq', cache: false },
  { name: 'vehicleEdit', url: '/vehicleEdit/:subId :info :info1 :id', page: 'vehicle/vehicleEdit', cache: false },
  { name: 'cararea', url: '/cararea/:Id :id', page: 'vehicle/cararea', cache: false },
  { name: 'addvehicles', url: '/addvehicles/:province :city :car', page: 'vehicle/addvehicles', cache: false },
  { name: 'selectCarBran', url: '/selectCarBran/:ID :id', page: 'selectCarBran/selectCarBran', cache: false },
  { name: 'companyxq', url: '/companyxq', page: 'companylists/companyxq', cache: false },
  { name: 'companyedit', url: '/companyedit/:sub :meg :meg1 :suppliers_id', page: 'companylists/companyEdit', cache: false },
  { name: 'staffinfos', url: '/staffinfos', page: 'staff/staffinfos', cache: false },
  { name: 'staffxq', url: '/staffxq/:driver_id', page: 'staff/staffxq', cache: false },
  { name: 'staffEdit', url: '/staffEdit/:sub :meg :meg2 :suppliers_id :driver_id', page: 'staff/staffEdit' },
  // the trailing "/" belongs to these two addresses
  { name: 'addstaffs', url: '/addstaffs/', page: 'staff/addstaffs', cache: false },
  { name: 'positionedit', url: '/positionedit/', page: 'staff/positionedit' },
  // states of an older generation whose pages are not part of the app: entering one changes nothing
  { name: 'companylists', url: '/companylists', pageMissing: true },
  { name: 'companyInfo_tabs', url: '/companyInfo/:suppliers_id', pageMissing: true, namedViews: ['basicInfo-tab', 'license-tab', 'certificate-tab'] },
  { name: 'companyInfo_tabs.basicInfo', url: '/basicInfo', view: 'basicInfo-tab', pageMissing: true },
  { name: 'companyInfo_tabs.license', url: '/license', view: 'license-tab', pageMissing: true },
  { name: 'companyInfo_tabs.certificate', url: '/certificate', view: 'certificate-tab', pageMissing: true },
  { name: 'vehicle', url: '/vehicle', pageMissing: true },
  { name: 'vehicleInfo', url: '/vehicleInfo/:id', pageMissing: true, cache: false },
  { name: 'addVehicle', url: '/addVehicle', pageMissing: true, cache: false },
  { name: 'staff', url: '/staff', pageMissing: true, cache: false },
  { name: 'staffInfo', url: '/staffInfo/:driver_id :card_id :driver_card_id', pageMissing: true, cache: false },
  { name: 'addStaff', url: '/addStaff', pageMissing: true, cache: false },
] as const satisfies readonly StateEntry<CompanyPage>[]
