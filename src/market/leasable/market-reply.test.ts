/*
 * Checks that `take` does one of two things with a reply: runs the fill or passes a text to the
 * teller. Both callbacks write to lists, so a wrong extra call shows as well as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { body, refused, reply } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { take } from './market-reply'

describe('taking a marketplace reply', () => {
  // The answers are functions so that a rejected promise comes into being only inside its own
  // test, where `take` handles it at once. The 204 row carries a usable body and is still dropped,
  // since only status 200 fills.
  it.each([
    ['a usable reply', async () => reply([1]), ['fill'], []],
    ['a reply without error', async () => body({ content: [1] }), ['fill'], []],
    ['a refusal', async () => refused('登录已失效，请重新登录'), [], ['登录已失效，请重新登录']],
    ['a refusal that says nothing', async () => body({ error: 2 }), [], []],
    ['another status', async () => reply([1], {}, 204), [], ['204']],
    ['an HTTP 500', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, [], ['500 Internal Server Error']],
    ['a dropped connection', async () => { throw new RequestError('Failed to fetch') }, [], ['0 Failed to fetch']],
  ] as const)('after %s fills or tells', async (_, answer, filled, told) => {
    const seen: string[] = []
    const said: string[] = []
    await take((answer as () => Promise<HttpReply<unknown>>)(), () => { seen.push('fill') }, (text) => said.push(text))
    expect(seen).toEqual(filled)
    expect(said).toEqual(told)
  })

  it('drops a failure quietly where nothing is told', async () => {
    await expect(take(Promise.reject(new RequestError('timeout')), () => undefined)).resolves.toBeUndefined()
  })
})
