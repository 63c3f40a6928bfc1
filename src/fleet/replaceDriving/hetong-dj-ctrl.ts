// The chauffeured contract of a car in rent: the contract as the server keeps it, and its settlement with the
// return sheet's photo.
import { reactive } from 'vue'
import { createPhotoSet } from '../../core/photo'
import { daijiaSettleFactory, type FleetContract } from '../service'
import { CONFIRM_TEXT } from '../troops/confirm'
import { isAmountMissing } from '../contract/contract-checks'
import { groupFields } from '../contract/pictures'
import { AMOUNT_EMPTY_TEXT, SETTLED_TEXT } from '../selfDriving/hetong-zj-ctrl'
import { sendDone } from '../contract/send-done'
import { inRentScreen, settlement, showContract, uploadPhotos, type InRentDeps, type OpeningDeps } from '../contract/seams'

export interface HetongDJDeps extends InRentDeps, Pick<OpeningDeps, 'uploads'> {
  settle?: typeof daijiaSettleFactory
}

export function hetongDJCtrl(itemText: unknown, deps: HetongDJDeps = {}) {
  const { item, kit, money } = inRentScreen(itemText, deps)
  const settle = deps.settle ?? daijiaSettleFactory

  const model = reactive({
    contract: {} as FleetContract,
    amount: '',
    settling: false,
  })
  const photos = createPhotoSet()

  async function Settle(): Promise<void> {
    // The flag is set below before the first await, so a second tap during the upload, the
    // question or the request returns here.
    if (model.settling) return
    if (isAmountMissing(model.amount)) {
      kit.longAlert(AMOUNT_EMPTY_TEXT)
      return
    }
    model.settling = true
    try {
      // The photo goes up before the question is asked, because the record needs its stored path.
      // A cancel therefore sends no settlement, though the upload has already taken place.
      const uploaded = await uploadPhotos(photos, 1, kit, deps.uploads)
      if (uploaded.status !== 'saved') return
      if (!(await kit.confirm(CONFIRM_TEXT))) return
      // no deposit period on this contract: the field goes without a value
      const record = { ...settlement(item, model.amount, ''), ...groupFields(uploaded.paths, ['img2']) }
      // Only a true result tells the success and leaves the screen; otherwise the contract, the
      // amount and the photo stay for another try.
      if (await sendDone(() => settle.getDaijiaSettle(record), kit)) {
        kit.alert(SETTLED_TEXT)
        void kit.nav().back()
      }
    } finally {
      // Runs on every way out of the try, the early returns included, so the next tap is accepted
      // again.
      model.settling = false
    }
  }

  // Not awaited: the controller is returned at once, and the contract with its amount fills the
  // reactive model when the reply arrives.
  void showContract(model, money, item.agreement_id)

  return { item, model, photos, Settle }
}
