// The shared sheet as the fleet and the home use it: entries drawn by the sheet, the screen and record kept on it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomSheet from './BottomSheet.vue'
import { MY_FUNCTION } from './bottom-sheet'

let wrapper: VueWrapper | undefined
// The sheet's state lives on one imported object that all these tests share, so a sheet left
// showing would carry over into the next test.
afterEach(() => {
  MY_FUNCTION.hideUpSheet()
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Searches the whole body, not the wrapper, so a page left mounted by an earlier test would be
 * counted too.
 */
const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

/**
 * Mounts the sheet, shows three entries and waits a tick for Vue to draw them. The last entry has
 * blank text and no action, which makes the empty cell. The record is JSON text and is expected
 * back unparsed.
 */
async function showCarSheet() {
  wrapper = mount(BottomSheet, { attachTo: document.body })
  const screen = { state_go: vi.fn(), changeState: vi.fn() }
  const car = '{"id":"7","card":"浙A12345"}'
  MY_FUNCTION.showUpSheet<string, typeof screen>({
    scope: screen,
    item: car,
    columns: 3,
    entries: [
      { text: '自驾', icon: 'img/troopsList/zijiaht.png', action: (item, s) => s?.state_go('selfDriving', { item }) },
      { text: '维修', icon: 'img/troopsList/weixiu.png', action: (item, s) => s?.changeState('维修', item) },
      { text: '' },
    ],
  })
  await nextTick()
  return { screen, car }
}

describe('BottomSheet', () => {
  it('draws the entries in their order, with empty cells, over a dimmed layer', async () => {
    await showCarSheet()
    expect($$('.bottom-sheet-entry').map((e) => e.textContent!.trim())).toEqual(['自驾', '维修'])
    expect($$('.bottom-sheet-empty')).toHaveLength(1)
    expect($('.bottom-sheet-grid')!.style.gridTemplateColumns).toBe('repeat(3, 1fr)')
    expect($$('.bottom-sheet-icon').map((i) => i.getAttribute('src'))).toEqual(['img/troopsList/zijiaht.png', 'img/troopsList/weixiu.png'])
  })

  it('stays open when the layer outside the panel is tapped', async () => {
    await showCarSheet()
    $('.bottom-sheet-layer')!.click()
    await nextTick()
    expect(MY_FUNCTION.visible).toBe(true)
    expect($('.bottom-sheet-panel')).not.toBeNull()
  })

  it('hides itself, then runs the entry with the kept screen and record', async () => {
    const { screen, car } = await showCarSheet()
    const seen: boolean[] = []
    // Notes `visible` at the moment the action runs. Read after the click it would be false in
    // either order, so only this proves that hiding comes first.
    screen.state_go.mockImplementation(() => { seen.push(MY_FUNCTION.visible) })
    $$('.bottom-sheet-entry')[0]!.click()
    await nextTick()
    expect(screen.state_go).toHaveBeenCalledWith('selfDriving', { item: car })
    expect(seen).toEqual([false])
    expect($('.bottom-sheet-layer')).toBeNull()
  })

  it('closes by its cross and keeps the screen and record of the last showing', async () => {
    const { screen, car } = await showCarSheet()
    $('.bottom-sheet-close')!.click()
    await nextTick()
    expect($('.bottom-sheet-layer')).toBeNull()
    expect(screen.state_go).not.toHaveBeenCalled()
    expect(MY_FUNCTION.scope).toBe(screen)
    expect(MY_FUNCTION.item).toBe(car)
    // Closing keeps the screen and record, but the next showing replaces both: left out here, they
    // become undefined instead of staying the car's. No tick is needed, since the checks read the
    // object and not the page.
    MY_FUNCTION.showUpSheet({ entries: [{ text: '丢失车辆' }] })
    expect(MY_FUNCTION.scope).toBeUndefined()
    expect(MY_FUNCTION.item).toBeUndefined()
  })

  it('shows an entry\'s text as text, never as markup', async () => {
    wrapper = mount(BottomSheet, { attachTo: document.body })
    // Parsed as markup, this text would leave an `img` in the entry and empty text. The entry has
    // no icon, so an `img` found there could not be a legitimate one.
    MY_FUNCTION.showUpSheet({ entries: [{ text: '<img src=x onerror=alert(1)>', action: () => {} }] })
    await nextTick()
    expect($('.bottom-sheet-entry')!.textContent!.trim()).toBe('<img src=x onerror=alert(1)>')
    expect($$('.bottom-sheet-entry img')).toHaveLength(0)
  })
})
