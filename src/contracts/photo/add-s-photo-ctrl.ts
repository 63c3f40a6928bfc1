// "添加收车照片": the last return step attaches the returned car's pictures to the contract.
import { readCode } from '../../core/storage'
import { screenKit } from '../../core/screen-kit'
import { uploadCarFactory } from '../service'
import { refusalShown } from '../replies'
import { endPassage } from '../passages'
import { useContractPhotoStep, type PhotoStepDeps } from './photo-step'
import { PHOTO_STEPS } from './steps'

export const RETURNED_TEXT = '确认收车成功！'

export interface AddSPhotoDeps extends PhotoStepDeps {
  pictures?: Pick<typeof uploadCarFactory, 'getShouChePhoTo'>
}

export function AddSPhotoCtrl(agreementId: unknown, deps: AddSPhotoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const pictures = deps.pictures ?? uploadCarFactory
  const config = PHOTO_STEPS.AddSPhoto
  // The step gets the kit chosen above rather than the possibly undefined one in `deps`, so its
  // questions and this controller's messages share one kit.
  const step = useContractPhotoStep(config, agreementId, { ...deps, kit })

  async function attach(paths: string[]): Promise<void> {
    let reply
    try {
      // The paths go out as `s_car_img`, where the dispatch step sends `f_car_img`.
      reply = await pictures.getShouChePhoTo({ code: readCode(), agreement_id: String(agreementId ?? ''), s_car_img: paths })
    } catch (err) {
      return step.showFailure(err)
    }
    const refusal = refusalShown(reply)
    // A refused save ends here, before the step is marked done or the passage is left.
    if (refusal !== null) return kit.message(refusal, config.messageMs)
    // `done` is set at once, while the departure waits for `messageMs`; during that wait the step
    // already counts as finished.
    step.done = true
    kit.message(RETURNED_TEXT, config.messageMs)
    endPassage(kit, 'return', config.messageMs, deps.setTimer)
  }

  return { step, confirmUpload: () => step.confirmUpload(attach) }
}
