import { Network } from '@capacitor/network'

export interface NetworkFacility {
  status(): Promise<{ connectionType: string; connected: boolean }>
  onChange(listener: (connected: boolean) => void): void
}

export const network: NetworkFacility = {
  status: () => Network.getStatus(),
  onChange: (listener) => { void Network.addListener('networkStatusChange', (s) => listener(s.connected)) },
}
