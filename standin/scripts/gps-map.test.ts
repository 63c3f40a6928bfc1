import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server.ts'

let standin: Standin

async function send(path: string, record: Record<string, string>): Promise<Record<string, unknown>> {
  const reply = await standin.fetch('http://localhost' + path, { method: 'POST', body: new URLSearchParams(record).toString() })
  return (await reply.json()) as Record<string, unknown>
}

async function login(username: string): Promise<string> {
  const reply = await send('/app/login.php?act=login', { username, password: '123456' })
  return (reply.content as { code: string }).code
}

beforeEach(() => { standin = createStandin() })

describe('the GPS scripts', () => {
  // `toEqual` on the keys also proves that `error` and `message` are absent. The row with the
  // empty `card` is the car kept under the key 123.
  it('list all cars under `data` without the envelope, the one without a plate with an empty `card`', async () => {
    const reply = await send('/app/gps_position.php?act=locall', { code: await login('zuche') })
    expect(Object.keys(reply)).toEqual(['data'])
    expect((reply.data as Array<{ card: string }>).map((car) => car.card)).toEqual(['梧A10001', '梧A10002', '', '梧A10003'])
    expect(await send('/app/gps_position.php?act=locall', { code: await login('vipzuche') })).toEqual({ data: [] })
  })

  // `toMatchObject` tells '0' from 0, so the second row pins the car whose reply has its error as
  // text.
  it.each([
    ['梧A10001', 0, ['08:00:00-09:30:00', '14:10:00-15:00:00']],
    ['梧A10002', '0', ['10:00:00-10:40:00']],
    ['梧A10003', 1, '暂无数据'],
  ])('answer the periods of %s with error %s', async (card, error, content) => {
    const code = await login('zuche')
    expect(await send('/app/gps_track.php?act=track_time', { code, card, search_date: '2026-12-29' })).toMatchObject({ error, content })
  })

  // The car listed without a plate is asked for as 123; 梧A10003 has a position but no status,
  // which is still a success with empty content.
  it('give a status only for a car that has one, and check the code', async () => {
    const code = await login('zuche')
    expect(await send('/app/gps_position.php?act=infomation', { code, card: '123', type: '1' })).toMatchObject({ content: { cliName: '王师傅' } })
    expect(await send('/app/gps_position.php?act=infomation', { code, card: '梧A10003', type: '1' })).toMatchObject({ content: '' })
    expect(await send('/app/gps_position.php?act=location', { code: 'stale', card: '梧A10001' })).toMatchObject({ error: 1 })
  })
})
