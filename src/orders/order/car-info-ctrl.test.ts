/*
 * Drives the usage screen's controller with fake services and a fake kit that write to one shared
 * log, so a test can check both the outcome and the order of requests, popups and navigation. The
 * controller starts loading the order as soon as it is created, so tests that depend on the record
 * settle first. From there they pick times and type mileages to check the fees, then confirm and
 * follow the checks, the popup, the photo upload and the save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { body, callLog, fakeKit, offShape, refused, reply, settle, type CallLog } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import type { PlatformOrder } from '../service'
import { CarInfoCtrl } from './car-info-ctrl'

/**
 * The period is 50.5 hours, two days and 2.5 hours. In the tariff, key 18 holds the included hours
 * and key 19 the included kilometres, next to the rates of 20 an hour and 2 a kilometre.
 */
const SELF_DAY: PlatformOrder = {
  order_id: '5021', title: '自驾日租', order_status: 2, goods_amount: '200', original_city_id: '3310', city_id: '3310',
  goods_name: { basic_extra_hour: '20', basic_extra_mile: '2', 18: '0', 19: '100' }, start_at: '2024-06-01 10:00', end_at: '2024-06-03 12:30',
  on_km: '', down_km: null, ultra_hour_qty: '', ultra_hour_fee: '', ultra_mile_qty: '', ultra_mile_fee: '', order_amount: '', other_cost: null,
  client_order_img: null, car_number: '临B12345',
}
/**
 * The empty on_date and down_date make the controller fall back to the booking's start_at and
 * end_at.
 */
const TIME_OBJ = JSON.stringify({ start_at: '2024-06-01 10:00', end_at: '2024-06-03 12:30', on_date: '', down_date: '' })

interface Options {
  record?: PlatformOrder | (() => Promise<HttpReply<unknown>>)
  params?: Record<string, string>
  save?: () => Promise<HttpReply<unknown>>
  upload?: () => Promise<HttpReply<unknown>>
  confirm?: boolean
  log?: CallLog
}

function setup(options: Options = {}) {
  const log = options.log ?? callLog()
  const record = options.record ?? SELF_DAY
  // A plain record is wrapped as a successful reply; a function supplies the whole reply itself,
  // so it can also throw or refuse.
  const detail = { getOrderDetail: vi.fn(async (r: object) => { log.add('info', r); return typeof record === 'function' ? offShape(await record()) : reply(record) }) }
  const usage = { editCarInfo: vi.fn(async (r: object) => { log.add('confirm_zx', r); return (options.save ?? (async () => reply('', { message: '提交成功' })))() }) }
  const upload = vi.fn(async (r: { f_car_img: string }) => { log.add('upload', r.f_car_img); return (options.upload ?? (async () => reply('/upload/wx/sign.jpg')))() })
  const ctrl = CarInfoCtrl({ business: '自驾日租', order_id: '5021', status: '执行中', timeObj: TIME_OBJ, ...options.params }, {
    detail, usage, upload, kit: fakeKit(log, { confirm: options.confirm ?? true }),
    // Months count from 0 in Date, so this is 2024-06-20 08:05, the time the fields show when
    // nothing was handed over.
    now: () => new Date(2024, 5, 20, 8, 5), nextTurn: async () => {},
  })
  return { ctrl, log, usage, upload }
}

beforeEach(() => {
  // The saved mark lives in localStorage, and one left by an earlier test would break the checks
  // that a failed save leaves none.
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the usage screen on entry', () => {
  it('asks info without num and starts the times at the handed-over booking', async () => {
    const t = setup()
    await settle()
    expect(t.log.of('info')).toEqual(['info: {"code":"c1","order_id":"5021","business":"自驾日租"}'])
    expect(t.ctrl.editing).toBe(true)
    expect([t.ctrl.model.fields.on_date, t.ctrl.model.fields.down_date]).toEqual(['2024-06-01 10:00', '2024-06-03 12:30'])
    expect(t.ctrl.mindate()).toEqual(new Date(2024, 5, 1, 10, 0))
  })

  // No settle is needed: the times come from timeObj while the controller is being built, before
  // the record arrives. The unreadable text also leaves no earliest time, hence the null mindate.
  it('prefers the recorded period, and starts at now without a readable timeObj', () => {
    const recorded = setup({ params: { timeObj: JSON.stringify({ start_at: '2024-06-01 10:00', on_date: '2024-06-01 11:00', down_date: '2024-06-02 09:00' }) } })
    expect([recorded.ctrl.model.fields.on_date, recorded.ctrl.model.fields.down_date]).toEqual(['2024-06-01 11:00', '2024-06-02 09:00'])
    expect(recorded.ctrl.mindate()).toEqual(new Date(2024, 5, 1, 11, 0))
    const none = setup({ params: { timeObj: 'x' } })
    expect([none.ctrl.model.fields.on_date, none.ctrl.model.fields.down_date]).toEqual(['2024-06-20 08:05', '2024-06-20 08:05'])
    expect(none.ctrl.mindate()).toBeNull()
  })

  it('shows a null other cost as 0.00 and missing kilometres as 0, and computes nothing yet', async () => {
    const t = setup()
    await settle()
    expect(t.ctrl.model.fields).toMatchObject({ other_cost: '0.00', on_km: '0', down_km: '0', ultra_hour_qty: '', order_amount: '' })
  })

  it('chooses the confirmation by local or other-city order, and the pick-up words for businesses 8 and 19', async () => {
    const local = setup()
    // Cities 3301 and 3310 differ, which makes it an other-city order, and the business number
    // arrives as text but is compared as a number.
    const other = setup({ record: { ...SELF_DAY, original_city_id: '3301', business_id: '19' } })
    await settle()
    expect(local.ctrl.confirmText.value).toBe('确定提交吗？')
    expect(local.ctrl.pickUpWords.value).toBe(false)
    expect(other.ctrl.confirmText.value).toBe('确定后等待平台完成此订单！')
    expect(other.ctrl.pickUpWords.value).toBe(true)
  })

  // Outside editing timeObj is ignored and the record supplies the times; its empty down_date
  // falls back to end_at. Typing then works nothing out, since changeMile returns at once.
  it('is read-only for any status but 执行中, with the recorded times', async () => {
    const t = setup({ params: { status: '已完成', timeObj: '' }, record: { ...SELF_DAY, on_date: '2024-05-20 10:00', down_date: '' } })
    await settle()
    expect(t.ctrl.editing).toBe(false)
    expect([t.ctrl.model.fields.on_date, t.ctrl.model.fields.down_date]).toEqual(['2024-05-20 10:00', '2024-06-03 12:30'])
    t.ctrl.model.fields.down_km = '2000'
    t.ctrl.changeMile()
    expect(t.ctrl.model.fields.ultra_mile_qty).toBe('')
  })
})

describe('the figures as the user picks and types', () => {
  // The 2.5 hours over two days cost 2.5 x 20 = 50. The 150 km driven less the 100 included leave
  // 50, at 2 each 100, which lifts the amount from 550 to 650.
  it('works out the days rule on a pick, then the kilometres into the basic amount', async () => {
    const t = setup()
    await settle()
    t.ctrl.timeSelect()
    expect(t.ctrl.model.fields).toMatchObject({ ultra_hour_qty: '2.5', ultra_hour_fee: '50', order_amount: '550' })
    Object.assign(t.ctrl.model.fields, { on_km: '1000', down_km: '1150' })
    t.ctrl.changeMile()
    expect(t.ctrl.model.fields).toMatchObject({ ultra_mile_qty: '50', ultra_mile_fee: '100', order_amount: '650' })
  })

  // The record's period gives 4 booked hours, while the fields say 5 h 10 min were used. The 70
  // minutes over count as 1.5 hours at 40, which is 60, and with 4 x 30 the amount is 180. Taking
  // the booked hours from the editable fields would leave no over-hours at all.
  it('takes the booked hours of an hourly order from its period as loaded', async () => {
    const t = setup({
      params: { business: '代驾时租', timeObj: JSON.stringify({ on_date: '2024-06-05 09:00', down_date: '2024-06-05 14:10' }) },
      record: { ...SELF_DAY, title: '代驾时租', goods_amount: '30', goods_name: { basic_extra_hour: '40' }, on_date: '2024-06-05 09:00', down_date: '2024-06-05 13:00' },
    })
    await settle()
    t.ctrl.timeSelect()
    expect(t.ctrl.model.fields).toMatchObject({ ultra_hour_qty: '1.5', ultra_hour_fee: '60', order_amount: '180' })
  })

  // The first case is stopped by its business name, the other two because the record was not
  // loaded, which leaves no tariff to work with.
  it.each([
    ['"代驾日租"', { params: { business: '代驾日租' } }],
    ['a record that never came', { record: async () => { throw new RequestError('timeout') } }],
    ['a refused info', { record: async () => refused() }],
  ])('works nothing out for %s', async (_what, options) => {
    const t = setup(options as Options)
    await settle()
    const before = { ...t.ctrl.model.fields }
    t.ctrl.timeSelect()
    Object.assign(t.ctrl.model.fields, { on_km: '1000', down_km: '1150' })
    t.ctrl.changeMile()
    expect(t.ctrl.model.fields).toEqual({ ...before, on_km: '1000', down_km: '1150' })
  })
})

describe('sending the usage', () => {
  // Leaves every check but the photo satisfied. changeMile also runs timeSelect, so the hour
  // figures are filled without a pick.
  const ready = async (options: Options = {}) => {
    const t = setup(options)
    await settle()
    Object.assign(t.ctrl.model.fields, { on_km: '1000', down_km: '1150' })
    t.ctrl.changeMile()
    return t
  }

  // The photo is missing in every row, so the rows with an earlier fault also prove the order of
  // the checks. Equal times and equal mileages fail too, because the difference must be above 0.
  it.each([
    [{ down_date: '2024-06-01 10:00' }, '结束时间必须大于开始时间'],
    [{ down_date: '2024-05-31 10:00' }, '结束时间必须大于开始时间'],
    [{ on_km: '' }, '请填写上车里程'],
    [{ on_km: 'abc' }, '请填写上车里程'],
    [{ down_km: '1000' }, '下车里程必须大于上车里程'],
    [{ down_km: '900' }, '下车里程必须大于上车里程'],
    [{}, '请上传客户清单照片'],
  ])('stops at the first failing check for %j: %s', async (change, text) => {
    const t = await ready()
    Object.assign(t.ctrl.model.fields, change)
    await t.ctrl.confirm()
    // The pattern matches the popup's line and the confirm_zx request alike, so neither may have
    // happened.
    expect(t.log.lines.filter((l) => /^(longAlert|confirm)/.test(l))).toEqual([`longAlert: ${text}`])
  })

  it('uploads a new photo and sends the fifteen keys in order with its path', async () => {
    const t = await ready()
    t.ctrl.photos.imageURIs.push('BASE64')
    await t.ctrl.confirm()
    // Comparing the JSON text fixes the order of the keys as well as their values;
    // client_order_img comes last because it is added to the finished record after the upload.
    expect(t.log.lines.filter((l) => !/^info/.test(l))).toEqual([
      'confirm: 确定提交吗？', 'message: 正在上传,请稍后...', 'upload: BASE64', 'hide',
      'confirm_zx: ' + JSON.stringify({
        code: 'c1', order_id: '5021', on_date: '2024-06-01 10:00', down_date: '2024-06-03 12:30', ultra_hour_qty: '2.5', ultra_hour_fee: '50',
        on_km: '1000', down_km: '1150', ultra_mile_qty: '50', ultra_mile_fee: '100', car_damage_cost: '', deposit_point: '', deposit_cost: '',
        other_cost: '0.00', order_amount: '650', client_order_img: '/upload/wx/sign.jpg',
      }),
      'alert: 提交成功', 'back',
    ])
    expect(localStorage.getItem('editedCarInfo')).toBe('true')
  })

  // The stored path satisfies the photo check, and with no uploaded path the record goes out as it
  // was built.
  it('sends an order with a stored photo without a new one, and without client_order_img', async () => {
    const t = await ready({ record: { ...SELF_DAY, client_order_img: '/upload/wx/order-sign-5024.svg' } })
    await t.ctrl.confirm()
    expect(t.upload).not.toHaveBeenCalled()
    expect(Object.keys(t.usage.editCarInfo.mock.calls[0]![0] as object)).not.toContain('client_order_img')
  })

  it('sends nothing when the popup is cancelled', async () => {
    // The stored photo is needed to get past the checks; without it the test would pass without
    // reaching the popup.
    const t = await ready({ confirm: false, record: { ...SELF_DAY, client_order_img: '/upload/wx/a.jpg' } })
    await t.ctrl.confirm()
    expect(t.usage.editCarInfo).not.toHaveBeenCalled()
  })

  it('takes the overlay down after a failed upload, sends nothing and keeps the photo', async () => {
    const t = await ready({ upload: async () => { throw new RequestError('status 500', 500) } })
    t.ctrl.photos.imageURIs.push('BASE64')
    await t.ctrl.confirm()
    expect(t.log.lines.filter((l) => /^(message|hide|longAlert)/.test(l))).toEqual(['message: 正在上传,请稍后...', 'hide', 'longAlert: 图片上传失败'])
    expect(t.usage.editCarInfo).not.toHaveBeenCalled()
    expect(t.ctrl.photos.imageURIs).toEqual(['BASE64'])
    // The flag must drop after a failure as well, or later presses of confirm would return at
    // once.
    expect(t.ctrl.model.sending).toBe(false)
  })

  // A reply that is not a success gets the fixed text, while a thrown error is shown by its
  // status. The third error carries the login code in its request data, and the exact line
  // expected proves that it stays off the screen.
  it.each([
    ['a refusal', async () => refused('订单不在执行中'), 'alert: 提交失败'],
    ['a body that is no JSON', async () => body({}), 'alert: 提交失败'],
    ['a failed request', async () => { throw new RequestError('status 502', 502, '{"code":"c1"}', 'Bad Gateway') }, 'systemAlert: 502 Bad Gateway'],
  ])('after %s says so and stays', async (_what, save, line) => {
    const t = await ready({ save, record: { ...SELF_DAY, client_order_img: '/upload/wx/a.jpg' } })
    await t.ctrl.confirm()
    expect(t.log.lines.filter((l) => /^(alert|systemAlert|back)/.test(l))).toEqual([line])
    expect(localStorage.getItem('editedCarInfo')).toBeNull()
  })

  it('sends once: presses during the upload or the request go nowhere', async () => {
    // The save stays pending until answer is called, which holds the controller in its sending
    // state during the second press.
    let answer!: (r: HttpReply<unknown>) => void
    const t = await ready({ save: () => new Promise((resolve) => { answer = resolve }), record: { ...SELF_DAY, client_order_img: '/upload/wx/a.jpg' } })
    const first = t.ctrl.confirm()
    // Lets the first press get through the popup and upload step to the save, which is where
    // answer is assigned.
    await settle()
    await t.ctrl.confirm()
    answer(reply(''))
    await first
    expect(t.usage.editCarInfo).toHaveBeenCalledTimes(1)
  })
})
