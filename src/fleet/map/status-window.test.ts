/*
 * Checks how raw server values become map points and how a status reply becomes the window of a
 * car. The functions under test take plain values and replies, so no controller or map is needed;
 * the window is built with the global `document` and never attached to the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { body, refused, reply } from '../../testing'
import { carLocations, pointOf, trackPath } from './points'
import { statusLines, statusOf, statusWindowNode } from './status-window'

const STATUS = { checkTime: '2026-12-29 18:20', pSpeed: 42, cliName: '陈师傅', phone: '13600000001', pMile: '128.5' }

describe('a point', () => {
  it('of a track is read as latitude first, longitude second', () => {
    // Texts and numbers are both accepted and come out as numbers.
    expect(trackPath([['30.28', '120.15'], [30.3, 120.2]])).toEqual([{ lng: 120.15, lat: 30.28 }, { lng: 120.2, lat: 30.3 }])
  })

  // Empty text and null need their own refusal: `Number` turns both into 0, which would place the
  // car at a real coordinate.
  it.each([
    ['empty texts', '', ''],
    ['a word', 'x', '30'],
    ['a missing value', undefined, '30'],
    ['null', null, 30],
  ])('with %s is no point', (_name, lng, lat) => {
    expect(pointOf(lng, lat)).toBeNull()
  })

  it('that is unreadable drops out of a track, and content that is no list gives no track', () => {
    // 'x' is no pair and [null, 1] has no latitude; the points around them close up in order.
    expect(trackPath([['30', '120'], 'x', [null, 1], ['31', '121']])).toEqual([{ lng: 120, lat: 30 }, { lng: 121, lat: 31 }])
    expect(trackPath('暂无数据')).toEqual([])
  })

  it('of the all-cars list keeps the car order, and a car without a plate goes as "123"', () => {
    // The third car is dropped for its empty longitude. The second and the fourth stay, as an
    // empty plate and a missing one are treated alike.
    expect(carLocations([
      { card: '梧A1', longitude: '120.1', latitude: '30.1' },
      { card: '', longitude: 120.2, latitude: 30.2 },
      { card: '梧A3', longitude: '', latitude: '30.3' },
      { longitude: '120.4', latitude: '30.4' },
    ])).toEqual([
      { plate: '梧A1', point: { lng: 120.1, lat: 30.1 } },
      { plate: '123', point: { lng: 120.2, lat: 30.2 } },
      { plate: '123', point: { lng: 120.4, lat: 30.4 } },
    ])
    expect(carLocations(undefined)).toEqual([])
  })
})

describe('the status window', () => {
  it('has five lines, each a label, two blanks and the value', () => {
    expect(statusLines(STATUS)).toEqual([
      '时间：  2026-12-29 18:20', '速度：  42', '姓名：  陈师傅', '电话：  13600000001', '行程：  128.5',
    ])
    // A null or missing value leaves its label standing, so the window keeps five lines.
    expect(statusLines({ checkTime: '2026-12-29', pSpeed: null })).toEqual(['时间：  2026-12-29', '速度：  ', '姓名：  ', '电话：  ', '行程：  '])
  })

  it.each([
    ['a refusal', refused('暂无数据')],
    ['an empty content', reply('')],
    ['a list', reply([STATUS])],
    ['a record without a status field', reply({ other: 1 })],
    ['another HTTP status', reply(STATUS, {}, 204)],
  ])('is not built from %s', (_name, answer) => {
    expect(statusOf(answer)).toBeNull()
  })

  it('is built from a reply with a status, also one without `error`', () => {
    expect(statusOf(reply(STATUS))).toEqual(STATUS)
    // One known field is enough, and a missing `error` does not count as a refusal here, unlike in
    // the track-time list.
    expect(statusOf(body({ content: { pSpeed: '3' } }))).toEqual({ pSpeed: '3' })
  })

  it('shows the plate in bold and server text as text, and its button asks for the track of its plate', () => {
    const queryRoute = vi.fn()
    const node = statusWindowNode('梧A1', { ...STATUS, cliName: '<img src=x onerror=alert(1)>' }, queryRoute)
    expect(node.querySelector('b')!.textContent).toBe('梧A1')
    expect(node.querySelector('hr')).not.toBeNull()
    expect(node.querySelector('img')).toBeNull()
    // Index 2 is the name line; the tag appears there as plain characters because the line is set
    // through `textContent`.
    expect([...node.querySelectorAll('.status-window__line')].map((l) => l.textContent)[2]).toBe('姓名：  <img src=x onerror=alert(1)>')
    const button = node.querySelector('button')!
    expect(button.textContent).toBe('查询轨迹')
    button.click()
    expect(queryRoute).toHaveBeenCalledWith('梧A1')
  })
})
