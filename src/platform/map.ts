// The web map of the map screens. With the `mapApiUrl` setting, the map comes from the script there (loaded once, on the
// first map screen, with `mapKey` in its address), which provides `window.webMapProvider`, drawing maps as `WebMap`
// below. With that setting empty and `mapKey` set, the map service's own script is loaded with the key and drawn
// through ./amap. Without either, or when the script fails or provides nothing, every map reports "not available"
// and the screen stays as it is.
import { settings } from '../core/settings'
import { NotAvailable } from './native'

export interface MapPoint { lng: number; lat: number }

export interface MarkerOptions {
  position: MapPoint
  /** the picture's address */
  picture: string
  /** where the picture is drawn, in pixels from the point */
  offset?: { x: number; y: number }
  /** the picture turns with the direction of travel while the marker moves */
  turnsWithTravel?: boolean
}

export interface MapMarker {
  onTap(handler: () => void): void
  /** moves along the path at the map service's speed value */
  moveAlong(path: MapPoint[], speed: number): void
  stopMoving(): void
}

export interface LineOptions {
  path: MapPoint[]
  colour: string
  /** 0 to 1 */
  opacity: number
  /** in pixels */
  weight: number
  style: 'solid' | 'dashed'
}

export interface WebMap {
  centreOn(point: MapPoint, zoom: number): void
  addMarker(options: MarkerOptions): MapMarker
  /** one window at a time, holding the node as it is (it is never read as markup) */
  openWindow(content: HTMLElement, at: MapPoint): void
  addLine(options: LineOptions): void
  /** fits the view to everything on the map */
  fitView(): void
  /** takes everything off the map */
  clear(): void
  /** the map is of no further use; later calls are ignored */
  destroy(): void
}

export interface MapOptions {
  zoom: number
  rotation: number
  language: string
  /** the map follows its element's size */
  resizeWithElement: boolean
  scale: boolean
  toolbar: { direction: boolean; ruler: boolean; locate: boolean } | null
}

/** what the map script provides */
export interface MapProvider {
  create(element: HTMLElement, options: MapOptions): WebMap | Promise<WebMap>
}

declare global { interface Window { webMapProvider?: MapProvider; __amapReady?: () => void } }

/** the script's address with the key; the key goes nowhere else */
export function mapScriptAddress(url: string, key: string): string {
  if (!key) return url
  return url + (url.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(key)
}

/** the map service's own script, version 1.3; once ready it calls the function named by `callback` */
export const AMAP_SCRIPT_URL = 'https://webapi.amap.com/maps?v=1.3'
const AMAP_READY = '__amapReady'

export interface LoadDeps {
  url?: string
  key?: string
  /** adds a script element for the address; resolves once it has run */
  addScript?: (address: string) => Promise<void>
  provider?: () => MapProvider | undefined
  /** the map service's global, once its script is ready */
  amap?: () => unknown
  /** how long the map service's script, and a map's plug-ins, may take */
  waitMs?: number
}

function addScriptElement(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = address
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => reject(new NotAvailable('the map'))
    document.head.appendChild(script)
  })
}

const isProvider = (value: unknown): value is MapProvider =>
  typeof value === 'object' && value !== null && typeof (value as MapProvider).create === 'function'

/** Loads the map script once and gives its provider; a failed load is tried again by the next map screen. */
export function createMapLoader(deps: LoadDeps = {}) {
  let loading: Promise<MapProvider> | undefined
  const addScript = deps.addScript ?? addScriptElement
  const provider = deps.provider ?? (() => (typeof window === 'undefined' ? undefined : window.webMapProvider))
  const amap = deps.amap ?? (() => (typeof window === 'undefined' ? undefined : window.AMap))

  // the errors never name the address: it carries the key
  async function fromScript(url: string, key: string): Promise<MapProvider> {
    const ready = provider()
    if (isProvider(ready)) return ready
    try { await addScript(mapScriptAddress(url, key)) } catch { throw new NotAvailable('the map') }
    const loaded = provider()
    if (!isProvider(loaded)) throw new NotAvailable('the map')
    return loaded
  }

  async function fromMapService(key: string, waitMs: number): Promise<MapProvider> {
    // loaded only here: it draws on the contract below
    const { amapProvider, isAMapApi } = await import('./amap').catch(() => { throw new NotAvailable('the map') })
    if (!isAMapApi(amap())) {
      await new Promise<void>((resolve, reject) => {
        const done = (failed: boolean) => {
          clearTimeout(timer)
          // a script that gets ready after all finds a function to call; the next map screen then uses it
          window[AMAP_READY] = () => undefined
          if (failed) reject(new NotAvailable('the map'))
          else resolve()
        }
        const timer = setTimeout(() => done(true), waitMs)
        window[AMAP_READY] = () => done(false)
        addScript(mapScriptAddress(AMAP_SCRIPT_URL, key) + '&callback=' + AMAP_READY).catch(() => done(true))
      })
    }
    const api = amap()
    if (!isAMapApi(api)) throw new NotAvailable('the map')
    return amapProvider(api, waitMs)
  }

  return function loadMap(): Promise<MapProvider> {
    const url = deps.url ?? settings.mapApiUrl
    const key = deps.key ?? settings.mapKey
    if ((!url && !key) || typeof document === 'undefined') return Promise.reject(new NotAvailable('the map'))
    loading ??= (url ? fromScript(url, key) : fromMapService(key, deps.waitMs ?? settings.requestTimeoutMs))
      .catch((err: unknown) => {
        loading = undefined
        throw err
      })
    return loading
  }
}

const loadMap = createMapLoader()

/** a new map in the element; rejects with NotAvailable when there is no map service */
export async function createWebMap(element: HTMLElement, options: MapOptions, load: () => Promise<MapProvider> = loadMap): Promise<WebMap> {
  const provider = await load()
  try {
    return await provider.create(element, options)
  } catch {
    throw new NotAvailable('the map')
  }
}
