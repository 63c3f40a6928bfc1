/*
 * Runs the self-drive contract screen over a fake kit and fake services: opening it, showing its
 * picture groups and settling. The kit and the settlement service write into one call log, so most
 * settlement tests compare that log to prove what was shown or sent and in which order. The
 * contract request is left out of the log and checked on its mock. Tests that need the contract's
 * amount or pictures first wait with settle(), because the controller loads them in the
 * background.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError, type HttpReply } from '../../core/request'
import { body, callLog, fakeKit, offShapeOp, reply, settle, went } from '../../testing'
import { CONFIRM_TEXT } from '../troops/confirm'
import { AMOUNT_EMPTY_TEXT, SETTLED_TEXT, hetongZJCtrl, type HetongZJDeps } from './hetong-zj-ctrl'

/**
 * agreement_id is a number in the row, while the requests below must carry it as the text '9001'.
 */
const ROW = { id: '102', card: '梧A10002', car_brand: '丰田', car_model: '卡罗拉', car_status: 'zz', business: '自驾', agreement_id: 9001 }
const BASE = 'http://platform.test/'
/**
 * Some picture paths are empty on purpose, to show that such entries disappear from the groups.
 * The blanks around the name must reach the model unchanged.
 */
const CONTRACT = {
  agreement_id: '9001', amount: '300', fw_days: '2', start_at: '2024-05-31 22:30', end_at: '2024-06-02 22:30', name: ' 张三 ',
  lessee_phone: '13812345678', card_number: '33010619880520001X',
  agreement_img1: '/upload/wx/c1.jpg', agreement_img2: '', agreement_img3: '',
  identity_card_img1: '/upload/wx/f.jpg', identity_card_img2: '', driver_license_img: '/upload/wx/l.jpg',
}

const CONFIRM = 'confirm: ' + CONFIRM_TEXT
/**
 * Messages are logged with the time they stay on screen, so these lines check the 2000 ms too.
 */
const SETTLED = `message: ${SETTLED_TEXT} (2000)`
const TO_FLEET = went('main_tabs.troops.all', {})

/**
 * By default the contract loads, the user confirms and the settlement succeeds. A test overrides
 * only the step it is about.
 */
function setup(options: {
  info?: () => Promise<HttpReply<unknown>>
  settle?: () => Promise<HttpReply<unknown>>
  confirm?: boolean
} = {}) {
  const calls = callLog()
  // Takes the request as an argument so that its fields can be checked on the mock, and then
  // answers with the option or the default contract.
  const money = { getMoney: vi.fn((_r: object) => offShapeOp(options.info ?? (async () => reply(CONTRACT)))()) }
  const settleService = { getZijiaSettle: vi.fn((_r: object) => { calls.add('self_balance'); return (options.settle ?? (async () => reply(undefined, { message: '结算成功' })))() }) }
  const deps: HetongZJDeps = {
    kit: fakeKit(calls, { confirm: options.confirm ?? true }),
    money,
    settle: settleService,
    base: BASE,
  }
  const ctrl = hetongZJCtrl(JSON.stringify(ROW), deps)
  return { ctrl, log: calls.lines, calls, money, settleService }
}

// The code stored here is the one expected in the requests. Clearing first keeps one test's
// storage from reaching the next.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('hetongZJCtrl on opening', () => {
  it('reads the contract of the row and takes its amount into the entry', async () => {
    const t = setup()
    // Checked before any wait: the contract is requested while the controller is being built.
    expect(t.money.getMoney).toHaveBeenCalledWith({ code: 'c1', agreement_id: '9001' })
    expect(t.ctrl.model.deposit).toBe(30)
    await settle()
    expect(t.ctrl.model.contract).toMatchObject({ fw_days: '2', name: ' 张三 ', card_number: '33010619880520001X' })
    expect(t.ctrl.model.amount).toBe('300')
    expect(t.ctrl.model.open).toBeNull()
  })

  // Of three contract pictures one has a path, and of three certificate entries two have. The base
  // ends in a slash and the paths begin with one, yet the address has a single slash between them.
  it('builds the two groups from the stored paths, leaving out entries without a picture', async () => {
    const t = setup()
    await settle()
    expect(t.ctrl.groups.value).toEqual([
      { key: 'contract', name: '合同照片', entries: [{ address: 'http://platform.test/upload/wx/c1.jpg', caption: '' }] },
      {
        key: 'certificate', name: '证件照片', entries: [
          { address: 'http://platform.test/upload/wx/f.jpg', caption: '身份证正面' },
          { address: 'http://platform.test/upload/wx/l.jpg', caption: '驾驶证' },
        ],
      },
    ])
  })

  // A failed request and a refused reply must end alike: no contract fields, no amount and both
  // groups present but empty.
  it.each([
    ['fails', () => Promise.reject(new RequestError('status 500', 500))],
    ['answers something that is no contract', async () => body({ error: 1, message: '合同不存在', content: '' })],
  ])('shows the car with empty contract fields when info %s, and can still settle a typed amount', async (_what, info) => {
    const t = setup({ info })
    await settle()
    expect(t.ctrl.model.contract).toEqual({})
    expect(t.ctrl.model.amount).toBe('')
    expect(t.ctrl.groups.value.map((g) => g.entries)).toEqual([[], []])
    t.ctrl.model.amount = '250'
    await t.ctrl.settleContract()
    // The settlement takes its ids from the row, not from the contract, so it works although the
    // contract never loaded. The deposit period is still the default of 30.
    expect(t.settleService.getZijiaSettle).toHaveBeenCalledWith({ code: 'c1', agreement_id: '9001', id: '102', amount: '250', return_deposit_date: '30' })
  })
})

describe('hetongZJCtrl picture groups', () => {
  // The same key closes its group, another key moves the opening to that group. The state is one
  // key or null, so two groups can't be open together.
  it('opens one group at a time and closes the open one on a second tap', () => {
    const t = setup()
    t.ctrl.toggle('contract')
    expect(t.ctrl.model.open).toBe('contract')
    t.ctrl.toggle('certificate')
    expect(t.ctrl.model.open).toBe('certificate')
    t.ctrl.toggle('certificate')
    expect(t.ctrl.model.open).toBeNull()
  })

})

describe('hetongZJCtrl settlement', () => {
  it('settles with 30 days by default, after the confirmation, and opens the fleet\'s "全部" anew', async () => {
    const t = setup()
    await settle()
    await t.ctrl.settleContract()
    expect(t.settleService.getZijiaSettle).toHaveBeenCalledWith({ code: 'c1', agreement_id: '9001', id: '102', amount: '300', return_deposit_date: '30' })
    // The question comes before the request, and the success message before the way to the fleet
    // list.
    expect(t.log).toEqual([CONFIRM, 'self_balance', SETTLED, TO_FLEET])
  })

  it('sends the chosen period and the amount as changed', async () => {
    const t = setup()
    await settle()
    t.ctrl.chooseDeposit(45)
    t.ctrl.model.amount = '280.50'
    await t.ctrl.settleContract()
    // Both values go as texts: 280.50 keeps its last zero, and the chosen 45 becomes '45'.
    expect(t.settleService.getZijiaSettle).toHaveBeenCalledWith(expect.objectContaining({ amount: '280.50', return_deposit_date: '45' }))
  })

  // Blanks and a lone minus count as missing, just like an empty entry. The message is the whole
  // log, so neither the question nor the request was reached.
  it.each(['', '  ', '-'])('refuses the amount %j without a confirmation', async (amount) => {
    const t = setup()
    await settle()
    t.ctrl.model.amount = amount
    await t.ctrl.settleContract()
    expect(t.log).toEqual([`message: ${AMOUNT_EMPTY_TEXT} (2000)`])
  })

  it('sends nothing when the confirmation is cancelled and leaves the screen as it was', async () => {
    const t = setup({ confirm: false })
    await settle()
    t.ctrl.chooseDeposit(35)
    await t.ctrl.settleContract()
    expect(t.log).toEqual([CONFIRM])
    // settling must be false again after a cancel, or the next tap would be ignored.
    expect(t.ctrl.model).toMatchObject({ amount: '300', deposit: 35, settling: false })
  })

  // The error may be a number or a text, and even 'abc' marks a refusal. The log ends with the
  // server's message, without the success text or a change of screen.
  it.each([1, '1', 2, '2', 'abc'])('shows the reply\'s message, not the settlement, when the reply carries error %j', async (error) => {
    const t = setup({ settle: async () => body({ error, message: '该合同已结算', content: '' }) })
    await settle()
    await t.ctrl.settleContract()
    expect(t.log).toEqual([CONFIRM, 'self_balance', 'message: 该合同已结算 (2000)'])
  })

  // With no message in the reply the text is taken from content.
  it('shows a refusal\'s content when it has no message', async () => {
    const t = setup({ settle: async () => body({ error: 2, content: '该合同已结算' }) })
    await settle()
    await t.ctrl.settleContract()
    expect(t.log).toEqual([CONFIRM, 'self_balance', 'message: 该合同已结算 (2000)'])
  })

  // An empty body carries no error, so it isn't a refusal and counts as settled.
  it('counts any other reply with status 200 as settled, whatever its body', async () => {
    const t = setup({ settle: async () => body({}) })
    await settle()
    await t.ctrl.settleContract()
    expect(t.log.slice(-2)).toEqual([SETTLED, TO_FLEET])
  })

  it('shows nothing and stays when the settlement request fails; the user may settle again', async () => {
    let calls = 0
    // The first call is rejected and the later ones succeed, so one screen goes through the
    // failure and the repeat.
    const t = setup({ settle: () => (++calls === 1 ? Promise.reject(new RequestError('timeout')) : Promise.resolve(body({ error: 0 }))) })
    await settle()
    await t.ctrl.settleContract()
    expect(t.log).toEqual([CONFIRM, 'self_balance'])
    // This second try gets through only if the failed one has reset settling.
    await t.ctrl.settleContract()
    expect(t.log.at(-1)).toBe(TO_FLEET)
  })

  it('ignores a second tap while the settlement is under way', async () => {
    let answer!: (r: HttpReply<unknown>) => void
    const t = setup({ settle: () => new Promise((resolve) => { answer = resolve }) })
    await settle()
    const first = t.ctrl.settleContract()
    // Lets the first tap pass its confirmation and send the request. From then on answer is set
    // and the settlement hangs until it is called.
    await settle()
    await t.ctrl.settleContract()
    // Answered only after the second tap has returned, so both taps fell within the same
    // settlement.
    answer(body({ error: 0 }))
    await first
    expect(t.settleService.getZijiaSettle).toHaveBeenCalledTimes(1)
  })
})
