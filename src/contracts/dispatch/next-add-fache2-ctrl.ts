// "随车证件工具": the five on-board documents and tools, all provided until the user says otherwise.
import { reactive } from 'vue'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { addFaChe2Factory } from '../service'
import { ON_BOARD_ITEMS, flagOf, type OnBoardField } from '../hand-over'
import { submitStep } from './submit-step'

/**
 * Holds one switch per on-board item and submits them all in a single request. showJiaojieList
 * turns the items into a record of field to flag and leaves sending to submitStep, which uses the
 * model's sending field to ignore a second tap and opens the check list only after the server
 * accepts.
 */
export interface NextAddFaChe2Deps {
  kit?: ScreenKit
  save?: typeof addFaChe2Factory
}

export function nextAddFaChe2Ctrl(agreementId: unknown, deps: NextAddFaChe2Deps = {}) {
  const kit = deps.kit ?? screenKit
  const save = deps.save ?? addFaChe2Factory
  const id = String(agreementId ?? '')

  const model = reactive({
    items: ON_BOARD_ITEMS.map((item) => ({ ...item, on: true })),
    sending: false,
  })

  /** "下一步" */
  function showJiaojieList(): Promise<void> {
    // Object.fromEntries forgets which keys it was given, so the cast restores them for the typed
    // request.
    const flags = Object.fromEntries(model.items.map((item) => [item.field, flagOf(item.on)])) as Record<OnBoardField, 0 | 1>
    return submitStep(model, () => save.getAddFaChe2({ code: readCode(), agreement_id: id, ...flags }), kit,
      () => void kit.nav().go('jiaojieList', { agreement_id: id, flag: '' }))
  }

  return { model, showJiaojieList }
}
