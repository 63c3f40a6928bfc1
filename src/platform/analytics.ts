// Usage analytics: its client plug-in is not part of this build, so starting it reports "not available".
import { NotAvailable } from './native'

export interface AnalyticsFacility {
  start(): Promise<void>
  setDebugMode(on: boolean): Promise<void>
}

export const analytics: AnalyticsFacility = {
  start: () => Promise.reject(new NotAvailable('analytics')),
  setDebugMode: () => Promise.reject(new NotAvailable('analytics')),
}
