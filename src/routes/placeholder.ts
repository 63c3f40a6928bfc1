import { defineComponent, h } from 'vue'

/** A plain page with its state's name, for screens that come later. */
export function placeholderPage(name: string) {
  return defineComponent({
    name: `placeholder-${name}`,
    render: () => h('div', { class: 'page placeholder-page', 'data-state': name }, [h('h2', { class: 'placeholder-title' }, name)]),
  })
}
