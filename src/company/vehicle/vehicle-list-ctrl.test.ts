/*
 * Checks the car list's entry and its exits through one ordered log of requests and navigation.
 * Building the controller already starts the load, so storage is filled before setup and the tests
 * let pending work settle before reading the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { vehicleCtrl, yearLine } from './vehicle-list-ctrl'

beforeEach(() => localStorage.clear())

function setup() {
  const log = callLog()
  const kit = fakeKit(log)
  const cars = { carlist: vi.fn(async (record: object) => { log.add('carlist', record); return reply([{ car_brand: '大众', car_model: '朗逸', info: [{ id: 501, card: '梧A20001' }] }]) }) }
  const ctrl = vehicleCtrl({ kit, cars, goBack: async (flag) => { log.add('goBack', flag); return true } })
  return { ctrl, log, cars }
}

describe('the vehicle list', () => {
  it('empties the add form\'s kept values on entry and asks for the list with the code', async () => {
    localStorage.setItem('code', 'c1')
    for (const key of ['cacheArray', 'carArray', 'areaArray']) localStorage.setItem(key, '[1]')
    const { ctrl, log } = setup()
    await settle()
    expect(['cacheArray', 'carArray', 'areaArray'].map((key) => localStorage.getItem(key))).toEqual(['', '', ''])
    expect(log.of('carlist')).toEqual(['carlist: {"code":"c1"}'])
    // The number 501 reaches the route as the text "501".
    ctrl.open({ id: 501 })
    ctrl.add()
    ctrl.goBackHome()
    expect(log.lines.slice(-3)).toEqual(['go: {"name":"vehiclexq","params":{"id":"501"}}', 'go: {"name":"addvehicles","params":{}}', 'goBack: backMyHome'])
  })

  // Storage was cleared and no code put in, which is what counts as no login; the view options
  // must precede the move for login to become the root.
  it('opens the login as the new root and sends nothing without a login', async () => {
    const { log } = setup()
    await settle()
    expect(log.of('carlist')).toEqual([])
    expect(log.lines).toEqual(['nextViewOptions: {"disableBack":true,"disableAnimate":true}', 'go: {"name":"login","params":{}}'])
  })

  // A missing year drops the 款 as well, while "2018" gives "2018款".
  it.each([
    [null, '年 限 ：'], [undefined, '年 限 ：'], ['', '年 限 ：款'], ['2018', '年 限 ：2018款'],
  ])('writes the year %j as %j', (life, line) => {
    expect(yearLine(life)).toBe(line)
  })
})
