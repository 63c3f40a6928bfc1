/*
 * Builds the controller on services that write every call to a log, then compares the log lines,
 * the rows and the word with what a signed-in or signed-out user should cause. Calls made during
 * creation are in the log at once, while anything that depends on a reply is checked after
 * `settle()`. Two tables at the end check the row texts without a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import type { SharedCarOffer } from '../service'
import { shareListCtrl } from './share-list-ctrl'
import type { ShareTab } from './share-tabs'
import { shareSpan, shortName } from './share-rows'

/**
 * The code must be stored before the controller is built, because creation already runs the login
 * check and the first requests.
 */
function setUp(pages: SharedCarOffer[][], code = 'c1') {
  localStorage.setItem('code', code)
  const log = callLog()
  const tab: ShareTab = {
    title: '同行可预订', state: 'share_tabs.otherCanReserve', view: 'othercar-yes', word: '未预订',
    // A request without a page number counts as page 1; with two pages given, page 3 finds no
    // entry and gets the empty reply.
    list: async (record) => { log.add('list', record); return reply(pages[(record.page ?? 1) - 1] ?? '') },
    count: async () => { log.add('count'); return reply(pages.length) },
  }
  const ctrl = shareListCtrl(tab, {
    kit: fakeKit(log),
    announcements: { getAnnouncement: async (record) => { log.add('announcements', record); return reply([]) } },
    announcementCount: { getAnnoCount: async () => { log.add('announcementCount'); return reply({ page: 1 }) } },
    company: { getCurCompanyInfo: async (c) => { log.add('company', c); throw new Error('offline') } },
  })
  return { ctrl, log }
}

const car = (id: string): SharedCarOffer => ({ id, suppliers_name: '安达租车', car_model: '大众朗逸', start_time: '2024-07-06', end_time: '2024-07-07' })

beforeEach(() => localStorage.clear())

describe('a shared-car tab', () => {
  it('runs the announcement list\'s entry beside its own: page 1 with the code alone and its count, under the overlay', async () => {
    const { ctrl, log } = setUp([[car('1')]])
    // Nothing has been awaited yet, so this also fixes the order: the announcement reads go out
    // before the list starts.
    expect(log.lines).toEqual([
      'announcements: {"code":"c1","page":1}', 'announcementCount', 'company: c1',
      'loading', 'list: {"code":"c1"}', 'count',
    ])
    expect(ctrl.word.value).toBe('')
    await settle()
    expect(log.lines.at(-1)).toBe('hide')
    expect(ctrl.word.value).toBe('未预订')
  })

  it('asks further pages with their number until an empty one, which ends them until a pull', async () => {
    const { ctrl, log } = setUp([[car('1')], [car('2')]])
    await settle()
    await ctrl.list.loadMore()
    await ctrl.list.loadMore()
    await ctrl.list.loadMore()
    // Three calls make two requests: page 2 brings a car, page 3 comes back empty, and the third
    // call asks nothing.
    expect(log.of('list').slice(1)).toEqual(['list: {"code":"c1","page":2}', 'list: {"code":"c1","page":3}'])
    expect(ctrl.list.rows.map((r) => r.id)).toEqual(['1', '2'])
    log.clear()
    await ctrl.doRefresh()
    // No `loading` line here, since the overlay belongs to the start alone.
    expect(log.lines).toEqual(['list: {"code":"c1"}', 'count'])
    expect(ctrl.list.canLoadMore).toBe(true)
  })

  it('sends a signed-out user to the login and asks nothing', () => {
    const { log } = setUp([[car('1')]], '')
    expect(log.lines).toEqual(['nextViewOptions: {"disableBack":true,"disableAnimate":true}', 'go: {"name":"login","params":{}}'])
  })

  it('opens a row\'s detail in the side-menu shell', () => {
    const { ctrl, log } = setUp([[car('1')]])
    ctrl.showShareDetail('1')
    expect(log.of('go')).toEqual(['go: {"name":"app.shareDetail","params":{"id":"1"}}'])
  })
})

describe('a shared-car row', () => {
  // Single digits are padded, and 30 February is no date, so it stays as written.
  it.each([
    ['2015-07-06', '2015-07-07', '07-06/07-07'],
    ['2024-12-31', '2025-1-2', '12-31/01-02'],
    ['长期', '', '长期/'],
    [undefined, '2024-02-30', '/2024-02-30'],
  ])('writes %j to %j as %j', (start, end, span) => {
    expect(shareSpan(start, end)).toBe(span)
  })

  it.each([['安达租车', '安达租车'], ['临江快驰汽车租赁有限公司', '临江快驰...'], [undefined, '']])('cuts %j to %j', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})
