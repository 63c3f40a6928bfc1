// "编辑" and a label: one text field of a car, checked and saved with one request; the plate only when no other
// car has it and the current plate has no violations.
import { reactive } from 'vue'
import { isFailure, isSuccess, type HttpReply } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import {
  cardIllegalFactory, cardRepeatFactory, EditBusinessInsuranceNumFactory, EditCarNumFactory, EditColorFactory,
  EditEngineNumFactory, EditFilingFactory, EditFrameNumFactory, EditGPSmileFactory, EditInsuranceFactory,
  InsureAmount2Factory, InsureAmountFactory, isAmount,
} from '../vehicle-service'
import { SAVED_TEXT } from '../common/instant-photo'
import { answered, saveField } from '../common/field-save'
import { scalarText } from '../../core/values'
import { isPlate } from '../../core/rules'

export const AMOUNT_TEXT = '金额不能小于0且为纯数字！'
export const PLATE_TEXT = '车牌号码为空或格式不正确'
export const VIOLATIONS_TEXT = '该车牌有违章，不能修改'

/**
 * The field is a computed key, so the compiler doesn't check that a row's field name is the one
 * its request expects; a new row needs both matched by hand.
 */
type Save = (record: { code: string; id: string } & Record<string, string>) => Promise<HttpReply<unknown>>

/**
 * Without `amount` the text goes out unchecked, except for the field "card", which takes the
 * plate's own path.
 */
interface FieldRow { field: string; save: Save; amount?: boolean }

/** what each label of the detail edits */
export const VEHICLE_FIELDS: Readonly<Record<string, FieldRow>> = Object.freeze({
  当前里程: { field: 'gps_mileage', save: EditGPSmileFactory.editmile as Save },
  车牌号码: { field: 'card', save: EditCarNumFactory.editCarNum as Save },
  颜色: { field: 'color', save: EditColorFactory.editColor as Save },
  车辆识别代号: { field: 'frame_number', save: EditFrameNumFactory.editFrameNum as Save },
  发动机号: { field: 'engine_number', save: EditEngineNumFactory.editEngineNum as Save },
  备案证证号: { field: 'filing_number', save: EditFilingFactory.editFiling as Save },
  交强险单号: { field: 'insurance_number', save: EditInsuranceFactory.editInsurance as Save },
  商业险单号: { field: 'insurance_number2', save: EditBusinessInsuranceNumFactory.editBusinessInsuranceNum as Save },
  交强险投保金额: { field: 'insurance_amount', save: InsureAmountFactory.get as Save, amount: true },
  商业险投保金额: { field: 'insurance_amount2', save: InsureAmount2Factory.get as Save, amount: true },
})

export interface VehicleEditDeps {
  kit?: ScreenKit
  /** the saves by field, in place of the real ones */
  saves?: Partial<Record<string, Save>>
  /**
   * Both look-ups are reached only when the field is "card".
   */
  repeat?: typeof cardRepeatFactory
  illegal?: typeof cardIllegalFactory
}


/**
 * `info` has two uses: it fills the text box at the start, and for a plate it remains the car's
 * current one, against which the typed plate is compared. It doesn't follow the typing; only
 * `model.text` does.
 */
export function vehicleEditCtrl(params: { subId?: unknown; info?: unknown; id?: unknown }, deps: VehicleEditDeps = {}) {
  const kit = deps.kit ?? screenKit
  const repeat = deps.repeat ?? cardRepeatFactory
  const illegal = deps.illegal ?? cardIllegalFactory

  const subId = scalarText(params.subId)
  const info = scalarText(params.info)
  const id = scalarText(params.id)
  // The own-property test keeps a label such as "constructor" from finding a member inherited from
  // Object. An unknown label leaves `row` undefined, which makes the screen not editable and the
  // confirm do nothing.
  const row = Object.prototype.hasOwnProperty.call(VEHICLE_FIELDS, subId) ? VEHICLE_FIELDS[subId] : undefined
  const model = reactive({ text: info, saving: false })

  async function save(editRow: FieldRow, text: string): Promise<void> {
    const send = deps.saves?.[editRow.field] ?? editRow.save
    // No reload is passed here, unlike the detail's saves on the spot; an accepted save ends by
    // going back, and a refused one leaves the editor open with its text.
    await saveField(kit, () => send({ code: readCode(), id, [editRow.field]: text }))
  }

  /** format, unchanged, duplicate, violations, then the save: each step from the answer of the one before */
  async function changePlate(editRow: FieldRow, plate: string): Promise<void> {
    if (!isPlate(plate)) return kit.alert(PLATE_TEXT)
    // An unchanged plate needs no request: it is answered like an accepted save and the screen
    // closes.
    if (plate === info) {
      void kit.alertDialog(SAVED_TEXT)
      void kit.nav().back()
      return
    }
    // A failed request or another status has already been shown by `answered`, so an empty result
    // only has to end the flow.
    const duplicate = await answered(() => repeat.checkCardRepeat({ code: readCode(), card: plate, id }), kit)
    if (!duplicate) return
    // A duplicate is told by the message, not by the error code: error 0 with "该车牌号已存在" still
    // stops here and shows that text.
    const message = duplicate.data.message
    if (typeof message === 'string' && message !== '') return void kit.alertDialog(message)
    // Asks about the plate the car has now, `info`, not the one typed.
    const violations = await answered(() => illegal.checkCardIllegal({ code: readCode(), card: info }), kit)
    if (!violations) return
    // Three outcomes: a failure means violations and is told to the user, a success goes on to the
    // save, and an answer that is neither ends the flow silently, so a plate is saved only on a
    // clear success.
    if (isFailure(violations.data)) return void kit.alertDialog(VIOLATIONS_TEXT)
    if (!isSuccess(violations.data)) return
    await save(editRow, plate)
  }

  async function confirm(): Promise<void> {
    // The flag is set before the first await, so a second tap during the requests returns here.
    if (!row || model.saving) return
    // Read once, so typing during the plate's checks can't change the value that is later saved.
    const text = model.text
    // Has to come before the flag is raised, since this return lies outside the `try` that lowers
    // it.
    if (row.amount && !isAmount(text)) return kit.alert(AMOUNT_TEXT)
    model.saving = true
    try {
      if (row.field === 'card') await changePlate(row, text)
      else await save(row, text)
    } finally {
      // Lowered on every way out, including a refusal or a throw, so the user can correct the text
      // and confirm again. Both branches are awaited above; otherwise this would run while
      // requests were still open.
      model.saving = false
    }
  }

  function goBack(): void {
    void kit.nav().back()
  }

  return { subId, editable: row !== undefined, model, confirm, goBack }
}
