/*
 * Checks what the order detail shows and how its controller acts, from the entry request to the
 * dispatch. The view functions are called directly with plain records. The controller runs through
 * setup, which replaces the two services, the kit and the delayed scroll with fakes that write to
 * one shared log, so a test can compare the order of effects as lines of text. The chosen car and
 * driver reach the controller through localStorage, so a test has to store them before it calls
 * setup, and it has to await settle before it relies on the loaded record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { body, callLog, fakeKit, offShape, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import type { PlatformOrder } from '../service'
import { OrderDetailCtrl } from './order-detail-ctrl'
import { detailFlags, orderInfo, totalBlock, usageButton } from './detail-view'

const CAR = { card: '临B12345', car_brand: '大众', car_model: '朗逸' }
const DRIVER = { name: '王建国', phone: '13957600101' }

/**
 * Builds a controller with its fakes. A plain record is wrapped as a successful reply, while a
 * function supplies the whole answer and may throw, which is how the failure cases are made.
 */
function setup(
  params: Record<string, string>, record: PlatformOrder | (() => Promise<HttpReply<unknown>>),
  dispatchReply: () => Promise<HttpReply<unknown>> = async () => reply('', { message: '调度成功' }),
) {
  const log = callLog()
  // Delayed callbacks are queued here instead of being timed, so a test decides when the delay has
  // passed and no real waiting happens.
  const later: Array<() => void> = []
  // The request is logged before its answer is awaited, so it shows in the log even when the
  // answer fails.
  const detail = {
    getOrderDetail: vi.fn(async (r: object) => { log.add('info', r); return typeof record === 'function' ? offShape(await record()) : reply(record) }),
  }
  const dispatch = { ensureExecute: vi.fn(async (r: object) => { log.add('confirm_dd', r); return offShape(await dispatchReply()) }) }
  // The five route values start as empty text and a case overrides just those it is about.
  const ctrl = OrderDetailCtrl({ id: '1', order_id: '', business: '', num: '', place_status: '', ...params }, {
    detail, dispatch, kit: fakeKit(log),
    later: (run, ms) => { log.add('later', ms); later.push(run) }, scrollToEnd: () => log.add('scrollToEnd'),
  })
  // splice(0) empties the queue before running it, so a second runLater would not repeat callbacks
  // that have already run.
  return { ctrl, log, dispatch, runLater: () => later.splice(0).forEach((run) => run()) }
}

/**
 * A record with order_status '1', for which usageButton offers nothing; the dispatch cases start
 * from it.
 */
const waiting = (title: string, id = '5001'): PlatformOrder => ({ order_id: id, title, order_status: '1', suppliers_id: '202' })

// Choices left over from an earlier case would otherwise be picked up by the next controller. The
// stored code is the value expected as "code" in the requests below.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the detail\'s flags', () => {
  // num 1 to 3 name the city of use and 4 shows the commission. A non-empty place_status also
  // names the city of use, even without a num. The last two rows show that '4' and 4 count alike.
  it.each([
    ['', '', { fromLedger: false, cityOfUse: false, commission: false, monitoring: false }],
    ['', '1', { fromLedger: false, cityOfUse: true, commission: false, monitoring: true }],
    ['1', '', { fromLedger: true, cityOfUse: true, commission: false, monitoring: false }],
    ['2', '', { fromLedger: true, cityOfUse: true, commission: false, monitoring: false }],
    ['3', '', { fromLedger: true, cityOfUse: true, commission: false, monitoring: false }],
    ['4', '', { fromLedger: true, cityOfUse: false, commission: true, monitoring: false }],
    [4, '', { fromLedger: true, cityOfUse: false, commission: true, monitoring: false }],
  ])('num %j, place_status %j: %j', (num, placeStatus, flags) => {
    expect(detailFlags(num, placeStatus)).toEqual(flags)
  })

  // Status 2 gives an editing button whose text depends on supplier_confirm_time, with null
  // counting as not set. Watching the order turns the same status into the read-only button.
  it.each([
    [{ order_status: 2 }, false, '添加用车信息'],
    [{ order_status: '2', supplier_confirm_time: '2024-06-08 19:02:11' }, false, '编辑用车信息'],
    [{ order_status: 2, supplier_confirm_time: null }, false, '添加用车信息'],
    [{ order_status: 2 }, true, '查看更多'],
    [{ order_status: 3 }, false, '查看更多'],
    [{ order_status: 1 }, false, undefined],
    [{ order_status: 5 }, false, undefined],
  ])('the usage button of %j, watched: %s, reads %j', (order, monitoring, text) => {
    expect(usageButton(order as PlatformOrder, monitoring)?.text).toBe(text)
  })
})

describe('the detail\'s blocks', () => {
  // The record fills the fields of every kind at once, so a row that belongs to another kind would
  // show up in the compared list.
  const ORDER: PlatformOrder = {
    start_at: '2024-06-11 10:00', end_at: '2024-06-13 10:00', days_need: '4', aboard: '椒江', aboard2: '机场', flight_num: 'MU5123',
    consignee: '李明', consignee_id: '331002198803150011', mobile: '13957600001', store: '椒江门店', store2: '路桥门店', region_name: '临江',
  }
  const labels = (title: string, order = ORDER) => orderInfo(order, title).rows.map((r) => `${r.label}=${r.value}`)

  // Day bookings have no time row here because their times go into the span. For chauffeur orders
  // the label of the place row is itself data: region_name 临江 with aboard 椒江 gives "临江=椒江".
  it.each([
    ['接机', ['用车时间=2024-06-11 10:00', '起点=椒江', '终点=机场', '航班号=MU5123', '用车人=李明', '电话=13957600001']],
    ['代驾日租', ['临江=椒江', '用车人=李明', '电话=13957600001']],
    ['代驾时租', ['用车时间=2024-06-11 10:00', '用车小时=4小时', '临江=椒江', '用车人=李明', '电话=13957600001']],
    ['自驾日租', ['取车门店=椒江门店', '还车门店=路桥门店', '驾驶员=李明', '身份证号=331002198803150011', '电话=13957600001']],
    ['自驾时租', ['用车时间=2024-06-11 10:00', '用车小时=4小时', '取车门店=椒江门店', '还车门店=路桥门店', '驾驶员=李明', '身份证号=331002198803150011', '电话=13957600001']],
    ['包车', []],
  ])('"订单信息" of %s', (title, rows) => {
    expect(labels(title)).toEqual(rows)
  })

  it('shows a day booking\'s span with weekdays, and leaves out a missing flight number', () => {
    // The weekday is worked out from the date and appended to the text; 2024-06-11 is a Tuesday,
    // hence 周二.
    expect(orderInfo(ORDER, '代驾日租').span).toEqual({ from: { label: '取车时间', value: '2024-06-11 10:00 周二' }, to: { label: '还车时间', value: '2024-06-13 10:00 周四' } })
    expect(orderInfo(ORDER, '代驾时租').span).toBeUndefined()
    expect(labels('接机', { ...ORDER, flight_num: '' })).not.toContain('航班号=')
  })

  it('shows each missing amount of the total block as 0 and puts the commission before the other costs', () => {
    // p_money deliberately disagrees with the formula: 5% of 500 would be 25, yet the text must
    // end in 30.00, which proves the figure is taken from the record and not calculated.
    const order = { goods_amount: '500', ultra_hour_fee: null, total_amount: '600.00', p_money: '30.00' } as PlatformOrder
    const withCommission = totalBlock(order, true)
    expect(withCommission.total).toBe('600.00')
    expect(withCommission.rows.map((r) => `${r.label}=${r.value}`)).toEqual(['车型租金=500', '超小时费=0', '超公里费=0', '佣金=30.00', '其他费用=0'])
    expect(withCommission.formula).toEqual(['(车型租金+超小时费+超公里费)*5% = 佣金', '(500 + 0 + 0)*5% = 30.00'])
    expect(totalBlock(order, false).rows.map((r) => r.label)).toEqual(['车型租金', '超小时费', '超公里费', '其他费用'])
  })
})

describe('the detail on entry', () => {
  it('asks info with the route\'s values, empty ones as empty text', async () => {
    const t = setup({ order_id: '5041', num: '4' }, { order_id: '5041' })
    await settle()
    // The request is compared as JSON text, so the order of its keys matters as well as their
    // values.
    expect(t.log.of('info')).toEqual(['info: {"code":"c1","order_id":"5041","business":"","num":"4"}'])
  })

  // Whether the answer is refused, thrown or unreadable, the record stays an empty object and
  // dispatching stays off.
  it.each([
    ['a refusal', async () => refused('订单不存在')],
    ['a failed request', async () => { throw new RequestError('status 500', 500) }],
    ['a body that is no JSON', async () => body({})],
  ])('fills nothing after %s', async (_what, answer) => {
    const t = setup({ order_id: '5001' }, answer)
    await settle()
    expect(t.ctrl.model.record).toEqual({})
    expect(t.ctrl.canDispatch.value).toBe(false)
  })

  it('reads the choices, a stored text that is no record as none, and scrolls to the end 500 ms later', () => {
    localStorage.setItem('car', JSON.stringify(CAR))
    // A lone brace is not valid JSON, so parsing it fails; the controller must still start and
    // treat the driver as not chosen.
    localStorage.setItem('siji', '{')
    const t = setup({ order_id: '5001' }, waiting('代驾时租'))
    // There is no settle before these checks: the choices have to be read while the controller is
    // being built, without waiting for the record.
    expect(t.ctrl.model.car).toEqual(CAR)
    expect(t.ctrl.model.siji).toBeUndefined()
    expect(t.log.of('later')).toEqual(['later: 500'])
    t.runLater()
    expect(t.log.of('scrollToEnd')).toEqual(['scrollToEnd'])
  })

  it('does not scroll without a choice', () => {
    const t = setup({ order_id: '5001' }, waiting('代驾时租'))
    expect(t.log.of('later')).toEqual([])
  })

  it('takes the record\'s title for its rules when opened from a ledger without business', async () => {
    const t = setup({ order_id: '5041', num: '1' }, { order_id: '5041', title: '自驾日租', order_status: 2, start_at: 's', end_at: 'e' })
    // With business empty the title comes from the loaded record, so it can be checked only once
    // the request has been answered.
    await settle()
    expect(t.ctrl.title.value).toBe('自驾日租')
    t.ctrl.addCarInfo()
    // timeObj is a JSON text inside the logged JSON, which is why its quotes are escaped twice.
    expect(t.log.of('go')).toEqual([
      'go: {"name":"carInfo","params":{"business":"自驾日租","order_id":"5041","status":"执行中","timeObj":"{\\"start_at\\":\\"s\\",\\"end_at\\":\\"e\\"}"}}',
    ])
  })

  it('opens the usage read-only with "查看更多"', async () => {
    const t = setup({ order_id: '5063', business: '接机', place_status: '1' }, { order_id: '5063', title: '接机', order_status: 2 })
    await settle()
    t.ctrl.showCarInfo()
    // The status passed on is 已完成 although the record's own status is 2, and no timeObj goes with
    // it.
    expect(t.log.of('go')).toEqual(['go: {"name":"carInfo","params":{"business":"接机","order_id":"5063","status":"已完成"}}'])
  })

  it('opens and closes the commission formula', () => {
    const t = setup({ order_id: '5041', num: '4' }, { order_id: '5041' })
    // The switch takes the texts 't' and 'f', not booleans.
    t.ctrl.showYongjin('t')
    expect(t.ctrl.model.formulaOpen).toBe(true)
    t.ctrl.showYongjin('f')
    expect(t.ctrl.model.formulaOpen).toBe(false)
  })

  it('offers no dispatch for a watched order', async () => {
    const t = setup({ order_id: '5061', business: '自驾日租', place_status: '1' }, waiting('自驾日租', '5061'))
    await settle()
    expect(t.ctrl.canDispatch.value).toBe(false)
  })
})

describe('the dispatch', () => {
  // Stores the choices the way the controller reads them. A null leaves the key unset, and the
  // call must come before setup.
  const chosen = (car: object | null, siji: object | null) => {
    if (car) localStorage.setItem('car', JSON.stringify(car))
    if (siji) localStorage.setItem('siji', JSON.stringify(siji))
  }

  // A driver is stored in every row, so the two self-drive rows also prove that a leftover driver
  // choice is not sent. car_number is the chosen car's card.
  it.each([
    ['自驾日租', { code: 'c1', order_id: '5003', car_number: '临B12345' }],
    ['自驾时租', { code: 'c1', order_id: '5003', car_number: '临B12345' }],
    ['代驾日租', { code: 'c1', order_id: '5003', car_number: '临B12345', driver: '王建国', driver_phone: '13957600101' }],
    ['代驾时租', { code: 'c1', order_id: '5003', car_number: '临B12345', driver: '王建国', driver_phone: '13957600101' }],
    ['送火车', { code: 'c1', order_id: '5003', car_number: '临B12345', driver: '王建国', driver_phone: '13957600101' }],
  ])('sends a %s order as %j and, once dispatched, opens 执行中 with the choices emptied', async (title, record) => {
    chosen(CAR, DRIVER)
    const t = setup({ order_id: '5003', business: title }, waiting(title, '5003'))
    await settle()
    await t.ctrl.submit()
    // The entry request and the scroll timer are filtered out; what remains must match in full and
    // in order, with the success alert before the page changes.
    expect(t.log.lines.filter((l) => !/^(info|later)/.test(l))).toEqual([
      'loading: 正在调度中...', `confirm_dd: ${JSON.stringify(record)}`, 'alert: 提交成功', 'go: {"name":"order.execing","params":{}}',
    ])
    // The keys are set to empty text, not removed; getItem would return null for a removed key.
    expect([localStorage.getItem('car'), localStorage.getItem('siji')]).toEqual(['', ''])
  })

  it('dispatches a car typed by hand by its plate', async () => {
    // A typed car has a card but no brand or model, and that must be enough to dispatch it.
    chosen({ card: '临B99999' }, null)
    const t = setup({ order_id: '5003', business: '自驾日租' }, waiting('自驾日租', '5003'))
    await settle()
    await t.ctrl.submit()
    expect(t.log.of('confirm_dd')).toEqual(['confirm_dd: {"code":"c1","order_id":"5003","car_number":"临B99999"}'])
  })

  // With nothing chosen, a self-drive order asks for the car, and no self-drive row asks for a
  // driver.
  it.each([
    ['代驾时租', null, DRIVER, '请选择车辆'],
    ['自驾日租', null, null, '请选择车辆'],
    ['代驾时租', CAR, null, '请选择司机'],
    ['接机', CAR, null, '请选择司机'],
  ])('stops a %s order with car %j and driver %j at %s, sending nothing', async (title, car, siji, text) => {
    chosen(car, siji)
    const t = setup({ order_id: '5001', business: title }, waiting(title))
    await settle()
    await t.ctrl.submit()
    expect(t.log.of('longAlert')).toEqual([`longAlert: ${text}`])
    expect(t.dispatch.ensureExecute).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', async () => refused('订单不能调度')],
    ['a body that is no JSON', async () => body({})],
    ['a failed request', async () => { throw new RequestError('timeout') }],
  ])('after %s says "提交失败" in the overlay\'s place and keeps the choices for another try', async (_what, answer) => {
    chosen(CAR, DRIVER)
    const t = setup({ order_id: '5001', business: '代驾时租' }, waiting('代驾时租'), answer)
    await settle()
    await t.ctrl.submit()
    // The missing hide line is part of the check: the failure alert takes over from the loading
    // overlay without a separate hide.
    expect(t.log.lines.filter((l) => /^(loading|alert|hide|go)/.test(l))).toEqual(['loading: 正在调度中...', 'alert: 提交失败'])
    expect(JSON.parse(localStorage.getItem('car')!)).toEqual(CAR)
    expect(JSON.parse(localStorage.getItem('siji')!)).toEqual(DRIVER)
    // The flag has to drop after a failure too, or the next press would be taken for one made
    // during a running dispatch.
    expect(t.ctrl.model.dispatching).toBe(false)
  })

  it('ignores presses while the dispatch is under way', async () => {
    chosen(CAR, DRIVER)
    let answer!: (r: HttpReply<unknown>) => void
    // The reply stays pending until the test calls answer, which is assigned when the fake
    // dispatch is asked for its reply.
    const t = setup({ order_id: '5001', business: '代驾时租' }, waiting('代驾时租'), () => new Promise((resolve) => { answer = resolve }))
    await settle()
    // The first submit is not awaited here, since it cannot finish before the answer is given.
    const first = t.ctrl.submit()
    // The second press must return without waiting for the pending reply; otherwise this await
    // would block the line that gives the answer.
    await t.ctrl.submit()
    answer(reply(''))
    await first
    expect(t.dispatch.ensureExecute).toHaveBeenCalledTimes(1)
  })
})
