// Route module of the monthly settlement.
import type { VueStateDeclaration } from '../state-engine/state-views'
import { settleStates } from '../orders/states'
import { ordersPages } from '../orders/pages'
import { declareStates } from './declare'

export const settleConfigEntries = settleStates

/**
 * With withPages false the page lookup finds nothing in the empty map, so declareStates gives a
 * placeholder to each entry not marked pageMissing.
 */
export function settleConfigStates(withPages = true): VueStateDeclaration[] {
  return declareStates(settleConfigEntries, withPages ? ordersPages : {})
}
