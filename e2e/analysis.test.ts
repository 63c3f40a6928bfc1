// The business analysis against the stand-in, on 15 June 2024: the overview, income and expenses by period, and
// one kind's detail with its chart and table.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, platformEvents, pressBack, signedIn, standinRequests, test } from './support'

/**
 * The wording depends on the period in view: the day view uses this one, the month view the one
 * below.
 */
const DAY_LIMIT = '不能选择当前时间之后的日期'
const MONTH_LIMIT = '不能选择当前月份之后的月份'

const title = (page: Page) => page.locator('.period-title')
const face = (page: Page) => page.locator('.earnings__face')
/**
 * Matches by contained text, so a single character such as "日" or "月" is enough to find its
 * button.
 */
const kind = (page: Page, text: string) => page.locator('.period-kind', { hasText: text })
const step = (page: Page, which: 'minus' | 'plus') => page.locator(`[data-step="${which}"]`)

/**
 * Returns the log so far, filtered by script name. Tests note its length before an action and
 * slice from there, which leaves just the requests that action caused.
 */
async function analysisRequests(page: Page) {
  return (await standinRequests(page)).filter((r) => /business|pay_count/.test(r.script))
}

async function openOverview(page: Page): Promise<void> {
  // the clock starts at 10:00 that day and runs on, so the chart's drawing can run
  await page.clock.install({ time: new Date(2024, 5, 15, 10, 0) })
  // Signing in comes after the clock is installed, so the app takes its first "today" from 15 June
  // 2024 (month 5 counts from 0).
  await signedIn(page, ACCOUNTS.company, '/main_tabs')
  await page.locator('[data-state="manageTotal"]').click()
  await page.waitForURL(/#\/manageTotal$/)
}

/** the canvas holds some of the given colour */
async function drawsColour(page: Page, selector: string, [r, g, b]: [number, number, number]): Promise<boolean> {
  // The function runs in the browser and cannot see variables of the test, so the colour is handed
  // over as an argument.
  return page.locator(selector).first().evaluate((canvas, colour) => {
    const c = canvas as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    // Image data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4.
    for (let i = 0; i < data.length; i += 4) {
      // A pixel counts when each channel is less than 24 away and it is nearly opaque, which
      // leaves room for smoothed edges. For 0, 157, 218 a pixel of 10, 150, 225 passes, while a
      // grey of 200, 200, 200 fails on red.
      if (Math.abs(data[i]! - colour[0]!) < 24 && Math.abs(data[i + 1]! - colour[1]!) < 24 && Math.abs(data[i + 2]! - colour[2]!) < 24 && data[i + 3]! > 200) return true
    }
    return false
  }, [r, g, b])
}

test.describe('the business analysis', () => {
  test('the overview shows its three cards; "经营统计" opens today\'s day view, which stops at today', async ({ page }) => {
    await openOverview(page)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('经营分析')
    await expect(page.locator('.analysis-card__title')).toHaveText(['经营统计', '车辆统计', '司机统计'])
    await expect(page.locator('[data-card="business"]')).toContainText('今日收益')
    await expect(page.locator('#todayIncome')).toHaveText('0.00')
    await expect(page.locator('[data-card="cars"]')).toContainText(/\d+%今日出租率工作（\d+辆）\|空闲（\d+辆）/)
    await expect(page.locator('[data-card="drivers"]')).toContainText(/\d+%今日工作率工作（\d+名）\|空闲（\d+名）/)
    const overview = await analysisRequests(page)
    // The last word tells whether a year field was sent at all: the overview leaves it out, while
    // the day view further down sends it empty.
    expect(overview.map((r) => `${r.act} ${String(r.fields.count_type)} ${String(r.fields.num)} ${'year' in r.fields}`))
      .toEqual(['business_pay r 2024-06-15 false', 'car_count r 2024-06-15 false', 'driver_count r 2024-06-15 false'])

    await page.locator('[data-card="business"]').click()
    await page.waitForURL(/#\/manageBusiness$/)
    await expect(title(page)).toHaveText('2024-06-15')
    await expect(kind(page, '日')).toHaveAttribute('aria-pressed', 'true')
    // earnings of 0 smile
    await expect(face(page)).toHaveAttribute('src', 'img/4.0/xiaolian.png')
    await expect(page.locator('.earnings__line')).toHaveText('本日收益：0.00元')
    await expect(page.locator('[data-block="in"] .kind-card__name')).toHaveText(['自驾（元）', '代驾（元）', '长租（元）'])
    await expect(page.locator('[data-kind="自驾"] .share-ring')).toHaveAttribute('data-share', '150')
    // Polled because the ring may be painted some time after its element appears.
    await expect.poll(() => drawsColour(page, '[data-kind="自驾"] .share-ring', [0, 0x9d, 0xda])).toBe(true)
    // a missing share leaves the grey circle alone
    await expect(page.locator('[data-kind="长租"] .share-ring')).toHaveAttribute('data-share', '')
    // Read once, without polling, after the other ring has been seen drawn; polling for an absence
    // would pass at the first look anyway.
    expect(await drawsColour(page, '[data-kind="长租"] .share-ring', [0, 0x9d, 0xda])).toBe(false)

    // The number of requests before the refused step. It must be the same afterwards, and it later
    // marks where those of the step back begin.
    const asked = (await analysisRequests(page)).length
    await step(page, 'plus').click()
    await expect(page.locator('.platform-toast')).toHaveText(DAY_LIMIT)
    // The whole list is compared, so the refused step gives one toast and the earlier screens gave
    // none.
    expect(await platformEvents(page, 'toast')).toEqual([DAY_LIMIT])
    await expect(title(page)).toHaveText('2024-06-15')
    expect((await analysisRequests(page)).length).toBe(asked)

    await step(page, 'minus').click()
    await expect(title(page)).toHaveText('2024-06-14')
    // a loss cries
    await expect(face(page)).toHaveAttribute('src', 'img/4.0/bqku.png')
    const loss = (await analysisRequests(page)).slice(asked)
    // The line ends in a blank because year is sent as an empty string; if the field were missing
    // it would read "undefined" there.
    expect(loss.map((r) => `${r.act} ${String(r.fields.count_type)} ${String(r.fields.num)} ${String(r.fields.year)}`))
      .toEqual(['business_type r 2024-06-14 ', 'business_pay r 2024-06-14 '])
  })

  test('a violation detail from March: its labels, its requests, its limit, the chart and the table', async ({ page }) => {
    await openOverview(page)
    await page.locator('[data-card="business"]').click()
    await page.waitForURL(/#\/manageBusiness$/)
    // The day view is awaited first, so that the switch to months is made on a loaded screen.
    await expect(face(page)).toBeVisible()
    await kind(page, '月').click()
    await expect(title(page)).toHaveText('2024年6月')
    // From June over May and April to March. Only the month reached is checked, not the ones
    // passed on the way.
    for (let i = 0; i < 3; i++) await step(page, 'minus').click()
    await expect(title(page)).toHaveText('2024年3月')
    await expect(page.locator('.earnings__line')).toContainText('本月收益：')

    await page.locator('.side', { hasText: '支出（' }).click()
    await expect(page.locator('[data-block="out"]')).toBeVisible()
    // The two sides take turns. toBeHidden accepts a block that is hidden and also one that is not
    // in the page.
    await expect(page.locator('[data-block="in"]')).toBeHidden()
    await expect(page.locator('[data-block="out"] .kind-card__name'))
      .toHaveText(['违章（元）', '维修（元）', '保养（元）', '年检（元）', '商业险（元）', '交强险（元）'])
    // the kinds without a detail open nothing
    await page.locator('[data-kind="年检"]').click()
    await expect(page).toHaveURL(/#\/manageBusiness$/)

    // Taken after the month steps, so that the slice below holds the detail's own requests alone.
    const before = (await analysisRequests(page)).length
    await page.locator('.kind-card', { hasText: '违章（元）' }).click()
    await page.waitForURL(/#\/manageBusinessList\//)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('违章支出')
    await expect(title(page)).toHaveText('2024年3月')
    // All three labels follow from the month carried over: March itself, the month before it, and
    // March of the year before.
    await expect(page.locator('[data-view="three"] .comparison__label')).toHaveText(['3月支出（元）', '2月', '去年3月'])
    await expect(page.locator('[data-figure="today"]')).not.toHaveText('0.00')
    await expect(page.locator('.comparison__arrow')).toHaveCount(2)
    const detail = (await analysisRequests(page)).slice(before)
    // Opening the detail makes two requests, the count before the list.
    expect(detail.map((r) => r.act)).toEqual(['wz_pay_count', 'wz_pay'])
    for (const r of detail) {
      // The month goes out without a leading zero, "2024-3", and together with its year, unlike a
      // day such as "2024-06-14", which has an empty year.
      expect(r.fields).toMatchObject({ count_type: 'y', num: '2024-3', year: '2024' })
      expect(r.fields).not.toHaveProperty('business')
    }

    // The clock stands in June, yet a step on from March is refused here: this detail does not go
    // past the month it was opened on.
    await step(page, 'plus').click()
    await expect(page.locator('.platform-toast')).toHaveText(MONTH_LIMIT)
    await expect(title(page)).toHaveText('2024年3月')

    await expect(page.locator('.detail-chart__caption')).toHaveText('x:日期\u3000\u3000 y:支出金额')
    // The chart draws over time, which needs the running clock set up in openOverview, so the
    // colour is polled for.
    await expect.poll(() => drawsColour(page, '.business-chart canvas', [0, 0x9d, 0xda])).toBe(true)

    await page.locator('[data-view="table"]').click()
    await expect(page.locator('.detail-chart')).toBeHidden()
    await expect(page.locator('[data-table="period"] th')).toHaveText(['日期', '金额（元）'])
    // With an array, toContainText looks for matching cells among all of them, so one cell
    // containing 12.9 is enough and the other rows stay free.
    await expect(page.locator('[data-table="period"] tbody td')).toContainText(['12.9'])
    await expect(page.locator('[data-view="table"] img')).toHaveAttribute('src', 'img/4.0/list1.png')

    // back through history: the income and expense screen is built anew at today's day view
    await pressBack(page)
    await page.waitForURL(/#\/manageBusiness$/)
    // The month and the expense side chosen before are not kept: the title is a day again, and it
    // is today's.
    await expect(title(page)).toHaveText('2024-06-15')
    expect(hashOf(page)).toBe('#/manageBusiness')
  })
})
