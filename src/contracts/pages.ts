// The pages of the older home and contract management by page key, each loaded on first entry.
import type { PageMap } from '../state-engine/state-entry'

// the seven lists by stage are one page in seven variants
const stageList = () => import('./lists/StageList.vue')
// the dispatch and return check lists are one page, and so are the dispatch and return photos
const checkList = () => import('./dispatch/CheckList.vue')
const photoStep = () => import('./photo/PhotoStepPage.vue')
// the four rental-information lists are one page, and so are the four pages of the rental detail
const rentalList = () => import('./rental/RentalList.vue')
const rentPage = () => import('./rental/RentDetailPage.vue')

export const contractsPages = {
  'index/index': () => import('./index/IndexPage.vue'),
  'contract/addHeTong': () => import('./wizard/AddHeTong.vue'),
  'contract/nextAddFaChe': () => import('./wizard/NextAddFaChe.vue'),
  'contract/addDriving': () => import('./wizard/AddDriving.vue'),
  'contract/addHeTongMsg': () => import('./wizard/AddHeTongMsg.vue'),
  'contract/tiaokuan': () => import('./wizard/Tiaokuan.vue'),
  'contract/addFaChe': () => import('./dispatch/AddFaChe.vue'),
  'contract/carNumber': () => import('./lists/CarNumber.vue'),
  'contract/nextAddFaChe2': () => import('./dispatch/NextAddFaChe2.vue'),
  'contract/jiaojieList': checkList,
  'contract/addPhoto': photoStep,
  'contract/fachePhoto': () => import('./return/FachePhoto.vue'),
  'contract/addShouche': () => import('./return/AddShouche.vue'),
  'contract/facheList': checkList,
  'contract/AddSPhoto': photoStep,
  'contract/addJiesuan': () => import('./settlement/AddJiesuan.vue'),
  'contract/jiesuanfapiao': () => import('./settlement/Jiesuanfapiao.vue'),
  'contract/build': stageList,
  'contract/depart': stageList,
  'contract/off': stageList,
  'contract/settlement': stageList,
  'contract/build2': stageList,
  'contract/depart2': stageList,
  'contract/off2': stageList,
  'contract/contractDetail_tabs': () => import('./detail/ContractDetailTabs.vue'),
  'contract/contractDetail': () => import('./detail/ContractDetail.vue'),
  'contract/editDetail': () => import('./editor/EditDetail.vue'),
  'carInfo/carInfo_tabs': () => import('./rental/RentalTabs.vue'),
  'carInfo/build': rentalList,
  'carInfo/depart': rentalList,
  'carInfo/off': rentalList,
  'carInfo/settlement': rentalList,
  'carInfo/rentdetail_tabs': () => import('./rental/RentDetailTabs.vue'),
  'carInfo/contract': rentPage,
  'carInfo/on_car': rentPage,
  'carInfo/off_car': rentPage,
  'carInfo/balance': rentPage,
  'upload/upload': () => import('./upload/UploadPage.vue'),
} satisfies PageMap

export type ContractsPage = keyof typeof contractsPages
