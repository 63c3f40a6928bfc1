// The older home page's six counts: each posts `code` alone, read as the request is built.
import { send, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { carInfoFactory } from '../service'

type Count = () => Promise<HttpReply<unknown>>
const count = (path: string): Count => {
  const operation = send<object, unknown>(path)
  return () => operation({ code: readCode() })
}

export const companynumFactory = { getCompanynum: count('/app/company_mes.php?act=count') }
export const vehiclenumFactory = { getVehiclenum: count('/app/car.php?act=count') }
export const shareCarFactory = { getShareCar: count('/app/share_cars.php?act=count') }
/** apart from the company area's staff service */
export const staffFactory = { getStaff: count('/app/employee.php?act=count') }
export const infoIssueFactory = { getInfoIssue: count('/app/information.php?act=count') }
export { carInfoFactory }
