// Built-in addresses and keys, fixed at build time (see vite.config.ts). An empty value turns its feature off.
const built = __APP_SETTINGS__

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin + '/' : 'http://localhost/'
}

export const settings = {
  ...built,
  /** the platform server's base address, ending in "/" */
  serverIP: built.serverIP ? (built.serverIP.endsWith('/') ? built.serverIP : built.serverIP + '/') : pageOrigin(),
}
export const serverIP = settings.serverIP
