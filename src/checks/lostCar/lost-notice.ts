// One notice of the lost-car board: its owner rule, the detail with its date save, and the load they share.
import { reactive } from 'vue'
import { Format } from '../../core/dates'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode, readSuppliersIds } from '../../core/storage'
import { editLostDetailFactory, LostCarDetailFactory, type LostCarNotice } from '../service'
import { isRecord, scalarText } from '../../core/values'

export const NO_EDIT_TEXT = '您没有权限编辑非自己名下车辆'
export const NO_DATE_TEXT = '暂无权限修改时间'
export const SAVED_TEXT = '提交成功!'

export const today = (now = new Date()): string => Format(now, 'yyyy-MM-dd')

/** the company's own notice: its `suppliers_id` and the login's `suppliers_ids` equal by value */
export function isOwnNotice(notice: LostCarNotice | null | undefined, suppliersIds: string): boolean {
  if (!notice) return false
  const owner = scalarText(notice.suppliers_id)
  return owner !== '' && owner === suppliersIds
}

/** the notice of a reply with status 200, whatever its `error`; null for anything else */
export async function loadNotice(load: typeof LostCarDetailFactory, id: unknown): Promise<LostCarNotice | null> {
  try {
    const reply = await load.getLostCarDetail({ code: readCode(), id: scalarText(id) })
    return reply.status === 200 && isRecord(reply.data.content) ? reply.data.content : null
  } catch {
    return null
  }
}

/** how a field save ends: `error` 0 shows "提交成功!"; a refusal its `message` for 2000 ms; no reply its status */
export async function saveField(kit: ScreenKit, request: () => Promise<HttpReply<unknown>>): Promise<boolean> {
  let reply: HttpReply<unknown>
  try {
    reply = await request()
  } catch (err) {
    kit.longAlert(failureText(err))
    return false
  }
  if (reply.status !== 200) return false
  if (isSuccess(reply.data)) {
    kit.alert(SAVED_TEXT)
    return true
  }
  kit.longAlert(scalarText(reply.data.message))
  return false
}

/** the four rows that open the editor: label, the editor's `subId`, the field handed over */
export const EDIT_ROWS = Object.freeze([
  { label: '联系人', subId: '联系人', field: 'lost_linkman' },
  { label: '联系电话', subId: '联系电话', field: 'lost_tel' },
  { label: '备注', subId: '备注', field: 'lost_remark' },
  { label: '上传照片', subId: '丢失车辆照片', field: 'lost_img' },
] as const)
export type EditRow = (typeof EDIT_ROWS)[number]

export interface LostDetailDeps {
  kit?: ScreenKit
  detail?: typeof LostCarDetailFactory
  edit?: typeof editLostDetailFactory
  now?: () => Date
}

export function lostCarDetailCtrl(id: unknown, deps: LostDetailDeps = {}) {
  const kit = deps.kit ?? screenKit
  const detail = deps.detail ?? LostCarDetailFactory
  const edit = deps.edit ?? editLostDetailFactory
  const suppliersIds = readSuppliersIds()
  const model = reactive({
    notice: null as LostCarNotice | null,
    date: today(deps.now?.()),
    open1: true,
    open2: true,
  })

  const own = () => isOwnNotice(model.notice, suppliersIds)

  // no loading overlay: the editor's "提交成功!" stands over the detail built anew
  async function load(): Promise<void> {
    const notice = await loadNotice(detail, id)
    if (!notice) return
    model.notice = notice
    model.date = scalarText(notice.lost_time) || today(deps.now?.())
  }

  function gotoEdit(row: EditRow): void {
    if (!own()) {
      kit.alert(NO_EDIT_TEXT)
      return
    }
    const notice = model.notice!
    void kit.nav().go('editLostDetail', { id: scalarText(notice.id), subId: row.subId, info: scalarText(notice[row.field]) })
  }

  /** the picked date stays on the button whatever follows */
  async function uploadTime1(text: string): Promise<void> {
    model.date = text
    if (!own()) {
      kit.alert(NO_DATE_TEXT)
      return
    }
    const record = { code: readCode(), lost_time: text, id: scalarText(model.notice!.id) }
    await saveField(kit, () => edit.editLostDetail(record as { code: string; id: string; lost_time: string }, 'lost_time'))
  }

  void load()
  return {
    model,
    gotoEdit,
    uploadTime1,
    toggle1: () => { model.open1 = !model.open1 },
    toggle2: () => { model.open2 = !model.open2 },
    goBack: () => void kit.nav().back(),
  }
}
