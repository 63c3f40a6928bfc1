// Controls that tests use to put the stand-in into the state they need; also reachable as JSON (`control`).
import type { Account, FailureMode, Store, VersionReply } from './store.ts'
import { replaceFleet } from './scripts/fleet.ts'
import { issueLogin } from './scripts/shell.ts'

export interface FailNextOptions {
  script: string
  /** any action of the script when missing */
  act?: string
  /** only requests carrying these field values (for example one page: `{ page: '2' }`); any when missing */
  fields?: Record<string, string>
  /** how many of the next matching requests fail; 1 when missing */
  times?: number
  mode?: FailureMode
  /** the HTTP status of mode "status"; 500 when missing */
  status?: number
  /** the `message` and `content` of mode "error" */
  message?: string
  /** how long mode "late" holds the answer; 2000 ms when missing */
  ms?: number
}

const MODES: readonly FailureMode[] = ['status', 'error', 'text', 'drop', 'late']
/** far past any fleet the app is measured with, and small enough for one reply */
export const MAX_FLEET_SIZE = 5000

function accountNamed(store: Store, username: unknown): Account {
  const account = store.accounts.find((candidate) => candidate.username === username)
  if (!account) throw new Error(`no account "${String(username)}"`)
  return account
}

export function controlsOf(current: () => Store) {
  return {
    /** what the version query answers next; fields not given stay as they were */
    setVersionReply(reply: Partial<VersionReply>): void {
      const version = current().version
      if (reply.ver !== undefined) version.ver = reply.ver
      if (reply.filename !== undefined) version.filename = String(reply.filename)
      if (reply.content !== undefined) version.content = String(reply.content)
    },
    /** an account's carousel paths: the carousel query and the next login's `app_thumb` (empty for none) */
    setCarousel({ username, paths }: { username: string; paths: string[] }): void {
      if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) throw new Error('paths must be a list of texts')
      accountNamed(current(), username).carousel = [...paths]
    },
    setPlatformName({ name }: { name: string }): void {
      current().platformName = String(name ?? '')
    },
    /** the next matching request(s) fail instead of being answered */
    failNext(options: FailNextOptions): void {
      if (typeof options.script !== 'string' || options.script === '') throw new Error('failNext needs a script')
      const mode = options.mode ?? 'status'
      if (!MODES.includes(mode)) throw new Error(`unknown mode "${String(mode)}"`)
      const fields = options.fields
      if (fields !== undefined && (typeof fields !== 'object' || fields === null || Object.values(fields).some((v) => typeof v !== 'string'))) {
        throw new Error('fields must be a record of texts')
      }
      current().failures.push({
        script: '/' + options.script.replace(/^\/+/, ''),
        act: options.act,
        ...(fields ? { fields: { ...fields } } : {}),
        times: Math.max(1, Math.floor(Number(options.times ?? 1)) || 1),
        mode,
        status: Number(options.status ?? 500),
        message: options.message ?? '服务器繁忙，请稍后再试',
        delayMs: Math.max(0, Number(options.ms ?? 2000) || 0),
      })
    },
    /** the account's fleet becomes `size` generated cars in mixed states, all on page 1, until the next reset */
    setFleetSize({ username, size }: { username: string; size: number }): void {
      if (!Number.isInteger(size) || size < 0 || size > MAX_FLEET_SIZE) throw new Error(`size must be a whole number from 0 to ${MAX_FLEET_SIZE}`)
      replaceFleet(current(), accountNamed(current(), username), size)
    },
    /** signs the account in as its login would, and gives the login record (for tests that start signed in) */
    signIn({ username }: { username: string }) {
      return issueLogin(current(), accountNamed(current(), username))
    },
    /** every code issued so far stops counting, as after a login elsewhere or a server restart */
    expireCodes(): void {
      current().codes.clear()
    },
  }
}

export type Controls = ReturnType<typeof controlsOf>

/** `{ action, ...arguments }` as sent by a browser test */
export function runControl(controls: Controls, message: unknown): unknown {
  if (typeof message !== 'object' || message === null) throw new Error('a control is a JSON record')
  const { action, ...args } = message as { action?: unknown }
  if (typeof action !== 'string' || !Object.prototype.hasOwnProperty.call(controls, action)) throw new Error(`unknown action "${String(action)}"`)
  return (controls[action as keyof Controls] as (args: unknown) => unknown)(args)
}
