// A web page inside the app, without an address bar: the plug-in's web view on the phone, a new window in the browser.
import { isNative } from './native'
import { recordEvent } from './record'

// the plug-in comes with its first use, so the screens that offer a link do not carry it
const plugin = () => import('@capacitor/inappbrowser')
let listening = false

/** the browser's page events go to the log, never the address (it may carry a token of the outside service) */
function listenOnce(InAppBrowser: Awaited<ReturnType<typeof plugin>>['InAppBrowser']): void {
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
  try {
    const { DefaultWebViewOptions, InAppBrowser } = await plugin()
    listenOnce(InAppBrowser)
    await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } })
  } catch (err) {
    console.warn('[in-app browser] load error', String((err as Error)?.message ?? err))
  }
}
