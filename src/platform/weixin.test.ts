import { describe, expect, it, vi } from 'vitest'
import { WeiXinConf } from './weixin'

function fakeFetch(body: string, status = 200) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }))
}

describe('WeiXinConf.getConf', () => {
  it('asks the signature service for the page tag, URL-encoded, and returns the record', async () => {
    const signature = { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n', signature: 'sig' }
    const fetchImpl = fakeFetch(JSON.stringify(signature))
    const reply = await WeiXinConf.getConf('build-12&x=1 #', { fetchImpl, baseUrl: 'https://sign.example' })
    expect(reply).toEqual(signature)
    expect(fetchImpl.mock.calls[0][0]).toBe('https://sign.example/index.php?s=/Home/Api/index&param=build-12%26x%3D1%20%23')
  })

  it.each([
    ['a body that is not JSON', fakeFetch('<html>')],
    ['a list', fakeFetch('[]')],
    ['an HTTP error', fakeFetch('{}', 502)],
  ])('fails on %s', async (_case, fetchImpl) => {
    await expect(WeiXinConf.getConf('t-1', { fetchImpl, baseUrl: 'https://sign.example' })).rejects.toThrow()
  })
})
