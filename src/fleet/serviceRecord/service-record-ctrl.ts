// A car's service record screen (repair, maintenance or inspection): the amount, the mileage and the service
// sheet's photos, finished with one request; and the list of the car's services of one kind.
import { computed, reactive, ref } from 'vue'
import { contentRecord, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { createPhotoSet, runUploadChain, type UploadChainDeps } from '../../core/photo'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { SumSettleFactory, type ServiceKind, type ServiceTotal } from '../service'
import { CONFIRM_TEXT } from '../troops/confirm'
import { AMOUNT_REQUIRED_TEXT, isAmountMissing } from '../contract/contract-checks'
import { parseFleetRow } from '../contract/fleet-row'
import { sendDone } from '../contract/send-done'
import { SERVICE_KINDS, finishRecord, type FinishPost } from './service-kinds'
import { openFleetAll } from '../contract/to-fleet'
import { scalarText } from '../../core/values'

/** the same words on all three screens */
export const MILEAGE_REQUIRED_TEXT = '维修里程为必填！'

/** the message of the first check that fails, or null */
export function serviceProblem(amount: string, mileage: string): string | null {
  if (isAmountMissing(amount)) return AMOUNT_REQUIRED_TEXT
  if (mileage.trim() === '') return MILEAGE_REQUIRED_TEXT
  return null
}

/** the car's total of one kind; null when the request failed, refused or brought no record */
export async function readServiceTotal(totals: typeof SumSettleFactory, carId: unknown, type: unknown): Promise<ServiceTotal | null> {
  let reply: HttpReply<ServiceTotal>
  try {
    reply = await totals.getSumSettle({ code: readCode(), car_id: scalarText(carId), type: scalarText(type) as ServiceKind })
  } catch {
    return null
  }
  return contentRecord<ServiceTotal>(reply)
}

export interface ServiceRecordDeps {
  kit?: ScreenKit
  totals?: typeof SumSettleFactory
  /** the kind's finish request */
  finish?: FinishPost
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

export function serviceRecordCtrl(kind: ServiceKind, itemText: unknown, deps: ServiceRecordDeps = {}) {
  const entry = SERVICE_KINDS[kind]
  const kit = deps.kit ?? screenKit
  const totals = deps.totals ?? SumSettleFactory
  const post = deps.finish ?? entry.post

  const item = parseFleetRow(itemText)
  const model = reactive({
    amount: '',
    mileage: '',
    /** null until the total has arrived */
    total: null as ServiceTotal | null,
    finishing: false,
  })
  const photos = createPhotoSet()
  const count = computed(() => scalarText(model.total?.count))

  void readServiceTotal(totals, item.id, kind).then((total) => {
    if (total !== null) model.total = total
  })

  async function finish(): Promise<void> {
    if (model.finishing) return
    const { amount, mileage } = model
    const problem = serviceProblem(amount, mileage)
    if (problem) {
      kit.longAlert(problem)
      return
    }
    model.finishing = true
    try {
      if (!(await kit.confirm(CONFIRM_TEXT))) return
      const uploaded = await runUploadChain(photos, entry.limit, (paths) => paths, { ...deps.uploads, kit })
      if (uploaded.status !== 'saved') return
      const record = finishRecord(entry, { code: readCode(), carId: scalarText(item.id), mileage, amount }, uploaded.paths)
      if (!(await sendDone(() => post(record), kit, entry.tellFailure))) return
      kit.longAlert(entry.successText)
      // the fleet list is not kept: either way it is built anew and reads its list again
      if (entry.after === 'fleet') void openFleetAll(kit.nav())
      else void kit.nav().back()
    } finally {
      model.finishing = false
    }
  }

  /** "累计金额": nothing before the total has arrived */
  function gotoAmount(): void {
    if (model.total === null) return
    void kit.nav().go('sumSettlement', { item: JSON.stringify(item), count: count.value })
  }

  return { entry, item, model, photos, count, finish, gotoAmount }
}

export type ServiceRow = NonNullable<ServiceTotal['info']>[number]

/** "累计结算": the car's services of the kind its state names, with the total handed over */
export function sumSettlementCtrl(params: { item?: unknown; count?: unknown }, deps: { totals?: typeof SumSettleFactory } = {}) {
  const totals = deps.totals ?? SumSettleFactory
  const item = parseFleetRow(params.item)
  const count = scalarText(params.count)
  const rows = ref<ServiceRow[]>([])

  void readServiceTotal(totals, item.id, item.car_status).then((total) => {
    const info: unknown = total?.info
    if (Array.isArray(info)) rows.value = info.filter((row): row is ServiceRow => row !== null && typeof row === 'object')
  })

  return { item, count, rows }
}
