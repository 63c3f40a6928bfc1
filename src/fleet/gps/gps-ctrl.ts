// "GPS定位": the company's pages of the GPS-tracking service by name, each opened in the in-app browser.
import { ref } from 'vue'
import { readCode } from '../../core/storage'
import { openInAppBrowser } from '../../platform/in-app-browser'
import { GpsCarListFactory } from '../service'

export interface GpsEntry { name: string; address: string; canOpen: boolean }

/** only a well-formed web address gets a button: the list comes from the server and could hold any text */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== ''
  } catch {
    return false
  }
}

/** the reply's record as boxes, in its key order */
export function gpsEntries(content: unknown): GpsEntry[] {
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return []
  return Object.entries(content as Record<string, unknown>).map(([name, value]) => {
    const address = typeof value === 'string' ? value.trim() : ''
    return { name, address, canOpen: isWebAddress(address) }
  })
}

export function gpsCtrl(deps: { list?: Pick<typeof GpsCarListFactory, 'getGpsList'>; open?: (url: string) => Promise<void> } = {}) {
  const list = deps.list ?? GpsCarListFactory
  const open = deps.open ?? openInAppBrowser
  const entries = ref<GpsEntry[]>([])

  async function load(): Promise<void> {
    try {
      const reply = await list.getGpsList({ code: readCode() })
      if (reply.status === 200) entries.value = gpsEntries(reply.data.content)
    } catch {
      // the list stays empty
    }
  }

  function winopen(entry: GpsEntry): void {
    if (entry.canOpen) void open(entry.address)
  }

  void load()
  return { entries, winopen }
}
