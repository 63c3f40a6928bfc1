// The company profile with its field editor, and the staff register, against the stand-in.
import type { Page } from '@playwright/test'
import { ACCOUNTS, closeAlert, screenTitle, expect, jpegOf, messageOverlay, platformEvents, signedIn, standinControl, standinRequests, takePictureWith, test } from './support'

const SUPPLIER = '/app_4.0/supplier.php'
const DRIVER = '/app_4.0/driver.php'
/**
 * As the label must match in full, "联系电话" and "门店电话" each find their own row.
 */
const detailRow = (page: Page, label: string) => page.locator(`.detail-row[data-label="${label}"]`)
const title = screenTitle

/**
 * Returns every matching request so far, so an empty list proves that nothing was sent and the
 * first item is the earliest one.
 */
async function sent(page: Page, script: string, act: string) {
  return (await standinRequests(page)).filter((r) => r.script === script && r.act === act)
}


async function openProfile(page: Page): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/companyxq')
  await expect(title(page)).toHaveText('公司信息详情')
  // The name is cut after 11 characters and three dots follow, so only the final "司" is missing
  // here.
  await expect(detailRow(page, '公司名称')).toContainText('梧岚顺达汽车租赁有限公...')
}

/**
 * The row's label is also the editor's title, so "联系人" must lead to "编辑联系人".
 */
async function edit(page: Page, label: string): Promise<void> {
  await detailRow(page, label).click()
  await expect(title(page)).toHaveText('编辑' + label)
}

/**
 * Alerts have a "确定" button as well. Only a visible one is taken, and an open alert must be closed
 * before this is called.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()

test.describe('the company profile', () => {
  test('shows the profile, cut to 11 characters, and checks a telephone before saving it', async ({ page }) => {
    await openProfile(page)
    await expect(detailRow(page, '地址')).toContainText('梧岚市滨江区江南大道1...')
    await expect(detailRow(page, '组织机构代码')).toContainText('91330100MA2...')
    await expect(detailRow(page, '上传营业执照').locator('img')).toBeVisible()
    await expect(page.locator('.instant-photo__stored')).toHaveAttribute('src', /supplier_logo\.svg$/)

    await edit(page, '联系电话')
    await expect(page.getByText('请输入联系电话')).toBeVisible()
    await expect(page.locator('#editInput')).toHaveValue('13905710001')
    // Both numbers tried here have 11 digits, and only the second is accepted, so the check goes
    // by more than the length.
    await page.locator('#editInput').fill('13412345678')
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('电话号码有误!')
    expect(await sent(page, SUPPLIER, 'linktel')).toHaveLength(0)
    await page.locator('#editInput').fill('13912345678')
    await confirm(page)
    await closeAlert(page, '提交成功')
    const [saved] = await sent(page, SUPPLIER, 'linktel')
    // A save always sends the full set of fields but fills only the one edited; the others are
    // empty strings. The act names the field that is meant.
    expect(saved!.fields).toEqual({
      code: expect.any(String), suppliers_id: '201', suppliers_name: '', supplier_logo: '', a_address: '', linkman: '', linktel: '13912345678', a_store_tel: '', a_org_code: '',
    })
    await expect(title(page)).toHaveText('公司信息详情')
    await expect(detailRow(page, '联系电话')).toContainText('13912345678')

    await edit(page, '门店电话')
    await page.locator('#editInput').fill('0571-88888888')
    await confirm(page)
    await closeAlert(page, '提交成功')
    // Cut to 11 characters like the rest, the hyphen included: "0571-888888" remains of the 13
    // typed.
    await expect(detailRow(page, '门店电话')).toContainText('0571-888888...')
  })

  test('a refused save says so and keeps what was typed', async ({ page }) => {
    await openProfile(page)
    await edit(page, '联系人')
    // No message is given with this error, so the alert falls back to the general "提交失败".
    await standinControl(page, { action: 'failNext', script: SUPPLIER, act: 'linkman', mode: 'error' })
    await page.locator('#editInput').fill('陈主管')
    await confirm(page)
    await closeAlert(page, '提交失败')
    await expect(title(page)).toHaveText('编辑联系人')
    await expect(page.locator('#editInput')).toHaveValue('陈主管')
  })

  test('a save answered with HTTP 500 or no reply says so and keeps what was typed @production', async ({ page }) => {
    await openProfile(page)
    await edit(page, '联系人')
    await page.locator('#editInput').fill('陈主管')
    const alert = page.locator('.system-alert').filter({ visible: true })
    // A status error has a fixed text, while a dropped connection is matched by pattern: it starts
    // with 0 in place of a status and contains the browser's own wording.
    for (const [mode, text] of [['status', '500 Internal Server Error'], ['drop', /^0 .*Failed to fetch/]] as const) {
      // Set again in each round, because one call covers a single request.
      await standinControl(page, { action: 'failNext', script: SUPPLIER, act: 'linkman', mode })
      await confirm(page)
      await expect(alert.locator('.van-dialog__message')).toHaveText(text)
      await alert.getByRole('button', { name: '确定' }).click()
      // The alert's button has the same name as the editor's, so it must be gone before the next
      // round confirms.
      await expect(alert).toBeHidden()
      await expect(title(page)).toHaveText('编辑联系人')
      await expect(page.locator('#editInput')).toHaveValue('陈主管')
    }
    await confirm(page)
    await closeAlert(page, '提交成功')
    expect(await sent(page, SUPPLIER, 'linkman')).toHaveLength(3)
  })

  test('a photo field kept sends its file name; emptied it is refused; the logo is saved at once', async ({ page }) => {
    await openProfile(page)
    await edit(page, '上传营业执照')
    await expect(page.getByText('请上传营业执照')).toBeVisible()
    // Confirmed without any change, to show that a stored photo counts as filled in and is sent
    // again by its file name.
    await confirm(page)
    await closeAlert(page, '提交成功')
    const [kept] = await sent(page, SUPPLIER, 'operation_img')
    expect(kept!.fields.operation_img).toBe('201-operation_img.svg')

    await edit(page, '上传门头照片')
    await page.getByRole('button', { name: '删除照片' }).click()
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('照片不能为空!')
    // The empty photo is refused in the editor, before anything goes out.
    expect(await sent(page, SUPPLIER, 'suppliers_img')).toHaveLength(0)
    await takePictureWith(page, page.getByRole('button', { name: '添加' }), await jpegOf(page, '#3050c0'))
    await confirm(page)
    await closeAlert(page, '提交成功')
    const [replaced] = await sent(page, SUPPLIER, 'suppliers_img')
    expect(String(replaced!.fields.suppliers_img)).toMatch(/^\/upload\/wx\/.+\.jpg$/)

    // The logo has no editor and no confirm step: taking the picture uploads and saves it in one
    // go.
    await takePictureWith(page, page.getByRole('button', { name: '更换照片' }), await jpegOf(page, '#c05030'))
    await expect(messageOverlay(page)).toHaveText('提交成功')
    const [logo] = await sent(page, SUPPLIER, 'supplier_logo')
    expect(logo!.fields).toMatchObject({ suppliers_id: '201', supplier_logo: expect.stringMatching(/^\/upload\/wx\//) })
    // The pattern is tied to the end only, so whatever stands before the saved path in the
    // picture's address does not matter.
    await expect(page.locator('.instant-photo__stored')).toHaveAttribute('src', new RegExp(String(logo!.fields.supplier_logo) + '$'))
  })
})

test.describe('the staff register', () => {
  test('shows the staff by position, finds a person, and dials a number as stored', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/staffinfos')
    await expect(title(page)).toHaveText('人员信息')
    // evaluateAll does not wait, so this retrying count makes sure that all groups are there
    // before their texts are read.
    await expect(page.locator('.grouped-list__divider')).toHaveCount(3)
    const dividers = await page.locator('.grouped-list__divider').evaluateAll((els) => els.map((el) => el.textContent))
    // The raw text is read because toHaveText would fold the two blanks before the bracket into
    // one and miss a change there.
    expect(dividers).toEqual(['驾驶员  (3人)', '业务  (3人)', '财务  (1人)'])

    await page.getByRole('button', { name: '搜索' }).click()
    await page.getByPlaceholder('请输入...').fill('孙丽')
    await expect(page.locator('.staff-row')).toHaveCount(1)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.staff-row')).toHaveCount(6)

    await page.locator('.staff-row[data-phone="0571-88881234"]').getByRole('button', { name: '拨打电话' }).click()
    // The number goes to the dialler with its hyphen, and the full comparison shows that one tap
    // dials once.
    expect(await platformEvents(page, 'dial')).toEqual(['0571-88881234'])
  })

  test('a detail cuts a long value, hands the position\'s label to the editor, and saves the avatar at once', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/staffinfos')
    await page.locator('.staff-row__main', { hasText: '赵磊' }).click()
    await expect(title(page)).toHaveText('从业人员详情')
    await expect(detailRow(page, '联系地址')).toContainText('梧岚市滨江区江南大道八...')
    await expect(detailRow(page, '职务')).toContainText('业务')
    await expect(detailRow(page, '上传身份证').locator('img')).toHaveCount(0)

    await takePictureWith(page, page.getByRole('button', { name: '更换照片' }), await jpegOf(page, '#30a060'))
    await expect(messageOverlay(page)).toHaveText('提交成功')
    const [avatar] = await sent(page, DRIVER, 'driver_img')
    // Unlike a company save, this sends only the field that changed, next to the code and the two
    // ids.
    expect(Object.keys(avatar!.fields)).toEqual(['code', 'suppliers_id', 'driver_id', 'driver_img'])
    expect(avatar!.fields).toMatchObject({ suppliers_id: '201', driver_id: '904' })

    await detailRow(page, '职务').click()
    // The address is decoded since the browser keeps Chinese text percent-encoded. Its one segment
    // holds the label, the shown value "业务", an empty part between two blanks, then the ids 201
    // and 904 seen in the avatar request.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/staffEdit/职务 业务  201 904')
  })
})
