// The WeChat signature the older contract screens ask for before they use the WeChat picture functions.
import { RequestError } from '../core/request'
import { settings } from '../core/settings'
import { getText, recordOf, serviceAddress, type GetOptions } from './outside-get'

export interface WeiXinSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

export const WeiXinConf = {
  /** `tag`: the calling step and the contract's `agreement_id` joined by "-" */
  async getConf(tag: string, options: GetOptions = {}): Promise<WeiXinSignature> {
    const base = serviceAddress(options.baseUrl ?? settings.weixinSignUrl, 'the signature service')
    const text = await getText(base + '/index.php?s=/Home/Api/index&param=' + encodeURIComponent(tag), options)
    let parsed: unknown
    try { parsed = JSON.parse(text) } catch { throw new RequestError('the signature reply is not JSON') }
    return recordOf(parsed, 'the signature reply') as unknown as WeiXinSignature
  },
}
