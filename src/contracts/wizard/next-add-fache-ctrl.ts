// "添加身份验证": the renter's ID number checked against the contract registry, then the ID card's pictures.
import { reactive } from 'vue'
import { readCode } from '../../core/storage'
import { screenKit } from '../../core/screen-kit'
import { contractCheckIDFactory, uploadCarFactory, type RegistryAnswer } from '../service'
import { refusalShown } from '../replies'
import { NOTHING_UPLOADED, useContractPhotoStep, type PhotoStepDeps } from '../photo/photo-step'
import { PHOTO_STEPS } from '../photo/steps'

export const WRONG_ID_TEXT = '请输入正确的身份证号！'
export const CHECK_FIRST_TEXT = '请先进行身份验证！'
/** the two characters with an ideographic space between them */
export const CHECK_BUTTON = '验\u3000证'

const config = PHOTO_STEPS.nextAddFaChe
/** the registry takes numbers of 15 or 18 characters; what they are is not tested */
const idLengthFits = (text: string) => [15, 18].includes(Array.from(text).length)

export interface NextAddFaCheDeps extends PhotoStepDeps {
  registry?: typeof contractCheckIDFactory
  pictures?: Pick<typeof uploadCarFactory, 'uploadIDS'>
}

export function nextAddFaCheCtrl(agreementId: unknown, deps: NextAddFaCheDeps = {}) {
  const kit = deps.kit ?? screenKit
  const registry = deps.registry ?? contractCheckIDFactory
  const pictures = deps.pictures ?? uploadCarFactory
  const step = useContractPhotoStep(config, agreementId, { ...deps, kit })
  const say = (text: string) => kit.message(text, config.messageMs)
  const id = String(agreementId ?? '')

  const model = reactive({
    card: '',
    /** a check has been answered; it stays so when the number changes afterwards */
    passed: false,
    /** the last check found the person listed */
    situation: false,
    listedId: '',
    /** inside WeChat, the add boxes hidden while their choice is open or after it */
    hiddenBoxes: [] as number[],
  })

  // only the reply to the latest check counts
  let checks = 0

  /** the check button */
  async function showYanzhengAlert(): Promise<void> {
    const card = model.card
    if (!idLengthFits(card)) {
      checks++
      model.passed = false
      model.situation = false
      return say(WRONG_ID_TEXT)
    }
    const mine = ++checks
    let answer
    try {
      answer = await registry.getCheckID({ code: readCode(), card })
    } catch {
      return
    }
    if (mine !== checks || !idLengthFits(model.card)) return
    const refusal = refusalShown(answer)
    if (refusal !== null) return say(refusal)
    const content: RegistryAnswer = answer.data.content && typeof answer.data.content === 'object' ? answer.data.content : {}
    const listed = content.id !== undefined && content.id !== null && String(content.id) !== ''
    model.situation = listed
    model.listedId = listed ? String(content.id) : ''
    model.passed = true
    if (typeof content.meg === 'string' && content.meg !== '') say(content.meg)
  }

  /** "此人是黑名单" */
  function checkSituation(): void {
    void kit.nav().go('flameDetail', { id: model.listedId })
  }

  /** an add box: 1 the front, 2 the back */
  async function chooseFor(box: number): Promise<void> {
    if (!step.inWeixin) return void step.showImageUploadChoices()
    model.hiddenBoxes = [...model.hiddenBoxes, box]
    if (!(await step.showImageUploadChoices())) model.hiddenBoxes = []
  }

  /** a removal inside WeChat shows both boxes again */
  function weixinRemoved(): void {
    model.hiddenBoxes = []
  }

  async function attach(paths: string[]): Promise<void> {
    let reply
    try {
      reply = await pictures.uploadIDS({ code: readCode(), agreement_id: id, identity_card_img: paths.length ? paths : '' })
    } catch (err) {
      return step.showFailure(err)
    }
    const refusal = refusalShown(reply)
    if (refusal !== null) return say(refusal)
    void kit.nav().go('addDriving', { agreement_id: id })
  }

  /** "下一步" */
  function confirmUpload(): Promise<void> | void {
    if (!model.passed) return say(CHECK_FIRST_TEXT)
    if (step.inWeixin && step.weixinThumbnails.length === 0) return say(NOTHING_UPLOADED)
    return step.confirmUpload(attach)
  }

  return { model, step, showYanzhengAlert, checkSituation, chooseFor, weixinRemoved, confirmUpload }
}
