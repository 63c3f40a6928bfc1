// The page of a screen not built yet: its back button steps back, or to the tab bar when there is no step.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setNavigator, type Navigator } from '../state-engine/navigation'
import PlaceholderPage from './PlaceholderPage.vue'

afterEach(() => setNavigator(undefined))
// the title bars measure themselves up to 300 ms after they are drawn: let those timers run before the page goes
afterAll(() => new Promise((r) => setTimeout(r, 350)))

describe('the page of a screen not built yet', () => {
  it.each([
    ['a step back', true, []],
    ['no step back', false, ['/main_tabs']],
  ])('with %s, its back button goes there', async (_case, stepped, addresses) => {
    const back = vi.fn(async () => stepped)
    const goAddress = vi.fn()
    // the page uses only these of the navigator
    setNavigator({ back, goAddress } as unknown as Navigator)
    const page = mount(PlaceholderPage, { props: { name: 'lostCar', namedViews: [] }, global: { stubs: { UiView: true } } })
    expect(page.find('.van-nav-bar__title').text()).toBe('lostCar')
    await page.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledOnce()
    expect(goAddress.mock.calls.map(([address]) => address)).toEqual(addresses)
  })
})
