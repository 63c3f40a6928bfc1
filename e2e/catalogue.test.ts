/*
 * Drives the app's navigation directly through a handle on window, without tapping through menus,
 * and compares the screen, the address and the parameters it leaves. Most tests first go to a
 * plain upload screen, whose unchanging content makes it a fixed point to leave from and return
 * to. The cases cover counts kept within a reminder family, the "wei2" way back, refused names and
 * addresses, a redirect, and a record carried in the address.
 */
import type { Page } from '@playwright/test'
import { expect, hashOf, pressBack, signedIn as signedInAs, test } from './support'

type Params = Record<string, string>
/**
 * Describes just the parts of the handle used here. The casts to it are not checked at run time,
 * so a change in the app's navigation has to be followed by hand.
 */
interface Nav {
  nav: { go(name: string, params?: Params): Promise<boolean>; goAddress(address: string): void; currentName(): string; currentParams(): Params }
  goBack(flag?: unknown): Promise<boolean>
}

/** the navigation by name that screens use, driven through the browser build's handle */
const navGo = (page: Page, name: string, params: Params = {}) =>
  page.evaluate(([n, p]) => (window as unknown as { __nav: Nav }).__nav.nav.go(n, p), [name, params] as const)
const goBack = (page: Page, flag: string) =>
  page.evaluate((f) => (window as unknown as { __nav: Nav }).__nav.goBack(f), flag)
/**
 * The spread makes a plain object of the parameters, which can then be serialised on its way from
 * the browser to the test.
 */
const currentParams = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __nav: Nav }).__nav.nav.currentParams() }))
/** a plain screen entered by name, without parameters, whose content stays as it is once shown */
const PLAIN = { name: 'app.upload', params: {}, otherParams: {} }
const plainScreen = (page: Page) => page.locator('.upload-page')
/** a compulsory-insurance reminder tab inside its shell, by its tab code */
const insuranceTab = (page: Page, code: string) => page.locator(`.reminder-shell[data-shell="forceInsure_tabs"] .reminder-list[data-family="policy"][data-tab="${code}"]`)

/** a signed-in app on the plain home tab */
async function signedIn(page: Page) {
  // The imported helper is renamed because this wrapper takes its name. It is called without an
  // account or address, so its defaults apply.
  await signedInAs(page)
  await page.waitForURL(/#\/main_tabs\/query$/)
}

/** a later screen entered and left again by the back button: what was on screen before stands again */
async function stepAwayAndBack(page: Page, address: string) {
  await navGo(page, 'leasablexq', { id: '1' })
  await expect(page.locator('.leasable-xq')).toBeVisible()
  await pressBack(page)
  // The address follows the back button with a delay, so it is polled. Had a refused navigation
  // left a step of its own, one press would not lead to the expected place.
  await expect.poll(() => hashOf(page)).toBe(address)
}

test('a tab change inside a reminder family keeps its counts; "wei2" from another screen brings back those of the last visit', async ({ page }) => {
  await signedIn(page)
  expect(await navGo(page, 'forceInsure_tabs.monthDue', { count_k: '3', count_y: '12', count_t: '40' })).toBe(true)
  await expect(insuranceTab(page, 'k')).toBeVisible()
  // The three counts share one segment of the address, joined by blanks: 3, 12 and 40 become "3 12
  // 40".
  expect(hashOf(page)).toBe('#/forceInsure_tabs/3 12 40/monthDue-tab')

  // No counts are passed this time; they have to come from the tab being left.
  expect(await navGo(page, 'forceInsure_tabs.expired')).toBe(true)
  await expect(insuranceTab(page, 'y')).toBeVisible()
  expect(hashOf(page)).toBe('#/forceInsure_tabs/3 12 40/expired')
  expect(await currentParams(page)).toMatchObject({ count_k: '3', count_y: '12', count_t: '40' })

  await navGo(page, PLAIN.name, PLAIN.otherParams)
  await expect(plainScreen(page)).toBeVisible()
  expect(await goBack(page, 'wei2')).toBe(true)
  // The counts of the last visit return but not its tab: "expired" was open last, and yet the
  // month-due tab is shown.
  await expect(insuranceTab(page, 'k')).toBeVisible()
  expect(hashOf(page)).toBe('#/forceInsure_tabs/3 12 40/monthDue-tab')
  expect(await currentParams(page)).toMatchObject({ count_k: '3', count_y: '12', count_t: '40' })
})

test('"wei2" with no visit to its tabs before opens them without counts', async ({ page }) => {
  await signedIn(page)
  await navGo(page, PLAIN.name, PLAIN.otherParams)
  await expect(plainScreen(page)).toBeVisible()
  expect(await goBack(page, 'wei2')).toBe(true)
  await expect(insuranceTab(page, 'k')).toBeVisible()
  // Three empty counts joined by blanks leave a segment of two blanks, which reads back as three
  // empty strings.
  expect(hashOf(page)).toBe('#/forceInsure_tabs/  /monthDue-tab')
  expect(await currentParams(page)).toMatchObject({ count_k: '', count_y: '', count_t: '' })
})

test.describe('names and addresses that change nothing', () => {
  for (const name of ['main_tabs.contract.build', '4.0login', 'myhome_tabs.GPS', 'main_tabs.contract', 'staff']) {
    test(`a navigation by name to ${name} leaves the screen and its address`, async ({ page }) => {
      await signedIn(page)
      await navGo(page, PLAIN.name, PLAIN.params)
      await expect(plainScreen(page)).toBeVisible()
      const address = hashOf(page)
      // The markup of the whole app is kept for comparison, which works only on a screen that does
      // not change by itself.
      const screen = await page.locator('#app').innerHTML()
      // A refused name does not throw: the call resolves to false.
      expect(await navGo(page, name)).toBe(false)
      expect(hashOf(page)).toBe(address)
      expect(await page.locator('#app').innerHTML()).toBe(screen)
      // the refused name left no step in the history either
      await stepAwayAndBack(page, address)
      await expect(plainScreen(page)).toBeVisible()
    })
  }

  test('the address "/staff" leaves the screen, and the address goes back to it', async ({ page }) => {
    await signedIn(page)
    await navGo(page, PLAIN.name, PLAIN.otherParams)
    await expect(plainScreen(page)).toBeVisible()
    const address = hashOf(page)
    const screen = await page.locator('#app').innerHTML()
    await page.evaluate(() => { location.hash = '/staff' }) // a link
    // The browser changes the address before the app can react, so the test polls until it has
    // been put back.
    await expect.poll(() => hashOf(page)).toBe(address)
    await page.evaluate(() => (window as unknown as { __nav: Nav }).__nav.nav.goAddress('staff')) // a screen setting it
    await expect.poll(() => hashOf(page)).toBe(address)
    expect(await page.locator('#app').innerHTML()).toBe(screen)
    // Two refused addresses came before this, so it also shows that neither left the way back
    // broken.
    await stepAwayAndBack(page, address)
    await expect(plainScreen(page)).toBeVisible()
  })
})

test('the address "/leasable_tabs" of an abstract container leads to /main_tabs', async ({ page }) => {
  await signedIn(page)
  await navGo(page, PLAIN.name, PLAIN.params)
  await page.evaluate(() => { location.hash = '/leasable_tabs' })
  await page.waitForURL(/#\/main_tabs\/query$/)
  await page.goto('/#/leasable_tabs')
  await page.waitForURL(/#\/main_tabs\/query$/)
})

test('a record with "/" and blanks in its own segment reads back unchanged on its screen', async ({ page }) => {
  // The slash would split a path segment, and blanks and the plus sign are easily altered by
  // encoding, so the record contains all of them.
  const item = JSON.stringify({ card: '粤B 12/34', car_model: '宝马 X5 M', car_img: '/upload/2024/car one.jpg', price: '1+1' })
  // the lease detail shows the plate and model of the record it was given
  const plate = page.locator('.hetong-cz .contract-car__card')
  await signedIn(page)
  await navGo(page, 'hetong_CZ', { item })
  await expect(plate).toHaveText('粤B 12/34')
  await navGo(page, PLAIN.name, PLAIN.params)
  await expect(plainScreen(page)).toBeVisible()
  await pressBack(page)
  await expect(plate).toHaveText('粤B 12/34')
  // The strings themselves are compared, not the parsed records, so even the order of keys must be
  // unchanged.
  expect((await currentParams(page)).item).toBe(item)
  await page.reload() // the screen reads it from the address alone
  await expect(plate).toHaveText('粤B 12/34')
  await expect(page.locator('.hetong-cz .contract-car__model')).toHaveText('宝马 X5 M')
  expect((await currentParams(page)).item).toBe(item)
})
