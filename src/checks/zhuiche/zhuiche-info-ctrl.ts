// "信息详情": a car-chase notice as the server holds it; a rejected one is corrected and sent again.
import { reactive } from 'vue'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import type { UploadChainDeps } from '../../core/photo'
import { CHASE_PICTURE_FIELDS, EditInfoZhuiCheFactory, infoZhuiCheFactory, type CarChaseNotice, type ChasePictureField, type ChaseRequest } from '../service'
import { CONTRACT_SLOT, contractPositions, createSlotSets, checkedTexts, fileName, resubmitProblem, uploadWalk } from './chase-slots'
import { SENT_TEXT } from './zhuiche-ctrl'
import { isRecord, parseRecord, scalarText } from '../../core/values'


/** the list row handed over as JSON; anything else is an empty notice */
export function parseAnnouncement(json: unknown): CarChaseNotice {
  return parseRecord<CarChaseNotice>(json) ?? {}
}

export interface ZhuiCheInfoDeps {
  kit?: ScreenKit
  show?: typeof infoZhuiCheFactory
  edit?: typeof EditInfoZhuiCheFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

export function ZhuiCheInfoCtrl(announcement: unknown, deps: ZhuiCheInfoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const show = deps.show ?? infoZhuiCheFactory
  const edit = deps.edit ?? EditInfoZhuiCheFactory
  const item = parseAnnouncement(announcement)
  const ifPass = scalarText(item.audit_status) === '3'
  const model = reactive({
    notice: item,
    remark: '',
    contact: '',
    tel: '',
    /** stored pictures taken off by their "x"; none comes back until the screen is entered anew */
    hidden: Object.fromEntries(CHASE_PICTURE_FIELDS.map((field) => [field, false])) as Record<ChasePictureField, boolean>,
    busy: false,
  })
  const sets = createSlotSets()

  async function load(): Promise<void> {
    let reply: HttpReply<CarChaseNotice>
    try {
      reply = await show.getInfoZhuiChe({ code: readCode(), article_id: scalarText(item.article_id) })
    } catch {
      return
    }
    const content = reply.data.content
    if (reply.status !== 200 || !isRecord(content)) return
    model.notice = content
    model.remark = scalarText(content.content)
    model.contact = scalarText(content.contacts)
    model.tel = scalarText(content.tel)
  }

  function hide(field: ChasePictureField): void {
    if (ifPass) model.hidden[field] = true
  }

  /** the one contract add button shows once a stored contract picture was taken off */
  const contractOpen = () => CONTRACT_SLOT.fields.some((field) => model.hidden[field])

  async function send(record: ChaseRequest): Promise<void> {
    let reply: HttpReply<unknown>
    try {
      reply = await edit.editInfoZhuiChe(record)
    } catch (err) {
      kit.systemAlert(failureText(err))
      return
    }
    if (reply.status === 200 && isSuccess(reply.data)) {
      kit.alert(SENT_TEXT)
      void kit.nav().back()
      return
    }
    kit.longAlert(scalarText(reply.data.content))
  }

  /** "确认发布": presses while the walk or the request is under way are ignored */
  async function submit(): Promise<void> {
    if (!ifPass || model.busy) return
    const texts = checkedTexts(kit, model)
    if (!texts) return
    const { content: remark, contacts, tel } = texts
    const notice = model.notice
    // every stored picture goes by its file name, a hidden one too
    const record: ChaseRequest = { code: readCode(), article_id: scalarText(notice.article_id), content: remark, contacts, tel }
    for (const field of CHASE_PICTURE_FIELDS) record[field] = fileName(notice[field])
    const order = contractPositions(CONTRACT_SLOT.fields.map((field) => model.hidden[field]), CONTRACT_SLOT.fields.map((field) => notice[field]))
    model.busy = true
    try {
      const walked = await uploadWalk(sets, (slot, paths) => paths.forEach((path, i) => {
        const field = slot === CONTRACT_SLOT ? CONTRACT_SLOT.fields[order[i]!]! : slot.fields[i]!
        record[field] = path
      }), { ...deps.uploads, kit })
      if (!walked) return
      const missing = resubmitProblem(record)
      if (missing) {
        kit.longAlert(missing)
        return
      }
      await send(record)
    } finally {
      model.busy = false
    }
  }

  void load()
  return { model, sets, ifPass, hide, contractOpen, submit }
}
