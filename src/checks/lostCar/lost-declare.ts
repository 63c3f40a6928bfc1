// Declaring a fleet car lost: the fleet to pick from, and the form with its one photo.
import { reactive } from 'vue'
import { usePagedList } from '../../core/paged-list'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { cleanedArrLength, createPhotoSet, runUploadChain, type PhotoSet, type UploadChainDeps } from '../../core/photo'
import { useListFilter } from '../../widgets/filter-bar'
import { TroopsListsCountFactory, TroopsListsFactory, type Vehicle } from '../../fleet/service'
import { addLostCarFactory, LostCarDetailFactory, type LostCarDeclaration, type LostCarNotice } from '../service'
import { loadNotice, today } from './lost-notice'
import { scalarText } from '../../core/values'

export const ONE_PICTURE_TEXT = '丢失车辆照片只能上传1张'
export const DECLARED_TEXT = '添加丢失车辆成功'

export interface LostPickDeps {
  kit?: ScreenKit
  troops?: typeof TroopsListsFactory
  counts?: typeof TroopsListsCountFactory
}

export function addLostCarListCtrl(deps: LostPickDeps = {}) {
  const kit = deps.kit ?? screenKit
  const troops = deps.troops ?? TroopsListsFactory
  const counts = deps.counts ?? TroopsListsCountFactory
  const list = usePagedList<Vehicle>({
    loadPage: (page) => troops.getTroopsList({ code: readCode(), page }),
    loadCount: () => counts.getTroopsListCount({ code: readCode() }),
    countWith: 'after',
    countIn: 'content',
    // no overlay on entry: "添加丢失车辆成功" stands over the list built anew
    overlayOnRefresh: true,
    kit,
  })
  const filtering = useListFilter(list)

  function loseCar(id: unknown): void {
    void kit.nav().go('addLostCarDetail', { id })
  }

  void list.start()
  return { list, ...filtering, showFilterBar: filtering.openFilter, doRefresh: filtering.refresh, loseCar }
}

/** the declaration as it goes out: the fields as typed, the new picture's path or the one loaded */
export function declarationOf(code: string, notice: LostCarNotice, date: string, newPicture?: string): LostCarDeclaration {
  return {
    code,
    id: scalarText(notice.id),
    lost_time: date,
    lost_linkman: scalarText(notice.lost_linkman),
    lost_tel: scalarText(notice.lost_tel),
    lost_remark: scalarText(notice.lost_remark),
    lost_img: newPicture ?? scalarText(notice.lost_img),
  }
}

/**
 * The one picture of a lost-car screen: more than one is refused, none saves without one, one is uploaded
 * first.
 */
export async function withOnePicture(
  kit: ScreenKit, photos: PhotoSet, save: (path: string | undefined) => Promise<unknown>, uploads?: Omit<UploadChainDeps, 'kit'>,
): Promise<void> {
  if (cleanedArrLength(photos) > 1) {
    kit.longAlert(ONE_PICTURE_TEXT)
    return
  }
  await runUploadChain(photos, 1, (paths) => save(paths[0]), { ...uploads, kit })
}

export interface LostDeclareDeps {
  kit?: ScreenKit
  detail?: typeof LostCarDetailFactory
  add?: typeof addLostCarFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
  now?: () => Date
}

export function addLostCarDetailCtrl(id: unknown, deps: LostDeclareDeps = {}) {
  const kit = deps.kit ?? screenKit
  const detail = deps.detail ?? LostCarDetailFactory
  const add = deps.add ?? addLostCarFactory
  const model = reactive({
    notice: null as LostCarNotice | null,
    date: today(deps.now?.()),
    open1: false,
    open2: true,
    sending: false,
  })
  const photos = createPhotoSet()

  async function load(): Promise<void> {
    kit.loading()
    const notice = await loadNotice(detail, id)
    kit.hide()
    if (notice) model.notice = reactive(notice)
  }

  async function declare(record: LostCarDeclaration): Promise<void> {
    let reply: HttpReply<unknown>
    try {
      reply = await add.addLostCar(record)
    } catch (err) {
      kit.longAlert(failureText(err))
      return
    }
    if (reply.status !== 200) return
    if (isSuccess(reply.data)) {
      kit.alert(DECLARED_TEXT)
      void kit.nav().back()
      return
    }
    // a refusal keeps the form; its reason shows when the server gives one
    const message = scalarText(reply.data.message)
    if (message) kit.longAlert(message)
  }

  /** "完成": nothing goes before the car's record has come; presses while under way are ignored */
  async function loseCarFinish(): Promise<void> {
    const notice = model.notice
    if (!notice || model.sending) return
    model.sending = true
    try {
      await withOnePicture(kit, photos, (path) => declare(declarationOf(readCode(), notice, model.date, path)), deps.uploads)
    } finally {
      model.sending = false
    }
  }

  void load()
  return {
    model,
    photos,
    loseCarFinish,
    toggle1: () => { model.open1 = !model.open1 },
    toggle2: () => { model.open2 = !model.open2 },
  }
}
