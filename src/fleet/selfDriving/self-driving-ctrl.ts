// The self-drive contract on a free car: its number, the period, the lessee's entries and pictures, the checks,
// the registry check, the uploads one at a time, then the contract itself.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import { readCode } from '../../core/storage'
import { Format } from '../../core/dates'
import { createPhotoSet, overLimitText, type PhotoSet } from '../../core/photo'
import { cleanArr, cleanedArrLength } from '../../core/photo-sets'
import { checkIDFactory, isCleanIdCheck, zijiaBuildFactory } from '../service'
import type { IdCheckResult } from '../../checks/service'
import { MESSAGE_MS, firstProblem } from '../contract/contract-checks'
import { parseFleetRow } from '../contract/fleet-row'
import { groupFields } from '../contract/pictures'
import { NO_NUMBER_TEXT, askContractNumber } from '../contract/contract-number'
import { scalarText } from '../../core/values'
import { carFields, openingSeams, unlessBusy, uploadPhotos, type OpeningDeps } from '../contract/seams'

export const PERIOD_TEXT = '租期不能小于0天！'
export const CREATED_TEXT = '自驾合同建立成功！'
export { NO_NUMBER_TEXT }

const DATE_TIME = 'YYYY-MM-DD HH:mm'

type PictureField = 'img1' | 'img2' | 'img3' | 'identity_card_img1' | 'identity_card_img2' | 'driver_license_img'

interface PictureGroup {
  set: PhotoSet
  limit: number
  overLimit: string
  fields: readonly PictureField[]
}

export interface SelfDrivingDeps extends OpeningDeps {
  registry?: typeof checkIDFactory
  contracts?: typeof zijiaBuildFactory
}

/** what the registry says to show of a renter who is not clean */
function registryText(reply: HttpReply<IdCheckResult>): string {
  const meg = scalarText(reply.data.content?.cont2?.meg)
  return meg || scalarText(reply.data.message)
}

export function selfDrivingCtrl(itemText: unknown, deps: SelfDrivingDeps = {}) {
  const { kit, numbers, now } = openingSeams(deps)
  const registry = deps.registry ?? checkIDFactory
  const contracts = deps.contracts ?? zijiaBuildFactory
  /** the screen's own messages */
  const message = (text: string) => kit.message(text, MESSAGE_MS)

  const item = parseFleetRow(itemText)
  const opened = now()

  const model = reactive({
    /** unset until `get_bh` gives one */
    sn: null as string | null,
    start: Format(opened, DATE_TIME),
    end: Format(dayjs(opened).add(1, 'day'), DATE_TIME),
    period: 1,
    amount: '',
    name: '',
    phone: '',
    cardNumber: '',
    saving: false,
  })

  const photos = {
    contract: createPhotoSet(),
    front: createPhotoSet(),
    back: createPhotoSet(),
    licence: createPhotoSet(),
  }

  // upload order: contract photos, ID card front, ID card back, driving licence
  const groups: PictureGroup[] = [
    { set: photos.contract, limit: 3, overLimit: overLimitText(3), fields: ['img1', 'img2', 'img3'] },
    { set: photos.front, limit: 1, overLimit: overLimitText(1), fields: ['identity_card_img1'] },
    { set: photos.back, limit: 1, overLimit: '上传身份证背面照片不能超过1张', fields: ['identity_card_img2'] },
    { set: photos.licence, limit: 1, overLimit: overLimitText(1), fields: ['driver_license_img'] },
  ]

  const askNumber = () => askContractNumber(numbers)

  function setPeriod(days: number) {
    model.period = days
    model.end = Format(dayjs(now()).add(days, 'day'), DATE_TIME)
  }

  function plus(): void {
    setPeriod(model.period + 1)
  }

  function minus(): void {
    if (model.period <= 0) {
      message(PERIOD_TEXT)
      return
    }
    setPeriod(model.period - 1)
  }

  /** the request as the entries stand at the tap; the pictures' fields come with the uploads */
  function contractRecord() {
    return {
      code: readCode(),
      ...carFields(item),
      amount: model.amount,
      fw_days: String(model.period),
      sn: model.sn as string | null,
      name: model.name,
      lessee_phone: model.phone,
      card_number: model.cardNumber,
      start_at: model.start,
      end_at: model.end,
    }
  }
  type ContractRecord = ReturnType<typeof contractRecord> & Partial<Record<PictureField, string | null>>

  /** false when the renter is reported (told) or the registry gave no answer (nothing told, the user may save again) */
  async function renterIsClean(cardNumber: string): Promise<boolean> {
    let reply: HttpReply<IdCheckResult>
    try {
      reply = await registry.getCheckID({ code: readCode(), card: cardNumber })
    } catch {
      return false
    }
    if (reply.status !== 200) return false
    if (isCleanIdCheck(reply.data.content)) return true
    const text = registryText(reply)
    if (text) message(text)
    return false
  }

  /** uploads every group in turn; false when one is over its limit or an upload failed (the chain has told) */
  async function uploadPictures(record: ContractRecord): Promise<boolean> {
    for (const group of groups) {
      cleanArr(group.set)
      if (cleanedArrLength(group.set) > group.limit) {
        kit.longAlert(group.overLimit)
        return false
      }
      const result = await uploadPhotos(group.set, group.limit, kit, deps.uploads)
      if (result.status !== 'saved') return false
      Object.assign(record, groupFields(result.paths, group.fields))
    }
    return true
  }

  async function sendContract(record: ContractRecord): Promise<void> {
    let reply: HttpReply<string>
    try {
      reply = await contracts.getZijiaBuild(record)
    } catch (err) {
      kit.systemAlert(failureText(err))
      return
    }
    if (reply.status !== 200) return
    if (isSuccess(reply.data)) {
      kit.alert(CREATED_TEXT)
      void kit.nav().back()
      return
    }
    // the entries and pictures stay for another try
    const text = scalarText(reply.data.content) || scalarText(reply.data.message)
    if (text) kit.longAlert(text)
  }

  async function saveOnce(): Promise<void> {
    const record: ContractRecord = contractRecord()
    // a contract never goes without its number
    if (record.sn === null) {
      const number = await askNumber()
      if (number === null) {
        message(NO_NUMBER_TEXT)
        return
      }
      model.sn ??= number
      record.sn = number
    }
    const problem = firstProblem({ amount: record.amount, name: record.name, phone: record.lessee_phone, cardNumber: record.card_number })
    if (problem) {
      message(problem)
      return
    }
    if (!(await renterIsClean(record.card_number))) return
    if (!(await uploadPictures(record))) return
    await sendContract(record)
  }

  /** "在租": a second tap while a save is under way sends nothing */
  const save = () => unlessBusy(model, 'saving', saveOnce)

  void askNumber().then((number) => {
    // a number asked for again by a save may have come first
    if (number !== null) model.sn ??= number
  })

  return { item, model, photos, plus, minus, save }
}

export type SelfDrivingCtrl = ReturnType<typeof selfDrivingCtrl>
