// The app's own navigation history over the state engine: a stack of entered states with their parameters.
// Every move replaces the address; back pops the stack; "next view without back step" makes the next entry the root.
import type { GoOptions, RawParams } from './engine'
import { shallowRef } from 'vue'
import { clearViewCache, dropStatePages, go, type Router } from './state-views'
import { createBackButtonRegistry } from './back-button'

export interface HistoryEntry { name: string; params: RawParams }

export interface NextViewOptions { disableBack?: boolean; disableAnimate?: boolean; historyRoot?: boolean }

/** `N`: the state names that `go` takes (the app gives its own; any text by default) */
export function createNavigator<N extends string = string>(router: Router) {
  const stack: HistoryEntry[] = []
  /** the entry a back step is entering: only its own arrival is no new step (a move started meanwhile is one) */
  let backTo: HistoryEntry | undefined
  let nextIsRoot = false
  let pending: Promise<void> | undefined
  const backButton = createBackButtonRegistry()
  /** the state on screen, for pages that follow it (the tab bar) */
  const current = shallowRef<HistoryEntry>({ name: '', params: {} })

  const sameEntry = (a: HistoryEntry | undefined, b: HistoryEntry) =>
    !!a && a.name === b.name && JSON.stringify(a.params) === JSON.stringify(b.params)

  router.afterEntry((done) => {
    const entry = { name: done.to.name, params: done.params }
    current.value = entry
    if (backTo) {
      const arrived = sameEntry(backTo, entry)
      backTo = undefined
      if (arrived) return
    }
    if (nextIsRoot) { stack.length = 0; nextIsRoot = false }
    if (!sameEntry(stack[stack.length - 1], entry)) stack.push(entry)
  })

  const nav = {
    backButton,
    current,
    /** by state name; a name that is no state changes nothing and gives false */
    async go(name: N, params?: RawParams, options?: GoOptions): Promise<boolean> {
      await pending // states still coming into force (the quick start) are waited for
      return go(router, name, params, options)
    },
    /** navigation by name waits for this (the states registered after the start) */
    waitFor(registration: Promise<void>): void {
      pending = registration
    },
    /** by address, as a link or a screen setting the address does; a missing leading "/" is added */
    goAddress(address: string): void {
      router.address(address.startsWith('/') ? address : '/' + address)
    },
    canGoBack(): boolean { return stack.length > 1 },
    /** one step back in the history; false when there is none */
    async back(): Promise<boolean> {
      if (stack.length < 2) return false
      stack.pop()
      const previous = stack[stack.length - 1]!
      backTo = previous
      const ok = await go(router, previous.name, previous.params)
      if (backTo === previous) backTo = undefined
      return ok
    },
    /**
     * Leaves a run of screens that has ended (a passage whose last save went through): the entries of `names` at
     * the top of the history go, and so do their kept pages; the entry before them comes back as a back step
     * would bring it. With nothing before them, `fallback` opens as the history's root. When the screen on top
     * is none of them (the user has already left), only their kept pages go.
     */
    async leave(names: readonly string[], fallback: HistoryEntry): Promise<boolean> {
      const run = new Set(names)
      let keep = stack.length
      while (keep > 0 && run.has(stack[keep - 1]!.name)) keep--
      let ok = false
      if (keep < stack.length) {
        stack.length = keep
        const previous = stack[keep - 1]
        if (previous) {
          backTo = previous
          ok = await go(router, previous.name, previous.params)
          if (backTo === previous) backTo = undefined
        } else {
          ok = await go(router, fallback.name, fallback.params)
        }
      }
      await dropStatePages(router, names)
      return ok
    },
    clearHistory(): void {
      stack.splice(0, Math.max(0, stack.length - 1))
    },
    clearCache(): Promise<void> {
      return clearViewCache(router)
    },
    nextViewOptions(options: NextViewOptions): void {
      if (options.disableBack || options.historyRoot) nextIsRoot = true
    },
    currentName(): string { return router.now.name },
    currentParams(): RawParams { return router.now.params },
    /** once a state is on screen (`once`: the first time only) */
    afterEntry(fn: () => void, options?: { once?: boolean }): () => void {
      return router.afterEntry(() => { fn() }, options)
    },
    /** where an address that no state answers to leads: an address, or nothing (the screen stays) */
    fallback(handler: string | (() => string | undefined)): void { router.fallback(handler) },
    /** enters the state that the address shown leads to (states registered meanwhile may answer it now) */
    followAddress(): void { router.followAddress() },
    /** the address now shown, without the "#" */
    currentAddress(): string { return decodeURIComponent(location.hash.replace(/^#/, '')) },
    history(): readonly HistoryEntry[] { return stack },
  }
  // the lowest action: a press goes one step back
  backButton.register(() => { void nav.back() }, 100)
  return nav
}
export type Navigator<N extends string = string> = ReturnType<typeof createNavigator<N>>

/**
 * The app's state names. The route table (route-table/state-names.ts) fills this in from the areas' tables by declaration
 * merging, so that the shared layers name no area and a misspelt name fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppStateNames {}
export type AppStateName = [keyof AppStateNames] extends [never] ? string : keyof AppStateNames & string
/** the navigator as the screens hold it: by name it goes only to the app's state names */
export type AppNavigator = Navigator<AppStateName>

let active: Navigator | undefined
/** the app's navigator; controllers take it as a default so tests can pass their own */
export function appNavigator(): AppNavigator {
  if (!active) throw new Error('navigation is not started')
  return active
}
export function setNavigator(nav: Navigator | undefined): void { active = nav }
