// The states of the platform orders, the monthly settlement and the business analysis, in their declared order.
// Each group is declared by a route module of its own.
import type { StateEntry } from '../state-engine/state-entry'
import type { OrdersPage } from './pages'

/** the business analysis */
export const manageStates = [
  { name: 'manageTotal', url: '/manageTotal', page: 'ManageAnalyze/manageTotal', cache: false },
  { name: 'manageBusiness', url: '/manageBusiness', page: 'ManageAnalyze/manageBusiness', cache: false },
  { name: 'manageCar', url: '/manageCar', page: 'ManageAnalyze/manageCar', cache: false },
  { name: 'manageDriver', url: '/manageDriver', page: 'ManageAnalyze/manageDriver', cache: false },
  { name: 'manageBusinessList', url: '/manageBusinessList/:businessType :dateType :dateValue', page: 'ManageAnalyze/manageBusinessList', cache: false },
] as const satisfies readonly StateEntry<OrdersPage>[]

// the order tabs declare a parameter that no screen uses
const orderTab = <N extends string>(name: N, page: OrdersPage = 'order/order_list') =>
  ({ name: `order.${name}` as const, url: `/${name}`, view: name, page, params: { obj: null } })

/** the platform orders */
export const vipOrderStates = [
  { name: 'order', url: '/order', abstract: true, page: 'order/order_menu', cache: false, namedViews: ['daifa', 'execing', 'finished', 'cancled', 'otherPlace'] },
  orderTab('daifa'),
  orderTab('execing'),
  orderTab('finished'),
  orderTab('cancled'),
  orderTab('otherPlace', 'order/order_list_other'),
  // the trailing "/" belongs to the address
  { name: 'order_transfer', url: '/order/transfer/:order/:id/:order_id/:business/', page: 'order/order_transfer', cache: false },
  { name: 'order_detail', url: '/order/:id/:order_id/:business/:num/:place_status', page: 'order/order_detail', cache: false },
  { name: 'selectCar', url: '/selectCar', page: 'order/selectCar', cache: false },
  { name: 'carInfo', url: '/carInfo/:business/:order_id/:status/:timeObj', page: 'order/carInfo', cache: false },
  { name: 'addsiji', url: '/addsiji', page: 'order/addsiji', cache: false },
  { name: 'ordersearch', url: '/ordersearch', page: 'order/ordersearch', cache: false },
] as const satisfies readonly StateEntry<OrdersPage>[]

/** the monthly settlement */
export const settleStates = [
  { name: 'settle', url: '/settle', abstract: true, page: 'settle/settle_menu', cache: false, namedViews: ['customer', 'platform'] },
  { name: 'settle.customer', url: '/customer', view: 'customer', page: 'settle/customer' },
  { name: 'settle.platform', url: '/platform', view: 'platform', page: 'settle/platform' },
  { name: 'settle_customer', url: '/settle_customer/:month :status', page: 'settle/settle_customer_lists', cache: false },
  {
    name: 'settle_customer_show', url: '/settle_customer_show/:userid :month :status :name', abstract: true,
    page: 'settle/settle_customer_show', cache: false, namedViews: ['local', 'foreign'],
  },
  { name: 'settle_customer_show.local', url: '/local', view: 'local', page: 'settle/settle_customer_show_local' },
  { name: 'settle_customer_show.foreign', url: '/foreign', view: 'foreign', page: 'settle/settle_customer_show_local' },
  { name: 'platforMsettle', url: '/platforMsettle/:month', abstract: true, page: 'settle/platformTab', cache: false, namedViews: ['collection', 'pay'] },
  { name: 'platforMsettle.collection', url: '/collection', view: 'collection', page: 'settle/settle_platform_show' },
  { name: 'platforMsettle.pay', url: '/pay', view: 'pay', page: 'settle/settle_platform_show' },
] as const satisfies readonly StateEntry<OrdersPage>[]
