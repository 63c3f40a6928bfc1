// The settlement ledgers of a VIP company against the stand-in: the customer ledger down to an order's detail,
// and the platform ledger's receipts with their commission.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, messageOverlay, signedIn, standinControl, standinRequests, test, touchDrag } from './support'

const CLIENT = '/app_4.0/client_payment.php'
const PLATFORM = '/app_4.0/platform_payment.php'

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title })
/**
 * Screens left behind stay in the page with hidden bars of their own; without the visible filter a
 * text check could match several titles at once.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title').filter({ visible: true })
/**
 * A drag of 260 px downwards, sent as ten touch moves of 26 px each. It refreshes a list that
 * stands at its top, so a test that has scrolled must wheel back up first.
 */
const pull = (page: Page) => touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 460 })

async function openSettlement(page: Page): Promise<void> {
  await signedIn(page, ACCOUNTS.vip, '/main_tabs')
  await page.waitForURL(/#\/main_tabs\/query_vip$/)
  await page.getByText('结算', { exact: true }).click()
  await page.waitForURL(/#\/settle\/customer$/)
  await expect(title(page)).toHaveText('结算')
  await expect(page.locator('.customer-months .ledger-row').first()).toBeVisible()
}

/**
 * Gives the fields of the matching requests in recorded order. It is a snapshot and does not wait,
 * so callers wrap it in expect.poll while a request may still be on its way.
 */
async function asked(page: Page, script: string, act: string) {
  return (await standinRequests(page)).filter((r) => r.script === script && r.act === act).map((r) => r.fields)
}

test.describe('the customer ledger', () => {
  test('pages its months to the end and starts again at page 1 on a pull', async ({ page }) => {
    await openSettlement(page)
    await expect(page.locator('.settle-menu__tabs .van-tab')).toHaveText(['客户结算', '平台结算'])
    await expect(page.locator('.customer-months .ledger-head span')).toHaveText(['月份', '累计金额（元）'])
    const rows = page.locator('.customer-months .ledger-row')
    await expect(rows.first().locator('.ledger-month')).toHaveText('2024-05-01 00:00:00')
    // Each round brings the last row into view and wheels past it, which makes the list ask for
    // its next page. The log is read again before a round, so the loop ends once four requests are
    // there; the limit of six rounds stops it if the list no longer loads.
    for (let n = 0; n < 6 && (await asked(page, CLIENT, 'client_list')).length < 4; n++) {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
    }
    await expect.poll(async () => (await asked(page, CLIENT, 'client_list')).map((f) => f.page)).toEqual(['1', '2', '3', '4'])
    await expect(rows).toHaveCount(24)
    await page.mouse.wheel(0, 2000)
    expect((await asked(page, CLIENT, 'order_page')).map((f) => f.page)).toEqual(['1'])

    await page.mouse.wheel(0, -20000)
    await pull(page)
    // The refresh does not clear the log, so its request shows as a second '1' behind the four
    // earlier pages.
    await expect.poll(async () => (await asked(page, CLIENT, 'client_list')).map((f) => f.page)).toEqual(['1', '2', '3', '4', '1'])
    // Down from 24 to 10: the refreshed page replaces the rows. Had it been appended, there would
    // be 34.
    await expect(rows).toHaveCount(10)
    await expect(messageOverlay(page)).toBeHidden()
  })

  test('leads from a month to its customers, a customer\'s orders and an order\'s detail, and back', async ({ page }) => {
    await openSettlement(page)
    await page.locator('.customer-months .ledger-row').first().click()
    await page.waitForURL(/#\/settle_customer\//)
    await expect(title(page)).toHaveText('5月份客户结算')
    // One array element means one request. The month goes out as the row's full text, time
    // included, although the title shows just the 5.
    expect((await asked(page, CLIENT, 'client_month'))).toEqual([{ code: expect.any(String), month: '2024-05-01 00:00:00', status: '1' }])
    // The first name is cut after 12 characters and gets "..."; the second has exactly 12 and
    // stays whole.
    await expect(page.locator('.settle-customer .ledger-name')).toHaveText(['临江市远航国际贸易有限公...', '椒江华信电子科技有限公司', '路桥 星辰旅行社'])
    await expect(page.locator('.settle-customer .ledger-count').first()).toHaveText('单数 ：3单')
    await expect(page.locator('.settle-customer .ledger-foot')).toHaveText('单数:9单小计:3520.00元')

    await page.locator('.settle-customer .ledger-row[data-user="3003"]').click()
    await page.waitForURL(/#\/settle_customer_show\/.+\/local$/)
    await expect(title(page)).toHaveText('5月  路桥 星辰旅行社')
    await expect(tab(page, '本地用车')).toHaveAttribute('aria-selected', 'true')
    const local = page.locator('.customer-orders[data-kind="local"]')
    await expect(local.locator('.ledger-sn')).toHaveText(['DD20240510041', 'DD20240520031'])
    await expect(local.locator('.ledger-row--open .ledger-sn')).toHaveText(['DD20240520031'])
    await expect(local.locator('.ledger-amount--settled')).toHaveCount(0)

    await tab(page, '异地用车').click()
    await page.waitForURL(/\/foreign$/)
    const foreign = page.locator('.customer-orders[data-kind="foreign"]')
    await expect(foreign.locator('.ledger-sn')).toHaveText(['DD20240511042', 'DD20240521032'])
    // a settled record shows its amounts in red, a missing one as 0
    await expect(foreign.locator('.ledger-amount--settled')).toHaveText(['￥400.00', '￥0'])
    expect((await asked(page, CLIENT, 'client_detail_y'))).toEqual([{ code: expect.any(String), month: '2024-05-01 00:00:00', user_id: '3003', status: '1' }])

    await foreign.locator('.ledger-row[data-sn="DD20240511042"]').click()
    // The route ends in the order id 5042, an empty part and 1. They come back in the info request
    // below as order_id '5042', business '' and num '1'.
    await page.waitForURL(/#\/order\/.+\/5042\/\/1\/$/)
    await expect(title(page)).toHaveText('订单详情')
    await expect(page.locator('#totalAmount')).toHaveText('￥400.00')
    await expect(page.locator('.order-detail__city')).toHaveText('用车城市：临江')
    // Checked after the total is on screen: on a page still loading, a count of zero would hold
    // without proving anything.
    await expect(page.getByText('佣金')).toHaveCount(0)
    expect(await asked(page, '/app_4.0/orders.php', 'info')).toEqual([{ code: expect.any(String), order_id: '5042', business: '', num: '1' }])

    await page.locator('.order-detail .van-nav-bar__left').click()
    await page.waitForURL(/#\/settle_customer_show\//)
    await page.locator('.settle-customer-show .van-nav-bar__left').click()
    await page.waitForURL(/#\/settle_customer\//)
    await expect(title(page)).toHaveText('5月份客户结算')
    await page.locator('.settle-customer .van-nav-bar__left').click()
    await page.waitForURL(/#\/settle\/customer$/)
  })

  test('shows "暂无数据" for a month without customers, and nothing for an empty list', async ({ page }) => {
    await openSettlement(page)
    await page.locator('.customer-months .ledger-row', { hasText: '2024-04' }).first().click()
    await expect(title(page)).toHaveText('4月份客户结算')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.locator('.settle-customer .van-nav-bar__left').click()
    await page.locator('.customer-months .ledger-row', { hasText: '2024-03-01' }).click()
    await expect(title(page)).toHaveText('3月份客户结算')
    // An empty list still draws its footer, while the month before showed 暂无数据 instead. Waiting
    // for the footer first gives the count of zero below its meaning.
    await expect(page.locator('.settle-customer .ledger-foot')).toBeVisible()
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    await page.locator('.settle-customer .van-nav-bar__left').click()
    await page.locator('.customer-months .ledger-row', { hasText: '待定' }).click()
    // The row's text holds no date, so the title has no number in front of 月份.
    await expect(title(page)).toHaveText('月份客户结算')
  })
})

test.describe('the platform ledger', () => {
  test('shows a month\'s receipts this period and earlier, and an order\'s commission', async ({ page }) => {
    await openSettlement(page)
    await tab(page, '平台结算').click()
    await page.waitForURL(/#\/settle\/platform$/)
    await expect(page.locator('.platform-months .ledger-head span')).toHaveText(['月份', '我的收款(元)', '我的付款(元)'])
    await page.locator('.platform-months .ledger-row', { hasText: '2024-05' }).click()
    await page.waitForURL(/#\/platforMsettle\/2024-05\/collection$/)
    await expect(title(page)).toHaveText('5月平台结算')
    const receipts = page.locator('.platform-orders[data-kind="collection"]')
    await expect(receipts.locator('.ledger-section')).toHaveText(['本期 2单', '往期 1单'])
    await expect(receipts.locator('.ledger-row--open .ledger-sn')).toHaveText(['DD20240520031', 'DD20240511042'])
    // The full amount, then what is left after the commission: 600.00 less the 30.00 shown on the
    // order's page is 570.00.
    await expect(receipts.locator('.ledger-row[data-sn="DD20240510041"] .ledger-amount')).toHaveText('￥600.00 570.00')
    await expect(receipts.locator('.ledger-foot')).toHaveText('单数:3单小计:1330.00元')

    await receipts.locator('.ledger-row[data-sn="DD20240510041"]').click()
    // The last part of the route is 4 for a receipt, 3 for a payment and 1 from the customer
    // ledger. The city's label differs with it: 来源城市 for 4, 用车城市 for 3 and 1.
    await page.waitForURL(/#\/order\/.+\/5041\/\/4\/$/)
    await expect(page.locator('.order-detail__total [data-label="佣金"]')).toContainText('￥30.00')
    await expect(page.locator('.order-detail__city')).toHaveText('来源城市：临江')
    await page.getByRole('button', { name: '佣金算法' }).click()
    await expect(page.getByText('(车型租金+超小时费+超公里费)*5% = 佣金')).toBeVisible()
    // 500 + 60 + 40 is 600, and 5% of that is the 30.00 checked above.
    await expect(page.getByText('(500 + 60 + 40)*5% = 30.00')).toBeVisible()
    await page.getByRole('button', { name: '佣金算法' }).click()
    await expect(page.getByText('(车型租金+超小时费+超公里费)*5% = 佣金')).toHaveCount(0)

    await page.locator('.order-detail .van-nav-bar__left').click()
    await page.waitForURL(/#\/platforMsettle\//)
    await tab(page, '我的付款').click()
    await page.locator('.platform-orders[data-kind="pay"] .ledger-row[data-sn="DD20240521032"]').click()
    await page.waitForURL(/#\/order\/.+\/5032\/\/3\/$/)
    await expect(page.locator('.order-detail__city')).toHaveText('用车城市：临江')
  })

  test('a month with only earlier periods, a month without a date, and a failed refresh', async ({ page }) => {
    await openSettlement(page)
    await tab(page, '平台结算').click()
    await page.locator('.platform-months .ledger-row', { hasText: '2024-04-01' }).click()
    await expect(title(page)).toHaveText('4月平台结算')
    const receipts = page.locator('.platform-orders[data-kind="collection"]')
    // A period without orders gets no heading at all, not one with a zero.
    await expect(receipts.locator('.ledger-section')).toHaveText(['往期 1单'])

    // Armed after the month has loaded, so the request that fails is the one the pull sends.
    await standinControl(page, { action: 'failNext', script: PLATFORM, act: 'platform_detail_s' })
    await pull(page)
    await expect.poll(async () => (await asked(page, PLATFORM, 'platform_detail_s')).length).toBe(2)
    // An empty head means the refresh has ended, so the next check sees the list as the failure
    // left it: the old rows are still there.
    await expect(receipts.locator('.van-pull-refresh__head')).toHaveText('')
    await expect(receipts.locator('.ledger-section')).toHaveText(['往期 1单'])

    await page.locator('.platform-tab .van-nav-bar__left').click()
    await page.waitForURL(/#\/settle\/platform$/)
    await page.locator('.platform-months .ledger-row', { hasText: '未出账' }).click()
    await expect(title(page)).toHaveText('月平台结算')
    await expect(page.getByText('暂无数据')).toBeVisible()
  })
})
