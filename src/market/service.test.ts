import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import { CarBrandFactory, CarModleFactory } from './service'

let sent: { url: string; fields: [string, string][] }[] = []

beforeEach(() => {
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, fields: [...new URLSearchParams(String(init.body))] })
    return new Response(JSON.stringify({ error: 0, content: [] }), { status: 200 })
  }))
})
afterEach(() => { vi.unstubAllGlobals() })

describe('the catalogue of brands and models', () => {
  it('asks for the brands and for one brand\'s models with the caller\'s code', async () => {
    await CarBrandFactory.getbrand({ code: 'c' })
    await CarModleFactory.getCarModle({ code: 'c', pid: 4 })
    expect(sent).toEqual([
      { url: settings.serverIP + '/app_4.0/suppliser_cars.php?act=car_brands', fields: [['code', 'c']] },
      { url: settings.serverIP + '/app_4.0/suppliser_cars.php?act=car_models', fields: [['code', 'c'], ['pid', '4']] },
    ])
  })
})
