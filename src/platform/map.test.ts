/*
 * Exercises the map loader and `createWebMap` with injected scripts, globals and waiting times, so
 * no script is fetched. The first group covers a script at a configured address, which has to
 * define a provider; the second covers the map service's own script, which has to define its API
 * and then call a global function. In both, a load that succeeds is kept, while one that fails
 * rejects with `NotAvailable`, without the key in its message, and leaves the loader free to try
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeAMap } from './amap.fixture'
import { AMAP_SCRIPT_URL, createMapLoader, createWebMap, mapScriptAddress, type MapOptions, type MapProvider, type WebMap } from './map'
import { NotAvailable } from './native'

const provider: MapProvider = { create: () => ({}) as WebMap }

describe('the map script', () => {
  // The separator depends on a "?" already in the address, and the key is encoded, so "k&1"
  // becomes "k%261" and cannot start a parameter of its own.
  it.each([
    ['https://maps.example.com/api?v=1', 'k&1', 'https://maps.example.com/api?v=1&key=k%261'],
    ['https://maps.example.com/api', 'abc', 'https://maps.example.com/api?key=abc'],
    ['https://maps.example.com/api', '', 'https://maps.example.com/api'],
  ])('is loaded from %s with the key %s', (url, key, address) => {
    expect(mapScriptAddress(url, key)).toBe(address)
  })

  it('is added once and gives the provider it defines', async () => {
    let loaded: MapProvider | undefined
    // The provider appears only once the script has run; were it there beforehand, the loader
    // would return it without adding anything.
    const addScript = vi.fn(async () => { loaded = provider })
    const load = createMapLoader({ url: 'https://maps.example.com/api', key: 'secret', addScript, provider: () => loaded })
    await expect(load()).resolves.toBe(provider)
    // Answered from the promise kept by the first call, hence the single script address below.
    await expect(load()).resolves.toBe(provider)
    expect(addScript.mock.calls).toEqual([['https://maps.example.com/api?key=secret']])
  })

  it('without an address or a key is not available and adds nothing', async () => {
    const addScript = vi.fn(async () => undefined)
    // Empty strings, not left out: the loader falls back to the settings only for null or
    // undefined.
    await expect(createMapLoader({ url: '', key: '', addScript })()).rejects.toBeInstanceOf(NotAvailable)
    expect(addScript).not.toHaveBeenCalled()
  })

  it('at an address wins over the map service, also with a key, and gets the key', async () => {
    let loaded: MapProvider | undefined
    const addScript = vi.fn(async () => { loaded = provider })
    const amap = vi.fn(() => fakeAMap().api)
    const load = createMapLoader({ url: '/standin/map-api.js', key: 'secret', addScript, provider: () => loaded, amap })
    await expect(load()).resolves.toBe(provider)
    expect(amap).not.toHaveBeenCalled()
    expect(addScript.mock.calls).toEqual([['/standin/map-api.js?key=secret']])
  })

  // Three tries in turn: the script throws with the key in its message, then runs but defines
  // nothing, then defines the provider.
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
    // only handed through: nothing calls it
    const map = { clear: () => undefined } as unknown as WebMap
    const element = document.createElement('div')
    const create = vi.fn(() => map)
    const options: MapOptions = { zoom: 12, rotation: 0, language: 'zh', resizeWithElement: true, scale: false, toolbar: null }
    await expect(createWebMap(element, options, async () => ({ create }))).resolves.toBe(map)
    expect(create).toHaveBeenCalledWith(element, options)
    // This `create` throws synchronously; it is still caught because the call itself stands inside
    // the `try` of `createWebMap`.
    await expect(createWebMap(element, options, async () => ({ create: () => { throw new Error('no key') } })))
      .rejects.toBeInstanceOf(NotAvailable)
  })
})

const OPTIONS: MapOptions = { zoom: 12, rotation: 0, language: 'zh_cn', resizeWithElement: true, scale: false, toolbar: null }

describe('the map service\'s own script', () => {
  // The loader leaves an idle function under this name once its wait is over, so it is removed to
  // keep tests apart.
  afterEach(() => { delete window.__amapReady })

  /** a script that defines the API and then calls the function its address names, as the map service's does */
  const readyScript = (api: unknown, set: (value: unknown) => void) => vi.fn(async (address: string) => {
    // The API has to be set before the callback runs, since the loader reads the global again once
    // it is told the script is ready.
    set(api)
    const callback = new URL(address).searchParams.get('callback')!
    // the provider's script calls the global its address names
    ;(window as unknown as Record<string, () => void>)[callback]!()
  })

  it('is loaded with the key when no address is set, and its maps are drawn through the API', async () => {
    const fake = fakeAMap()
    let global: unknown
    const addScript = readyScript(fake.api, (value) => { global = value })
    // `waitMs` is only an upper limit here: the callback ends the wait and clears the timer.
    const load = createMapLoader({ url: '', key: 'k&1', addScript, amap: () => global, waitMs: 1000 })
    const element = document.createElement('div')
    await createWebMap(element, OPTIONS, load)
    await createWebMap(element, OPTIONS, load)
    expect(AMAP_SCRIPT_URL).toBe('https://webapi.amap.com/maps?v=1.3')
    expect(addScript.mock.calls).toEqual([['https://webapi.amap.com/maps?v=1.3&key=k%261&callback=__amapReady']])
    // Two maps from one script: the loader is shared, but each `createWebMap` call constructs its
    // own map.
    expect(fake.calls.filter(([name]) => name === 'Map')).toHaveLength(2)
  })

  it('is not added when the API is there already', async () => {
    const addScript = vi.fn(async () => undefined)
    const load = createMapLoader({ url: '', key: 'secret', addScript, amap: () => fakeAMap().api })
    await expect(load()).resolves.toHaveProperty('create')
    expect(addScript).not.toHaveBeenCalled()
  })

  // The first case fails through the rejected `addScript`; in the second the script resolves but
  // never calls back, so only the 5 ms timer ends the wait.
  it.each([
    ['fails to load', async () => { throw new Error('failed: https://webapi.amap.com/maps?v=1.3&key=secret') }],
    ['never gets ready', async () => undefined],
  ])('that %s is not available, never names the key, and is tried again', async (_, failing) => {
    const fake = fakeAMap()
    let global: unknown
    const addScript = vi.fn<(address: string) => Promise<void>>(failing)
    const load = createMapLoader({ url: '', key: 'secret', addScript, amap: () => global, waitMs: 5 })
    const first = (await load().catch((err: unknown) => err)) as Error
    expect(first).toBeInstanceOf(NotAvailable)
    expect(first.message).not.toContain('secret')
    // From here the script behaves, and the same loader succeeds because the failed load cleared
    // its kept promise.
    addScript.mockImplementation(readyScript(fake.api, (value) => { global = value }))
    await expect(load()).resolves.toHaveProperty('create')
    expect(addScript).toHaveBeenCalledTimes(2)
  })
})
