/*
 * Exercises the kept values against the browser's own local storage, mostly writing through one
 * handle and reading through a fresh one for the same key. That works because a handle holds no
 * value itself: the state sits in local storage and in a module-wide map of what storage refused,
 * and a read asks the map first. The map outlives a test, so a test that writes through a refusing
 * storage must clear the key or overwrite it with a write that succeeds, or the old value would
 * hide what later tests store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { keptForm, keptList, keptRecord, keptText, type KeptStorage } from './kept-form'

const PICTURES = { localId: [], serverId: [], imageURIs: ['abc'] }
/**
 * Slots 0 to 17 hold texts and slot 18 the picture set, which makes 19; the staff form has four
 * texts and then four sets, which makes 8.
 */
const VEHICLE = { length: 19, pictureSlots: [18] }
const STAFF = { length: 8, pictureSlots: [4, 5, 6, 7] }
const vehicleList = () => [...Array.from({ length: 18 }, (_, i) => 'v' + i), PICTURES]
const staffList = () => ['张三', '男', '13905710099', '', PICTURES, PICTURES, PICTURES, PICTURES]

beforeEach(() => localStorage.clear())

describe('a form kept in local storage', () => {
  it('reads back the list it wrote, in its own layout', () => {
    keptForm('cacheArray', VEHICLE).write(vehicleList())
    expect(keptForm('cacheArray', VEHICLE).read()).toEqual(vehicleList())
    // The second form overwrites the first under the same key, so the layout given to the handle
    // is what tells whose list is there.
    keptForm('cacheArray', STAFF).write(staffList())
    expect(keptForm('cacheArray', STAFF).read()).toEqual(staffList())
  })

  // The cases fail at different steps: 8 slots instead of 19, a text in slot 18, a number among
  // the image texts, a parse error, a value that is no list, and an empty text that is never
  // parsed.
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
    // Reads work and writes throw, as a browser does when its quota is used up.
    const full: KeptStorage = { get: (key) => localStorage.getItem(key) ?? '', set: () => { throw new DOMException('full', 'QuotaExceededError') } }
    keptForm('cacheArray', STAFF, full).write(staffList())
    // This handle uses the normal storage and still finds the list, because the map is keyed by
    // name and not by storage.
    expect(keptForm('cacheArray', STAFF).read()).toEqual(staffList())
    keptForm('cacheArray', STAFF).clear()
    expect(keptForm('cacheArray', STAFF).read()).toBeNull()
  })

  it('reads a kept choice only when it is a list that holds something', () => {
    const area = keptList('areaArray')
    area.write(['锦城', '5101', '西川省', '51'])
    expect(area.read()).toEqual(['锦城', '5101', '西川省', '51'])
    localStorage.setItem('areaArray', '[]')
    // An empty list parses well but fails the default check, which wants a length above 0.
    expect(area.read()).toBeNull()
  })
})

describe('a record or a text kept in local storage', () => {
  const full: KeptStorage = { get: (key) => localStorage.getItem(key) ?? '', set: () => { throw new DOMException('full', 'QuotaExceededError') } }

  it('reads back the record it wrote as JSON, and nothing once emptied', () => {
    const car = keptRecord('car')
    car.write({ card: '临B12345', id: 3 })
    expect(localStorage.getItem('car')).toBe('{"card":"临B12345","id":3}')
    expect(car.read()).toEqual({ card: '临B12345', id: 3 })
    car.clear()
    // Clearing stores the empty text and leaves the key in place, so the raw item is '' and not
    // null.
    expect([localStorage.getItem('car'), car.read()]).toEqual(['', null])
  })

  it.each([
    ['text that is no JSON', '{'],
    ['a list', '[{"card":"临B12345"}]'],
    ['a number', '3'],
    ['null', 'null'],
    ['the empty text', ''],
  ])('reads %s as no record', (_what, text) => {
    localStorage.setItem('car', text)
    expect(keptRecord('car').read()).toBeNull()
  })

  it('reads a record back only when it has the expected shape', () => {
    const token = keptRecord('token', (record) => 'signature' in record)
    localStorage.setItem('token', '{"policy":"p"}')
    expect(token.read()).toBeNull()
    localStorage.setItem('token', '{"policy":"p","signature":"s"}')
    expect(token.read()).toEqual({ policy: 'p', signature: 's' })
  })

  it('keeps a text in its text form, the empty text when nothing is kept', () => {
    const id = keptText('ID')
    expect(id.read()).toBe('')
    id.write(2)
    expect([localStorage.getItem('ID'), id.read()]).toEqual(['2', '2'])
    id.write(undefined)
    expect(localStorage.getItem('ID')).toBe('')
  })

  it('keeps a record and a text in memory when storage refuses them, until they are emptied', () => {
    // Passing undefined keeps the default check, which accepts any record, while still reaching
    // the storage parameter.
    keptRecord('siji', undefined, full).write({ name: '王建国' })
    keptText('subId', full).write('车牌号码')
    expect([keptRecord('siji').read(), keptText('subId').read()]).toEqual([{ name: '王建国' }, '车牌号码'])
    keptRecord('siji').clear()
    keptText('subId').clear()
    expect([keptRecord('siji').read(), keptText('subId').read()]).toEqual([null, ''])
  })

  it('a later write that storage takes replaces what memory held', () => {
    keptText('info', full).write('old')
    keptText('info').write('new')
    // Had the successful write left 'old' in the map, the read would give 'old' although storage
    // holds 'new'.
    expect([localStorage.getItem('info'), keptText('info').read()]).toEqual(['new', 'new'])
  })
})
