import { describe, expect, it, vi } from 'vitest'
import { createMapLoader, createWebMap, mapScriptAddress, type MapProvider, type WebMap } from './map'
import { NotAvailable } from './native'

const provider: MapProvider = { create: () => ({}) as WebMap }

describe('the map script', () => {
  it.each([
    ['https://maps.example.com/api?v=1', 'k&1', 'https://maps.example.com/api?v=1&key=k%261'],
    ['https://maps.example.com/api', 'abc', 'https://maps.example.com/api?key=abc'],
    ['https://maps.example.com/api', '', 'https://maps.example.com/api'],
  ])('is loaded from %s with the key %s', (url, key, address) => {
    expect(mapScriptAddress(url, key)).toBe(address)
  })

  it('is added once and gives the provider it defines', async () => {
    let loaded: MapProvider | undefined
    const addScript = vi.fn(async () => { loaded = provider })
    const load = createMapLoader({ url: 'https://maps.example.com/api', key: 'secret', addScript, provider: () => loaded })
    await expect(load()).resolves.toBe(provider)
    await expect(load()).resolves.toBe(provider)
    expect(addScript.mock.calls).toEqual([['https://maps.example.com/api?key=secret']])
  })

  it('without an address is not available and adds nothing', async () => {
    const addScript = vi.fn(async () => undefined)
    await expect(createMapLoader({ url: '', key: 'secret', addScript })()).rejects.toBeInstanceOf(NotAvailable)
    expect(addScript).not.toHaveBeenCalled()
  })

  it('that fails to load, or defines no provider, is not available, never names the key, and is tried again', async () => {
    let tries = 0
    let loaded: MapProvider | undefined
    const addScript = vi.fn(async () => {
      tries++
      if (tries === 1) throw new Error('failed: https://maps.example.com/api?key=secret')
      if (tries === 3) loaded = provider
    })
    const load = createMapLoader({ url: 'https://maps.example.com/api', key: 'secret', addScript, provider: () => loaded })
    const first = (await load().catch((err: unknown) => err)) as Error
    expect(first).toBeInstanceOf(NotAvailable)
    expect(first.message).not.toContain('secret')
    await expect(load()).rejects.toBeInstanceOf(NotAvailable)
    await expect(load()).resolves.toBe(provider)
  })

  it('gives a map of the provider, and a provider that throws counts as no map', async () => {
    const map = { clear: () => undefined } as unknown as WebMap
    const element = document.createElement('div')
    const create = vi.fn(() => map)
    await expect(createWebMap(element, {} as never, async () => ({ create }))).resolves.toBe(map)
    expect(create).toHaveBeenCalledWith(element, {})
    await expect(createWebMap(element, {} as never, async () => ({ create: () => { throw new Error('no key') } })))
      .rejects.toBeInstanceOf(NotAvailable)
  })
})
