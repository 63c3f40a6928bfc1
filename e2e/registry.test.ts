// The bad-renter registry against the stand-in: a report with photos, and an ID number looked up.
import type { Page } from '@playwright/test'
import { expect, messageOverlay, signedIn, standinControl, standinRequests, test } from './support'

const CLEAN_ID = '330106198805200013'
const REPORTED_ID = '330106199002150027'
const TWELVE_ID = '33010619820303004X'
const REFUSED_ID = '330106196001010018'
const title = (page: Page) => page.locator('.van-nav-bar__title')

/** a JPEG of one colour, drawn by the browser */
async function picture(page: Page, colour: string) {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 150
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 200, 150)
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!
  }, colour)
  return { name: colour.slice(1) + '.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

async function takePicture(page: Page, colour: string): Promise<void> {
  await page.locator('.photo-add').click()
  const opened = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册中选' }).filter({ visible: true }).click()
  await (await opened).setFiles(await picture(page, colour))
}

async function openReport(page: Page): Promise<void> {
  await signedIn(page, undefined, '/main_tabs')
  await page.locator('.home-more').click()
  await page.locator('.bottom-sheet-panel').getByText('上传不良人').click()
  await page.waitForURL(/#\/buliangren$/)
  await expect(title(page)).toHaveText('不良人上传')
  await expect(page.locator('.report-company__name')).toContainText('梧岚顺达汽车租赁有限公司')
}

async function fillReport(page: Page): Promise<void> {
  await page.locator('#badName').fill('张三')
  await page.locator('#badCardNumber').fill(CLEAN_ID)
  await page.locator('.reason[data-reason="抵押"]').click()
  await takePicture(page, '#ff0000')
  await takePicture(page, '#0000ff')
}

const thumbnailColours = (page: Page) => page.locator('.photo-thumb').evaluateAll((thumbs) => thumbs.map((t) => Number(t.getAttribute('data-index'))))

test.describe('the bad-renter report', () => {
  test('goes out with its reason and two photos uploaded one after the other, then steps back', async ({ page }) => {
    await openReport(page)
    await expect(page.locator('.registry-banner__count')).toHaveText('共有15条不良信息人发布')
    await fillReport(page)
    // the second picture first
    expect(await thumbnailColours(page)).toEqual([1, 0])
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    await page.waitForURL(/#\/main_tabs\/query$/)
    const sent = (await standinRequests(page)).filter((r) => r.script === '/app/upload_app_imgs.php' || r.act === 'add')
    expect(sent.map((r) => r.act || 'upload')).toEqual(['upload', 'upload', 'add'])
    const add = sent[2]!.fields
    expect(add).toMatchObject({ name: '张三', card_number: CLEAN_ID, bad_status: '抵押', author: '梧岚顺达汽车租赁有限公司', tel: '0571-88886666' })
    expect(add.bad_img1).toMatch(/^\/upload\/wx\//)
    expect(add.bad_img2).toMatch(/^\/upload\/wx\//)
    expect(add).not.toHaveProperty('bad_img3')
  })

  test('a refused report shows "提交失败" and keeps the fields and photos', async ({ page }) => {
    await openReport(page)
    await fillReport(page)
    await standinControl(page, { action: 'failNext', script: '/app_4.0/bad_compare.php', act: 'add', mode: 'error', message: '系统繁忙' })
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('提交失败')
    await expect(page.locator('#badName')).toHaveValue('张三')
    await expect(page.locator('#badCardNumber')).toHaveValue(CLEAN_ID)
    await expect(page.locator('.reason--on')).toHaveText('抵押')
    await expect(page.locator('.photo-thumb')).toHaveCount(2)
    expect(page.url()).toMatch(/#\/buliangren$/)
  })
})

test.describe('the ID check', () => {
  async function lookUp(page: Page, card: string): Promise<void> {
    await page.locator('#idcard').fill(card)
    await page.getByRole('button', { name: '查询' }).click()
  }

  test('a clean number, a reported one with its reports page by page, a refused one', async ({ page }) => {
    await signedIn(page, undefined, '/main_tabs')
    await page.locator('.home-tile[data-state="checkIdcard"]').click()
    await page.waitForURL(/#\/checkIdcard$/)
    await expect(page.locator('.registry-banner__count')).toHaveText('共有15条不良人信息')
    await expect(page.locator('.registry-banner__latest')).toHaveText('临江快驰汽车租赁有限公司刚刚发布一条信息')

    await lookUp(page, REFUSED_ID)
    await expect(messageOverlay(page)).toHaveText('该身份证号暂不能查询')
    expect(page.url()).toMatch(/#\/checkIdcard$/)
    await expect(page.locator('#idcard')).toHaveValue(REFUSED_ID)

    await lookUp(page, CLEAN_ID)
    await page.waitForURL(/#\/checkIdcard2\//)
    await expect(page.locator('.count-line__wording')).toHaveText('此人未被举报过 ', { useInnerText: true })
    expect(await page.locator('.count-line__wording').textContent()).toBe('此人未被举报过 ')
    await expect(page.locator('.report-card')).toHaveCount(0)
    await expect(page.locator('[data-field="birthday"]')).toHaveText('1988-05-20')

    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/checkIdcard$/)
    await lookUp(page, REPORTED_ID)
    await page.waitForURL(/#\/checkIdcard2\//)
    await expect(page.locator('.count-line__wording')).toHaveText('此人被举报2次')
    await expect(page.locator('.report-card .reason-badge')).toHaveText('抵押')
    await expect(page.locator('.report-card__photo')).toHaveCount(1)
    await page.locator('.count-line').click()
    await page.waitForURL(/#\/checkIdcard3\//)
    await expect(title(page)).toHaveText('不良记录')
    await expect(page.locator('.report-list__head')).toContainText('举报次数：2次')
    await expect(page.locator('.report-block')).toHaveCount(2)
    await page.locator('.report-block__top').first().click()
    await expect(page.locator('.report-block__detail').first()).toContainText('举报公司：梧岚顺达汽车租赁有限公司')

    // back to the result as it was, then a number with twelve reports
    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/checkIdcard2\//)
    await expect(page.locator('.count-line__wording')).toHaveText('此人被举报2次')
    await page.locator('.van-nav-bar__left').click()
    await lookUp(page, TWELVE_ID)
    await expect(page.locator('.count-line__wording')).toHaveText('此人被举报12次')
    await page.locator('.count-line').click()
    await page.waitForURL(/#\/checkIdcard3\//)
    await expect(page.locator('.report-block').first()).toBeVisible()
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000)
    await expect(page.locator('.report-block')).toHaveCount(12)
    const pages = (await standinRequests(page)).filter((r) => r.act === 'more_bad_info' && r.fields.card === TWELVE_ID).map((r) => r.fields.page)
    expect(pages).toEqual(['1', '1', '2', '3', '4'])
  })
})
