// The stand-in as middleware of the Vite dev and preview servers, so the app and the platform share one port.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { splitTarget } from './form.ts'
import { createStandin, type Standin } from './server.ts'

type Next = (err?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

const SCRIPT_ROOTS = ['/app/', '/app_4.0/']
const CONTROL_ROOT = '/__standin/'
const BODY_LIMIT = 8 * 1024 * 1024

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) reject(new Error('body too large'))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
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

async function control(standin: Standin, route: string, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (route === 'requests' && method === 'GET') return sendJson(res, 200, standin.requests)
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

export function createMiddleware(standin: Standin): Middleware {
  return (req, res, next) => {
    const raw = req.url ?? '/'
    const { script } = splitTarget(raw)
    const method = (req.method ?? 'GET').toUpperCase()
    const work = async (): Promise<void> => {
      if (script.startsWith(CONTROL_ROOT)) return control(standin, script.slice(CONTROL_ROOT.length), method, req, res)
      if (method === 'POST' && SCRIPT_ROOTS.some((root) => script.startsWith(root))) {
        const reply = standin.handle({ method, path: raw, body: await readBody(req) })
        if (reply.status === 0) return void req.socket.destroy()
        return send(res, reply.status, reply.headers, reply.body)
      }
      if ((method === 'GET' || method === 'HEAD') && script.startsWith('/upload/')) {
        const picture = standin.picture(raw)
        if (!picture) return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found')
        return send(res, 200, { 'Content-Type': picture.type, 'Content-Length': String(picture.data.length) }, method === 'HEAD' ? '' : picture.data)
      }
      next()
    }
    work().catch(next)
  }
}

let shared: Standin | undefined

/** One stand-in per server process, shared by the dev and the preview server. */
export function sharedStandin(): Standin {
  shared ??= createStandin()
  return shared
}

export function standinPlugin(): Plugin {
  return {
    name: 'standin',
    configureServer(server) {
      server.middlewares.use(createMiddleware(sharedStandin()))
    },
    configurePreviewServer(server) {
      server.middlewares.use(createMiddleware(sharedStandin()))
    },
  }
}
