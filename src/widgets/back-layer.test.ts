// The back button and what lies over the screen: the latest layer closes first, the screen's own rule only after.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createBackButtonRegistry } from '../state-engine/back-button'
import { setNavigator, type Navigator } from '../state-engine/navigation'
import { guardPopups, openLayer, useBackLayer } from './back-layer'
import BottomSheet from './BottomSheet.vue'
import { MY_FUNCTION } from './bottom-sheet'
import { alertDialog, confirmDialog } from './dialogs'

/**
 * Sets up the three ranks a press passes through: open layers at 500, the popup guard at 450 and
 * the screen's rule at 101. `screen` thus counts the presses that nothing above it took.
 */
function withNavigator() {
  const backButton = createBackButtonRegistry()
  const screen = vi.fn()
  backButton.register(screen, 101) // the exit rule
  guardPopups(backButton)
  // the back layer uses only this of the navigator
  setNavigator({ backButton } as unknown as Navigator)
  return { press: () => backButton.press(), screen }
}

// The navigator and the bottom sheet's state are shared by the whole module, and the guard
// searches the whole document for popups. Anything left over would change where the next test's
// press goes.
afterEach(() => {
  setNavigator(undefined)
  MY_FUNCTION.hideUpSheet()
  document.body.innerHTML = ''
})

describe('back-button layers', () => {
  it('close the latest open layer first, each once, and then leave the press to the screen', () => {
    const { press, screen } = withNavigator()
    const closed: string[] = []
    openLayer(() => closed.push('dialog'))
    // The only layer whose release is kept: it is let go between two presses, from the middle of
    // the stack.
    const releaseSheet = openLayer(() => closed.push('sheet'))
    openLayer(() => closed.push('picker'))
    press()
    // Releasing gives up the place without calling `close`, so "sheet" never appears in `closed`.
    // The presses then go to the picker, the dialog and, with no layer or popup left, the screen.
    releaseSheet() // closed by its own button
    press()
    press()
    expect(closed).toEqual(['picker', 'dialog'])
    expect(screen).toHaveBeenCalledOnce()
  })

  it('hold a place while a component\'s popup is open, and give it up when the component goes', async () => {
    const { press, screen } = withNavigator()
    const open = ref(false)
    // Called inside `setup`, where there is a current component, so the layer's release is tied to
    // its unmounting.
    const Popup = defineComponent({ setup() { useBackLayer(() => open.value, () => { open.value = false }); return () => h('i') } })
    const wrapper = mount(Popup)
    // Nothing is open yet, so no layer was registered and the screen gets this press.
    press()
    expect(screen).toHaveBeenCalledTimes(1)
    open.value = true
    // The watcher runs with the next flush, so the layer is not yet held right after the ref
    // changes.
    await nextTick()
    press()
    expect([open.value, screen.mock.calls.length]).toEqual([false, 1])
    open.value = true
    await nextTick()
    wrapper.unmount()
    press()
    expect(screen).toHaveBeenCalledTimes(2)
  })

  it('close the bottom sheet without running an entry', async () => {
    const { press, screen } = withNavigator()
    const action = vi.fn()
    mount(BottomSheet, { attachTo: document.body })
    MY_FUNCTION.showUpSheet({ entries: [{ text: '维修', action }] })
    await nextTick()
    // Makes sure the sheet was drawn at all; otherwise its absence after the press would prove
    // nothing.
    expect(document.querySelector('.bottom-sheet-layer')).not.toBeNull()
    press()
    await nextTick()
    expect(document.querySelector('.bottom-sheet-layer')).toBeNull()
    expect(action).not.toHaveBeenCalled()
    expect(screen).not.toHaveBeenCalled()
  })

  // The last two columns are the expected calls: 0 and 1 when the guard takes the press and sends
  // `popstate`, 1 and 0 when `topPopup` passes over the element and the guard returns false.
  it.each([
    ['a popup that holds no layer', 'van-popup', '', 0, 1],
    ['a popup on its way out', 'van-popup van-popup-slide-bottom-leave-active', '', 1, 0],
    ['a hidden popup', 'van-popup', 'display: none', 1, 0],
    ['the message overlay', 'van-popup van-toast', '', 1, 0],
  ])('with %s on screen, the press reaches the screen %i times and the browser\'s back %i times', (_case, classes, style, toScreen, popstates) => {
    const { press, screen } = withNavigator()
    // Bare markup with no component behind it, so no layer is held and the guard alone decides.
    document.body.insertAdjacentHTML('beforeend', `<div class="${classes}" style="${style}"></div>`)
    const popstate = vi.fn()
    window.addEventListener('popstate', popstate)
    press()
    window.removeEventListener('popstate', popstate)
    expect([screen.mock.calls.length, popstate.mock.calls.length]).toEqual([toScreen, popstates])
  })

  it('answer a dialog as its cancel button would, or as its only button', { timeout: 30_000 }, async () => {
    const { press, screen } = withNavigator()
    // the dialogs' widget loads on first use, which a busy test run may take a while over
    const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 })
    const shown = () => until(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    const confirmed = confirmDialog('您确认此操作?')
    await shown()
    // The confirmation has a cancel button, so the guard sends Escape and the promise gives false.
    // The alert further down has only its confirm button and gets Enter instead.
    press()
    expect(await confirmed).toBe(false)
    // Vant shows both dialogs through one shared instance, so the first must be hidden before a
    // visible dialog can be taken for the alert.
    await until(() => expect(getComputedStyle(document.querySelector('.van-dialog')!).display).toBe('none'))
    const alerted = alertDialog('系统提示', '已取消')
    await until(() => expect(getComputedStyle(document.querySelector('.van-dialog')!).display).not.toBe('none'))
    press()
    await expect(alerted).resolves.toBeUndefined()
    expect(screen).not.toHaveBeenCalled()
  })

  it('hold nothing where no navigation runs', () => {
    // With no navigator set, `openLayer` returns a release that does nothing; the second pair of
    // brackets calls it, so opening and releasing are both covered.
    expect(() => openLayer(() => undefined)()).not.toThrow()
  })
})
