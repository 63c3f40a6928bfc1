// The company master data's requests to the platform server.
import { send, type HttpReply } from '../core/request'
import { readCode } from '../core/storage'

/** licence-class key (a contract's `quasi_vehicle`) → its label */
export type LicenceClasses = Record<string, string>

const driverClasses = send<object, LicenceClasses>('/app/employee.php?act=driver')

export const carModelListFactory = {
  /** reads the login code as it builds the request */
  getCarModelList: (): Promise<HttpReply<LicenceClasses>> => driverClasses({ code: readCode() }),
}

export * from './vehicle-service'
