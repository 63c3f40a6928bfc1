/*
 * Runs the AMap provider against a fake API and compares the calls the fake recorded, in order,
 * with the expected ones. Most tests get their map from one helper, which notes how many calls
 * making the map took, so they can look at the later calls alone. The failure cases go through
 * `createWebMap` instead, and check both the rejection and what was done to the half-made map.
 */
import { describe, expect, it, vi } from 'vitest'
import { amapProvider, AMAP_PLUGINS } from './amap'
import { fakeAMap, type PluginBehaviour } from './amap.fixture'
import { createWebMap, type MapOptions, type WebMap } from './map'
import { NotAvailable } from './native'

const OPTIONS: MapOptions = {
  zoom: 12, rotation: 0, language: 'zh_cn', resizeWithElement: true, scale: true,
  toolbar: { direction: true, ruler: true, locate: false },
}
const A = { lng: 120.15, lat: 30.28 }
const B = { lng: 120.2, lat: 30.3 }

/**
 * The fake loads its plug-ins synchronously inside `plugin`, so the map resolves long before the
 * 1000 ms limit.
 */
async function drawn(options: MapOptions = OPTIONS) {
  const fake = fakeAMap()
  const element = document.createElement('div')
  const map = await amapProvider(fake.api, 1000).create(element, options)
  // With `OPTIONS` this is 6: Map, plugin, then a constructor and an addControl for each of the
  // two controls. `since()` slices from there when it is called, so it has to be called after the
  // steps under test.
  const made = fake.calls.length
  // the API's own points and pixels: the strict comparisons tell them from plain records
  const at = (point: { lng: number; lat: number }) => new fake.api.LngLat(point.lng, point.lat)
  const pixel = (x: number, y: number) => new fake.api.Pixel(x, y)
  return { ...fake, element, map, at, pixel, since: () => fake.calls.slice(made) }
}

describe('a map of the map service', () => {
  it.each<[string, MapOptions, unknown[][]]>([
    ['with the scale and the toolbar', OPTIONS, [
      ['Scale', undefined], ['addControl', 'Scale'],
      ['ToolBar', { direction: true, ruler: true, autoPosition: false }], ['addControl', 'ToolBar'],
    ]],
    ['with no controls', { ...OPTIONS, scale: false, toolbar: null }, []],
  ])('is made in the element, loads the plug-ins, then adds its controls: %s', async (_, options, controls) => {
    const { calls, element } = await drawn(options)
    expect(calls).toStrictEqual([
      ['Map', element, { resizeEnable: true, zoom: 12, rotation: 0, lang: 'zh_cn' }],
      ['plugin', AMAP_PLUGINS],
      ...controls,
    ])
    // The comparison above uses the constant itself, so the names are pinned here as literals.
    expect(AMAP_PLUGINS).toEqual(['AMap.Scale', 'AMap.ToolBar', 'AMap.Geolocation'])
  })

  it('centres at a zoom and places markers with their picture, offset and turning, which answer taps and move', async () => {
    const { map, maps, since, tap, at, pixel } = await drawn()
    map.centreOn(A, 8)
    const car = map.addMarker({ position: A, picture: 'img/car.png', offset: { x: -15, y: 0 }, turnsWithTravel: true })
    map.addMarker({ position: B, picture: 'img/ends.png' })
    const tapped = vi.fn()
    car.onTap(tapped)
    car.moveAlong([A, B], 500)
    car.stopMoving()
    // The strict comparison also fails on a key that is present but undefined, so the second
    // marker proves that a missing offset is left out altogether.
    expect(since()).toStrictEqual([
      ['setZoomAndCenter', 8, at(A)],
      ['Marker', { map: maps[0], position: at(A), icon: 'img/car.png', offset: pixel(-15, 0), autoRotation: true }],
      ['Marker', { map: maps[0], position: at(B), icon: 'img/ends.png', autoRotation: false }],
      ['addListener', 1, 'click'],
      ['moveAlong', 1, [at(A), at(B)], 500],
      ['stopMove', 1],
    ])
    // The fake numbers its markers from 1, so this clicks `car`; the second marker has no
    // listener.
    tap(1)
    expect(tapped).toHaveBeenCalledOnce()
  })

  it('keeps one info window, giving it the screen\'s node as it is at each opening', async () => {
    const { map, maps, since, at } = await drawn()
    const first = document.createElement('div')
    first.textContent = '<b>京A12345</b>'
    const second = document.createElement('div')
    map.openWindow(first, A)
    map.openWindow(second, B)
    const calls = since()
    expect(calls).toStrictEqual([['InfoWindow', { content: first }], ['open', maps[0], at(A)], ['setContent', second], ['open', maps[0], at(B)]])
    // Equality between DOM nodes compares their structure, which a copy would pass; `toBe` proves
    // that the very same node was handed over.
    expect((calls[0]![1] as { content: unknown }).content).toBe(first)
    expect(calls[2]![1]).toBe(second)
  })

  it('draws a line with its colour, opacity, weight and style, fits the view and clears', async () => {
    const { map, maps, since, at } = await drawn()
    map.addLine({ path: [A, B], colour: '#00A', opacity: 1, weight: 3, style: 'solid' })
    map.fitView()
    map.clear()
    expect(since()).toStrictEqual([
      ['Polyline', { map: maps[0], path: [at(A), at(B)], strokeColor: '#00A', strokeOpacity: 1, strokeWeight: 3, strokeStyle: 'solid' }],
      ['setFitView'],
      ['clearMap'],
    ])
  })

  it('is destroyed once, and ignores every later call, also of its markers', async () => {
    const { map, since } = await drawn()
    // Made before the destroy, so this marker's own guards are tested too, not just those of the
    // map.
    const car = map.addMarker({ position: A, picture: 'img/car.png' })
    map.destroy()
    // After the destroy `addMarker` still returns a marker, one that does nothing, so the chained
    // `moveAlong` must not throw.
    const calls: ((m: WebMap) => unknown)[] = [
      (m) => m.centreOn(A, 8), (m) => m.addMarker({ position: A, picture: 'img/car.png' }).moveAlong([A], 1),
      (m) => m.openWindow(document.createElement('div'), A), (m) => m.addLine({ path: [A], colour: '#00A', opacity: 1, weight: 3, style: 'solid' }),
      (m) => m.fitView(), (m) => m.clear(), (m) => m.destroy(),
    ]
    calls.forEach((call) => call(map))
    car.onTap(() => undefined)
    car.moveAlong([A, B], 500)
    car.stopMoving()
    expect(since().map(([name]) => name)).toEqual(['Marker', 'destroy'])
  })

  // The last column holds the recorded call names. The throwing constructor records nothing and
  // leaves no map to destroy; in the other two cases the map exists, so it must end with a
  // destroy.
  it.each<[string, { plugins?: PluginBehaviour; mapThrows?: boolean }, string[]]>([
    ['a constructor that throws', { mapThrows: true }, []],
    ['plug-ins that never load', { plugins: 'never' }, ['Map', 'plugin', 'destroy']],
    ['plug-ins that load without their controls', { plugins: 'without controls' }, ['Map', 'plugin', 'destroy']],
  ])('is not available after %s, and no half-made map stays', async (_, behaviour, made) => {
    const fake = fakeAMap(behaviour)
    // The 5 ms limit keeps the case that never loads short. The provider rejects with a plain
    // Error, so the `NotAvailable` expected below has to come from `createWebMap`.
    const map = createWebMap(document.createElement('div'), OPTIONS, async () => amapProvider(fake.api, 5))
    await expect(map).rejects.toBeInstanceOf(NotAvailable)
    expect(fake.calls.map(([name]) => name)).toEqual(made)
  })
})
