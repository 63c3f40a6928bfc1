// A fake of the AMap web map API's global for the unit tests: every constructor and method call is recorded in
// `calls` as [name, ...arguments], with a point as { lng, lat }, a pixel as { x, y } and a control by its kind.
import type { AMapApi } from './amap'

export type PluginBehaviour = 'loads' | 'never' | 'without controls'

export function fakeAMap(options: { plugins?: PluginBehaviour; mapThrows?: boolean } = {}) {
  const calls: unknown[][] = []
  const maps: object[] = []
  const taps: { target: unknown; name: string; handler: () => void }[] = []
  const record = (...entry: unknown[]) => { calls.push(entry) }

  class LngLat { constructor(readonly lng: number, readonly lat: number) {} }
  class Pixel { constructor(readonly x: number, readonly y: number) {} }
  class Control { constructor(readonly kind: string, options?: unknown) { record(kind, options) } }
  class Scale extends Control { constructor(options?: unknown) { super('Scale', options) } }
  class ToolBar extends Control { constructor(options?: unknown) { super('ToolBar', options) } }

  class FakeMap {
    constructor(element: HTMLElement, mapOptions: unknown) {
      if (options.mapThrows) throw new Error('invalid key')
      record('Map', element, mapOptions)
      maps.push(this)
    }
    plugin(names: string[], loaded: () => void) {
      record('plugin', names)
      if (options.plugins === 'never') return
      if (options.plugins !== 'without controls') Object.assign(api, { Scale, ToolBar })
      loaded()
    }
    addControl(control: Control) { record('addControl', control.kind) }
    setZoomAndCenter(zoom: number, centre: unknown) { record('setZoomAndCenter', zoom, centre) }
    setFitView() { record('setFitView') }
    clearMap() { record('clearMap') }
    destroy() { record('destroy') }
  }

  let markers = 0
  class Marker {
    readonly id = ++markers
    constructor(markerOptions: unknown) { record('Marker', markerOptions) }
    moveAlong(path: unknown[], speed: number) { record('moveAlong', this.id, path, speed) }
    stopMove() { record('stopMove', this.id) }
  }
  class InfoWindow {
    constructor(windowOptions: unknown) { record('InfoWindow', windowOptions) }
    setContent(content: HTMLElement) { record('setContent', content) }
    open(map: unknown, at: unknown) { record('open', map, at) }
  }
  class Polyline { constructor(lineOptions: unknown) { record('Polyline', lineOptions) } }

  const api: AMapApi = {
    Map: FakeMap as unknown as AMapApi['Map'],
    LngLat,
    Pixel,
    Marker,
    InfoWindow,
    Polyline,
    event: {
      addListener(target, name, handler) {
        record('addListener', (target as Marker).id, name)
        taps.push({ target, name, handler })
      },
    },
  }

  /** a click on the marker made by the given Marker call (counted from 1) */
  const tap = (id: number) => taps.filter((t) => (t.target as Marker).id === id && t.name === 'click').forEach((t) => t.handler())

  return { api, calls, maps, tap }
}
