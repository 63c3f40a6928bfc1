// The platform orders of a VIP company against the stand-in: the five tabs, the grab and the search.
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, hashOf, messageOverlay, signedIn, standinControl, standinRequests, test } from './support'

const ORDERS = '/app_4.0/orders.php'

const tab = (page: Page, title: string) => page.locator('.order-menu__tabs .van-tab', { hasText: title })
const listRows = (page: Page) => page.locator('.order-list .order-row')
const orderSns = (page: Page) => page.locator('.order-list .order-row__sn').allTextContents()
const lineSns = (page: Page, within: string) => page.locator(`${within} .order-line__sn`).allTextContents()
/**
 * Rows holding a grab button are the free orders. Reading their numbers in page order lets the
 * tests check the sorting as well.
 */
const grabRows = (page: Page) => page.locator('.order-list .order-row:has(.order-row__grab) .order-row__sn').allTextContents()

async function openOrders(page: Page): Promise<void> {
  await signedIn(page, ACCOUNTS.vip, '/main_tabs')
  // The company used here is a VIP one, so the main tabs settle on query_vip instead of query. The
  // VIP entry is clicked after that redirect.
  await page.waitForURL(/#\/main_tabs\/query_vip$/)
  await page.getByText('VIP', { exact: true }).click()
  await page.waitForURL(/#\/order\/daifa$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单')
  // Waiting for a row means that callers may read the list, or scroll to its last row, straight
  // away.
  await expect(listRows(page).first()).toBeVisible()
}

async function ordersAsked(page: Page, act: string) {
  // The whole field objects are returned, so the tests can compare everything that was sent,
  // including fields that must be missing.
  return (await standinRequests(page)).filter((r) => r.script === ORDERS && r.act === act).map((r) => r.fields)
}

test.describe('the order tabs', () => {
  test('"VIP" opens "待调度" with the free orders first; the page-2 free order joins them once scrolled to', async ({ page }) => {
    await openOrders(page)
    await expect(page.locator('.order-menu__tabs .van-tab')).toHaveText(['待调度', '执行中', '已完成', '已取消', '异地监控'])
    const firstFree = ['DD20240610002', 'DD20240610004', 'DD20240610006', 'DD20240610008', 'DD20240610010']
    await expect.poll(() => grabRows(page)).toEqual(firstFree)
    // the unread ones carry their dot
    await expect(page.locator('.order-row[data-sn="DD20240610002"] .order-row__unread')).toHaveCount(1)
    await expect(page.locator('.order-row[data-sn="DD20240610006"] .order-row__unread')).toHaveCount(0)
    await expect(page.locator('.order-row[data-sn="DD20240610001"] .order-row__caption')).toHaveText(['订单编号', '用车日期'])

    await listRows(page).last().scrollIntoViewIfNeeded()
    // Order 012 arrives with page 2 but must stand behind 010, among the free ones, not after 011.
    // The result is six free orders followed by the seven others, each group in ascending order.
    await expect.poll(() => orderSns(page)).toEqual([
      ...firstFree, 'DD20240610012',
      'DD20240610001', 'DD20240610003', 'DD20240610005', 'DD20240610007', 'DD20240610009', 'DD20240610011', 'DD20240610013',
    ])
    const lists = await ordersAsked(page, 'list')
    // The first request carries no page field and the second asks for page 2. toEqual compares the
    // full list, so a page asked twice would fail here.
    expect(lists).toEqual([{ code: expect.any(String), order_status: '1' }, { code: expect.any(String), order_status: '1', page: '2' }])
  })

  test('"异地监控" reads by holder, then status, with the status in its colour', async ({ page }) => {
    await openOrders(page)
    await tab(page, '异地监控').click()
    await page.waitForURL(/#\/order\/otherPlace$/)
    // 063, 062 and 061 go by status: running, completed, waiting. 064 is running as well but comes
    // last, because the holder counts before the status.
    await expect.poll(() => lineSns(page, '.order-list--other')).toEqual(['DD20240612063', 'DD20240612062', 'DD20240612061', 'DD20240612064'])
    const statuses = page.locator('.order-list--other .order-line__status')
    await expect(statuses).toHaveText(['执行中', '已完成', '待调度', '执行中'])
    await expect(statuses.nth(0)).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(statuses.nth(1)).toHaveCSS('color', 'rgb(0, 128, 0)')
    await expect(page.locator('.order-list--other .order-line__grab')).toHaveCount(2)
    // a free other-city order opens for watching
    await page.locator('.order-line[data-sn="DD20240612063"]').click()
    // The address ends in 1 here. The same order opened from the search below ends in an empty
    // part instead.
    await page.waitForURL(/#\/order\/2\/5063\/.+\/\/1$/)
  })

  test('entering the tabs forgets the dispatch choices and the usage mark', async ({ page }) => {
    // The stored car, driver and usage mark stand for choices left over from an earlier order.
    // Without the clearing they would show up on the next one.
    await signedIn(page, ACCOUNTS.vip, '/main_tabs', { car: '{"card":"临B12345"}', siji: '{"name":"王建国","phone":"13957600101"}', editedCarInfo: 'true' })
    await page.waitForURL(/#\/main_tabs\/query_vip$/)
    await page.getByText('VIP', { exact: true }).click()
    await expect(listRows(page).first()).toBeVisible()
    // The keys are emptied, not removed, so empty strings are expected and null would fail.
    expect(await page.evaluate(() => ['car', 'siji', 'editedCarInfo'].map((key) => localStorage.getItem(key)))).toEqual(['', '', ''])
  })

  test('back from the tabs leads to the VIP home', async ({ page }) => {
    await openOrders(page)
    await page.locator('.order-menu .van-nav-bar__left').click()
    await page.waitForURL(/#\/main_tabs\/query_vip$/)
  })
})

test.describe('the grab', () => {
  test('a free order opens its grab screen; "抢单" takes it and opens its detail 600 ms later', async ({ page }) => {
    await openOrders(page)
    await page.locator('.order-row[data-sn="DD20240610002"]').click()
    await page.waitForURL(/#\/order\/transfer\//)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('DD20240610002')
    await expect(page.locator('#originalCity')).toHaveText('临江')
    await expect(page.locator('.order-transfer__week')).toHaveText('周二')
    await expect(page.locator('.booked-model__name')).toHaveText('大众朗逸（5）座')
    await expect(page.locator('.booked-model__details')).toHaveText('三厢|1.5L自动|5座')
    await expect(page.locator('#goodsAmount')).toHaveText('￥ 200')
    const info = await ordersAsked(page, 'info')
    // The detail is asked for once. The business comes along with the id, and num is sent as an
    // empty field, not left out.
    expect(info).toEqual([{ code: expect.any(String), order_id: '5002', business: '自驾日租', num: '' }])

    await page.getByRole('button', { name: '抢单' }).click()
    await expect(messageOverlay(page)).toHaveText('抢单成功')
    // the outcome shows over the screen without darkening it
    await expect(page.locator('.van-overlay')).toBeHidden()
    // The business name is Chinese and stands percent-encoded in the hash, so it is decoded before
    // comparing. The part for the status is empty right after a grab; waiting, running and
    // completed orders have 1, 2 and 3 there.
    await page.waitForURL((url) => decodeURIComponent(url.hash) === '#/order//5002/自驾日租//')
    expect(await ordersAsked(page, 'qiang_order')).toEqual([{ code: expect.any(String), order_id: '5002' }])
  })

  test('a refused grab says "抢单失败" with the server\'s reason and stays; a second press grabs', async ({ page }) => {
    await openOrders(page)
    await page.locator('.order-row[data-sn="DD20240610004"]').click()
    await page.waitForURL(/#\/order\/transfer\//)
    // The error mode answers with a message of its own, which the grab screen has to add after
    // "抢单失败". The failure holds for one request, so the second press needs no further setup.
    await standinControl(page, { action: 'failNext', script: ORDERS, act: 'qiang_order', mode: 'error', message: '订单已被抢' })
    await page.getByRole('button', { name: '抢单' }).click()
    await expect(messageOverlay(page)).toHaveText('抢单失败：订单已被抢')
    // The message has to clear by itself before the second press, or the screen would be left
    // blocked.
    await expect(messageOverlay(page)).toBeHidden()
    expect(hashOf(page)).toMatch(/^#\/order\/transfer\//)
    await page.getByRole('button', { name: '抢单' }).click()
    await page.waitForURL(/#\/order\/\/5004\//)
  })
})

test.describe('the search', () => {
  test('lists the orders whose number holds the text, and says when none does', async ({ page }) => {
    await openOrders(page)
    await page.getByText('搜索', { exact: true }).click()
    await page.waitForURL(/#\/ordersearch$/)
    const field = page.getByPlaceholder('请输入订单号')
    await field.fill('0612063')
    // Filling the field is enough to search, with no button to press, so the result is polled
    // until the answer arrives.
    await expect.poll(() => lineSns(page, '.order-search')).toEqual(['DD20240612063'])
    await expect(page.locator('.order-search .order-line__status')).toHaveText('执行中')
    // The same order that opens for watching under "异地监控" is listed here without a grab button.
    await expect(page.locator('.order-search .order-line__grab')).toHaveCount(0)

    await field.fill('77777')
    await expect(messageOverlay(page)).toHaveText('此订单不存在！')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.locator('.order-search .order-line')).toHaveCount(0)

    // Searching again after an empty result shows that the "no such order" state does not stick.
    await field.fill('0612063')
    await page.locator('.order-line[data-sn="DD20240612063"]').click()
    await page.waitForURL((url) => decodeURIComponent(url.hash) === '#/order/2/5063/接机//')
  })
})

test.describe('the dispatch', () => {
  // Opens a waiting order, which has status 1 in its address. The order number is awaited at the
  // end, so the detail is filled before a test checks that something is missing from it.
  async function openWaiting(page: Page, sn: string): Promise<void> {
    await openOrders(page)
    await page.locator(`.order-row[data-sn="${sn}"]`).click()
    await page.waitForURL(/#\/order\/1\//)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('订单详情')
    await expect(page.locator('#orderSn')).toHaveText(sn)
  }

  test('a chauffeured order gets a car and a driver from the pickers and then stands under "执行中"', async ({ page }) => {
    await openWaiting(page, 'DD20240610001')
    await expect(page.locator('.order-detail__city')).toHaveText('来源城市：临江')
    await expect(page.locator('.order-detail__info')).toContainText('用车小时4小时')
    await expect(page.getByText('确认调度后即发送短信给客户')).toBeVisible()

    await page.locator('.order-detail__car').click()
    await page.waitForURL(/#\/selectCar$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('选择车辆')
    await page.getByPlaceholder('请输入车牌号码').fill('B12')
    // "B12" stands in the middle of the plates, so the filter has to match inside the text and not
    // just at its start.
    await expect.poll(() => page.locator('.picker-row__main').allTextContents()).toEqual(['临B12345', '临B12346', '临B12347', '临B12348', '临B12349'])
    await page.locator('.picker-row[data-value="临B12346"]').click()
    await page.waitForURL(/#\/order\/1\//)
    await expect(page.locator('#chosenCar')).toHaveText('临B12346')

    await page.locator('.order-detail__driver').click()
    await page.waitForURL(/#\/addsiji$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('选择司机')
    await page.locator('.picker-row[data-value="陈小明"]').click()
    await page.waitForURL(/#\/order\/1\//)
    // Each picker is a screen of its own, so the order screen is left and entered again for both.
    // The car chosen first has to survive the trip to the drivers.
    await expect(page.locator('#chosenCar')).toHaveText('临B12346')
    await expect(page.locator('#chosenDriver')).toHaveText('陈小明')
    // the screen scrolls itself down to the dispatch block
    await expect(page.getByRole('button', { name: '确 定' })).toBeInViewport()

    await page.getByRole('button', { name: '确 定' }).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    await page.waitForURL(/#\/order\/execing$/)
    await expect(page.locator('.order-row[data-sn="DD20240610001"]')).toBeVisible()
    // One request goes out. The driver's phone number was never typed; it comes with the chosen
    // driver.
    expect(await ordersAsked(page, 'confirm_dd')).toEqual([
      { code: expect.any(String), order_id: '5001', car_number: '临B12346', driver: '陈小明', driver_phone: '13957600103' },
    ])
  })

  test('a self-drive order has no driver to pick, and goes with a plate typed by hand', async ({ page }) => {
    await openWaiting(page, 'DD20240610003')
    await expect(page.getByText('配司机')).toHaveCount(0)
    await page.getByRole('button', { name: '确 定' }).click()
    await expect(messageOverlay(page)).toHaveText('请选择车辆')
    // The missing car is noticed in the app itself, so nothing may reach the server.
    expect(await ordersAsked(page, 'confirm_dd')).toEqual([])

    await page.locator('.order-detail__car').click()
    await page.waitForURL(/#\/selectCar$/)
    await page.getByPlaceholder('请输入车牌号码').fill('临Z99999')
    // A plate that is not in the list is offered for adding. Adding it also chooses it and leads
    // back to the order, with no second pick from the list.
    await expect(page.locator('.picker__missing')).toContainText('未找到临Z99999')
    await page.getByRole('button', { name: '添加车辆' }).click()
    await expect(messageOverlay(page)).toHaveText('添加成功！')
    await page.waitForURL(/#\/order\/1\//)
    await expect(page.locator('#chosenCar')).toHaveText('临Z99999')
    await page.getByRole('button', { name: '确 定' }).click()
    await page.waitForURL(/#\/order\/execing$/)
    // For a self-drive order the two driver fields are left out altogether, not sent empty.
    // toEqual would fail on empty ones.
    expect(await ordersAsked(page, 'confirm_dd')).toEqual([{ code: expect.any(String), order_id: '5003', car_number: '临Z99999' }])
  })

  test('a refused dispatch says "提交失败", leaves no overlay and keeps the choice', async ({ page }) => {
    await openWaiting(page, 'DD20240610001')
    await page.locator('.order-detail__driver').click()
    await page.waitForURL(/#\/addsiji$/)
    await page.getByPlaceholder('请输入司机姓名').fill('钱')
    await page.getByRole('button', { name: '请添加' }).click()
    const popup = page.locator('.add-siji__popup')
    await expect(popup.locator('.van-dialog__header')).toHaveText('添加新司机')
    // The popup takes over the text of the search. The fill below replaces it, so the full name is
    // not appended to the first character.
    await expect(popup.locator('#sijiName')).toHaveValue('钱')
    await popup.locator('#sijiName').fill('钱多多')
    await popup.locator('#sijiPhone').fill('13957600999')
    await popup.getByRole('button', { name: '确定添加' }).click()
    await expect(messageOverlay(page)).toHaveText('添加成功！')
    await page.waitForURL(/#\/order\/1\//)
    await expect(page.locator('#chosenDriver')).toHaveText('钱多多')

    await page.getByRole('button', { name: '确 定' }).click()
    // The driver alone is not enough: the car is still required, and the new driver must be kept
    // while it is chosen.
    await expect(messageOverlay(page)).toHaveText('请选择车辆')
    await page.locator('.order-detail__car').click()
    await page.locator('.picker-row[data-value="临B12345"]').click()
    await page.waitForURL(/#\/order\/1\//)
    // The refusal is armed just before the press that should meet it. Its message is not shown:
    // the overlay says "提交失败" alone, while a refused grab adds the server's reason.
    await standinControl(page, { action: 'failNext', script: ORDERS, act: 'confirm_dd', mode: 'error', message: '订单不能调度' })
    await page.getByRole('button', { name: '确 定' }).click()
    await expect(messageOverlay(page)).toHaveText('提交失败')
    await expect(messageOverlay(page)).toBeHidden()
    expect(hashOf(page)).toMatch(/^#\/order\/1\//)
    // Both choices stay after the refusal, so the dispatch can be sent again without going back to
    // the pickers.
    await expect(page.locator('#chosenCar')).toHaveText('临B12345')
    await expect(page.locator('#chosenDriver')).toHaveText('钱多多')
  })
})

/** a JPEG drawn by the browser, as the camera's file chooser gives it */
async function jpeg(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // Drawing on a canvas gives a real JPEG of 300 by 200 pixels without a picture file beside the
  // tests. The result leaves the browser as text, since evaluate hands back serialisable values.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 200
    const context = canvas.getContext('2d')!
    context.fillStyle = '#30a030'
    context.fillRect(0, 0, 300, 200)
    // A data URL has its type before the comma and the base64 data after it, so the second part is
    // the picture.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!
  })
  return { name: 'sign.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/**
 * The confirmation dialog has a "确定" button too, so this one is looked up inside the screen's own
 * bar.
 */
const usageConfirm = (page: Page) => page.locator('.car-info .van-nav-bar').getByRole('button', { name: '确定' })

async function photographSignedList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加照片' }).click()
  // The wait starts before the click that opens the chooser and is awaited after it. Starting it
  // later could miss the event, and awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '拍照上传' }).click()
  await (await chooser).setFiles(await jpeg(page))
  // Waiting for the thumbnail makes sure the picture has been taken in before the usage is
  // confirmed.
  await expect(page.locator('.car-info .photo-thumb')).toHaveCount(1)
}

test.describe('the usage of an order', () => {
  async function openUsage(page: Page): Promise<void> {
    // Starts directly in the running list, so order 5021 opens with status 2 and offers the button
    // for adding its usage.
    await signedIn(page, ACCOUNTS.vip, '/order/execing')
    await page.locator('.order-row[data-sn="DD20240601021"]').click()
    await page.waitForURL(/#\/order\/2\/5021\//)
    await page.getByRole('button', { name: '添加用车信息' }).click()
    await page.waitForURL(/#\/carInfo\//)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('用车信息')
    await expect(page.locator('#carNumber')).toHaveText('临B12345')
    // The other cost starts at 0.00. No test changes it, and it is sent in that same form.
    await expect(page.locator('#otherCost')).toHaveValue('0.00')
  }

  async function fillUsage(page: Page): Promise<void> {
    // The picker is confirmed without moving it, so the end stays at 12:30. Confirming is still
    // needed, as the extra hours are checked after it.
    await page.locator('#endTime').click()
    await page.locator('.mobi-popup .van-picker__confirm').click()
    // From 1 June 10:00 to 3 June 12:30 is two days and 2.5 hours. The days belong to the order,
    // and the 2.5 hours over them cost 50, which is 20 an hour.
    await expect(page.locator('#ultraHourQty')).toHaveValue('2.5')
    await expect(page.locator('#ultraHourFee')).toHaveValue('50')
    // The amount is 500 for the order plus 50 for the extra hours.
    await expect(page.locator('#orderAmount')).toHaveValue('550')
    await page.locator('#onKm').fill('1000')
    await page.locator('#downKm').fill('1150')
    // 1150 less 1000 is 150 km driven, of which 50 are over the allowance. At 100 for those 50 the
    // extra distance costs 2 per km.
    await expect(page.locator('#ultraMileQty')).toHaveValue('50')
    await expect(page.locator('#ultraMileFee')).toHaveValue('100')
    // 500 for the order, 50 for the hours and 100 for the distance make 650. The earlier extra
    // must stay in the sum when the second one is worked out.
    await expect(page.locator('#orderAmount')).toHaveValue('650')
  }

  test('works out the fees of a self-drive day order and sends them with the signed list', async ({ page }) => {
    await openUsage(page)
    await expect(page.locator('#startTime')).toHaveValue('2024-06-01 10:00')
    await expect(page.locator('#endTime')).toHaveValue('2024-06-03 12:30')
    // This is a self-drive order, so no driver may be mentioned. The awaited times above show that
    // the screen is already filled.
    await expect(page.getByText('司机')).toHaveCount(0)
    await fillUsage(page)
    await usageConfirm(page).click()
    // The missing photo stops the submission before the question "确定提交吗？" appears, so there is no
    // dialog to close here.
    await expect(messageOverlay(page)).toHaveText('请上传客户清单照片')

    await photographSignedList(page)
    await usageConfirm(page).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定提交吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(messageOverlay(page)).toHaveText('提交成功')
    await page.waitForURL(/#\/order\/2\/5021\//)
    // The button changes from adding to editing, which shows that the order now counts its usage
    // as entered.
    await expect(page.getByRole('button', { name: '编辑用车信息' })).toBeVisible()

    const [sent] = await ordersAsked(page, 'confirm_zx')
    // Comparing the keys as a list checks the names and also the order in which the fields are
    // sent. An added or missing field fails as well.
    expect(Object.keys(sent!)).toEqual([
      'code', 'order_id', 'on_date', 'down_date', 'ultra_hour_qty', 'ultra_hour_fee', 'on_km', 'down_km', 'ultra_mile_qty',
      'ultra_mile_fee', 'car_damage_cost', 'deposit_point', 'deposit_cost', 'other_cost', 'order_amount', 'client_order_img',
    ])
    // The amounts are the ones worked out on the screen. The picture goes as the path given by the
    // upload, so the upload has to finish before this request is made.
    expect(sent).toMatchObject({
      order_id: '5021', on_date: '2024-06-01 10:00', down_date: '2024-06-03 12:30', ultra_hour_qty: '2.5', ultra_hour_fee: '50',
      on_km: '1000', down_km: '1150', ultra_mile_qty: '50', ultra_mile_fee: '100', other_cost: '0.00', order_amount: '650',
      client_order_img: expect.stringMatching(/^\/upload\/wx\/.+\.jpg$/),
    })
    const uploads = (await standinRequests(page)).filter((r) => r.script === '/app/upload_app_imgs.php')
    // One photo means one upload, so confirming the dialog must not send the picture twice.
    expect(uploads).toHaveLength(1)
  })

  test('a failed upload leaves no overlay and sends nothing; a refused usage says "提交失败"', async ({ page }) => {
    await openUsage(page)
    await fillUsage(page)
    await photographSignedList(page)
    // No act and no mode are given, so the next request to the upload script fails whatever it
    // asks for.
    await standinControl(page, { action: 'failNext', script: '/app/upload_app_imgs.php' })
    await usageConfirm(page).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(messageOverlay(page)).toHaveText('图片上传失败')
    await expect(messageOverlay(page)).toBeHidden()
    // The upload comes first and the usage needs its path, so a failed upload must stop the usage
    // from being sent.
    expect(await ordersAsked(page, 'confirm_zx')).toEqual([])
    // The photo stays on the screen, so the next attempt below works without taking it again.
    await expect(page.locator('.car-info .photo-thumb')).toHaveCount(1)

    // Now the upload goes through and the usage itself is refused, which covers the second step of
    // the same submission.
    await standinControl(page, { action: 'failNext', script: ORDERS, act: 'confirm_zx', mode: 'error', message: '订单不在执行中' })
    await usageConfirm(page).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(messageOverlay(page)).toHaveText('提交失败')
    await expect(messageOverlay(page)).toBeHidden()
    // The screen stays on the usage after the refusal, with no move back to the order.
    expect(hashOf(page)).toMatch(/^#\/carInfo\//)
  })

  test('a completed order shows its usage read-only, its signed list enlarged by a tap', async ({ page }) => {
    await signedIn(page, ACCOUNTS.vip, '/order/finished')
    await page.locator('.order-row[data-sn="DD20240520031"]').click()
    await page.waitForURL(/#\/order\/3\/5031\//)
    await expect(page.getByText('完成时间')).toBeVisible()
    await page.getByRole('button', { name: '查看更多' }).click()
    await page.waitForURL(/#\/carInfo\//)
    // Here the start time is plain text, so toHaveText is used. On the editable screen it is a
    // field and is read with toHaveValue.
    await expect(page.locator('#startTime')).toHaveText('2024-05-20 10:00')
    await expect(page.locator('#onKm')).toHaveAttribute('readonly')
    // Read-only takes three forms: the distance keeps its input with the readonly attribute, the
    // date and time fields are gone, and the bar has no confirm button.
    await expect(page.locator('.mobi-field')).toHaveCount(0)
    await expect(usageConfirm(page)).toHaveCount(0)
    await page.getByRole('button', { name: '客户签单' }).click()
    await expect(page.locator('.photo-enlarged__picture')).toHaveAttribute('src', /order-sign-5024\.svg$/)
  })
})
