import { Toast } from '@capacitor/toast'
import { isNative } from './native'
import { recordEvent } from './record'

/** A short native notice in the middle of the screen; in the browser an element on the page. */
export function showNativeToast(text: string): void {
  recordEvent('toast', text)
  if (isNative()) {
    void Toast.show({ text, duration: 'short', position: 'center' })
    return
  }
  const el = document.createElement('div')
  el.className = 'platform-toast'
  el.setAttribute('role', 'status')
  el.textContent = text
  document.body.appendChild(el)
  setTimeout(() => el.remove(), 2000)
}
