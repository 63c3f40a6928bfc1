/*
 * Drives the area picker's controller on fakes, with city answers that are held back until a test
 * releases them. That makes it possible to deliver them late or out of turn and see which one
 * reaches the panel. The other tests follow a city tap in its two modes, saving to the server or
 * handing the choice back, by comparing the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '../../core/request'
import { body, callLog, fakeKit, offShape, reply, settle } from '../../testing'
import { areaPickerCtrl } from './area-picker-ctrl'

const EAST = { pro_id: '1', province: '东岚省', province_code: '33' }
const WEST = { pro_id: '2', province: '西川省', province_code: '51' }

/**
 * Mode '1' gets the car id 509; the other mode has no car yet, so its id is empty.
 */
function setup(Id: string, save: () => Promise<HttpReply<unknown>> = async () => reply('')) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  // Resolvers by province id: a city request stays open until its entry is called.
  const pending = new Map<string, (r: HttpReply<unknown>) => void>()
  const ctrl = areaPickerCtrl({ Id, id: Id === '1' ? '509' : '' }, {
    kit,
    provinces: { getChaXunProvince: vi.fn(async () => reply([EAST, WEST])) },
    cities: { getChaXunCity: vi.fn((record: { pro_id: string }) => new Promise<HttpReply<never>>((resolve) => pending.set(record.pro_id, (r) => resolve(offShape(r))))) },
    save: { editCityCode: vi.fn((record: object) => { log.add('save', record); return save() }) },
  })
  return { ctrl, log, answer: (proId: string, cities: unknown[]) => pending.get(proId)!(reply(cities)) }
}

beforeEach(() => localStorage.clear())

describe('the area picker', () => {
  it('opens the city panel empty and fills it only from the tapped province\'s answer', async () => {
    const { ctrl, answer } = setup('1')
    await settle()
    expect(ctrl.provinces.value).toEqual([EAST, WEST])
    void ctrl.tapProvince(EAST)
    expect([ctrl.panel.shown, ctrl.cities.value]).toEqual([true, []])
    // While the panel is shown a province tap is ignored, so it has to be closed before the second
    // one counts.
    ctrl.panel.shown = false // as after a city tap
    void ctrl.tapProvince(WEST)
    // The answer for the first province arrives after the second was tapped, and must not fill the
    // panel.
    answer('1', [{ city_code: '3301', city_name: '梧岚' }])
    await settle()
    expect(ctrl.cities.value).toEqual([])
    answer('2', [{ city_code: '5101', city_name: '锦城' }])
    await settle()
    expect(ctrl.cities.value).toEqual([{ city_code: '5101', city_name: '锦城' }])
  })

  it('saves the codes for a car of the register and goes back, or says the save failed', async () => {
    const saved = setup('1')
    // Not awaited, because the city request stays open; the province is chosen before that wait,
    // which is all the next tap needs.
    void saved.ctrl.tapProvince(WEST)
    // The code is a number here and goes out as the text "5101".
    await saved.ctrl.tapCity({ city_code: 5101, city_name: '锦城' })
    expect(saved.log.lines).toEqual(['save: {"code":"c1","id":"509","province_code":"51","city_code":"5101"}', 'alertDialog: 提交成功 /  / ', 'back'])

    const refused = setup('1', async () => body({ error: 1 }))
    void refused.ctrl.tapProvince(WEST)
    await refused.ctrl.tapCity({ city_code: '5101', city_name: '锦城' })
    // Skips the save line. No 'back' follows, so the user stays on the picker after a refusal.
    expect(refused.log.lines.slice(1)).toEqual(['alertDialog: 提交失败 /  / '])
    expect(refused.ctrl.panel.shown).toBe(false)
  })

  it('hands the two records to the add form as JSON and saves nothing', async () => {
    const { ctrl, log } = setup('2')
    void ctrl.tapProvince(EAST)
    await ctrl.tapCity({ city_code: '3310', city_name: '临江' })
    // Both records are JSON texts inside the params, the form in which the add form parses them.
    expect(log.lines).toEqual([`go: ${JSON.stringify({ name: 'addvehicles', params: { province: JSON.stringify(EAST), city: JSON.stringify({ city_code: '3310', city_name: '临江' }) } })}`])
  })
})
