// Route module of the platform orders.
import type { VueStateDeclaration } from '../state-engine/state-views'
import { vipOrderStates } from '../orders/states'
import { ordersPages } from '../orders/pages'
import { declareStates } from './declare'

export const vipConfigEntries = vipOrderStates

/**
 * allStates puts these first, and the engine settles a tie between equally specific, equally
 * filled patterns by registration order.
 */
export function vipConfigStates(withPages = true): VueStateDeclaration[] {
  return declareStates(vipConfigEntries, withPages ? ordersPages : {})
}
