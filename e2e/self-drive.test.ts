// A self-drive rental from start to end against the stand-in: opened on a free car with the renter's checks and
// photos, shown from the car in rent, and settled.
import type { Locator, Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, jpegOf, lineCount, messageOverlay, signedIn, standinControl, standinRequests, takePictureWith, test } from './support'

const CLEAN_ID = '330106198805200013'
const REPORTED_ID = '330106199002150027'
const CAR = '梧A10002'
const UPLOAD = '/app/upload_app_imgs.php'
const AGREEMENTS = '/app_4.0/agreements.php'

const row = (page: Page, card: string) => page.locator(`.troop-row[data-card="${card}"]`)
const tab = (page: Page, title: string) => page.locator('.troops-tabs__bar .van-tab', { hasText: title })
const sheet = (page: Page) => page.locator('.bottom-sheet-panel')

async function openFleet(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs', storage)
  await page.waitForURL(/#\/main_tabs\/query$/)
  await page.locator('[data-tab="车队"]').click()
  await page.waitForURL(/#\/main_tabs\/troops\/all$/)
  await expect(row(page, CAR)).toBeVisible()
}

async function openSelfDrive(page: Page): Promise<void> {
  await row(page, CAR).locator('.troop-row__main').click()
  await sheet(page).getByText('自驾').click()
  await page.waitForURL(/#\/selfDriving\//)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('自驾')
}

const base64Of = (thumbnail: Locator) => thumbnail.evaluate((img: HTMLImageElement) => img.src.split(',')[1])

async function fillEntries(page: Page, cardNumber: string): Promise<void> {
  await page.locator('#amount').fill('300')
  await page.locator('#lessee').fill('张三')
  await page.locator('#lesseePhone').fill('13812345678')
  await page.locator('#cardNumber').fill(cardNumber)
}

test.describe('a self-drive rental', () => {
  test('is opened on a free car with its pictures, shown from the car in rent, and settled', async ({ page }) => {
    await openFleet(page)
    await openSelfDrive(page)
    await expect(page.locator('.contract-car__card')).toHaveText(CAR)
    await expect(page.locator('.contract-car__model')).toHaveText('丰田卡罗拉')
    await expect(page.locator('#contractTime')).toHaveText(/^\d{2}-\d{2} \d{2}:\d{2}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await page.locator('#periodPlus').click()
    await expect(page.locator('#period')).toHaveValue('2')
    await fillEntries(page, CLEAN_ID)

    const contractAdd = page.getByRole('button', { name: '添加合同照片' })
    await takePictureWith(page, contractAdd, await jpegOf(page, '#d03030'))
    const captions = ['身份证正面', '身份证背面', '驾驶证'] as const
    const colours = ['#30a030', '#3030d0', '#d0a030']
    for (const [i, caption] of captions.entries()) {
      await takePictureWith(page, page.getByRole('button', { name: '添加' + caption }), await jpegOf(page, colours[i]!))
    }
    await expect(page.locator('.certificate .photo-thumb__picture')).toHaveCount(3)
    await expect(page.locator('.certificate__caption')).toHaveText([...captions])
    // each certificate group holds one picture: its add button is gone
    for (const caption of captions) await expect(page.getByRole('button', { name: '添加' + caption })).toHaveCount(0)
    const sent = [
      await base64Of(page.locator('.contract-photos__list .photo-thumb__picture')),
      ...(await Promise.all(['front', 'back', 'licence'].map((g) => base64Of(page.locator(`.certificate[data-group="${g}"] .photo-thumb__picture`))))),
    ]
    expect(new Set(sent).size).toBe(4)

    await page.getByRole('button', { name: '在租' }).click()
    await expect(messageOverlay(page)).toHaveText('自驾合同建立成功！')
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)

    // the uploads went one at a time, in group order, before the add
    const requests = (await standinRequests(page)).filter((r) => r.script === UPLOAD || r.script.startsWith('/app_4.0/bad_compare') || r.act === 'add')
    expect(requests.map((r) => r.act || r.script)).toEqual(['compare', UPLOAD, UPLOAD, UPLOAD, UPLOAD, 'add'])
    expect(requests.slice(1, 5).map((r) => r.fields.f_car_img)).toEqual(sent)
    const add = requests[5]!.fields as Record<string, string>
    expect(add).toMatchObject({ amount: '300', fw_days: '2', name: '张三', lessee_phone: '13812345678', card_number: CLEAN_ID, img2: '', img3: '' })
    expect(add.sn).toMatch(/^HT\d+/)
    const paths = [add.img1, add.identity_card_img1, add.identity_card_img2, add.driver_license_img]
    for (const path of paths) expect(path).toMatch(/^\/upload\/wx\/\w+\.jpg$/)

    await tab(page, '在租').click()
    await page.waitForURL(/#\/main_tabs\/troops\/inRent$/)
    await expect(row(page, CAR).locator('.troop-row__note')).toHaveText('在租中')
    await row(page, CAR).locator('.troop-row__main').click()
    await page.waitForURL(/#\/hetong_ZJ\//)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('自驾合同')
    await expect(page.locator('#amount')).toHaveValue('300')
    await expect(page.locator('#period')).toHaveText('2天')
    await expect(page.locator('#contractTime')).toHaveText(`${add.start_at} - ${add.end_at}`)
    // the time may break between its dates, never inside one
    for (const date of await page.locator('#contractTime .contract-terms__date').all()) expect(await lineCount(date)).toBe(1)
    await expect(page.locator('#lessee')).toHaveText('张三')
    await expect(page.locator('#lesseePhone')).toHaveText('13812345678')
    await expect(page.locator('#cardNumber')).toHaveText(CLEAN_ID)
    await expect(page.getByRole('radio', { name: '30天' })).toHaveAttribute('aria-checked', 'true')

    const group = (key: string) => page.locator(`.picture-group[data-group="${key}"]`)
    const loaded = (pictures: Locator) => pictures.evaluateAll((imgs) => Promise.all(imgs.map(async (img) => {
      await (img as HTMLImageElement).decode()
      return new URL((img as HTMLImageElement).src).pathname
    })))
    await group('contract').locator('.picture-group__header').click()
    expect(await loaded(group('contract').locator('.picture-entry__picture'))).toEqual([add.img1])
    await group('certificate').locator('.picture-group__header').click()
    await expect(group('contract').locator('.picture-entry')).toHaveCount(0)
    expect(await loaded(group('certificate').locator('.picture-entry__picture'))).toEqual(paths.slice(1))
    await expect(group('certificate').locator('.picture-entry__caption')).toHaveText(['身份证正面', '身份证反面', '驾驶证'])

    await page.getByRole('button', { name: '结算完成' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '您确认此操作?' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(messageOverlay(page)).toHaveText('结算成功！')
    await page.waitForURL(/#\/main_tabs\/troops\/all$/)
    await expect(row(page, CAR).locator('.troop-row__note')).toHaveText('待租中')
    const all = await standinRequests(page)
    const info = all.filter((r) => r.script === AGREEMENTS && r.act === 'info')
    expect(info).toHaveLength(1)
    const settlement = all.filter((r) => r.act === 'self_balance').map((r) => r.fields)
    expect(settlement).toEqual([expect.objectContaining({ agreement_id: info[0]!.fields.agreement_id, id: '102', amount: '300', return_deposit_date: '30' })])
  })

  test('shows the newest contract photo first, hides the add button at three, and sends the photos kept as img1 and img2', async ({ page }) => {
    await openFleet(page)
    await openSelfDrive(page)
    await fillEntries(page, CLEAN_ID)
    const add = page.getByRole('button', { name: '添加合同照片' })
    const taken: string[] = []
    for (const colour of ['#d03030', '#30a030', '#3030d0']) {
      await takePictureWith(page, add, await jpegOf(page, colour))
      taken.push(await base64Of(page.locator(`.contract-photos__list .photo-thumb[data-index="${taken.length}"] .photo-thumb__picture`)))
    }
    await expect(add).toHaveCount(0)
    const shownLeftToRight = async () => {
      const thumbs = await page.locator('.contract-photos__list .photo-thumb').all()
      const placed = await Promise.all(thumbs.map(async (t) => ({ x: (await t.boundingBox())!.x, index: await t.getAttribute('data-index') })))
      return placed.sort((a, b) => a.x - b.x).map((p) => p.index)
    }
    expect(await shownLeftToRight()).toEqual(['2', '1', '0'])

    await page.locator('.contract-photos__list .photo-thumb[data-index="1"] .photo-thumb__remove').click()
    await expect(add).toBeVisible()
    expect(await shownLeftToRight()).toEqual(['2', '0'])
    await expect(page.locator('.contract-photos__list .photo-add-button')).toBeVisible()
    const addBox = (await add.boundingBox())!
    const thumbBox = (await page.locator('.contract-photos__list .photo-thumb[data-index="0"]').boundingBox())!
    expect(addBox.x).toBeGreaterThan(thumbBox.x) // the add button after the photos

    await page.getByRole('button', { name: '在租' }).click()
    await expect(messageOverlay(page)).toHaveText('自驾合同建立成功！')
    const uploads = (await standinRequests(page)).filter((r) => r.script === UPLOAD)
    expect(uploads.map((r) => r.fields.f_car_img)).toEqual([taken[0], taken[2]])
    const contract = (await standinRequests(page)).find((r) => r.act === 'add')!.fields as Record<string, string>
    expect(contract.img1).toMatch(/^\/upload\/wx\//)
    expect(contract.img2).toMatch(/^\/upload\/wx\//)
    expect(contract.img3).toBe('')
    expect(Object.keys(contract).filter((k) => /identity|licen/.test(k))).toEqual([])
  })

  test('stops at a failing check, and at a reported renter, sending no picture and no contract', async ({ page }) => {
    await openFleet(page)
    await openSelfDrive(page)
    await fillEntries(page, REPORTED_ID)
    await page.locator('#lesseePhone').fill('14612345678')
    await page.getByRole('button', { name: '在租' }).click()
    await expect(messageOverlay(page)).toHaveText('电话号码格式不正确!')
    await expect(messageOverlay(page)).toBeHidden()

    await page.locator('#lesseePhone').fill('13812345678')
    await takePictureWith(page, page.getByRole('button', { name: '添加合同照片' }), await jpegOf(page, '#d03030'))
    await page.getByRole('button', { name: '在租' }).click()
    await expect(messageOverlay(page)).toHaveText('该承租人有2条不良记录，请谨慎出租！')
    const sent = (await standinRequests(page)).filter((r) => r.script === UPLOAD || r.act === 'add' || r.act === 'compare')
    expect(sent.map((r) => r.act)).toEqual(['compare'])
    expect(hashOf(page)).toMatch(/^#\/selfDriving\//)
    await expect(page.locator('#amount')).toHaveValue('300')
    await expect(page.locator('.contract-photos__list .photo-thumb__picture')).toHaveCount(1)
  })

  test('a contract the server answers only after the time-out says it may be saved, and keeps the form', async ({ page }) => {
    // the test build takes a short time-out from the device; the server does the add, then answers late
    await openFleet(page, { __requestTimeoutMs: '1500' })
    await standinControl(page, { action: 'failNext', script: AGREEMENTS, act: 'add', mode: 'late', ms: 4000 })
    await openSelfDrive(page)
    await fillEntries(page, CLEAN_ID)
    await takePictureWith(page, page.getByRole('button', { name: '添加合同照片' }), await jpegOf(page, '#d03030'))
    const save = page.getByRole('button', { name: '在租' })
    await save.click()
    const alert = page.locator('.system-alert')
    await expect(alert.locator('.van-dialog__message')).toHaveText('网络超时，请稍后查看是否已保存')
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(alert).toBeHidden()
    expect(hashOf(page)).toMatch(/^#\/selfDriving\//)
    await expect(page.locator('#amount')).toHaveValue('300')
    await expect(page.locator('#lessee')).toHaveValue('张三')
    await expect(page.locator('#lesseePhone')).toHaveValue('13812345678')
    await expect(page.locator('#cardNumber')).toHaveValue(CLEAN_ID)
    await expect(page.locator('.contract-photos__list .photo-thumb__picture')).toHaveCount(1)
    await expect(messageOverlay(page)).toBeHidden()
    await expect(save).toBeEnabled()
    // the server did make the contract: the user who looks finds it
    expect((await standinRequests(page)).filter((r) => r.act === 'add')).toHaveLength(1)
  })
})
