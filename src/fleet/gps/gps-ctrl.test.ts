/*
 * Tests how the reply's record becomes a list of entries, and how the controller loads that list
 * and opens an entry. The controller requests the list as soon as it is created, so the tests
 * await settle before reading entries. The opener is a stub, so no browser is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '../../core/request'
import { reply, settle } from '../../testing'
import { gpsCtrl, gpsEntries } from './gps-ctrl'

describe('the GPS page list', () => {
  it('keeps the reply order and gives a button only to a web address', () => {
    // Names that aren't whole numbers keep their insertion order in a JavaScript object, so b
    // stays ahead of a. The number under f is no text and becomes an empty address.
    expect(gpsEntries({ b: 'https://gps.example.com/x', a: '', c: 'javascript:alert(1)', d: 'http://t.example.net/1', e: 'gps.example.com', f: 3 }))
      .toEqual([
        { name: 'b', address: 'https://gps.example.com/x', canOpen: true },
        { name: 'a', address: '', canOpen: false },
        { name: 'c', address: 'javascript:alert(1)', canOpen: false },
        { name: 'd', address: 'http://t.example.net/1', canOpen: true },
        { name: 'e', address: 'gps.example.com', canOpen: false },
        { name: 'f', address: '', canOpen: false },
      ])
  })

  it.each([['a list', []], ['a text', '暂无'], ['null', null]])('reads %s as no entries', (_name, content) => {
    expect(gpsEntries(content)).toEqual([])
  })

  it('opens each entry at its own address, and a failed request leaves the list empty', async () => {
    const open = vi.fn(async () => undefined)
    const ctrl = gpsCtrl({ list: { getGpsList: async () => reply({ 甲: 'https://a.example/1', 乙: 'https://a.example/2' }) }, open })
    await settle()
    // The second entry is picked so that opening the first one by mistake would show.
    ctrl.winopen(ctrl.entries.value[1]!)
    expect(open.mock.calls).toEqual([['https://a.example/2']])

    const failed = gpsCtrl({ list: { getGpsList: async () => { throw new RequestError('HTTP 500', 500) } }, open })
    await settle()
    // The controller catches the error itself; the list keeps its initial empty value and nothing
    // is thrown at the caller.
    expect(failed.entries.value).toEqual([])
  })
})
