// Car-chase notices against the stand-in: published from the mine tab with the company's stored papers, and a
// rejected one corrected and sent again from the announcements.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, jpegOf, messageOverlay, screenTitle, signedIn, standinRequests, takePictureWith, test } from './support'

/**
 * Takes both kinds of sending, told apart by act: release for a new notice, edit for a corrected
 * one.
 */
const CHASE = '/app_4.0/release_car.php'
/**
 * Finds a photo cell by its caption. Only visible ones count, so a cell kept hidden in the page
 * cannot make the locator ambiguous.
 */
const cell = (page: Page, label: string) => page.locator('.chase-cell', { hasText: label }).filter({ visible: true })
/**
 * Keeps uploads and notice requests in one list, so a test can check that the photos went before
 * the notice. An upload has an empty act, which the tests show as "upload".
 */
const sentOf = async (page: Page) => (await standinRequests(page)).filter((r) => r.script === '/app/upload_app_imgs.php' || r.script === CHASE)

async function openForm(page: Page): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/main_tabs')
  await page.locator('.main-tabbar-item', { hasText: '我的' }).click()
  await page.waitForURL(/#\/main_tabs\/myInfo$/)
  await page.locator('[data-entry="zhuiche"]').click()
  await expect(screenTitle(page)).toHaveText('发布追车公告')
  // The company's papers come from its profile: each cell shows the stored picture and offers no
  // way to add one, so the tests take only the remaining photos.
  for (const label of ['营业执照', '经营备案证', '门头照片']) {
    await expect(cell(page, label).locator('.chase-cell__stored img')).toBeVisible()
    await expect(cell(page, label).locator('.photo-add')).toHaveCount(0)
  }
}

async function fillTexts(page: Page): Promise<void> {
  // The blanks around the text are deliberate: the release must carry it trimmed, as the first
  // test checks.
  await page.locator('#chaseRemark').fill(' 车辆逾期未还 ')
  await page.locator('#chaseContact').fill('王磊')
  await page.locator('#chaseTel').fill('13905710011')
}

/**
 * Takes the renter's three photos but not the contract, which the second test leaves out on
 * purpose.
 */
async function renterPhotos(page: Page): Promise<void> {
  for (const [label, colour] of [['身份证正面', '#00ff00'], ['身份证背面', '#0000ff'], ['驾驶证', '#ffff00']] as const) {
    await takePictureWith(page, cell(page, label).locator('.photo-add'), await jpegOf(page, colour))
  }
}

test.describe('publishing a car-chase notice', () => {
  test('uploads the four photos one at a time and releases with the papers\' names', async ({ page }) => {
    await openForm(page)
    await takePictureWith(page, cell(page, '合同照片').locator('.photo-add'), await jpegOf(page, '#ff0000'))
    await renterPhotos(page)
    await fillTexts(page)
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    await page.waitForURL(/#\/main_tabs\/myInfo$/)
    const sent = await sentOf(page)
    // The release needs the paths that the uploads return, so it comes last, after all four.
    expect(sent.map((r) => r.act || 'upload')).toEqual(['upload', 'upload', 'upload', 'upload', 'release'])
    const release = sent[4]!.fields
    // A new notice has a single contract field, agreement_img1; the edit further down sends three.
    expect(Object.keys(release)).toEqual(['code', 'content', 'contacts', 'tel', 'operation_img', 'filing_img', 'suppliers_img',
      'agreement_img1', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'])
    expect(release).toMatchObject({ content: '车辆逾期未还', contacts: '王磊', tel: '13905710011' })
    // Stored papers go out as bare file names, without any folder, while the new photos below
    // carry the path they were uploaded to.
    for (const field of ['operation_img', 'filing_img', 'suppliers_img']) expect(release[field]).not.toContain('/')
    // An empty string would also pass the check for "/", so this makes sure that a name was really
    // sent.
    expect(release.operation_img).not.toBe('')
    for (const field of ['agreement_img1', 'identity_card_img1', 'identity_card_img2', 'driver_license_img']) expect(release[field]).toMatch(/^\/upload\/wx\//)
  })

  test('without a contract photo the uploads run, then "请上传合同照片"', async ({ page }) => {
    await openForm(page)
    await renterPhotos(page)
    await fillTexts(page)
    await page.getByRole('button', { name: '确认发布' }).click()
    await expect(messageOverlay(page)).toHaveText('请上传合同照片')
    // The missing contract is noticed only after the other photos are uploaded: three uploads are
    // logged and no release follows them.
    expect((await sentOf(page)).map((r) => r.act || 'upload')).toEqual(['upload', 'upload', 'upload'])
    await expect(screenTitle(page)).toHaveText('发布追车公告')
  })
})

test.describe('a car-chase notice from the announcements', () => {
  // Waits for the contact name as well as the title, so a test acts on a notice whose content has
  // arrived.
  async function openNotice(page: Page, id: string): Promise<void> {
    await signedIn(page, ACCOUNTS.company, '/main_tabs/myInfo')
    await page.locator('[data-entry="announcement"]').click()
    await page.waitForURL(/#\/announcement$/)
    await page.locator(`.notice-row[data-id="${id}"]`).click()
    await expect(screenTitle(page)).toHaveText('信息详情')
    await expect(page.locator('#chaseContact')).toHaveValue('王磊')
  }

  test('a rejected one: the licence hidden, a new one taken, sent with all nine fields', async ({ page }) => {
    await openNotice(page, '255')
    await expect(page.locator('.chase-cell__stored img')).toHaveCount(9)
    await expect(page.locator('.chase-author')).toContainText('梧岚顺达汽车租赁有限公司')
    // Removing the stored picture brings back the add button in that cell, which the next step
    // needs.
    await page.getByRole('button', { name: '删除营业执照' }).click()
    await takePictureWith(page, cell(page, '营业执照').locator('.photo-add'), await jpegOf(page, '#ff0000'))
    await page.getByRole('button', { name: '确认发布' }).click()
    // the list is built anew under "提交成功", which keeps its time there
    await page.waitForURL(/#\/announcement$/)
    await expect(messageOverlay(page)).toHaveText('提交成功')
    await expect(page.locator('.notice-row[data-id="255"]')).toBeVisible()
    await expect(messageOverlay(page)).toBeHidden()
    const sent = await sentOf(page)
    // The upload stands in the same list, so the notice request is looked up by its act and not by
    // position.
    const edit = sent.find((r) => r.act === 'edit')!.fields
    expect(Object.keys(edit)).toEqual(['code', 'article_id', 'content', 'contacts', 'tel', 'operation_img', 'filing_img', 'suppliers_img',
      'agreement_img1', 'agreement_img2', 'agreement_img3', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'])
    // The replaced licence carries its new upload path. The untouched pictures keep their stored
    // file names, for example "255-filing_img.jpg", and are not uploaded again.
    expect(edit.operation_img).toMatch(/^\/upload\/wx\//)
    expect(edit).toMatchObject({ article_id: '255', filing_img: '255-filing_img.jpg', driver_license_img: '255-driver_license_img.jpg' })
  })

  test('one under review shows no "x" and no button', async ({ page }) => {
    await openNotice(page, '270')
    // Waiting for the nine pictures first gives the two zero counts below their meaning, since
    // these would also pass on a page that has not loaded yet.
    await expect(page.locator('.chase-cell__stored img')).toHaveCount(9)
    await expect(page.locator('.chase-cell__remove')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '确认发布' })).toHaveCount(0)
  })
})
