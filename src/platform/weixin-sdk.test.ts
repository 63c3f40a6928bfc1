import { describe, expect, it } from 'vitest'
import { createWeixinPictures, isWeixin, loadWeixinSdk, WeixinError, type WeixinApi } from './weixin-sdk'

const SIGNATURE = { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n', signature: 's' }

function fakeSdk(behaviour: { setupError?: boolean; failUpload?: boolean; throws?: boolean } = {}) {
  const calls: Array<[string, unknown]> = []
  let ready: () => void = () => undefined
  let error: (res: unknown) => void = () => undefined
  const wx: WeixinApi = {
    config: (options) => {
      calls.push(['config', options])
      setTimeout(() => (behaviour.setupError ? error({ errMsg: 'config:fail' }) : ready()), 0)
    },
    ready: (fn) => { ready = fn },
    error: (fn) => { error = fn },
    chooseImage: ({ count, success }) => {
      if (behaviour.throws) throw new Error('broken')
      calls.push(['chooseImage', count])
      success?.({ localIds: ['a', 'b', 3] })
    },
    uploadImage: ({ localId, success, fail }) => {
      calls.push(['uploadImage', localId])
      if (behaviour.failUpload) fail?.({ errMsg: 'uploadImage:fail' })
      else success?.({ serverId: 'm-' + localId })
    },
  }
  return { wx, calls }
}

describe('isWeixin', () => {
  it.each([
    ['Mozilla/5.0 ... MicroMessenger/8.0.40', true],
    ['mozilla micromessenger', true],
    ['MICROMESSENGER', true],
    ['Mozilla/5.0 (Linux; Android 12) Chrome/116.0 Mobile Safari/537.36', false],
    ['', false],
  ])('%j: %s', (agent, inside) => {
    expect(isWeixin(agent)).toBe(inside)
  })
})

describe('the WeChat picture calls', () => {
  it('is not available outside WeChat or without the setting', async () => {
    await expect(loadWeixinSdk('', true)).rejects.toThrow('not available')
    await expect(loadWeixinSdk('/sdk.js', false)).rejects.toThrow('not available')
  })

  it('configures with the four values, debug off and the picture interfaces, then chooses and uploads', async () => {
    const { wx, calls } = fakeSdk()
    const weixin = createWeixinPictures(async () => wx)
    await weixin.config(SIGNATURE, () => undefined)
    expect(await weixin.chooseImage(9)).toEqual(['a', 'b'])
    expect(await weixin.uploadImage('a')).toBe('m-a')
    expect(calls).toEqual([
      ['config', { debug: false, ...SIGNATURE, jsApiList: ['chooseImage', 'previewImage', 'uploadImage', 'downloadImage'] }],
      ['chooseImage', 9],
      ['uploadImage', 'a'],
    ])
  })

  it('tells a call that could not be made from a failure the SDK reports', async () => {
    const unconfigured = createWeixinPictures(async () => fakeSdk().wx)
    await expect(unconfigured.chooseImage()).rejects.toMatchObject({ atOnce: true })

    const failing = createWeixinPictures(async () => fakeSdk({ failUpload: true }).wx)
    await failing.config(SIGNATURE, () => undefined)
    await expect(failing.uploadImage('a')).rejects.toMatchObject({ atOnce: false })

    const throwing = createWeixinPictures(async () => fakeSdk({ throws: true }).wx)
    await throwing.config(SIGNATURE, () => undefined)
    await expect(throwing.chooseImage()).rejects.toBeInstanceOf(WeixinError)
    await expect(throwing.chooseImage()).rejects.toMatchObject({ atOnce: true })
  })

  it('hands a set-up error to its handler, after which every call fails at once', async () => {
    const heard: unknown[] = []
    const weixin = createWeixinPictures(async () => fakeSdk({ setupError: true }).wx)
    await expect(weixin.config(SIGNATURE, (res) => heard.push(res))).rejects.toBeInstanceOf(WeixinError)
    expect(heard).toEqual([{ errMsg: 'config:fail' }])
    await expect(weixin.chooseImage()).rejects.toMatchObject({ atOnce: true })
  })
})
