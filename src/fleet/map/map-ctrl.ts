// "GPS监控": one car's position and status, its track over a period, or all the company's cars, by the route's flag.
import { reactive } from 'vue'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import type { MapMarker, MapOptions, MapPoint, WebMap } from '../../platform/map'
import { carLocations, pointOf, trackPath } from './points'
import { AllLocationFactory, CarStatusFactory, LocationFactory, TrackDetailFactory, type CarStatus } from './service'
import { statusOf, statusWindowNode } from './status-window'

export type MapMode = 'location' | 'track' | 'allCars'

export interface MapParams { flag?: string; card?: string; search_date?: string; ptime?: string }

export const MAP_OPTIONS: MapOptions = {
  zoom: 12, rotation: 0, language: 'zh_cn', resizeWithElement: true, scale: true,
  toolbar: { direction: true, ruler: true, locate: false },
}

const CAR = { picture: 'img/car.png', offset: { x: -15, y: 0 }, turnsWithTravel: true }
const POSITION_ZOOM = 8
const MOVE_SPEED = 500

// the header's back by mode: "backGpsList" names no state in force, so there it leaves nothing
const BACK_FLAGS: Record<MapMode, string> = { location: 'backGpsList', track: 'backHistory', allCars: 'backHistory' }

const modeOf = (flag: unknown): MapMode | null =>
  flag === 'location' || flag === 'track' || flag === 'allCars' ? flag : null

export interface MapDeps {
  kit?: ScreenKit
  location?: typeof LocationFactory
  status?: typeof CarStatusFactory
  trackDetail?: typeof TrackDetailFactory
  allLocation?: typeof AllLocationFactory
  windowNode?: (plate: string, status: CarStatus, queryRoute: (plate: string) => void) => HTMLElement
}

export function mapCtrl(params: MapParams, deps: MapDeps = {}) {
  const kit = deps.kit ?? screenKit
  const location = deps.location ?? LocationFactory
  const status = deps.status ?? CarStatusFactory
  const trackDetail = deps.trackDetail ?? TrackDetailFactory
  const allLocation = deps.allLocation ?? AllLocationFactory
  const windowNode = deps.windowNode ?? statusWindowNode
  const card = params.card ?? ''
  const mode = modeOf(params.flag)

  const model = reactive({
    mode,
    backFlag: mode ? BACK_FLAGS[mode] : null,
    /** the map's share of the content's height */
    mapHeight: '100%',
    locateShown: false,
  })

  let map: WebMap | null = null
  let left = false
  /** raised by every view started: a reply for an earlier view is dropped */
  let run = 0
  let loadingShown = false
  let movingCar: MapMarker | null = null

  function showLoading() {
    loadingShown = true
    kit.loading()
  }
  function hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    kit.hide()
  }

  /** the reply of a view's request; null when it failed. The overlay goes either way, unless a later view owns it. */
  async function ask<T>(mine: number, request: () => Promise<T>): Promise<T | null> {
    let reply: T | null = null
    try { reply = await request() } catch { /* the map stays as it was */ }
    if (mine !== run) return null
    hideLoading()
    return reply
  }

  function queryRoute(plate: string): void {
    void kit.nav().go('app.queryRoute', { card: plate }, { reload: true })
  }

  /** the car's status window, once its status has come; null without a status */
  async function statusWindow(plate: string): Promise<HTMLElement | null> {
    try {
      const found = statusOf(await status.getCarStatus({ code: readCode(), card: plate, type: 1 }))
      return found ? windowNode(plate, found, queryRoute) : null
    } catch {
      return null
    }
  }

  function windowOnTap(marker: MapMarker, node: HTMLElement, at: MapPoint) {
    marker.onTap(() => map?.openWindow(node, at))
  }

  async function positionView(withWindow: boolean): Promise<void> {
    const mine = ++run
    const reply = await ask(mine, () => location.getLocation({ code: readCode(), card }))
    if (!reply || reply.status !== 200 || !map) return
    const point = pointOf(reply.data.content?.longt, reply.data.content?.lat)
    if (!point) return
    map.centreOn(point, POSITION_ZOOM)
    const marker = map.addMarker({ position: point, ...CAR })
    if (!withWindow) return
    const node = await statusWindow(card)
    if (!node || mine !== run || !map) return
    map.openWindow(node, point)
    windowOnTap(marker, node, point)
  }

  async function trackView(): Promise<void> {
    const mine = ++run
    const reply = await ask(mine, () => trackDetail.getTrackDetail({
      code: readCode(), card, search_date: params.search_date ?? '', ptime: params.ptime ?? '',
    }))
    if (!reply || reply.status !== 200 || !map) return
    const path = trackPath(reply.data.content)
    if (path.length === 0) return
    movingCar = map.addMarker({ position: path[0]!, ...CAR })
    map.addMarker({ position: path[0]!, picture: 'img/starts.png' })
    map.addMarker({ position: path[path.length - 1]!, picture: 'img/ends.png' })
    map.addLine({ path, colour: '#00A', opacity: 1, weight: 3, style: 'solid' })
    map.fitView()
    movingCar.moveAlong(path, MOVE_SPEED)
  }

  async function allCarsView(): Promise<void> {
    const mine = ++run
    const reply = await ask(mine, () => allLocation.getAllLocation({ code: readCode() }))
    if (!reply || reply.status !== 200 || !map) return
    const placed = carLocations(reply.data.data).map((car) => ({ ...car, marker: map!.addMarker({ position: car.point, ...CAR }) }))
    map.fitView()
    // one after another, in car order; a window opens only on a tap
    for (const car of placed) {
      const node = await statusWindow(car.plate)
      if (mine !== run) return
      if (node) windowOnTap(car.marker, node, car.point)
    }
  }

  function start(): void {
    if (!map || !mode) return
    showLoading()
    if (mode === 'location') {
      map.clear()
      void positionView(true)
    } else if (mode === 'track') {
      model.mapHeight = '90%'
      model.locateShown = true
      map.clear()
      void trackView()
    } else {
      void allCarsView()
    }
  }

  /** the map exists: the mode of the flag starts */
  function mapCreated(created: WebMap): void {
    if (left) return created.destroy()
    map = created
    start()
  }

  /** "定位车辆当前位置": the moving car stops and the car's position shows, without a status window */
  function locateCar(): void {
    if (!map) return
    showLoading()
    movingCar?.stopMoving()
    movingCar = null
    model.mapHeight = '100%'
    model.locateShown = false
    map.clear()
    void positionView(false)
  }

  /** the screen is left: nothing more is drawn and no overlay stays */
  function leave(): void {
    left = true
    run++
    hideLoading()
    movingCar?.stopMoving()
    map?.destroy()
    map = null
  }

  return { model, mapCreated, locateCar, queryRoute, leave }
}
