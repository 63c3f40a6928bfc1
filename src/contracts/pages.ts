// The pages of the older home and contract management by page key, each loaded on first entry; null: not built yet.
import type { PageMap } from '../router/state-entry'

// the seven lists by stage are one page in seven variants
const stageList = () => import('./lists/StageList.vue')

export const contractsPages = {
  'index/index': null,
  'contract/addHeTong': () => import('./wizard/AddHeTong.vue'),
  'contract/nextAddFaChe': () => import('./wizard/NextAddFaChe.vue'),
  'contract/addDriving': () => import('./wizard/AddDriving.vue'),
  'contract/addHeTongMsg': () => import('./wizard/AddHeTongMsg.vue'),
  'contract/tiaokuan': () => import('./wizard/Tiaokuan.vue'),
  'contract/addFaChe': () => import('./dispatch/AddFaChe.vue'),
  'contract/carNumber': () => import('./lists/CarNumber.vue'),
  'contract/nextAddFaChe2': () => import('./dispatch/NextAddFaChe2.vue'),
  'contract/jiaojieList': () => import('./dispatch/JiaojieList.vue'),
  'contract/addPhoto': () => import('./photo/AddPhoto.vue'),
  'contract/fachePhoto': null,
  'contract/addShouche': null,
  'contract/facheList': null,
  'contract/AddSPhoto': null,
  'contract/addJiesuan': null,
  'contract/jiesuanfapiao': null,
  'contract/build': stageList,
  'contract/depart': stageList,
  'contract/off': stageList,
  'contract/settlement': stageList,
  'contract/build2': stageList,
  'contract/depart2': stageList,
  'contract/off2': stageList,
  'contract/contractDetail_tabs': null,
  'contract/contractDetail': null,
  'contract/editDetail': null,
  'carInfo/carInfo_tabs': null,
  'carInfo/build': null,
  'carInfo/depart': null,
  'carInfo/off': null,
  'carInfo/settlement': null,
  'carInfo/rentdetail_tabs': null,
  'carInfo/contract': null,
  'carInfo/on_car': null,
  'carInfo/off_car': null,
  'carInfo/balance': null,
  'upload/upload': null,
} satisfies PageMap

export type ContractsPage = keyof typeof contractsPages
