/*
 * Checks the home screen's controller and its helpers against stubs, with no server, push client
 * or real navigation. `setup` builds a controller whose collaborators are recorders; the fake kit
 * writes navigation into a call log, and `moves` reads it back in order. The controller starts its
 * entry work on creation, so a case fills localStorage first, then calls `setup`, then awaits
 * `settle` before looking at what the replies caused. Later groups cover the requests made on the
 * way to the login, carousel parsing, title cutting, tiles and sheet, and the remaining
 * operations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { carouselOf, cutTitle, homeRequestsOnTheWayToLogin, myHomeCtrl, BUILT_IN_CAROUSEL, type HomeDeps } from './home-ctrl'
import { rootScope } from '../../core/root-scope'
import type { HttpReply } from '../../core/request'
import type { SheetContent } from '../../widgets/bottom-sheet'
import { body, callLog, fakeKit, reply, settle, went } from '../../testing'

/**
 * Expected values further down repeat these texts: the default city and title stand in for empty
 * ones, and the number is what `callPhone` dials.
 */
const settings = { supportTel: '0571-96520', defaultCity: '梧岚', defaultTitle: '梧岚汽车租赁平台' }

/** a home entered on `entered`, with a push client that works unless told otherwise */
function setup(entered = 'main_tabs.query', more: Partial<HomeDeps> = {}) {
  // One log takes the calls on the kit, so the order of `nextViewOptions` and `goAddress` can be
  // compared in a single list.
  const log = callLog()
  const kit = fakeKit(log, { current: entered })
  const titles = { getTitle: vi.fn(async () => reply('临江租赁平台')) }
  const announcements = { getAnnouncement: vi.fn(async () => reply([])) }
  const push = { setAlias: vi.fn(async () => undefined) }
  const shown: SheetContent[] = []
  const sheet = { showUpSheet: vi.fn((c: SheetContent) => { shown.push(c) }) }
  const dial = vi.fn(() => true)
  const warn = vi.fn()
  // Creating the controller already starts the entry work, so storage and stubs must be ready
  // before this call.
  const ctrl = myHomeCtrl({
    kit, titles, announcements, push, sheet, dial, log: warn, settings,
    // `later` runs its callback at once here, so requests start during creation; `more` is spread
    // last, so a case's own stubs replace these.
    picture: (p) => 'http://server/' + p, scrollToTop: () => {}, later: (send) => send(), ...more,
  })
  /** the moves between screens, in order */
  const moves = () => log.lines.filter((line) => /^(go|goAddress|nextViewOptions)\b/.test(line))
  // The stubs handed back are the default ones. A case that overrides `push` or `titles` through
  // `more` must keep its own reference, since `t.push` is then never called.
  return {
    ctrl, log, moves, titles, announcements, push, sheet, shown, dial, warn,
    // Sets the current entry directly instead of navigating, so nothing of it appears in
    // `moves()`.
    moveTo: (name: string) => { kit.nav().current.value = { name, params: {} } },
  }
}

// localStorage and `rootScope` outlive a single case. The stored code makes a login the normal
// condition; cases for a fresh device remove it.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
  rootScope.bigtitle = ''
})

describe('myHomeCtrl on entry', () => {
  // A move is expected only where the entered state differs from the home that `vip_log` asks for.
  // An empty value counts as plain, and the older containers are left for the matching home as
  // well.
  it.each([
    ['1', 'main_tabs.query', ['goAddress: /main_tabs/query_vip']],
    ['0', 'main_tabs.query_vip', ['goAddress: /main_tabs/query']],
    ['', 'main_tabs.query_vip', ['goAddress: /main_tabs/query']],
    ['1', 'main_tabs.query_vip', []],
    ['0', 'main_tabs.query', []],
    ['0', 'myhome', ['goAddress: /main_tabs/query']],
    ['1', 'myhome_tabs.leasable', ['goAddress: /main_tabs/query_vip']],
  ])('with vip_log "%s" on %s, a working push client leads to %j', async (vip, entered, expected) => {
    localStorage.setItem('vip_log', vip)
    const t = setup(entered)
    await settle()
    expect(t.push.setAlias).toHaveBeenCalledWith('111')
    expect(t.moves()).toEqual(expected)
  })

  it('logs a failing push client and skips only the redirect', async () => {
    localStorage.setItem('vip_log', '1')
    const failure = new Error('push not available')
    // With `vip_log` "1" on the plain home, a working client would lead to /main_tabs/query_vip,
    // as in the table above. The empty list below therefore shows that the rejection cancelled the
    // redirect.
    const t = setup('main_tabs.query', { push: { setAlias: vi.fn(async () => { throw failure }) } })
    await settle()
    expect(t.warn).toHaveBeenCalledWith('jpush error', failure)
    expect(t.moves()).toEqual([])
    expect(t.titles.getTitle).toHaveBeenCalledWith({ code: 'c1' })
    expect(t.announcements.getAnnouncement).toHaveBeenCalledWith({ code: 'c1', page: 1 })
    // Storage holds no carousel entry after the clear, and an absent entry gives null, not the
    // built-in pictures.
    expect(t.ctrl.model.carousel).toBeNull()
  })

  it.each([
    ['a push client that answers', async () => undefined],
    ['a push client that fails', async () => { throw new Error('push not available') }],
    ['a push client that throws at once', () => { throw new Error('no plug-in') }],
  ])('without a code sends a fresh device to the login screen as the history root, with %s', async (_, setAlias) => {
    localStorage.removeItem('code')
    // VIP on the plain home would normally call for a redirect, so the exact list below also
    // proves that the login move is the only one, even when the push client answers.
    localStorage.setItem('vip_log', '1')
    const t = setup('main_tabs.query', { push: { setAlias: vi.fn(setAlias) } })
    await settle()
    // The options have to be set before the move, because they apply to the next view change.
    expect(t.moves()).toEqual(['nextViewOptions: {"disableAnimate":true,"disableBack":true}', 'goAddress: /login'])
    // left before any frame: nothing of the page is built, yet the title and the strip are asked for
    expect(t.ctrl.drawn).toBe(false)
    // A missing code is sent as an empty string, not as null.
    expect(t.titles.getTitle).toHaveBeenCalledWith({ code: '' })
    expect(t.announcements.getAnnouncement).toHaveBeenCalledWith({ code: '', page: 1 })
  })

  it('is drawn when a login is stored', () => {
    // Read without `settle`: the flag must be right as soon as the controller exists, before any
    // reply.
    expect(setup().ctrl.drawn).toBe(true)
  })

  it('does not pull the user back when the push reply comes after they moved on', async () => {
    localStorage.setItem('vip_log', '1')
    // The promise's executor fills this in when `setAlias` is called. That happens inside `setup`,
    // because `later` runs at once, so it can be called below.
    let answer!: () => void
    const t = setup('main_tabs.query', { push: { setAlias: vi.fn(() => new Promise<void>((r) => { answer = r })) } })
    // The move must come before the answer: the redirect has to look at the state on screen when
    // the reply arrives, not at the one entered.
    t.moveTo('chaxun')
    answer()
    await settle()
    expect(t.moves()).toEqual([])
  })

  it.each([
    [null, '梧岚'],
    ['', '梧岚'],
    ['临江', '临江'],
  ])('shows the stored city %j as %s', (city, shown) => {
    // null stands for no entry at all, while an empty string is really stored; both end at the
    // default city.
    if (city !== null) localStorage.setItem('city', city)
    expect(setup().ctrl.model.city).toBe(shown)
  })

  // Only an empty or absent name in an accepted reply brings the default. A refusal carries its
  // message in `content`, and that text must not become the title.
  it.each([
    ['the platform name', reply('临江租赁平台'), '临江租赁平台'],
    ['the default for an empty name', reply(''), '梧岚汽车租赁平台'],
    ['the default for a missing name', body({ error: 0 }), '梧岚汽车租赁平台'],
    ['nothing for another status', reply('x', {}, 202), 'before'],
    ['nothing for a refusal', body({ error: 1, message: '登录已失效', content: '登录已失效' }), 'before'],
    ['nothing for a refusal with error 2', body({ error: 2, content: '拒绝' }), 'before'],
    ['nothing for a content that is no text', reply({ name: '临江' }), 'before'],
  ])('takes %s as the title', async (_, answer, title) => {
    // Differs from both the reset value and the default title, so an untouched title can be told
    // from one that was overwritten.
    rootScope.bigtitle = 'before'
    setup('main_tabs.query', { titles: { getTitle: async () => answer as HttpReply<string> } })
    await settle()
    expect(rootScope.bigtitle).toBe(title)
  })

  it('sets the push alias and asks for the title and the strip only once the page stands, in that order, with the log lines', async () => {
    // Holds the callback back, so the case decides when the page stands.
    let send: (() => void) | undefined
    const order: string[] = []
    const titles = { getTitle: vi.fn(async () => { order.push('title'); return reply('临江租赁平台') }) }
    const announcements = { getAnnouncement: vi.fn(async () => { order.push('strip'); return reply([]) }) }
    const t = setup('main_tabs.query', { later: (fn) => { send = fn }, push: { setAlias: vi.fn(async () => { order.push('alias') }) }, titles, announcements })
    // Even after pending promises have run, nothing may have been asked or logged.
    await settle()
    expect(order).toEqual([])
    expect(t.warn).not.toHaveBeenCalled() // no carousel stored: logged at that moment too
    send!()
    // Checked with no `settle` in between: the three calls start in the same synchronous run, so
    // neither request waits for the push reply.
    expect(order).toEqual(['alias', 'title', 'strip'])
    expect(t.warn).toHaveBeenCalledWith('carousel: no pictures stored')
    expect(titles.getTitle).toHaveBeenCalledWith({ code: 'c1' })
    expect(announcements.getAnnouncement).toHaveBeenCalledWith({ code: 'c1', page: 1 })
  })

  it('keeps the title when its request fails', async () => {
    rootScope.bigtitle = 'before'
    // The rejection must also be handled inside the controller, since Vitest reports an unhandled
    // one as an error.
    setup('main_tabs.query', { titles: { getTitle: () => Promise.reject(new Error('timeout')) } })
    await settle()
    expect(rootScope.bigtitle).toBe('before')
  })

  it('takes the first page of announcements, cut for the strip, and hides the message overlay', async () => {
    // The first title has 25 characters and is cut to 20 plus "..."; the second has exactly 20 and
    // stays whole. One id is a number and the other a string, and both must come out as strings.
    const rows = [
      { article_id: 318, title: '关于开展全市汽车租赁企业年度信用等级评价工作的通知', add_time: '2024-03-18' },
      { article_id: '305', title: '梧岚市汽车租赁行业年度工作会议召开的通知' },
    ]
    const t = setup('main_tabs.query', { announcements: { getAnnouncement: async () => reply(rows) } })
    await settle()
    expect(t.log.of('hide')).toEqual(['hide'])
    expect(t.ctrl.model.notices).toEqual([
      { id: '318', text: '关于开展全市汽车租赁企业年度信用等级评价...' },
      { id: '305', text: '梧岚市汽车租赁行业年度工作会议召开的通知' },
    ])
    t.ctrl.openNotice(t.ctrl.model.notices[0]!)
    expect(t.moves()).toEqual(['goAddress: /annoDetail/318'])
  })

  // None of these yields a list of rows: the content is an empty string twice, and the last
  // request rejects. The strip must stay an empty array.
  it.each<[string, NonNullable<HomeDeps['announcements']>['getAnnouncement']]>([
    ['an empty text', async () => reply('')],
    ['a refused code', async () => body({ error: 1, message: '登录已失效，请重新登录', content: '' })],
    ['a failed request', () => Promise.reject(new Error('status 500'))],
  ])('leaves the strip empty for %s', async (_, getAnnouncement) => {
    const t = setup('main_tabs.query', { announcements: { getAnnouncement } })
    await settle()
    expect(t.ctrl.model.notices).toEqual([])
  })
})

describe('homeRequestsOnTheWayToLogin', () => {
  it('asks, once the login stands, what the home asks on a device without login, in the same order, and moves nowhere', async () => {
    // With the code gone, both requests carry an empty one, while `vip_log` "1" would tempt a
    // redirect if this path made any.
    localStorage.removeItem('code')
    localStorage.setItem('vip_log', '1')
    let send: (() => void) | undefined
    const order: string[] = []
    const log = callLog()
    const kit = fakeKit(log, { current: 'login' })
    const warn = vi.fn()
    homeRequestsOnTheWayToLogin({
      kit, settings, log: warn, later: (fn) => { send = fn },
      push: { setAlias: vi.fn(async () => { order.push('alias') }) },
      titles: { getTitle: vi.fn(async (record: { code: string }) => { order.push(`title ${record.code}`); return reply('临江租赁平台') }) },
      announcements: { getAnnouncement: vi.fn(async (record: { code: string; page: number }) => { order.push(`strip ${record.code} ${record.page}`); return reply([]) }) },
    })
    expect(order).toEqual([])
    send!()
    await settle()
    // The gaps come from the empty code: "title " ends after its space, and "strip  1" has nothing
    // between its two spaces before page 1.
    expect(order).toEqual(['alias', 'title ', 'strip  1'])
    expect(warn).toHaveBeenCalledWith('carousel: no pictures stored')
    expect(rootScope.bigtitle).toBe('临江租赁平台')
    // the strip's reply hides the message overlay as on the home; the push reply redirects nothing
    expect(log.lines.filter((line) => /^(go|goAddress|nextViewOptions)\b/.test(line))).toEqual([])
    expect(log.of('hide')).toEqual(['hide'])
  })
})

describe('carouselOf', () => {
  const picture = (p: string) => 'http://server/' + p
  // The first piece decides. If it is empty or the word "null", the built-in pictures are used
  // even when a real path follows; otherwise empty pieces further on are dropped, so "a,,b," gives
  // two pictures. Nothing stored gives no carousel.
  it.each([
    [null, null],
    ['', { builtIn: true, pictures: BUILT_IN_CAROUSEL }],
    ['null', { builtIn: true, pictures: BUILT_IN_CAROUSEL }],
    ['null,/upload/adv/1.svg', { builtIn: true, pictures: BUILT_IN_CAROUSEL }],
    [',/upload/adv/1.svg', { builtIn: true, pictures: BUILT_IN_CAROUSEL }],
    ['/upload/adv/1.svg,/upload/adv/2.svg', { builtIn: false, pictures: ['http://server//upload/adv/1.svg', 'http://server//upload/adv/2.svg'] }],
    ['/upload/adv/1.svg,,/upload/adv/2.svg,', { builtIn: false, pictures: ['http://server//upload/adv/1.svg', 'http://server//upload/adv/2.svg'] }],
  ])('gives %j the carousel %j', (stored, carousel) => {
    expect(carouselOf(stored, picture)).toEqual(carousel)
  })
})

// The limit is 20 characters: 25 become 20 plus "...", exactly 20 stay as they are. A missing
// title gives an empty text and a number is turned into one.
describe('cutTitle', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五六七八九十...'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['短标题', '短标题'],
    [undefined, ''],
    [2024, '2024'],
  ])('shows %j as %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown)
  })
})

describe('myHomeCtrl tiles and sheet', () => {
  const labels = (t: ReturnType<typeof setup>) => {
    // Flattened as left, right, row, so the expected lists also fix which group a tile stands in
    // relative to the others.
    const { left, right, row } = t.ctrl.tiles
    return [...left, ...right, ...row].map((tile) => `${tile.text} ${tile.state}`)
  }

  it('gives the plain home its tiles in order', () => {
    expect(labels(setup())).toEqual([
      '违章查询 chaxun', '身份验证 checkIdcard', '车队管理 main_tabs.troops.all', '经营分析 manageTotal',
      'GPS定位 GPS', '待租发布 leasablerent', '紧急求租 leasable_tabs.leasable',
    ])
  })

  // 违章查询 is absent from these tiles as well; the VIP sheet offers it instead, as its sixth cell.
  it('gives the VIP home "VIP" and "结算" first and no GPS tile', () => {
    expect(labels(setup('main_tabs.query_vip', { kind: 'vip' }))).toEqual([
      'VIP order.daifa', '结算 settle.customer', '车队管理 main_tabs.troops.all', '经营分析 manageTotal',
      '身份验证 checkIdcard', '待租发布 leasablerent', '紧急求租 leasable_tabs.leasable',
    ])
  })

  it('opens a tile\'s state by name', () => {
    const t = setup()
    // The left group holds two tiles, so the first on the right is the third label in the plain
    // list, 车队管理.
    t.ctrl.openTile(t.ctrl.tiles.right[0]!)
    expect(t.moves()).toEqual([went('main_tabs.troops.all')])
  })

  // Empty texts pad the sheet to eight cells: five filled plus three for the plain home, six plus
  // two for the VIP one.
  it.each([
    ['plain', ['丢失车辆', '公司信息', '车辆信息', '人员信息', '上传不良人', '', '', ''],
      ['/lostCar', '/companyxq', '/vehicleInfos', '/staffinfos', '/buliangren']],
    ['vip', ['丢失车辆', '公司信息', '车辆信息', '人员信息', '上传不良人', '违章查询', '', ''],
      ['/lostCar', '/companyxq', '/vehicleInfos', '/staffinfos', '/buliangren', '/chaxun']],
  ] as const)('hands the %s sheet two rows of four cells with no screen and no record', (kind, texts, addresses) => {
    // Both kinds enter the same state, so `kind` alone selects the sheet.
    const t = setup('main_tabs.query', { kind })
    t.ctrl.showUpSheet()
    const content = t.shown[0]!
    expect(content.scope).toBeUndefined()
    expect(content.item).toBeUndefined()
    expect(content.entries.map((e) => e.text)).toEqual(texts)
    // Padding cells are run through as well; the address list is as long as the filled cells, so
    // padding must lead nowhere.
    for (const entry of content.entries) entry.action?.(undefined, undefined)
    expect(t.moves()).toEqual(addresses.map((a) => 'goAddress: ' + a))
  })
})

describe('myHomeCtrl operations', () => {
  it('dials the support number', () => {
    const t = setup()
    expect(t.ctrl.model.canCall).toBe(true)
    t.ctrl.callPhone()
    expect(t.dial).toHaveBeenCalledWith('0571-96520')
  })

  it('offers no call without a support number', () => {
    // Only the number is blanked; the other settings stay, so the flag depends on it alone.
    expect(setup('main_tabs.query', { settings: { ...settings, supportTel: '' } }).ctrl.model.canCall).toBe(false)
  })

  it('goes back to the plain home with "backMyHome" only, clearing the older tabs\' markers', () => {
    localStorage.setItem('vip_log', '1')
    // The rejected alias keeps the entry redirect away, so `moves()` holds only what the calls
    // below cause.
    const t = setup('myhome_tabs.IdCard', { push: { setAlias: () => Promise.reject(new Error('none')) } })
    t.ctrl.show_IdCardtab()
    t.ctrl.show_leasabletab()
    // The later call wins: the leasable marker replaces the ID one. Neither call navigates, as the
    // empty list of moves further down shows.
    expect(t.ctrl.model).toMatchObject({ tag: 'tag1', tag1: true, olderTab: 0 })
    // Another argument, or none, must be ignored without a move.
    t.ctrl.goBack('myinfo')
    t.ctrl.goBack()
    expect(t.moves()).toEqual([])
    t.ctrl.goBack('backMyHome')
    expect(t.ctrl.model).toMatchObject({ tag: '', tag1: false })
    // The target is the plain home although `vip_log` is "1": this way back does not consult it.
    expect(t.moves()).toEqual([went('main_tabs.query')])
  })

  it('opens the older violation tab without animation', () => {
    const t = setup('myhome_tabs.leasable', { push: { setAlias: () => Promise.reject(new Error('none')) } })
    // Unlike the other two markers, this call also enters its state, and the options must precede
    // that move to affect it.
    t.ctrl.show_violationtab()
    expect(t.ctrl.model.olderTab).toBe(2)
    expect(t.moves()).toEqual(['nextViewOptions: {"disableAnimate":true}', went('myhome_tabs.violation')])
  })
})
