// "编辑" and a field of the company's own lost-car notice: one field, one request.
import { reactive } from 'vue'
import { serverIP } from '../../core/settings'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { createPhotoSet, type UploadChainDeps } from '../../core/photo'
import { editLostDetailFactory, type LostFieldAct } from '../service'
import { saveField } from './lost-notice'
import { withOnePicture } from './lost-declare'
import { scalarText } from '../../core/values'

type Block = 'line' | 'area' | 'picture'

/** what each `subId` edits and how */
export const EDITOR_BLOCKS: Readonly<Record<string, { block: Block; act: LostFieldAct }>> = Object.freeze({
  联系人: { block: 'line', act: 'lost_linkman' },
  联系电话: { block: 'line', act: 'lost_tel' },
  备注: { block: 'area', act: 'lost_remark' },
  丢失车辆照片: { block: 'picture', act: 'lost_img' },
})

/** the value a text block sends: the remark trimmed at both ends, a line as typed */
export function editorValue(block: Block, text: string): string {
  return block === 'area' ? text.trim() : text
}

/** the stored picture's address: the server without its final "/", then the stored path */
export const storedPicture = (path: string, base = serverIP): string => (path ? base.replace(/\/$/, '') + path : '')

export interface LostEditDeps {
  kit?: ScreenKit
  edit?: typeof editLostDetailFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

export function editLostDetailCtrl(params: { id?: unknown; subId?: unknown; info?: unknown }, deps: LostEditDeps = {}) {
  const kit = deps.kit ?? screenKit
  const edit = deps.edit ?? editLostDetailFactory
  const subId = scalarText(params.subId)
  const info = scalarText(params.info)
  const row = Object.prototype.hasOwnProperty.call(EDITOR_BLOCKS, subId) ? EDITOR_BLOCKS[subId] : undefined
  const record: { code: string; id: string } & Partial<Record<LostFieldAct, string>> = { code: readCode(), id: scalarText(params.id) }
  const model = reactive({
    text: row && row.block !== 'picture' ? info : '',
    stored: row?.block === 'picture' ? storedPicture(info) : '',
    saving: false,
  })
  const photos = createPhotoSet()

  async function send(act: LostFieldAct, value: string): Promise<void> {
    record[act] = value
    if (await saveField(kit, () => edit.editLostDetail(record, act))) void kit.nav().back()
  }

  /** "确定": presses while a change is under way are ignored */
  async function confirm(): Promise<void> {
    if (!row || model.saving) return
    model.saving = true
    try {
      if (row.block !== 'picture') {
        await send(row.act, editorValue(row.block, model.text))
        return
      }
      await withOnePicture(kit, photos, async (path) => {
        // no new picture: the stored one stays, even when its "x" took it off the screen
        if (path === undefined) void kit.nav().back()
        else await send(row.act, path)
      }, deps.uploads)
    } finally {
      model.saving = false
    }
  }

  return { subId, block: row?.block, model, photos, confirm, removeStored: () => { model.stored = '' } }
}
