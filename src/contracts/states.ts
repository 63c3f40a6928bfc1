// The states of the older home and contract management, in their declared order.
import type { StateEntry } from '../state-engine/state-entry'
import type { ContractsPage } from './pages'

/**
 * A dotted name puts a state inside the container named before the last dot; its `view` has to
 * match one of that container's `namedViews`, and `firstTab` repeats a child's full name, so
 * renaming a tab means changing these together. Parameter names in `url` are what callers pass:
 * `go('jiesuanfapiao', { agreement_id: id })` fills `:agreement_id`. The four
 * `contractDetail_tabs` children share one page and differ in name, url and view. `as const` keeps
 * the names and pages as literal types, while `satisfies` checks each row against `StateEntry`
 * without widening them.
 */
export const contractsStates = [
  { name: 'index', url: '/index', page: 'index/index', cache: false },
  { name: 'addHeTong', url: '/addHeTong', page: 'contract/addHeTong', cache: false },
  { name: 'nextAddFaChe', url: '/nextAddFaChe/:agreement_id', page: 'contract/nextAddFaChe' },
  { name: 'addDriving', url: '/addDriving/:agreement_id', page: 'contract/addDriving' },
  { name: 'addHeTongMsg', url: '/addHeTongMsg/:agreement_id', page: 'contract/addHeTongMsg' },
  { name: 'tiaokuan', url: '/tiaokuan', page: 'contract/tiaokuan' },
  { name: 'addFaChe', url: '/addFaChe/:agreement_id :card :carModel', page: 'contract/addFaChe', cache: false },
  { name: 'carNumber', url: '/carNumber/:agreement_id', page: 'contract/carNumber' },
  { name: 'nextAddFaChe2', url: '/nextAddFaChe2/:agreement_id', page: 'contract/nextAddFaChe2', cache: false },
  { name: 'jiaojieList', url: '/jiaojieList/:flag :agreement_id', page: 'contract/jiaojieList', cache: false },
  { name: 'addPhoto', url: '/addPhoto/:agreement_id', page: 'contract/addPhoto' },
  { name: 'fachePhoto', url: '/fachePhoto/:agreement_id', page: 'contract/fachePhoto' },
  { name: 'addShouche', url: '/addShouche/:agreement_id', page: 'contract/addShouche' },
  { name: 'facheList', url: '/facheList/:flag :agreement_id', page: 'contract/facheList', cache: false },
  { name: 'AddSPhoto', url: '/AddSPhoto/:agreement_id', page: 'contract/AddSPhoto' },
  { name: 'addJiesuan', url: '/addJiesuan/:agreement_id', page: 'contract/addJiesuan', cache: false },
  { name: 'jiesuanfapiao', url: '/jiesuanfapiao/:agreement_id', page: 'contract/jiesuanfapiao' },
  // their container `main_tabs.contract` is not declared, so these four never come into force
  { name: 'main_tabs.contract.build', url: '/build', view: 'contractBuild-tab', page: 'contract/build', cache: false },
  { name: 'main_tabs.contract.depart', url: '/depart', view: 'contractDepart-tab', page: 'contract/depart', cache: false },
  { name: 'main_tabs.contract.off', url: '/off', view: 'contractOff-tab', page: 'contract/off', cache: false },
  { name: 'main_tabs.contract.settlement', url: '/settlement', view: 'contractSettlement-tab', page: 'contract/settlement', cache: false },
  { name: 'build', url: '/build/:wei', page: 'contract/build2', cache: false },
  { name: 'depart', url: '/depart/:wei', page: 'contract/depart2', cache: false },
  { name: 'off', url: '/off/:wei', page: 'contract/off2', cache: false },
  {
    name: 'contractDetail_tabs', url: '/contractDetail_tabs/:flag :agreement_id :wei', page: 'contract/contractDetail_tabs', cache: false,
    namedViews: ['contractInfo-tab', 'departInfo-tab', 'receiveInfo-tab', 'settlementInfo-tab'], firstTab: 'contractDetail_tabs.contractInfo',
  },
  // each tab repeats two of the container's parameters: one value, written at both places
  { name: 'contractDetail_tabs.contractInfo', url: '/contractInfo/:agreement_id :wei', view: 'contractInfo-tab', page: 'contract/contractDetail', cache: false },
  { name: 'contractDetail_tabs.departInfo', url: '/departInfo/:agreement_id :wei', view: 'departInfo-tab', page: 'contract/contractDetail', cache: false },
  { name: 'contractDetail_tabs.receiveInfo', url: '/receiveInfo/:agreement_id :wei', view: 'receiveInfo-tab', page: 'contract/contractDetail', cache: false },
  { name: 'contractDetail_tabs.settlementInfo', url: '/settlementInfo/:agreement_id :wei', view: 'settlementInfo-tab', page: 'contract/contractDetail', cache: false },
  // five parameters written one after the other
  { name: 'editDetail', url: '/editDetail/:agreement_id:subId:info:startTime:endTime', page: 'contract/editDetail', cache: false },
  { name: 'carInfo_tabs', url: '/carInfo_tabs', abstract: true, page: 'carInfo/carInfo_tabs', namedViews: ['build-tab', 'depart-tab', 'off-tab', 'settlement-tab'] },
  { name: 'carInfo_tabs.build', url: '/build', view: 'build-tab', page: 'carInfo/build' },
  { name: 'carInfo_tabs.depart', url: '/depart', view: 'depart-tab', page: 'carInfo/depart' },
  { name: 'carInfo_tabs.off', url: '/off', view: 'off-tab', page: 'carInfo/off' },
  { name: 'carInfo_tabs.settlement', url: '/settlement', view: 'settlement-tab', page: 'carInfo/settlement' },
  // the container's address differs from its name; its four pages run under its controller
  {
    name: 'rentdetail_tabs', url: '/rentdetail/:agreement_id', page: 'carInfo/rentdetail_tabs', cache: false,
    namedViews: ['contract-tab', 'on_car-tab', 'off_car-tab', 'balance-tab'], firstTab: 'rentdetail_tabs.contract',
  },
  // kept while their container lives, dropped with it
  { name: 'rentdetail_tabs.contract', url: '/contract', view: 'contract-tab', page: 'carInfo/contract' },
  { name: 'rentdetail_tabs.on_car', url: '/on_car', view: 'on_car-tab', page: 'carInfo/on_car' },
  { name: 'rentdetail_tabs.off_car', url: '/off_car', view: 'off_car-tab', page: 'carInfo/off_car' },
  { name: 'rentdetail_tabs.balance', url: '/balance', view: 'balance-tab', page: 'carInfo/balance' },
  { name: 'app.upload', url: '/upload', view: 'menuContent', page: 'upload/upload' },
] as const satisfies readonly StateEntry<ContractsPage>[]
