/*
 * Mounts a single fleet row and checks what it draws from a car and what it hands to its parent.
 * Icon and note follow from the state and the business, and the picture's address from the form of
 * its path. Clicks come out as events, with the car as text or as the record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '../../core/settings'
import type { Vehicle } from '../service'
import TroopRow from './TroopRow.vue'

/**
 * A free car without a picture; each case overrides only the fields it is about.
 */
const car = (more: Partial<Vehicle>): Vehicle => ({ id: '7', card: '梧A10007', car_brand: '大众', car_model: '朗逸', car_status: 'dz', car_img: '', ...more })

describe('TroopRow', () => {
  // For a car in state "zz" the business picks the icon, with "包车" sharing that of "自驾". A state
  // outside the known ones draws no icon and leaves only the ending "中" of the note.
  it.each([
    [{ car_status: 'zz', business: '自驾' }, 'img/troopsList/zi.png', '在租中'],
    [{ car_status: 'zz', business: '包车' }, 'img/troopsList/zi.png', '在租中'],
    [{ car_status: 'zz', business: '长租' }, 'img/troopsList/chang.png', '在租中'],
    [{ car_status: 'dz' }, 'img/troopsList/kong.png', '待租中'],
    [{ car_status: 'wx' }, 'img/troopsList/xiu.png', '维修中'],
    [{ car_status: 'bf' }, undefined, '中'],
    [{ car_status: '' }, undefined, '中'],
  ])('%j shows icon %s and the note "%s"', (more, icon, note) => {
    const wrapper = mount(TroopRow, { props: { row: car(more) } })
    expect(wrapper.find('.troop-row__icon').exists()).toBe(icon !== undefined)
    if (icon) expect(wrapper.find('.troop-row__icon').attributes('src')).toBe(icon)
    expect(wrapper.find('.troop-row__note').text()).toBe(note)
    expect(wrapper.find('.troop-row__card').text()).toBe('梧A10007')
    expect(wrapper.find('.troop-row__model').text()).toBe('大众朗逸')
  })

  // Both an empty path and the word "NULL" give the placeholder. A path with a leading slash
  // follows the server address directly, and a bare file name is placed under upload/wx/.
  it.each([
    ['NULL', 'img/troopsList/photo-image1.png'],
    ['', 'img/troopsList/photo-image1.png'],
    ['/upload/car/1.svg', settings.serverIP + '/upload/car/1.svg'],
    ['car5.svg', settings.serverIP + 'upload/wx/car5.svg'],
  ])('picture %j is drawn from %s', (path, address) => {
    const wrapper = mount(TroopRow, { props: { row: car({ car_img: path }) } })
    expect(wrapper.find('.troop-row__picture').attributes('src')).toBe(address)
  })

  it('hands on the row: as its text from the car, as the record from the two cells', async () => {
    const row = car({ city_name: '梧岚', money: '200' })
    const wrapper = mount(TroopRow, { props: { row } })
    await wrapper.find('.troop-row__main').trigger('click')
    await wrapper.find('[data-action="violation"]').trigger('click')
    await wrapper.find('[data-action="gps"]').trigger('click')
    // Exactly one event after three clicks: a press on either cell does not also open the car.
    expect(wrapper.emitted('goto')).toEqual([[JSON.stringify(row)]])
    expect(wrapper.emitted('violation')).toEqual([[row]])
    expect(wrapper.emitted('gps')).toEqual([[row]])
    expect(wrapper.find('[data-action="gps"]').text()).toBe('')
  })

  it('puts a server text into the page as text only', () => {
    // If the texts were inserted as markup, the plate would create a b element and lose its tags
    // from the text.
    const wrapper = mount(TroopRow, { props: { row: car({ card: '<b>梧A1</b>', car_model: '<img src=x onerror=alert(1)>' }) } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('.troop-row__card').text()).toBe('<b>梧A1</b>')
  })
})
