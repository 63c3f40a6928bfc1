/*
 * Checks the city choice at two levels. Table-driven cases call the add, remove and text functions
 * directly with plain arrays. The screen cases then build the controller with a fake kit and
 * stubbed province and city queries, and read the outcome from its model, the call log and
 * `localStorage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { CHOSEN_TEXT, FIVE_TEXT, addCity, choiceTexts, removeCity, violationCityCtrl, type ChosenCity } from './city-select-ctrl'

const city = (name: string, code = name) => ({ city_name: name, city_code: code })
const five = ['梧岚', '临江', '青川', '白石', '云溪'].map((n) => city(n))

describe('the city choice rules', () => {
  // In the third row 临江 is among the five, so both refusals would fit; expecting `CHOSEN_TEXT`
  // fixes the duplicate check ahead of the limit of five.
  it.each([
    ['a new city is appended', [city('梧岚')], city('临江'), undefined, ['梧岚', '临江']],
    ['a chosen city is refused', [city('梧岚')], city('梧岚'), CHOSEN_TEXT, ['梧岚']],
    ['a chosen city is refused first when five are chosen', five, city('临江'), CHOSEN_TEXT, five.map((c) => c.city_name)],
    ['a sixth city is refused', five, city('松山'), FIVE_TEXT, five.map((c) => c.city_name)],
  ])('%s', (_case, chosen, picked, refusal, names) => {
    const result = addCity(chosen, picked)
    expect(result.refusal).toBe(refusal)
    expect(result.chosen.map((c) => c.city_name)).toEqual(names)
  })

  it.each([
    [[city('梧岚'), city('临江')], 0, ['临江']],
    [[city('梧岚')], 0, ['梧岚']],
  ])('removes a city but never the last', (chosen, index, names) => {
    expect(removeCity(chosen, index).map((c) => c.city_name)).toEqual(names)
  })

  // The first chosen city replaces the record's own, so 梧岚/3301 becomes 临江/3310 and two cities
  // give two texts. An empty choice still gives one text, because the car itself must survive.
  it.each([
    ['the first city into the record, the others after it', [city('临江', '3310'), city('青川', '3302')], ['临江', '3310'], 2],
    ['null for a choice without cities', [] as ChosenCity[], [null, null], 1],
  ])('hands back %s', (_case, chosen, head, length) => {
    const texts = choiceTexts({ card: '梧A1', city_name: '梧岚', city_code: '3301', cityInfo: [] }, chosen)
    expect(texts).toHaveLength(length)
    const record = JSON.parse(texts[0]!)
    expect([record.city_name, record.city_code]).toEqual(head)
    expect(record.card).toBe('梧A1')
    expect(record).not.toHaveProperty('cityInfo')
  })
})

describe('the city choice screen', () => {
  beforeEach(() => localStorage.clear())

  it('starts from the queried cities, adds a province\'s city and stores the choice on its own back', async () => {
    const log = callLog()
    const item = JSON.stringify({ card: '梧A1', city_name: '梧岚', city_code: '3301', cityInfo: [{ city_name: '梧岚', city_code: '3301', infoList: [] }] })
    const ctrl = violationCityCtrl(item, {
      kit: fakeKit(log),
      provinces: { getChaXunProvince: async () => reply([{ pro_id: '1', province: '东岚省' }]) },
      cities: { getChaXunCity: async () => reply([city('梧岚', '3301'), city('临江', '3310')]) },
      scrollTop: () => log.add('scrollTop'),
    })
    // Creating the controller starts the province query, so it has to finish before the list is
    // read.
    await settle()
    expect(ctrl.provinces.value).toHaveLength(1)
    await ctrl.openProvince(ctrl.provinces.value[0]!)
    expect(ctrl.model.panelShown).toBe(true)
    // 梧岚 is already chosen through the item's `cityInfo`, so this pick only alerts; the next one
    // is accepted and closes the panel.
    ctrl.chooseCity(ctrl.cities.value[0]!)
    expect(log.of('alert')).toEqual([`alert: ${CHOSEN_TEXT}`])
    ctrl.chooseCity(ctrl.cities.value[1]!)
    expect(ctrl.model.panelShown).toBe(false)
    ctrl.back()
    expect(localStorage.getItem('ID')).toBe('2')
    // `cityList` is a JSON array whose members are JSON texts themselves, hence the two parses.
    expect(JSON.parse(localStorage.getItem('cityList')!).map((t: string) => JSON.parse(t).city_name)).toEqual(['梧岚', '临江'])
    expect(log.of('back')).toHaveLength(1)
  })

  // The car still carries one `cityInfo` entry, so an entry alone does not make a chosen city.
  it('starts with no city when the car had none', () => {
    const ctrl = violationCityCtrl(JSON.stringify({ card: '梧A1', cityInfo: [{ city_name: '', city_code: '' }] }), {
      kit: fakeKit(),
      provinces: { getChaXunProvince: async () => reply([]) },
      cities: { getChaXunCity: async () => reply([]) },
    })
    expect(ctrl.model.chosen).toEqual([])
  })
})
