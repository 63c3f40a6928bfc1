// The upload trial screen: both ways of getting pictures to a server, tried without a contract. A camera or album
// picture goes to the cloud store and shows in the cell; inside WeChat the chosen pictures go up to WeChat and
// the platform server fetches them under the screen's own login code. It acts for nobody: a signed-out user is
// sent to the login.
import { isRefusal, type HttpReply } from '../../core/request'
import { passLoginGuard } from '../../core/login-guard'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { settings } from '../../core/settings'
import { WeiXinConf } from '../../platform/weixin'
import { createWeixinPictures, type WeixinPictures } from '../../platform/weixin-sdk'
import { failureJson, useCloudUpload, type CloudUploadDeps } from '../cloud-upload'
import { refusalShown } from '../replies'

export const ADD_PICTURE = '/img/add.png'
export const UPLOAD_HINT = '请上传车辆实际照片，最多上传12张照片'
const FETCH_REFUSED = '上传失败'

export interface UploadCtrlDeps {
  kit?: ScreenKit
  weixin?: WeixinPictures
  getConf?: typeof WeiXinConf.getConf
  /** the fixed login code the fetch sends; the setting when missing */
  trialCode?: string
  signedIn?: () => boolean
  upload?: CloudUploadDeps
}

/** what the SDK says of a failed set-up */
export function setupErrorText(res: unknown): string {
  const message = (res as { errMsg?: unknown } | null)?.errMsg
  return typeof message === 'string' ? message : JSON.stringify(res ?? null)
}

export function uploadCtrl(deps: UploadCtrlDeps = {}) {
  const kit = deps.kit ?? screenKit
  const weixin = deps.weixin ?? createWeixinPictures()
  const getConf = deps.getConf ?? ((tag: string) => WeiXinConf.getConf(tag))
  const trialCode = deps.trialCode ?? settings.uploadTrialCode

  function showFetched(reply: HttpReply<unknown>): void {
    if (isRefusal(reply.data)) return kit.systemAlert(refusalShown(reply, FETCH_REFUSED) ?? FETCH_REFUSED)
    kit.systemAlert(JSON.stringify(reply.data.content ?? null))
  }

  const upload = useCloudUpload({
    keepServerIds: true,
    code: () => trialCode,
    onFetched: showFetched,
    onFetchFailed: (err) => kit.systemAlert(failureJson(err)),
  }, { kit, weixin, ...deps.upload })
  upload.state.image = ADD_PICTURE

  if (passLoginGuard(kit, deps.signedIn)) {
    // asked in every environment and without a page tag; a set-up error is told, the page stays
    getConf('').then(
      (signature) => weixin.config(signature, (res) => kit.systemAlert(setupErrorText(res))).catch(() => undefined),
      (err: unknown) => console.warn('[weixin] no signature:', String((err as Error)?.message ?? err)),
    )
  }

  return {
    upload,
    /** the sheet in every environment: its camera button chooses inside WeChat */
    showImageUploadChoices: () => { upload.state.sheetShown = true },
  }
}
