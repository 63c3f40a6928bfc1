// An area's state entries with its pages -> the engine's declarations.
import type { VueStateDeclaration } from '../router/uirouter-vue'
import type { PageMap, StateEntry } from '../router/state-entry'
import { placeholderPage } from './placeholder'

/**
 * The pages decide only which component a state shows: with an empty map the declarations come out
 * the same, in entry order, with placeholders.
 */
export function declareStates(entries: readonly StateEntry[], pages: PageMap): VueStateDeclaration[] {
  return entries.map((entry) => {
    const decl: VueStateDeclaration = { name: entry.name, url: entry.url }
    if (entry.abstract) decl.abstract = true
    if (entry.cache === false) decl.cache = false
    if (entry.params) decl.params = { ...entry.params }
    if (entry.firstTab) {
      const tab = entry.firstTab
      // A function tab is called when the redirect is resolved, not while the table is built, and
      // gets no arguments.
      decl.redirectTo = typeof tab === 'string' ? tab : () => tab()
    }
    if (entry.pageMissing) {
      decl.pageMissing = true // never shown: no page to build
      return decl
    }
    // A page key that the map lacks also ends at the placeholder, not at an undefined component.
    const component = (entry.page !== undefined ? pages[entry.page] : undefined) ?? placeholderPage(entry.name, entry.namedViews)
    if (entry.view) decl.views = { [entry.view]: { component } }
    else decl.component = component
    return decl
  })
}
