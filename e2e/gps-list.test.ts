// The company's GPS-tracking pages from the plain home screen's tile.
import { ACCOUNTS, expect, platformEvents, screenTitle, signedIn, test } from './support'

test('"GPS定位" lists the tracking pages and opens only a web address in the in-app browser', async ({ page }) => {
  await signedIn(page, ACCOUNTS.company, '/main_tabs')
  await page.waitForURL(/#\/main_tabs\/query$/)
  await page.locator('.home-tile-text', { hasText: 'GPS定位' }).click()
  await expect(screenTitle(page)).toHaveText('GPS定位')
  await expect(page.locator('.gps-box__name')).toHaveText(['全部车辆', '历史轨迹', '异常页面'])
  // A row without an address that can be opened stays in the list but gets no button, so there is
  // nothing to tap; of the three only "全部车辆" has one.
  await expect(page.locator('.gps-box[data-name="历史轨迹"] button')).toHaveCount(0)
  await expect(page.locator('.gps-box[data-name="异常页面"] button')).toHaveCount(0)
  await page.locator('.gps-box[data-name="全部车辆"] button').click()
  // The company's page is addressed by its username, and the full comparison also shows that one
  // tap opened one page.
  await expect.poll(() => platformEvents(page, 'openInAppBrowser')).toEqual([`https://gps.example.com/company/${ACCOUNTS.company.username}`])
  await page.locator('.page .van-nav-bar__left').filter({ visible: true }).click()
  await page.waitForURL(/#\/main_tabs\/query$/)
})
