// A person's fields changed one at a time, and a new person added with four pictures and a position from its
// own page, against the stand-in.
import type { Page } from '@playwright/test'
import { ACCOUNTS, closeAlert, screenTitle, expect, jpegOf, messageOverlay, signedIn, standinControl, standinRequests, takePictureWith, test } from './support'

/**
 * Serves both to filter the request log and to name the script whose next request is to fail.
 */
const DRIVER = '/app_4.0/driver.php'
const detailRow = (page: Page, label: string) => page.locator(`.detail-row[data-label="${label}"]`)
const formRow = (page: Page, label: string) => page.locator(`.form-row[data-label="${label}"]`)
const title = screenTitle
/**
 * Takes the button of the screen in view, as a screen kept behind may have one too. The alert's
 * button reads 确认, not 确定, so this cannot close an alert; closeAlert does that.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
/**
 * The anchors make the label match the tile's whole text, where a plain string would also match
 * part of a longer one. The label goes into the pattern unescaped, so it must hold no regex
 * characters.
 */
const tile = (page: Page, label: string) => page.locator('.position-tile').filter({ visible: true }).filter({ hasText: new RegExp(`^${label}$`) })

/**
 * Gives whole requests in recorded order, without waiting. The tests call it after an alert or a
 * message has appeared, when the request, if there was one, has been answered.
 */
async function sent(page: Page, act: string) {
  return (await standinRequests(page)).filter((r) => r.script === DRIVER && r.act === act)
}


async function openPerson(page: Page, name: string): Promise<void> {
  await signedIn(page, ACCOUNTS.company, '/staffinfos')
  await page.locator('.staff-row__main', { hasText: name }).click()
  await expect(title(page)).toHaveText('从业人员详情')
  await expect(detailRow(page, '姓名')).toContainText(name)
}

/**
 * Relies on the editor's title being 编辑 followed by the row's label. The position page of the add
 * form has the title 编辑请选择职务 instead, so that test opens it by hand.
 */
async function edit(page: Page, label: string): Promise<void> {
  await detailRow(page, label).click()
  await expect(title(page)).toHaveText('编辑' + label)
}

test.describe('the staff field editor', () => {
  test('opens the sex and the position as stored, and saves the other ones', async ({ page }) => {
    await openPerson(page, '赵磊')
    await edit(page, '性别')
    await expect(page.getByText('请选择性别 :')).toBeVisible()
    await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('radio', { name: '女' }).click()
    await confirm(page)
    await closeAlert(page, '提交成功')
    await expect(title(page)).toHaveText('从业人员详情')
    await expect(detailRow(page, '性别')).toContainText('女')
    const [sex] = await sent(page, 'sex')
    // Just the changed field carries a value; the others go out as empty strings, and the act
    // 'sex' tells which one is meant. toEqual also fails on an extra field.
    expect(sex!.fields).toEqual({ code: expect.any(String), suppliers_id: '201', driver_id: '904', name: '', sex: '女', job: '', phone: '', link_address: '' })

    await edit(page, '职务')
    await expect(tile(page, '业务')).toHaveAttribute('aria-pressed', 'true')
    await tile(page, '财务').click()
    await confirm(page)
    await closeAlert(page, '提交成功')
    // The position is sent as a code, not as its text: 财务 is '3' here, and 驾驶员 is '1' in the add
    // form below.
    expect((await sent(page, 'job'))[0]!.fields.job).toBe('3')
    await expect(detailRow(page, '职务')).toContainText('财务')
  })

  test('refuses a telephone of an unknown range, and sends a new ID front with the kept back\'s file name', async ({ page }) => {
    await openPerson(page, '张建国')
    await edit(page, '联系电话')
    // Eleven digits, so the length is right and it is the range starting with 154 that gets
    // refused.
    await page.locator('#editInput').fill('15412345678')
    await confirm(page)
    await expect(messageOverlay(page)).toHaveText('电话号码为空或有误 ！')
    expect(await sent(page, 'phone')).toHaveLength(0)
    await page.locator('.van-nav-bar__left').filter({ visible: true }).click()

    await edit(page, '上传身份证')
    await expect(page.getByText('请上传身份证照片')).toBeVisible()
    await page.locator('.picture-slot', { hasText: '身份证正面' }).getByRole('button', { name: '删除照片' }).click()
    await takePictureWith(page, page.getByRole('button', { name: '添加身份证正面' }), await jpegOf(page, '#2050a0'))
    await confirm(page)
    await closeAlert(page, '提交成功')
    const [card] = await sent(page, 'identity_card_img')
    expect(String(card!.fields.identity_card_img1)).toMatch(/^\/upload\/wx\/.+\.jpg$/)
    // The two sides differ in form: the new front is the path of an uploaded file, while the
    // untouched back goes out as the bare name of its stored file.
    expect(card!.fields.identity_card_img2).toBe('901-back.svg')
  })

  test('a refused save shows the server\'s text and keeps the input', async ({ page }) => {
    await openPerson(page, '孙丽')
    await edit(page, '姓名')
    // Armed once the editor is open and before the confirm, so it hits the save. The alert must
    // then show this very message.
    await standinControl(page, { action: 'failNext', script: DRIVER, act: 'name', mode: 'error', message: '姓名已存在' })
    await page.locator('#editInput').fill('孙丽丽')
    await confirm(page)
    await closeAlert(page, '姓名已存在')
    await expect(page.locator('#editInput')).toHaveValue('孙丽丽')
  })
})

test.describe('the add-staff form', () => {
  test('keeps everything over the position page, checks in order, uploads four pictures and adds the person', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/staffinfos')
    await page.getByRole('button', { name: '添加人员' }).click()
    await expect(title(page)).toHaveText('添加人员')
    await expect(formRow(page, '公司名称')).toContainText('梧岚顺达汽车租赁有限公司')
    await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')

    await page.getByRole('button', { name: '完成' }).click()
    // Name and telephone are empty too, yet the position is reported first. The name's own check
    // shows up further down, once a position is chosen.
    await expect(messageOverlay(page)).toHaveText('职务不能为空')

    await page.locator('#name').fill('钱芳')
    await page.getByRole('radio', { name: '女' }).click()
    await page.locator('#phone').fill('13905710099')
    await page.locator('#address').fill('梧岚市上城区')
    const colours = ['#a02020', '#20a020', '#2020a0', '#a0a020']
    // Pairs a caption with the colour at the same index, so 正面 at index 1 gets #20a020. The four
    // pictures differ and are taken before the position page opens, so the count after the return
    // shows that they were kept.
    for (const [i, caption] of ['点击添加头像', '正面', '背面', '驾驶证'].entries()) {
      await takePictureWith(page, page.getByRole('button', { name: '添加' + caption }), await jpegOf(page, colours[i]!))
    }

    await formRow(page, '职务').click()
    await expect(title(page)).toHaveText('编辑请选择职务')
    await tile(page, '驾驶员').click()
    await confirm(page)
    await expect(title(page)).toHaveText('添加人员')
    await expect(formRow(page, '职务')).toContainText('驾驶员')
    await expect(page.locator('#name')).toHaveValue('钱芳')
    // The form starts with 男, so finding 女 here proves that the choice survived and the form was
    // not built anew.
    await expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('#phone')).toHaveValue('13905710099')
    await expect(page.locator('#address')).toHaveValue('梧岚市上城区')
    await expect(page.locator('.add-staff .picture-slot__new')).toHaveCount(4)

    await page.locator('#name').fill('钱芳1')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(messageOverlay(page)).toHaveText('姓名只能为汉字')
    await page.locator('#name').fill('钱芳')
    await page.getByRole('button', { name: '完成' }).click()
    await closeAlert(page, '提交成功')
    await expect(title(page)).toHaveText('人员信息')
    await expect(page.locator('.staff-row__main', { hasText: '钱芳' })).toBeVisible()

    const requests = (await standinRequests(page)).filter((r) => r.script === '/app/upload_app_imgs.php' || (r.script === DRIVER && r.act === 'add'))
    // An upload has an empty act and is named here. The log covers the whole test, so exactly four
    // uploads before one add also shows that the two refused attempts sent none of their own.
    expect(requests.map((r) => r.act || 'upload')).toEqual(['upload', 'upload', 'upload', 'upload', 'add'])
    // Comparing the keys as an array pins their order as well as their names. The values of the
    // code and the pictures are left open by the toMatchObject below.
    expect(Object.keys(requests[4]!.fields)).toEqual([
      'code', 'suppliers_id', 'sex', 'name', 'job', 'phone', 'link_address', 'driver_img', 'identity_card_img1', 'identity_card_img2', 'driver_license_img',
    ])
    expect(requests[4]!.fields).toMatchObject({ suppliers_id: '201', sex: '女', name: '钱芳', job: '1', phone: '13905710099', link_address: '梧岚市上城区' })
  })

  test('a refused add shows its text and keeps the form', async ({ page }) => {
    await signedIn(page, ACCOUNTS.company, '/staffinfos')
    await page.getByRole('button', { name: '添加人员' }).click()
    await formRow(page, '职务').click()
    await tile(page, '财务').click()
    // Leaves by the back arrow without 确定; the tapped position still reaches the form.
    await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
    await expect(formRow(page, '职务')).toContainText('财务')
    await page.locator('#name').fill('周强')
    await page.locator('#phone').fill('18905710016')
    await page.getByRole('button', { name: '完成' }).click()
    // This refusal shows in the message overlay, so closeAlert is not used. No failure was armed
    // for it.
    await expect(messageOverlay(page)).toHaveText('该手机号已存在')
    await expect(page.locator('#name')).toHaveValue('周强')
    await expect(formRow(page, '职务')).toContainText('财务')
  })
})
