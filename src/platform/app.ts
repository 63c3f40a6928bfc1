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

export const SYSTEM_ALERT_BUTTON = '确定'

/**
 * A plain system alert: the phone's web view shows it natively; in the browser it is a dialog with the text and
 * one button, its widget loaded on first use (and the alert is recorded for tests).
 */
export function systemAlert(text: string): void {
  if (isNative()) {
    window.alert(text)
    return
  }
  recordEvent('alert', text)
  void Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    .then(([{ showDialog }]) => showDialog({
      message: text, confirmButtonText: SYSTEM_ALERT_BUTTON, className: 'system-alert', teleport: 'body',
    }))
    .catch(() => undefined)
}
