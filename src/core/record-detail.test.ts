/*
 * Checks how a detail record is loaded, kept and replaced, with requests that end only when a test
 * answers them. The opened ids wait in a queue, and each answer settles the oldest, so a test
 * decides what happens between request and reply. Overlay calls and loads go into one shared log,
 * which lets their order be compared as well as their number.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply } from './request'
import { callLog, fakeKit, offShape, refused, reply, settle } from '../testing'
import { useRecordDetail } from './record-detail'

function setUp() {
  const log = callLog()
  const held: Array<{ id: unknown; answer: (r: HttpReply<{ title: string }> | Error) => void }> = []
  // The executor runs at once, so the load is logged and queued before `open` reaches its first
  // suspension.
  const load = (id: unknown) => new Promise<HttpReply<{ title: string }>>((resolve, reject) => {
    log.add('load', String(id))
    held.push({ id, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) })
  })
  const detail = useRecordDetail(load, fakeKit(log))
  // Needs an open request: on an empty queue `shift()` gives undefined and the call throws.
  const answer = async (r: HttpReply<{ title: string }> | Error) => { held.shift()!.answer(r); await settle() }
  return { ...detail, log, answer }
}

describe('a record shown by its id', () => {
  it('shows the overlay until the reply and then the record', async () => {
    const { record, open, log, answer } = setUp()
    void open('61')
    expect(log.lines).toEqual(['loading', 'load: 61'])
    await answer(reply({ title: '刘洋' }))
    expect(log.lines.at(-1)).toBe('hide')
    expect(record.value).toEqual({ title: '刘洋' })
  })

  it('entered again with the same id shows what it has; another id loads that one', async () => {
    const { record, open, log, answer } = setUp()
    void open('61')
    await answer(reply({ title: '刘洋' }))
    // The number 61 matches the shown '61' because ids are compared as texts. Had this loaded
    // again, the await would hang, as nothing answers it.
    await open(61)
    expect(log.of('load')).toEqual(['load: 61'])
    void open('58')
    await answer(reply({ title: '陈静' }))
    expect(log.of('load')).toEqual(['load: 61', 'load: 58'])
    expect(record.value).toEqual({ title: '陈静' })
  })

  it.each([
    ['a failed request', new Error('offline')],
    ['a refusal', refused('信息不存在')],
    ['a reply without a record', offShape(reply(''))],
  ])('after %s takes the overlay down, keeps what it showed and asks again next time', async (_, failure) => {
    const { record, open, log, answer } = setUp()
    void open('61')
    await answer(failure)
    expect(log.lines).toEqual(['loading', 'load: 61', 'hide'])
    expect(record.value).toBeNull()
    // No record was stored, so the same id passes the early return and loads a second time.
    void open('61')
    expect(log.of('load')).toHaveLength(2)
  })

  it('drops the reply for an id left meanwhile', async () => {
    const { record, open, answer } = setUp()
    void open('61')
    void open('58')
    // This answers '61', the older request: its turn is 1 while the latest is 2, so the record
    // stays null.
    await answer(reply({ title: '刘洋' }))
    expect(record.value).toBeNull()
    await answer(reply({ title: '陈静' }))
    expect(record.value).toEqual({ title: '陈静' })
  })
})
