/*
 * Drives the income and expense screen with a fixed clock, a logging kit and a server whose
 * replies wait until the test gives them. Creating the controller already asks both sides, so a
 * test starts with two waiting calls and two lines in `asked`; those that look at later requests
 * empty that list first. An answer takes effect after `await settle()`, which lets the reply
 * handlers run before the screen is read. The second group follows a kind's word to the detail's
 * route parameters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, refused, reply, settle } from '../../testing'
import { afterDatePick } from '../../widgets/pickers/screen-contract'
import { CRYING_FACE, SMILING_FACE, manageBusinessCtrl } from './manage-business-ctrl'
import { heldReplies } from './analysis-fakes'

/**
 * The names label the calls in `asked` and are also what `answer` and `fail` look up, so both uses
 * must stay the same text.
 */
const IN = 'getManageBusinessIn'
const OUT = 'getManageBusinessOut'

/**
 * Months count from 0 in `Date`, so the default is 15 June 2024. `now` keeps returning this date,
 * which makes it the forward limit of all four views.
 */
function setUp(today = new Date(2024, 5, 15, 10, 0)) {
  const log = callLog()
  const kit = fakeKit(log)
  const server = heldReplies()
  const business = { getManageBusinessIn: server.operation(IN), getManageBusinessOut: server.operation(OUT) }
  const ctrl = manageBusinessCtrl({ kit, business, now: () => today })
  return { ctrl, screen: ctrl.screen, server, log }
}

/**
 * Shortens a logged call to its name and period: the first request at entry becomes
 * "getManageBusinessIn r 2024-06-15". The name holds no space, so the first space marks where the
 * JSON starts. An empty year would leave a trailing blank, hence the `trim`.
 */
const periodAsked = (line: string) => {
  const record = JSON.parse(line.slice(line.indexOf(' ') + 1)) as Record<string, string>
  return `${line.slice(0, line.indexOf(' '))} ${record.count_type} ${record.num} ${record.year}`.trim()
}

// Must run before `setUp`, since the controller reads the code from storage while it is being
// created.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the income and expense screen', () => {
  it('asks both sides for today at once, with the code and an empty year', () => {
    const { server } = setUp()
    // The lines hold serialized records, so the order of the keys counts as well as their values.
    expect(server.asked).toEqual([
      `${IN} {"code":"c1","count_type":"r","num":"2024-06-15","year":""}`,
      `${OUT} {"code":"c1","count_type":"r","num":"2024-06-15","year":""}`,
    ])
  })

  // 5 June has a one-digit month and day, which shows that `selectDay` writes the date without
  // padding. June lies in quarter 2, so the season sends "2" and needs the year beside it; the
  // other three carry the year inside `num`.
  it.each([
    ['selectDay', '2024-6-5', 'r 2024-6-5 '],
    ['selectMonth', '2024年6月', 'y 2024-6 '],
    ['selectSeason', '2024年4~6月', 'j 2 2024'],
    ['selectYear', '2024年', 'n 2024 '],
  ] as const)('%s titles %s and asks %s of both sides; only the quarter names its year', (select, title, asked) => {
    const { ctrl, screen, server } = setUp(new Date(2024, 5, 5))
    // Emptied in place, because `heldReplies` goes on pushing to this same array.
    server.asked.length = 0
    ctrl[select]()
    expect(screen.dateTitle).toBe(title)
    expect(server.asked.map(periodAsked)).toEqual([`${IN} ${asked}`.trim(), `${OUT} ${asked}`.trim()])
  })

  it('at entry the plus button toasts and asks nothing; the minus button shows yesterday', () => {
    const { ctrl, screen, server, log } = setUp()
    server.asked.length = 0
    ctrl.addDate()
    // The day shown is the creation day, which is also the day limit, so the step is turned down
    // before any request.
    expect(log.of('toast')).toEqual(['toast: 不能选择当前时间之后的日期'])
    expect(server.asked).toEqual([])
    ctrl.reduceDate()
    expect(screen.dateTitle).toBe('2024-06-14')
    expect(server.asked.map(periodAsked)).toEqual([`${IN} r 2024-06-14`, `${OUT} r 2024-06-14`])
  })

  it('in the current month the plus button toasts and asks nothing', () => {
    const { ctrl, server, log } = setUp()
    ctrl.selectMonth()
    server.asked.length = 0
    ctrl.addDate()
    expect(log.of('toast')).toEqual(['toast: 不能选择当前月份之后的月份'])
    expect(server.asked).toEqual([])
  })

  it('a pick in the scroller before any reply asks the picked day of both sides', () => {
    const { screen, server } = setUp()
    server.asked.length = 0
    // No reply has come, so `faceUrl` is still empty here, and the pick must reach this screen all
    // the same. The pick has to update the period's parts too: May gives month 5 and season 2.
    afterDatePick(screen, '2024-05-02', 'dateTitle', new Date(2024, 4, 2))
    expect(screen.dateTitle).toBe('2024-05-02')
    expect([screen.day, screen.month, screen.season, screen.year]).toEqual([2, 5, 2, 2024])
    expect(server.asked.map(periodAsked)).toEqual([`${IN} r 2024-05-02`, `${OUT} r 2024-05-02`])
  })

  it('takes each side from its own reply, in whichever order they come, and redraws only that side\'s rings', async () => {
    const { screen, server } = setUp()
    server.answer(OUT, reply({ income: '0.00', zsru: '500', count: '500', wz: '120', wz_bl: 24 }))
    await settle()
    expect(screen.expense).toMatchObject({ count: '500', wz_bl: 24 })
    // The turn counters trigger the redraw of the rings, so the side still waiting must stay at 0.
    expect([screen.incomeTurn, screen.expenseTurn]).toEqual([0, 1])
    server.answer(IN, reply({ count: '500', zj: '300', zj_bl: 60 }))
    await settle()
    expect(screen.income).toMatchObject({ zj: '300', zj_bl: 60 })
    expect([screen.incomeTurn, screen.expenseTurn]).toEqual([1, 1])
  })

  // The face follows `income` in the expense reply, the earnings, and not the income side's
  // figures. Zero is not negative and smiles; a missing figure is no number and counts as a loss.
  it.each([
    ['earnings of 0', { income: 0 }, SMILING_FACE],
    ['earnings of "0.00"', { income: '0.00' }, SMILING_FACE],
    ['a gain', { income: '35.5' }, SMILING_FACE],
    ['a loss', { income: '-12.00' }, CRYING_FACE],
    ['no earnings', {}, CRYING_FACE],
  ])('shows the face by the earnings: %s', async (_, content, face) => {
    const { screen, server } = setUp()
    expect(screen.faceUrl).toBe('')
    server.answer(OUT, reply(content))
    await settle()
    expect(screen.faceUrl).toBe(face)
  })

  it('drops a late reply for a period no longer shown', async () => {
    const { ctrl, screen, server } = setUp()
    // Sends a second pair of requests while the first pair, for the 15th, is still waiting.
    ctrl.reduceDate()
    // The date picks the newer call; without it `answer` would take the oldest one of that name,
    // the 15th.
    server.answer(OUT, reply({ count: '14th' }), '2024-06-14')
    await settle()
    server.answer(OUT, reply({ count: '15th' }), '2024-06-15')
    server.answer(IN, reply({ count: '15th' }), '2024-06-15')
    await settle()
    expect(screen.expense.count).toBe('14th')
    // The 14th's income call was left unanswered and the 15th's reply came too late, so nothing
    // has filled this side.
    expect(screen.income).toEqual({})
    expect([screen.incomeTurn, screen.expenseTurn]).toEqual([0, 1])
  })

  it('a failed request, a refusal or a reply without figures changes nothing', async () => {
    const { ctrl, screen, server } = setUp()
    // Sets figures and a crying face first, so that a wrongly applied reply would show as a
    // change.
    server.answer(OUT, reply({ income: '-5', count: '20' }))
    server.answer(IN, reply({ count: '15' }))
    await settle()
    for (const step of [
      () => server.fail(OUT), () => server.answer(OUT, refused('无数据')), () => server.answer(OUT, reply('')),
    ]) {
      // Each round needs fresh calls to settle. Both are used up within the round, so the next
      // lookup by name finds the new ones.
      ctrl.reduceDate()
      step()
      server.fail(IN)
      await settle()
      // The period has moved on, yet the figures of the last good reply stay.
      expect(screen.expense).toEqual({ income: '-5', count: '20' })
      expect(screen.faceUrl).toBe(CRYING_FACE)
      expect(screen.income).toEqual({ count: '15' })
    }
  })

  it('switches between the income and the expense block', () => {
    const { ctrl, screen } = setUp()
    expect(screen.showing).toBe('in')
    // Switching sets `showing` alone; both sides have been asked for already.
    ctrl.switchToOut()
    expect(screen.showing).toBe('out')
    ctrl.switchToIn()
    expect(screen.showing).toBe('in')
  })
})

describe('opening a kind\'s detail', () => {
  it.each(['自驾', '代驾', '长租', '违章', '维修', '保养'])('%s opens it for the period shown', (word) => {
    const { ctrl, log } = setUp()
    ctrl.selectMonth()
    ctrl.reduceDate()
    ctrl.gotoManageDetail(word)
    // The parameters are strings: "2" is the month view's `dateFlag`. The date keeps the
    // remembered day although the title names only the month, so June 15 stepped back gives
    // "2024-5-15".
    expect(log.of('go')).toEqual([`go: {"name":"manageBusinessList","params":{"businessType":"${word}","dateType":"2","dateValue":"2024-5-15"}}`])
  })

  // The first three are known kinds whose `hasDetail` is false; the empty word matches no kind.
  it.each(['年检', '商业险', '交强险', ''])('%j opens nothing', (word) => {
    const { ctrl, log } = setUp()
    ctrl.gotoManageDetail(word)
    expect(log.of('go')).toEqual([])
  })

  // From 31 May a step back in the month view lands in April, which has 30 days. The day must be
  // cut both in the route's date and on the return to the day view, or either would name 31 April.
  it('cuts a remembered 31st to the month shown', () => {
    const { ctrl, log, screen } = setUp(new Date(2024, 4, 31))
    ctrl.selectMonth()
    ctrl.reduceDate()
    expect(screen.dateTitle).toBe('2024年4月')
    ctrl.gotoManageDetail('违章')
    expect(log.of('go')[0]).toContain('"dateValue":"2024-4-30"')
    ctrl.selectDay()
    expect(screen.dateTitle).toBe('2024-4-30')
  })
})
