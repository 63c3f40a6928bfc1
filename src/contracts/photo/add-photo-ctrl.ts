// "添加发车照片": the last dispatch step attaches the car's pictures to the contract.
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { uploadCarFactory } from '../service'
import { refusalShown } from '../replies'
import { endPassage } from '../passages'
import { useContractPhotoStep, type PhotoStepDeps } from './photo-step'
import { PHOTO_STEPS } from './steps'

export const DISPATCHED_TEXT = '发车成功！'

export interface AddPhotoDeps extends PhotoStepDeps {
  kit?: ScreenKit
  pictures?: Pick<typeof uploadCarFactory, 'getAddPhoTo'>
}

export function addPhotoCtrl(agreementId: unknown, deps: AddPhotoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const pictures = deps.pictures ?? uploadCarFactory
  const config = PHOTO_STEPS.addPhoto
  // The resolved kit is put after the spread, so the step and this controller speak through the
  // same one even when the caller gave none.
  const step = useContractPhotoStep(config, agreementId, { ...deps, kit })

  async function attach(paths: string[]): Promise<void> {
    let reply
    try {
      // A missing contract id is sent as an empty string, not as the text "undefined".
      reply = await pictures.getAddPhoTo({ code: readCode(), agreement_id: String(agreementId ?? ''), f_car_img: paths })
    } catch (err) {
      return step.showFailure(err)
    }
    // A refusal arrives as a normal reply, so the catch above does not see it. Returning here
    // leaves `done` unset and the passage open for another try.
    const refusal = refusalShown(reply)
    if (refusal !== null) return kit.message(refusal, config.messageMs)
    step.done = true
    kit.message(DISPATCHED_TEXT, config.messageMs)
    // The same `messageMs` times the message and the departure.
    endPassage(kit, 'dispatch', config.messageMs, deps.setTimer)
  }

  return { step, confirmUpload: () => step.confirmUpload(attach) }
}
