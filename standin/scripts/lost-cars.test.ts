import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

let standin: Standin

interface Reply<T> { error?: number; message?: unknown; content?: T }

async function send<T = unknown>(act: string, record: Record<string, string>): Promise<Reply<T>> {
  const reply = await standin.fetch('http://localhost/app_4.0/lost_car.php?act=' + act, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as Reply<T>
}

async function login(username = 'zuche'): Promise<string> {
  const reply = await standin.fetch('http://localhost/app/login.php?act=login', { method: 'POST', body: new URLSearchParams({ username, password: '123456' }).toString() })
  return ((await reply.json()) as Reply<{ code: string }>).content!.code
}

const cards = (reply: Reply<Array<{ card: string }>>) => reply.content!.map((row) => row.card)

beforeEach(() => { standin = createStandin() })

describe('the lost-car board', () => {
  // The blank in the search is dropped, so it finds the three own plates starting with 梧A1.
  // EN009001 is derived from id 9001, the first notice of another company. Twenty notices at 8 a
  // page leave 4 on page 3.
  it('searches plates and engine numbers, blanks aside', async () => {
    const code = await login()
    expect(cards(await send('list', { code, search: '梧A 1', page: '1' }))).toEqual(['梧A10001', '梧A10002', '梧A10003'])
    expect(cards(await send('list', { code, search: 'EN009001', page: '1' }))).toEqual(['临B20001'])
    expect(cards(await send('list', { code, search: '', page: '3' }))).toHaveLength(4)
    expect(await send('count_list', { code })).toMatchObject({ content: { count: 20, page: 3 } })
  })

  // Car 104 is the fourth of the fleet and not among the three seeded on the board, so `info`
  // first builds an undeclared notice from the fleet. The other account fails twice for different
  // reasons: the notice belongs to company 201, and 104 is not in its own fleet. The last check
  // shows that neither attempt changed anything.
  it('a declaration puts the car on the board; only its company changes it', async () => {
    const code = await login()
    expect(await send('info', { code, id: '104' })).toMatchObject({ content: { card: '梧A10004', lost_time: '', suppliers_id: '201' } })
    expect(await send('add', { code, id: '104', lost_time: '2026-01-05', lost_linkman: '陈', lost_tel: '139', lost_remark: '', lost_img: '' })).toMatchObject({ error: 0 })
    expect(await send('count_list', { code })).toMatchObject({ content: { count: 21, page: 3 } })
    expect(await send('lost_tel', { code, id: '104', lost_tel: '138' })).toMatchObject({ error: 0 })
    const other = await login('vipzuche')
    expect(await send('lost_tel', { code: other, id: '104', lost_tel: '000' })).toMatchObject({ error: 1, message: '只能修改本公司的丢失车辆' })
    expect(await send('add', { code: other, id: '104', lost_time: '', lost_linkman: '', lost_tel: '', lost_remark: '', lost_img: '' })).toMatchObject({ error: 1 })
    expect(await send('info', { code, id: '104' })).toMatchObject({ content: { lost_tel: '138', lost_time: '2026-01-05' } })
  })
})
