// The container's menu: it slides in from the left edge only without a back step, and its entries close it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MenuPage from './MenuPage.vue'
import { setNavigator, type Navigator } from '../../state-engine/navigation'

/**
 * The page under test, shared by the helpers: `page` fills it and `swipe` reads it, so `page` has
 * to run first in each test.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setNavigator(undefined)
  // The menu and its entries are looked up in the whole document, so markup left behind would be
  // found by the next test.
  document.body.innerHTML = ''
})

/**
 * `canGoBack` stays the same for as long as the page is mounted; `go` is handed back so that a
 * test can check where an entry led.
 */
function page(canGoBack: boolean) {
  const go = vi.fn(async () => true)
  // the page uses only these of the navigator
  setNavigator({ go, canGoBack: () => canGoBack } as unknown as Navigator)
  wrapper = mount(MenuPage, { attachTo: document.body, global: { stubs: { UiView: { template: '<main class="menu-content" />' } } } })
  return { go }
}

/**
 * Plays one whole drag on the edge element: the press gives the start, a single move the distance,
 * and the release ends it.
 */
async function swipe(from: number, to: number) {
  const edge = wrapper!.find('.side-menu-edge')
  await edge.trigger('pointerdown', { clientX: from })
  await edge.trigger('pointermove', { clientX: to })
  await edge.trigger('pointerup', { clientX: to })
  await flushPromises()
}
const menu = () => document.querySelector<HTMLElement>('.side-menu')
/**
 * A menu that was never rendered counts as shut, just like one hidden by its style.
 */
const menuShown = () => !!menu() && menu()!.style.display !== 'none'
const entries = () => [...document.querySelectorAll<HTMLElement>('.side-menu-entry')]

describe('the side-menu container', () => {
  it('shows its child in the content view and has no menu button', () => {
    page(false)
    expect(wrapper!.find('.menu-content').exists()).toBe(true)
    expect(wrapper!.find('button').exists()).toBe(false)
  })

  it('opens its menu by a drag from the left edge, with the picture and the two entries', async () => {
    page(false)
    // 18 px, under the 40 px that `useEdgeSwipe` asks for; the next drag covers 78 px.
    await swipe(2, 20)
    expect(menuShown()).toBe(false)
    await swipe(2, 80)
    expect(menuShown()).toBe(true)
    expect(menu()!.classList).toContain('van-popup--left')
    expect(menu()!.querySelector('img')).not.toBeNull()
    expect(entries().map((e) => e.textContent)).toEqual(['我的桌面', '退出'])
  })

  it('keeps the menu shut on a screen with a back step', async () => {
    page(true)
    // 110 px would be far enough, so what keeps the menu shut is the back step.
    await swipe(2, 120)
    expect(menuShown()).toBe(false)
  })

  it('"我的桌面" closes the menu and opens myhome', async () => {
    const { go } = page(false)
    await swipe(0, 100)
    entries()[0]!.click()
    await flushPromises()
    expect(go).toHaveBeenCalledWith('myhome')
    expect(menuShown()).toBe(false)
  })
})
