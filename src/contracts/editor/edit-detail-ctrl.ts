// The one-field editor of an older contract: the field under edit (kept in local storage, so a reload shows it
// again), the panel its label opens, the checks and the save.
import { reactive } from 'vue'
import { failureText, isSuccess, type HttpReply } from '../../core/request'
import { refusalShown } from '../replies'
import { failureJson, useCloudUpload, type CloudUploadDeps } from '../cloud-upload'
import { attachmentOf, pictureCountOf } from './attachments'
import { readCode } from '../../core/storage'
import { keepFieldUnderEdit, readFieldUnderEdit } from '../kept'
import { Format } from '../../core/dates'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { settings } from '../../core/settings'
import { carModelListFactory } from '../../company/service'
import {
  carNumberFactory, contractDetailFactory, contractDetailFactory2, driverListFactory, type RentalAgreement,
} from '../service'
import {
  editCarNumberFactory, editCarPriceFactory, editDefaultFactory, editDefaultFactory2, editDefaultFactory3, editDefaultFactory4,
  editDefaultFactory5, editDefaultFactory6, editDriverFactory, editInventoryFactory,
} from '../edit-service'
import { FUEL_LEVELS, handOverOf } from '../hand-over'
import { groupPlates, type PlateGroup } from '../lists/car-number-ctrl'
import { checkText, crossCheckText, fieldOf, isMultiLine, leadingNumber, panelOf, twoDaysText, type EditAct, type EditableField } from './fields'
import { asRecord, scalarText } from '../../core/values'

/**
 * Runs an editor for one contract field, picked by its label. Opening it stores the label,
 * contract and current value and reads them back; the label then decides the panel, and the panel
 * decides which loader fills the model. confirm routes to a choice, price or generic save, and
 * choosePlate saves directly; both hold the shared busy flag and end in save, which sends the
 * act's request and goes back when accepted. Uploaded pictures take a separate path through
 * attachPictures.
 */
export interface ChoiceEntry { name: string; phone?: string; key?: string }

export const EDITOR_MESSAGE_MS = 2500
export const UPLOADED_TEXT = '上传成功'
export const UPLOAD_FAILED = '上传失败'
export const DAY_DEFAULTS: Readonly<Record<string, string>> = { 出生年月: '1980-6-6', 有效起始日期: '2000-6-6' }
const MINUTE_LABELS = ['开始时间', '结束时间', '收车时间']
/**
 * 172,800,000 milliseconds, that is 48 hours added to the clock and not two calendar days, so a
 * daylight-saving change in between shifts the local hour.
 */
const TWO_DAYS_MS = 2 * 24 * 60 * 60 * 1000

export interface EditDetailDeps {
  kit?: ScreenKit
  goBack?: (flag?: unknown) => Promise<boolean>
  now?: () => Date
  serverIP?: string
  contract?: typeof contractDetailFactory
  handOver?: typeof contractDetailFactory2
  drivers?: typeof driverListFactory
  plates?: typeof carNumberFactory
  licences?: typeof carModelListFactory
  /** every edit operation by its act */
  edits?: Partial<Record<EditAct, (record: Record<string, unknown>) => Promise<HttpReply<unknown>>>>
  /** the picture upload's facilities and services */
  upload?: CloudUploadDeps
  /** the attaching request of a label's pictures; the label's own act when missing */
  attach?: (record: Record<string, unknown>) => Promise<HttpReply<unknown>>
}

type Send = (record: Record<string, unknown>) => Promise<HttpReply<unknown>>
/**
 * The operations take differently shaped records, and this cast lets one table hold them. The
 * compiler no longer checks the keys passed to save, so each caller must match its act.
 */
const cast = (op: unknown) => op as Send

const EDITS: Record<EditAct, Send> = {
  lessee: cast(editDefaultFactory.editDefault),
  card: cast(editDefaultFactory2.editDefault2),
  driver: cast(editDefaultFactory3.editDefault3),
  return: cast(editDefaultFactory4.editDefault4),
  balance: cast(editDefaultFactory5.editDefault5),
  invoice: cast(editDefaultFactory6.editDefault6),
  inventory: cast(editInventoryFactory.editInventory),
  driverChoice: cast(editDriverFactory.editDriver),
  plate: cast(editCarNumberFactory.editCarNumber),
  price: cast(editCarPriceFactory.editCarPrice),
}

/**
 * Content that is no record becomes an empty object, so the loaders can read fields from it
 * without a null check.
 */
const objectOf = (content: unknown): Record<string, unknown> => asRecord(content) ?? {}

/** the unit a shown price carries ("150 元/天"), "小时" when none */
export function unitOfShownPrice(shown: string): '小时' | '天' {
  // 天 must close the text, though spaces around it are allowed: "150 元/天" gives 天, while "150
  // 元/小时" and a bare "150" give 小时.
  return /元\/\s*天\s*$/.test(shown) ? '天' : '小时'
}

/** the price a shown price starts with, without its unit */
export function priceOfShown(shown: string): string {
  // The search includes the space before 元, so "150 元/天" gives "150" and text without that exact
  // sequence is returned whole.
  const at = shown.indexOf(' 元/')
  return at >= 0 ? shown.slice(0, at) : shown
}

/** the fuel level a stored value preselects: 0 or empty is a full tank; anything else outside 1 to 5, none */
export function fuelPreset(stored: unknown): number | null {
  if (stored === 0 || stored === '') return 5
  const level = leadingNumber(stored)
  if (level === 0) return 5
  // A level of 3 is kept and 6 gives null. NaN gives null as well, because both comparisons with
  // it are false.
  return level >= 1 && level <= 5 ? level : null
}

/** the pictures of a hand-over record whose field names hold the prefix, in record order */
export function handOverPictures(record: Record<string, unknown> | null, prefix: 'f_car_img' | 's_car_img', base: string): string[] {
  if (!record) return []
  // Empty paths must go before the base is added, or they would turn into addresses ending in a
  // bare slash. The slash is added here, unlike in loadPictures, where the card photo paths are
  // joined as they are.
  return Object.keys(record).filter((key) => key.includes(prefix)).map((key) => scalarText(record[key]))
    .filter((path) => path !== '').map((path) => base + '/' + path)
}

export function editDetailCtrl(params: Record<string, unknown>, deps: EditDetailDeps = {}) {
  const kit = deps.kit ?? screenKit
  const goBack = deps.goBack ?? rootGoBack
  const now = deps.now ?? (() => new Date())
  const base = deps.serverIP ?? settings.serverIP
  const contract = deps.contract ?? contractDetailFactory
  const handOver = deps.handOver ?? contractDetailFactory2
  const drivers = deps.drivers ?? driverListFactory
  const plates = deps.plates ?? carNumberFactory
  const licences = deps.licences ?? carModelListFactory
  // Operations passed in replace the defaults act by act, and acts left out keep the real request.
  const edits = { ...EDITS, ...deps.edits }

  // a reload carries no label: the field of the last opening goes on
  if (scalarText(params.subId) !== '') keepFieldUnderEdit({ subId: params.subId, agreement_id: params.agreement_id, info: params.info })
  const { subId: label, agreement_id: agreementId, info: current } = readFieldUnderEdit()
  // The two ends come only from the params and are not stored with the field, so they can be
  // missing after a reload; confirmGeneric then takes them from the contract.
  const startTime = scalarText(params.startTime)
  const endTime = scalarText(params.endTime)
  const panel = panelOf(label)
  const editable: EditableField | undefined = fieldOf(label)
  // Shared by all saves of this editor: save merges its keys into it. The code is read once here,
  // while the loaders read it again for each request.
  const record: Record<string, unknown> = { code: readCode(), agreement_id: agreementId }

  const hasPhoto = label.includes('照片')
  const dateWithTime = MINUTE_LABELS.includes(label)
  function dateStart(): string {
    // A current value wins over any default. Without one, a label that takes no time starts at its
    // entry in DAY_DEFAULTS, or empty if it has none.
    if (current !== '' || !dateWithTime) return current || (DAY_DEFAULTS[label] ?? '')
    // 结束时间 starts 48 hours from now; the other two minute labels start at the present time.
    const at = label === '结束时间' ? new Date(now().getTime() + TWO_DAYS_MS) : now()
    return Format(at, 'YYYY-MM-DD HH:mm')
  }

  const model = reactive({
    label,
    title: hasPhoto ? label : '编辑' + label,
    showConfirm: !hasPhoto && label !== '车牌号码',
    panel,
    multiLine: isMultiLine(label),
    prompt: (panel === 'text' || panel === 'unitPrice' ? '请输入' : '请选择') + label + (panel === 'fuel' ? ':' : ''),
    text: panel === 'unitPrice' ? priceOfShown(current) : current,
    dateWithTime,
    date: panel === 'date' ? dateStart() : '',
    unit: unitOfShownPrice(current) as '小时' | '天',
    fuel: null as number | null,
    choices: [{ name: current }] as ChoiceEntry[],
    choice: 0,
    groups: [] as PlateGroup[],
    pictures: [] as Array<{ caption: string; src: string }>,
    picturesLoaded: false,
    busy: false,
  })

  // The spread copies the list first, because reverse works in place and would otherwise turn the
  // shared FUEL_LEVELS round for every importer. The result runs from 20% to 100%.
  const fuelLevels = [...FUEL_LEVELS].reverse()

  async function loadChoices(): Promise<void> {
    try {
      if (label === '驾驶员') {
        const rows = (await drivers.getDriverList()).data.content
        const entries = (Array.isArray(rows) ? rows : []).filter((r) => r !== null && typeof r === 'object')
          .map((r) => ({ name: scalarText(r.name), phone: scalarText(r.phone) }))
        // If the current driver is in the list, that entry is preselected and has a phone, so
        // confirming it unchanged still sends. Otherwise the current name is put in front without
        // a phone, and run sends nothing for it.
        const own = entries.findIndex((e) => e.name === current)
        if (own >= 0) {
          model.choices = entries
          model.choice = own
        } else {
          model.choices = [{ name: current }, ...entries]
        }
      } else {
        const map = objectOf((await licences.getCarModelList()).data.content)
        // The map goes from key to name. The current name already stands first, so its own entry
        // is filtered out to avoid showing it twice, and the others carry the key that a save
        // sends.
        model.choices = [{ name: current }, ...Object.keys(map).filter((key) => scalarText(map[key]) !== current)
          .map((key) => ({ name: scalarText(map[key]), key }))]
      }
    } catch {
      // the first entry alone
    }
  }

  async function loadPictures(): Promise<void> {
    try {
      if (panel === 'cardPhoto') {
        const info = objectOf((await contract.getContractDetail({ code: readCode(), agreement_id: agreementId })).data.content)
        if (label === '身份证照片') {
          model.pictures = [['正面', info.identity_card_img1], ['反面', info.identity_card_img2]]
            .filter(([, path]) => scalarText(path) !== '').map(([side, path]) => ({ caption: label + String(side), src: base + scalarText(path) }))
        } else {
          const path = scalarText(info.driver_license_img)
          // A bare upload folder or the base address itself holds no picture name, so both count
          // as no picture, like an empty path.
          model.pictures = path === '' || path === '/upload/wx/' || path === base ? [] : [{ caption: '', src: base + path }]
        }
      } else {
        const hand = handOverOf((await handOver.getContractDetail2({ code: readCode(), agreement_id: agreementId })).data.content)
        // Both photo labels read the same hand-over record, and only the prefix separates the
        // return pictures from the dispatch ones.
        const prefix = label.trim() === '收车实际照片' ? 's_car_img' : 'f_car_img'
        model.pictures = handOverPictures(hand, prefix, base).map((src) => ({ caption: '', src }))
      }
    } catch {
      // no pictures
    }
    // Set after a failure too, so a view can tell "no pictures" from "still loading".
    model.picturesLoaded = true
  }

  async function loadFuel(): Promise<void> {
    try {
      const info = objectOf((await contract.getContractDetail({ code: readCode(), agreement_id: agreementId })).data.content)
      // The contract keeps two fuel levels, and 收车油量 reads the one for the return.
      model.fuel = fuelPreset(label === '收车油量' ? info.c_fuel_consumption : info.fuel_consumption)
    } catch {
      // no level preselected
    }
  }

  async function loadPlates(): Promise<void> {
    try {
      model.groups = groupPlates((await plates.getCarNumberList()).data.content)
    } catch {
      // nothing to tap
    }
  }

  /** the contract as it is now; null when it cannot be had */
  async function freshContract(): Promise<RentalAgreement | null> {
    try {
      // Null stands only for a rejected request; a reply whose content is no record comes back as
      // an empty object.
      return objectOf((await contract.getContractDetail({ code: readCode(), agreement_id: agreementId })).data.content)
    } catch {
      return null
    }
  }

  async function save(act: EditAct, keys: Record<string, unknown>): Promise<void> {
    // New keys overwrite those of an earlier attempt, so a retry sends the latest values. The
    // operation gets a copy and cannot alter the shared record.
    Object.assign(record, keys)
    let reply: HttpReply<unknown>
    try {
      reply = await edits[act]({ ...record })
    } catch {
      // A failed request and a field name refused by the act's table both end here: the editor
      // stays open and no message is shown.
      return
    }
    if (isSuccess(reply.data)) {
      kit.alert('提交成功')
      void goBack('')
    } else if (act === 'return') {
      // For this act the server's own text is preferred, and the fixed text appears only when that
      // is empty.
      kit.message(scalarText(reply.data.content) || '提交失败', EDITOR_MESSAGE_MS)
    } else {
      kit.alert('提交失败')
    }
  }

  /** the value the panel holds for a generic save; null: nothing to send */
  function panelValue(): string | null {
    // Null means no level was preselected or picked. A chosen level goes out as text, so 5 becomes
    // "5".
    if (panel === 'fuel') return model.fuel === null ? null : String(model.fuel)
    // a day picker left at its default sends nothing
    if (panel === 'date') return current === '' && DAY_DEFAULTS[label] !== undefined && model.date === DAY_DEFAULTS[label] ? null : model.date
    return model.text
  }

  async function confirmGeneric(s: EditableField): Promise<void> {
    const value = panelValue()
    if (value === null) return
    // The local check comes first, so a badly formed value is refused without reading the
    // contract.
    const failed = checkText(s.check, value)
    if (failed) return kit.message(failed, EDITOR_MESSAGE_MS)
    if (s.cross === 'twoDays') {
      const which = label as '开始时间' | '结束时间'
      // Undefined means the ends at hand gave no verdict, which leads to one more try with the
      // contract's own start_at and end_at. If that read fails the verdict stays undefined, and
      // the save below goes ahead.
      let verdict = twoDaysText(which, value, startTime, endTime)
      if (verdict === undefined) {
        // a reload lost the ends: take them from the contract
        const fresh = await freshContract()
        if (fresh) verdict = twoDaysText(which, value, fresh.start_at, fresh.end_at)
      }
      if (verdict) return kit.alert(verdict)
    } else if (s.cross) {
      // These checks need the contract's present figures. Without them nothing is saved, unlike
      // the two-day check above.
      const fresh = await freshContract()
      if (!fresh) return
      const crossFailed = crossCheckText(s.cross, value, fresh)
      if (crossFailed) return kit.message(crossFailed, EDITOR_MESSAGE_MS)
    }
    await save(s.act, { type: s.field, content: value })
  }

  async function run(): Promise<void> {
    if (!editable) return
    if (panel === 'choice') {
      const chosen = model.choices[model.choice]
      // An entry with neither key nor phone is the current value placed in front by loadChoices,
      // or the only one left after a failed load. Picking it changes nothing, so nothing is sent.
      if (!chosen || (chosen.key === undefined && chosen.phone === undefined)) return
      if (editable.act === 'driverChoice') return save('driverChoice', { driver: chosen.name, driver_phone: chosen.phone })
      return save(editable.act, { type: editable.field, content: chosen.key })
    }
    // Amount and unit must travel in one request, which the single type and content pair of a
    // generic save cannot carry.
    if (panel === 'unitPrice') return save('price', { car_price: model.text, car_price_type: model.unit })
    if (panel === 'text' || panel === 'fuel' || panel === 'date') return confirmGeneric(editable)
  }

  /** "确定": one run at a time */
  async function confirm(): Promise<void> {
    // The flag is tested and set with no await between, so a second tap cannot slip in before it
    // is up.
    if (model.busy) return
    model.busy = true
    try {
      // The await matters: without it the finally block would clear busy while the save was still
      // running.
      await run()
    } finally {
      model.busy = false
    }
  }

  /** a tapped plate saves at once */
  async function choosePlate(card: string, carModel: string): Promise<void> {
    // Shares busy with confirm, so a plate tap and a confirm cannot overlap.
    if (model.busy) return
    model.busy = true
    try {
      await save('plate', { car_number: card, car_type: carModel })
    } finally {
      model.busy = false
    }
  }

  /** the fetched pictures' paths attached to the contract by the label's act; accepted, the editor goes back */
  async function attachPictures(reply: HttpReply<unknown>): Promise<void> {
    const paths = reply.data.content
    const refusal = refusalShown(reply, UPLOAD_FAILED)
    // The reply's own refusal text comes first, and UPLOAD_FAILED covers an accepted reply whose
    // content is no list of paths.
    if (refusal !== null || !Array.isArray(paths)) return kit.systemAlert(refusal ?? UPLOAD_FAILED)
    kit.systemAlert(UPLOADED_TEXT)
    const attachment = attachmentOf(label)
    if (!attachment) return
    const send = deps.attach ?? attachment.send
    let answer: HttpReply<unknown>
    try {
      // The key depends on the label: for 身份证照片 the paths go under identity_card_img. The success
      // alert above refers to the upload alone, since attaching can still be refused after it.
      answer = await send({ code: readCode(), agreement_id: agreementId, [attachment.key]: paths.map(String) })
    } catch (err) {
      return kit.message(failureText(err), EDITOR_MESSAGE_MS)
    }
    const refused = refusalShown(answer)
    if (refused !== null) return kit.message(refused, EDITOR_MESSAGE_MS)
    if (answer.status === 200 && isSuccess(answer.data)) void kit.nav().back()
  }

  // no control of the editor starts these: its photo panels only show pictures
  const pictureUpload = useCloudUpload({
    chooseCount: pictureCountOf(label),
    keepServerIds: false,
    code: readCode,
    onFetched: attachPictures,
    onFetchFailed: (err) => kit.systemAlert(UPLOAD_FAILED + failureJson(err)),
  }, { kit, ...deps.upload })

  // The loaders run unawaited, so the model is returned with its starting values and filled in
  // later. Each one catches its own failures, which keeps these calls from leaving an unhandled
  // rejection. Panels such as text or date load nothing.
  if (panel === 'choice') void loadChoices()
  else if (panel === 'plate') void loadPlates()
  else if (panel === 'cardPhoto' || panel === 'handOverPhoto' || panel === 'dispatchPhoto') void loadPictures()
  else if (panel === 'fuel') void loadFuel()

  return { model, fuelLevels, confirm, choosePlate, pictureUpload, back: () => void goBack('') }
}
