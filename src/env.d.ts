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
  appVersion: string
}
