/*
 * Pins down that compacting a picture set edits the caller's own array and hands back the same
 * set, while counting only reads it.
 */
import { describe, expect, it } from 'vitest'
import { cleanArr, cleanedArrLength } from './photo-sets'

describe('picture list helpers', () => {
  it('removes every empty entry in place, runs included, and keeps the pictures in order', () => {
    // Holds all three kinds of empty entry and two runs of them; a loop that stepped on after each
    // splice would miss the second of a run.
    const set = { imageURIs: ['a', '', '', 'b', undefined, null, 'c', ''] }
    const list = set.imageURIs
    expect(cleanedArrLength(set)).toBe(3)
    expect(set.imageURIs).toHaveLength(8) // counting changes nothing
    expect(cleanArr(set)).toBe(set)
    expect(set.imageURIs).toBe(list)
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('counts the pictures of a list with a picture, two empty entries and a picture as 2', () => {
    const set = { imageURIs: ['p1', '', '', 'p2'] }
    expect(cleanedArrLength(set)).toBe(2)
    expect(cleanArr(set).imageURIs).toEqual(['p1', 'p2'])
  })

  it('leaves a set without a list as it is', () => {
    expect(cleanedArrLength({})).toBe(0)
    expect(cleanArr({})).toEqual({})
  })
})
