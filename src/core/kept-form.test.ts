import { beforeEach, describe, expect, it } from 'vitest'
import { keptForm, keptList, type KeptStorage } from './kept-form'

const PICTURES = { localId: [], serverId: [], imageURIs: ['abc'] }
const VEHICLE = { length: 19, pictureSlots: [18] }
const STAFF = { length: 8, pictureSlots: [4, 5, 6, 7] }
const vehicleList = () => [...Array.from({ length: 18 }, (_, i) => 'v' + i), PICTURES]
const staffList = () => ['张三', '男', '13905710099', '', PICTURES, PICTURES, PICTURES, PICTURES]

beforeEach(() => localStorage.clear())

describe('a form kept in local storage', () => {
  it('reads back the list it wrote, in its own layout', () => {
    keptForm('cacheArray', VEHICLE).write(vehicleList())
    expect(keptForm('cacheArray', VEHICLE).read()).toEqual(vehicleList())
    keptForm('cacheArray', STAFF).write(staffList())
    expect(keptForm('cacheArray', STAFF).read()).toEqual(staffList())
  })

  it.each([
    ['the other form\'s layout', () => JSON.stringify(staffList())],
    ['a list without its picture record', () => JSON.stringify([...vehicleList().slice(0, 18), 'abc'])],
    ['pictures that are no texts', () => JSON.stringify([...vehicleList().slice(0, 18), { localId: [], serverId: [], imageURIs: [1] }])],
    ['text that is no JSON', () => '[1,'],
    ['a record', () => '{"0":1}'],
    ['the empty text', () => ''],
  ])('reads %s as nothing', (_what, text) => {
    localStorage.setItem('cacheArray', text())
    expect(keptForm('cacheArray', VEHICLE).read()).toBeNull()
  })

  it('keeps the form in memory when storage refuses it, until it is emptied', () => {
    const full: KeptStorage = { get: (key) => localStorage.getItem(key) ?? '', set: () => { throw new DOMException('full', 'QuotaExceededError') } }
    keptForm('cacheArray', STAFF, full).write(staffList())
    expect(keptForm('cacheArray', STAFF).read()).toEqual(staffList())
    keptForm('cacheArray', STAFF).clear()
    expect(keptForm('cacheArray', STAFF).read()).toBeNull()
  })

  it('reads a kept choice only when it is a list that holds something', () => {
    const area = keptList('areaArray')
    area.write(['锦城', '5101', '西川省', '51'])
    expect(area.read()).toEqual(['锦城', '5101', '西川省', '51'])
    localStorage.setItem('areaArray', '[]')
    expect(area.read()).toBeNull()
  })
})
