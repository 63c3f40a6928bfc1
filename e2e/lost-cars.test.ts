// The lost-car board against the stand-in: its figures and search, declaring a fleet car lost, and a notice's
// detail with its owner's changes and another company's refusals.
import type { Page } from '@playwright/test'
import { expect, jpegOf, messageOverlay, signedIn, standinRequests, takePictureWith, test, screenTitle } from './support'

/**
 * Figures, lists, notices and changes of this board all go to this one script and differ by act.
 * Photo uploads use another script, so they have to be matched separately.
 */
const LOST = '/app_4.0/lost_car.php'
/**
 * Without an act, the whole traffic of the board comes back in recorded order, which lets a test
 * prove that nothing but the expected calls went out.
 */
const lostRequests = async (page: Page, act?: string) =>
  (await standinRequests(page)).filter((r) => r.script === LOST && (act === undefined || r.act === act))
/**
 * Worked out inside the page so that the date follows the browser's clock and time zone, as the
 * app's own does. Months count from 0, hence the + 1: January gives 0 + 1, padded to "01".
 */
const todayText = (page: Page) => page.evaluate(() => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
})

/**
 * Goes through the home's "more" sheet as a user would, and returns once the count is on screen,
 * so callers start from a loaded board. The 20 notices counted here are the number the empty
 * search must later reach.
 */
async function openBoard(page: Page): Promise<void> {
  await signedIn(page, undefined, '/main_tabs')
  await page.locator('.home-more').click()
  await page.locator('.bottom-sheet-panel').getByText('丢失车辆').click()
  await page.waitForURL(/#\/lostCar$/)
  await expect(screenTitle(page)).toHaveText('丢失车辆')
  await expect(page.locator('.lost-car__count')).toHaveText('共有20条丢失车辆信息')
}

/**
 * Waits for the route only, not for rows; the caller has to await those. The pattern ends at the
 * slash, so it also matches when the text is empty.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('请输入车牌号/发动机号查询').fill(text)
  await page.getByRole('button', { name: '查询' }).click()
  await page.waitForURL(/#\/lostCarList\//)
}

/**
 * Restricted to visible rows, so a list that stays in the page behind another screen does not add
 * to the count.
 */
const rows = (page: Page) => page.locator('.lost-car-list__row').filter({ visible: true })

async function openNotice(page: Page, id: string): Promise<void> {
  await signedIn(page, undefined, `/lostCarDetail/${id}`)
  await expect(screenTitle(page)).toHaveText('丢失车辆详情')
  // A cell whose full text is just its label has no value yet. Once the plate arrives the text
  // becomes longer and this passes, so it serves as the wait for the notice's data.
  await expect(page.locator('.van-cell', { hasText: '车牌号码' })).not.toHaveText('车牌号码')
}

test.describe('the lost-car board', () => {
  test('shows its figures and sends a search whole to the results', async ({ page }) => {
    await openBoard(page)
    await expect(page.locator('.lost-car__latest')).toHaveText('临江快驰汽车租赁有限公司刚刚发布一条信息')
    await search(page, '梧A 1')
    await expect(screenTitle(page)).toHaveText('丢失车辆')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('梧A10001')
    await expect(rows(page).first()).toContainText('大众\u00a0\u00a0朗逸')
    const [first] = await lostRequests(page, 'list')
    // The inner space of "梧A 1" must arrive unchanged, and the page number travels as text. The
    // code is checked for its type alone.
    expect(first!.fields).toEqual({ code: expect.any(String), search: '梧A 1', page: '1' })
    // the board has three pages: the second is asked once at the end, comes back empty and ends the list
    await page.mouse.wheel(0, 3000)
    await expect.poll(async () => (await lostRequests(page, 'list')).length).toBe(2)
    expect((await lostRequests(page, 'list'))[1]!.fields).toMatchObject({ search: '梧A 1', page: '2' })
  })

  test('an empty search lists every notice, page by page', async ({ page }) => {
    await openBoard(page)
    await search(page, '')
    await expect(rows(page).first()).toContainText('梧A10001')
    // each scroll to the end asks the next page once the one before has come
    await expect.poll(async () => {
      // Scrolling sits inside the poll because one wheel turn brings at most the next page; it is
      // repeated until the rows add up to the 20 of the board.
      await page.mouse.wheel(0, 3000)
      return rows(page).count()
    }).toBe(20)
    const pages = (await lostRequests(page, 'list')).map((r) => r.fields.page)
    // Just the first three pages are compared, since a further request at the end of the list may
    // or may not have been recorded by now.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3'])
    // Index 3 is the fourth row. Opening a row other than the first shows that the tap leads to
    // that row's own notice.
    await rows(page).nth(3).click()
    await expect(screenTitle(page)).toHaveText('丢失车辆详情')
    await expect(page.locator('.van-cell', { hasText: '车牌号码' })).toContainText('临B20001')
  })

  test('a search with no notice shows "暂无数据"', async ({ page }) => {
    await openBoard(page)
    await search(page, '无此车')
    await expect(page.getByText('暂无数据')).toBeVisible()
  })
})

test.describe('declaring a fleet car lost', () => {
  test('uploads the photo, then adds the car with today\'s date and the stored path', async ({ page }) => {
    await openBoard(page)
    await page.getByText('发布丢失').click()
    await expect(screenTitle(page)).toHaveText('新增丢失车辆')
    const car = page.locator('.lost-row', { hasText: '梧A10004' })
    await car.getByText('丢失').click()
    await page.waitForURL(/#\/addLostCarDetail\/104$/)
    // the car's facts start folded
    await expect(page.getByText('点击核对车辆信息')).toBeVisible()
    await expect(page.locator('.van-cell', { hasText: '车牌号码' })).toBeHidden()
    await page.locator('#lostLinkman').fill('陈晓明')
    await page.locator('#lostTel').fill('13905710099')
    // Two spaces stand at each end on purpose: the request further down must carry them, so the
    // form does not trim the remark.
    await page.locator('#lostRemark').fill('  停车场丢失  ')
    await takePictureWith(page, page.locator('.photo-add'), await jpegOf(page, '#ff0000'))
    // The add tile disappears once the photo has been taken in. Waiting for that keeps "完成" from
    // being tapped while the form still has no picture.
    await expect(page.locator('.photo-add')).toHaveCount(0)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(messageOverlay(page)).toHaveText('添加丢失车辆成功')
    await expect(screenTitle(page)).toHaveText('新增丢失车辆')
    // Both scripts are kept in one list to preserve their order. The upload has no act and is
    // named 'upload' below; it must come first because the add request carries the path it
    // returned.
    const sent = (await standinRequests(page)).filter((r) => r.script === '/app/upload_app_imgs.php' || (r.script === LOST && r.act === 'add'))
    expect(sent.map((r) => r.act || 'upload')).toEqual(['upload', 'add'])
    expect(sent[1]!.fields).toEqual({
      code: expect.any(String), id: '104', lost_time: await todayText(page), lost_linkman: '陈晓明', lost_tel: '13905710099',
      lost_remark: '  停车场丢失  ', lost_img: expect.stringMatching(/^\/upload\/wx\//),
    })
  })
})

test.describe('a notice', () => {
  test('of the company: the contact changed in the editor, the date saved on a pick', async ({ page }) => {
    await openNotice(page, '101')
    await expect(page.locator('.lost-date')).toHaveText('2024-05-01')
    // the remark's markup shows, its script does not run
    await expect(page.locator('.lost-remark b')).toHaveText('停放')
    expect(await page.evaluate(() => (window as { __lostRemark?: number }).__lostRemark)).toBeUndefined()
    await page.locator('.van-cell', { hasText: '联系人' }).click()
    await expect(screenTitle(page)).toHaveText('编辑联系人')
    await expect(page.locator('#editInput')).toHaveValue('王磊')
    // The trailing space is deliberate. It is expected again in the recorded request, which shows
    // that the editor sends the text as typed.
    await page.locator('#editInput').fill('周航 ')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(messageOverlay(page)).toHaveText('提交成功!')
    await expect(screenTitle(page)).toHaveText('丢失车辆详情')
    await expect(page.locator('.van-cell', { hasText: '联系人' })).toContainText('周航')
    expect((await lostRequests(page, 'lost_linkman'))[0]!.fields).toEqual({ code: expect.any(String), id: '101', lost_linkman: '周航 ' })

    await page.locator('.lost-date').click()
    const popup = page.locator('.mobi-popup').filter({ visible: true })
    // "今天" only moves the wheels; confirming the picker is what saves. No further button is
    // pressed before the success message.
    await popup.getByRole('button', { name: '今天' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(messageOverlay(page)).toHaveText('提交成功!')
    const today = await todayText(page)
    await expect(page.locator('.lost-date')).toHaveText(today)
    expect((await lostRequests(page, 'lost_time'))[0]!.fields).toEqual({ code: expect.any(String), lost_time: today, id: '101' })
  })

  test('whose company comes as a number is the company\'s own', async ({ page }) => {
    // The owner check has to treat a company number and the same number as text as equal. If it
    // did not, the refusal message would appear here instead of the editor.
    await openNotice(page, '102')
    await page.locator('.van-cell', { hasText: '联系电话' }).click()
    await expect(screenTitle(page)).toHaveText('编辑联系电话')
  })

  test('of another company refuses every change and sends nothing', async ({ page }) => {
    await openNotice(page, '9001')
    for (const label of ['联系人', '联系电话', '备注', '上传照片']) {
      await page.locator('.van-cell', { hasText: label }).first().click()
      await expect(messageOverlay(page)).toHaveText('您没有权限编辑非自己名下车辆')
      // Each round waits for the message to go. Otherwise the next round could pass on the text
      // left over from the previous label.
      await expect(messageOverlay(page)).toBeHidden()
    }
    // The date is refused later than the other cells: its picker still opens, and the refusal,
    // with a wording of its own, comes on confirming.
    await page.locator('.lost-date').click()
    const popup = page.locator('.mobi-popup').filter({ visible: true })
    await popup.getByRole('button', { name: '今天' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(messageOverlay(page)).toHaveText('暂无权限修改时间')
    expect(page.url()).toMatch(/#\/lostCarDetail\/9001$/)
    expect((await lostRequests(page)).map((r) => r.act)).toEqual(['info'])
  })

  test('picture editor: the stored picture taken off and nothing new sends nothing', async ({ page }) => {
    await openNotice(page, '101')
    await page.locator('.van-cell', { hasText: '上传照片' }).click()
    await expect(screenTitle(page)).toHaveText('编辑丢失车辆照片')
    await expect(page.locator('.lost-edit__stored img')).toHaveAttribute('src', /\/upload\/car\/1\.svg$/)
    await page.getByRole('button', { name: '删除照片' }).click()
    await expect(page.locator('.photo-add')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(screenTitle(page)).toHaveText('丢失车辆详情')
    // Two loads of the notice and no change request between or after them: taking the stored
    // picture off is not sent by itself.
    expect((await lostRequests(page)).map((r) => r.act)).toEqual(['info', 'info'])
  })
})
