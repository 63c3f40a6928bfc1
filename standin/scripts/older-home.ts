// The counts of the older home page's tiles (the contracts' own count is with the contract scripts).
import { ok, type ScriptTable } from '../script.ts'
import { withAccount } from './contracts.ts'

/** per account: companies, cars, shared cars, staff, and the published notices as text */
const COUNTS: Record<string, { company: number; car: number; share: number; staff: number; info: string }> = {
  zuche: { company: 3, car: 21, share: 15, staff: 6, info: '20' },
  vipzuche: { company: 3, car: 3, share: 0, staff: 0, info: '0' },
}
const countOf = (key: 'company' | 'car' | 'share' | 'staff' | 'info') =>
  withAccount(({ account }) => ok(COUNTS[account.username]?.[key] ?? 0))

export const olderHomeScripts: ScriptTable = {
  '/app/company_mes.php': { count: countOf('company') },
  '/app/car.php': { count: countOf('car') },
  '/app/share_cars.php': { count: countOf('share') },
  '/app/employee.php': { count: countOf('staff') },
  '/app/information.php': { count: countOf('info') },
}
