/*
 * Mounts a small component whose picture has no source until the painted flag turns true, and
 * drives faked frames and timeouts by hand to see when that happens and that unmounting first
 * leaves nothing behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePainted } from './after-paint'

const Picture = defineComponent({
  setup() {
    const painted = usePainted()
    return () => h('img', { src: painted.value ? 'img/logo.svg' : undefined })
  },
})

afterEach(() => { vi.useRealTimers() })

describe('usePainted', () => {
  it('stays false while the component is built, and turns true once its first frame has been painted', async () => {
    // Only these two are faked, before mounting because the frame is requested on mount.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    const wrapper = mount(Picture)
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
    vi.runAllTimers() // the frame, then the moment after it
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('img/logo.svg')
  })

  it('does nothing for a component gone before its frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    const wrapper = mount(Picture)
    wrapper.unmount()
    expect(() => vi.runAllTimers()).not.toThrow()
    // An empty queue shows that nothing is still pending after the unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})
