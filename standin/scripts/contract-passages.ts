// Scripts of an older contract's dispatch, return and settlement: each act keeps its fields on the contract or
// its hand-over record; the last act of a passage moves the contract to its next stage.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { handOverOf, keepPictures, onContract, storedPaths } from './contracts.ts'

/**
 * These names carry their f_ prefix already, so fcar02 hands them to flagsOf as they stand,
 * whereas CHECK_ITEMS is bare.
 */
const ON_BOARD = ['f_driving_license', 'f_insurance_certificate', 'f_jack', 'f_fire', 'f_spare_tire']
/**
 * One list of 25 bare names serves both hand-overs: fcar03 reads them as f_oil_ruler and so on,
 * scar02 as s_oil_ruler, so a name added here becomes required in both acts.
 */
export const CHECK_ITEMS = [
  'oil_ruler', 'oil_surface', 'oil_cover', 'gear_box', 'safety_belt', 'tank_cover', 'antifreeze', 'tank_cup', 'sound', 'horn',
  'cigar_lighter', 'steering_gear', 'day_line', 'lock', 'battery', 'hand_brake', 'dashboard', 'wiper', 'air_conditioner', 'light',
  'brake_car', 'window_machine', 'rearview_mirror', 'shock_absorber', 'seat_cover',
]

/** flags as sent: each must be "0" or "1"; null when one is missing or another value */
function flagsOf(fields: Record<string, unknown>, names: readonly string[]): Record<string, string> | null {
  // The flags gather in a fresh object, so a refusal halfway leaves the contract's record
  // untouched.
  const flags: Record<string, string> = {}
  for (const name of names) {
    const value = fields[name]
    // The comparison is with strings; a number 1, an array or an absent field ends in null.
    if (value !== '0' && value !== '1') return null
    flags[name] = value
  }
  return flags
}

/**
 * Each name is both the request field and the key in `info`, so the spelling, car_bad_momey
 * included, has to match on both sides.
 */
const RETURN_DATA = ['s_car_time', 'car_mileage', 'ultra_hour_fee2', 'ultra_mile_fee2', 'c_fuel_consumption', 'other_expenses',
  'tariff_description', 'car_bad_momey', 'car_bad_description']
/**
 * ultra_hour_fee2, ultra_mile_fee2 and other_expenses are also in RETURN_DATA; `balance` therefore
 * replaces the values that scar01 stored at the return.
 */
const SETTLEMENT = ['amount', 'ultra_hour_fee2', 'ultra_mile_fee2', 'bond', 'return_bond', 'deposit', 'return_deposit',
  'return_deposit_date', 'other_expenses', 'discount', 'settlement_amount']
const INVOICE = ['invoice_title', 'invoice_content', 'invoice_amount']

export const passageScripts: ScriptTable = {
  '/app/agreements_add.php': {
    fcar01: onContract((contract, { fields }) => {
      const field = (name: string) => text(fields, name)
      if (field('car_number') === '') return fail('车牌号码不能为空')
      if (!['1', '2', '3', '4', '5'].includes(field('fuel_consumption'))) return fail('发车油量不正确')
      for (const name of ['car_number', 'car_type', 'driver', 'driver_phone', 'fuel_consumption', 'departure_mileage']) {
        contract.info[name] = field(name)
      }
      // The remark belongs to the hand-over record, not to `info`; for a contract without a record
      // this call makes one, and `fcars` then answers one element instead of an empty list.
      handOverOf(contract).f_remark = field('f_remark')
      return ok('', '提交成功')
    }),
    fcar02: onContract((contract, { fields }) => {
      const flags = flagsOf(fields, ON_BOARD)
      if (!flags) return fail('随车证件工具不完整')
      // Merging keeps the remark and the check flags written by the other acts, and sending the
      // act again overwrites the same five keys.
      Object.assign(handOverOf(contract), flags)
      return ok('', '提交成功')
    }),
    fcar03: onContract((contract, { fields }) => {
      const flags = flagsOf(fields, CHECK_ITEMS.map((item) => 'f_' + item))
      if (!flags) return fail('发车交接清单不完整')
      Object.assign(handOverOf(contract), flags)
      return ok('', '提交成功')
    }),
    scar01: onContract((contract, { fields }) => {
      // The return data can be sent again while the stage is "2"; once scar03 has moved the
      // contract to "3" this act refuses it.
      if (contract.info.status !== '2') return fail('该合同不在未收车状态')
      // The anchors demand exactly minutes: "2024-06-08 18:00" passes, the same time with seconds
      // added does not.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text(fields, 's_car_time'))) return fail('收车时间格式不正确')
      for (const name of RETURN_DATA) contract.info[name] = text(fields, name)
      const record = handOverOf(contract)
      record.f_remark = text(fields, 'f_remark')
      record.s_remark = text(fields, 's_remark')
      return ok('', '提交成功')
    }),
    scar02: onContract((contract, { fields }) => {
      const flags = flagsOf(fields, CHECK_ITEMS.map((item) => 's_' + item))
      if (!flags) return fail('收车交接清单不完整')
      Object.assign(handOverOf(contract), flags)
      return ok('', '提交成功')
    }),
    scar03: onContract((contract, { fields, store }) => {
      const paths = storedPaths(store, fields, 's_car_img')
      // Null means an unknown path; an empty list is not null and goes on, clearing earlier return
      // pictures.
      if (paths === null) return fail('图片不存在，请重新上传')
      keepPictures(handOverOf(contract), 's_car_img', paths)
      // The move happens from "2" alone, so sending pictures again at a later stage replaces them
      // without setting the stage back.
      if (contract.info.status === '2') contract.info.status = '3'
      return ok('', '收车成功')
    }),
    balance: onContract((contract, { fields }) => {
      if (contract.info.status !== '3') return fail('该合同不在未结算状态')
      // The amounts are stored as sent and the stage stays "3", so they can be corrected until
      // check_balance closes the contract.
      for (const name of SETTLEMENT) contract.info[name] = text(fields, name)
      return ok('', '提交成功')
    }),
    check_balance: onContract((contract, { fields }) => {
      if (contract.info.status !== '3') return fail('该合同不在未结算状态')
      for (const name of INVOICE) contract.info[name] = text(fields, name)
      // After this both settlement acts refuse the contract, since each demands stage "3".
      contract.info.status = '4'
      return ok('', '结算成功')
    }),
  },
}
