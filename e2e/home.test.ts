/*
 * Drives the home screen of a plain and of a VIP account and checks what it shows, where its tiles
 * and sheet entries lead, and how it copes with failed requests and an emptied login. Tables of
 * text and address pairs serve both as the expected order on screen and as the list of taps to
 * make. A test signs in, lets the app pick the home that fits the account, and returns to it by
 * address between taps. The carousel is drawn from paths kept in localStorage, which are refreshed
 * when the home tab is left, so a change shows only on the next entry.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, signedIn, standinControl, standinRequests, test } from './support'

/** the stand-in's first page of announcements, as the strip shows them */
const STRIP = [
  '关于开展全市汽车租赁企业年度信用等级评价...', '梧岚市汽车租赁行业年度工作会议召开的通知', '关于规范汽车租赁经营服务行为的通知', '春节期间租赁车辆安全检查提示',
  '追车：梧A10005', '追车：临B20003', '追车：临B20001', '追车：临B20002',
]
/**
 * Shown when the account's stored carousel has no pictures; the order is part of the check.
 */
const BUILT_IN = ['banner4.svg', 'slider01.svg', 'slider02-1.svg']

const PLAIN_TILES: [string, string][] = [
  ['违章查询', '/chaxun'], ['身份验证', '/checkIdcard'], ['车队管理', '/main_tabs/troops/all'], ['经营分析', '/manageTotal'],
  ['GPS定位', '/GPS'], ['待租发布', '/leasablerent'], ['紧急求租', '/leasable_tabs/leasable'],
]
const VIP_TILES: [string, string][] = [
  ['VIP', '/order/daifa'], ['结算', '/settle/customer'], ['车队管理', '/main_tabs/troops/all'], ['经营分析', '/manageTotal'],
  ['身份验证', '/checkIdcard'], ['待租发布', '/leasablerent'], ['紧急求租', '/leasable_tabs/leasable'],
]
const PLAIN_SHEET: [string, string][] = [
  ['丢失车辆', '/lostCar'], ['公司信息', '/companyxq'], ['车辆信息', '/vehicleInfos'], ['人员信息', '/staffinfos'], ['上传不良人', '/buliangren'],
]
/**
 * The plain home has "违章查询" as a tile; the VIP home gives that place up and offers it as the sixth
 * entry of the sheet.
 */
const VIP_SHEET: [string, string][] = [...PLAIN_SHEET, ['违章查询', '/chaxun']]

const tiles = (page: Page) => page.locator('.home-tile-text')
const slides = (page: Page) => page.locator('.home-slide')
/**
 * The moving strip holds copies of its titles as well; counting them would break the comparison
 * with the eight expected texts.
 */
const notices = (page: Page) => page.locator('.home-notice:not(.home-notice-copy)')
const sheetEntries = (page: Page) => page.locator('.bottom-sheet-entry')

const control = (page: Page, data: Record<string, unknown>) => standinControl(page, data)

/** signed in, on the tab bar's home tab */
async function openHome(page: Page, account: { username: string }, home: '/main_tabs/query' | '/main_tabs/query_vip') {
  // The bare tab address is opened on purpose, so the choice between the two homes is the app's.
  // The "$" in the next pattern matters: without it "/main_tabs/query" would also match
  // "/main_tabs/query_vip".
  await signedIn(page, account, '/main_tabs')
  await page.waitForURL(new RegExp(`#${home}$`))
  await expect(tiles(page).first()).toBeVisible()
}

/** back on the home tab by its address, as a fresh entry */
async function backHome(page: Page, home: string): Promise<void> {
  // Changing only the hash moves the router without reloading the page, so the app keeps running
  // with the same login.
  await page.evaluate((address) => { location.hash = '#' + address }, home)
  await page.waitForURL(new RegExp(`#${home}$`))
  await expect(tiles(page).first()).toBeVisible()
}

/**
 * The src property is a full address, so only the part after the last slash is kept:
 * "/upload/adv/3.svg" gives "3.svg".
 */
const pictureNames = (page: Page) => slides(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()))

test.describe('the plain home', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page, ACCOUNTS.company, '/main_tabs/query')
  })

  test('shows the tab bar, the city, the title, the stored carousel, the strip and the tiles in order', async ({ page }) => {
    await expect(page.locator('.main-tabbar-item')).toHaveText(['首页', '车队', '司机', '我的'])
    await expect(page.getByRole('tab', { selected: true })).toHaveText('首页')
    await expect(page.locator('.home-city')).toHaveText('梧岚')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('梧岚汽车租赁平台')
    await expect(slides(page)).toHaveCount(2)
    expect(await pictureNames(page)).toEqual(['1.svg', '2.svg'])
    // naturalWidth stays 0 for a picture that failed to load, so this shows that the stored path
    // leads to a real image.
    expect(await slides(page).first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('.home-carousel')).toHaveCSS('height', '200px')
    await expect(notices(page)).toHaveText(STRIP)
    await expect(tiles(page)).toHaveText(PLAIN_TILES.map(([text]) => text))
    const asked = (await standinRequests(page)).filter((r) => r.script === '/app/announcement.php')
    // One request for page 1 and no other: the strip is filled from a single page.
    expect(asked.map((r) => [r.act, r.fields.page])).toEqual([['list', '1']])
    await expect(messageOverlay(page)).toBeHidden()
  })

  test('opens the state of every tile', async ({ page }) => {
    for (const [text, address] of PLAIN_TILES) {
      // Without exact, getByText would also accept a longer text that merely contains the wanted
      // one.
      await tiles(page).getByText(text, { exact: true }).click()
      // The browser may keep the hash percent-encoded, so it is decoded before the comparison,
      // which is on the whole address and not on a part of it.
      await page.waitForURL((url) => decodeURIComponent(url.hash) === '#' + address)
      await backHome(page, '/main_tabs/query')
    }
  })

  test('opens the sheet, which a tap outside leaves open, the cross closes, and whose entries open their states', async ({ page }) => {
    await page.locator('.home-more').click()
    await expect(sheetEntries(page)).toHaveText(PLAIN_SHEET.map(([text]) => text))
    // The sheet is filled up to eight cells: five entries leave three empty, and the VIP sheet's
    // six leave two.
    await expect(page.locator('.bottom-sheet-empty')).toHaveCount(3)
    await page.mouse.click(187, 80) // the dimmed layer above the panel
    await expect(page.locator('.bottom-sheet-panel')).toBeVisible()
    await page.locator('.bottom-sheet-close').click()
    await expect(page.locator('.bottom-sheet-layer')).toHaveCount(0)
    expect(hashOf(page)).toBe('#/main_tabs/query')

    for (const [text, address] of PLAIN_SHEET) {
      await page.locator('.home-more').click()
      await sheetEntries(page).getByText(text, { exact: true }).click()
      await page.waitForURL((url) => decodeURIComponent(url.hash) === '#' + address)
      await expect(page.locator('.bottom-sheet-layer')).toHaveCount(0)
      await backHome(page, '/main_tabs/query')
    }
  })

  test('a tap on an announcement opens its detail by the article\'s id', async ({ page }) => {
    await expect(notices(page)).toHaveText(STRIP)
    // the strip never stops moving, so the tap is sent to the title itself
    await notices(page).nth(1).dispatchEvent('click')
    await page.waitForURL(/#\/annoDetail\/305$/)
  })

  test('leaving the home tab stores the refreshed pictures, and the home shows them when entered again', async ({ page }) => {
    // The new pictures are set while the home is already open with the old two, so they can reach
    // the screen only through the refresh on leaving.
    await control(page, { action: 'setCarousel', username: 'zuche', paths: ['/upload/adv/3.svg', '/upload/adv/4.svg', '/upload/adv/1.svg'] })
    await page.locator('.main-tabbar-item', { hasText: '车队' }).click()
    await expect(page.locator('.main-tabbar-item--active')).toHaveText('车队')
    // The paths are stored as one text joined by commas. The wait comes before the return because
    // the home draws what is stored when it is entered.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app_thumb'))).toBe('/upload/adv/3.svg,/upload/adv/4.svg,/upload/adv/1.svg')
    const refresh = (await standinRequests(page)).filter((r) => r.act === 'get_app_adv')
    expect(refresh.map((r) => r.fields.suppliers_id)).toEqual(['201'])
    await page.locator('.main-tabbar-item', { hasText: '首页' }).click()
    await expect(slides(page)).toHaveCount(3)
    expect(await pictureNames(page)).toEqual(['3.svg', '4.svg', '1.svg'])
  })

  test('stays usable when the title and the announcements fail', async ({ page }) => {
    // Both failures are armed before the home is left, and going to another tab and back makes it
    // ask again and run into them. The first names no act; the second is tied to the title's
    // request.
    await control(page, { action: 'failNext', script: '/app/announcement.php' })
    await control(page, { action: 'failNext', script: '/app/login.php', act: 'p_name', mode: 'drop' })
    await page.locator('.main-tabbar-item', { hasText: '车队' }).click()
    await page.locator('.main-tabbar-item', { hasText: '首页' }).click()
    await expect(tiles(page).first()).toBeVisible()
    // This selector leaves the copies in, so the strip has to be gone altogether.
    await expect(page.locator('.home-notice')).toHaveCount(0)
    // The title's own request was dropped, yet the name of the platform still stands, and no
    // message troubles the user.
    await expect(page.locator('.van-nav-bar__title')).toHaveText('梧岚汽车租赁平台')
    await expect(messageOverlay(page)).toBeHidden()
    await page.locator('.home-more').click()
    await expect(sheetEntries(page).first()).toBeVisible()
  })
})

test.describe('the VIP home', () => {
  test('shows "VIP" and "结算" first, no GPS tile, and "违章查询" in the sheet', async ({ page }) => {
    await openHome(page, ACCOUNTS.vip, '/main_tabs/query_vip')
    await expect(page.locator('.home-city')).toHaveText('临江')
    await expect(tiles(page)).toHaveText(VIP_TILES.map(([text]) => text))
    await expect(page.locator('.home-page')).not.toContainText('GPS')
    await expect(slides(page)).toHaveCount(3)
    await expect(notices(page)).toHaveText(STRIP)
    await page.locator('.home-more').click()
    await expect(sheetEntries(page)).toHaveText(VIP_SHEET.map(([text]) => text))
    await expect(page.locator('.bottom-sheet-empty')).toHaveCount(2)
    await page.locator('.bottom-sheet-close').click()

    // Only the first two tiles are special to the VIP home. The other five have the same addresses
    // as on the plain home, where each is tapped.
    for (const [text, address] of VIP_TILES.slice(0, 2)) {
      await tiles(page).getByText(text, { exact: true }).click()
      await page.waitForURL((url) => decodeURIComponent(url.hash) === '#' + address)
      await backHome(page, '/main_tabs/query_vip')
    }
    await page.locator('.home-more').click()
    await sheetEntries(page).getByText('违章查询', { exact: true }).click()
    await page.waitForURL(/#\/chaxun$/)
  })
})

test('a device whose code was emptied is sent to the login screen', async ({ page }) => {
  // The home's own address is asked for, so arriving at the login screen is the app's doing.
  await signedIn(page, ACCOUNTS.vip, '/main_tabs/query_vip', { code: '' })
  await page.waitForURL(/#\/login$/)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
})

test('an account whose carousel is empty sees the three built-in pictures', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/main_tabs', {}, [{ action: 'setCarousel', username: 'zuche', paths: [] }])
  await page.waitForURL(/#\/main_tabs\/query$/)
  expect(await page.evaluate(() => localStorage.getItem('app_thumb'))).toBe('')
  await expect(slides(page)).toHaveCount(3)
  // The number alone would not tell the built-in pictures from a stored carousel of three, so the
  // file names are compared as well.
  expect(await pictureNames(page)).toEqual(BUILT_IN)
})
