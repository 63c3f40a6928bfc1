// "添加收车照片": the last return step attaches the returned car's pictures to the contract.
import { readCode } from '../../core/storage'
import { screenKit } from '../../core/screen-kit'
import { uploadCarFactory } from '../service'
import { refusalShown } from '../replies'
import { useContractPhotoStep, type PhotoStepDeps } from './photo-step'
import { PHOTO_STEPS } from './steps'

export const RETURNED_TEXT = '确认收车成功！'
/** after a save without pictures the list is asked for this much later */
const LATER_MS = 2000

export interface AddSPhotoDeps extends PhotoStepDeps {
  pictures?: Pick<typeof uploadCarFactory, 'getShouChePhoTo'>
}

export function AddSPhotoCtrl(agreementId: unknown, deps: AddSPhotoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const pictures = deps.pictures ?? uploadCarFactory
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const config = PHOTO_STEPS.AddSPhoto
  const step = useContractPhotoStep(config, agreementId, { ...deps, kit })

  async function attach(paths: string[]): Promise<void> {
    let reply
    try {
      reply = await pictures.getShouChePhoTo({ code: readCode(), agreement_id: String(agreementId ?? ''), s_car_img: paths })
    } catch (err) {
      return step.showFailure(err)
    }
    const refusal = refusalShown(reply)
    if (refusal !== null) return kit.message(refusal, config.messageMs)
    kit.message(RETURNED_TEXT, config.messageMs)
    // the returned list of the contract tab is not in force: the screen stays
    const askList = () => void kit.nav().go('main_tabs.contract.off')
    if (paths.length === 0 && !step.inWeixin) setTimer(askList, LATER_MS)
    else askList()
  }

  return { step, confirmUpload: () => step.confirmUpload(attach) }
}
