/*
 * Checks the browser side of `dial`, where a dial shows up as an entry in the shared
 * `platformEvents` list, emptied in place before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dial } from './dialer'
import { platformEvents } from './record'

beforeEach(() => { platformEvents.length = 0 })

describe('dial in the browser', () => {
  it('records the number without its blanks', () => {
    expect(dial(' 0571-88886666 ')).toBe(true)
    expect(platformEvents.map((e) => [e.kind, e.detail])).toEqual([['dial', '0571-88886666']])
  })

  it.each(['', '   '])('dials nothing for %j', (number) => {
    expect(dial(number)).toBe(false)
    expect(platformEvents).toEqual([])
  })
})
