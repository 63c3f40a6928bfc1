// Where the main thread's time goes in a window of a Chromium trace: by kind of work, the long tasks, and the
// style and layout work that scripts forced (with the script that asked for it).
const CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute,blink.user_timing,loading'

const KINDS = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^Layout$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|UpdateLayerTree|Decode.*|ImageDecodeTask|RasterTask)$/],
  ['gc', /GC|^BlinkGC|^ThreadState::/],
  ['script', /^(FunctionCall|EvaluateScript|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|XHRReadyStateChange|XHRLoad|v8\.|V8\.|FireIdleCallback)/],
]
const SCRIPT = /^(FunctionCall|EvaluateScript|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|XHR|v8\.|FireIdleCallback)/
export const WORK_KINDS = [...KINDS.map(([kind]) => kind), 'other']

const kindOf = (name) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other'

/** runs `action` under a trace and resolves to its events */
export async function traced(cdp, action) {
  const events = []
  const collect = (data) => events.push(...data.value)
  cdp.on('Tracing.dataCollected', collect)
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  try {
    await action()
  } finally {
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', collect)
  }
  return events
}

/** the renderer's main thread: the one carrying the page's user-timing mark `mark` */
function mainThread(events, mark) {
  const marked = events.find((e) => e.name === mark)
  if (!marked) throw new Error(`no mark ${mark} in the trace`)
  const main = events.find((e) => e.name === 'thread_name' && e.pid === marked.pid && e.args?.name === 'CrRendererMain')
  const tid = main?.tid ?? marked.tid
  return events.filter((e) => e.pid === marked.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
}

export const markTime = (events, mark) => events.find((e) => e.name === mark)?.ts

/** when the main thread had the reply to the first request whose address holds `part` */
export function replyTime(events, part) {
  const sent = events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(part))
  const id = sent?.args.data.requestId
  return events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id)?.ts
}

// each event with its own time (its duration less its children's) and its chain of enclosing events
function nest(events) {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const stack = []
  const nodes = []
  for (const event of sorted) {
    while (stack.length && stack.at(-1).event.ts + stack.at(-1).event.dur <= event.ts) stack.pop()
    const node = { event, own: event.dur, parent: stack.at(-1) }
    if (node.parent) node.parent.own -= event.dur
    nodes.push(node)
    stack.push(node)
  }
  return nodes
}

const frameName = (frame) => `${frame.functionName || '(anonymous)'} in ${frame.url.split('/').pop().replace(/-[\w-]{8}\.js$/, '.js')}`
// two frames: the first is mostly a shared helper (a rect, a computed style), the second says who wanted it
const callerOf = (stack) => stack.slice(0, 2).map(frameName).join(' < ')

/**
 * Main-thread time (ms) in [from, to] by kind; the long tasks with their kinds; style and layout forced by scripts,
 * summed by the script frame that asked for them.
 */
export function summarize(events, { from, to, mark, longTaskMs = 50 }) {
  const inWindow = mainThread(events, mark).filter((e) => e.ts >= from && e.ts < to)
  const nodes = nest(inWindow)
  const empty = () => Object.fromEntries(WORK_KINDS.map((kind) => [kind, 0]))
  const total = empty()
  const tasks = []
  const forced = new Map()
  for (const node of nodes) {
    const kind = kindOf(node.event.name)
    total[kind] += node.own / 1000
    let top = node
    while (top.parent) top = top.parent
    if (top.event.name === 'RunTask' && top.event.dur / 1000 > longTaskMs) {
      top.kinds ??= empty()
      top.kinds[kind] += node.own / 1000
      if (top === node) tasks.push(top)
    }
    const byScript = (kind === 'style' || kind === 'layout') && chainHas(node, SCRIPT)
    const stack = node.event.args?.beginData?.stackTrace ?? []
    if (byScript && stack.length) {
      const key = `${kind} from ${callerOf(stack)}`
      const entry = forced.get(key) ?? { key, times: 0, ms: 0 }
      entry.times += 1
      entry.ms += node.event.dur / 1000
      forced.set(key, entry)
    }
  }
  return {
    total,
    longTasks: tasks.map((task) => ({ ms: task.event.dur / 1000, kinds: task.kinds })),
    forced: [...forced.values()].sort((a, b) => b.ms - a.ms),
  }
}

function chainHas(node, pattern) {
  for (let up = node.parent; up; up = up.parent) if (pattern.test(up.event.name)) return true
  return false
}
