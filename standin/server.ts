// The stand-in of the platform server: answers the platform's scripts from its store and records each request.
import { controlsOf, runControl, type Controls } from './controls.ts'
import { fieldsOf, parsePairs, pathOfAddress, queryOf, splitTarget, type FormFields } from './form.ts'
import { accountOf, createStore, type Picture, type Store } from './store.ts'
import { scripts as defaultScripts } from './scripts/index.ts'
import type { ScriptTable } from './script.ts'
import { CLOUD_SCRIPT, TOKEN_SCRIPT, cloudReply, tokenReply, type CloudUpload } from './scripts/upload.ts'

export interface StandinRequest {
  method: string
  /** the raw request path with its query, e.g. "//app/login.php?act=login" */
  path: string
  body: string
}

export interface StandinReply {
  /** 0 stands for no reply at all (the connection is dropped) */
  status: number
  headers: Record<string, string>
  body: string
  /** the answer leaves this much later (the request itself is done at once) */
  delayMs?: number
}

export interface RecordedRequest {
  script: string
  act: string
  query: Record<string, string>
  fields: FormFields
  pairs: [string, string][]
  raw: string
  /** the path as it arrived, doubled "/" included */
  path: string
  time: number
  /** the file part of an upload to the fake cloud store */
  file?: CloudUpload['file']
}

export const EXPIRED_MESSAGE = '登录已失效，请重新登录'

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' }

function json(status: number, value: unknown): StandinReply {
  return { status, headers: { ...JSON_HEADERS }, body: JSON.stringify(value) }
}

/** waits `ms`, or fails as fetch does when the caller gives up first */
function held(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms)
    signal?.addEventListener('abort', () => {
      clearTimeout(timer)
      reject(new DOMException('The operation was aborted.', 'AbortError'))
    })
  })
}

export type Standin = ReturnType<typeof createStandin>

export function createStandin(table: ScriptTable = defaultScripts) {
  let store: Store = createStore()
  let requests: RecordedRequest[] = []
  const controls: Controls = controlsOf(() => store)

  function takeFailure(script: string, act: string, fields: FormFields = {}) {
    const failure = store.failures.find((candidate) => candidate.script === script && (candidate.act === undefined || candidate.act === act)
      && Object.entries(candidate.fields ?? {}).every(([name, value]) => fields[name] === value))
    if (!failure) return undefined
    failure.times -= 1
    if (failure.times <= 0) store.failures.splice(store.failures.indexOf(failure), 1)
    return failure
  }

  function handle(req: StandinRequest): StandinReply {
    if (req.method.toUpperCase() !== 'POST') return json(405, { error: 1, message: 'the platform scripts take POST only', content: '' })
    const { script, queryText } = splitTarget(req.path)
    const query = queryOf(queryText)
    const act = query.act ?? ''
    const pairs = parsePairs(req.body)
    const fields = fieldsOf(pairs)
    requests.push({ script, act, query, fields, pairs, raw: req.body, path: req.path, time: Date.now() })

    const handler = table[script]?.[act]
    if (!handler) return json(404, { error: 1, message: `no such script: ${script}${act ? '?act=' + act : ''}`, content: '' })

    const failure = takeFailure(script, act, fields)
    if (failure?.mode === 'drop') return { status: 0, headers: {}, body: '' }
    if (failure?.mode === 'status') return { status: failure.status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'stand-in failure' }
    if (failure?.mode === 'text') return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<b>Warning</b>: not JSON' }
    if (failure?.mode === 'error') return json(200, { error: 1, message: failure.message, content: failure.message })

    let account
    if ('code' in fields) {
      account = accountOf(store, typeof fields.code === 'string' ? fields.code : '')
      if (!account) return json(200, { error: 1, message: EXPIRED_MESSAGE, content: '' })
    }
    const answer = json(200, handler({ fields, pairs, query, store, account }))
    return failure?.mode === 'late' ? { ...answer, delayMs: failure.delayMs } : answer
  }

  /** the WeChat signature service: the request is recorded, the answer has the four values of a signature */
  function weixinSignature(path: string): Record<string, string> {
    const { queryText } = splitTarget(path)
    const query = queryOf(queryText)
    requests.push({ script: '/weixin/index.php', act: '', query, fields: {}, pairs: [], raw: '', path, time: Date.now() })
    return { appId: 'wx0standin', timestamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'standin', signature: 'f'.repeat(40) }
  }

  /** a reply that a failure switch put in place of an outside service's answer; undefined when none is set */
  function outsideFailure(script: string, refusal: string): StandinReply | undefined {
    const failure = takeFailure(script, '')
    if (!failure) return undefined
    const text = (status: number, body: string) => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body })
    if (failure.mode === 'drop') return { status: 0, headers: {}, body: '' }
    if (failure.mode === 'status') return text(failure.status, 'stand-in failure')
    if (failure.mode === 'text') return text(200, '<b>Warning</b>: not the answer')
    return text(200, refusal.replace('MESSAGE', JSON.stringify(failure.message)))
  }

  /** the upload-token service: GET `/upyun?callback=NAME`; mode "error" answers a token lacking its fields */
  function uploadToken(path: string, origin: string): StandinReply {
    const { queryText } = splitTarget(path)
    const query = queryOf(queryText)
    requests.push({ script: TOKEN_SCRIPT, act: '', query, fields: {}, pairs: [], raw: '', path, time: Date.now() })
    const callback = /^[\w$]+$/.test(query.callback ?? '') ? query.callback! : 'callback'
    return outsideFailure(TOKEN_SCRIPT, callback + '({"message":MESSAGE});') ?? tokenReply(store, query, origin)
  }

  /** the fake cloud store: one multipart POST; mode "error" answers a record without `url` */
  function cloudUpload(path: string, contentType: string, body: Buffer): StandinReply {
    const { reply, took } = cloudReply(store, contentType, body)
    requests.push({
      script: CLOUD_SCRIPT, act: '', query: {}, fields: took.fields, pairs: Object.entries(took.fields), raw: '', path,
      time: Date.now(), file: took.file,
    })
    return outsideFailure(CLOUD_SCRIPT, '{"code":50300,"message":MESSAGE}') ?? reply
  }

  /** a stored picture by its path, doubled "/" and query allowed */
  function picture(path: string): Picture | undefined {
    return store.pictures.get(splitTarget(path).script)
  }

  const fetchImpl = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError')
    const request = typeof input === 'string' || input instanceof URL ? undefined : input
    const address = request ? request.url : String(input)
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase()
    const path = pathOfAddress(address)
    if (method === 'GET' || method === 'HEAD') {
      const found = picture(path)
      if (!found) return new Response('not found', { status: 404 })
      return new Response(method === 'HEAD' ? null : found.data.slice(), { status: 200, headers: { 'Content-Type': found.type } })
    }
    const body = init.body != null ? await new Response(init.body).text() : request ? await request.text() : ''
    const reply = handle({ method, path, body })
    if (reply.delayMs) await held(reply.delayMs, init.signal)
    if (reply.status === 0) throw new TypeError('Failed to fetch')
    return new Response(reply.body, { status: reply.status, headers: reply.headers })
  }

  return {
    handle,
    picture,
    weixinSignature,
    uploadToken,
    cloudUpload,
    fetch: fetchImpl as typeof fetch,
    get requests(): readonly RecordedRequest[] {
      return requests
    },
    /** the live store, for tests that need to look inside */
    get store(): Store {
      return store
    },
    reset(): void {
      store = createStore()
      requests = []
    },
    control(message: unknown): unknown {
      return runControl(controls, message)
    },
    ...controls,
  }
}
