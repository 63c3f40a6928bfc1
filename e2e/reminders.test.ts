// The reminder lists against the stand-in: a family's three tabs with their counts, paging, the filter bar, a
// row into its car and back, the maintenance words, and an empty tab.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, signedIn, standinRequests, test } from './support'

const tabs = (page: Page) => page.locator('.reminder-shell__tabs .van-tab')
const rows = (page: Page) => page.locator('.reminder-row')
const dueTexts = (page: Page) => page.locator('.reminder-row__due').allTextContents()

async function openFamily(page: Page, family: string): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs/myInfo')
  await expect(page.locator('.reminder-tile[data-family="compel"] .reminder-tile__badge')).toHaveText('25')
  await page.locator(`.reminder-tile[data-family="${family}"]`).click()
  await expect(page.locator('.reminder-shell')).toBeVisible()
}

async function pagesAsked(page: Page, act: string): Promise<string[]> {
  return (await standinRequests(page)).filter((r) => r.act === act).map((r) => String(r.fields.page))
}

test.describe('the reminder lists', () => {
  test('compulsory insurance: the counted tabs, the day words, paging, the filter bar, a car and back', async ({ page }) => {
    await openFamily(page, 'compel')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('交强险到期')
    await expect(tabs(page)).toHaveText(['最近到期(25)', '已过期(4)', '其他(6)'])
    await expect(rows(page)).toHaveCount(10)
    expect((await dueTexts(page)).slice(0, 3)).toEqual(['只剩5天', '今天到期', '已过期'])
    await expect(rows(page).first().locator('.reminder-row__left').first()).toHaveText('交强险单号 :PDZA1000')
    await expect(rows(page).nth(1).locator('.reminder-row__left').first()).toHaveText('交强险单号 :PDAA1000...')

    await page.locator('.reminder-list__search').click()
    await page.locator('.filter-bar__input').fill('梧a20002')
    await expect(rows(page)).toHaveCount(1)
    await page.mouse.wheel(0, 3000)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(rows(page).first()).toBeVisible()
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000)
    await expect(rows(page)).toHaveCount(25)
    await expect.poll(() => pagesAsked(page, 'policy_list')).toEqual(['1', '2', '3', '4'])

    await rows(page).first().click()
    await page.waitForURL(/#\/vehiclexq\//)
    expect(hashOf(page)).toMatch(/^#\/vehiclexq\/501 +wei2$/)
    await page.locator('.van-nav-bar__left').first().click()
    await page.waitForURL(/#\/forceInsure_tabs\//)
    // back on the first tab, with the counts the tabs came with
    await expect(tabs(page)).toHaveText(['最近到期(25)', '已过期(4)', '其他(6)'])
    await expect(rows(page)).toHaveCount(10)
  })

  test('a car opened from the second tab leads back to the first tab with the counts', async ({ page }) => {
    await openFamily(page, 'maintain')
    await tabs(page).nth(1).click()
    await page.waitForURL(/#\/maintain_tabs\/.*\/expired$/)
    await expect.poll(() => dueTexts(page)).toEqual(['已过期', '已过期'])
    await rows(page).filter({ visible: true }).first().click()
    await page.waitForURL(/#\/vehiclexq\//)
    expect(hashOf(page)).toMatch(/ +wei1$/)
    await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
    await page.waitForURL(/#\/maintain_tabs\/.*\/monthDue-tab$/)
    expect(hashOf(page)).toMatch(/^#\/maintain_tabs\/\{.*\}\/monthDue-tab$/)
    await expect(tabs(page)).toHaveText(['最近过期(3)', '已过期(2)', '其他(2)'])
    await expect.poll(() => dueTexts(page)).toEqual(['今天到期', '只剩150公里', '只剩80公里'])
  })

  test('maintenance: "最近过期", the kilometre words; a tab switch keeps the counts', async ({ page }) => {
    await openFamily(page, 'maintain')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('保养到期')
    await expect(tabs(page)).toHaveText(['最近过期(3)', '已过期(2)', '其他(2)'])
    await expect.poll(() => dueTexts(page)).toEqual(['今天到期', '只剩150公里', '只剩80公里'])
    await tabs(page).nth(1).click()
    await page.waitForURL(/#\/maintain_tabs\/.*\/expired$/)
    await expect(tabs(page)).toHaveText(['最近过期(3)', '已过期(2)', '其他(2)'])
    await expect.poll(() => dueTexts(page)).toEqual(['已过期', '已过期'])
    const asked = (await standinRequests(page)).filter((r) => r.script === '/app/remind_list.php').map((r) => `${r.act}/${String(r.fields.type)}`)
    expect(asked).toEqual(['maintenance_list/k', 'maintenance_page/k', 'maintenance_list/g', 'maintenance_page/g'])
  })

  test('an empty tab shows "暂无数据"; the back button leads to the mine tab', async ({ page }) => {
    await openFamily(page, 'annual')
    await expect(tabs(page)).toHaveText(['最近到期(0)', '已过期(1)', '其他(2)'])
    await expect(page.locator('.paged-list__empty')).toHaveText('暂无数据')
    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/main_tabs\/myInfo$/)
  })
})
