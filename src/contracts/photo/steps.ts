// The four contract photo steps and how each differs.
import type { PhotoStepConfig } from './photo-step'

/** no limit of the step's own: in the app any number of pictures may be taken */
const ANY = Number.POSITIVE_INFINITY

export const PHOTO_STEPS = {
  /** the dispatch photos */
  addPhoto: {
    tag: 'addPhoto', signDelayMs: 0, chooseCount: 9, choice: 'replace', limit: 9, downloadDelayMs: 0,
    noPhotoQuestion: '未添加发车照片,继续下一步?',
    weixinMin: 1, weixinEmpty: { kind: 'alert', title: 'Oops...', text: '请上传发车照片' },
    weixinUploadFailed: { kind: 'alert', title: 'Oops...', text: '请上传发车照片' },
    albumNeedsPicker: false, messageMs: 500,
  },
  /** the ID card's two sides */
  nextAddFaChe: {
    tag: 'nextAddFaChe', signDelayMs: 400, chooseCount: 1, choice: 'add', limit: ANY, downloadDelayMs: 400,
    noPhotoQuestion: '您未上传身份证,继续下一步?',
    weixinMin: 2, weixinEmpty: { kind: 'alert', title: '出错啦', text: '请上传身份证正反面' },
    weixinUploadFailed: { kind: 'record' },
    albumNeedsPicker: true, messageMs: 1000,
  },
  /** the driving licence */
  addDriving: {
    tag: 'addDriving', signDelayMs: 0, chooseCount: 1, choice: 'replace', limit: ANY, downloadDelayMs: 400,
    noPhotoQuestion: '未上传驾驶证,继续下一步?',
    weixinMin: 1, weixinEmpty: { kind: 'ask', text: '您未上传驾照信息,继续下一步?' },
    weixinUploadFailed: { kind: 'ask', text: '您未上传驾照信息,继续下一步?' },
    albumNeedsPicker: true, messageMs: 1500,
  },
  /** the return photos */
  AddSPhoto: {
    tag: 'AddSPhoto', signDelayMs: 0, choice: 'replace', limit: 9, downloadDelayMs: 400,
    noPhotoQuestion: '您未上传收车照片,继续下一步?',
    weixinMin: 1, weixinEmpty: { kind: 'alert', title: '出错啦', text: '请上传收车照片' },
    weixinUploadFailed: { kind: 'alert', title: '出错啦', text: '请上传收车照片' },
    albumNeedsPicker: true, messageMs: 500,
  },
} as const satisfies Record<string, PhotoStepConfig>
