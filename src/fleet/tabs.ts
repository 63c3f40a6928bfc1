// The fleet's two tab containers: their tabs, each with the view its list shows in.

export const TROOPS_TABS = [
  { title: '全部', state: 'main_tabs.troops.all', view: 'troopAll-tab' },
  { title: '待租', state: 'main_tabs.troops.free', view: 'troopFree-tab' },
  { title: '在租', state: 'main_tabs.troops.inRent', view: 'troopInRent-tab' },
  { title: '其他', state: 'main_tabs.troops.rests', view: 'troopRests-tab' },
]

/** "main_tabs.drivers.other" has no tab of its own */
export const DRIVERS_TABS = [
  { title: '全部', state: 'main_tabs.drivers.all', view: 'driversAll-tab' },
  { title: '工作', state: 'main_tabs.drivers.work', view: 'driversWork-tab' },
  { title: '空闲', state: 'main_tabs.drivers.free', view: 'driversFree-tab' },
]
