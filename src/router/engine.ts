// The state engine: named states in a tree (a dot makes a child), address patterns, parameters, transitions with
// their hooks, and the hash address that follows the state on screen. It is our own because the first screen
// waits for it: it does only what the app's route table needs, with no work before a state is entered.
//
// Rules the app relies on:
// - A child registered before its container waits for it; one whose container never comes is never a state.
// - A state's full address is its container's followed by its own pattern; a pattern may hold several
//   parameters in one segment (`/vehiclexq/:id :car :tag`); a parameter stands for any text without "/"; the
//   last place wins where the same parameter appears twice. An abstract state answers to no address.
// - Parameters: an address parameter is always text (a value given by name that is none becomes its text), the
//   empty text when left out; other parameters take any value; '' and null give the declared default.
//   Entering a state keeps the values of the containers it shares with the state on screen, unless given.
// - An address value writes its blank as '+' and a '+' as %2B, so in an address a blank always separates.
// - Several addresses can match one path: the more specific pattern wins (a fixed segment beats a parameter),
//   then the one with more parameters filled, then the one registered first.
// - A transition runs its `before` hooks at once (false refuses it), then, a moment later, its `start` hooks and
//   the container's first tab (`redirectTo`); a transition started meanwhile supersedes it. Entering the state on
//   screen with the same values changes nothing and counts as done.
// - The address is replaced, never pushed: going back is the app's own history.

/** parameter values by name */
export type RawParams = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export interface StateDeclaration {
  name: string
  url?: string
  abstract?: boolean
  /** the state entered instead when this one is entered by itself */
  redirectTo?: string | (() => string | undefined)
  /** parameters with their defaults: `{ value: d }`, or the default itself */
  params?: Record<string, unknown>
  /** the components that fill the views: `name` (in the container's page) or `name@state` */
  views?: Record<string, { component: unknown }>
  component?: unknown
}

export const RejectType = {
  SUPERSEDED: 'superseded',
  ABORTED: 'aborted',
  INVALID: 'invalid',
  IGNORED: 'ignored',
  ERROR: 'error',
} as const
export type RejectType = (typeof RejectType)[keyof typeof RejectType]

export class Rejection extends Error {
  constructor(readonly type: RejectType, readonly detail?: unknown) {
    super(`Transition rejection (${type}): ${detail instanceof Error ? detail.message : String(detail ?? '')}`)
  }
}

interface Param { id: string; inUrl: boolean; fallback: unknown }
type Part = string | Param

export interface StateNode {
  name: string
  self: StateDeclaration
  parent: StateNode | null
  /** the state's containers and itself, outermost first */
  path: StateNode[]
  /** its own parameters */
  params: Record<string, Param>
  abstract: boolean
  /** the full address pattern (containers' first), or null without one */
  parts: Part[] | null
  views: ViewDeclaration[]
  /** the order of registration */
  order: number
  matcher?: { regex: RegExp; params: Param[]; weights: number[] }
}

export interface ViewDeclaration {
  /** the view's own name, `$default` for the unnamed one */
  viewName: string
  /** the state whose page holds the view ('' the root) */
  anchor: string
  component: unknown
  state: StateNode
}

export interface PathNode { state: StateNode; paramValues: RawParams; views: ViewConfig[] }

export interface ViewConfig {
  $id: number
  decl: ViewDeclaration
  /** the nodes from the outermost container to the view's state, as entered */
  path: PathNode[]
}

export interface TransitionOptions {
  /** false: the target's parameters are only those given (default: kept from the shared containers) */
  inherit?: boolean
  /** true: every state of the target is entered anew; a state name: that state and its children */
  reload?: boolean | string
  source?: 'url' | 'redirect' | 'go'
}

export interface Transition {
  readonly $id: number
  readonly promise: Promise<StateDeclaration>
  to(): StateDeclaration
  from(): StateDeclaration
  params(): RawParams
  options(): TransitionOptions
  entering(): StateDeclaration[]
}

type Hook = (trans: Transition) => unknown
export interface HookCriteria { entering?: (state: StateDeclaration) => boolean }
interface HookEntry { criteria: HookCriteria; fn: Hook; left: number }

export interface ViewSlot {
  /** the view's name */
  name: string
  /** the state whose page holds it ('' the root) */
  context: string
  configUpdated(config: ViewConfig | undefined): void
}

// ---- address parameters ------------------------------------------------------------------------------------

const encodeValue = (v: unknown) => encodeURIComponent(String(v)).replace(/%20/g, '+')
/** also turns a value given by name that is no text (a number, null) into its text */
function decodeValue(v: unknown): string {
  const text = v == null ? '' : String(v)
  try { return decodeURIComponent(text.replace(/\+/g, '%20')) } catch { return text }
}

function normalize(param: Param, value: unknown): unknown {
  const v = value === '' || value === null || value === undefined ? param.fallback : value
  if (!param.inUrl) return v
  return typeof v === 'string' ? v : decodeValue(v)
}

/** a declared parameter's default: `{ value: d }` or `d` itself */
function declaredDefault(config: unknown): unknown {
  const isConfig = !!config && typeof config === 'object' && !Array.isArray(config) &&
    ['value', 'type', 'squash', 'array', 'dynamic'].some((key) => Object.prototype.hasOwnProperty.call(config, key))
  return isConfig ? (config as { value?: unknown }).value : config
}

const PARAM = /:(\w+)/g

function patternParts(url: string, params: Record<string, Param>): Part[] {
  const parts: Part[] = []
  let at = 0
  for (const m of url.matchAll(PARAM)) {
    if (m.index > at) parts.push(url.slice(at, m.index))
    parts.push(params[m[1]!]!)
    at = m.index + m[0].length
  }
  if (at < url.length) parts.push(url.slice(at))
  return parts
}

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function compile(parts: Part[]): NonNullable<StateNode['matcher']> {
  let source = '^'
  const params: Param[] = []
  const weights: number[] = []
  for (const part of parts) {
    if (typeof part === 'string') {
      source += escapeRegex(part)
      // a "/" weighs least, a fixed piece more, a parameter most: the lighter pattern is the more specific
      for (const piece of part.split(/(\/)/)) if (piece) weights.push(piece === '/' ? 1 : 2)
    } else {
      source += '([^/]*)'
      params.push(part)
      weights.push(3)
    }
  }
  return { regex: new RegExp(source + '$'), params, weights }
}

function compareWeights(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

function format(parts: Part[] | null, values: RawParams): string | null {
  if (!parts) return null
  let url = ''
  for (const part of parts) {
    if (typeof part === 'string') { url += part; continue }
    const v = normalize(part, values[part.id])
    url += v == null ? '' : encodeValue(v)
  }
  return url
}

function paramsOfPath(path: readonly PathNode[]): RawParams {
  return Object.assign({}, ...path.map((n) => n.paramValues)) as RawParams
}

/** the same value: text for text; other values by their contents (an object built anew for the same entry is no change) */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return Number.isNaN(a) && Number.isNaN(b)
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime()
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  return Object.keys(x).every((k) => sameValue(x[k], y[k])) && Object.keys(y).every((k) => k in x)
}

function sameValues(a: PathNode, b: PathNode): boolean {
  return Object.values(a.state.params).every((p) => (p.inUrl ? a.paramValues[p.id] === b.paramValues[p.id] : sameValue(a.paramValues[p.id], b.paramValues[p.id])))
}

/** view name and anchor of a views key: `name`, `name@state`, '' for the unnamed view */
function viewTarget(state: StateNode, key: string): { viewName: string; anchor: string } {
  const [name, anchor] = key.split('@')
  return { viewName: name || '$default', anchor: anchor ?? state.parent?.name ?? '' }
}

// ---- the engine ----------------------------------------------------------------------------------------------

export type UrlMatch = { rule: { state?: StateDeclaration }; match: RawParams }

export function createEngine() {
  const states = new Map<string, StateNode>()
  const waiting: StateDeclaration[] = []
  const rootDecl: StateDeclaration = { name: '' }
  const hooks = { before: [] as HookEntry[], start: [] as HookEntry[], success: [] as HookEntry[] }
  const slots = new Set<ViewSlot>()
  let rules: StateNode[] | null = null // the states answering to addresses, most specific first
  let otherwise: (() => string | undefined) | undefined
  let errorHandler: (err: unknown) => void = (err) => console.error(err)
  let nextTransitionId = 0
  let nextViewId = 0
  let registered = 0
  let lastStarted = 0
  let lastGoodPath: string | undefined
  let disposed = false
  let pendingPath: PathNode[] | null = null // the target of the transition running now

  const globals = {
    current: rootDecl,
    $current: null as StateNode | null,
    params: {} as RawParams,
    /** the state on screen and its containers, outermost first */
    path: [] as PathNode[],
    transition: null as Transition | null,
  }

  // ---- registry ----

  function build(decl: StateDeclaration, parent: StateNode | null): StateNode {
    const own: Record<string, Param> = {}
    for (const m of (decl.url ?? '').matchAll(PARAM)) own[m[1]!] = { id: m[1]!, inUrl: true, fallback: '' }
    for (const [id, config] of Object.entries(decl.params ?? {})) {
      own[id] = { id, inUrl: !!own[id], fallback: declaredDefault(config) }
    }
    const state: StateNode = {
      name: decl.name, self: decl, parent, path: [], params: own, abstract: !!decl.abstract, parts: null, views: [],
      order: registered++,
    }
    state.path = [...(parent?.path ?? []), state]
    state.parts = decl.url === undefined ? parent?.parts ?? null : [...(parent?.parts ?? []), ...patternParts(decl.url, own)]
    const views = decl.views ?? (decl.component ? { $default: { component: decl.component } } : {})
    state.views = Object.entries(views).map(([key, view]) => ({ ...viewTarget(state, key), component: view.component, state }))
    if (decl.url !== undefined && !state.abstract) state.matcher = compile(state.parts!)
    return state
  }

  function register(decl: StateDeclaration): void {
    if (states.has(decl.name)) throw new Error(`state '${decl.name}' is already declared`)
    waiting.push(decl)
    // a container may let children in that came before it
    for (let progress = true; progress;) {
      progress = false
      for (let i = 0; i < waiting.length; i++) {
        const d = waiting[i]!
        const dot = d.name.lastIndexOf('.')
        const parent = dot < 0 ? null : states.get(d.name.slice(0, dot))
        if (parent === undefined) continue
        states.set(d.name, build(d, parent))
        waiting.splice(i--, 1)
        progress = true
      }
    }
    rules = null
  }

  const find = (name: string) => states.get(name)

  // ---- addresses ----

  function sortedRules(): StateNode[] {
    rules ??= [...states.values()].filter((s) => s.matcher).sort((a, b) => compareWeights(a.matcher!.weights, b.matcher!.weights) || a.order - b.order)
    return rules
  }

  function execute(state: StateNode, path: string): RawParams | null {
    const m = state.matcher!.regex.exec(path)
    if (!m) return null
    const values: RawParams = {}
    state.matcher!.params.forEach((param, i) => {
      const text = m[i + 1]
      values[param.id] = normalize(param, text ? decodeValue(text) : undefined)
    })
    return values
  }

  /** the state answering to `path`, with the values read from it; the fallback where none does */
  function match(url: { path: string }): UrlMatch | undefined {
    const list = sortedRules()
    let best: { state: StateNode; values: RawParams; weight: number } | undefined
    for (const state of list) {
      // only patterns alike compete with the first one that matches
      if (best && compareWeights(best.state.matcher!.weights, state.matcher!.weights) !== 0) break
      const values = execute(state, url.path)
      if (!values) continue
      const ids = state.matcher!.params.map((p) => p.id)
      const weight = ids.length ? ids.filter((id) => values[id]).length / ids.length : 0
      if (!best || weight > best.weight) best = { state, values, weight }
    }
    if (best) return { rule: { state: best.state.self }, match: best.values }
    return otherwise ? { rule: {}, match: {} } : undefined
  }

  function href(name: string, params: RawParams = {}, inherit = true): string | null {
    const state = find(name)
    if (!state) return null
    const url = format(state.parts, paramsOfPath(buildPath(state, params, inherit)))
    return url === null ? null : '#' + url
  }

  const readHash = () => location.hash.replace(/^#/, '')
  /** the address shown, without "#"; one without its leading "/" is read (and shown) with it */
  function currentUrl(): string {
    const raw = readHash()
    const url = raw.replace(/%20/g, ' ')
    if (!url || url.startsWith('/')) return url
    history.replaceState(null, '', '#/' + raw)
    return '/' + url
  }
  const pathOf = (url: string) => url.split(/[?#]/)[0]!

  function writeUrl(url: string): void {
    // blanks written as %20 ourselves: a browser drops the blanks at the end of an address (empty parameters)
    history.replaceState(null, '', '#' + url.replace(/ /g, '%20'))
  }

  /** sets the address (without a history step) and follows it, as a link does; the address shown changes nothing */
  function setUrl(url: string): void {
    if (url === currentUrl()) return
    writeUrl(url)
    sync()
  }

  /** enters the state that the address shown answers to, unless it is on screen already */
  function sync(): void {
    if (disposed) return
    const found = match({ path: pathOf(currentUrl()) })
    if (!found) return
    const state = found.rule.state
    if (!state) {
      const to = otherwise?.()
      if (typeof to === 'string') setUrl(to)
      return
    }
    const onScreen = globals.$current ? href(globals.$current.name, globals.params) : null
    if (href(state.name, found.match) === onScreen) return
    void silenced(transitionTo(find(state.name)!, found.match, { inherit: true, source: 'url' }))
  }

  /** puts back the address of the state on screen */
  function restoreUrl(): void {
    if (lastGoodPath !== undefined && currentUrl() !== lastGoodPath) setUrl(lastGoodPath)
  }

  const onHashChange = () => sync()

  // ---- transitions ----

  function silenced<T>(promise: Promise<T>): Promise<T> {
    promise.catch(() => undefined) // the caller may leave it: a refused transition is no unhandled error
    return promise
  }

  function invoke(list: HookEntry[], trans: Transition, entering: StateNode[]): unknown {
    for (const hook of [...list]) {
      if (hook.criteria.entering && !entering.some((s) => hook.criteria.entering!(s.self))) continue
      if (--hook.left === 0) list.splice(list.indexOf(hook), 1)
      const result = hook.fn(trans)
      if (result === false) return false
    }
    return undefined
  }

  /** The target's path with its values: those given, else (with `inherit`) the values of the containers that the
   * target shares with the state on screen, which a child repeating such a parameter takes too, else the default. */
  function buildPath(target: StateNode, raw: RawParams, inherit: boolean): PathNode[] {
    const from = globals.path
    const kept: RawParams = {}
    for (let i = 0; inherit && i < target.path.length && from[i]?.state === target.path[i]; i++) Object.assign(kept, from[i]!.paramValues)
    return target.path.map((state) => {
      const paramValues: RawParams = {}
      for (const param of Object.values(state.params)) {
        paramValues[param.id] = Object.prototype.hasOwnProperty.call(raw, param.id) ? normalize(param, raw[param.id])
          : param.id in kept ? kept[param.id] : normalize(param, undefined)
      }
      return { state, paramValues, views: [] }
    })
  }

  function transitionTo(target: StateNode | undefined, raw: RawParams, options: TransitionOptions, hops = 0): Promise<StateDeclaration> {
    if (disposed) return Promise.reject(new Rejection(RejectType.ABORTED, 'the engine is stopped'))
    if (!target || target.abstract) {
      const err = new Rejection(RejectType.INVALID, target ? `Cannot enter the abstract state '${target.name}'` : 'No such state')
      errorHandler(err)
      return Promise.reject(err)
    }
    if (hops > 20) {
      const err = new Rejection(RejectType.ERROR, `Too many redirects entering '${target.name}'`)
      errorHandler(err)
      return Promise.reject(err)
    }
    const from = globals.path
    const to = buildPath(target, raw, options.inherit !== false)
    const reloadFrom = options.reload === true ? 0 : typeof options.reload === 'string'
      ? to.findIndex((n) => n.state.name === options.reload) : -1
    let keep = 0
    while (keep < from.length && keep < to.length && keep !== reloadFrom && from[keep]!.state === to[keep]!.state && sameValues(from[keep]!, to[keep]!)) keep++
    const enteringNodes = to.slice(keep)
    const path = [...from.slice(0, keep), ...enteringNodes]
    const params = paramsOfPath(path)
    const entering = enteringNodes.map((n) => n.state)
    const fromDecl = globals.current

    let settle!: { resolve: (d: StateDeclaration) => void; reject: (e: unknown) => void }
    const promise = new Promise<StateDeclaration>((resolve, reject) => { settle = { resolve, reject } })
    const trans: Transition = {
      $id: ++nextTransitionId,
      promise,
      to: () => target.self,
      from: () => fromDecl,
      params: () => ({ ...params }),
      options: () => options,
      entering: () => entering.map((s) => s.self),
    }
    const fail = (err: Rejection) => {
      if (err.type === RejectType.ABORTED || err.type === RejectType.IGNORED) {
        if (trans.$id >= lastStarted) restoreUrl()
      } else {
        errorHandler(err)
      }
      settle.reject(err)
      return promise
    }

    try {
      if (invoke(hooks.before, trans, entering) === false) return fail(new Rejection(RejectType.ABORTED, 'refused'))
    } catch (err) {
      return fail(new Rejection(RejectType.ERROR, err))
    }
    const samePath = (a: readonly PathNode[], b: readonly PathNode[]) => a.length === b.length && a.every((n, i) => n.state === b[i]!.state && sameValues(n, b[i]!))
    if (options.reload === undefined || options.reload === false) {
      if (pendingPath && globals.transition && samePath(pendingPath, to)) return globals.transition.promise // the same as the one running
      if (!entering.length && keep === from.length) {
        globals.transition = null // entering what is on screen ends a transition still running
        pendingPath = null
        if (trans.$id >= lastStarted) restoreUrl()
        return Promise.resolve(globals.current)
      }
    }

    lastStarted = trans.$id
    globals.transition = trans
    pendingPath = to
    const stillCurrent = () => !disposed && globals.transition === trans
    void Promise.resolve().then(() => {
      if (!stillCurrent()) { fail(new Rejection(disposed ? RejectType.ABORTED : RejectType.SUPERSEDED, 'superseded')); return }
      const redirect = target.self.redirectTo
      const redirectName = typeof redirect === 'function' ? redirect() : redirect
      if (redirectName) {
        clear() // this one ends here: the redirect takes its place
        transitionTo(find(redirectName), params, { ...options, source: 'redirect' }, hops + 1).then(settle.resolve, settle.reject)
        return
      }
      try {
        if (invoke(hooks.start, trans, entering) === false) { fail(new Rejection(RejectType.ABORTED, 'refused')); return }
      } catch (err) {
        fail(new Rejection(RejectType.ERROR, err))
        return
      }
      if (!stillCurrent()) { fail(new Rejection(RejectType.SUPERSEDED, 'superseded')); return }
      commit(trans, path, keep, options)
      settle.resolve(target.self)
    })
    promise.then(clear, clear)
    function clear() { if (globals.transition === trans) { globals.transition = null; pendingPath = null } }
    return promise
  }

  function commit(trans: Transition, path: PathNode[], keep: number, options: TransitionOptions): void {
    for (let i = keep; i < path.length; i++) {
      const node = path[i]!
      const upTo = path.slice(0, i + 1)
      node.views = node.state.views.map((decl) => ({ $id: ++nextViewId, decl, path: upTo }))
    }
    const target = path[path.length - 1]!.state
    globals.path = path
    globals.$current = target
    globals.current = target.self
    globals.params = paramsOfPath(path)
    if (options.source !== 'url') {
      const url = format(target.parts, globals.params)
      if (url !== null && url !== currentUrl()) writeUrl(url)
    }
    lastGoodPath = currentUrl()
    for (const slot of slots) slot.configUpdated(configFor(slot))
    for (const hook of [...hooks.success]) {
      if (--hook.left === 0) hooks.success.splice(hooks.success.indexOf(hook), 1)
      try { hook.fn(trans) } catch (err) { errorHandler(err) }
    }
  }

  // ---- views ----

  /** the component filling a view: of the states on screen, the deepest one that targets it */
  function configFor(slot: ViewSlot): ViewConfig | undefined {
    for (let i = globals.path.length - 1; i >= 0; i--) {
      const found = globals.path[i]!.views.find((v) => v.decl.viewName === slot.name && v.decl.anchor === slot.context)
      if (found) return found
    }
    return undefined
  }

  const hookOn = (list: HookEntry[]) => (criteria: HookCriteria, fn: Hook, opts: { invokeLimit?: number } = {}) => {
    const entry: HookEntry = { criteria, fn, left: opts.invokeLimit ?? Infinity }
    list.push(entry)
    return () => { const i = list.indexOf(entry); if (i >= 0) list.splice(i, 1) }
  }

  return {
    globals,
    stateRegistry: {
      register,
      /** a state's declaration by name (null while it is not in force), or every state in force */
      get: ((name?: string) => (name === undefined ? [...states.values()].map((s) => s.self) : find(name)?.self ?? null)) as {
        (): StateDeclaration[]
        (name: string): StateDeclaration | null
      },
      find,
    },
    stateService: {
      /** enters a state by name; rejects (a rejection nobody need catch) when the state is none or refuses */
      go(name: string, params: RawParams = {}, options: TransitionOptions = {}): Promise<StateDeclaration> {
        return silenced(transitionTo(find(name), params, { inherit: true, source: 'go', ...options }))
      },
      href: (name: string, params?: RawParams) => href(name, params),
      defaultErrorHandler(handler: (err: unknown) => void) { errorHandler = handler },
    },
    transitionService: {
      onBefore: hookOn(hooks.before),
      onStart: hookOn(hooks.start),
      onSuccess: hookOn(hooks.success),
    },
    urlService: {
      /** the address shown; with `url`, sets it without a history step and follows it */
      url(url?: string): string {
        if (url !== undefined) setUrl(url)
        return currentUrl()
      },
      match,
      sync,
      listen() { window.addEventListener('hashchange', onHashChange) },
      rules: {
        /** what an address that no state answers to leads to: an address, or nothing */
        otherwise(handler: string | (() => string | undefined)) { otherwise = typeof handler === 'string' ? () => handler : handler },
      },
    },
    viewService: {
      /** a view on screen: it hears which component fills it now and after every transition */
      register(slot: ViewSlot): () => void {
        slots.add(slot)
        slot.configUpdated(configFor(slot))
        return () => { slots.delete(slot) }
      },
    },
    dispose() {
      disposed = true
      window.removeEventListener('hashchange', onHashChange)
      slots.clear()
    },
  }
}
export type Engine = ReturnType<typeof createEngine>
