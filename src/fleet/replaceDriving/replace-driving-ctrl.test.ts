/*
 * Checks the chauffeured contract from both ends: creating it on a free car and settling it on a
 * car in rent. The pure checks and the driver row text run as tables, while the controllers run
 * over fake services passed in as dependencies. The fake kit and the fake upload write into one
 * shared log, so a test can compare the exact order of messages, uploads, the confirmation and the
 * way back. Requests are read from the service mocks instead, since those don't write to the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError, type HttpReply } from '../../core/request'
import type { FreeDriver } from '../service'
import { body, fakeKit, offShapeOp, refused, reply, settle } from '../../testing'
import { driverContractProblem, driverRowText, replaceDrivingCtrl } from './replace-driving-ctrl'
import { hetongDJCtrl } from './hetong-dj-ctrl'

const ROW = { id: 102, card: '梧A10002', car_brand: '丰田', car_model: '卡罗拉', car_status: 'dz' }
const DRIVER = { name: '陈师傅', card_id: '450400198001010011', phone: '13600000001', driver_img: '' }

/**
 * A fake upload that logs into the kit's own log, which puts uploads and messages in one sequence.
 * The stored path is built from the picture's text, so 'AAA' comes back as /upload/wx/AAA.jpg and
 * can be recognised in the record. nextTurn resolves at once, so no test waits between pictures.
 */
const uploadsInto = (log: ReturnType<typeof fakeKit>['log']) => ({
  upload: vi.fn(async (r: { f_car_img: string }) => { log.add('upload', r.f_car_img); return reply(`/upload/wx/${r.f_car_img}.jpg`) }),
  nextTurn: async () => undefined,
})

/**
 * Builds the creation screen with replies that succeed unless an option replaces them. A failing
 * case then names just the one service it changes.
 */
function creation(options: { add?: () => Promise<HttpReply<unknown>>; drivers?: () => Promise<HttpReply<unknown>>; confirm?: boolean } = {}) {
  const kit = fakeKit(undefined, { confirm: options.confirm })
  const contracts = { getDaijiaBuild: vi.fn(options.add ?? (async () => reply('9001'))) }
  const drivers = { getSelectDriving: vi.fn(offShapeOp(options.drivers ?? (async () => reply([DRIVER])))) }
  const numbers = { getHetongNum: vi.fn(async () => reply('HT0001')) }
  const uploads = uploadsInto(kit.log)
  const ctrl = replaceDrivingCtrl(JSON.stringify(ROW), {
    kit, contracts, drivers, numbers, uploads,
    // Months count from 0 in a Date, so this is 5 January 2024, 08:07, and the model's start
    // becomes '24-01-05 08:07'.
    now: () => new Date(2024, 0, 5, 8, 7),
  })
  // sent() gives the record of the latest contract request, or undefined when none was made.
  return { ctrl, kit, contracts, drivers, numbers, uploads, sent: () => (contracts.getDaijiaBuild.mock.calls as unknown[][]).at(-1)?.[0] as Record<string, unknown> }
}

describe('the chauffeured contract checks', () => {
  // An empty lessee and an empty phone are valid: both are optional. Each case changes this base,
  // so a message can come only from the changed fields or, with several wrong, from the order of
  // the checks.
  const valid = { amount: '300', lessee: '', phone: '', driverChosen: true }
  // The first case fails on amount and driver together and must report the amount, which is
  // checked first. A lessee of blanks fails although an empty one passes, and 8613812345678 passes
  // because the dial prefix 86 is accepted before the mobile number.
  it.each([
    [{ amount: '', driverChosen: false }, '金额为必填！'],
    [{ amount: 'abc' }, '金额为必填！'],
    [{ lessee: '   ' }, '承租人书写格式错误!'],
    [{ lessee: 'Tom' }, '承租人书写格式错误!'],
    [{ phone: '12345678901' }, '电话号码格式不正确!'],
    [{ driverChosen: false }, '代驾司机还未选择!'],
    [{ lessee: ' 张三 ', phone: '8613812345678' }, null],
    [{}, null],
  ])('%j gives %s', (change, problem) => {
    expect(driverContractProblem({ ...valid, ...change })).toBe(problem)
  })
})

describe('the driver row', () => {
  // Each row removes one more text, so the row falls from name to phone to ID number. Blanks count
  // as no text, and a driver without any of the three still differs from no driver at all.
  it.each<[FreeDriver | null, string]>([
    [null, '请选择'],
    [DRIVER, '陈师傅'],
    [{ ...DRIVER, name: '' }, '13600000001'],
    [{ ...DRIVER, name: '  ', phone: '' }, DRIVER.card_id],
    // a null name and a phone as a number, as a parsed reply may carry them
    [JSON.parse('{ "name": null, "phone": 13600000002 }'), '13600000002'],
    [{}, '已选择'],
  ])('shows %j as %s', (driver, text) => {
    expect(driverRowText(driver)).toBe(text)
  })
})

describe('the chauffeured contract', () => {
  it('opens on the airport pick-up with the dispatch time written short', () => {
    const { ctrl } = creation()
    expect(ctrl.model.way).toBe('jj')
    expect(ctrl.model.start).toBe('24-01-05 08:07')
  })

  it('sends its fields in order with the photo, then tells and goes back', async () => {
    const { ctrl, kit, sent } = creation()
    // Lets the contract number requested at opening arrive before the screen is used.
    await settle()
    await ctrl.showDrivingList()
    ctrl.selectDriving(ctrl.drivers.value[0]!)
    ctrl.selectWay('brz')
    Object.assign(ctrl.model, { amount: '300', lessee: '张三', phone: '13812345678' })
    ctrl.photos.imageURIs.push('AAA')
    await ctrl.save()
    // Comparing the entries as a list also checks the order of the fields, which toEqual on two
    // objects would ignore.
    expect(Object.entries(sent())).toEqual([
      ['code', expect.any(String)], ['id', '102'], ['car_number', '梧A10002'], ['car_brand', '丰田'], ['car_type', '卡罗拉'],
      ['amount', '300'], ['dj_business', 'brz'], ['sn', 'HT0001'], ['lessee', '张三'], ['lessee_phone', '13812345678'],
      ['start_at', '24-01-05 08:07'], ['card_id', DRIVER.card_id], ['img1', '/upload/wx/AAA.jpg'],
    ])
    // The photo is uploaded before the question, and the success message comes before the way
    // back. The contract request itself leaves no line here.
    expect(kit.log.lines).toEqual(['message: 正在上传,请稍后...', 'upload: AAA', 'hide', 'confirm: 您确认此操作?', 'alert: 代驾合同建立成功！', 'back'])
  })

  it('chooses a driver without a name, and sends no img1 without a photo', async () => {
    const { ctrl, kit, sent } = creation({ drivers: async () => reply([{ ...DRIVER, name: '' }]) })
    await ctrl.showDrivingList()
    // Loading the list chooses nobody; the row changes only when selectDriving is called.
    expect(ctrl.driverText.value).toBe('请选择')
    ctrl.selectDriving(ctrl.drivers.value[0]!)
    expect(ctrl.driverText.value).toBe(DRIVER.phone)
    ctrl.model.amount = '300'
    await ctrl.save()
    // The field must be absent, not empty or null, when no photo was taken.
    expect(sent()).not.toHaveProperty('img1')
    expect(kit.log.of('alert')).toEqual(['alert: 代驾合同建立成功！'])
  })

  it('opens the panel empty and never lets an older reply fill it', async () => {
    let answer!: (r: HttpReply<unknown>) => void
    // The first opening gets a promise that stays pending until answer is called, the second an
    // empty list that is ready at once. shift() hands them out in the order of the calls.
    const replies = [new Promise<HttpReply<unknown>>((resolve) => { answer = resolve }), Promise.resolve(reply([]))]
    const { ctrl } = creation({ drivers: () => replies.shift()! })
    const first = ctrl.showDrivingList()
    await ctrl.showDrivingList()
    // The older reply arrives last and carries a driver. By then the panel's turn is 2 while this
    // reply belongs to turn 1, so the list must stay empty.
    answer(reply([DRIVER]))
    await first
    expect(ctrl.drivers.value).toEqual([])
  })

  // A refusal shows the server's own text in a long alert. A failed request shows status and
  // status text in a system alert, without the reply's body.
  it.each([
    ['a refusal', async () => refused('该车辆不是待租状态'), ['longAlert: 该车辆不是待租状态']],
    ['a failed request', async () => { throw new RequestError('HTTP 500', 500, 'secret body', 'Internal Server Error') }, ['systemAlert: 500 Internal Server Error']],
  ])('after %s stays with everything typed', async (_name, add, shown) => {
    const { ctrl, kit } = creation({ add })
    await ctrl.showDrivingList()
    ctrl.selectDriving(ctrl.drivers.value[0]!)
    ctrl.model.amount = '300'
    await ctrl.save()
    // The confirmation line is dropped, leaving just what the user is told about the failure. A
    // 'back' line would make this comparison fail, so it also proves that the screen stays open.
    expect(kit.log.lines.filter((l) => !l.startsWith('confirm'))).toEqual(shown)
    expect(ctrl.model.amount).toBe('300')
    expect(ctrl.driver.value).toEqual(DRIVER)
  })

  it('counts a reply without error as done, and sends nothing after a cancel', async () => {
    // The reply has neither an error nor a contract number in its content, yet it counts as
    // success.
    const done = creation({ add: async () => body({ content: '' }) })
    await done.ctrl.showDrivingList()
    done.ctrl.selectDriving(done.ctrl.drivers.value[0]!)
    done.ctrl.model.amount = '1'
    await done.ctrl.save()
    expect(done.kit.log.of('back')).toEqual(['back'])

    // No photo was taken, so the cancelled question is what stops this save.
    const cancelled = creation({ confirm: false })
    await cancelled.ctrl.showDrivingList()
    cancelled.ctrl.selectDriving(cancelled.ctrl.drivers.value[0]!)
    cancelled.ctrl.model.amount = '1'
    await cancelled.ctrl.save()
    expect(cancelled.contracts.getDaijiaBuild).not.toHaveBeenCalled()
  })
})

describe('the chauffeured contract detail', () => {
  // Opens the settlement screen on a row in rent with agreement 5003. The amount comes from the
  // contract reply, as the row has none.
  function detail(confirm = true) {
    const kit = fakeKit(undefined, { confirm })
    const money = { getMoney: vi.fn(async () => reply({ amount: '450', business: '接机', lessee: '李娜', name: '陈师傅', agreement_img1: '' })) }
    const settleService = { getDaijiaSettle: vi.fn(async () => reply('')) }
    const ctrl = hetongDJCtrl(JSON.stringify({ ...ROW, agreement_id: '5003', car_status: 'zz', business: '代驾' }), {
      kit, money, settle: settleService, uploads: uploadsInto(kit.log),
    })
    return { ctrl, kit, settleService }
  }

  it('starts with the contract amount and settles with the return sheet, no deposit period', async () => {
    const { ctrl, kit, settleService } = detail()
    // The amount is filled in by the contract reply, which has not arrived when the constructor
    // returns.
    await settle()
    expect(ctrl.model.amount).toBe('450')
    ctrl.photos.imageURIs.push('BBB')
    await ctrl.Settle()
    // The period is sent as an empty text: the field stays in the record although this contract
    // has no deposit period. The single photo becomes img2.
    expect(settleService.getDaijiaSettle.mock.calls[0]).toEqual([{
      code: expect.any(String), agreement_id: '5003', id: '102', amount: '450', return_deposit_date: '', img2: '/upload/wx/BBB.jpg',
    }])
    expect(kit.log.lines).toEqual(['message: 正在上传,请稍后...', 'upload: BBB', 'hide', 'confirm: 您确认此操作?', 'alert: 结算成功！', 'back'])
  })

  it('stops on a cleared amount, and a cancel leaves it as it was', async () => {
    const { ctrl, kit, settleService } = detail(false)
    await settle()
    ctrl.model.amount = ''
    await ctrl.Settle()
    // The long alert is the whole log, so the empty amount stopped the work before any upload or
    // question.
    expect(kit.log.lines).toEqual(['longAlert: 金额不能为空！'])
    ctrl.model.amount = '400'
    // With an amount the settlement gets as far as the question, which this setup answers with a
    // cancel.
    await ctrl.Settle()
    expect(settleService.getDaijiaSettle).not.toHaveBeenCalled()
  })
})
