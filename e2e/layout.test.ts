// Screens laid out at a phone's width on both builds (their stylesheets load in other orders): nothing wider than the
// screen, no text cut or broken inside a word.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, signedIn, test } from './support'

/** the texts among these elements that the screen breaks over more than one line */
function brokenTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).filter({ visible: true }).evaluateAll((elements) => elements.filter((element) => {
    // A range over the contents yields at least one rectangle for each line the text runs over, so
    // the number of different lower edges is the number of lines. Rounding joins edges that differ
    // by a fraction: 40.2 and 40.4 count as one line, 40 and 60 as two. Rectangles without width
    // are left out, as they show no text.
    const range = document.createRange()
    range.selectNodeContents(element)
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size > 1
  }).map((element) => element.textContent ?? ''))
}

/** the switch texts shown that stand, even partly, outside their switch */
function cutSwitchTexts(page: Page): Promise<string[]> {
  return page.locator('.md-toggle .handle-text').filter({ visible: true }).evaluateAll((texts) => texts.filter((text) => {
    const own = text.getBoundingClientRect()
    const track = text.closest('.track')!.getBoundingClientRect()
    // The last condition catches a text clipped by its own box, which can happen while that box
    // still lies inside the track.
    return own.left < track.left || own.right > track.right || text.scrollWidth > text.clientWidth
  }).map((text) => text.textContent ?? ''))
}

async function expectSwitchesWhole(page: Page): Promise<void> {
  // Without this wait an unfinished screen would have no switches, and the empty result would
  // pass. For the same reason other checks wait for a known element before they measure.
  await expect(page.locator('.md-toggle .handle-text').filter({ visible: true }).first()).toBeVisible()
  expect(await cutSwitchTexts(page)).toEqual([])
}

async function expectBannerWithoutPicture(page: Page): Promise<void> {
  await expect(page.locator('.registry-banner__latest')).toHaveText(/刚刚发布一条信息$/)
  // The computed value is searched for "url(" only, so a plain colour or a gradient would still be
  // allowed.
  expect(await page.locator('.registry-banner').evaluate((banner) => getComputedStyle(banner).backgroundImage)).not.toContain('url(')
}

/**
 * One row of the table below. A test opens the address, runs open if the row has it, and then runs
 * check, which has to wait for its own content before measuring.
 */
interface Screen {
  name: string
  address: string
  widths: number[]
  /** from the address to the screen, when it has no address of its own */
  open?: (page: Page) => Promise<void>
  check: (page: Page, width: number) => Promise<void>
}

const BOTH = [375, 320]

const screens: Screen[] = [
  { name: '随车证件工具', address: '/nextAddFaChe2/7004', widths: BOTH, check: expectSwitchesWhole },
  { name: 'the dispatch check list', address: '/jiaojieList/edit 7011', widths: BOTH, check: expectSwitchesWhole },
  { name: 'the return check list', address: '/facheList/edit 7011', widths: BOTH, check: expectSwitchesWhole },
  {
    name: 'the contract detail\'s on-board items', address: '/contractDetail_tabs/2 7013 2/departInfo/7013 2', widths: BOTH,
    // The items sit in a closed group of the contract detail, so the group is opened before its
    // switches can be measured.
    open: (page) => page.locator('.detail-accordion__group', { hasText: '随车证件，工具' }).click(),
    check: expectSwitchesWhole,
  },
  {
    name: 'the bad-renter report', address: '/buliangren', widths: BOTH,
    check: async (page) => {
      await expect(page.locator('.reason')).toHaveText(['骗租', '抵押', '恶意欠费'])
      expect(await brokenTexts(page, '.reason')).toEqual([])
      await expectBannerWithoutPicture(page)
    },
  },
  { name: 'the ID check', address: '/checkIdcard', widths: BOTH, check: expectBannerWithoutPicture },
  {
    name: 'the new vehicle', address: '/vehicleInfos', widths: BOTH,
    open: (page) => page.getByRole('button', { name: '添加车辆' }).click(),
    check: async (page) => {
      await expect(page.locator('.van-field__label', { hasText: '交强险投保金额' })).toBeVisible()
      expect(await brokenTexts(page, '.van-field__label, .van-cell__title')).toEqual([])
    },
  },
  {
    name: 'the staff detail', address: '/staffxq/901', widths: BOTH,
    check: async (page) => {
      await expect(page.locator('.detail-row[data-label="联系地址"]')).toBeVisible()
      expect(await brokenTexts(page, '.van-cell__title')).toEqual([])
    },
  },
  {
    name: 'the dispatch form', address: '/addFaChe/7004 梧A10001 大众朗逸', widths: BOTH,
    check: async (page) => {
      // The last part of the address fills this field, so its value shows that the form has taken
      // over what it was given.
      await expect(page.locator('#car_type')).toHaveValue('大众朗逸')
      expect(await brokenTexts(page, '.van-field__label')).toEqual([])
      const header = await page.locator('.van-nav-bar--fixed').boundingBox()
      const form = await page.locator('.dispatch-form').boundingBox()
      // A fixed header takes up no room in the page, so a form without a margin of its own would
      // slide under it; the form must begin below the header's lower edge.
      expect(form!.y).toBeGreaterThan(header!.y + header!.height)
    },
  },
  {
    name: 'the rent request', address: '/wantrent/', widths: BOTH,
    check: async (page, width) => {
      const send = await page.getByRole('button', { name: '确认发布' }).boundingBox()
      // across the screen but for its margins, in the middle
      expect(send!.width).toBeGreaterThan(width * 0.9)
      // The button's centre may be at most 1 px off the middle: on a 375 px screen that is 187.5,
      // with a button wider than 337.5.
      expect(Math.abs(send!.x + send!.width / 2 - width / 2)).toBeLessThanOrEqual(1)
    },
  },
]

for (const screen of screens) {
  for (const width of screen.widths) {
    test(`${screen.name} fits a ${width} px screen @production`, async ({ page }) => {
      // The size is set before signing in, so the app is laid out at this width from its first
      // drawing.
      await page.setViewportSize({ width, height: 667 })
      await signedIn(page, ACCOUNTS.company, screen.address)
      await screen.open?.(page)
      await screen.check(page, width)
      // scrollWidth grows past the screen as soon as something sticks out to the right. It is read
      // last, when the check has already waited for the content.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
    })
  }
}
