/*
 * Checks the bad-renter registry from the outside, by posting forms to a server and reading the
 * JSON answers. Each call carries the code of a fresh login. The tests cover adding a report,
 * paging through reports and the refused number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'
import { CLEAN_ID, ONCE_ID, REFUSED_ID, REFUSED_TEXT, TWELVE_ID } from './registry.ts'

/**
 * Replaced before each test, so a report added in one does not change the counts of another.
 */
let standin: Standin

/**
 * The message is unknown because a refused lookup sends an object there instead of text.
 */
interface Reply<T> { error?: number; message?: unknown; content?: T }

async function send<T = unknown>(path: string, record: Record<string, string>): Promise<Reply<T>> {
  const reply = await standin.fetch('http://localhost/' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as Reply<T>
}

const login = async () => (await send<{ code: string }>('/app/login.php?act=login', { username: 'zuche', password: '123456' })).content!.code
const REGISTRY = '/app_4.0/bad_compare.php'

beforeEach(() => { standin = createStandin() })

describe('the registry', () => {
  it('keeps a report: the summary and that number\'s lookup and pages grow; a report without a name is refused', async () => {
    const code = await login()
    const before = (await send<{ count: string }>(`${REGISTRY}?act=count_list`, { code })).content!.count
    // The count checked below is exactly one higher than before, which also shows that this
    // refused report was not kept.
    expect((await send(`${REGISTRY}?act=add`, { code, name: '', card_number: CLEAN_ID, bad_status: '骗租', author: 'a', tel: 't' })).error).toBe(1)
    const added = await send(`${REGISTRY}?act=add`, { code, name: '张三', card_number: CLEAN_ID, bad_status: '抵押', author: '顺达', tel: '0571' })
    expect(added.error).toBe(0)
    // The author comes from the report added last.
    expect(await send(`${REGISTRY}?act=count_list`, { code })).toMatchObject({ content: { count: String(Number(before) + 1), author: '顺达' } })
    const lookup = await send<{ cont2: Record<string, string> }>(`${REGISTRY}?act=compare`, { code, card: CLEAN_ID })
    expect(lookup.message).toBe('')
    expect(lookup.content!.cont2).toMatchObject({ count: '1', name: '张三', bad_status: '抵押' })
  })

  // Twelve reports fill pages of 5, 5 and 2, and a fourth page is empty; the page count stays 3.
  it.each([
    [ONCE_ID, 1, ['1']],
    [TWELVE_ID, 3, ['5', '5', '2', '0']],
  ])('pages the reports on %s five at a time', async (card, pages, sizes) => {
    const code = await login()
    // Asks for as many pages as there are expected sizes.
    const replies = await Promise.all([1, 2, 3, 4].slice(0, sizes.length).map((page) => send<{ info: unknown[]; page: number }>(`${REGISTRY}?act=more_bad_info`, { code, card, page: String(page) })))
    expect(replies.map((r) => String(r.content!.info.length))).toEqual(sizes)
    expect(replies[0]!.content!.page).toBe(pages)
  })

  // The refusal arrives in the message, as a record with mess1.
  it('refuses one number with `mess1`', async () => {
    const code = await login()
    expect((await send(`${REGISTRY}?act=compare`, { code, card: REFUSED_ID })).message).toEqual({ mess1: REFUSED_TEXT })
  })
})
