// The state catalogue written out by hand, apart from the areas' state lists, so that the test compares the two.
// Columns: subsystem | state (* abstract) | own address pattern | view cache ("?": the setting is left open).
export const CATALOGUE = `
1 | app*                              | /app                                                   | off
1 | main_tabs                         | /main_tabs                                             | on
1 | main_tabs.query                   | /query                                                 | off
1 | main_tabs.query_vip               | /query_vip                                             | off
1 | myhome                            | /myhome                                                | on
1 | myhome_tabs*                      | /myhome_tabs                                           | on
1 | login                             | /login                                                 | on
1 | app.search                        | /search                                                | on
1 | app.browse                        | /browse                                                | on
1 | app.playlists                     | /playlists                                             | on
1 | single                            | /playlists/:playlistId                                 | on
1 | guide                             | /guide                                                 | off
2 | main_tabs.troops                  | /troops                                                | off
2 | main_tabs.troops.all              | /all                                                   | off
2 | main_tabs.troops.inRent           | /inRent                                                | off
2 | main_tabs.troops.free             | /free                                                  | off
2 | main_tabs.troops.rests            | /rests                                                 | off
2 | main_tabs.drivers                 | /drivers                                               | off
2 | main_tabs.drivers.all             | /all                                                   | off
2 | main_tabs.drivers.work            | /work                                                  | off
2 | main_tabs.drivers.free            | /free                                                  | off
2 | main_tabs.drivers.other           | /other                                                 | off
2 | selfDriving                       | /selfDriving/:item                                     | off
2 | hetong_ZJ                         | /hetong_ZJ/:item                                       | off
2 | replaceDriving                    | /replaceDriving/:item                                  | off
2 | hetong_DJ                         | /hetong_DJ/:item                                       | off
2 | longRent                          | /longRent/:item                                        | off
2 | hetong_CZ                         | /hetong_CZ/:item                                       | on
2 | sumSettlementCZ                   | /sumSettlementCZ/:info :amount :item                   | off
2 | weixiu                            | /weixiu/:item                                          | on
2 | baoyang                           | /baoyang/:item                                         | on
2 | nianjian                          | /nianjian/:item                                        | on
2 | sumSettlement                     | /sumSettlement/:item :count                            | off
2 | GPS                               | /GPS                                                   | off
2 | map                               | /map/:flag :card :search_date :ptime                   | off
2 | app.queryRoute                    | /queryRoute/:card                                      | on
3 | vehicleInfos                      | /vehicleInfos                                          | off
3 | vehiclexq                         | /vehiclexq/:id :car :tag                               | off
3 | vehicleEdit                       | /vehicleEdit/:subId :info :info1 :id                   | off
3 | cararea                           | /cararea/:Id :id                                       | off
3 | addvehicles                       | /addvehicles/:province :city :car                      | off
3 | selectCarBran                     | /selectCarBran/:ID :id                                 | off
3 | companyxq                         | /companyxq                                             | off
3 | companyedit                       | /companyedit/:sub :meg :meg1 :suppliers_id             | off
3 | staffinfos                        | /staffinfos                                            | off
3 | staffxq                           | /staffxq/:driver_id                                    | off
3 | staffEdit                         | /staffEdit/:sub :meg :meg2 :suppliers_id :driver_id    | on
3 | addstaffs                         | /addstaffs/                                            | off
3 | positionedit                      | /positionedit/                                         | on
3 | companylists                      | /companylists                                          | ?
3 | companyInfo_tabs                  | /companyInfo/:suppliers_id                             | on
3 | companyInfo_tabs.basicInfo        | /basicInfo                                             | ?
3 | companyInfo_tabs.license          | /license                                               | ?
3 | companyInfo_tabs.certificate      | /certificate                                           | ?
3 | vehicle                           | /vehicle                                               | ?
3 | vehicleInfo                       | /vehicleInfo/:id                                       | ?
3 | addVehicle                        | /addVehicle                                            | ?
3 | staff                             | /staff                                                 | off
3 | staffInfo                         | /staffInfo/:driver_id :card_id :driver_card_id         | ?
3 | addStaff                          | /addStaff                                              | ?
4 | chaxun                            | /chaxun                                                | off
4 | violationInfo                     | /violationInfo/:item/:ID                               | off
4 | citySelect                        | /citySelect/:item                                      | off
4 | violationAll                      | /violationAll                                          | off
4 | checkIdcard                       | /checkIdcard                                           | off
4 | checkIdcard2                      | /checkIdcard2/:idcard                                  | on
4 | checkIdcard3                      | /checkIdcard3/:idcard :name :count                     | off
4 | buliangren                        | /buliangren                                            | off
4 | lostCar                           | /lostCar                                               | on
4 | lostCarList                       | /lostCarList/:num :page                                | on
4 | lostCarDetail                     | /lostCarDetail/:id                                     | off
4 | editLostDetail                    | /editLostDetail/:id :subId :info                       | off
4 | addLostCarList                    | /addLostCarList                                        | off
4 | addLostCarDetail                  | /addLostCarDetail/:id                                  | off
4 | zhuiche                           | /zhuiche                                               | off
4 | zhuicheInfo                       | /zhuicheInfo/:announcement                             | off
4 | myhome_tabs.IdCard                | /IdCard/:sign                                          | off
4 | myhome_tabs.violation             | /violation                                             | off
4 | myhome_tabs.violation_one         | /violation_one/:card /:city_code/:car_brand/:car_model | off
4 | myhome_tabs.violation_two         | /violation_two/:id/:card/:city_code/:car_brand/:car_model | off
4 | myhome_tabs.highvio_one           | /highvio_one                                           | off
5 | main_tabs.myInfo                  | /myInfo                                                | off
5 | violationDue_tabs*                | /violationDue_tabs/:count_k :count_y :count_t          | off
5 | violationDue_tabs.monthDue        | /monthDue/:wei                                         | off
5 | violationDue_tabs.expired         | /expired/:wei                                          | off
5 | violationDue_tabs.rest            | /rest/:wei                                             | off
5 | violationYaJin                    | /violationYaJin/:id                                    | off
5 | forceInsure_tabs*                 | /forceInsure_tabs/:count_k :count_y :count_t          | off
5 | forceInsure_tabs.monthDue         | /monthDue-tab                                          | off
5 | forceInsure_tabs.expired          | /expired                                               | off
5 | forceInsure_tabs.rest             | /rest                                                  | off
5 | bizInsure_tabs*                   | /bizInsure_tabs/:count_k :count_y :count_t            | off
5 | bizInsure_tabs.monthDue           | /monthDue-tab                                          | off
5 | bizInsure_tabs.expired            | /expired                                               | off
5 | bizInsure_tabs.rest               | /rest                                                  | off
5 | annualSurvey_tabs*                | /annualSurvey_tabs/:count_k :count_y :count_t         | off
5 | annualSurvey_tabs.monthDue        | /monthDue-tab                                          | off
5 | annualSurvey_tabs.expired         | /expired                                               | off
5 | annualSurvey_tabs.rest            | /rest                                                  | off
5 | maintain_tabs*                    | /maintain_tabs/:count                                  | off
5 | maintain_tabs.monthDue            | /monthDue-tab                                          | off
5 | maintain_tabs.expired             | /expired                                               | off
5 | maintain_tabs.rest                | /rest                                                  | off
5 | password                          | /password                                              | off
5 | info_tabs*                        | /info_tabs                                             | on
5 | info_tabs.announcement            | /announcement                                          | on
5 | info_tabs.flame                   | /flame                                                 | off
5 | announcement                      | /announcement                                          | off
5 | annoDetail                        | /annoDetail/:article_id                                | off
5 | flameDetail                       | /flameDetail/:id                                       | on
5 | safeInfo                          | /safeInfo                                              | off
5 | detail                            | /detail/:id                                            | on
6 | leasable_tabs*                    | /leasable_tabs                                         | off
6 | leasable_tabs.leasable            | /leasable                                              | off
6 | leasable_tabs.wantrent            | /wantrent                                              | off
6 | leasablenocar                     | /leasablenocar/:carmodel                               | off
6 | searchleasable                    | /searchleasable/:carmodel                              | off
6 | leasablexq                        | /leasablexq/:id :suppliers_name                        | off
6 | wantrent                          | /wantrent/:car                                         | off
6 | leasableEdit                      | /leasableEdit                                          | on
6 | leasablerent                      | /leasablerent                                          | off
6 | myhome_tabs.leasable              | /leasable/:enterID                                     | off
6 | share_tabs*                       | /carShare_tabs                                         | off
6 | share_tabs.myHadReserve           | /myHadReserve                                          | off
6 | share_tabs.myNoReserve            | /myNoReserve                                           | off
6 | share_tabs.otherCanReserve        | /otherCanReserve                                       | off
6 | share_tabs.otherHadReserve        | /otherHadReserve                                       | off
6 | app.shareDetail                   | /shareDetail/:id                                       | off
7 | manageTotal                       | /manageTotal                                           | off
7 | manageBusiness                    | /manageBusiness                                        | off
7 | manageCar                         | /manageCar                                             | off
7 | manageDriver                      | /manageDriver                                          | off
7 | manageBusinessList                | /manageBusinessList/:businessType :dateType :dateValue | off
7 | order*                            | /order                                                 | off
7 | order.daifa                       | /daifa                                                 | on
7 | order.execing                     | /execing                                               | on
7 | order.finished                    | /finished                                              | on
7 | order.cancled                     | /cancled                                               | on
7 | order.otherPlace                  | /otherPlace                                            | on
7 | order_transfer                    | /order/transfer/:order/:id/:order_id/:business/        | off
7 | order_detail                      | /order/:id/:order_id/:business/:num/:place_status      | off
7 | selectCar                         | /selectCar                                             | off
7 | carInfo                           | /carInfo/:business/:order_id/:status/:timeObj          | off
7 | addsiji                           | /addsiji                                               | off
7 | ordersearch                       | /ordersearch                                           | off
7 | settle*                           | /settle                                                | off
7 | settle.customer                   | /customer                                              | on
7 | settle.platform                   | /platform                                              | on
7 | settle_customer                   | /settle_customer/:month :status                        | off
7 | settle_customer_show*             | /settle_customer_show/:userid :month :status :name     | off
7 | settle_customer_show.local        | /local                                                 | on
7 | settle_customer_show.foreign      | /foreign                                               | on
7 | platforMsettle*                   | /platforMsettle/:month                                 | off
7 | platforMsettle.collection         | /collection                                            | on
7 | platforMsettle.pay                | /pay                                                   | on
8 | index                             | /index                                                 | off
8 | addHeTong                         | /addHeTong                                             | off
8 | nextAddFaChe                      | /nextAddFaChe/:agreement_id                            | on
8 | addDriving                        | /addDriving/:agreement_id                              | on
8 | addHeTongMsg                      | /addHeTongMsg/:agreement_id                            | on
8 | tiaokuan                          | /tiaokuan                                              | on
8 | addFaChe                          | /addFaChe/:agreement_id :card :carModel                | off
8 | carNumber                         | /carNumber/:agreement_id                               | on
8 | nextAddFaChe2                     | /nextAddFaChe2/:agreement_id                           | off
8 | jiaojieList                       | /jiaojieList/:flag :agreement_id                       | off
8 | addPhoto                          | /addPhoto/:agreement_id                                | on
8 | fachePhoto                        | /fachePhoto/:agreement_id                              | on
8 | addShouche                        | /addShouche/:agreement_id                              | on
8 | facheList                         | /facheList/:flag :agreement_id                         | off
8 | AddSPhoto                         | /AddSPhoto/:agreement_id                               | on
8 | addJiesuan                        | /addJiesuan/:agreement_id                              | off
8 | jiesuanfapiao                     | /jiesuanfapiao/:agreement_id                           | on
8 | build                             | /build/:wei                                            | off
8 | depart                            | /depart/:wei                                           | off
8 | off                               | /off/:wei                                              | off
8 | contractDetail_tabs               | /contractDetail_tabs/:flag :agreement_id :wei          | off
8 | contractDetail_tabs.contractInfo  | /contractInfo/:agreement_id :wei                       | off
8 | contractDetail_tabs.departInfo    | /departInfo/:agreement_id :wei                         | off
8 | contractDetail_tabs.receiveInfo   | /receiveInfo/:agreement_id :wei                        | off
8 | contractDetail_tabs.settlementInfo| /settlementInfo/:agreement_id :wei                     | off
8 | editDetail                        | /editDetail/:agreement_id:subId:info:startTime:endTime | off
8 | carInfo_tabs*                     | /carInfo_tabs                                          | on
8 | carInfo_tabs.build                | /build                                                 | on
8 | carInfo_tabs.depart               | /depart                                                | on
8 | carInfo_tabs.off                  | /off                                                   | on
8 | carInfo_tabs.settlement           | /settlement                                            | on
8 | rentdetail_tabs                   | /rentdetail/:agreement_id                              | off
8 | rentdetail_tabs.contract          | /contract                                              | on
8 | rentdetail_tabs.on_car            | /on_car                                                | on
8 | rentdetail_tabs.off_car           | /off_car                                               | on
8 | rentdetail_tabs.balance           | /balance                                               | on
8 | app.upload                        | /upload                                                | on
`

/** declared, but their container never comes, so they never come into force */
export const NEVER_IN_FORCE: Array<[subsystem: number, name: string, url: string]> = [
  [1, '4.0login', '/4.0login'],
  [8, 'main_tabs.contract.build', '/build'],
  [8, 'main_tabs.contract.depart', '/depart'],
  [8, 'main_tabs.contract.off', '/off'],
  [8, 'main_tabs.contract.settlement', '/settlement'],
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

/** the counts table: subsystem -> [declared, in force, abstract, view cache off (subsystems 1 to 3)] */
export const COUNTS: Record<number, [number, number, number, number | null]> = {
  1: [13, 12, 2, 4],
  2: [24, 24, 0, 19],
  3: [24, 24, 0, 16],
  4: [21, 21, 0, null],
  5: [31, 31, 6, null],
  6: [16, 16, 2, null],
  7: [27, 27, 4, null],
  8: [41, 37, 1, null],
}

export interface CatalogueRow { subsystem: number; name: string; abstract: boolean; url: string; cache: 'on' | 'off' | '?' }

export function catalogueRows(): CatalogueRow[] {
  return CATALOGUE.trim().split('\n').map((line) => {
    const [subsystem, state, url, cache] = line.split('|').map((cell) => cell.trim())
    return { subsystem: Number(subsystem), name: state!.replace('*', ''), abstract: state!.endsWith('*'), url: url!, cache: cache as CatalogueRow['cache'] }
  })
}
