import { Capacitor } from '@capacitor/core'

/** true inside the packaged app, false in a browser */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function platformName(): string {
  return Capacitor.getPlatform()
}

/** A facility that this device or browser does not have: its step is skipped or fails as the caller decides. */
export class NotAvailable extends Error {
  constructor(facility: string) { super(facility + ' not available') }
}
