import { Network } from '@capacitor/network'
import { isNative } from './native'

export interface NetworkFacility {
  status(): Promise<{ connectionType: string; connected: boolean }>
  onChange(listener: (connected: boolean) => void): void
}

const phone: NetworkFacility = {
  status: () => Network.getStatus(),
  onChange: (listener) => { void Network.addListener('networkStatusChange', (s) => listener(s.connected)) },
}

// The browser's own events: nothing to load, so the watch also starts while the network is gone.
const browser: NetworkFacility = {
  status: async () => ({ connectionType: navigator.onLine ? 'unknown' : 'none', connected: navigator.onLine }),
  onChange: (listener) => {
    window.addEventListener('online', () => listener(true))
    window.addEventListener('offline', () => listener(false))
  },
}

export const network: NetworkFacility = {
  status: () => (isNative() ? phone : browser).status(),
  onChange: (listener) => (isNative() ? phone : browser).onChange(listener),
}
