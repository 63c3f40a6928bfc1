// Scripts of the company master data: the vehicle register, the company profile and the staff register.
import { mergeTables } from '../script.ts'
import { vehicleScripts } from './company-vehicles.ts'
import { profileScripts } from './company-profile.ts'
import { staffScripts } from './company-staff.ts'

export const companyScripts = mergeTables(vehicleScripts, profileScripts, staffScripts)
