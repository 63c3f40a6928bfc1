import { defineComponent, h } from 'vue'
import { UiView, useStateParams } from '../router/uirouter-vue'

/** A plain page with its state's name, for screens that come later. A container's stand-in holds its named
 * views, so its children already show inside it. The parameters are kept on the page for a look in tests. */
export function placeholderPage(name: string, namedViews: readonly string[] = []) {
  return defineComponent({
    name: `placeholder-${name}`,
    setup() {
      const params = useStateParams()
      return () => h('div', { class: 'page placeholder-page', 'data-state': name, 'data-params': JSON.stringify(params?.value ?? {}) }, [
        h('h2', { class: 'placeholder-title' }, name),
        ...namedViews.map((view) => h(UiView, { name: view, key: view })),
      ])
    },
  })
}
