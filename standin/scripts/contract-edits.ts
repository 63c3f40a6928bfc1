// The one-field edits of an older contract: each generic act keeps its field, and refuses a `type` outside its
// own list with error 1.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { handOverOf, onContract, storedPaths } from './contracts.ts'
import { CHECK_ITEMS } from './contract-passages.ts'

/**
 * A list decides what its act may write: a `type` outside it is refused before anything is stored.
 * `status` is in none of these lists, so a generic edit cannot move a contract to another stage.
 */
const LESSEE = ['lessee', 'lessee_operator', 'lessee_tel', 'lessee_address', 'lessee_phone', 'business', 'basic_hours',
  'basic_kilometers', 'ultra_hour_fee', 'ultra_mile_fee', 'bond', 'deposit', 'rent_standard', 'amount', 'remark',
  'departure_mileage', 'fuel_consumption', 'start_at', 'end_at',
  's_car_time', 'car_mileage', 'ultra_hour_fee2', 'ultra_mile_fee2', 'c_fuel_consumption', 'other_expenses',
  'tariff_description', 'car_bad_momey', 'car_bad_description']
const CARD = ['name', 'Home_address', 'sex', 'nation', 'card_number', 'issuing_authority', 'valid_term', 'birthday']
const DRIVER = ['driver_card_number', 'driver_file_number', 'driver_valid_term', 'quasi_vehicle', 'driver_start_time', 'driver_issue_date']
const BALANCE = ['return_bond', 'return_deposit', 'discount', 'return_deposit_date']
const INVOICE = ['invoice_title', 'invoice_content', 'invoice_amount']
/**
 * Each check item appears twice, once per prefix: `gear_box` gives `f_gear_box` and `s_gear_box`.
 * An item added to `CHECK_ITEMS` becomes editable here without further change.
 */
const HAND_OVER = ['f_remark', 's_remark', 'f_driving_license', 'f_insurance_certificate', 'f_jack', 'f_fire', 'f_spare_tire',
  ...CHECK_ITEMS.map((item) => 'f_' + item), ...CHECK_ITEMS.map((item) => 's_' + item)]

/** the return's descriptions have a length limit of their own */
const RETURN_NOTES = ['tariff_description', 'car_bad_description']
export const NOTE_LIMIT = 50

/** a generic act on the contract's record (or its hand-over record) for the field names it knows */
const fieldEdit = (names: readonly string[], where: 'info' | 'handOver' = 'info') => onContract((contract, { fields }) => {
  const type = text(fields, 'type')
  if (!names.includes(type)) return fail('不能修改该字段')
  const value = text(fields, 'content')
  // `Array.from` counts code points, so a character stored as a surrogate pair counts once, where
  // `length` would count two. Exactly 50 characters pass and 51 are refused.
  if (RETURN_NOTES.includes(type) && Array.from(value).length > NOTE_LIMIT) return fail('修改失败', `说明不能超过${NOTE_LIMIT}个字`)
  // Apart from the two remarks, a hand-over field takes only '0' or '1'; '2' or an empty value is
  // refused and the old value stays.
  if (where === 'handOver' && !type.endsWith('_remark') && value !== '0' && value !== '1') return fail('修改失败')
  if (where === 'handOver') handOverOf(contract)[type] = value
  else contract.info[type] = value
  return ok('', '修改成功')
})

/** an own-key act: the named fields kept as sent */
const keyEdit = (names: readonly string[]) => onContract((contract, { fields }) => {
  // The names come from the table below, not from the request, so there is no `type` to check. All
  // of them are written on each call.
  for (const name of names) contract.info[name] = text(fields, name)
  return ok('', '修改成功')
})

export const editScripts: ScriptTable = {
  '/app/agreements_edit.php': {
    edit_lessee: fieldEdit(LESSEE),
    edit_card: fieldEdit(CARD),
    edit_driver: fieldEdit(DRIVER),
    edit_balance: fieldEdit(BALANCE),
    edit_invoice: fieldEdit(INVOICE),
    edit_fcars: fieldEdit(HAND_OVER, 'handOver'),
    edit_driver01: keyEdit(['driver', 'driver_phone']),
    edit_card01: keyEdit(['car_number', 'car_type']),
    edit_car_price: keyEdit(['car_price', 'car_price_type']),
    edit_card_img: onContract((contract, { fields, store }) => {
      // A null result means refusal, and returning here leaves both stored pictures as they were.
      const paths = storedPaths(store, fields, 'identity_card_img')
      if (paths === null) return fail('图片不存在，请重新上传')
      // A position without a new path keeps its stored picture, or '' if there was none. Sending
      // one path therefore replaces the first picture and leaves the second.
      contract.info.identity_card_img1 = paths[0] ?? contract.info.identity_card_img1 ?? ''
      contract.info.identity_card_img2 = paths[1] ?? contract.info.identity_card_img2 ?? ''
      return ok('', '修改成功')
    }),
    license_img: onContract((contract, { fields, store }) => {
      const paths = storedPaths(store, fields, 'driver_license_img')
      if (paths === null) return fail('图片不存在，请重新上传')
      // Unlike the identity card pictures, a missing path here clears the stored one.
      contract.info.driver_license_img = paths[0] ?? ''
      return ok('', '修改成功')
    }),
  },
}
