// WeChat's own browser and the picture functions of its JS-SDK. The SDK is loaded only inside WeChat and only from
// the `weixinSdkUrl` setting; with that setting empty, or outside WeChat, every call reports "not available".
import { Capacitor } from '@capacitor/core'
import { settings } from '../core/settings'
import type { WeiXinSignature as WeixinSignature } from './weixin'
import { isNative, NotAvailable } from './native'

/** the user agent of WeChat's browser holds "micromessenger", in any letter case */
export function isWeixin(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

/** the album is there to choose from: in the browser the file chooser, on the phone the camera plug-in's album */
export function imagePickerAvailable(): boolean {
  return !isNative() || Capacitor.isPluginAvailable('Camera')
}

interface Callbacks<T> { success?: (res: T) => void; fail?: (res: unknown) => void; cancel?: (res: unknown) => void }

/** the part of the SDK's global object that the photo steps call */
export interface WeixinApi {
  config(options: WeixinSignature & { debug: boolean; jsApiList: string[] }): void
  ready(callback: () => void): void
  error(callback: (res: unknown) => void): void
  chooseImage(options: { count?: number } & Callbacks<{ localIds?: unknown }>): void
  uploadImage(options: { localId: string; isShowProgressTips: number } & Callbacks<{ serverId?: unknown }>): void
}

/**
 * A call that did not give its result. `atOnce`: the SDK could not be called at all (not loaded, not configured,
 * or it threw) rather than reporting a failure; `cancelled`: the user backed out.
 */
export class WeixinError extends Error {
  constructor(message: string, readonly atOnce: boolean, readonly cancelled = false) { super(message) }
}

export const PICTURE_APIS = ['chooseImage', 'previewImage', 'uploadImage', 'downloadImage']

declare global { interface Window { wx?: WeixinApi } }

let loading: Promise<WeixinApi> | undefined

/** adds the SDK's script once; its global `wx` is the API */
export function loadWeixinSdk(url: string = settings.weixinSdkUrl, inWeixin: boolean = isWeixin()): Promise<WeixinApi> {
  if (!url || !inWeixin || typeof document === 'undefined') return Promise.reject(new NotAvailable('the WeChat JS-SDK'))
  loading ??= new Promise<WeixinApi>((resolve, reject) => {
    if (window.wx) return resolve(window.wx)
    const script = document.createElement('script')
    script.src = url
    script.async = true
    script.onload = () => (window.wx ? resolve(window.wx) : reject(new NotAvailable('the WeChat JS-SDK')))
    script.onerror = () => reject(new NotAvailable('the WeChat JS-SDK'))
    document.head.appendChild(script)
  }).catch((err: unknown) => {
    loading = undefined
    throw err
  })
  return loading
}

/** The SDK's calls as promises, each failing at once when the SDK is not there. */
export function createWeixinPictures(load: () => Promise<WeixinApi> = () => loadWeixinSdk()) {
  let configured: Promise<WeixinApi> | undefined

  async function api(): Promise<WeixinApi> {
    if (!configured) throw new WeixinError('the WeChat JS-SDK is not configured', true)
    try {
      return await configured
    } catch {
      throw new WeixinError('the WeChat JS-SDK is not there', true)
    }
  }

  function call<T>(run: (wx: WeixinApi, callbacks: Required<Callbacks<T>>) => void): Promise<T> {
    return api().then((wx) => new Promise<T>((resolve, reject) => {
      try {
        run(wx, {
          success: resolve,
          fail: (res) => reject(new WeixinError(JSON.stringify(res ?? null), false)),
          cancel: () => reject(new WeixinError('cancelled', false, true)),
        })
      } catch (err) {
        reject(new WeixinError(String((err as Error)?.message ?? err), true))
      }
    }))
  }

  return {
    /** configures the SDK with a signature; `onError` hears every set-up error it reports */
    config(signature: WeixinSignature, onError: (res: unknown) => void): Promise<void> {
      configured = load().then((wx) => new Promise<WeixinApi>((resolve, reject) => {
        // after a set-up error the SDK is of no use: later calls fail at once
        wx.error((res) => {
          reject(new WeixinError(JSON.stringify(res ?? null), true))
          onError(res)
        })
        wx.ready(() => resolve(wx))
        wx.config({
          debug: false, appId: signature.appId, timestamp: signature.timestamp, nonceStr: signature.nonceStr,
          signature: signature.signature, jsApiList: [...PICTURE_APIS],
        })
      }))
      return configured.then(() => undefined)
    },
    /** the local ids of the chosen pictures */
    chooseImage(count?: number): Promise<string[]> {
      return call<{ localIds?: unknown }>((wx, callbacks) => wx.chooseImage(count === undefined ? callbacks : { count, ...callbacks }))
        .then((res) => (Array.isArray(res?.localIds) ? res.localIds.filter((id): id is string => typeof id === 'string') : []))
    },
    /** the media id of the uploaded picture */
    uploadImage(localId: string): Promise<string> {
      return call<{ serverId?: unknown }>((wx, callbacks) => wx.uploadImage({ localId, isShowProgressTips: 1, ...callbacks }))
        .then((res) => {
          if (typeof res?.serverId !== 'string' || res.serverId === '') throw new WeixinError('no media id', false)
          return res.serverId
        })
    },
  }
}

export type WeixinPictures = ReturnType<typeof createWeixinPictures>
