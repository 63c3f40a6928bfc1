// The stand-in as middleware of the Vite dev and preview servers, so the app and the platform share one port.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { splitTarget } from './form.ts'
import { createStandin, type Standin, type StandinReply } from './server.ts'

type Next = (err?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

const SCRIPT_ROOTS = ['/app/', '/app_4.0/']
const CONTROL_ROOT = '/__standin/'
const BODY_LIMIT = 8 * 1024 * 1024

function readBody(req: IncomingMessage): Promise<string> {
  return readBytes(req).then((bytes) => bytes.toString('utf8'))
}

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) reject(new Error('body too large'))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Uint8Array): void {
  res.writeHead(status, headers)
  res.end(body)
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }, JSON.stringify(value))
}

// scripts of outside services as the browser-test build knows them
const FAKE_SCRIPTS: Record<string, string> = {
  'weixin-sdk.js': readFileSync(new URL('./weixin-sdk.js', import.meta.url), 'utf8'),
  'map-api.js': readFileSync(new URL('./map-api.js', import.meta.url), 'utf8'),
}

/**
 * No reply: the connection ends with a few bytes that are no HTTP answer. A connection closed before any byte came
 * looks to a browser like a kept-alive connection that had gone idle, and it sends the request again on a new one,
 * so the app would never see the failure.
 */
function dropConnection(socket: IncomingMessage['socket'] | null): void {
  socket?.end('dropped\r\n\r\n', () => socket.destroy())
}

function reply(res: ServerResponse, answer: StandinReply): void {
  if (answer.status === 0) return dropConnection(res.socket)
  send(res, answer.status, answer.headers, answer.body)
}

/** the address the client reached this server at */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? 'localhost'
  return (/^[\w.-]+(:\d+)?$|^\[[\d:a-f]+\](:\d+)?$/i.test(host) ? 'http://' + host : 'http://localhost')
}

async function control(standin: Standin, route: string, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (route === 'requests' && method === 'GET') return sendJson(res, 200, standin.requests)
  // the WeChat signature service and JS-SDK as the browser-test build knows them
  if (route === 'weixin/index.php' && method === 'GET') return sendJson(res, 200, standin.weixinSignature(req.url ?? ''))
  const fake = Object.hasOwn(FAKE_SCRIPTS, route) ? FAKE_SCRIPTS[route] : undefined
  if (fake !== undefined && method === 'GET') {
    return send(res, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }, fake)
  }
  // the cloud store's upload-token service and the store itself
  if (route === 'upload-token/upyun' && method === 'GET') {
    return reply(res, standin.uploadToken(req.url ?? '', originOf(req)))
  }
  if (route === 'cloud-store' && method === 'POST') {
    return reply(res, standin.cloudUpload(req.url ?? '', req.headers['content-type'] ?? '', await readBytes(req)))
  }
  if (route === 'reset' && method === 'POST') {
    standin.reset()
    return sendJson(res, 200, { ok: true })
  }
  if (route === 'control' && method === 'POST') {
    let message: unknown
    try {
      message = JSON.parse(await readBody(req))
    } catch {
      return sendJson(res, 400, { ok: false, message: 'the body must be JSON' })
    }
    let result: unknown
    try {
      result = standin.control(message)
    } catch (err) {
      return sendJson(res, 400, { ok: false, message: (err as Error).message })
    }
    return sendJson(res, 200, result === undefined ? { ok: true } : { ok: true, result })
  }
  sendJson(res, 404, { ok: false, message: `no control ${method} ${CONTROL_ROOT}${route}` })
}

/** the cookie by which a client (a browser test's worker) keeps a stand-in of its own */
export const STANDIN_COOKIE = 'standin'
const STANDIN_ID = /^[\w-]{1,40}$/

/** the stand-in a request names by its cookie; '' (the shared one) without a usable cookie */
export function standinIdOf(req: Pick<IncomingMessage, 'headers'>): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=')
    if (name === STANDIN_COOKIE) {
      const id = value.join('=')
      return STANDIN_ID.test(id) ? id : ''
    }
  }
  return ''
}

/** stand-ins by id, each made on first use; past `limit` the one used longest ago makes room */
export function standinPool(limit = 32): (id: string) => Standin {
  const instances = new Map<string, Standin>()
  return (id) => {
    let standin = instances.get(id)
    if (standin) instances.delete(id)
    else standin = createStandin()
    instances.set(id, standin)
    if (instances.size > limit) instances.delete(instances.keys().next().value!)
    return standin
  }
}

export function createMiddleware(standinFor: (id: string) => Standin): Middleware {
  return (req, res, next) => {
    const raw = req.url ?? '/'
    const { script } = splitTarget(raw)
    const method = (req.method ?? 'GET').toUpperCase()
    const work = async (): Promise<void> => {
      // the app's own files never make a stand-in
      const standin = () => standinFor(standinIdOf(req))
      if (script.startsWith(CONTROL_ROOT)) return control(standin(), script.slice(CONTROL_ROOT.length), method, req, res)
      if (method === 'POST' && SCRIPT_ROOTS.some((root) => script.startsWith(root))) {
        const reply = standin().handle({ method, path: raw, body: await readBody(req) })
        if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs))
        if (reply.status === 0) return dropConnection(req.socket)
        return send(res, reply.status, reply.headers, reply.body)
      }
      if ((method === 'GET' || method === 'HEAD') && script.startsWith('/upload/')) {
        const picture = standin().picture(raw)
        if (!picture) return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found')
        return send(res, 200, { 'Content-Type': picture.type, 'Content-Length': String(picture.data.length) }, method === 'HEAD' ? '' : picture.data)
      }
      next()
    }
    work().catch(next)
  }
}

let shared: ((id: string) => Standin) | undefined

/** One pool of stand-ins per server process, shared by the dev and the preview server. */
export function sharedStandins(): (id: string) => Standin {
  shared ??= standinPool()
  return shared
}

export function standinPlugin(): Plugin {
  return {
    name: 'standin',
    configureServer(server) {
      server.middlewares.use(createMiddleware(sharedStandins()))
    },
    configurePreviewServer(server) {
      server.middlewares.use(createMiddleware(sharedStandins()))
    },
  }
}
