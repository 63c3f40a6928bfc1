// The one-field edits of an older contract and of its hand-over record. Each operation sends its caller's record
// unchanged; a generic act takes only the field names of its own table and refuses any other before sending.
import { send, type HttpReply } from '../core/request'
import { HAND_OVER_FIELDS } from './hand-over'

/**
 * Builds the request functions that change single parts of a contract, all on one address and told
 * apart by act. fieldEdit ties an act to a list of field names from EDIT_TYPES and lets a record
 * through only when its type is in that list; the operations made directly with send have no such
 * check. The exported objects only group these functions under the names callers use.
 */
const EDIT = '/app/agreements_edit.php'
type Text = string | number
type Contract = { code: string; agreement_id: Text }
export type FieldEdit = Contract & { type: string; content: Text }

/** a `type` outside the act's table: nothing was sent */
export class EditTypeError extends Error {
  /**
   * The message names the act and not the table: editDefault refusing car_mileage reads
   * "edit_lessee does not change car_mileage", although editDefault4 sends that field on the same
   * act.
   */
  constructor(readonly act: string, readonly type: string) { super(`${act} does not change ${type}`) }
}

/**
 * "as const" keeps the literal names for the type system, and "satisfies" checks the shape without
 * widening them to plain strings.
 */
export const EDIT_TYPES = {
  edit_lessee: ['lessee', 'lessee_operator', 'lessee_tel', 'lessee_address', 'lessee_phone', 'business', 'basic_hours',
    'basic_kilometers', 'ultra_hour_fee', 'ultra_mile_fee', 'bond', 'deposit', 'rent_standard', 'amount', 'remark',
    'departure_mileage', 'fuel_consumption', 'start_at', 'end_at'],
  /** the return data, on the same act */
  edit_lessee_return: ['s_car_time', 'car_mileage', 'ultra_hour_fee2', 'ultra_mile_fee2', 'c_fuel_consumption', 'other_expenses',
    'tariff_description', 'car_bad_momey', 'car_bad_description'],
  edit_card: ['name', 'Home_address', 'sex', 'nation', 'card_number', 'issuing_authority', 'valid_term', 'birthday'],
  edit_driver: ['driver_card_number', 'driver_file_number', 'driver_valid_term', 'quasi_vehicle', 'driver_start_time', 'driver_issue_date'],
  edit_balance: ['return_bond', 'return_deposit', 'discount', 'return_deposit_date'],
  edit_invoice: ['invoice_title', 'invoice_content', 'invoice_amount'],
  edit_fcars: HAND_OVER_FIELDS,
} as const satisfies Record<string, readonly string[]>

function fieldEdit(act: string, types: readonly string[]) {
  // Created once for each fieldEdit call as the module loads, then reused by every edit made
  // through it.
  const operation = send<Omit<FieldEdit, 'code'>, unknown>(`${EDIT}?act=${act}`, 'save')
  // The match is exact and case-sensitive, so edit_card takes Home_address but refuses
  // home_address. A refusal is a rejected promise, which lets callers handle it in the same catch
  // as a failed request.
  return (record: FieldEdit): Promise<HttpReply<unknown>> =>
    types.includes(record.type) ? operation(record) : Promise.reject(new EditTypeError(act, record.type))
}

type Paths = readonly string[]

export const editDefaultFactory = { editDefault: fieldEdit('edit_lessee', EDIT_TYPES.edit_lessee) }
export const editDefaultFactory2 = {
  editDefault1: send<{ agreement_id: Text; identity_card_img: Paths }, unknown>(`${EDIT}?act=edit_card_img`, 'save'),
  editDefault2: fieldEdit('edit_card', EDIT_TYPES.edit_card),
}
export const editDefaultFactory3 = {
  editDefault1: send<{ agreement_id: Text; driver_license_img: Paths }, unknown>(`${EDIT}?act=license_img`, 'save'),
  editDefault3: fieldEdit('edit_driver', EDIT_TYPES.edit_driver),
}
/**
 * Pairs the act edit_lessee with the return table, so it accepts s_car_time while editDefault, on
 * the same act, refuses it.
 */
export const editDefaultFactory4 = { editDefault4: fieldEdit('edit_lessee', EDIT_TYPES.edit_lessee_return) }
export const editDefaultFactory5 = { editDefault5: fieldEdit('edit_balance', EDIT_TYPES.edit_balance) }
export const editDefaultFactory6 = { editDefault6: fieldEdit('edit_invoice', EDIT_TYPES.edit_invoice) }
export const editDriverFactory = {
  editDriver: send<{ agreement_id: Text; driver: string; driver_phone: Text }, unknown>(`${EDIT}?act=edit_driver01`, 'save'),
}
export const editCarNumberFactory = {
  editCarNumber: send<{ agreement_id: Text; car_number: string; car_type: string }, unknown>(`${EDIT}?act=edit_card01`, 'save'),
}
export const editCarPriceFactory = {
  editCarPrice: send<{ agreement_id: Text; car_price: Text; car_price_type: string }, unknown>(`${EDIT}?act=edit_car_price`, 'save'),
}
/**
 * Its names come from HAND_OVER_FIELDS, so a change to that list changes what this operation
 * accepts.
 */
export const editInventoryFactory = { editInventory: fieldEdit('edit_fcars', EDIT_TYPES.edit_fcars) }
