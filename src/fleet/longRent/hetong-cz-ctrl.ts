// The long lease of a car in rent: the contract and its running total, the payment of the current period, and
// the end of the lease.
import { computed, reactive } from 'vue'
import { contentText } from '../../core/request'
import { readCode } from '../../core/storage'
import { settings } from '../../core/settings'
import { SumSettleCZFactory, longRentEndFactory, longRentSettleFactory, longRentSumFactory, type FleetContract } from '../service'
import { CONFIRM_TEXT } from '../troops/confirm'
import { isAmountMissing } from '../contract/contract-checks'
import { parseFleetRow } from '../contract/fleet-row'
import { AMOUNT_EMPTY_TEXT } from '../selfDriving/hetong-zj-ctrl'
import { contractPictureAddress } from '../contract/pictures'
import { sendDone } from '../contract/send-done'
import { inRentScreen, readContract, unlessBusy, type InRentDeps } from '../contract/seams'
import { openFleetAll } from '../contract/to-fleet'
import { scalarText } from '../../core/values'

export const PERIOD_SETTLED_TEXT = '本期结算成功！'
export const LEASE_ENDED_TEXT = '结束长期合同成功！'

const PATTERN_WORDS: Readonly<Record<string, string>> = Object.freeze({ yj: '月', jj: '季', nj: '年' })

/** the pattern's code as its word; any other value stays */
export function patternWord(value: unknown): string {
  const text = scalarText(value)
  return Object.prototype.hasOwnProperty.call(PATTERN_WORDS, text) ? PATTERN_WORDS[text]! : text
}

/** yuan as whole cents; a missing or unreadable value counts as 0 */
function cents(value: unknown): number {
  const amount = Number(scalarText(value))
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0
}

/** the contract's amount less what was paid, counted in cents */
export function openBalance(amount: unknown, paid: unknown): string {
  return String((cents(amount) - cents(paid)) / 100)
}

export interface HetongCZDeps extends InRentDeps {
  sum?: typeof longRentSumFactory
  settle?: typeof longRentSettleFactory
  end?: typeof longRentEndFactory
  base?: string
}

export function hetongCZCtrl(itemText: unknown, deps: HetongCZDeps = {}) {
  const { item, kit, money } = inRentScreen(itemText, deps)
  const sum = deps.sum ?? longRentSumFactory
  const settle = deps.settle ?? longRentSettleFactory
  const end = deps.end ?? longRentEndFactory
  const base = deps.base ?? settings.serverIP

  const model = reactive({
    /** null until the contract has arrived */
    contract: null as FleetContract | null,
    /** the running total; empty until it has arrived */
    total: '',
    amount: '',
    photosOpen: false,
    busy: false,
  })

  const pictures = computed(() => (['agreement_img1', 'agreement_img2', 'agreement_img3'] as const)
    .map((field) => contractPictureAddress(model.contract?.[field], base))
    .filter((address) => address !== ''))

  async function load(): Promise<void> {
    const contract = await readContract(money, item.agreement_id)
    if (contract === null) return
    model.contract = { ...contract, cz_settlement: patternWord(contract.cz_settlement) }
    try {
      const reply = await sum.getLongRentSum({
        code: readCode(), agreement_id: scalarText(item.agreement_id), amount_money: scalarText(contract.amount),
      })
      // a refusal's text is no total
      const total = contentText(reply, true)
      if (total !== null) model.total = total
    } catch {
      // the total stays at 0
    }
  }

  const busyWith = (work: () => Promise<void>) => unlessBusy(model, 'busy', work)

  /** "本期结算完成" */
  function SettleThis(): Promise<void> {
    return busyWith(async () => {
      const amount = model.amount
      if (isAmountMissing(amount)) {
        kit.message(AMOUNT_EMPTY_TEXT, 1000)
        return
      }
      if (!(await kit.confirm(CONFIRM_TEXT))) return
      const record = { code: readCode(), agreement_id: scalarText(item.agreement_id), amount_money: amount }
      if (await sendDone(() => settle.getLongRentSettle(record), kit)) {
        kit.alert(PERIOD_SETTLED_TEXT)
        void openFleetAll(kit.nav())
      }
    })
  }

  /** "服务结束": the contract's amount goes, whatever the field holds */
  function longRentEnd(): Promise<void> {
    return busyWith(async () => {
      if (!(await kit.confirm(CONFIRM_TEXT))) return
      const record = {
        code: readCode(),
        agreement_id: scalarText(item.agreement_id),
        amount_money: scalarText(model.contract?.amount),
        car_id: scalarText(item.id),
      }
      if (await sendDone(() => end.getLongRentEnd(record), kit)) {
        kit.alert(LEASE_ENDED_TEXT)
        void openFleetAll(kit.nav())
      }
    })
  }

  /** "累计金额": nothing to show before the contract has arrived */
  function goToSettlement(): void {
    if (model.contract === null) return
    void kit.nav().go('sumSettlementCZ', { info: JSON.stringify(model.contract), amount: model.total, item: JSON.stringify(item) })
  }

  void load()

  return { item, model, pictures, SettleThis, longRentEnd, goToSettlement }
}

/** "累计结算": the payments of one lease in the server's order */
export function sumSettlementCZCtrl(params: { info?: unknown; amount?: unknown; item?: unknown }, deps: { list?: typeof SumSettleCZFactory } = {}) {
  const info = parseFleetRow(params.info) as FleetContract
  const item = parseFleetRow(params.item)
  const total = scalarText(params.amount)
  const model = reactive({ rows: null as Array<Record<string, unknown>> | null })
  const balance = openBalance(info.amount, total)
  const list = deps.list ?? SumSettleCZFactory

  async function load(): Promise<void> {
    try {
      const reply = await list.getSumSettleCZ({ code: readCode(), agreement_id: scalarText(info.agreement_id) })
      if (reply.status !== 200) return
      const content = reply.data.content
      if (content === null || typeof content !== 'object') return
      const rows = Array.isArray(content) ? content : Object.values(content)
      model.rows = rows.filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    } catch {
      // no rows
    }
  }

  void load()
  return { info, item, total: total || '0', balance, model }
}
