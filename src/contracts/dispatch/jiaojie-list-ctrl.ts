// The dispatch check list: 25 points at hand-over, or (flag "edit") the stored ones changed point by point.
import { reactive } from 'vue'
import type { HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { contractDetailFactory2, jiaojieListFactory, type Flag } from '../service'
import { editInventoryFactory } from '../edit-service'
import { CHECK_POINTS, flagOf, handOverOf, isFlagged } from '../hand-over'
import { createFlipSaver, type Switch } from './flip-saver'
import { submitStep } from './submit-step'

/**
 * Builds the model and actions behind a list of vehicle check points, in two modes picked by
 * whether flag is exactly "edit". For a new list the entries start switched on, and addPhoto sends
 * them together through submitStep, then moves on to the photo step. In edit mode load fills the
 * entries from the stored record, and testToggle hands each flip to the flip saver, which sends
 * that one field.
 */
export interface CheckEntry extends Switch { label: string }

export interface JiaojieListDeps {
  kit?: ScreenKit
  list?: typeof jiaojieListFactory
  record?: typeof contractDetailFactory2
  edit?: typeof editInventoryFactory
}

export function jiaojieListCheCtrl(flag: unknown, agreementId: unknown, deps: JiaojieListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const list = deps.list ?? jiaojieListFactory
  const record = deps.record ?? contractDetailFactory2
  const edit = deps.edit ?? editInventoryFactory
  const editing = flag === 'edit'
  const id = String(agreementId ?? '')

  const model = reactive({
    title: editing ? '编辑发车清单' : '发车交接清单',
    editing,
    /** a new list starts all normal; the edit view fills from the record */
    entries: (editing ? [] : CHECK_POINTS.map((p) => ({ field: p.dispatch, label: p.label, on: true }))) as CheckEntry[],
    sending: false,
  })

  async function load(): Promise<void> {
    let reply: HttpReply<unknown>
    try {
      reply = await record.getContractDetail2({ code: readCode(), agreement_id: id })
    } catch {
      // A failed read ends quietly, with entries still the empty array the edit view started from.
      return
    }
    const stored = handOverOf(reply.data.content)
    if (!stored) return // no record yet: the list stays empty
    // The switch is the inverse of the stored flag: 1 or "1" gives on = false, while 0, an empty
    // value or a missing field gives on = true.
    model.entries = CHECK_POINTS.map((p) => ({ field: p.dispatch, label: p.label, on: !isFlagged(stored[p.dispatch]) }))
  }

  /** "下一步" */
  function addPhoto(): Promise<void> | void {
    if (editing) return
    const flags: Record<string, Flag> = {}
    for (const entry of model.entries) flags[entry.field] = flagOf(entry.on)
    return submitStep(model, () => list.getJiaojieList({ code: readCode(), agreement_id: id, ...flags }), kit,
      () => void kit.nav().go('addPhoto', { agreement_id: id }))
  }

  const save = createFlipSaver((field, value) => edit.editInventory({ code: readCode(), agreement_id: id, type: field, content: value }), kit)

  /** a flip by the user; only the edit view saves it */
  function testToggle(entry: CheckEntry, on: boolean): void {
    // The entry must change before save runs, because the flip saver reads entry.on at its start,
    // both for the flag it sends and for the state it turns back from.
    entry.on = on
    if (editing) void save(entry)
  }

  if (editing) void load()

  return { model, addPhoto, testToggle }
}
