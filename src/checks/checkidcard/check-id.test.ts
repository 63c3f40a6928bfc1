/*
 * Drives the ID lookup, its result screen and the report list with fakes passed in as `deps`, so
 * no case needs a server. The lookup fakes and the kit write lines such as `lookup: ...` or `go:
 * ...` into one call log. Reading that log back shows what was sent, in which order, and what was
 * held back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { body, callLog, fakeKit, offShapeOp, reply, settle } from '../../testing'
import type { IdCheckResult, StoredReport } from '../service'
import type { HttpReply } from '../../core/request'
import { CheckIdCtrl } from './check-id-ctrl'
import { CheckIdCtrl2, CheckIdCtrl3, countWording, reasonStyle } from './check-result-ctrl'

const ID = '330106199002150027'

describe('the lookup\'s checks', () => {
  beforeEach(() => localStorage.clear())

  // `offShapeOp` lets a case answer with a body outside the typed shape, such as a `message` that
  // is an object. The default body counts as answered, with `error` 0 and an empty `message`.
  function screen(answer: () => Promise<HttpReply<unknown>> = async () => body({ error: 0, message: '', content: {} })) {
    const log = callLog()
    const ctrl = CheckIdCtrl({
      kit: fakeKit(log),
      lookup: { getIdCard: (record) => { log.add('lookup', record.card); return offShapeOp(answer)() } },
      count: { getIdCardCount: async () => reply({ count: 0, author: '快驰' }) },
    })
    return { ctrl, log }
  }

  // Blank input is caught before the form rule, so three spaces give the short message and 17
  // digits the long alert. Endings 7 and x both reach the lookup although one set of 17 digits has
  // a single check digit, so the rule tests form alone.
  it.each([
    ['   ', 'message: 身份证号不能为空 (650)'],
    ['', 'message: 身份证号不能为空 (650)'],
    [ID.slice(0, 17), 'longAlert: 请输入18位正确的身份证号'],
    [ID.slice(0, 17) + 'Y', 'longAlert: 请输入18位正确的身份证号'],
    [` ${ID.slice(0, 17)}x `, `lookup: ${ID.slice(0, 17)}x`],
    [ID, `lookup: ${ID}`],
  ])('%j gives %s', async (typed, first) => {
    const { ctrl, log } = screen()
    ctrl.model.card = typed
    await ctrl.filterIdCard()
    expect(log.lines.filter((l) => !l.startsWith('go'))[0]).toBe(first)
  })

  it('an answered lookup opens the result with the trimmed number; a refusal shows `mess1` and stays', async () => {
    // One body goes out per press. This relies on `checking` being reset in `finally`; were it
    // left on, the second press would send nothing.
    const answers = [body({ error: 0, message: '', content: {} }), body({ error: 0, message: { mess1: '暂不能查询' }, content: '' }), body({ error: 1, message: '服务繁忙' })]
    const { ctrl, log } = screen(async () => answers.shift()!)
    ctrl.model.card = ` ${ID} `
    await ctrl.filterIdCard()
    await ctrl.filterIdCard()
    await ctrl.filterIdCard()
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'checkIdcard2', params: { idcard: ID } })}`])
    expect(log.of('message')).toEqual(['message: 暂不能查询 (650)', 'message: 服务繁忙 (650)'])
    // Trimming works on a local copy, so the field keeps its spaces.
    expect(ctrl.model.card).toBe(` ${ID} `)
    await settle()
    expect(ctrl.summary).toEqual({ count: '0', author: '快驰' })
  })
})

describe('the count wording and the reason badge', () => {
  // Text and number read alike and the empty text counts as 0, because the kind is chosen after
  // conversion to a number.
  it.each([
    ['0', '此人未被举报过 '], [0, '此人未被举报过 '], ['', '此人未被举报过 '],
    ['1', '此人被举报 1 次'], [1, '此人被举报 1 次'],
    ['3', '此人被举报3次'], [12, '此人被举报12次'],
  ])('%j reads %j', (count, wording) => {
    expect(countWording(count)).toBe(wording)
  })

  it.each([['骗租', 'fraud'], ['抵押', 'pawn'], ['恶意欠费', 'arrears'], ['逾期未还车', undefined], [undefined, undefined]])('%j has the style %j', (reason, style) => {
    expect(reasonStyle(reason)).toBe(style)
  })
})

describe('the result screen', () => {
  // The refused body still holds a usable `content`, so the null result proves that `error` 1
  // outweighs it.
  it('looks a new number up, shows the same number as it was, and shows a refusal as no answer', async () => {
    const log = callLog()
    const answers: Record<string, HttpReply<IdCheckResult>> = {
      [ID]: reply({ cont1: { sex: '男' }, cont2: { count: '3', name: '李强' } }),
      other: body({ error: 1, message: '服务繁忙', content: { cont2: { count: '0' } } }),
    }
    const ctrl = CheckIdCtrl2({ kit: fakeKit(log), lookup: { getIdCard: async (record) => { log.add('lookup', record.card); return answers[record.card] } } })
    await ctrl.show(ID)
    await ctrl.show(ID)
    expect(log.of('lookup')).toHaveLength(1)
    // The list opens only for more than one report; a count of "3" qualifies.
    ctrl.badinfolist()
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: 'checkIdcard3', params: { idcard: ID, name: '李强', count: '3' } })}`])
    await ctrl.show('other')
    expect(ctrl.model.result).toBeNull()
    expect(log.of('lookup')).toHaveLength(2)
  })
})

describe('the report list', () => {
  it.each(['count first', 'reports first'])('never doubles the reports, %s', async (order) => {
    let releaseFirst!: () => void
    const held = new Promise<void>((resolve) => { releaseFirst = resolve })
    let calls = 0
    const pages: Record<number, { info: StoredReport[]; page: number }> = { 1: { info: [{ add_time: '1' }, { add_time: '2' }], page: 3 }, 2: { info: [{ add_time: '3' }], page: 3 }, 3: { info: [], page: 3 } }
    const ctrl = CheckIdCtrl3('X', {
      list: {
        // One of the two page 1 requests waits for `held`: call 1 for 'count first', call 2 for
        // 'reports first', where false === (2 === 1) holds. Later pages answer at once.
        getlist: async (record) => {
          calls++
          // the first request gives the list, the second the count
          if ((order === 'count first') === (calls === 1) && record.page === 1) await held
          return reply(pages[record.page]!)
        },
      },
    })
    await settle()
    releaseFirst()
    await settle()
    // Page 2 adds the third row, page 3 comes back empty, and a page count of 3 leaves the last
    // call nothing to ask.
    await ctrl.loadMore()
    await ctrl.loadMore()
    await ctrl.loadMore()
    expect(ctrl.rows.value.map((r) => r.add_time)).toEqual(['1', '2', '3'])
    expect(ctrl.scrolling()).toBe(false)
    ctrl.sfyzhiden(1)
    expect([...ctrl.opened]).toEqual([1])
  })
})
