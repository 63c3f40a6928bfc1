// The pages of the platform orders, settlement and business analysis by page key, each loaded on first entry.
import type { PageMap } from '../state-engine/state-entry'

/**
 * Each value is a function, so import() runs only when the page is called for, and importing this
 * map loads none of the screens. The keys are page names that other code looks up, and they need
 * not match the file: 'settle/settle_customer_show_local' leads to CustomerOrders.vue. `satisfies`
 * checks the entries against PageMap while the object keeps its own literal keys.
 */
export const ordersPages = {
  'ManageAnalyze/manageTotal': () => import('./ManageAnalyze/ManageTotal.vue'),
  'ManageAnalyze/manageBusiness': () => import('./ManageAnalyze/ManageBusiness.vue'),
  'ManageAnalyze/manageCar': () => import('./ManageAnalyze/ManageCar.vue'),
  'ManageAnalyze/manageDriver': () => import('./ManageAnalyze/ManageDriver.vue'),
  'ManageAnalyze/manageBusinessList': () => import('./ManageAnalyze/ManageBusinessList.vue'),
  'order/order_list': () => import('./order/OrderList.vue'),
  'order/order_list_other': () => import('./order/OrderListOther.vue'),
  'order/order_menu': () => import('./order/OrderMenu.vue'),
  'order/order_transfer': () => import('./order/OrderTransfer.vue'),
  'order/order_detail': () => import('./order/OrderDetail.vue'),
  'order/selectCar': () => import('./order/SelectCar.vue'),
  'order/carInfo': () => import('./order/CarInfo.vue'),
  'order/addsiji': () => import('./order/AddSiji.vue'),
  'order/ordersearch': () => import('./order/OrderSearch.vue'),
  'settle/settle_menu': () => import('./settle/SettleMenu.vue'),
  'settle/customer': () => import('./settle/CustomerMonths.vue'),
  'settle/platform': () => import('./settle/PlatformMonths.vue'),
  'settle/settle_customer_lists': () => import('./settle/SettleCustomerLists.vue'),
  'settle/settle_customer_show': () => import('./settle/SettleCustomerShow.vue'),
  'settle/settle_customer_show_local': () => import('./settle/CustomerOrders.vue'),
  'settle/platformTab': () => import('./settle/PlatformTab.vue'),
  'settle/settle_platform_show': () => import('./settle/PlatformOrders.vue'),
} satisfies PageMap

/**
 * The union of the keys written above, so a page added to or taken from the map changes this type
 * too. Annotating the map as PageMap would give PageMap's keys here instead.
 */
export type OrdersPage = keyof typeof ordersPages
