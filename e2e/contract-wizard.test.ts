// The new-contract wizard from "+" on the built list to the terms, against the stand-in.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { ACCOUNTS, expect, hashOf, messageOverlay, pressBack, signedIn, standinRequests, test } from './support'

/**
 * Resolved from this module's own place, so the picture is found whatever directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/car-600x450.jpg', import.meta.url))
const LISTED_ID = '330106199002150027'
const CLEAN_ID = '330106198805200013'
/**
 * The MicroMessenger token is what marks a browser as WeChat's own.
 */
const WEIXIN_UA = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.40'

const title = (page: Page) => page.locator('.van-nav-bar__title')
const dialog = (page: Page) => page.locator('.van-dialog')
const next = (page: Page) => page.getByRole('button', { name: '下一步' })

/**
 * Gives back whole log entries, so callers read .fields themselves. An empty list means that the
 * step was not sent.
 */
async function requestsOf(page: Page, act: string) {
  return (await standinRequests(page)).filter((r) => r.script === '/app/agreements_add.php' && r.act === act)
}

async function takePicture(page: Page, box: string): Promise<void> {
  await page.getByRole('button', { name: box }).click()
  // The wait is set up before the tap that opens the file chooser and awaited after it; set up
  // later, it could miss the event. The box button itself just opens the action sheet.
  const opened = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '拍照上传' }).click()
  await (await opened).setFiles(PICTURE)
}

/** one step down on a wheel of the open scroller, then its "确定" */
async function stepWheel(page: Page, column: number): Promise<void> {
  // Columns count from 0. The sibling selector takes the item right after the selected one, so
  // there must be a later item on the wheel. The popup stays open, and the caller confirms it.
  const wheel = page.locator('.mobi-popup .van-picker-column').nth(column)
  await wheel.locator('.van-picker-column__item--selected + .van-picker-column__item').click()
}

test.describe('the new-contract wizard', () => {
  test('from "+" through the lessee, the ID check and pictures, the licence and the terms', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/index')
    // the home stands (and so is in the history) before the address moves on, as it does for a user's tap
    await expect(page.locator('.older-home__label').first()).toBeVisible()
    await page.evaluate(() => { location.hash = '#/build/' })
    await page.getByRole('button', { name: '添加合同' }).click()
    await expect(title(page)).toHaveText('添加租车信息')
    // The field shows a shortened number: HTJ and 12 digits make 15 characters, followed by three
    // dots. The number sent is the full one, checked below to be 19 characters long.
    await expect(page.locator('#sn')).toHaveValue(/^HTJ\d{12}\.\.\.$/)
    await expect(page.locator('#company')).toHaveValue('梧岚顺达汽车租赁有限...')
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('承租方为必填!')
    await page.locator('#lessee').fill('陈晓')
    await page.locator('#lessee_phone').fill('13812345678')
    await next(page).click()

    await expect(title(page)).toHaveText('添加身份验证')
    const [created] = await requestsOf(page, 'add_agree')
    expect(String(created!.fields.sn)).toHaveLength(19)
    // The new contract's id is known from the address alone; the later picture and terms requests
    // are compared with it.
    const id = hashOf(page).replace('#/nextAddFaChe/', '')
    await next(page).click()
    await expect(messageOverlay(page)).toHaveText('请先进行身份验证！')
    // One character short, to reach the format message before the full number is tried.
    await page.locator('#card').fill(LISTED_ID.slice(0, 17))
    await page.getByRole('button', { name: '验\u3000证' }).click()
    await expect(messageOverlay(page)).toHaveText('请输入正确的身份证号！')
    await page.locator('#card').fill(LISTED_ID)
    await page.getByRole('button', { name: '验\u3000证' }).click()
    // The warning informs but does not block: pictures can still be taken and the wizard goes on.
    await expect(messageOverlay(page)).toHaveText('该承租人已被列入不良租车信息，请谨慎出租！')
    await takePicture(page, '身份证正面')
    await expect(page.locator('.contract-photo')).toHaveCount(1)
    // Leaves the wizard in the middle of the step. On return the card number, this button and the
    // one picture taken so far must all still be there.
    await page.getByRole('button', { name: '此人是黑名单' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/flameDetail/1024')
    await pressBack(page)
    await expect(title(page)).toHaveText('添加身份验证')
    await expect(page.locator('#card')).toHaveValue(LISTED_ID)
    await expect(page.getByRole('button', { name: '此人是黑名单' })).toBeVisible()
    await expect(page.locator('.contract-photo')).toHaveCount(1)
    await takePicture(page, '身份证反面')
    await expect(page.locator('.contract-photo')).toHaveCount(2)
    await next(page).click()

    await expect(title(page)).toHaveText('添加驾驶证信息')
    const [cards] = await requestsOf(page, 'card_img')
    expect(cards!.fields.agreement_id).toBe(id)
    // Both sides of the card travel in one request, as two values under the same field name.
    expect(cards!.fields['identity_card_img[]']).toHaveLength(2)
    await expect(page.getByText('自驾请上传驾驶证照片:')).toBeVisible()
    await next(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('未上传驾驶证,继续下一步?')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(title(page)).toHaveText('合同信息')
    const [licence] = await requestsOf(page, 'license_img')
    // Going on without a licence picture still sends the step, but with no picture field in it.
    expect(Object.keys(licence!.fields)).toEqual(['code', 'agreement_id'])
    await expect(page.locator('#business')).toHaveValue('自驾')
    // Kept to prove that the wheel changed the date, and to compare the year once the start is set
    // back.
    const start = await page.locator('#start_at').inputValue()
    // a start a year on lies after the end
    await page.locator('#start_at').click()
    await stepWheel(page, 0)
    await page.locator('.mobi-popup .van-picker__confirm').click()
    await expect(page.locator('#start_at')).not.toHaveValue(start)
    // The amount is filled in first, so the refusal that follows is about the order of the dates.
    await page.locator('#amount').fill('300')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(messageOverlay(page)).toHaveText('结束时间必须大于开始时间！')
    await expect(messageOverlay(page)).toBeHidden()
    await page.locator('#start_at').click()
    await page.locator('.mobi-popup .mobi-now-button').click()
    await page.locator('.mobi-popup .van-picker__confirm').click()
    // now again (a minute may have passed since the screen was built)
    await expect(page.locator('#start_at')).toHaveValue(new RegExp('^' + start.slice(0, 4)))
    // Read again because the minute may differ from the first value; this exact text is what
    // add_agree02 must carry.
    const chosen = await page.locator('#start_at').inputValue()

    // The box starts ticked: the first tap clears it and disables the finish button, and the
    // second restores it.
    await page.getByRole('checkbox', { name: '同意' }).click()
    await expect(page.getByRole('button', { name: '完成' })).toBeDisabled()
    await page.getByRole('checkbox', { name: '同意' }).click()
    await page.getByRole('button', { name: '完成' }).click()
    await expect(messageOverlay(page)).toHaveText('已建立合同！')
    // the built contract is not sent again, and the wizard leads back to the list it started from
    await expect(page.getByRole('button', { name: '完成' })).toBeDisabled()
    await page.getByRole('button', { name: '完成' }).dispatchEvent('click')
    await expect(messageOverlay(page)).toBeHidden({ timeout: 4000 })
    await expect(title(page)).toHaveText('未发车')
    const terms = await requestsOf(page, 'add_agree02')
    // The finish button was hit twice after the dates were put right, and the attempt with the
    // wrong dates must not have been sent either, so one request is all the log may hold.
    expect(terms).toHaveLength(1)
    expect(terms[0]!.fields).toMatchObject({ agreement_id: id, business: '自驾', start_at: chosen, amount: '300' })
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect(page.locator('.stage-table__sn', { hasText: String(created!.fields.sn) })).toBeVisible()
    // one back step goes on from the list, not into the wizard
    await pressBack(page)
    await expect.poll(() => hashOf(page)).toBe('#/index')
  })

  test('the terms page holds the city\'s form', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/addHeTong')
    await page.getByRole('button', { name: '合同条款' }).click()
    await expect(title(page)).toHaveText('合同条款')
    await expect(page.getByRole('heading', { name: '梧岚市汽车租赁合同' })).toBeVisible()
    // Opened from a contract that has not been saved, the form shows a placeholder where its
    // number would stand.
    await expect(page.getByText('合同编号：XXXXXXXXXXX')).toBeVisible()
    await expect(page.locator('.terms__heading')).toHaveCount(13)
  })

  test('an account that may not create contracts sees "您没有建立权限!" and an inert "下一步"', async ({ page }) => {
    await signedIn(page, ACCOUNTS.otherRole, '/addHeTong')
    await expect(messageOverlay(page)).toHaveText('您没有建立权限!')
    // The refusal text takes the place of the contract number. The field shows at most 15
    // characters before its dots, and this text has 11, so the slice leaves it whole.
    await expect(page.locator('#sn')).toHaveValue('当前用户不能建立合同！'.slice(0, 15))
    // Lessee and phone are filled in so that the button cannot be disabled merely because they are
    // empty.
    await page.locator('#lessee').fill('陈晓')
    await page.locator('#lessee_phone').fill('13812345678')
    await expect(next(page)).toBeDisabled()
    expect(await requestsOf(page, 'add_agree')).toEqual([])
  })
})

test.describe('the ID step inside WeChat', () => {
  // Applies to the tests of this group alone; the wizard tests above run with the default browser
  // identity.
  test.use({ userAgent: WEIXIN_UA })

  test('one picture ends with "出错啦" / "请上传身份证正反面"', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/nextAddFaChe/7001')
    await page.locator('#card').fill(CLEAN_ID)
    await page.getByRole('button', { name: '验\u3000证' }).click()
    await expect(messageOverlay(page)).toHaveText('该承租人暂无不良租车信息')
    // The page sends this request by itself at no fixed moment, so the log is polled until exactly
    // one is there, before any picture is asked for.
    await expect.poll(async () => (await standinRequests(page)).filter((r) => r.script === '/weixin/index.php').length).toBe(1)
    // Inside WeChat the tap yields a picture directly, with no action sheet and no file chooser,
    // which is why takePicture is not used here.
    await page.getByRole('button', { name: '身份证正面' }).click()
    await expect(page.locator('.contract-photo')).toHaveCount(1)
    await expect(page.getByRole('button', { name: '身份证正面' })).toBeHidden()
    await next(page).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('出错啦')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请上传身份证正反面')
    // With one side missing the step stops at the dialog, and nothing may have been sent.
    expect(await requestsOf(page, 'card_img')).toEqual([])
  })
})
