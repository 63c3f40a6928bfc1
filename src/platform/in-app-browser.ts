// A web page inside the app, without an address bar: the plug-in's web view on the phone, a new window in the browser.
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser'
import { isNative } from './native'
import { recordEvent } from './record'

let listening = false

/** the browser's page events go to the log, never the address (it may carry a token of the outside service) */
function listenOnce(): void {
  if (listening) return
  listening = true
  void InAppBrowser.addListener('browserPageNavigationCompleted', () => console.info('[in-app browser] load start'))
  void InAppBrowser.addListener('browserPageLoaded', () => console.info('[in-app browser] load stop'))
  void InAppBrowser.addListener('browserClosed', () => console.info('[in-app browser] exit'))
}

export async function openInAppBrowser(url: string): Promise<void> {
  recordEvent('openInAppBrowser', url)
  if (!isNative()) {
    window.open(url, '_blank', 'noopener')
    return
  }
  listenOnce()
  try {
    await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } })
  } catch (err) {
    console.warn('[in-app browser] load error', String((err as Error)?.message ?? err))
  }
}
