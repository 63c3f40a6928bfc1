/*
 * Wraps the badge plug-in, which holds the count itself, since nothing is kept here. No method
 * checks `available()` first.
 */
import { Badge } from '@capawesome/capacitor-badge'
import { isNative } from './native'

export interface BadgeFacility {
  available(): boolean
  requestPermission(): Promise<void>
  /** null when permission is held, else the reason the facility gives */
  permissionRefusal(): Promise<string | null>
  set(count: number): Promise<void>
  increase(by: number): Promise<void>
}

export const badge: BadgeFacility = {
  available: () => isNative(),
  requestPermission: async () => { await Badge.requestPermissions() },
  permissionRefusal: async () => {
    const { display } = await Badge.checkPermissions()
    return display === 'granted' ? null : `badge permission: ${display}`
  },
  set: async (count) => { await Badge.set({ count }) },
  // Adds in two steps, reading the stored count and then writing the sum: 3 raised by 2 is set as
  // 5.
  increase: async (by) => {
    const { count } = await Badge.get()
    await Badge.set({ count: count + by })
  },
}
