// The pages of the renter and vehicle checks by page key, each loaded on first entry.
import type { PageMap } from '../state-engine/state-entry'

export const checksPages = {
  'chaxun/chaxun': () => import('./chaxun/Chaxun.vue'),
  'chaxun/violationInfo': () => import('./chaxun/ViolationInfo.vue'),
  'chaxun/citySelect': () => import('./chaxun/CitySelect.vue'),
  'chaxun/violationAll': () => import('./chaxun/ViolationAll.vue'),
  'myHome/checkidcard/checkId': () => import('./checkidcard/CheckId.vue'),
  'myHome/checkidcard/checkId2': () => import('./checkidcard/CheckId2.vue'),
  'myHome/checkidcard/checkId3': () => import('./checkidcard/CheckId3.vue'),
  'myHome/buliangren/buliangren': () => import('./buliangren/BuLiangRen.vue'),
  'myHome/lostCar/lostCar': () => import('./lostCar/LostCar.vue'),
  'myHome/lostCar/lostCarList': () => import('./lostCar/LostCarList.vue'),
  'myHome/lostCar/lostCarDetail': () => import('./lostCar/LostCarDetail.vue'),
  'myHome/lostCar/editLostDetail': () => import('./lostCar/EditLostDetail.vue'),
  'myHome/lostCar/addLostCarList': () => import('./lostCar/AddLostCarList.vue'),
  'myHome/lostCar/addLostCarDetail': () => import('./lostCar/AddLostCarDetail.vue'),
  'myInfo/zhuiche/zhuiche': () => import('./zhuiche/Zhuiche.vue'),
  'myInfo/zhuiche/zhuicheInfo': () => import('./zhuiche/ZhuicheInfo.vue'),
  'myHome/IdCard': () => import('./older/OlderIdCard.vue'),
  'myHome/violation': () => import('./older/OlderViolation.vue'),
  'myHome/violation_one': () => import('./older/ViolationOne.vue'),
  'myHome/violation_two': () => import('./older/ViolationTwo.vue'),
  'myHome/highvio_one': () => import('./older/HighVioOne.vue'),
} satisfies PageMap

export type ChecksPage = keyof typeof checksPages
