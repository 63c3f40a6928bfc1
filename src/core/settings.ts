// Built-in addresses and keys, fixed at build time (see vite.config.ts). An empty value turns its feature off.
const built = __APP_SETTINGS__

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin + '/' : 'http://localhost/'
}

/** a time-out as built, or as a browser test stored it on the device (the browser-test build only) */
function timeoutMs(storedKey: string, value: number): number {
  if (!built.storedTimeouts || typeof localStorage === 'undefined') return value
  const stored = Number(localStorage.getItem(storedKey))
  return Number.isFinite(stored) && stored > 0 ? stored : value
}

export const settings = {
  ...built,
  requestTimeoutMs: timeoutMs('__requestTimeoutMs', built.requestTimeoutMs),
  uploadTimeoutMs: timeoutMs('__uploadTimeoutMs', built.uploadTimeoutMs),
  /** the platform server's base address, ending in "/" */
  serverIP: built.serverIP ? (built.serverIP.endsWith('/') ? built.serverIP : built.serverIP + '/') : pageOrigin(),
}
export const serverIP = settings.serverIP
