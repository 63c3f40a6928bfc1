// The self-drive contract of a car in rent: its terms and pictures as the server keeps them, and its settlement.
import { computed, reactive } from 'vue'
import { isRefusal, refusalText, type HttpReply } from '../../core/request'
import { settings } from '../../core/settings'
import { zijiaSettleFactory, type FleetContract } from '../service'
import { confirmAction } from '../troops/confirm'
import { MESSAGE_MS, isAmountMissing } from '../contract/contract-checks'
import { contractPictureAddress } from '../contract/pictures'
import { openFleetAll } from '../contract/to-fleet'
import { inRentScreen, settlement, showContract, type InRentDeps } from '../contract/seams'

export const AMOUNT_EMPTY_TEXT = '金额不能为空！'
export const SETTLED_TEXT = '结算成功！'
export const DEPOSIT_DAYS = [30, 35, 40, 45, 50] as const
export type DepositDays = (typeof DEPOSIT_DAYS)[number]

export type GroupKey = 'contract' | 'certificate'

interface GroupSpec { key: GroupKey; name: string; entries: ReadonlyArray<[field: keyof FleetContract, caption: string]> }

const GROUPS: readonly GroupSpec[] = [
  { key: 'contract', name: '合同照片', entries: [['agreement_img1', ''], ['agreement_img2', ''], ['agreement_img3', '']] },
  {
    key: 'certificate', name: '证件照片',
    entries: [['identity_card_img1', '身份证正面'], ['identity_card_img2', '身份证反面'], ['driver_license_img', '驾驶证']],
  },
]

export interface PictureEntry { address: string; caption: string }
export interface PictureGroupView { key: GroupKey; name: string; entries: PictureEntry[] }

export interface HetongZJDeps extends InRentDeps {
  settle?: typeof zijiaSettleFactory
  base?: string
}

export function hetongZJCtrl(itemText: unknown, deps: HetongZJDeps = {}) {
  const { item, kit, money } = inRentScreen(itemText, deps)
  const settle = deps.settle ?? zijiaSettleFactory
  /** the screen's own messages */
  const message = (text: string) => kit.message(text, MESSAGE_MS)
  const base = deps.base ?? settings.serverIP

  const model = reactive({
    contract: {} as FleetContract,
    /** the final amount: the contract's until the user changes it */
    amount: '',
    deposit: 30 as DepositDays,
    /** at most one group is open */
    open: null as GroupKey | null,
    settling: false,
  })

  /** the groups as the contract gives them: entries without a picture are not shown */
  const groups = computed<PictureGroupView[]>(() => GROUPS.map(({ key, name, entries }) => ({
    key,
    name,
    entries: entries
      .map(([field, caption]) => ({ address: contractPictureAddress(model.contract[field], base), caption }))
      .filter((entry) => entry.address !== ''),
  })))

  function toggle(key: GroupKey): void {
    model.open = model.open === key ? null : key
  }

  function chooseDeposit(days: DepositDays): void {
    model.deposit = days
  }

  /** "结算完成" */
  async function settleContract(): Promise<void> {
    if (model.settling) return
    const record = settlement(item, model.amount, String(model.deposit))
    if (isAmountMissing(record.amount)) {
      message(AMOUNT_EMPTY_TEXT)
      return
    }
    model.settling = true
    try {
      if (!(await confirmAction(kit))) return
      let reply: HttpReply<unknown>
      try {
        reply = await settle.getZijiaSettle(record)
      } catch {
        return // nothing shown: the user may settle again
      }
      if (reply.status !== 200) return
      if (isRefusal(reply.data)) {
        // a refusal is never shown as a settlement
        const text = refusalText(reply.data)
        if (text) message(text)
        return
      }
      message(SETTLED_TEXT)
      void openFleetAll(kit.nav())
    } finally {
      model.settling = false
    }
  }

  void showContract(model, money, item.agreement_id)

  return { item, model, groups, toggle, chooseDeposit, settleContract }
}

export type HetongZJCtrl = ReturnType<typeof hetongZJCtrl>
