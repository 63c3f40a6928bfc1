/*
 * Runs the map controller against a fake kit, a fake map and request functions that answer at once
 * unless a test holds one back, and compares the calls they log with the calls expected. `screen`
 * builds the controller, but the map reaches it when a test hands it to `mapCreated`, which starts
 * the view of the flag. Replies come through promises, so a test awaits `settle` before it reads
 * what was drawn. Kit and map write to one log, so the order of overlay and drawing calls can be
 * checked together.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '../../core/request'
import type { MapMarker, WebMap } from '../../platform/map'
import { callLog, type CallLog, fakeKit, offShape, refused, reply, settle, went } from '../../testing'
import { mapCtrl, type MapDeps, type MapParams } from './map-ctrl'

/** a map that writes its calls to the log, with the markers' tap handlers at hand */
function fakeMap(log: CallLog) {
  // One list of handlers per marker, in the order of adding. `clear` writes to the log but leaves
  // these lists, so marker numbers go on counting after it.
  const taps: Array<Array<() => void>> = []
  const map: WebMap = {
    centreOn: (point, zoom) => log.add('centreOn', { point, zoom }),
    addMarker: (options) => {
      // `push` returns the new length, so the first marker gets 1 - 1 = 0.
      const index = taps.push([]) - 1
      log.add('addMarker', options)
      const marker: MapMarker = {
        // Not logged: a tap handler shows itself when `tap` runs it, and the exact log lists below
        // need no line for it.
        onTap: (handler) => { taps[index]!.push(handler) },
        moveAlong: (path, speed) => log.add('moveAlong', { index, points: path.length, speed }),
        stopMoving: () => log.add('stopMoving', index),
      }
      return marker
    },
    openWindow: (content, at) => log.add('openWindow', { text: content.textContent, at }),
    addLine: (options) => log.add('addLine', options),
    fitView: () => log.add('fitView'),
    clear: () => log.add('clear'),
    destroy: () => log.add('destroy'),
  }
  // A marker without handlers ignores the tap, while an index that was never added throws.
  return { map, tap: (index: number) => taps[index]!.forEach((handler) => handler()) }
}

const CAR = { picture: 'img/car.png', offset: { x: -15, y: 0 }, turnsWithTravel: true }
const STATUS = { checkTime: 't', pSpeed: '1', cliName: 'n', phone: 'p', pMile: 'm' }

/**
 * `deps` is spread last, so a test replaces a whole request object and keeps the other defaults.
 */
function screen(params: MapParams, deps: MapDeps = {}) {
  const log = callLog()
  const kit = fakeKit(log)
  const statusPlates: string[] = []
  const ctrl = mapCtrl(params, {
    kit,
    location: { getLocation: async () => reply({ longt: '120.1', lat: '30.2' }) },
    status: {
      // The plate is noted before the answer is chosen, so `statusPlates` also holds plates that
      // turn out to have no status.
      getCarStatus: async ({ card }) => {
        statusPlates.push(card)
        // a plate without a status comes as empty text
        return card === 'none' ? offShape(reply('')) : reply(STATUS)
      },
    },
    trackDetail: { getTrackDetail: async () => reply([['30.1', '120.1'], ['30.2', '120.2'], ['30.3', '120.3']]) },
    allLocation: { getAllLocation: async () => ({ status: 200, data: { data: [] }, text: '' }) },
    // The text joins plate and speed, so a logged window tells which car and which status reached
    // it, as in "梧A1 1".
    windowNode: (plate, status) => Object.assign(document.createElement('div'), { textContent: `${plate} ${String(status.pSpeed)}` }),
    ...deps,
  })
  const { map, tap } = fakeMap(log)
  return { ctrl, log, map, tap, statusPlates }
}

describe('the map screen', () => {
  it('in location mode centres on the car at zoom 8, places the car and opens its window there', async () => {
    const { ctrl, log, map, tap } = screen({ flag: 'location', card: '梧A1' })
    expect(ctrl.model).toMatchObject({ backFlag: 'backGpsList', mapHeight: '100%', locateShown: false })
    ctrl.mapCreated(map)
    await settle()
    const at = { lng: 120.1, lat: 30.2 }
    // "hide" stands before the drawing calls because `ask` takes the overlay away as soon as the
    // position is there; the status is then fetched without an overlay.
    expect(log.lines).toEqual([
      'loading', 'clear', 'hide',
      `centreOn: ${JSON.stringify({ point: at, zoom: 8 })}`,
      `addMarker: ${JSON.stringify({ position: at, ...CAR })}`,
      `openWindow: ${JSON.stringify({ text: '梧A1 1', at })}`,
    ])
    // The car is the first marker, number 0. Its handler is set after the window has opened by
    // itself, so the tap makes the second opening.
    tap(0)
    expect(log.of('openWindow')).toHaveLength(2)
  })

  it('in track mode draws the path with its three markers and line, fits the view and moves the car', async () => {
    const { ctrl, log, map } = screen({ flag: 'track', card: '梧A1', search_date: '2026-12-29', ptime: '08:00-09:00' })
    ctrl.mapCreated(map)
    // Read before `settle`: `start` sets the height and the button in the same call, without
    // waiting for the track.
    expect(ctrl.model).toMatchObject({ backFlag: 'backHistory', mapHeight: '90%', locateShown: true })
    await settle()
    // The reply gives latitude first, so ['30.1', '120.1'] becomes lng 120.1 and lat 30.1.
    const path = [{ lng: 120.1, lat: 30.1 }, { lng: 120.2, lat: 30.2 }, { lng: 120.3, lat: 30.3 }]
    // The lines are compared as JSON text, so the order of the keys counts too. The car has to be
    // added before the flags for `moveAlong` to carry index 0.
    expect(log.lines.filter((line) => line !== 'loading' && line !== 'hide')).toEqual([
      'clear',
      `addMarker: ${JSON.stringify({ position: path[0], ...CAR })}`,
      `addMarker: ${JSON.stringify({ position: path[0], picture: 'img/starts.png' })}`,
      `addMarker: ${JSON.stringify({ position: path[2], picture: 'img/ends.png' })}`,
      `addLine: ${JSON.stringify({ path, colour: '#00A', opacity: 1, weight: 3, style: 'solid' })}`,
      'fitView',
      `moveAlong: ${JSON.stringify({ index: 0, points: 3, speed: 500 })}`,
    ])
  })

  it('puts the start and the end of a one-point track on that point', async () => {
    const { ctrl, log, map } = screen({ flag: 'track' }, { trackDetail: { getTrackDetail: async () => reply([['30.5', '120.5']]) } })
    ctrl.mapCreated(map)
    await settle()
    const positions = log.of('addMarker').map((line) => JSON.parse(line.slice('addMarker: '.length)).position)
    expect(positions).toEqual([{ lng: 120.5, lat: 30.5 }, { lng: 120.5, lat: 30.5 }, { lng: 120.5, lat: 30.5 }])
  })

  it('"定位车辆当前位置" stops the car, gives the map the whole height and shows the position without a window', async () => {
    const { ctrl, log, map, statusPlates } = screen({ flag: 'track', card: '梧A1' })
    ctrl.mapCreated(map)
    await settle()
    log.clear()
    ctrl.locateCar()
    expect(ctrl.model).toMatchObject({ mapHeight: '100%', locateShown: false })
    await settle()
    // The car is stopped before the map is cleared, and both happen before the position is asked
    // for.
    expect(log.lines.slice(0, 3)).toEqual(['loading', 'stopMoving: 0', 'clear'])
    expect(log.of('centreOn')).toHaveLength(1)
    expect(log.of('openWindow')).toEqual([])
    // Without a window `positionView` returns before it asks for the status, so no plate is noted.
    expect(statusPlates).toEqual([])
  })

  it('in all-cars mode places every car, fits the view, asks for each status in order and opens a window only on a tap', async () => {
    const cars = [
      { card: '梧A1', longitude: '120.1', latitude: '30.1' },
      { card: '', longitude: '120.2', latitude: '30.2' },
      { card: 'none', longitude: '120.3', latitude: '30.3' },
    ]
    const { ctrl, log, map, tap, statusPlates } = screen({ flag: 'allCars' }, {
      allLocation: { getAllLocation: async () => ({ status: 200, data: { data: cars }, text: '' }) },
    })
    ctrl.mapCreated(map)
    await settle()
    expect(log.of('addMarker')).toHaveLength(3)
    // The view can fit all cars only once the last marker is on the map.
    expect(log.lines.indexOf('fitView')).toBeGreaterThan(log.lines.lastIndexOf(log.of('addMarker')[2]!))
    // The empty plate is asked for as "123", the text put in by `carLocations`. The order holds
    // because each status is awaited before the next is requested.
    expect(statusPlates).toEqual(['梧A1', '123', 'none'])
    expect(log.of('openWindow')).toEqual([])
    // Car 1 has a status and so a handler; car 2, the plate "none", got none, and its tap adds no
    // line.
    tap(1)
    tap(2)
    expect(log.of('openWindow')).toEqual([`openWindow: ${JSON.stringify({ text: '123 1', at: { lng: 120.2, lat: 30.2 } })}`])
  })

  it('in all-cars mode with no cars shows the map without markers and hides the overlay', async () => {
    const { ctrl, log, map } = screen({ flag: 'allCars' })
    ctrl.mapCreated(map)
    await settle()
    // No "clear" here, as this mode does not clear the map first, and `fitView` runs even with
    // nothing placed.
    expect(log.lines).toEqual(['loading', 'hide', 'fitView'])
  })

  it.each([
    ['a failed request', async () => { throw new RequestError('status 500', 500) }],
    ['a refusal', async () => refused('暂无数据')],
    ['a reply without a position', async () => reply({ longt: '' })],
  ])('leaves the map as it was after %s, and the overlay goes', async (_name, getLocation) => {
    const { ctrl, log, map } = screen({ flag: 'location', card: '梧A1' }, { location: { getLocation } })
    ctrl.mapCreated(map)
    await settle()
    // "clear" is there because it runs before the request; what has to be absent is any `centreOn`
    // or marker after it.
    expect(log.lines).toEqual(['loading', 'clear', 'hide'])
  })

  it('with another flag shows the empty map and no back button', async () => {
    const { ctrl, log, map } = screen({ flag: '9' })
    ctrl.mapCreated(map)
    await settle()
    expect(ctrl.model.backFlag).toBeNull()
    // An unknown flag gives no mode, and `start` returns before it shows the overlay.
    expect(log.lines).toEqual([])
  })

  it('left while a request is out, hides the overlay, draws nothing more and drops a map that comes late', async () => {
    // Set while `mapCreated` runs, since the request is made in that same call; `answer` can
    // therefore be called right after it.
    let answer!: (value: ReturnType<typeof reply<unknown[]>>) => void
    const { ctrl, log, map } = screen({ flag: 'track' }, { trackDetail: { getTrackDetail: () => new Promise((resolve) => { answer = resolve }) } })
    ctrl.mapCreated(map)
    ctrl.leave()
    answer(reply([['30', '120']]))
    await settle()
    // `leave` raises the run number, so the track that arrives afterwards belongs to an old view
    // and is dropped. "hide" comes once, from `leave` itself.
    expect(log.lines).toEqual(['loading', 'clear', 'hide', 'destroy'])
    ctrl.mapCreated(map)
    expect(log.lines.at(-1)).toBe('destroy')
  })

  it('opens the track-time list of the plate with reload', () => {
    const { ctrl, log } = screen({ flag: 'location', card: '梧A1' })
    ctrl.queryRoute('梧A1')
    expect(log.of('go')).toEqual([went('app.queryRoute', { card: '梧A1' }, { reload: true })])
  })
})
