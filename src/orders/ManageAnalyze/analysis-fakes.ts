// What the analysis controllers' tests share: services whose replies the test hands out one at a time.
import type { HttpReply } from '../../core/request'

interface Pending { record: Record<string, unknown>; resolve: (reply: HttpReply<unknown>) => void; reject: (err: unknown) => void }

/** every call waits until the test answers it; `asked` lists the calls as "name: fields" */
export function heldReplies() {
  const pending: Array<Pending & { name: string }> = []
  const asked: string[] = []
  const operation = (name: string) => (record: object, code?: string) => {
    const what = code === undefined ? name : `${name}(${code})`
    asked.push(`${what} ${JSON.stringify(record)}`)
    return new Promise<HttpReply<never>>((resolve, reject) => {
      pending.push({ name: what, record: record as Record<string, unknown>, resolve: resolve as Pending['resolve'], reject })
    })
  }
  /** the oldest waiting call of that name (and, when given, that `num`) */
  const take = (name: string, num?: string) => {
    const index = pending.findIndex((p) => p.name === name && (num === undefined || p.record.num === num))
    if (index < 0) throw new Error(`no waiting ${name}${num === undefined ? '' : ' for ' + num}: ${pending.map((p) => p.name).join(', ')}`)
    return pending.splice(index, 1)[0]!
  }
  return {
    asked,
    operation,
    answer(name: string, reply: HttpReply<unknown>, num?: string) { take(name, num).resolve(reply) },
    fail(name: string, num?: string) { take(name, num).reject(new Error('offline')) },
    waiting: () => pending.map((p) => p.name),
  }
}
