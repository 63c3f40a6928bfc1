/// <reference types="vite/client" />
declare const __APP_SETTINGS__: {
  serverIP: string
  supportTel: string
  gpsDomain: string
  weixinSignUrl: string
  weixinSdkUrl: string
  uploadTokenUrl: string
  uploadTrialCode: string
  mapApiUrl: string
  mapKey: string
  updatePackagePath: string
  defaultCity: string
  defaultTitle: string
  offerLockedUser: string
  requestTimeoutMs: number
  uploadTimeoutMs: number
  /** the browser-test build only: `__requestTimeoutMs` and `__uploadTimeoutMs` in local storage replace the two */
  storedTimeouts: boolean
  appVersion: string
}
