// The contract detail: the container (back flag, the tabs a stage opens, where a tapped row leads) and each tab,
// built anew from the contract (and its licence classes or hand-over record) every time it is shown.
import { reactive, type InjectionKey } from 'vue'
import type { HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { carModelListFactory } from '../../company/service'
import { contractDetailFactory, contractDetailFactory2, type RentalAgreement } from '../service'
import { editInventoryFactory } from '../edit-service'
import { handOverOf, type HandOverRecord } from '../hand-over'
import { createFlipSaver } from '../dispatch/flip-saver'
import { backFlagOf, buildGroups, openTabsOf, routeOf, type DetailGroup, type DetailItem, type DetailTab } from './detail-rows'
import { asRecord, printedText } from '../../core/values'

/**
 * Shared by the container and the tabs; each uses the fields it needs and takes the real service
 * for a missing one.
 */
export interface DetailDeps {
  kit?: ScreenKit
  goBack?: (flag?: unknown) => Promise<boolean>
  contract?: typeof contractDetailFactory
  handOver?: typeof contractDetailFactory2
  licences?: typeof carModelListFactory
  edit?: typeof editInventoryFactory
}

/**
 * The order matters: contractDetailCtrl matches entry i with flag i - 1 from openTabsOf, so moving
 * an entry would enable or disable the wrong tab.
 */
const TAB_STATES: ReadonlyArray<{ title: string; state: string; tab: DetailTab }> = [
  { title: '合同信息', state: 'contractDetail_tabs.contractInfo', tab: 'contract' },
  { title: '发车信息', state: 'contractDetail_tabs.departInfo', tab: 'dispatch' },
  { title: '收车信息', state: 'contractDetail_tabs.receiveInfo', tab: 'return' },
  { title: '结算信息', state: 'contractDetail_tabs.settlementInfo', tab: 'settlement' },
]

/** the tab a child state shows */
export const tabOfState = (name: string): DetailTab => TAB_STATES.find((t) => t.state === name)?.tab ?? 'contract'

/** a record or nothing: a reply's `content` that is no object shows as an empty record */
const recordOf = (content: unknown): RentalAgreement => asRecord<RentalAgreement>(content) ?? {}

export function contractDetailCtrl(params: { flag?: unknown; agreement_id?: unknown; wei?: unknown }, deps: DetailDeps = {}) {
  const kit = deps.kit ?? screenKit
  const goBack = deps.goBack ?? rootGoBack
  const contract = deps.contract ?? contractDetailFactory
  // A missing id becomes an empty string, so the text "undefined" is never sent or put in a route.
  const id = String(params.agreement_id ?? '')
  const wei = printedText(params.wei)
  // fixed on entry for the life of the detail
  const backFlag = backFlagOf(wei, params.flag)
  // Holds flags for the tabs after the first, which is always enabled. If open[0] is false, 发车信息
  // is disabled; open[2] governs 结算信息.
  const open = openTabsOf(params.flag)
  const tabs = TAB_STATES.map((t, i) => ({
    title: t.title, state: t.state, params: { agreement_id: id, wei }, disabled: i > 0 && !open[i - 1],
  }))

  function back(): void {
    void goBack(backFlag)
  }

  function gotoContract(): void {
    void kit.nav().go('tiaokuan')
  }

  // routeOf decides where the row leads. Three outcomes return early; whatever is left is a time
  // row, which needs a fresh read of the contract first.
  async function editDetail(item: DetailItem): Promise<void> {
    const route = routeOf(item)
    if (route.to === 'nothing') return
    if (route.to === 'checkList') {
      void kit.nav().go(route.state, { flag: 'edit', agreement_id: id })
      return
    }
    if (route.to === 'editor') {
      // Passes the row's whole value from item.whole, with no request beforehand.
      void kit.nav().go('editDetail', { agreement_id: id, subId: item.subId, info: item.whole })
      return
    }
    // the times open on the contract as it is now
    let reply: HttpReply<RentalAgreement>
    try {
      reply = await contract.getContractDetail({ code: readCode(), agreement_id: id })
    } catch {
      // A failed read cancels the navigation silently, so the editor never opens on outdated
      // times.
      return
    }
    const fresh = recordOf(reply.data.content)
    const startTime = String(fresh.start_at ?? '')
    const endTime = String(fresh.end_at ?? '')
    // Both times go along whichever row was tapped, while info holds the tapped one: 开始时间 gets the
    // start, any other subId the end.
    void kit.nav().go('editDetail', {
      agreement_id: id, subId: item.subId, info: item.subId === '开始时间' ? startTime : endTime, startTime, endTime,
    })
  }

  return { backFlag, tabs, back, gotoContract, editDetail }
}

export type ContractDetail = ReturnType<typeof contractDetailCtrl>
export const CONTRACT_DETAIL_KEY: InjectionKey<ContractDetail> = Symbol('contractDetail')

export const ON_TEXT = '已提供'
export const OFF_TEXT = '未提供'

export function contractDetailTabCtrl(tab: DetailTab, agreementId: unknown, deps: DetailDeps = {}) {
  const kit = deps.kit ?? screenKit
  const contract = deps.contract ?? contractDetailFactory
  const handOver = deps.handOver ?? contractDetailFactory2
  const licences = deps.licences ?? carModelListFactory
  const edit = deps.edit ?? editInventoryFactory
  const id = String(agreementId ?? '')
  // Turned off by dispose and checked after each await in load, since a running request is not
  // cancelled.
  let alive = true

  // shownGroup is a single value, so at most one group is unfolded at a time; null means all are
  // folded.
  const model = reactive({ groups: [] as DetailGroup[], shownGroup: null as DetailGroup | null })

  async function load(): Promise<void> {
    // Built once, so the contract and the hand-over record are read with the same code and id.
    const record = { code: readCode(), agreement_id: id }
    try {
      const info = recordOf((await contract.getContractDetail(record)).data.content)
      // Leaving the tab during the first request also saves the second one.
      if (!alive) return
      let hand: HandOverRecord | null = null
      // Stays undefined on the other tabs; on the contract tab a reply that is no object becomes
      // an empty record. The hand-over record is read just for dispatch and return and is null
      // elsewhere.
      let classes: Record<string, unknown> | undefined
      if (tab === 'contract') {
        const content: unknown = (await licences.getCarModelList()).data.content
        classes = content !== null && typeof content === 'object' ? content as Record<string, unknown> : {}
      } else if (tab !== 'settlement') {
        hand = handOverOf((await handOver.getContractDetail2(record)).data.content)
      }
      // a reply for a tab that has been left is dropped
      if (!alive) return
      // Assigned after both reads succeeded, so a failure in either leaves the previous groups
      // untouched.
      model.groups = buildGroups(tab, { contract: info, handOver: hand, licences: classes })
      // The first group starts unfolded; with no groups the value is null.
      model.shownGroup = model.groups[0] ?? null
    } catch {
      // no rows, no message
    }
  }

  function toggleGroup(group: DetailGroup): void {
    // Compared by id, not by object, because a reactive model hands out proxies that need not be
    // identical to the group passed in.
    model.shownGroup = model.shownGroup?.id === group.id ? null : group
  }

  const isGroupShown = (group: DetailGroup) => model.shownGroup?.id === group.id

  // The code is read at each save, not when the tab is built. The field name travels as type and
  // the new value as content.
  const saveFlip = createFlipSaver(
    (field, value) => edit.editInventory({ code: readCode(), agreement_id: id, type: field, content: value }),
    kit, { saved: '提交成功', notSaved: '提交失败' },
  )

  /** an on-board item flipped by the user: saved at once, turned back when the save is not taken */
  function testToggle(item: DetailItem, on: boolean): Promise<void> | void {
    // A row without a field has nothing to save under, and a disabled one must not change; both
    // leave info as it was.
    if (!item.field || item.disabled) return
    // Set before the save, so the switch shows the new position while the request runs.
    item.info = on
    const field = item.field
    // The accessors work on the item itself: when the saver sets on back to false, item.info
    // changes and the switch follows. A copied boolean would leave the row unchanged.
    return saveFlip({ field, get on() { return item.info === true }, set on(v: boolean) { item.info = v } })
  }

  // Must be called when the tab is left; otherwise a late reply still fills the model.
  function dispose(): void {
    alive = false
  }

  // Starts on creation and is not awaited, so the model is returned empty and fills in later; load
  // catches its own errors.
  void load()

  return { model, toggleGroup, isGroupShown, testToggle, dispose }
}
