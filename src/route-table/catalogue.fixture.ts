// The state catalogue written out by hand, apart from the areas' state lists, so that the test compares the two.
// Columns: area folder | state (* abstract) | own address pattern | view cache ("?": the setting is left open).
export const CATALOGUE = `
shell     | app*                              | /app                                                   | off
shell     | main_tabs                         | /main_tabs                                             | on
shell     | main_tabs.query                   | /query                                                 | off
shell     | main_tabs.query_vip               | /query_vip                                             | off
shell     | myhome                            | /myhome                                                | on
shell     | myhome_tabs*                      | /myhome_tabs                                           | on
shell     | login                             | /login                                                 | on
shell     | app.search                        | /search                                                | on
shell     | app.browse                        | /browse                                                | on
shell     | app.playlists                     | /playlists                                             | on
shell     | single                            | /playlists/:playlistId                                 | on
shell     | guide                             | /guide                                                 | off
fleet     | main_tabs.troops                  | /troops                                                | off
fleet     | main_tabs.troops.all              | /all                                                   | off
fleet     | main_tabs.troops.inRent           | /inRent                                                | off
fleet     | main_tabs.troops.free             | /free                                                  | off
fleet     | main_tabs.troops.rests            | /rests                                                 | off
fleet     | main_tabs.drivers                 | /drivers                                               | off
fleet     | main_tabs.drivers.all             | /all                                                   | off
fleet     | main_tabs.drivers.work            | /work                                                  | off
fleet     | main_tabs.drivers.free            | /free                                                  | off
fleet     | main_tabs.drivers.other           | /other                                                 | off
fleet     | selfDriving                       | /selfDriving/:item                                     | off
fleet     | hetong_ZJ                         | /hetong_ZJ/:item                                       | off
fleet     | replaceDriving                    | /replaceDriving/:item                                  | off
fleet     | hetong_DJ                         | /hetong_DJ/:item                                       | off
fleet     | longRent                          | /longRent/:item                                        | off
fleet     | hetong_CZ                         | /hetong_CZ/:item                                       | on
fleet     | sumSettlementCZ                   | /sumSettlementCZ/:info :amount :item                   | off
fleet     | weixiu                            | /weixiu/:item                                          | on
fleet     | baoyang                           | /baoyang/:item                                         | on
fleet     | nianjian                          | /nianjian/:item                                        | on
fleet     | sumSettlement                     | /sumSettlement/:item :count                            | off
fleet     | GPS                               | /GPS                                                   | off
fleet     | map                               | /map/:flag :card :search_date :ptime                   | off
fleet     | app.queryRoute                    | /queryRoute/:card                                      | on
company   | vehicleInfos                      | /vehicleInfos                                          | off
company   | vehiclexq                         | /vehiclexq/:id :car :tag                               | off
company   | vehicleEdit                       | /vehicleEdit/:subId :info :info1 :id                   | off
company   | cararea                           | /cararea/:Id :id                                       | off
company   | addvehicles                       | /addvehicles/:province :city :car                      | off
company   | selectCarBran                     | /selectCarBran/:ID :id                                 | off
company   | companyxq                         | /companyxq                                             | off
company   | companyedit                       | /companyedit/:sub :meg :meg1 :suppliers_id             | off
company   | staffinfos                        | /staffinfos                                            | off
company   | staffxq                           | /staffxq/:driver_id                                    | off
company   | staffEdit                         | /staffEdit/:sub :meg :meg2 :suppliers_id :driver_id    | on
company   | addstaffs                         | /addstaffs/                                            | off
company   | positionedit                      | /positionedit/                                         | on
company   | companylists                      | /companylists                                          | ?
company   | companyInfo_tabs                  | /companyInfo/:suppliers_id                             | on
company   | companyInfo_tabs.basicInfo        | /basicInfo                                             | ?
company   | companyInfo_tabs.license          | /license                                               | ?
company   | companyInfo_tabs.certificate      | /certificate                                           | ?
company   | vehicle                           | /vehicle                                               | ?
company   | vehicleInfo                       | /vehicleInfo/:id                                       | ?
company   | addVehicle                        | /addVehicle                                            | ?
company   | staff                             | /staff                                                 | off
company   | staffInfo                         | /staffInfo/:driver_id :card_id :driver_card_id         | ?
company   | addStaff                          | /addStaff                                              | ?
checks    | chaxun                            | /chaxun                                                | off
checks    | violationInfo                     | /violationInfo/:item/:ID                               | off
checks    | citySelect                        | /citySelect/:item                                      | off
checks    | violationAll                      | /violationAll                                          | off
checks    | checkIdcard                       | /checkIdcard                                           | off
checks    | checkIdcard2                      | /checkIdcard2/:idcard                                  | on
checks    | checkIdcard3                      | /checkIdcard3/:idcard :name :count                     | off
checks    | buliangren                        | /buliangren                                            | off
checks    | lostCar                           | /lostCar                                               | on
checks    | lostCarList                       | /lostCarList/:num :page                                | on
checks    | lostCarDetail                     | /lostCarDetail/:id                                     | off
checks    | editLostDetail                    | /editLostDetail/:id :subId :info                       | off
checks    | addLostCarList                    | /addLostCarList                                        | off
checks    | addLostCarDetail                  | /addLostCarDetail/:id                                  | off
checks    | zhuiche                           | /zhuiche                                               | off
checks    | zhuicheInfo                       | /zhuicheInfo/:announcement                             | off
checks    | myhome_tabs.IdCard                | /IdCard/:sign                                          | off
checks    | myhome_tabs.violation             | /violation                                             | off
checks    | myhome_tabs.violation_one         | /violation_one/:card /:city_code/:car_brand/:car_model | off
checks    | myhome_tabs.violation_two         | /violation_two/:id/:card/:city_code/:car_brand/:car_model | off
checks    | myhome_tabs.highvio_one           | /highvio_one                                           | off
mine      | main_tabs.myInfo                  | /myInfo                                                | off
mine      | violationDue_tabs*                | /violationDue_tabs/:count_k :count_y :count_t          | off
mine      | violationDue_tabs.monthDue        | /monthDue/:wei                                         | off
mine      | violationDue_tabs.expired         | /expired/:wei                                          | off
mine      | violationDue_tabs.rest            | /rest/:wei                                             | off
mine      | violationYaJin                    | /violationYaJin/:id                                    | off
mine      | forceInsure_tabs*                 | /forceInsure_tabs/:count_k :count_y :count_t          | off
mine      | forceInsure_tabs.monthDue         | /monthDue-tab                                          | off
mine      | forceInsure_tabs.expired          | /expired                                               | off
mine      | forceInsure_tabs.rest             | /rest                                                  | off
mine      | bizInsure_tabs*                   | /bizInsure_tabs/:count_k :count_y :count_t            | off
mine      | bizInsure_tabs.monthDue           | /monthDue-tab                                          | off
mine      | bizInsure_tabs.expired            | /expired                                               | off
mine      | bizInsure_tabs.rest               | /rest                                                  | off
mine      | annualSurvey_tabs*                | /annualSurvey_tabs/:count_k :count_y :count_t         | off
mine      | annualSurvey_tabs.monthDue        | /monthDue-tab                                          | off
mine      | annualSurvey_tabs.expired         | /expired                                               | off
mine      | annualSurvey_tabs.rest            | /rest                                                  | off
mine      | maintain_tabs*                    | /maintain_tabs/:count                                  | off
mine      | maintain_tabs.monthDue            | /monthDue-tab                                          | off
mine      | maintain_tabs.expired             | /expired                                               | off
mine      | maintain_tabs.rest                | /rest                                                  | off
mine      | password                          | /password                                              | off
mine      | info_tabs*                        | /info_tabs                                             | on
mine      | info_tabs.announcement            | /announcement                                          | on
mine      | info_tabs.flame                   | /flame                                                 | off
mine      | announcement                      | /announcement                                          | off
mine      | annoDetail                        | /annoDetail/:article_id                                | off
mine      | flameDetail                       | /flameDetail/:id                                       | on
mine      | safeInfo                          | /safeInfo                                              | off
mine      | detail                            | /detail/:id                                            | on
market    | leasable_tabs*                    | /leasable_tabs                                         | off
market    | leasable_tabs.leasable            | /leasable                                              | off
market    | leasable_tabs.wantrent            | /wantrent                                              | off
market    | leasablenocar                     | /leasablenocar/:carmodel                               | off
market    | searchleasable                    | /searchleasable/:carmodel                              | off
market    | leasablexq                        | /leasablexq/:id :suppliers_name                        | off
market    | wantrent                          | /wantrent/:car                                         | off
market    | leasableEdit                      | /leasableEdit                                          | on
market    | leasablerent                      | /leasablerent                                          | off
market    | myhome_tabs.leasable              | /leasable/:enterID                                     | off
market    | share_tabs*                       | /carShare_tabs                                         | off
market    | share_tabs.myHadReserve           | /myHadReserve                                          | off
market    | share_tabs.myNoReserve            | /myNoReserve                                           | off
market    | share_tabs.otherCanReserve        | /otherCanReserve                                       | off
market    | share_tabs.otherHadReserve        | /otherHadReserve                                       | off
market    | app.shareDetail                   | /shareDetail/:id                                       | off
orders    | manageTotal                       | /manageTotal                                           | off
orders    | manageBusiness                    | /manageBusiness                                        | off
orders    | manageCar                         | /manageCar                                             | off
orders    | manageDriver                      | /manageDriver                                          | off
orders    | manageBusinessList                | /manageBusinessList/:businessType :dateType :dateValue | off
orders    | order*                            | /order                                                 | off
orders    | order.daifa                       | /daifa                                                 | on
orders    | order.execing                     | /execing                                               | on
orders    | order.finished                    | /finished                                              | on
orders    | order.cancled                     | /cancled                                               | on
orders    | order.otherPlace                  | /otherPlace                                            | on
orders    | order_transfer                    | /order/transfer/:order/:id/:order_id/:business/        | off
orders    | order_detail                      | /order/:id/:order_id/:business/:num/:place_status      | off
orders    | selectCar                         | /selectCar                                             | off
orders    | carInfo                           | /carInfo/:business/:order_id/:status/:timeObj          | off
orders    | addsiji                           | /addsiji                                               | off
orders    | ordersearch                       | /ordersearch                                           | off
orders    | settle*                           | /settle                                                | off
orders    | settle.customer                   | /customer                                              | on
orders    | settle.platform                   | /platform                                              | on
orders    | settle_customer                   | /settle_customer/:month :status                        | off
orders    | settle_customer_show*             | /settle_customer_show/:userid :month :status :name     | off
orders    | settle_customer_show.local        | /local                                                 | on
orders    | settle_customer_show.foreign      | /foreign                                               | on
orders    | platforMsettle*                   | /platforMsettle/:month                                 | off
orders    | platforMsettle.collection         | /collection                                            | on
orders    | platforMsettle.pay                | /pay                                                   | on
contracts | index                             | /index                                                 | off
contracts | addHeTong                         | /addHeTong                                             | off
contracts | nextAddFaChe                      | /nextAddFaChe/:agreement_id                            | on
contracts | addDriving                        | /addDriving/:agreement_id                              | on
contracts | addHeTongMsg                      | /addHeTongMsg/:agreement_id                            | on
contracts | tiaokuan                          | /tiaokuan                                              | on
contracts | addFaChe                          | /addFaChe/:agreement_id :card :carModel                | off
contracts | carNumber                         | /carNumber/:agreement_id                               | on
contracts | nextAddFaChe2                     | /nextAddFaChe2/:agreement_id                           | off
contracts | jiaojieList                       | /jiaojieList/:flag :agreement_id                       | off
contracts | addPhoto                          | /addPhoto/:agreement_id                                | on
contracts | fachePhoto                        | /fachePhoto/:agreement_id                              | on
contracts | addShouche                        | /addShouche/:agreement_id                              | on
contracts | facheList                         | /facheList/:flag :agreement_id                         | off
contracts | AddSPhoto                         | /AddSPhoto/:agreement_id                               | on
contracts | addJiesuan                        | /addJiesuan/:agreement_id                              | off
contracts | jiesuanfapiao                     | /jiesuanfapiao/:agreement_id                           | on
contracts | build                             | /build/:wei                                            | off
contracts | depart                            | /depart/:wei                                           | off
contracts | off                               | /off/:wei                                              | off
contracts | contractDetail_tabs               | /contractDetail_tabs/:flag :agreement_id :wei          | off
contracts | contractDetail_tabs.contractInfo  | /contractInfo/:agreement_id :wei                       | off
contracts | contractDetail_tabs.departInfo    | /departInfo/:agreement_id :wei                         | off
contracts | contractDetail_tabs.receiveInfo   | /receiveInfo/:agreement_id :wei                        | off
contracts | contractDetail_tabs.settlementInfo| /settlementInfo/:agreement_id :wei                     | off
contracts | editDetail                        | /editDetail/:agreement_id:subId:info:startTime:endTime | off
contracts | carInfo_tabs*                     | /carInfo_tabs                                          | on
contracts | carInfo_tabs.build                | /build                                                 | on
contracts | carInfo_tabs.depart               | /depart                                                | on
contracts | carInfo_tabs.off                  | /off                                                   | on
contracts | carInfo_tabs.settlement           | /settlement                                            | on
contracts | rentdetail_tabs                   | /rentdetail/:agreement_id                              | off
contracts | rentdetail_tabs.contract          | /contract                                              | on
contracts | rentdetail_tabs.on_car            | /on_car                                                | on
contracts | rentdetail_tabs.off_car           | /off_car                                               | on
contracts | rentdetail_tabs.balance           | /balance                                               | on
contracts | app.upload                        | /upload                                                | on
`

/** declared, but their container never comes, so they never come into force */
export const NEVER_IN_FORCE: Array<[area: Area, name: string, url: string]> = [
  ['shell', '4.0login', '/4.0login'],
  ['contracts', 'main_tabs.contract.build', '/build'],
  ['contracts', 'main_tabs.contract.depart', '/depart'],
  ['contracts', 'main_tabs.contract.off', '/off'],
  ['contracts', 'main_tabs.contract.settlement', '/settlement'],
]

/** in force, but their pages are not part of the app */
export const PAGES_MISSING = [
  'companylists', 'companyInfo_tabs', 'companyInfo_tabs.basicInfo', 'companyInfo_tabs.license', 'companyInfo_tabs.certificate',
  'vehicle', 'vehicleInfo', 'addVehicle', 'staff', 'staffInfo', 'addStaff',
]

/** container -> its named views -> the states that fill them */
export const CONTAINERS: Record<string, Record<string, string[]>> = {
  app: { menuContent: ['app.queryRoute', 'app.shareDetail', 'app.upload', 'app.search', 'app.browse', 'app.playlists'] },
  main_tabs: {
    'query-tab': ['main_tabs.query', 'main_tabs.query_vip'], 'troops-tab': ['main_tabs.troops'],
    'drivers-tab': ['main_tabs.drivers'], 'myInfo-tab': ['main_tabs.myInfo'],
  },
  myhome_tabs: {
    'leasable-tab': ['myhome_tabs.leasable'], 'IdCard-tab': ['myhome_tabs.IdCard'],
    'violation-tab': ['myhome_tabs.violation', 'myhome_tabs.violation_one', 'myhome_tabs.violation_two', 'myhome_tabs.highvio_one'],
    'GPS-tab': [],
  },
  'main_tabs.troops': {
    'troopAll-tab': ['main_tabs.troops.all'], 'troopFree-tab': ['main_tabs.troops.free'],
    'troopInRent-tab': ['main_tabs.troops.inRent'], 'troopRests-tab': ['main_tabs.troops.rests'],
  },
  'main_tabs.drivers': {
    'driversAll-tab': ['main_tabs.drivers.all'], 'driversWork-tab': ['main_tabs.drivers.work'], 'driversFree-tab': ['main_tabs.drivers.free'],
  },
  companyInfo_tabs: {
    'basicInfo-tab': ['companyInfo_tabs.basicInfo'], 'license-tab': ['companyInfo_tabs.license'], 'certificate-tab': ['companyInfo_tabs.certificate'],
  },
  ...Object.fromEntries(['violationDue_tabs', 'forceInsure_tabs', 'bizInsure_tabs', 'annualSurvey_tabs', 'maintain_tabs'].map((family) => [family, {
    'monthDue-tab': [`${family}.monthDue`], 'expired-tab': [`${family}.expired`], 'rest-tab': [`${family}.rest`],
  }])),
  info_tabs: { 'announcement-tab': ['info_tabs.announcement'], 'flame-tab': ['info_tabs.flame'] },
  leasable_tabs: { 'leasable-tab': ['leasable_tabs.leasable'], 'wantrent-tab': ['leasable_tabs.wantrent'] },
  share_tabs: {
    'mycar-yes': ['share_tabs.myHadReserve'], 'mycar-no': ['share_tabs.myNoReserve'],
    'othercar-yes': ['share_tabs.otherCanReserve'], 'othercar-no': ['share_tabs.otherHadReserve'],
  },
  order: { daifa: ['order.daifa'], execing: ['order.execing'], finished: ['order.finished'], cancled: ['order.cancled'], otherPlace: ['order.otherPlace'] },
  settle: { customer: ['settle.customer'], platform: ['settle.platform'] },
  settle_customer_show: { local: ['settle_customer_show.local'], foreign: ['settle_customer_show.foreign'] },
  platforMsettle: { collection: ['platforMsettle.collection'], pay: ['platforMsettle.pay'] },
  contractDetail_tabs: {
    'contractInfo-tab': ['contractDetail_tabs.contractInfo'], 'departInfo-tab': ['contractDetail_tabs.departInfo'],
    'receiveInfo-tab': ['contractDetail_tabs.receiveInfo'], 'settlementInfo-tab': ['contractDetail_tabs.settlementInfo'],
  },
  carInfo_tabs: {
    'build-tab': ['carInfo_tabs.build'], 'depart-tab': ['carInfo_tabs.depart'], 'off-tab': ['carInfo_tabs.off'], 'settlement-tab': ['carInfo_tabs.settlement'],
  },
  rentdetail_tabs: {
    'contract-tab': ['rentdetail_tabs.contract'], 'on_car-tab': ['rentdetail_tabs.on_car'],
    'off_car-tab': ['rentdetail_tabs.off_car'], 'balance-tab': ['rentdetail_tabs.balance'],
  },
}

/** the area folders, in the order their route modules come */
export type Area = 'shell' | 'fleet' | 'company' | 'checks' | 'mine' | 'market' | 'orders' | 'contracts'

/** the counts table: area -> [declared, in force, abstract, view cache off (shell, fleet and company only)] */
export const COUNTS: Record<Area, [number, number, number, number | null]> = {
  shell: [13, 12, 2, 4],
  fleet: [24, 24, 0, 19],
  company: [24, 24, 0, 16],
  checks: [21, 21, 0, null],
  mine: [31, 31, 6, null],
  market: [16, 16, 2, null],
  orders: [27, 27, 4, null],
  contracts: [41, 37, 1, null],
}

export interface CatalogueRow { area: Area; name: string; abstract: boolean; url: string; cache: 'on' | 'off' | '?' }

export function catalogueRows(): CatalogueRow[] {
  return CATALOGUE.trim().split('\n').map((line) => {
    const [area, state, url, cache] = line.split('|').map((cell) => cell.trim())
    return { area: area as Area, name: state!.replace('*', ''), abstract: state!.endsWith('*'), url: url!, cache: cache as CatalogueRow['cache'] }
  })
}
