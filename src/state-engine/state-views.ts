// The Vue side of the state engine (engine.ts).
// - <UiView name="..."> renders the component of the active state that fills that named view, at any depth.
// - Per-state view cache: KeepAlive keeps a page alive across leave/re-enter unless the state says `cache: false`.
//   A kept page belongs to its state and the address values of the state and its containers, compared as text:
//   the same values find the page as it was left, other values build another page and the first stays kept.
//   At most 10 pages per view, the least recently shown going first; `clearViewCache` drops every kept page
//   but the ones on screen.
// - A container entered by itself shows its first tab through its `redirectTo` (not abstract);
//   an abstract container's own address matches no state, so the fallback takes it.
// - A child that repeats a container's parameter shares its value.
// - A state marked `pageMissing` is never entered: by name nothing changes, by address the address goes back.
// - Each page keeps its own place in the window's scroll: a kept page comes back where it was left, a new page
//   starts at the top.
import {
  KeepAlive, computed, defineComponent, h, inject, markRaw, nextTick, onActivated, onBeforeUnmount, onDeactivated, onMounted,
  provide, reactive, shallowRef,
  type App, type Component, type ComputedRef, type InjectionKey,
} from 'vue'
import { Refusal, createEngine, type Engine, type GoOptions, type RawParams, type StateDeclaration, type StateNode, type ViewConfig } from './engine'

export type { GoOptions, RawParams } from './engine'
/** the engine with the view cache of its views */
export type Router = Engine & { readonly views: ViewCache }

export interface VueViewDeclaration { component: Component }
export interface VueStateDeclaration extends StateDeclaration {
  component?: Component
  views?: Record<string, VueViewDeclaration>
  /** false: a fresh component on every entry (default: kept alive) */
  cache?: boolean
  /** its page is not part of the app: every entry is refused */
  pageMissing?: boolean
}

/** A kept page's key: its state with the address values of the state and its containers, as text (so 701 and
 * "701" are one page). Values outside the address do not part pages. */
function pageKey(state: StateNode, params: RawParams): string {
  const values = state.path.flatMap((node) => Object.values(node.params).filter((p) => p.inUrl).map((p) => String(params[p.id] ?? '')))
  return JSON.stringify([state.name, ...values])
}

/** The view cache's books, one per router: which kept page belongs to which key, and which are being dropped. */
function createViewCache() {
  /** wrapper names whose kept pages are being dropped; KeepAlive prunes what its `exclude` matches */
  const dropping = reactive<string[]>([])
  /** the wrapper names of the kept pages alive now */
  const alive = new Set<string>()
  /** the wrapper name of the page alive for each key; an entry with `reload` takes the key's away, so the next
   * render gives the key a wrapper of its own */
  const byKey = new Map<string, string>()
  let made = 0

  async function drop(names: string[]): Promise<void> {
    dropping.push(...names)
    await nextTick()
    await nextTick() // KeepAlive prunes in a post-flush watcher
    for (const n of names) dropping.splice(dropping.indexOf(n), 1)
  }

  return {
    dropping,
    /** the wrapper of the kept page for `key`, made when there is none */
    wrapperName(state: string, key: string): string {
      let name = byKey.get(key)
      // KeepAlive splits a name at commas, and a value may hold any character: the name carries a number instead
      if (!name) byKey.set(key, (name = `ui-view:${state}#${++made}`))
      alive.add(name)
      return name
    },
    /** a kept page is gone (dropped, pushed out by the limit, or its view left) */
    forget(key: string, name: string): void {
      alive.delete(name)
      if (byKey.get(key) === name) byKey.delete(key)
    },
    /** the page of `key` is built anew at its next render */
    renew(key: string): Promise<void> {
      const old = byKey.get(key)
      byKey.delete(key)
      return drop(old ? [old] : [])
    },
    /** drops the kept pages of these states, but not those of the keys given */
    dropStates(states: readonly string[], keys: readonly string[]): Promise<void> {
      const names = new Set(states)
      const keep = new Set(keys.map((k) => byKey.get(k)))
      const stateOf = (wrapper: string) => wrapper.slice('ui-view:'.length, wrapper.lastIndexOf('#'))
      return drop([...alive].filter((n) => names.has(stateOf(n)) && !keep.has(n)))
    },
    /** drops every kept page but those of these keys */
    dropAllBut(keys: readonly string[]): Promise<void> {
      const keep = new Set(keys.map((k) => byKey.get(k)))
      return drop([...alive].filter((n) => !keep.has(n)))
    },
  }
}
type ViewCache = ReturnType<typeof createViewCache>

/** Drops every kept page except those of the current state and its containers, which stay on screen. */
export function clearViewCache(router: Router): Promise<void> {
  return router.views.dropAllBut(router.now.path.map((n) => pageKey(n.state, router.now.params)))
}

/** Drops the kept pages of the named states, but none on screen. */
export function dropStatePages(router: Router, states: readonly string[]): Promise<void> {
  return router.views.dropStates(states, router.now.path.map((n) => pageKey(n.state, router.now.params)))
}

/** An entry with `reload` builds the entered pages anew instead of showing them from the cache. */
function rebuildOnReload(router: Router) {
  router.onEntryStart((entry) => {
    if (!entry.options.reload) return
    for (const decl of entry.entering) void router.views.renew(pageKey(router.find(decl.name)!, entry.params))
  })
}

/** The window scrolls for every page, so each page notes its own offset while it is the state on screen (its
 * containers are on screen too, but the page scrolls with them) and puts it back when it comes on screen again;
 * a page built anew starts at 0. */
function keepScroll(router: Router, state: string): void {
  if (typeof window === 'undefined') return
  let offset = 0
  const onScreen = () => router.now.name === state
  const note = () => { if (onScreen()) offset = window.scrollY }
  const enter = () => {
    if (!onScreen()) return
    window.scrollTo(0, offset)
    window.addEventListener('scroll', note, { passive: true })
  }
  const leave = () => window.removeEventListener('scroll', note)
  // a kept page hears both on its first entry; entering twice changes nothing
  onMounted(enter)
  onActivated(enter)
  onDeactivated(leave)
  onBeforeUnmount(leave)
}

const ROUTER: InjectionKey<Router> = Symbol('stateRouter')
const CONTEXT: InjectionKey<string> = Symbol('uiViewContext')
const PARAMS: InjectionKey<ComputedRef<RawParams>> = Symbol('uiViewParams')

const uncachedState = (cfg: ViewConfig) => (cfg.decl.state.self as VueStateDeclaration).cache === false

export const UiView = defineComponent({
  name: 'UiView',
  props: { name: { type: String, default: '$default' } },
  setup(props) {
    const router = inject(ROUTER)!
    const context = inject(CONTEXT, '')
    const config = shallowRef<ViewConfig>()
    const wrappers = new Map<string, Component>() // one per page kept in this view: KeepAlive matches its name
    const uncached: string[] = [] // names of wrappers of `cache: false` states (KeepAlive reads it at render)
    const namesByConfig = new WeakMap<ViewConfig, string>() // an entry keeps the wrapper it came with
    const wrapperFor = (cfg: ViewConfig) => {
      const state = cfg.decl.state.name
      const kept = !uncachedState(cfg)
      const key = pageKey(cfg.decl.state, Object.assign({}, ...cfg.path.map((n) => n.paramValues)) as RawParams)
      let name = namesByConfig.get(cfg)
      // an uncached state needs one wrapper only: each entry is a page of its own by its vnode key
      if (!name) namesByConfig.set(cfg, (name = kept ? router.views.wrapperName(state, key) : `ui-view:${state}`))
      let w = wrappers.get(name)
      if (!w) {
        const component = cfg.decl.component as Component
        const wrapper = name
        w = markRaw(defineComponent({
          name,
          props: { cfg: { type: Object as () => ViewConfig, required: true } },
          setup(p) {
            provide(CONTEXT, state)
            provide(PARAMS, computed(() => Object.assign({}, ...p.cfg.path.map((n) => n.paramValues)) as RawParams))
            keepScroll(router, state)
            if (kept) {
              onBeforeUnmount(() => {
                wrappers.delete(wrapper)
                router.views.forget(key, wrapper)
              })
            }
            return () => h(component)
          },
        }))
        wrappers.set(name, w)
        if (!kept) uncached.push(name)
      }
      return w
    }
    onBeforeUnmount(router.attachView({ name: props.name, context, show: (cfg) => { config.value = cfg } }))
    return () => {
      const cfg = config.value
      // a kept page is keyed by its wrapper (re-entry with the same values finds it); an uncached one by its entry
      const wrapper = cfg && wrapperFor(cfg)
      const key = cfg && uncachedState(cfg) ? `#${cfg.id}` : (wrapper as { name?: string } | undefined)?.name
      const child = cfg && h(wrapper!, { cfg, key })
      return h(KeepAlive, { exclude: [...uncached, ...router.views.dropping], max: 10 }, () => child)
    }
  },
})

/** parameter values of the state whose view this component fills (with its ancestors') */
export function useStateParams(): ComputedRef<RawParams> { return inject(PARAMS)! }
/** the name of the state whose view this component fills: tells apart the tabs that share one page */
export function useStateName(): string { return inject(CONTEXT, '') }

/** navigation that never rejects: a name that is no state (or a refused entry) changes nothing and gives false */
export function go(router: Router, to: string, params?: RawParams, options?: GoOptions): Promise<boolean> {
  return router.go(to, params, options).then(() => true, (err: { kind?: string; detail?: unknown }) => {
    if (err?.kind !== Refusal.SUPERSEDED) console.warn('[router] navigation refused:', String(err?.detail ?? err))
    return false
  })
}

/** Refuses every entry into a state whose page is not part of the app. The engine then puts back the address
 * of the screen still shown; with no screen yet (the app opened at such an address) the fallback takes it. */
function refusePagesMissing(router: Router, fallback?: string) {
  router.beforeEntry((entry) => {
    if (!entry.from.name && fallback) void Promise.resolve().then(() => router.address(fallback))
    return false
  }, { entering: (s) => !!(s as VueStateDeclaration).pageMissing })
}

function registerAll(router: Router, states: readonly VueStateDeclaration[]): void {
  for (const state of states) {
    if (state.component) markRaw(state.component)
    for (const view of Object.values(state.views ?? {})) markRaw(view.component)
    router.register(state)
  }
}

export function createStateRouter(states: VueStateDeclaration[], opts: { fallback?: string } = {}) {
  const router: Router = Object.assign(createEngine(), { views: createViewCache() })
  registerAll(router, states)
  if (opts.fallback) router.fallback(opts.fallback)
  refusePagesMissing(router, opts.fallback)
  rebuildOnReload(router)
  router.onError((err) => console.warn('[router]', String(err)))
  return {
    router,
    /** brings further states into force after the start */
    register(more: VueStateDeclaration[]) {
      registerAll(router, more)
    },
    install(app: App) {
      app.provide(ROUTER, router)
      app.component('UiView', UiView)
      router.listen()
      router.followAddress()
    },
  }
}
