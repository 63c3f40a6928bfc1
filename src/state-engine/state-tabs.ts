// A tab container whose active tab follows the state on screen: a tab is active while its state or one of its
// children is current; choosing a tab enters its state.
import { computed, type ComputedRef } from 'vue'
import type { RawParams } from './engine'
import { appNavigator, type Navigator } from './navigation'

export interface StateTab {
  title: string
  state: string
  params?: RawParams
  /** further state names (or containers of them) under which this tab shows as active */
  also?: readonly string[]
  /** shown dimmed; choosing it does nothing */
  disabled?: boolean
}

export interface StateTabsOptions {
  nav?: () => Pick<Navigator, 'current' | 'go'>
  /** the tab shown while the current state is none of the tabs' */
  fallback?: () => number
  /** runs before a chosen tab is entered; false keeps the state as it is */
  onSelect?: (tab: StateTab, index: number) => boolean | void
}

const within = (name: string, state: string) => name === state || name.startsWith(state + '.')

export function useStateTabs<T extends StateTab>(tabs: readonly T[], options: StateTabsOptions = {}): {
  tabs: readonly T[]
  /** the tab of the state on screen, -1 while it is none of theirs */
  matched: ComputedRef<number>
  /** the tab shown: the matched one, else the fallback's */
  active: ComputedRef<number>
  select: (index: number | string) => void
} {
  const nav = (options.nav ?? appNavigator)()
  const matched = computed(() => {
    const name = nav.current.value.name
    // the closest match wins, so a tab for a child beats one for its container
    let best = -1
    let bestLength = -1
    tabs.forEach((tab, index) => {
      for (const state of [tab.state, ...(tab.also ?? [])]) {
        if (within(name, state) && state.length > bestLength) { best = index; bestLength = state.length }
      }
    })
    return best
  })
  const active = computed(() => (matched.value >= 0 ? matched.value : options.fallback?.() ?? 0))
  function select(index: number | string) {
    const i = Number(index)
    const tab = tabs[i]
    if (!tab || tab.disabled) return
    if (options.onSelect?.(tab, i) === false) return
    if (tab.state === nav.current.value.name) return
    void (tab.params ? nav.go(tab.state, tab.params) : nav.go(tab.state))
  }
  return { tabs, matched, active, select }
}
