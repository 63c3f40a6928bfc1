// The four-tab contract detail, opened from the lists by stage, against the stand-in's contracts of `zuche`.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, signedIn, standinControl, standinRequests, test } from './support'

/**
 * Matches the whole data-label, so "车型" does not also find "准驾车型". The rows of a closed group are
 * not in the page, which is why a count of 0 is the test for a closed group below.
 */
const rowOf = (page: Page, label: string) => page.locator(`.detail-accordion__row[data-label="${label}"]`)
const tab = (page: Page, title: string) => page.locator('.van-tab', { hasText: title })

/**
 * Signs in straight on the list's address, then opens the contract by a click on its number, so
 * the list is in the history for the back button. The wait for the title lets callers look at the
 * detail at once.
 */
async function openFromList(page: Page, list: string, sn: string): Promise<void> {
  await signedIn(page, ACCOUNTS.company, list)
  await page.locator('.stage-table__sn', { hasText: sn }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('曜澄租车详情')
}

test.describe('contract detail', () => {
  test('a built contract opens on "合同信息" with its first group; later tabs are dimmed and inert', async ({ page }) => {
    await openFromList(page, '/build/', 'HTJ2024060007003')
    await expect(tab(page, '合同信息')).toHaveClass(/van-tab--active/)
    await expect(page.locator('.detail-accordion__group[aria-expanded="true"]')).toHaveText(/承租方信息/)
    const status = rowOf(page, '合同状态')
    await expect(status).toContainText('已建立')
    await expect(status).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(rowOf(page, '承租方')).toContainText('陈静')
    await expect(rowOf(page, '身份证号')).toHaveCount(0)

    // another group opens, the first closes
    await page.locator('.detail-accordion__group', { hasText: '驾驶证信息' }).click()
    // The groups work as an accordion: opening the licence group takes the rows of the first one
    // out of the page, so the status row has to be gone, not merely hidden.
    await expect(rowOf(page, '准驾车型')).toContainText('C1 小型汽车')
    await expect(rowOf(page, '合同状态')).toHaveCount(0)

    await expect(tab(page, '发车信息')).toHaveClass(/van-tab--disabled/)
    // Playwright's normal click waits until the element counts as enabled; force sends the click
    // regardless, so what is tested is that the page itself ignores it.
    await tab(page, '发车信息').click({ force: true })
    await expect(tab(page, '合同信息')).toHaveClass(/van-tab--active/)
    // The number beside the id follows the stage: 1 here for a contract from "/build/", 2 below
    // for one from "/depart/". The id is the tail of the contract number, 7003 of
    // HTJ2024060007003.
    expect(hashOf(page)).toBe('#/contractDetail_tabs/1 7003 1/contractInfo/7003 1')

    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => hashOf(page)).toBe('#/build/')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未发车')
  })

  test('a dispatched contract shows its units, cut address, fuel and on-board items, and saves a flip', async ({ page }) => {
    await openFromList(page, '/depart/', 'HTJ2024060007013')
    // The row shows the first eight characters and three dots. The whole address appears in the
    // editor that the row opens.
    await expect(rowOf(page, '单位地址')).toContainText('梧岚市西湖区文三...')
    await page.locator('.detail-accordion__group', { hasText: '合同信息' }).click()
    await expect(rowOf(page, '基本小时')).toContainText('0 小时')
    await expect(rowOf(page, '车辆单价')).toContainText('150 元/天')

    await tab(page, '发车信息').click()
    await expect.poll(() => hashOf(page)).toBe('#/contractDetail_tabs/2 7013 2/departInfo/7013 2')
    await expect(rowOf(page, '发车油量')).toContainText('60%')
    await page.locator('.detail-accordion__group', { hasText: '随车证件，工具' }).click()
    const jack = rowOf(page, '千斤顶').locator('input[type="checkbox"]')
    await expect(jack).not.toBeChecked()
    await expect(rowOf(page, '行驶证').locator('input[type="checkbox"]')).toBeChecked()

    await jack.click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    // The flag is stored the other way round from the box: switching the jack on sends content
    // "0". The array must match in full, so a second save from the same click would fail here.
    await expect.poll(async () => (await standinRequests(page)).filter((r) => r.act === 'edit_fcars').map((r) => r.fields))
      .toEqual([expect.objectContaining({ agreement_id: '7013', type: 'f_jack', content: '0' })])
    await expect(jack).toBeChecked()
    // The first message has to go before the next flip, so that the two saves and their messages
    // stay apart.
    await expect(messageOverlay(page)).toBeHidden()

    // failNext has to be armed before the click, as it applies to the next matching request. The
    // box was on after the saved flip, so a refused flip must leave it on.
    await standinControl(page, { action: 'failNext', script: '/app/agreements_edit.php', act: 'edit_fcars', mode: 'error', message: '修改失败' })
    await jack.click()
    await expect(messageOverlay(page)).toHaveText('提交失败')
    await expect(jack).toBeChecked()

    await page.locator('.detail-accordion__group', { hasText: '发车交接清单' }).click()
    await rowOf(page, '查看发车清单').click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('编辑发车清单')
  })

  test('"合同条款" opens the terms and back returns to the detail', async ({ page }) => {
    await openFromList(page, '/depart/', 'HTJ2024060007013')
    await page.getByRole('button', { name: '合同条款' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('合同条款')
    await page.locator('.van-nav-bar__left').click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('曜澄租车详情')
    // The title alone would also match an empty detail; the status row shows that the contract's
    // data and its first group are back too.
    await expect(rowOf(page, '合同状态')).toContainText('已发车')
  })
})
