// The state engine: named states in a tree (a dot makes a child), address patterns, parameters, entries with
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
// - An entry runs its `before` hooks at once (false refuses it), then, a moment later, its `start` hooks and
//   the container's first tab (`redirectTo`); an entry started meanwhile supersedes it. Entering the state on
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
  /** parameters outside the address (or with a default), each with its default */
  params?: Record<string, unknown>
  /** the components that fill the named views of the container's page ('$default' the unnamed one) */
  views?: Record<string, { component: unknown }>
  component?: unknown
}

/** why an entry did not happen */
export const Refusal = {
  /** a later entry took its place */
  SUPERSEDED: 'superseded',
  /** a hook said no, or the engine is stopped */
  REFUSED: 'refused',
  /** the name is no state in force, or an abstract one */
  NO_STATE: 'no-state',
  /** a hook threw, or redirects ran in a circle */
  ERROR: 'error',
} as const
export type Refusal = (typeof Refusal)[keyof typeof Refusal]

export class EntryRefused extends Error {
  constructor(readonly kind: Refusal, readonly detail?: unknown) {
    super(`Entry refused (${kind}): ${detail instanceof Error ? detail.message : String(detail ?? '')}`)
  }
}

/** `preset`: the value of a parameter left out */
interface Param { id: string; inUrl: boolean; preset: unknown }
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
  id: number
  decl: ViewDeclaration
  /** the nodes from the outermost container to the view's state, as entered */
  path: PathNode[]
}

export interface GoOptions {
  /** false: the target's parameters are only those given (default: kept from the shared containers) */
  inherit?: boolean
  /** true: every state of the target is entered anew; a state name: that state and its children */
  reload?: boolean | string
}
/** how an entry came: by name, by the address shown, or as a container's first tab */
type EntryOptions = GoOptions & { via: 'name' | 'address' | 'redirect' }

/** one entry into a state, as its hooks see it */
export interface Entry {
  readonly id: number
  readonly done: Promise<StateDeclaration>
  readonly to: StateDeclaration
  readonly from: StateDeclaration
  /** the target's values, its containers' included */
  readonly params: RawParams
  readonly options: GoOptions
  /** the states entered (or entered anew), outermost first */
  readonly entering: StateDeclaration[]
}

type Hook = (entry: Entry) => unknown
export interface HookOptions {
  /** heard only for entries that enter such a state */
  entering?: (state: StateDeclaration) => boolean
  /** heard for the first such entry only */
  once?: boolean
}
interface HookEntry { fn: Hook; options: HookOptions }

export interface ViewSlot {
  /** the view's name */
  name: string
  /** the state whose page holds it ('' the root) */
  context: string
  show(config: ViewConfig | undefined): void
}

/** the state an address leads to (null: none, the fallback takes it) with the values read from it */
export interface AddressMatch { state: StateDeclaration | null; params: RawParams }

// ---- address parameters ------------------------------------------------------------------------------------

const encodeValue = (v: unknown) => encodeURIComponent(String(v)).replace(/%20/g, '+')
/** also turns a value given by name that is no text (a number, null) into its text */
function decodeValue(v: unknown): string {
  const text = v == null ? '' : String(v)
  try { return decodeURIComponent(text.replace(/\+/g, '%20')) } catch { return text }
}

function normalize(param: Param, value: unknown): unknown {
  const v = value === '' || value === null || value === undefined ? param.preset : value
  if (!param.inUrl) return v
  return typeof v === 'string' ? v : decodeValue(v)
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

/** view name and anchor of a views key: the named view of the container's page, '' for the unnamed view */
function viewTarget(state: StateNode, key: string): { viewName: string; anchor: string } {
  return { viewName: key || '$default', anchor: state.parent?.name ?? '' }
}

// ---- the engine ----------------------------------------------------------------------------------------------

export function createEngine() {
  const states = new Map<string, StateNode>()
  const waiting: StateDeclaration[] = []
  const rootDecl: StateDeclaration = { name: '' }
  const hooks = { before: [] as HookEntry[], start: [] as HookEntry[], after: [] as HookEntry[] }
  const slots = new Set<ViewSlot>()
  let rules: StateNode[] | null = null // the states answering to addresses, most specific first
  let fallback: (() => string | undefined) | undefined
  let errorHandler: (err: unknown) => void = (err) => console.error(err)
  let nextEntryId = 0
  let nextViewId = 0
  let registered = 0
  let lastStarted = 0
  let lastGoodPath: string | undefined
  let disposed = false
  let pendingPath: PathNode[] | null = null // the target of the entry running now

  /** the state on screen */
  const now = {
    /** '' before the first entry */
    name: '',
    state: null as StateNode | null,
    /** its values, its containers' included */
    params: {} as RawParams,
    /** the state and its containers, outermost first */
    path: [] as PathNode[],
    /** the entry running now, if any */
    entry: null as Entry | null,
  }
  const currentDecl = () => now.state?.self ?? rootDecl

  // ---- registry ----

  function build(decl: StateDeclaration, parent: StateNode | null): StateNode {
    const own: Record<string, Param> = {}
    for (const m of (decl.url ?? '').matchAll(PARAM)) own[m[1]!] = { id: m[1]!, inUrl: true, preset: '' }
    for (const [id, config] of Object.entries(decl.params ?? {})) {
      own[id] = { id, inUrl: !!own[id], preset: config }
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
  function match(path: string): AddressMatch | undefined {
    const list = sortedRules()
    let best: { state: StateNode; values: RawParams; weight: number } | undefined
    for (const state of list) {
      // only patterns alike compete with the first one that matches
      if (best && compareWeights(best.state.matcher!.weights, state.matcher!.weights) !== 0) break
      const values = execute(state, path)
      if (!values) continue
      const ids = state.matcher!.params.map((p) => p.id)
      const weight = ids.length ? ids.filter((id) => values[id]).length / ids.length : 0
      if (!best || weight > best.weight) best = { state, values, weight }
    }
    if (best) return { state: best.state.self, params: best.values }
    return fallback ? { state: null, params: {} } : undefined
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
    const found = match(pathOf(currentUrl()))
    if (!found) return
    const state = found.state
    if (!state) {
      const to = fallback?.()
      if (typeof to === 'string') setUrl(to)
      return
    }
    const onScreen = now.state ? href(now.state.name, now.params) : null
    if (href(state.name, found.params) === onScreen) return
    void silenced(enter(find(state.name)!, found.params, { inherit: true, via: 'address' }))
  }

  /** puts back the address of the state on screen */
  function restoreUrl(): void {
    if (lastGoodPath !== undefined && currentUrl() !== lastGoodPath) setUrl(lastGoodPath)
  }

  const onHashChange = () => sync()

  // ---- entries ----

  function silenced<T>(promise: Promise<T>): Promise<T> {
    promise.catch(() => undefined) // the caller may leave it: a refused entry is no unhandled error
    return promise
  }

  /** runs the hooks that want this entry; false when one refuses it */
  function invoke(list: HookEntry[], entry: Entry, entering: StateNode[]): unknown {
    for (const hook of [...list]) {
      const wants = hook.options.entering
      if (wants && !entering.some((s) => wants(s.self))) continue
      if (hook.options.once) list.splice(list.indexOf(hook), 1)
      const result = hook.fn(entry)
      if (result === false) return false
    }
    return undefined
  }

  /** The target's path with its values: those given, else (with `inherit`) the values of the containers that the
   * target shares with the state on screen, which a child repeating such a parameter takes too, else the default. */
  function buildPath(target: StateNode, raw: RawParams, inherit: boolean): PathNode[] {
    const from = now.path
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

  function enter(target: StateNode | undefined, raw: RawParams, options: EntryOptions, hops = 0): Promise<StateDeclaration> {
    if (disposed) return Promise.reject(new EntryRefused(Refusal.REFUSED, 'the engine is stopped'))
    if (!target || target.abstract) {
      const err = new EntryRefused(Refusal.NO_STATE, target ? `Cannot enter the abstract state '${target.name}'` : 'No such state')
      errorHandler(err)
      return Promise.reject(err)
    }
    if (hops > 20) {
      const err = new EntryRefused(Refusal.ERROR, `Too many redirects entering '${target.name}'`)
      errorHandler(err)
      return Promise.reject(err)
    }
    const from = now.path
    const to = buildPath(target, raw, options.inherit !== false)
    const reloadFrom = options.reload === true ? 0 : typeof options.reload === 'string'
      ? to.findIndex((n) => n.state.name === options.reload) : -1
    let keep = 0
    while (keep < from.length && keep < to.length && keep !== reloadFrom && from[keep]!.state === to[keep]!.state && sameValues(from[keep]!, to[keep]!)) keep++
    const enteringNodes = to.slice(keep)
    const path = [...from.slice(0, keep), ...enteringNodes]
    const params = paramsOfPath(path)
    const entering = enteringNodes.map((n) => n.state)
    const fromDecl = currentDecl()

    let settle!: { resolve: (d: StateDeclaration) => void; reject: (e: unknown) => void }
    const promise = new Promise<StateDeclaration>((resolve, reject) => { settle = { resolve, reject } })
    const trans: Entry = {
      id: ++nextEntryId,
      done: promise,
      to: target.self,
      from: fromDecl,
      params: { ...params },
      options: { inherit: options.inherit, reload: options.reload },
      entering: entering.map((s) => s.self),
    }
    const fail = (err: EntryRefused) => {
      if (err.kind === Refusal.REFUSED) {
        if (trans.id >= lastStarted) restoreUrl()
      } else {
        errorHandler(err)
      }
      settle.reject(err)
      return promise
    }

    try {
      if (invoke(hooks.before, trans, entering) === false) return fail(new EntryRefused(Refusal.REFUSED, 'refused'))
    } catch (err) {
      return fail(new EntryRefused(Refusal.ERROR, err))
    }
    const samePath = (a: readonly PathNode[], b: readonly PathNode[]) => a.length === b.length && a.every((n, i) => n.state === b[i]!.state && sameValues(n, b[i]!))
    if (options.reload === undefined || options.reload === false) {
      if (pendingPath && now.entry && samePath(pendingPath, to)) return now.entry.done // the same as the one running
      if (!entering.length && keep === from.length) {
        now.entry = null // entering what is on screen ends an entry still running
        pendingPath = null
        if (trans.id >= lastStarted) restoreUrl()
        return Promise.resolve(currentDecl())
      }
    }

    lastStarted = trans.id
    now.entry = trans
    pendingPath = to
    const stillCurrent = () => !disposed && now.entry === trans
    void Promise.resolve().then(() => {
      if (!stillCurrent()) { fail(new EntryRefused(disposed ? Refusal.REFUSED : Refusal.SUPERSEDED, 'superseded')); return }
      const redirect = target.self.redirectTo
      const redirectName = typeof redirect === 'function' ? redirect() : redirect
      if (redirectName) {
        clear() // this one ends here: the redirect takes its place
        enter(find(redirectName), params, { ...options, via: 'redirect' }, hops + 1).then(settle.resolve, settle.reject)
        return
      }
      try {
        if (invoke(hooks.start, trans, entering) === false) { fail(new EntryRefused(Refusal.REFUSED, 'refused')); return }
      } catch (err) {
        fail(new EntryRefused(Refusal.ERROR, err))
        return
      }
      if (!stillCurrent()) { fail(new EntryRefused(Refusal.SUPERSEDED, 'superseded')); return }
      commit(trans, path, keep, options)
      settle.resolve(target.self)
    })
    promise.then(clear, clear)
    function clear() { if (now.entry === trans) { now.entry = null; pendingPath = null } }
    return promise
  }

  function commit(trans: Entry, path: PathNode[], keep: number, options: EntryOptions): void {
    for (let i = keep; i < path.length; i++) {
      const node = path[i]!
      const upTo = path.slice(0, i + 1)
      node.views = node.state.views.map((decl) => ({ id: ++nextViewId, decl, path: upTo }))
    }
    const target = path[path.length - 1]!.state
    now.path = path
    now.state = target
    now.name = target.name
    now.params = paramsOfPath(path)
    if (options.via !== 'address') {
      const url = format(target.parts, now.params)
      if (url !== null && url !== currentUrl()) writeUrl(url)
    }
    lastGoodPath = currentUrl()
    for (const slot of slots) slot.show(configFor(slot))
    for (const hook of [...hooks.after]) {
      if (hook.options.once) hooks.after.splice(hooks.after.indexOf(hook), 1)
      try { hook.fn(trans) } catch (err) { errorHandler(err) }
    }
  }

  // ---- views ----

  /** the component filling a view: of the states on screen, the deepest one that targets it */
  function configFor(slot: ViewSlot): ViewConfig | undefined {
    for (let i = now.path.length - 1; i >= 0; i--) {
      const found = now.path[i]!.views.find((v) => v.decl.viewName === slot.name && v.decl.anchor === slot.context)
      if (found) return found
    }
    return undefined
  }

  /** adds a hook; gives the function that takes it away again */
  const hookOn = (list: HookEntry[]) => (fn: Hook, options: HookOptions = {}): (() => void) => {
    const entry: HookEntry = { fn, options }
    list.push(entry)
    return () => { const i = list.indexOf(entry); if (i >= 0) list.splice(i, 1) }
  }

  return {
    /** the state on screen */
    now,
    /** brings a state into force (or lets it wait for its container) */
    register,
    /** a state's declaration by name, null while it is not in force */
    declaration: (name: string): StateDeclaration | null => find(name)?.self ?? null,
    /** every state in force */
    declarations: (): StateDeclaration[] => [...states.values()].map((s) => s.self),
    find,
    /** enters a state by name; rejects (a rejection nobody need catch) when the state is none or the entry is refused */
    go(name: string, params: RawParams = {}, options: GoOptions = {}): Promise<StateDeclaration> {
      return silenced(enter(find(name), params, { inherit: true, ...options, via: 'name' }))
    },
    /** the link ("#" and the address) of a state with these values */
    href: (name: string, params?: RawParams) => href(name, params),
    /** hears every refusal but a superseded or refused one */
    onError(handler: (err: unknown) => void) { errorHandler = handler },
    /** at once, before anything changes: false refuses the entry */
    beforeEntry: hookOn(hooks.before),
    /** a moment later, when no later entry has taken its place: false refuses it */
    onEntryStart: hookOn(hooks.start),
    /** once the state is on screen */
    afterEntry: hookOn(hooks.after),
    /** the address shown; with `url`, sets it without a history step and follows it */
    address(url?: string): string {
      if (url !== undefined) setUrl(url)
      return currentUrl()
    },
    /** the state an address leads to */
    match,
    /** enters the state that the address shown leads to */
    followAddress: sync,
    /** follows the address when it changes (a link, the user) */
    listen() { window.addEventListener('hashchange', onHashChange) },
    /** where an address that no state answers to leads: an address, or nothing (stay) */
    fallback(handler: string | (() => string | undefined)) { fallback = typeof handler === 'string' ? () => handler : handler },
    /** a view on screen: it is shown what fills it now and after every entry */
    attachView(slot: ViewSlot): () => void {
      slots.add(slot)
      slot.show(configFor(slot))
      return () => { slots.delete(slot) }
    },
    dispose() {
      disposed = true
      window.removeEventListener('hashchange', onHashChange)
      slots.clear()
    },
  }
}
export type Engine = ReturnType<typeof createEngine>
