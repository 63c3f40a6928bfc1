// The check lists of a hand-over: the 25 points at dispatch, or at return beside their dispatch state; saved
// together on a new hand-over, or (flag "edit") changed point by point on the stored record.
import { reactive } from 'vue'
import type { HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { contractDetailFactory2, facheListFactory, jiaojieListFactory, type Flag } from '../service'
import { editInventoryFactory } from '../edit-service'
import { CHECK_POINTS, flagOf, handOverOf, isFlagged } from '../hand-over'
import { createFlipSaver, type Switch } from './flip-saver'
import { submitStep } from './submit-step'

export type Side = 'dispatch' | 'back'

export interface CheckEntry extends Switch {
  label: string
  /** on the return list, the dispatch state: "异常" only for a flag of 1 */
  preStatus?: '正常' | '异常'
}

const SIDES = {
  dispatch: { titles: ['发车交接清单', '编辑发车清单'], next: 'addPhoto' },
  back: { titles: ['收车交接清单', '编辑收车清单'], next: 'fachePhoto' },
} as const

export interface CheckListDeps {
  kit?: ScreenKit
  /** the save of a new hand-over: `fcar03` or `scar02` */
  save?: (record: { code: string; agreement_id: string } & Record<string, Flag | string>) => Promise<HttpReply<unknown>>
  record?: typeof contractDetailFactory2
  edit?: typeof editInventoryFactory
}

export function checkListCtrl(side: Side, flag: unknown, agreementId: unknown, deps: CheckListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const save = deps.save ?? (side === 'dispatch' ? jiaojieListFactory.getJiaojieList : facheListFactory.getFacheList)
  const record = deps.record ?? contractDetailFactory2
  const edit = deps.edit ?? editInventoryFactory
  const editing = flag === 'edit'
  const id = String(agreementId ?? '')
  const fieldOf = (p: (typeof CHECK_POINTS)[number]) => (side === 'dispatch' ? p.dispatch : p.back)

  const model = reactive({
    title: SIDES[side].titles[editing ? 1 : 0],
    editing,
    withDispatchState: side === 'back',
    /** a new dispatch list starts all normal at once; the others fill from the record */
    entries: (side === 'dispatch' && !editing ? CHECK_POINTS.map((p) => ({ field: p.dispatch, label: p.label, on: true })) : []) as CheckEntry[],
    sending: false,
  })

  async function load(): Promise<void> {
    let reply: HttpReply<unknown>
    try {
      reply = await record.getContractDetail2({ code: readCode(), agreement_id: id })
    } catch {
      return
    }
    // no record yet: the edit view stays empty; a new return list shows every dispatch state normal
    const stored = handOverOf(reply.data.content) ?? (Array.isArray(reply.data.content) && !editing ? {} : null)
    if (!stored) return
    model.entries = CHECK_POINTS.map((p) => ({
      field: fieldOf(p),
      label: p.label,
      on: editing ? !isFlagged(stored[fieldOf(p)]) : true,
      ...(side === 'back' ? { preStatus: isFlagged(stored[p.dispatch]) ? '异常' as const : '正常' as const } : {}),
    }))
  }

  /** "下一步" of a new hand-over, once the list stands */
  function submit(): Promise<void> | void {
    if (editing || model.entries.length === 0) return
    const flags: Record<string, Flag> = {}
    for (const entry of model.entries) flags[entry.field] = flagOf(entry.on)
    return submitStep(model, () => save({ code: readCode(), agreement_id: id, ...flags }), kit,
      () => void kit.nav().go(SIDES[side].next, { agreement_id: id }))
  }

  const saveFlip = createFlipSaver((field, value) => edit.editInventory({ code: readCode(), agreement_id: id, type: field, content: value }), kit)

  /** a flip by the user; only the edit view saves it */
  function testToggle(entry: CheckEntry, on: boolean): void {
    entry.on = on
    if (editing) void saveFlip(entry)
  }

  if (editing || side === 'back') void load()

  return { model, submit, testToggle }
}

export const jiaojieListCheCtrl = (flag: unknown, agreementId: unknown, deps?: CheckListDeps) => checkListCtrl('dispatch', flag, agreementId, deps)
export const facheListCtrl = (flag: unknown, agreementId: unknown, deps?: CheckListDeps) => checkListCtrl('back', flag, agreementId, deps)
