// The chauffeured contract of a car in rent: the contract as the server keeps it, and its settlement with the
// return sheet's photo.
import { reactive } from 'vue'
import type { HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { createPhotoSet, runUploadChain, type UploadChainDeps } from '../../core/photo'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { daijiaSettleFactory, moneyFactory, type FleetContract } from '../service'
import { CONFIRM_TEXT } from '../troops/confirm'
import { isAmountMissing } from '../contract/contract-checks'
import { parseFleetRow } from '../contract/fleet-row'
import { AMOUNT_EMPTY_TEXT, SETTLED_TEXT } from '../selfDriving/hetong-zj-ctrl'
import { sendDone } from '../contract/send-done'
import { asRecord, scalarText } from '../../core/values'

/** the contract of an `info` reply; null when the reply holds no record */
export async function readContract(money: typeof moneyFactory, agreementId: unknown): Promise<FleetContract | null> {
  let reply: HttpReply<FleetContract>
  try {
    reply = await money.getMoney({ code: readCode(), agreement_id: scalarText(agreementId) })
  } catch {
    return null
  }
  const content = reply.status === 200 ? reply.data.content : null
  return asRecord<FleetContract>(content) ?? null
}

export interface HetongDJDeps {
  kit?: ScreenKit
  money?: typeof moneyFactory
  settle?: typeof daijiaSettleFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

export function hetongDJCtrl(itemText: unknown, deps: HetongDJDeps = {}) {
  const kit = deps.kit ?? screenKit
  const money = deps.money ?? moneyFactory
  const settle = deps.settle ?? daijiaSettleFactory

  const item = parseFleetRow(itemText)
  const model = reactive({
    contract: {} as FleetContract,
    amount: '',
    settling: false,
  })
  const photos = createPhotoSet()

  async function Settle(): Promise<void> {
    if (model.settling) return
    if (isAmountMissing(model.amount)) {
      kit.longAlert(AMOUNT_EMPTY_TEXT)
      return
    }
    model.settling = true
    try {
      const uploaded = await runUploadChain(photos, 1, (paths) => paths, { ...deps.uploads, kit })
      if (uploaded.status !== 'saved') return
      if (!(await kit.confirm(CONFIRM_TEXT))) return
      // no deposit period on this contract: the field goes without a value
      const record = {
        code: readCode(),
        agreement_id: scalarText(item.agreement_id),
        id: scalarText(item.id),
        amount: model.amount,
        return_deposit_date: '',
        ...(uploaded.paths.length > 0 ? { img2: uploaded.paths[0] } : {}),
      }
      if (await sendDone(() => settle.getDaijiaSettle(record), kit)) {
        kit.alert(SETTLED_TEXT)
        void kit.nav().back()
      }
    } finally {
      model.settling = false
    }
  }

  void readContract(money, item.agreement_id).then((contract) => {
    if (contract === null) return
    model.contract = contract
    model.amount = scalarText(contract.amount)
  })

  return { item, model, photos, Settle }
}
