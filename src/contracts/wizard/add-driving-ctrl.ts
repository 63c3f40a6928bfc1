// "添加驾驶证信息": the licence's pictures, which the user may also go on without.
import { readCode } from '../../core/storage'
import { screenKit } from '../../core/screen-kit'
import { uploadCarFactory } from '../service'
import { refusalShown } from '../replies'
import { useContractPhotoStep, type PhotoStepDeps } from '../photo/photo-step'
import { PHOTO_STEPS } from '../photo/steps'

const config = PHOTO_STEPS.addDriving

export interface AddDrivingDeps extends PhotoStepDeps {
  pictures?: Pick<typeof uploadCarFactory, 'getlicense'>
}

export function addDrivingCtrl(agreementId: unknown, deps: AddDrivingDeps = {}) {
  const kit = deps.kit ?? screenKit
  const pictures = deps.pictures ?? uploadCarFactory
  // The resolved kit comes after the spread, so the photo step and this controller share one kit
  // even when deps brings none.
  const step = useContractPhotoStep(config, agreementId, { ...deps, kit })
  // A missing id becomes an empty string, not the text "undefined", both in the request and in the
  // next route.
  const id = String(agreementId ?? '')
  const onward = () => void kit.nav().go('addHeTongMsg', { agreement_id: id })

  // Handed to the step's confirmUpload, which calls it with the picture paths. A failed request or
  // a refusal ends it with a message and the user stays here; only an accepted reply reaches
  // onward().
  async function attach(paths: string[]): Promise<void> {
    let reply
    try {
      // without a picture the key is left out
      reply = await pictures.getlicense({ code: readCode(), agreement_id: id, driver_license_img: paths.length ? paths : undefined })
    } catch (err) {
      return step.showFailure(err)
    }
    const refusal = refusalShown(reply)
    if (refusal !== null) return kit.message(refusal, config.messageMs)
    onward()
  }

  return { step, confirmUpload: () => step.confirmUpload(attach, onward) }
}
