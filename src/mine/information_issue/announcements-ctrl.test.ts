/*
 * Runs the announcement controller against fake services and checks what it asks, in which order,
 * and what its list then shows. `setUp` stores a login code, builds the controller and hands back
 * one shared log, in which kit calls and service calls stand in the order they happened. The
 * controller starts loading while it is being built, so a test reads the log at once for the first
 * requests and calls `settle` before it looks at rows. The last group tests the row helpers
 * directly, without a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpReply } from '../../core/request'
import { callLog, fakeKit, reply, settle } from '../../testing'
import type { Article } from '../service'
import { AnnouncementsCtrl } from './announcements-ctrl'
import { isHiddenRow, listTitle } from './notice-rows'

/**
 * `more` is spread last, so a case can override the title or the category; an overridden key keeps
 * its place, which matters where a row is compared as JSON text.
 */
const row = (article_id: string, more: Partial<Article> = {}): Article => ({ article_id, title: `公告${article_id}`, cat_id: '1', ...more })

/** services answering from pages; a page that is a function fails or holds its reply */
function setUp(pages: Article[][], total: unknown = pages.length, options: { code?: string; failFirst?: boolean; standing?: boolean } = {}) {
  // Must come before the controller is built: its login guard and its first requests read the code
  // during construction.
  localStorage.setItem('code', options.code ?? 'c1')
  // The kit and the services write to the same log; separate logs could not show that the overlay
  // goes up before page 1 is asked.
  const log = callLog()
  const kit = fakeKit(log)
  const announcements = {
    getAnnouncement: async (record: { code: string; page: number }): Promise<HttpReply<Article[]>> => {
      log.add('page', record)
      // Only page 1 fails, and after it is logged, so the request still shows in the log.
      if (options.failFirst && record.page === 1) throw new Error('offline')
      // Pages count from 1 and the array from 0. A page past the end answers with an empty list,
      // which is what ends the paging.
      return reply(pages[record.page - 1] ?? [])
    },
  }
  const counts = { getAnnoCount: async () => { log.add('count'); return reply({ page: total }) } }
  const company = { getCurCompanyInfo: async (code: string) => { log.add('company', code); return reply({ suppliers_name: '梧岚顺达' }) } }
  const ctrl = AnnouncementsCtrl({
    kit, announcements, counts, company,
    // Replaces the look at the real message overlay. The controller asks it once, while it is
    // being built.
    messageStanding: () => options.standing ?? false,
  })
  return { ctrl, log }
}

// The stored code would otherwise carry over from one test to the next.
beforeEach(() => localStorage.clear())

describe('the announcement list', () => {
  it('asks page 1, the count and the company name at once under the overlay, which page 1 takes down', async () => {
    const { ctrl, log } = setUp([[row('1'), row('2')]])
    // Read before any await: all four lines are written synchronously during construction, so no
    // request waits for another.
    expect(log.lines).toEqual(['loading', 'page: {"code":"c1","page":1}', 'count', 'company: c1'])
    await settle()
    // The first four lines were checked above; a single `hide` follows although three requests
    // were under way.
    expect(log.lines.slice(4)).toEqual(['hide'])
    expect(ctrl.list.rows.map((r) => r.article_id)).toEqual(['1', '2'])
    expect(ctrl.model.companyName).toBe('梧岚顺达')
  })

  it('entered under a standing text, loads without the overlay, so the text is neither covered nor taken down', async () => {
    const { ctrl, log } = setUp([[row('1')]], 1, { standing: true })
    await settle()
    expect(log.of('loading')).toEqual([])
    expect(log.of('hide')).toEqual([])
    expect(ctrl.list.rows.map((r) => r.article_id)).toEqual(['1'])
  })

  it('sends a signed-out user to the login, as the history\'s new root, and asks nothing', () => {
    const { log } = setUp([[row('1')]], 1, { code: '' })
    // The full log is compared, so a page, count or company request would fail this test as well.
    expect(log.lines).toEqual([
      'nextViewOptions: {"disableBack":true,"disableAnimate":true}',
      'go: {"name":"login","params":{}}',
    ])
  })

  it('takes the overlay down when page 1 fails, and keeps the list usable', async () => {
    const { ctrl, log } = setUp([[row('1')]], 1, { failFirst: true })
    await settle()
    expect(log.of('hide')).toEqual(['hide'])
    expect(ctrl.list.failed).toBe(true)
  })

  // The count only opens or closes the way to further pages; the end comes from an empty page.
  // With 3 pages of 2, 2 and 1 rows, page 4 is still asked, comes back empty and leaves 5 rows.
  // With a count of 1, or one that is no number, page 2 is not asked and the 2 rows of page 1
  // remain.
  it.each([
    ['3 pages', 3, ['page 2', 'page 3', 'page 4'], 5],
    ['1 page', 1, [], 2],
    ['a count that is no number', '', [], 2],
  ] as const)('with %s asks further pages until an empty one', async (_, total, asked, rows) => {
    const { ctrl, log } = setUp([[row('1'), row('2')], [row('3'), row('4')], [row('5')]], total)
    await settle()
    // Four calls are one more than the longest case needs, so the last one shows that nothing is
    // asked after the empty page.
    for (let i = 0; i < 4; i++) await ctrl.list.loadMore()
    // `slice(1)` drops the request for page 1, and `slice(6)` cuts the six characters of "page: "
    // so that the JSON record remains.
    expect(log.of('page').slice(1).map((line) => `page ${JSON.parse(line.slice(6)).page}`)).toEqual(asked)
    expect(ctrl.list.rows).toHaveLength(rows)
    expect(ctrl.list.canLoadMore).toBe(false)
  })

  // The pull has to reset the page number along with the rows; otherwise the next request here
  // would be page 4 instead of page 2.
  it('a pull after page 3 shows page 1 alone, closes the filter bar and loads page 2 next', async () => {
    const { ctrl, log } = setUp([[row('1')], [row('2')], [row('3')]])
    await settle()
    await ctrl.list.loadMore()
    await ctrl.list.loadMore()
    ctrl.showFilterBar()
    await ctrl.doRefresh()
    expect(ctrl.filter.open).toBe(false)
    expect(ctrl.list.rows.map((r) => r.article_id)).toEqual(['1'])
    log.clear()
    await ctrl.list.loadMore()
    expect(log.of('page')).toEqual(['page: {"code":"c1","page":2}'])
  })

  it.each([
    ['with 3 pages lets further pages go again', 3, true],
    ['with 1 page asks none', 1, false],
  ])('the filter bar narrows the rows and holds further pages; cancelling it %s', async (_, total, more) => {
    const { ctrl } = setUp([[row('1', { title: '年检通知' }), row('2', { title: '会议' })], [row('3')]], total)
    await settle()
    ctrl.showFilterBar()
    // "年检" occurs in the title of row 1 and not in that of row 2, so one of the two loaded rows
    // stays.
    ctrl.filter.text = '年检'
    expect(ctrl.filtered.value?.map((r) => r.article_id)).toEqual(['1'])
    expect(ctrl.list.canLoadMore).toBe(false)
    ctrl.closeFilter()
    // Closed, the filter gives undefined and not an empty array, so "no filter" and "no match"
    // remain distinct.
    expect(ctrl.filtered.value).toBeUndefined()
    expect(ctrl.list.canLoadMore).toBe(more)
  })

  it.each([
    ['a car-chase notice by number', { cat_id: 30 }, 'zhuicheInfo'],
    ['a car-chase notice by text', { cat_id: '30' }, 'zhuicheInfo'],
    ['any other notice', { cat_id: '3' }, 'annoDetail'],
    ['a notice without a category', { cat_id: '' }, 'annoDetail'],
  ])('opens %s', async (_, more, state) => {
    const { ctrl, log } = setUp([[row('7', more)]])
    await settle()
    ctrl.showAnnoDetail(ctrl.list.rows[0]!)
    // A car-chase notice hands over the whole row as JSON text, any other row just its id.
    // Building the row again with the same arguments gives the same key order, so the texts match.
    const params = state === 'zhuicheInfo' ? { announcement: JSON.stringify(row('7', more)) } : { article_id: '7' }
    expect(log.of('go')).toEqual([`go: ${JSON.stringify({ name: state, params })}`])
  })
})

describe('the rows', () => {
  it.each([
    ['梧岚市汽车租赁行业年度工作会议召开的通知', '梧岚市汽车租赁行业年度工作会议召开的通知'],
    ['关于做好汽车租赁车辆年度检验工作的紧急通知', '关于做好汽车租赁车辆年度检验工作的紧急通...'],
  ])('show %j as %j', (title, shown) => {
    // The first title has exactly 20 characters and stays whole; the second has 21, so it loses
    // its last one and gains "...".
    expect(listTitle(title)).toBe(shown)
  })

  it.each([
    ['another company\'s item under review', '临江快驰', 1, true],
    ['another company\'s item under review, the state as text', '临江快驰', '1', true],
    ['the company\'s own item under review', '梧岚顺达', 1, false],
    ['another company\'s approved item', '临江快驰', 2, false],
    ['another company\'s refused item', '临江快驰', '3', false],
    ['a plain announcement', '管理处', '', false],
  ])('on the tabbed list hide %s: %s', (_, author, audit_status, hidden) => {
    // Hiding needs both conditions: an author other than the company, and state 1 as number or
    // text. An empty state counts as no state and never hides a row.
    expect(isHiddenRow({ author, audit_status }, '梧岚顺达')).toBe(hidden)
  })
})
