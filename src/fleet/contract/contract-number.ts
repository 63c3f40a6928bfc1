// The contract number every fleet contract is opened with, as `get_bh` answers it.
import { issuedNumber } from '../../core/request'
import { readCode } from '../../core/storage'
import type { hetongNumFactory } from '../service'
import type { ScreenKit } from '../../core/screen-kit'
import { unlessBusy } from './seams'

export const NO_NUMBER_TEXT = '合同编号获取失败，请重试！'

/** the number, or null when the request failed, the reply refused (its text is no number) or held none */
export async function askContractNumber(numbers: typeof hetongNumFactory): Promise<string | null> {
  try {
    return issuedNumber(await numbers.getHetongNum({ code: readCode() }))
  } catch {
    return null
  }
}

/**
 * What the creation screens share: the contract number asked on entry and again by a save that has none (no
 * contract goes without it), and the save that ignores presses while one is under way.
 */
export function contractSaving(model: { sn: string | null; saving: boolean }, numbers: typeof hetongNumFactory, kit: ScreenKit) {
  void askContractNumber(numbers).then((number) => {
    // a number asked for again by a save may have come first
    if (number !== null) model.sn ??= number
  })

  async function number(): Promise<string | null> {
    if (model.sn !== null) return model.sn
    const sn = await askContractNumber(numbers)
    if (sn === null) kit.longAlert(NO_NUMBER_TEXT)
    else model.sn ??= sn
    return sn
  }

  function guarded(saveOnce: (sn: string) => Promise<void>): () => Promise<void> {
    return () => unlessBusy(model, 'saving', async () => {
      const sn = await number()
      if (sn !== null) await saveOnce(sn)
    })
  }

  return { guarded }
}
