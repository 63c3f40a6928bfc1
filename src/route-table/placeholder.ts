import { defineComponent, h } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

/** A plain page with its state's name, for a table declared without pages (tests). The parameters are kept on the
 * page for a look in tests. */
export function placeholderPage(name: string, namedViews: readonly string[] = []) {
  return defineComponent({
    name: `placeholder-${name}`,
    setup: () => () => h(PlaceholderPage, { name, namedViews }),
  })
}
