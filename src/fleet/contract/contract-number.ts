// The contract number every fleet contract is opened with, as `get_bh` answers it.
import { contentText } from '../../core/request'
import { readCode } from '../../core/storage'
import type { hetongNumFactory } from '../service'

export const NO_NUMBER_TEXT = '合同编号获取失败，请重试！'

/** the number, or null when the request failed, the reply refused (its text is no number) or held none */
export async function askContractNumber(numbers: typeof hetongNumFactory): Promise<string | null> {
  try {
    const number = contentText(await numbers.getHetongNum({ code: readCode() }), true)?.trim() ?? ''
    return number === '' ? null : number
  } catch {
    return null
  }
}
