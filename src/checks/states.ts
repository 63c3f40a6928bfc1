// The states of the renter and vehicle checks, in their declared order.
import type { StateEntry } from '../state-engine/state-entry'
import type { ChecksPage } from './pages'

/**
 * Lists the screens as plain data: a unique name, an address pattern, a page and, for most
 * entries, an explicit `cache: false`. `as const` keeps the names and addresses as literal types,
 * while `satisfies` checks the entries against `StateEntry<ChecksPage>` without widening them, so
 * a page outside `ChecksPage` fails to compile. A dotted name puts a state under `myhome_tabs` and
 * comes with a `view`; four of these share `violation-tab`, the fifth has `IdCard-tab`. Parameters
 * are positional within the address, and several patterns hold a blank between them, as in
 * `/lostCarList/:num :page`, so code that builds such an address must reproduce that blank
 * exactly.
 */
export const checksStates = [
  { name: 'chaxun', url: '/chaxun', page: 'chaxun/chaxun', cache: false },
  { name: 'violationInfo', url: '/violationInfo/:item/:ID', page: 'chaxun/violationInfo', cache: false },
  { name: 'citySelect', url: '/citySelect/:item', page: 'chaxun/citySelect', cache: false },
  { name: 'violationAll', url: '/violationAll', page: 'chaxun/violationAll', cache: false },
  { name: 'checkIdcard', url: '/checkIdcard', page: 'myHome/checkidcard/checkId', cache: false },
  { name: 'checkIdcard2', url: '/checkIdcard2/:idcard', page: 'myHome/checkidcard/checkId2' },
  { name: 'checkIdcard3', url: '/checkIdcard3/:idcard :name :count', page: 'myHome/checkidcard/checkId3', cache: false },
  { name: 'buliangren', url: '/buliangren', page: 'myHome/buliangren/buliangren', cache: false },
  { name: 'lostCar', url: '/lostCar', page: 'myHome/lostCar/lostCar' },
  { name: 'lostCarList', url: '/lostCarList/:num :page', page: 'myHome/lostCar/lostCarList' },
  { name: 'lostCarDetail', url: '/lostCarDetail/:id', page: 'myHome/lostCar/lostCarDetail', cache: false },
  { name: 'editLostDetail', url: '/editLostDetail/:id :subId :info', page: 'myHome/lostCar/editLostDetail', cache: false },
  { name: 'addLostCarList', url: '/addLostCarList', page: 'myHome/lostCar/addLostCarList', cache: false },
  { name: 'addLostCarDetail', url: '/addLostCarDetail/:id', page: 'myHome/lostCar/addLostCarDetail', cache: false },
  { name: 'zhuiche', url: '/zhuiche', page: 'myInfo/zhuiche/zhuiche', cache: false },
  { name: 'zhuicheInfo', url: '/zhuicheInfo/:announcement', page: 'myInfo/zhuiche/zhuicheInfo', cache: false },
  // the older tabs inside the shell's `myhome_tabs`
  { name: 'myhome_tabs.IdCard', url: '/IdCard/:sign', view: 'IdCard-tab', page: 'myHome/IdCard', cache: false },
  { name: 'myhome_tabs.violation', url: '/violation', view: 'violation-tab', page: 'myHome/violation', cache: false },
  // the blank before the "/" belongs to the address
  { name: 'myhome_tabs.violation_one', url: '/violation_one/:card /:city_code/:car_brand/:car_model', view: 'violation-tab', page: 'myHome/violation_one', cache: false },
  { name: 'myhome_tabs.violation_two', url: '/violation_two/:id/:card/:city_code/:car_brand/:car_model', view: 'violation-tab', page: 'myHome/violation_two', cache: false },
  { name: 'myhome_tabs.highvio_one', url: '/highvio_one', view: 'violation-tab', page: 'myHome/highvio_one', cache: false },
] as const satisfies readonly StateEntry<ChecksPage>[]
