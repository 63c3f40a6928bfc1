// The flip toggle, the search box and the handle texts as pages use them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import MdToggle from './MdToggle.vue'
import IonSearch from './IonSearch.vue'
import { ionToggleText } from './ion-toggle-text'
import type { SearchRecord } from './search-record'

/**
 * Every test mounts into document.body and keeps its wrapper here for the cleanup. Unmounting
 * comes before the body is emptied, so Vue takes its own nodes out while they are still attached.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('mdToggle', () => {
  /** a car row whose release switch is bound like the rent screen's */
  function carRow(props: Record<string, unknown> = {}, start: unknown = false) {
    // Plays the page's model. The update handler writes it and the render function reads it, so a
    // flip redraws the toggle with its new value.
    const release = ref(start)
    // Pairs of the value given to the change action and the model at that moment. Were change to
    // run before the model update, a first flip from false would record [true, false] instead of
    // [true, true].
    const changes: Array<[unknown, unknown]> = []
    // The inner function is the render function, so `release.value` is read again on each redraw.
    // Test props are spread last and override the defaults above them.
    const Row = defineComponent(() => () => h(MdToggle, {
      modelValue: release.value,
      'onUpdate:modelValue': (v: unknown) => { release.value = v },
      // the change action reads the model the toggle has just set
      onChange: (v: unknown) => { changes.push([v, release.value]) },
      ...props,
    }, () => h('span', { class: 'car-name' }, '粤A12345')))
    wrapper = mount(Row, { attachTo: document.body })
    return { release, changes, box: () => wrapper!.find<HTMLInputElement>('input[type="checkbox"]') }
  }

  it('shows its content, then a switch whose track carries the on and off texts', () => {
    carRow({ onText: '发布', offText: '关闭', toggleClass: 'toggle-calm', name: 'release', value: '7' })
    const label = wrapper!.find('label.md-toggle')
    // The slot content has to be the label's first element, ahead of the switch.
    expect(label.element.firstElementChild?.className).toBe('car-name')
    expect(wrapper!.find('.toggle').classes()).toContain('toggle-calm')
    expect(wrapper!.findAll('.track .handle-text').map((t) => t.text())).toEqual(['发布', '关闭'])
    expect(wrapper!.find('input').attributes()).toMatchObject({ name: 'release', value: '7' })
  })

  it('has empty handle texts when the screen sets none', () => {
    carRow()
    expect(wrapper!.findAll('.handle-text').map((t) => t.text())).toEqual(['', ''])
  })

  it('sets the model and then runs the change action with the new value, both ways', async () => {
    const { release, changes, box } = carRow()
    await box().setValue(true)
    expect(release.value).toBe(true)
    await box().setValue(false)
    expect(changes).toEqual([[true, true], [false, false]])
  })

  it('uses the on and off values the page names', async () => {
    // With 0 as the on value and 1 as the off value, a plain truthiness check would show the
    // opposite state. The model starts at 1, so the box must start unticked.
    const { release, changes, box } = carRow({ trueValue: 0, falseValue: 1 }, 1)
    expect(box().element.checked).toBe(false)
    await box().setValue(true)
    expect(release.value).toBe(0)
    expect(changes).toEqual([[0, 0]])
  })

  it('shows the ticked expression over the model, and follows it when it changes', async () => {
    const released = ref(true)
    const Row = defineComponent(() => () => h(MdToggle, { checked: released.value }))
    wrapper = mount(Row, { attachTo: document.body })
    expect(wrapper.find<HTMLInputElement>('input').element.checked).toBe(true)
    released.value = false
    // Vue redraws asynchronously, so the DOM is read only after the pending update has run.
    await flushPromises()
    expect(wrapper.find<HTMLInputElement>('input').element.checked).toBe(false)
  })

  it('cannot be moved while disabled', async () => {
    const { changes, box } = carRow({ disabled: true }, true)
    expect(box().attributes('disabled')).toBeDefined()
    // The toggle starts on and the pointer goes from 40 to 0, a leftward move of 40, longer than
    // the 30 that flips an enabled toggle in the drag test.
    await wrapper!.find('.toggle').trigger('pointerdown', { clientX: 40 })
    await wrapper!.find('.toggle').trigger('pointerup', { clientX: 0 })
    expect(changes).toEqual([])
  })

  it('flips by a sideways drag, and the click that ends the drag does not flip it back', async () => {
    const { release, changes } = carRow()
    const toggle = wrapper!.find('.toggle')
    await toggle.trigger('pointerdown', { clientX: 0 })
    await toggle.trigger('pointerup', { clientX: 30 })
    // Triggered pointer events bring no click of their own, so the test sends the one a browser
    // fires after a drag. If it counted, the model would return to false and a second change would
    // be recorded.
    await wrapper!.find('input').trigger('click')
    expect(release.value).toBe(true)
    expect(changes).toEqual([[true, true]])
    await toggle.trigger('pointerdown', { clientX: 30 })
    await toggle.trigger('pointerup', { clientX: 35 }) // too short to be a drag
    expect(changes).toHaveLength(1)
  })
})

describe('ionSearch', () => {
  function searchScreen(source?: (text: string) => Promise<unknown[]>, minLength?: number) {
    const filter = ref<SearchRecord>()
    // A starting row makes a list that was emptied distinguishable from one that was never
    // written.
    const list = ref<unknown[]>(['untouched'])
    const Screen = defineComponent(() => () => h(IonSearch, {
      placeholder: '车牌号', minLength, source, class: 'bar-search',
      'onUpdate:filter': (r: SearchRecord) => { filter.value = r },
      'onUpdate:model': (l: unknown[]) => { list.value = l },
    }))
    wrapper = mount(Screen, { attachTo: document.body })
    return { filter, list, input: () => wrapper!.find('input') }
  }

  it('hands its record to the screen, empty at the start, and shows the close icon only over text', async () => {
    const { filter, input } = searchScreen()
    // Nothing has been typed yet, so this record comes from mounting alone.
    expect(filter.value).toEqual({ value: '' })
    expect(wrapper!.find('.ion-search').classes()).toContain('bar-search')
    expect(input().attributes('placeholder')).toBe('车牌号')
    expect(wrapper!.find('.ion-search-clear').exists()).toBe(false)
    await input().setValue('粤A')
    expect(filter.value).toEqual({ value: '粤A' })
    await wrapper!.find('.ion-search-clear').trigger('click')
    expect(filter.value).toEqual({ value: '' })
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  // The limit itself is excluded: with minLength 2, "ab" (2 characters) is not sent, while "abc"
  // (3) is.
  it('asks the source only for a text longer than minLength, and empties the list for a shorter one', async () => {
    const source = vi.fn(async (text: string) => [text + '1'])
    const { list, input } = searchScreen(source, 2)
    await input().setValue('ab')
    await flushPromises()
    expect(source).not.toHaveBeenCalled()
    expect(list.value).toEqual([])
    await input().setValue('abc')
    await flushPromises()
    expect(list.value).toEqual(['abc1'])
  })

  it('keeps only the reply to the latest text', async () => {
    // Holds each request's resolve function under its text, so the test decides when and in which
    // order the replies arrive.
    const replies: Record<string, (l: unknown[]) => void> = {}
    const source = (text: string) => new Promise<unknown[]>((resolve) => { replies[text] = resolve })
    const { list, input } = searchScreen(source)
    await input().setValue('a')
    await input().setValue('ab')
    // The newer request is answered first and the older one last. Without a check for the latest
    // text, the late "a" reply would overwrite the list with "a-row".
    replies.ab!(['ab-row'])
    replies.a!(['a-row'])
    await flushPromises()
    expect(list.value).toEqual(['ab-row'])
  })
})

describe('ionToggleText', () => {
  // Puts the directive on a div around the toggle, not on the toggle itself, and returns the text
  // elements in document order: on first, then off.
  function toggleWith(binding: string | undefined, props: Record<string, unknown> = {}) {
    const Screen = defineComponent(() => () => withDirectives(h('div', [h(MdToggle, props)]), [[ionToggleText, binding]]))
    wrapper = mount(Screen, { attachTo: document.body })
    return [...document.querySelectorAll<HTMLElement>('.toggle-text')]
  }

  // The binding is split at ";" into the on and off texts. An empty or absent half falls back to
  // the toggle's own value for that side, then to 开 or 关: ";异常" without props gives 开 and 异常,
  // while "正常;" with Y and N gives 正常 and N.
  it.each([
    [undefined, {}, ['开', '关']],
    [undefined, { trueValue: 'Y', falseValue: 'N' }, ['Y', 'N']],
    ['正常;异常', {}, ['正常', '异常']],
    [';异常', {}, ['开', '异常']],
    ['正常;', { trueValue: 'Y', falseValue: 'N' }, ['正常', 'N']],
  ])('with %j on a toggle of %j writes %j', (binding, props, texts) => {
    expect(toggleWith(binding, props).map((t) => t.textContent)).toEqual(texts)
  })

  it('moves the on text left of the handle, colours the off text and sizes the track', () => {
    const [on, off] = toggleWith('已提供;未提供')
    const track = document.querySelector<HTMLElement>('.track')!
    // The expected sizes are computed from measured widths, so the test also holds in a DOM
    // without layout, where offsetWidth is 0 and the results are -10px and 60px.
    expect(on!.style.left).toBe(`-${on!.offsetWidth + 10}px`)
    expect(off!.style.color).toBe('rgb(128, 203, 196)')
    expect(track.style.overflow).toBe('hidden')
    // The wider of the two texts sets the track width, so widths of 40 and 50 would give 50 + 60 =
    // 110px.
    expect(track.style.width).toBe(`${Math.max(on!.offsetWidth, off!.offsetWidth) + 60}px`)
  })
})
