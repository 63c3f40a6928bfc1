// A car's repair, maintenance and inspection against the stand-in: sent from the fleet, finished with the
// service sheet's photos, and its services of a kind listed.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, jpegOf, messageOverlay, screenTitle, signedIn, standinControl, standinRequests, takePictureWith, test } from './support'

const row = (page: Page, card: string) => page.locator(`.troop-row[data-card="${card}"]`)
const tab = (page: Page, title: string) => page.locator('.troops-tabs__bar .van-tab', { hasText: title })
const confirmDialog = (page: Page) => page.locator('.van-dialog', { hasText: '您确认此操作?' })
const screen = (page: Page) => page.locator('.page.service-record').filter({ visible: true })
const thumbnails = (page: Page) => screen(page).locator('.photo-thumb')
const addPhoto = (page: Page) => screen(page).getByRole('button', { name: '添加照片' })
const finishes = async (page: Page, act: string) => (await standinRequests(page)).filter((r) => r.act === act).map((r) => r.fields as Record<string, string>)
const uploads = async (page: Page) => (await standinRequests(page)).filter((r) => r.script === '/app/upload_app_imgs.php')

async function openFleet(page: Page): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs/troops/all')
  await expect(row(page, '梧A10002')).toBeVisible()
}

/** the free car sent to a service from its sheet, then opened under "其他" */
async function sendAndOpen(page: Page, card: string, service: '维修' | '保养' | '年检', title: string): Promise<void> {
  await row(page, card).locator('.troop-row__main').click()
  await page.locator('.bottom-sheet-panel').getByText(service).click()
  await confirmDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(messageOverlay(page)).toHaveText('修改成功')
  await openUnderOthers(page, card, title)
}

async function openUnderOthers(page: Page, card: string, title: string): Promise<void> {
  await tab(page, '其他').click()
  await page.waitForURL(/#\/main_tabs\/troops\/rests$/)
  await row(page, card).locator('.troop-row__main').click()
  await expect(screenTitle(page)).toHaveText(title)
  await expect(screen(page).locator('.contract-car__card')).toHaveText(card)
}

async function fill(page: Page, amount: string, mileage: string): Promise<void> {
  await screen(page).locator('#amount').fill(amount)
  await screen(page).locator('#mileage').fill(mileage)
}

async function finishWith(page: Page, button: string): Promise<void> {
  await screen(page).getByRole('button', { name: button }).click()
  await confirmDialog(page).getByRole('button', { name: '确认' }).click()
}

test.describe('a repair', () => {
  const CAR = '梧A10002'

  test('is checked, finished with two photos, kept in the car\'s total and listed under "累计结算"', async ({ page }) => {
    await openFleet(page)
    await sendAndOpen(page, CAR, '维修', '车辆维修')
    await expect(screen(page).locator('.contract-car__model')).toHaveText('丰田卡罗拉')
    await expect(screen(page)).toContainText('本次维修里程')
    await expect(screen(page)).toContainText('维修单照片')
    await expect(screen(page).locator('#serviceTotal')).toHaveText('0元')

    const finish = screen(page).getByRole('button', { name: '维修完成' })
    await finish.click()
    await expect(messageOverlay(page)).toHaveText('金额为必填！')
    await expect(messageOverlay(page)).toBeHidden()
    await screen(page).locator('#amount').fill('880')
    await finish.click()
    await expect(messageOverlay(page)).toHaveText('维修里程为必填！')
    await expect(messageOverlay(page)).toBeHidden()
    await screen(page).locator('#mileage').fill('53000')
    await takePictureWith(page, addPhoto(page), await jpegOf(page, '#d03030'))
    await takePictureWith(page, addPhoto(page), await jpegOf(page, '#30a030'))
    await expect(thumbnails(page)).toHaveCount(2)

    // "取消" sends nothing and uploads nothing
    await finish.click()
    await confirmDialog(page).getByRole('button', { name: '取消' }).click()
    await expect(confirmDialog(page)).toBeHidden()
    expect(await uploads(page)).toHaveLength(0)

    await finishWith(page, '维修完成')
    await expect(messageOverlay(page)).toHaveText('维修成功！')
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    await expect(row(page, CAR).locator('.troop-row__note')).toHaveText('待租中')
    expect(await uploads(page)).toHaveLength(2)
    const [sent] = await finishes(page, 'insert_wx')
    expect(Object.keys(sent!)).toEqual(['code', 'car_id', 'weixiulicheng', 'shishou', 'file1', 'file2', 'file3', 'file4'])
    expect(sent).toMatchObject({ car_id: '102', weixiulicheng: '53000', shishou: '880', file3: '', file4: '' })
    expect([sent!.file1, sent!.file2]).toEqual([expect.stringMatching(/^\/upload\/wx\/\w+\.jpg$/), expect.stringMatching(/^\/upload\/wx\/\w+\.jpg$/)])

    // sent to repair again: a fresh screen with the total of the first repair
    await sendAndOpen(page, CAR, '维修', '车辆维修')
    await expect(screen(page).locator('#amount')).toHaveValue('')
    await expect(thumbnails(page)).toHaveCount(0)
    await expect(screen(page).locator('#serviceTotal')).toHaveText('880元')
    await screen(page).locator('#mileage').fill('61000')
    await screen(page).locator('.running-total').click()
    await expect(screenTitle(page)).toHaveText('累计结算')
    await expect(page.locator('#sumTotal')).toHaveText('合计 880元')
    await expect(page.locator('.service-line__amount')).toHaveText(['880元'])
    await expect(page.locator('.service-line__mileage')).toHaveText(['53000公里'])
    await expect(page.locator('.service-line__date')).toHaveText([/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
    await page.locator('.page .van-nav-bar__left').filter({ visible: true }).click()
    // the record screen as it was left
    await expect(screenTitle(page)).toHaveText('车辆维修')
    await expect(screen(page).locator('#mileage')).toHaveValue('61000')
  })

  test('lists a car\'s earlier repairs in the server\'s order', async ({ page }) => {
    await openFleet(page)
    await openUnderOthers(page, '梧A10004', '车辆维修')
    await expect(screen(page).locator('#serviceTotal')).toHaveText('1500.5元')
    await screen(page).locator('.running-total').click()
    await expect(page.locator('#sumTotal')).toHaveText('合计 1500.5元')
    await expect(page.locator('.service-line__amount')).toHaveText(['320.5元', '1180元'])
    await expect(page.locator('.service-line__mileage')).toHaveText(['41200公里', '52860公里'])
    await expect(page.locator('.service-line__date')).toHaveText(['2026-03-18 09:30:00', '2026-09-02 15:12:00'])
  })

  test('a refused finish shows its message and stays; a failed upload leaves no overlay and sends nothing', async ({ page }) => {
    await openFleet(page)
    await openUnderOthers(page, '梧A10004', '车辆维修')
    await fill(page, '300', '70000')
    await takePictureWith(page, addPhoto(page), await jpegOf(page, '#3030d0'))

    await standinControl(page, { action: 'failNext', script: '/app/upload_app_imgs.php' })
    await finishWith(page, '维修完成')
    await expect(messageOverlay(page)).toHaveText('图片上传失败')
    await expect(messageOverlay(page)).toBeHidden()
    await expect(thumbnails(page)).toHaveCount(1)
    expect(await finishes(page, 'insert_wx')).toHaveLength(0)

    await standinControl(page, { action: 'failNext', script: '/app_4.0/car.php', act: 'insert_wx', mode: 'error', message: '维修记录已存在' })
    await finishWith(page, '维修完成')
    await expect(messageOverlay(page)).toHaveText('维修记录已存在')
    await expect(messageOverlay(page)).toBeHidden()
    await expect(screenTitle(page)).toHaveText('车辆维修')
    await expect(screen(page).locator('#amount')).toHaveValue('300')
    await expect(thumbnails(page)).toHaveCount(1)
    expect(await finishes(page, 'insert_wx')).toHaveLength(1)
  })
})

test.describe('a maintenance', () => {
  test('opens each car with its own plate and empty fields, and is finished with a photo', async ({ page }) => {
    await openFleet(page)
    await openUnderOthers(page, '梧A10007', '车辆保养')
    await fill(page, '450', '30000')
    await page.locator('.page .van-nav-bar__left').filter({ visible: true }).click()
    await page.waitForURL(/#\/main_tabs\/troops\/rests$/)
    await tab(page, '全部').click()
    await sendAndOpen(page, '梧A10002', '保养', '车辆保养')
    await expect(screen(page).locator('#amount')).toHaveValue('')
    await expect(screen(page).locator('#mileage')).toHaveValue('')
    await expect(screen(page)).toContainText('本次保养里程')

    await screen(page).locator('#amount').fill('260')
    await screen(page).getByRole('button', { name: '保养完成' }).click()
    await expect(messageOverlay(page)).toHaveText('维修里程为必填！')
    await screen(page).locator('#mileage').fill('41000')
    await takePictureWith(page, addPhoto(page), await jpegOf(page, '#d0d030'))
    await finishWith(page, '保养完成')
    await expect(messageOverlay(page)).toHaveText('保养成功！')
    // one step back: the fleet's list, read again
    await page.waitForURL(/#\/main_tabs\/troops\/rests$/)
    await expect(row(page, '梧A10002')).toHaveCount(0)
    const [sent] = await finishes(page, 'insert_by')
    expect(Object.keys(sent!)).toEqual(['code', 'page', 'car_id', 'baoyanglicheng', 'shishou', 'file1', 'file2', 'file3', 'file4'])
    expect(sent).toMatchObject({ page: '1', car_id: '102', baoyanglicheng: '41000', shishou: '260', file2: '', file3: '', file4: '' })
    expect(sent!.file1).toMatch(/^\/upload\/wx\/\w+\.jpg$/)
  })
})

test.describe('an inspection', () => {
  test('takes two photos at most, and is finished with one', async ({ page }) => {
    await openFleet(page)
    await openUnderOthers(page, '梧A10008', '车辆年检')
    await expect(screen(page)).toContainText('年检单照片')
    await takePictureWith(page, addPhoto(page), await jpegOf(page, '#d03030'))
    await takePictureWith(page, addPhoto(page), await jpegOf(page, '#30a030'))
    await expect(addPhoto(page)).toHaveCount(0)
    await thumbnails(page).first().locator('.photo-thumb__remove').click()
    await expect(thumbnails(page)).toHaveCount(1)
    await expect(addPhoto(page)).toBeVisible()

    await screen(page).getByRole('button', { name: '年检完成' }).click()
    await expect(messageOverlay(page)).toHaveText('金额为必填！')
    await fill(page, '180', '88000')
    await finishWith(page, '年检完成')
    await expect(messageOverlay(page)).toHaveText('年检完成！')
    await page.waitForURL(/#\/main_tabs\/troops\/rests$/)
    await expect(row(page, '梧A10008')).toHaveCount(0)
    const [sent] = await finishes(page, 'insert_nj')
    expect(Object.keys(sent!)).toEqual(['code', 'page', 'car_id', 'nj_mileage', 'shishou', 'file1', 'file2'])
    expect(sent).toMatchObject({ page: '1', car_id: '108', nj_mileage: '88000', shishou: '180', file2: '' })
    expect(sent!.file1).toMatch(/^\/upload\/wx\/\w+\.jpg$/)
  })
})
