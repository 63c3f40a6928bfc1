/*
 * Checks the track-time list: which day it asks for, when it shows periods or the empty text, and
 * which day it passes on to the map. The controller sends its first query while it is being built,
 * so the first entry given to `screen` answers that one and later entries answer `showTrackList`.
 * A test awaits `settle` before it reads the list.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '../../core/request'
import { callLog, fakeKit, refused, reply, settle, went } from '../../testing'
import { queryRouteCtrl, yesterday } from './query-route-ctrl'
import type { TrackListFactory } from './service'

describe('yesterday', () => {
  // Months count from 0, so the first row is 1 March 2026. Day 1 - 1 = 0 rolls back to the last
  // day of the month before: 28 February, 29 in the leap year 2024, and 31 December across the new
  // year.
  it.each([
    [new Date(2026, 2, 1, 0, 5), '2026-02-28'],
    [new Date(2024, 2, 1, 23, 59), '2024-02-29'],
    [new Date(2027, 0, 1, 8), '2026-12-31'],
    [new Date(2026, 6, 1), '2026-06-30'],
    [new Date(2026, 11, 30, 17), '2026-12-29'],
  ])('before %s is %s', (now, day) => {
    expect(yesterday(now)).toBe(day)
  })
})

type Answer = Awaited<ReturnType<typeof TrackListFactory.getTrackList>>

/**
 * Answers are used up in order; an Error is thrown as a failed request, and once the list is empty
 * a query gets a refusal.
 */
function screen(answers: Array<Answer | Error>) {
  const log = callLog()
  const days: string[] = []
  const ctrl = queryRouteCtrl('梧A1', {
    kit: fakeKit(log),
    now: () => new Date(2026, 2, 1, 9),
    trackList: {
      getTrackList: async ({ card, search_date }) => {
        // Noted before the answer, so a query that fails is listed as well.
        days.push(`${card} ${search_date}`)
        const answer = answers.shift() ?? refused('暂无数据')
        if (answer instanceof Error) throw answer
        return answer
      },
    },
  })
  return { ctrl, log, days }
}

describe('the track-time list', () => {
  it('opens on yesterday and shows its periods', async () => {
    const { ctrl, log, days } = screen([reply(['08:00-09:00', '14:00-15:00'])])
    expect(ctrl.model.day).toBe('2026-02-28')
    await settle()
    expect(days).toEqual(['梧A1 2026-02-28'])
    expect(log.lines).toEqual(['loading', 'hide'])
    expect(ctrl.model).toMatchObject({ periods: ['08:00-09:00', '14:00-15:00'], listShown: true, emptyShown: false })
  })

  // Success has to be stated: a reply without `error` shows the empty text although it carries a
  // period.
  it.each([
    ['error "0" as text', reply(['10:00-10:40'], { error: '0' }), true],
    ['error 1', refused('暂无数据'), false],
    ['error 2', refused('暂无数据', 2), false],
    ['a reply without error', { status: 200, data: { content: ['10:00-10:40'] }, text: '' } as Answer, false],
    ['no periods', reply([]), false],
  ])('with %s shows the list or "暂无数据"', async (_name, answer, listed) => {
    const { ctrl } = screen([answer])
    await settle()
    expect(ctrl.model.listShown).toBe(listed)
    expect(ctrl.model.emptyShown).toBe(!listed)
  })

  it('queries the day on the picker, and a period opens the track of the last day queried', async () => {
    const { ctrl, log, days } = screen([reply(['a']), reply(['08:00-09:00'])])
    await settle()
    // `showTrackList` formats the picker's text first, so "2026-2-3" is sent as "2026-02-03".
    ctrl.model.day = '2026-2-3'
    ctrl.showTrackList()
    await settle()
    // Moving the picker without a query leaves the list on 3 February, and the map gets that day.
    ctrl.model.day = '2026-02-10'
    ctrl.gotoMap('track', '08:00-09:00')
    expect(days).toEqual(['梧A1 2026-02-28', '梧A1 2026-02-03'])
    expect(log.of('go')).toEqual([went('map', { flag: 'track', card: '梧A1', search_date: '2026-02-03', ptime: '08:00-09:00' })])
  })

  it('keeps the list and its day after a failed query, and the overlay goes', async () => {
    const { ctrl, log } = screen([reply(['08:00-09:00']), new RequestError('status 500', 500)])
    await settle()
    ctrl.model.day = '2026-02-03'
    ctrl.showTrackList()
    await settle()
    expect(log.lines).toEqual(['loading', 'hide', 'loading', 'hide'])
    expect(ctrl.model.periods).toEqual(['08:00-09:00'])
    // The list's day changes only with a 200 reply, so it is still the opening day, 28 February,
    // while the picker says 3 February.
    ctrl.gotoMap('track', '08:00-09:00')
    expect(log.of('go')[0]).toContain('"search_date":"2026-02-28"')
  })
})
