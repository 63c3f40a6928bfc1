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
import { RejectType, createEngine, type Engine, type RawParams, type StateDeclaration, type StateNode, type TransitionOptions, type ViewConfig } from './engine'

export type { RawParams, TransitionOptions } from './engine'
export type Router = Engine

export interface VueViewDeclaration { component: Component }
export interface VueStateDeclaration extends StateDeclaration {
  component?: Component
  views?: Record<string, VueViewDeclaration>
  /** false: a fresh component on every entry (default: kept alive) */
  cache?: boolean
  /** its page is not part of the app: every entry is refused */
  pageMissing?: boolean
}

/** wrapper names whose kept pages are being dropped; KeepAlive prunes what its `exclude` matches */
const dropping = reactive<string[]>([])
/** the wrapper names of the kept pages alive now */
const knownWrappers = new Set<string>()

/** A kept page's key: its state with the address values of the state and its containers, as text (so 701 and
 * "701" are one page). Values outside the address do not part pages. */
function pageKey(state: StateNode, params: RawParams): string {
  const values = state.path.flatMap((node) => Object.values(node.params).filter((p) => p.inUrl).map((p) => String(params[p.id] ?? '')))
  return JSON.stringify([state.name, ...values])
}

/** the wrapper name of the page alive for each key; an entry with `reload` takes the key's away, so the next
 * render gives the key a wrapper of its own */
const wrapperOfKey = new Map<string, string>()
let wrappersMade = 0
function wrapperName(state: string, key: string): string {
  let name = wrapperOfKey.get(key)
  // KeepAlive splits a name at commas, and a value may hold any character: the name carries a number instead
  if (!name) wrapperOfKey.set(key, (name = `ui-view:${state}#${++wrappersMade}`))
  return name
}
/** a kept page is gone (dropped, pushed out by the limit, or its view left) */
function forgetWrapper(key: string, name: string): void {
  knownWrappers.delete(name)
  if (wrapperOfKey.get(key) === name) wrapperOfKey.delete(key)
}

async function drop(names: string[]): Promise<void> {
  dropping.push(...names)
  await nextTick()
  await nextTick() // KeepAlive prunes in a post-flush watcher
  for (const n of names) dropping.splice(dropping.indexOf(n), 1)
}

/** Drops every kept page except those of the current state and its containers, which stay on screen. */
export function clearViewCache(router: Router): Promise<void> {
  const onScreen = new Set(router.globals.path.map((n) => wrapperOfKey.get(pageKey(n.state, router.globals.params))))
  return drop([...knownWrappers].filter((n) => !onScreen.has(n)))
}

/** Drops the kept pages of the named states, but none on screen. */
export function dropStatePages(router: Router, states: readonly string[]): Promise<void> {
  const names = new Set(states)
  const onScreen = new Set(router.globals.path.map((n) => wrapperOfKey.get(pageKey(n.state, router.globals.params))))
  const stateOf = (wrapper: string) => wrapper.slice('ui-view:'.length, wrapper.lastIndexOf('#'))
  return drop([...knownWrappers].filter((n) => names.has(stateOf(n)) && !onScreen.has(n)))
}

/** An entry with `reload` builds the entered pages anew instead of showing them from the cache. */
function rebuildOnReload(router: Router) {
  router.transitionService.onStart({}, (trans) => {
    if (!trans.options().reload) return
    const params = trans.params()
    const stale: string[] = []
    for (const decl of trans.entering()) {
      const key = pageKey(router.stateRegistry.find(decl.name)!, params)
      const old = wrapperOfKey.get(key)
      wrapperOfKey.delete(key)
      if (old) stale.push(old)
    }
    void drop(stale)
  })
}

/** The window scrolls for every page, so each page notes its own offset while it is the state on screen (its
 * containers are on screen too, but the page scrolls with them) and puts it back when it comes on screen again;
 * a page built anew starts at 0. */
function keepScroll(router: Router, state: string): void {
  if (typeof window === 'undefined') return
  let offset = 0
  const onScreen = () => router.globals.current.name === state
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
      if (!name) namesByConfig.set(cfg, (name = kept ? wrapperName(state, key) : `ui-view:${state}`))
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
                forgetWrapper(key, wrapper)
              })
            }
            return () => h(component)
          },
        }))
        wrappers.set(name, w)
        if (kept) knownWrappers.add(name)
        else uncached.push(name)
      }
      return w
    }
    onBeforeUnmount(router.viewService.register({ name: props.name, context, configUpdated: (cfg) => { config.value = cfg } }))
    return () => {
      const cfg = config.value
      // a kept page is keyed by its wrapper (re-entry with the same values finds it); an uncached one by its entry
      const wrapper = cfg && wrapperFor(cfg)
      const key = cfg && uncachedState(cfg) ? `#${cfg.$id}` : (wrapper as { name?: string } | undefined)?.name
      const child = cfg && h(wrapper!, { cfg, key })
      return h(KeepAlive, { exclude: [...uncached, ...dropping], max: 10 }, () => child)
    }
  },
})

/** parameter values of the state whose view this component fills (with its ancestors') */
export function useStateParams(): ComputedRef<RawParams> { return inject(PARAMS)! }
/** the name of the state whose view this component fills: tells apart the tabs that share one page */
export function useStateName(): string { return inject(CONTEXT, '') }

/** The engine keeps the values of the containers that the current state and the target share, but a child that
 * repeats such a parameter in its own pattern would start empty: give the child the shared value. */
function withSharedParams(router: Router, to: string, params: RawParams = {}, options?: TransitionOptions): RawParams {
  if (options?.inherit === false) return params
  const target = router.stateRegistry.find(to)
  if (!target) return params
  const fromPath = router.globals.$current?.path ?? []
  const common = target.path.filter((s) => fromPath.includes(s))
  const shared = new Set(common.flatMap((s) => Object.keys(s.params)))
  const result = { ...params }
  for (const state of target.path) {
    if (common.includes(state)) continue
    for (const id of Object.keys(state.params)) {
      if (shared.has(id) && !(id in result)) result[id] = router.globals.params[id]
    }
  }
  return result
}

/** navigation that never rejects: a name that is no state (or a refused transition) changes nothing and gives false */
export function go(router: Router, to: string, params?: RawParams, options?: TransitionOptions): Promise<boolean> {
  return router.stateService.go(to, withSharedParams(router, to, params, options), options).then(() => true, (err: { type?: string; detail?: unknown }) => {
    if (err?.type !== RejectType.SUPERSEDED) console.warn('[router] navigation refused:', String(err?.detail ?? err))
    return false
  })
}

/** Refuses every entry into a state whose page is not part of the app. The engine then puts back the address
 * of the screen still shown; with no screen yet (the app opened at such an address) the fallback takes it. */
function refusePagesMissing(router: Router, otherwise?: string) {
  router.transitionService.onBefore({ entering: (s) => !!(s as VueStateDeclaration).pageMissing }, (trans) => {
    if (!trans.from().name && otherwise) void Promise.resolve().then(() => router.urlService.url(otherwise))
    return false
  })
}

function registerAll(router: Router, states: readonly VueStateDeclaration[]): void {
  for (const state of states) {
    if (state.component) markRaw(state.component)
    for (const view of Object.values(state.views ?? {})) markRaw(view.component)
    router.stateRegistry.register(state)
  }
}

export function createStateRouter(states: VueStateDeclaration[], opts: { otherwise?: string } = {}) {
  const router = createEngine()
  registerAll(router, states)
  if (opts.otherwise) router.urlService.rules.otherwise(opts.otherwise)
  refusePagesMissing(router, opts.otherwise)
  rebuildOnReload(router)
  router.stateService.defaultErrorHandler((err) => console.warn('[router]', String(err)))
  return {
    router,
    /** brings further states into force after the start */
    register(more: VueStateDeclaration[]) {
      registerAll(router, more)
    },
    install(app: App) {
      app.provide(ROUTER, router)
      app.component('UiView', UiView)
      router.urlService.listen()
      router.urlService.sync()
    },
  }
}
