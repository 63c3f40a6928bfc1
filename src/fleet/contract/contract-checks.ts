// The entry checks of a contract opened on a car, in the order the user is told about them.
import { isChineseName, isIdNumber, isMobileWithDialPrefix } from '../../core/rules'

/** how long the contract screens show their own messages */
export const MESSAGE_MS = 2000

export const AMOUNT_REQUIRED_TEXT = '金额为必填！'
export const ID_NUMBER_TEXT = '请输入正确身份证号！'
export const LESSEE_TEXT = '承租人书写格式错误!'
export const MOBILE_TEXT = '电话号码格式不正确!'

export interface ContractEntries {
  amount: string
  name: string
  phone: string
  cardNumber: string
}

/** an entry that holds no valid number counts as empty */
export function isAmountMissing(amount: string): boolean {
  const text = amount.trim()
  return text === '' || !Number.isFinite(Number(text))
}

/** an empty name passes; anything typed must be Chinese characters once the blanks at both ends are gone */
export function isLesseeName(name: string): boolean {
  return name === '' || isChineseName(name.trim())
}


/** the message of the first check that fails, or null when every entry passes */
export function firstProblem(entries: ContractEntries): string | null {
  if (isAmountMissing(entries.amount)) return AMOUNT_REQUIRED_TEXT
  if (!isIdNumber(entries.cardNumber)) return ID_NUMBER_TEXT
  if (!isLesseeName(entries.name)) return LESSEE_TEXT
  if (!isMobileWithDialPrefix(entries.phone)) return MOBILE_TEXT
  return null
}
