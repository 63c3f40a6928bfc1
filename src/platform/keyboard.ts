import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'

/** No view scrolling on focus, no accessory bar. False when there is no keyboard plug-in (the step is skipped). */
export async function setupKeyboard(): Promise<boolean> {
  if (!Capacitor.isPluginAvailable('Keyboard') || !Capacitor.isNativePlatform()) return false
  await Keyboard.setScroll({ isDisabled: true }).catch(() => undefined) // iOS only
  await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined) // iOS only
  return true
}
