// Minimal Vue 3 binding for @uirouter/core (there is no official Vue adapter).
// - <UiView name="..."> renders the component of the active state that fills that named view, at any depth.
// - Hash location that always replaces: the app keeps its own navigation history (navigation.ts), not the browser's.
//   Blanks can separate parameters inside one address segment.
// - Per-state view cache: KeepAlive keeps a page alive across leave/re-enter unless the state says `cache: false`;
//   at most 10 pages per view, and `clearViewCache` drops every kept page but the ones on screen.
// - An address without its leading "/" is read with it ("#login" is "/login").
// - A container entered by itself shows its first tab through core's own `redirectTo` (not abstract);
//   an abstract container's own address matches no state, so the fallback takes it.
// - Every address parameter is text, the empty text when left out; a child that repeats a container's
//   parameter shares its value.
// - A state marked `pageMissing` is never entered: by name nothing changes, by address the address goes back.
// - Each page keeps its own place in the window's scroll: a kept page comes back where it was left, a new page
//   starts at the top.
import {
  UIRouter, servicesPlugin, locationPluginFactory, HashLocationService, BrowserLocationConfig, ViewService, RejectType,
  type ActiveUIView, type ViewConfig, type PathNode, type StateObject, type StateDeclaration,
  type _ViewDeclaration, type RawParams, type TransitionOptions, type StateOrName,
} from '@uirouter/core'
import {
  KeepAlive, computed, defineComponent, h, inject, markRaw, nextTick, onActivated, onBeforeUnmount, onDeactivated, onMounted,
  provide, reactive, shallowRef,
  type App, type Component, type ComputedRef, type InjectionKey,
} from 'vue'

export interface VueViewDeclaration extends _ViewDeclaration { component: Component }
export interface VueStateDeclaration extends StateDeclaration {
  component?: Component
  views?: Record<string, VueViewDeclaration>
  /** false: a fresh component on every entry (default: kept alive) */
  cache?: boolean
  /** its page is not part of the app: every entry is refused */
  pageMissing?: boolean
}

/** Core's HashLocationService always pushes: this one always replaces, since going back is the app's own history.
 * A browser stores a literal blank of the hash as %20: read it back as the blank of the pattern. */
class VueHashLocation extends HashLocationService {
  constructor(router?: UIRouter) { super(router!) }
  override _get(): string {
    const path = super._get().replace(/%20/g, ' ')
    if (!path || path.startsWith('/')) return path
    this._history.replaceState(null, '', '#/' + this._location.hash.replace(/^#/, '')) // "#login" is "#/login"
    return '/' + path
  }
  override _set(_state: unknown, _title: string, url: string): void {
    // blanks written as %20 ourselves: a browser drops the blanks at the end of an address (empty parameters)
    this._history.replaceState(null, '', '#' + url.replace(/ /g, '%20')) // fires no event: tell the router ourselves
    this._listener({ url })
  }
}
/** Path parameters write a value's blank as '+' (a real '+' as %2B), so in the router's own addresses a
 * blank is always a separator, as in '/vehiclexq/:id :car :tag'; hrefs and the address agree. */
const pathParamType = {
  raw: true,
  pattern: /[^/]*/,
  is: (v: unknown) => typeof v === 'string',
  equals: (a: unknown, b: unknown) => a === b,
  encode: (v: unknown) => (v == null ? (v as never) : encodeURIComponent(String(v)).replace(/%20/g, '+')),
  // also turns a value given by name that is no text (a number, null) into its text
  decode: (v: unknown) => {
    const text = v == null ? '' : String(v)
    try { return decodeURIComponent(text.replace(/\+/g, '%20')) } catch { return text }
  },
}
export const vueHashLocationPlugin = locationPluginFactory('vue.hashLocation', false, VueHashLocation, BrowserLocationConfig)

/** wrapper names whose kept pages are being dropped; KeepAlive prunes what its `exclude` matches */
const dropping = reactive<string[]>([])
const knownWrappers = new Set<string>()

/** how often each state has been entered with `reload`: every reload gives its page a wrapper of its own */
const generations = new Map<string, number>()
const wrapperName = (state: string) => `ui-view:${state}#${generations.get(state) ?? 0}`

async function drop(names: string[]): Promise<void> {
  dropping.push(...names)
  await nextTick()
  await nextTick() // KeepAlive prunes in a post-flush watcher
  for (const n of names) dropping.splice(dropping.indexOf(n), 1)
}

/** Drops every kept page except those of the current state and its containers, which stay on screen. */
export function clearViewCache(router: UIRouter): Promise<void> {
  const onScreen = new Set(router.globals.current.name ? router.globals.$current.path.map((s) => wrapperName(s.name)) : [])
  return drop([...knownWrappers].filter((n) => !onScreen.has(n)))
}

/** An entry with `reload` builds the entered pages anew instead of showing them from the cache. */
function rebuildOnReload(router: UIRouter) {
  router.transitionService.onStart({}, (trans) => {
    if (!trans.options().reload) return
    const stale = trans.entering().map((s) => {
      const old = wrapperName(s.name!)
      generations.set(s.name!, (generations.get(s.name!) ?? 0) + 1)
      return old
    })
    void drop(stale)
  })
}

/** The window scrolls for every page, so each page notes its own offset while it is the state on screen (its
 * containers are on screen too, but the page scrolls with them) and puts it back when it comes on screen again;
 * a page built anew starts at 0. */
function keepScroll(router: UIRouter, state: StateObject): void {
  if (typeof window === 'undefined') return
  let offset = 0
  const onScreen = () => router.globals.current.name === state.name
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

let nextId = 0
class VueViewConfig implements ViewConfig {
  $id = ++nextId
  loaded = true
  constructor(public path: PathNode[], public viewDecl: VueViewDeclaration) {}
  load() { return Promise.resolve(this) }
}

/** state.component / state.views -> view declarations of $type 'vue' that the core ViewService matches to UiViews */
function vueViewsBuilder(state: StateObject) {
  const self = state.self as VueStateDeclaration
  const raw = self.views ?? (self.component ? { $default: { component: self.component } } : {})
  const views: Record<string, VueViewDeclaration> = {}
  for (const [name, decl] of Object.entries(raw)) {
    const { uiViewName, uiViewContextAnchor } = ViewService.normalizeUIViewTarget(state, name)
    views[name] = { ...decl, component: markRaw(decl.component), $type: 'vue', $context: state, $name: name,
      $uiViewName: uiViewName, $uiViewContextAnchor: uiViewContextAnchor }
  }
  return views
}

const ROUTER: InjectionKey<UIRouter> = Symbol('uiRouter')
const ADDRESS: InjectionKey<{ fqn: string; context: StateObject }> = Symbol('uiViewAddress')
const PARAMS: InjectionKey<ComputedRef<RawParams>> = Symbol('uiViewParams')
let nextViewId = 0

export const UiView = defineComponent({
  name: 'UiView',
  props: { name: { type: String, default: '$default' } },
  setup(props) {
    const router = inject(ROUTER)!
    const parent = inject(ADDRESS, null)
    const fqn = parent ? `${parent.fqn}.${props.name}` : props.name
    const config = shallowRef<VueViewConfig>()
    const wrappers = new Map<string, Component>() // one per state filling this view: KeepAlive matches its name
    const uncached: string[] = [] // names of wrappers of `cache: false` states (KeepAlive reads it at render)
    const namesByConfig = new WeakMap<VueViewConfig, string>() // an entry keeps the wrapper it came with
    const wrapperFor = (cfg: VueViewConfig) => {
      const decl = cfg.viewDecl
      const state = decl.$context as StateObject
      let name = namesByConfig.get(cfg)
      if (!name) namesByConfig.set(cfg, (name = wrapperName(state.name)))
      let w = wrappers.get(name)
      if (!w) {
        w = markRaw(defineComponent({
          name,
          props: { cfg: { type: Object as () => VueViewConfig, required: true } },
          setup(p) {
            provide(ADDRESS, { fqn, context: state })
            provide(PARAMS, computed(() => Object.assign({}, ...p.cfg.path.map((n) => n.paramValues))))
            keepScroll(router, state)
            return () => h(decl.component)
          },
        }))
        wrappers.set(name, w)
        knownWrappers.add(name)
        if ((state.self as VueStateDeclaration).cache === false) uncached.push(name)
      }
      return w
    }
    const uiView: ActiveUIView = {
      $type: 'vue', id: ++nextViewId, name: props.name, fqn,
      creationContext: parent?.context ?? router.stateRegistry.root(),
      config: undefined as unknown as ViewConfig,
      configUpdated: (cfg) => { uiView.config = cfg; config.value = cfg as VueViewConfig | undefined },
    }
    onBeforeUnmount(router.viewService.registerUIView(uiView))
    return () => {
      const cfg = config.value
      const state = cfg?.viewDecl.$context as StateObject | undefined
      // a kept state is keyed by name (re-entry finds it); an uncached one by its entry (fresh every time)
      const wrapper = cfg && wrapperFor(cfg)
      const key = (state?.self as VueStateDeclaration)?.cache === false ? `#${cfg!.$id}` : (wrapper as { name?: string } | undefined)?.name
      const child = cfg && h(wrapper!, { cfg, key })
      return h(KeepAlive, { exclude: [...uncached, ...dropping], max: 10 }, () => child)
    }
  },
})

export function useRouter(): UIRouter { return inject(ROUTER)! }
/** parameter values of the state whose view this component fills (with its ancestors') */
export function useStateParams(): ComputedRef<RawParams> { return inject(PARAMS)! }
/** the name of the state whose view this component fills: tells apart the tabs that share one page */
export function useStateName(): string { return inject(ADDRESS, null)?.context.name ?? '' }
/** The engine carries over the parameters of the containers that the current state and the target share,
 * but a child that repeats such a parameter in its own pattern would reset it: give the child the shared value. */
function withSharedParams(router: UIRouter, to: StateOrName, params: RawParams = {}, options?: TransitionOptions): RawParams {
  if (options?.inherit === false) return params
  const target = router.stateRegistry.get(to, options?.relative)?.$$state?.()
  if (!target) return params
  const fromPath = router.globals.$current.path
  const common = target.path.filter((s) => s.name !== '' && fromPath.includes(s))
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
export function go(router: UIRouter, to: StateOrName, params?: RawParams, options?: TransitionOptions): Promise<boolean> {
  return router.stateService.go(to, withSharedParams(router, to, params, options), options).then(() => true, (err) => {
    if (err?.type !== RejectType.SUPERSEDED) console.warn('[router] navigation refused:', String(err?.detail ?? err))
    return false
  })
}

/** An address parameter left out is the empty text (the engine would refuse the entry without it). */
function withEmptyParams(state: VueStateDeclaration): VueStateDeclaration {
  const names = [...(state.url ?? '').matchAll(/:(\w+)/g)].map((m) => m[1]!)
  if (!names.length) return state
  return { ...state, params: { ...Object.fromEntries(names.map((n) => [n, { value: '' }])), ...state.params } }
}

/** Refuses every entry into a state whose page is not part of the app. The engine then puts back the address
 * of the screen still shown; with no screen yet (the app opened at such an address) the fallback takes it. */
function refusePagesMissing(router: UIRouter, otherwise?: string) {
  router.transitionService.onBefore({ entering: (s) => !!(s?.self as VueStateDeclaration | undefined)?.pageMissing }, (trans) => {
    if (!trans.from().name && otherwise) void Promise.resolve().then(() => router.urlService.url(otherwise, true))
    return false
  })
}

export function createUiRouter(states: VueStateDeclaration[], opts: { otherwise?: string } = {}) {
  const router = new UIRouter()
  router.plugin(servicesPlugin)
  router.plugin(vueHashLocationPlugin)
  router.urlService.config.type('path', pathParamType) // before any state: their URLs compile with it
  router.stateRegistry.decorator('views', vueViewsBuilder)
  router.viewService._pluginapi._viewConfigFactory('vue', (path, decl) => new VueViewConfig(path, decl as VueViewDeclaration))
  states.forEach((s) => router.stateRegistry.register(withEmptyParams(s)))
  if (opts.otherwise) router.urlService.rules.otherwise(opts.otherwise)
  refusePagesMissing(router, opts.otherwise)
  rebuildOnReload(router)
  router.stateService.defaultErrorHandler((err) => console.warn('[router]', String(err)))
  return {
    router,
    /** brings further states into force after the start */
    register(more: VueStateDeclaration[]) {
      more.forEach((s) => router.stateRegistry.register(withEmptyParams(s)))
    },
    install(app: App) {
      app.provide(ROUTER, router)
      app.component('UiView', UiView)
      router.urlService.listen()
      router.urlService.sync()
    },
  }
}
