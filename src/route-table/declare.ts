// An area's state entries with its pages -> the engine's declarations.
import { defineAsyncComponent, type Component } from 'vue'
import type { VueStateDeclaration } from '../state-engine/state-views'
import type { PageLoader, PageMap, StateEntry } from '../state-engine/state-entry'
import { placeholderPage } from './placeholder'

// one component per loader, so two keys of one page (and a table declared twice) share it
const components = new WeakMap<PageLoader, Component>()

function componentOf(loader: PageLoader): Component {
  let component = components.get(loader)
  if (!component) {
    component = defineAsyncComponent(loader)
    components.set(loader, component)
  }
  return component
}

export function pageLoader(pages: PageMap, key: string | undefined): PageLoader | null {
  return key !== undefined && Object.prototype.hasOwnProperty.call(pages, key) ? pages[key] ?? null : null
}

export function declareStates(entries: readonly StateEntry[], pages: PageMap): VueStateDeclaration[] {
  return entries.map((entry) => {
    const decl: VueStateDeclaration = { name: entry.name, url: entry.url }
    if (entry.abstract) decl.abstract = true
    if (entry.cache === false) decl.cache = false
    if (entry.params) decl.params = { ...entry.params }
    if (entry.firstTab) {
      const tab = entry.firstTab
      decl.redirectTo = typeof tab === 'string' ? tab : () => tab()
    }
    if (entry.pageMissing) {
      decl.pageMissing = true // never shown: no page to build
      return decl
    }
    const loader = pageLoader(pages, entry.page)
    // declared without pages (the catalogue's tests), every state shows a stand-in page with its name
    const component = loader ? componentOf(loader) : placeholderPage(entry.name, entry.namedViews)
    if (entry.view) decl.views = { [entry.view]: { component } }
    else decl.component = component
    return decl
  })
}
