import { App } from '@capacitor/app'
import { isNative } from './native'
import { recordEvent } from './record'
import { settings } from '../core/settings'

export function exitApp(): void {
  if (isNative()) void App.exitApp()
  else recordEvent('exit')
}

/** the installed version; in the browser the build's own version */
export async function installedVersion(): Promise<string> {
  if (!isNative()) return settings.appVersion
  return (await App.getInfo()).version
}

/** a plain system alert (the phone's web view shows it natively) */
export function systemAlert(text: string): void {
  if (isNative()) window.alert(text)
  else recordEvent('alert', text)
}
