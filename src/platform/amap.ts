// The app's map contract drawn by the AMap web map API (its 1.x line), whose script defines the global `AMap`.
// Only the calls the map screens need are declared here.
import type { LineOptions, MapMarker, MapOptions, MapPoint, MapProvider, MarkerOptions, WebMap } from './map'

type Options = Record<string, unknown>

export interface AMapMap {
  plugin(names: string[], loaded: () => void): void
  addControl(control: unknown): void
  setZoomAndCenter(zoom: number, centre: unknown): void
  setFitView(): void
  clearMap(): void
  destroy(): void
}

export interface AMapMarker {
  moveAlong(path: unknown[], speed: number): void
  stopMove(): void
}

export interface AMapInfoWindow {
  setContent(content: HTMLElement): void
  open(map: AMapMap, at: unknown): void
}

export interface AMapApi {
  Map: new (container: HTMLElement, options: Options) => AMapMap
  LngLat: new (lng: number, lat: number) => unknown
  Pixel: new (x: number, y: number) => unknown
  Marker: new (options: Options) => AMapMarker
  InfoWindow: new (options: Options) => AMapInfoWindow
  Polyline: new (options: Options) => unknown
  event: { addListener(target: unknown, name: string, handler: () => void): unknown }
  // defined once their plug-ins are loaded
  Scale?: new (options?: Options) => unknown
  ToolBar?: new (options?: Options) => unknown
}

declare global { interface Window { AMap?: AMapApi } }

/** the map element loads these; the geolocation one is loaded as well, though no control of it is added */
export const AMAP_PLUGINS = ['AMap.Scale', 'AMap.ToolBar', 'AMap.Geolocation']

/** true once the script has defined what a map needs */
export const isAMapApi = (value: unknown): value is AMapApi =>
  typeof value === 'object' && value !== null && typeof (value as AMapApi).Map === 'function'

const noMarker: MapMarker = { onTap: () => undefined, moveAlong: () => undefined, stopMoving: () => undefined }

function drawnMap(api: AMapApi, map: AMapMap): WebMap {
  let destroyed = false
  // one window for the map: each opening gives it the screen's node as it is
  let infoWindow: AMapInfoWindow | null = null
  const lngLat = (point: MapPoint) => new api.LngLat(point.lng, point.lat)

  function marker(options: MarkerOptions): MapMarker {
    const drawn = new api.Marker({
      map,
      position: lngLat(options.position),
      icon: options.picture,
      ...(options.offset ? { offset: new api.Pixel(options.offset.x, options.offset.y) } : {}),
      autoRotation: options.turnsWithTravel === true,
    })
    return {
      onTap: (handler) => { if (!destroyed) api.event.addListener(drawn, 'click', handler) },
      moveAlong: (path, speed) => { if (!destroyed) drawn.moveAlong(path.map(lngLat), speed) },
      stopMoving: () => { if (!destroyed) drawn.stopMove() },
    }
  }

  return {
    centreOn(point, zoom) {
      if (!destroyed) map.setZoomAndCenter(zoom, lngLat(point))
    },
    addMarker: (options) => (destroyed ? noMarker : marker(options)),
    openWindow(content, at) {
      if (destroyed) return
      if (infoWindow) infoWindow.setContent(content)
      else infoWindow = new api.InfoWindow({ content })
      infoWindow.open(map, lngLat(at))
    },
    addLine(options: LineOptions) {
      if (destroyed) return
      new api.Polyline({
        map,
        path: options.path.map(lngLat),
        strokeColor: options.colour,
        strokeOpacity: options.opacity,
        strokeWeight: options.weight,
        strokeStyle: options.style,
      })
    },
    fitView() {
      if (!destroyed) map.setFitView()
    },
    clear() {
      if (!destroyed) map.clearMap()
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      infoWindow = null
      map.destroy()
    },
  }
}

/**
 * Maps of the API. A map is given once its plug-ins are loaded and its controls added; a plug-in that does not
 * load within `waitMs` (its script gives no error of its own) or a constructor that throws gives no map.
 */
export function amapProvider(api: AMapApi, waitMs: number): MapProvider {
  return {
    create: (element: HTMLElement, options: MapOptions) => new Promise<WebMap>((resolve, reject) => {
      const map = new api.Map(element, {
        resizeEnable: options.resizeWithElement,
        zoom: options.zoom,
        rotation: options.rotation,
        lang: options.language,
      })
      let settled = false
      const fail = (err: unknown) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        try { map.destroy() } catch { /* the half-made map is dropped either way */ }
        reject(err instanceof Error ? err : new Error(String(err)))
      }
      const timer = setTimeout(() => fail(new Error('the map plug-ins did not load')), waitMs)
      try {
        map.plugin(AMAP_PLUGINS, () => {
          if (settled) return
          try {
            const { Scale, ToolBar } = api
            if (!Scale || !ToolBar) throw new Error('the map plug-ins are missing')
            if (options.scale) map.addControl(new Scale())
            if (options.toolbar) {
              const { direction, ruler, locate } = options.toolbar
              map.addControl(new ToolBar({ direction, ruler, autoPosition: locate }))
            }
          } catch (err) {
            return fail(err)
          }
          settled = true
          clearTimeout(timer)
          resolve(drawnMap(api, map))
        })
      } catch (err) {
        fail(err)
      }
    }),
  }
}
