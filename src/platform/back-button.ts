import { App } from '@capacitor/app'
import { isNative } from './native'

/**
 * One source of hardware back presses. On the phone the plug-in's listener only (it also fires a `backbutton`
 * event on document, and a press must count once); in the browser the `backbutton` event on document.
 */
export function listenHardwareBack(onPress: () => void): void {
  if (isNative()) {
    void App.addListener('backButton', () => onPress())
  } else {
    document.addEventListener('backbutton', () => onPress())
  }
}
