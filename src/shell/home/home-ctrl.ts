// The home screens' controller: on every entry the push alias with the redirect by `vip_log`, the carousel, the
// login check, the city, the title and the announcement strip; then the tiles, the sheet and the call button.
import { reactive } from 'vue'
import { afterNextPaint } from '../../core/after-paint'
import { hasLogin, isVip, readCarousel, readCity, readCode } from '../../core/storage'
import { rootScope } from '../../core/root-scope'
import { settings as realSettings } from '../../core/settings'
import { sieveImage } from '../../core/filters'
import { printedText } from '../../core/values'
import { dial as realDial } from '../../platform/dialer'
import { openInAppBrowser } from '../../platform/in-app-browser'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { MY_FUNCTION, type SheetContent, type SheetEntry } from '../../widgets/bottom-sheet'
import { AnnouncementFactory } from '../../mine/service'
import { jpushService } from '../jpush-service'
import { titleFactory } from '../services'
import { titleOf } from '../../core/platform-title'
import { HOME_SHEET, HOME_TILES, type HomeKind, type HomeTile } from './home-tiles'

export const PUSH_ALIAS = '111'
export const BUILT_IN_CAROUSEL = ['img/4.0index/banner4.svg', 'img/4.0index/slider01.svg', 'img/4.0index/slider02-1.svg']
const TITLE_LENGTH = 20

export interface Carousel {
  builtIn: boolean
  /** picture addresses, one slide each */
  pictures: string[]
}

export interface NoticeItem {
  id: string
  /** the title as the strip shows it */
  text: string
}

/** The carousel for the stored `app_thumb`: none when it was never stored, the built-in one when it holds no path. */
export function carouselOf(stored: string | null, picture: (path: string) => string = sieveImage): Carousel | null {
  if (stored === null) return null
  const paths = stored.split(',')
  if (paths[0] === '' || paths[0] === 'null') return { builtIn: true, pictures: [...BUILT_IN_CAROUSEL] }
  // a doubled or trailing "," would otherwise give a slide without a picture
  return { builtIn: false, pictures: paths.filter((p) => p !== '').map(picture) }
}

/** the first 20 characters, and "..." when there were more */
export function cutTitle(title: unknown): string {
  const chars = Array.from(printedText(title))
  return chars.length > TITLE_LENGTH ? chars.slice(0, TITLE_LENGTH).join('') + '...' : chars.join('')
}

function noticesOf(content: unknown): NoticeItem[] {
  if (!Array.isArray(content)) return []
  return content
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({ id: printedText(row.article_id), text: cutTitle(row.title) }))
}

export interface HomeDeps {
  kind?: HomeKind
  kit?: ScreenKit
  titles?: Pick<typeof titleFactory, 'getTitle'>
  announcements?: Pick<typeof AnnouncementFactory, 'getAnnouncement'>
  push?: Pick<typeof jpushService, 'setAlias'>
  sheet?: { showUpSheet(content: SheetContent): void }
  dial?: (number: string) => boolean
  openBrowser?: (url: string) => void | Promise<void>
  scrollToTop?: () => void
  picture?: (path: string) => string
  settings?: Pick<typeof realSettings, 'supportTel' | 'defaultCity' | 'defaultTitle'>
  log?: (...line: unknown[]) => void
  /** when the title and the strip are asked for (default: once the page's first frame has been painted) */
  later?: (send: () => void) => void
}

/** the home's dependencies, each the real one unless a test gives its own */
function homeDeps(deps: HomeDeps) {
  return {
    kit: deps.kit ?? screenKit,
    titles: deps.titles ?? titleFactory,
    announcements: deps.announcements ?? AnnouncementFactory,
    push: deps.push ?? jpushService,
    settings: deps.settings ?? realSettings,
    log: deps.log ?? ((...line: unknown[]) => console.warn(...line)),
    later: deps.later ?? ((send: () => void) => { afterNextPaint(send) }),
  }
}

/**
 * Steps 1, 5 and 6 of an entry, which go once the page stands: sending costs the first frame its time and the
 * replies come after it anyway. In order: the push alias (`redirect` when it answers), the title, the strip.
 */
function askOnceDrawn(d: ReturnType<typeof homeDeps>, noCarousel: boolean, redirect: () => void, notices: (list: NoticeItem[]) => void): void {
  d.later(() => {
    // the carousel's log line waits for the first frame too: writing to the console is not free
    if (noCarousel) d.log('carousel: no pictures stored')
    // the push client answers through the bridge, well after the first frame
    try {
      d.push.setAlias(PUSH_ALIAS).then(redirect, (err: unknown) => d.log('jpush error', err))
    } catch (err) {
      d.log('jpush error', err)
    }
    // 5. and 6. start together; their replies come in any order
    d.titles.getTitle({ code: readCode() }).then((r) => {
      rootScope.bigtitle = titleOf(r, d.settings.defaultTitle) ?? rootScope.bigtitle
    }, () => undefined)
    d.announcements.getAnnouncement({ code: readCode(), page: 1 }).then((r) => {
      if (r.status !== 200) return
      d.kit.hide()
      notices(noticesOf(r.data.content))
    }, () => undefined)
  })
}

/**
 * A start on a device without login at an address that leads to the home: the home would send it to the login
 * before any frame of its own, so the start opens the login itself and this asks what that entry of the home
 * asks, in its order, once the login stands. The push alias redirects nothing, as on that entry.
 */
export function homeRequestsOnTheWayToLogin(deps: HomeDeps = {}): void {
  const d = homeDeps(deps)
  askOnceDrawn(d, !carouselOf(readCarousel(), deps.picture), () => undefined, () => undefined)
}

export function myHomeCtrl(deps: HomeDeps = {}) {
  const kind = deps.kind ?? 'plain'
  const d = homeDeps(deps)
  const { kit, settings } = d
  const { nav } = kit
  const sheet = deps.sheet ?? MY_FUNCTION
  const dial = deps.dial ?? realDial
  const openBrowser = deps.openBrowser ?? openInAppBrowser
  const scrollToTop = deps.scrollToTop ?? (() => window.scrollTo(0, 0))
  const log = d.log

  const model = reactive({
    city: '',
    carousel: null as Carousel | null,
    notices: [] as NoticeItem[],
    canCall: settings.supportTel.trim() !== '',
    /** the older tab container's selected top tab and its markers */
    olderTab: 0,
    tag: '',
    tag1: false,
  })

  /** the tab pages' parts of the tab titles' resets */
  const resets = { leasable: new Set<() => void>(), IdCard: new Set<() => void>() }

  /** the state whose view built this controller: a late push reply redirects only while it is still on screen */
  const entered = nav().currentName()
  let sentToLogin = false

  // 1. push alias, then the redirect by `vip_log`; a failing push client skips the redirect (sent once drawn)
  const redirect = () => {
    if (sentToLogin || nav().currentName() !== entered) return
    const target = isVip() ? 'main_tabs.query_vip' : 'main_tabs.query'
    if (entered !== target) nav().goAddress(isVip() ? '/main_tabs/query_vip' : '/main_tabs/query')
  }

  // 2. carousel
  model.carousel = carouselOf(readCarousel(), deps.picture)

  // 3. no login: the login screen as the root of the history; wins over the redirect of step 1
  if (!hasLogin()) {
    sentToLogin = true
    nav().nextViewOptions({ disableAnimate: true, disableBack: true })
    nav().goAddress('/login')
  }

  // 4. city
  model.city = readCity(settings.defaultCity)

  // 1., 5. and 6.
  askOnceDrawn(d, !model.carousel, redirect, (list) => { model.notices = list })

  const tiles = HOME_TILES[kind]
  const sheetEntries: SheetEntry[] = HOME_SHEET[kind].map((cell) => ({
    text: cell.text,
    icon: cell.icon,
    action: cell.address ? () => nav().goAddress(cell.address!) : undefined,
  }))

  return {
    kind,
    model,
    tiles,
    /** false when the page sends the user to the login at once: it is left before a frame could show it */
    drawn: !sentToLogin,
    openTile(tile: HomeTile): void { void nav().go(tile.state) },
    openNotice(notice: NoticeItem): void { nav().goAddress('/annoDetail/' + encodeURIComponent(notice.id)) },
    /** the more tile: the home's sheet, with no screen and no record */
    showUpSheet(): void { sheet.showUpSheet({ entries: sheetEntries }) },
    callPhone(): void {
      if (!dial(settings.supportTel)) log('no support number set')
    },
    /** stands in for the root one on the home pages and inside the older tab container */
    goBack(flag?: string): void {
      if (flag !== 'backMyHome') return
      model.tag = ''
      model.tag1 = false
      void nav().go('main_tabs.query')
    },
    show_leasabletab(): void {
      model.olderTab = 0
      model.tag1 = true
      scrollToTop()
      for (const run of resets.leasable) run()
    },
    show_IdCardtab(): void {
      model.olderTab = 1
      model.tag = 'tag1'
      for (const run of resets.IdCard) run()
    },
    onReset(tab: 'leasable' | 'IdCard', run: () => void): () => void {
      resets[tab].add(run)
      return () => { resets[tab].delete(run) }
    },
    show_violationtab(): void {
      model.olderTab = 2
      nav().nextViewOptions({ disableAnimate: true })
      void nav().go('myhome_tabs.violation')
    },
    gotoIdCard(sign?: string): void { void nav().go('myhome_tabs.IdCard', { sign }) },
    gotoMap(flag?: string, card?: string): void { void nav().go('map', { flag, card }) },
    /** an address in the app's own web view, without an address bar */
    winopen(url: string): void { void openBrowser(url) },
  }
}
export type MyHomeCtrl = ReturnType<typeof myHomeCtrl>
