/*
 * Follows a long lease from its creation on a free car, through period payments and its end, to
 * the list of payments. Pure helpers are checked with tables; the controllers run against stub
 * services and a fake screen kit whose log records messages, confirmations and navigation in
 * order. The detail and payment controllers begin loading when created, so their tests await
 * settle before relying on loaded data.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeKit, refused, reply, settle } from '../../testing'
import { leaseEnd, leasePhotoFields, leaseProblem, longRentCtrl, type Term } from './long-rent-ctrl'
import { hetongCZCtrl, openBalance, patternWord, sumSettlementCZCtrl } from './hetong-cz-ctrl'

/**
 * The id is a number here, while the requests below expect it as the text 102.
 */
const ROW = { id: 102, card: '梧A10002', car_brand: '丰田', car_model: '卡罗拉', car_status: 'dz' }

describe('the lease end', () => {
  // Months in the Date constructor count from 0, so 7 is August. Half a year is 12 * 0.5 = 6
  // months: 31 August 2023 lands in February 2024 and is clamped to the 29th, while from 2024 it
  // is clamped to 28 February 2025.
  it.each<[Date, Term, string]>([
    [new Date(2023, 7, 31), '0.5', '24-02-29'],
    [new Date(2023, 7, 31), '1', '24-08-31'],
    [new Date(2024, 2, 15), '5', '29-03-15'],
    [new Date(2024, 0, 31), '2', '26-01-31'],
    [new Date(2024, 7, 31), '0.5', '25-02-28'],
  ])('from %s over %s years is %s', (from, term, end) => {
    expect(leaseEnd(from, term)).toBe(end)
  })
})

describe('the lease checks and photo fields', () => {
  // Passes every check by itself, so each row below fails only through the field it changes. The
  // phone in the third row has ten digits, one short of a mobile number.
  const valid = { amount: '36000', lessee: '', phone: '' }
  it.each([
    [{ amount: '' }, ['金额为必填！', 1000]],
    [{ lessee: '  ' }, ['承租人书写格式错误!', 2000]],
    [{ phone: '1381234567' }, ['电话号码格式不正确!', 2000]],
    [{ lessee: '赵强', phone: '13712345678' }, null],
  ])('%j gives %j', (change, problem) => {
    expect(leaseProblem({ ...valid, ...change })).toEqual(problem)
  })

  // Without photos the fields are left out altogether; with at least one, all three are sent, so
  // the record never carries only some of them.
  it.each([
    [[], {}],
    [['/a.jpg'], { agreement_img1: '/a.jpg', agreement_img2: '', agreement_img3: '' }],
    [['/a.jpg', '/c.jpg'], { agreement_img1: '/a.jpg', agreement_img2: '/c.jpg', agreement_img3: '' }],
  ])('paths %j go as %j', (paths, fields) => {
    expect(leasePhotoFields(paths)).toEqual(fields)
  })
})

/**
 * Builds the creation screen with a chosen answer to the confirmation and a chosen reply to the
 * save. Each stub upload returns a path made from the picture's own name, which lets a test see
 * which photo landed in which field. The clock stands at 31 August 2023, so the start and end
 * dates are fixed.
 */
function creation(confirm = true, add = async () => reply('9001')) {
  const kit = fakeKit(undefined, { confirm })
  const contracts = { getChangzuBuild: vi.fn(add) }
  const upload = vi.fn(async (r: { f_car_img: string }) => { kit.log.add('upload', r.f_car_img); return reply(`/up/${r.f_car_img}.jpg`) })
  const ctrl = longRentCtrl(JSON.stringify(ROW), {
    kit, contracts, numbers: { getHetongNum: async () => reply('HT0002') },
    uploads: { upload, nextTurn: async () => undefined },
    now: () => new Date(2023, 7, 31, 10),
  })
  return { ctrl, kit, contracts, upload }
}

describe('the long lease', () => {
  it('opens on half a year paid by month and sends the remaining photos after a blanked one', async () => {
    const { ctrl, kit, contracts } = creation()
    await settle()
    expect([ctrl.model.term, ctrl.model.pattern, ctrl.model.start, ctrl.model.end]).toEqual(['0.5', 'yj', '23-08-31', '24-02-29'])
    // Choosing a term also recomputes the end, so the record below must carry 24-08-31 and no
    // longer the half-year date.
    ctrl.chooseTerm('1')
    ctrl.settleWay('jj')
    ctrl.model.amount = '36000'
    // The blank in the middle is skipped and the rest close up: C is the third picture but goes
    // out as agreement_img2.
    ctrl.photos.imageURIs.push('A', '', 'C')
    await ctrl.changzuBuild()
    expect(contracts.getChangzuBuild.mock.calls[0]).toEqual([{
      code: expect.any(String), id: '102', amount: '36000', sn: 'HT0002', car_number: '梧A10002', car_brand: '丰田', car_type: '卡罗拉',
      fw_days: '1', cz_settlement: 'jj', lessee: '', lessee_phone: '', start_at: '23-08-31', end_at: '24-08-31',
      agreement_img1: '/up/A.jpg', agreement_img2: '/up/C.jpg', agreement_img3: '',
    }])
    // The order matters: the question comes before any upload, the photos go up one after the
    // other, and the success text and the step back follow only once the contract is saved.
    expect(kit.log.lines).toEqual(['confirm: 您确认此操作?', 'message: 正在上传,请稍后...', 'upload: A', 'hide', 'message: 正在上传,请稍后...', 'upload: C', 'hide', 'alert: 长租成功！', 'back'])
  })

  it('uploads nothing after a cancel, and a refusal keeps the photos', async () => {
    const cancelled = creation(false)
    // An amount is needed here, or the check would stop the save before the confirmation is asked.
    cancelled.ctrl.model.amount = '1'
    cancelled.ctrl.photos.imageURIs.push('A')
    await cancelled.ctrl.changzuBuild()
    expect(cancelled.upload).not.toHaveBeenCalled()
    expect(cancelled.contracts.getChangzuBuild).not.toHaveBeenCalled()

    const refusedOne = creation(true, async () => refused('合同照片不完整'))
    refusedOne.ctrl.model.amount = '1'
    refusedOne.ctrl.photos.imageURIs.push('A')
    await refusedOne.ctrl.changzuBuild()
    expect(refusedOne.kit.log.lines.at(-1)).toBe('longAlert: 合同照片不完整')
    // The pictures were uploaded before the refusal, yet they stay in the set so the user can try
    // again without taking them anew.
    expect(refusedOne.ctrl.photos.imageURIs).toEqual(['A'])
  })
})

describe('the lease detail', () => {
  const CONTRACT = { agreement_id: '5006', amount: '3000.1', fw_days: '1', cz_settlement: 'jj', agreement_img1: '/u/1.jpg', agreement_img2: '', agreement_img3: '' }
  // Opens the detail of a running lease with a stub for each service, and returns the stubs beside
  // the controller so a test can inspect their calls.
  function detail(confirm = true) {
    const kit = fakeKit(undefined, { confirm })
    const services = {
      money: { getMoney: vi.fn(async () => reply(CONTRACT)) },
      sum: { getLongRentSum: vi.fn(async () => reply('1000.2')) },
      settle: { getLongRentSettle: vi.fn(async () => reply('')) },
      end: { getLongRentEnd: vi.fn(async () => reply('')) },
    }
    const ctrl = hetongCZCtrl(JSON.stringify({ ...ROW, agreement_id: '5006', car_status: 'zz', business: '长租' }), {
      kit, ...(services as object), base: 'https://s.example/',
    })
    return { ctrl, kit, ...services }
  }

  it('asks the total with the contract amount once the contract is in, with its pattern as a word', async () => {
    const { ctrl, sum } = detail()
    // Read before anything is awaited: the contract request is still pending and the total is
    // asked only after it.
    expect(ctrl.model.total).toBe('')
    await settle()
    // The row handed to the screen has no amount, so 3000.1 can only come from the loaded
    // contract.
    expect(sum.getLongRentSum.mock.calls[0]).toEqual([{ code: expect.any(String), agreement_id: '5006', amount_money: '3000.1' }])
    expect(ctrl.model.contract?.cz_settlement).toBe('季')
    expect(ctrl.pictures.value).toEqual(['https://s.example/u/1.jpg'])
    expect(ctrl.model.total).toBe('1000.2')
  })

  it('settles a period with the typed amount and goes to the fleet built anew', async () => {
    // The service stub is renamed because settle is already the helper that waits for pending
    // work.
    const { ctrl, kit, settle: s } = detail()
    await settle()
    ctrl.model.amount = ''
    await ctrl.SettleThis()
    ctrl.model.amount = '500'
    await ctrl.SettleThis()
    // Two attempts but one request: the attempt without an amount ends at its message, before the
    // confirmation.
    expect(s.getLongRentSettle.mock.calls).toEqual([[{ code: expect.any(String), agreement_id: '5006', amount_money: '500' }]])
    expect(kit.log.lines).toEqual([
      'message: 金额不能为空！ (1000)', 'confirm: 您确认此操作?', 'alert: 本期结算成功！',
      'go: {"name":"main_tabs.troops.all","params":{}}',
    ])
  })

  it('ends the lease with the contract amount whatever was typed', async () => {
    const { ctrl, kit, end } = detail()
    await settle()
    // The typed 7 must not reach the request; the amount is taken from the contract, and car_id
    // from the row's id.
    ctrl.model.amount = '7'
    await ctrl.longRentEnd()
    expect(end.getLongRentEnd.mock.calls[0]).toEqual([{ code: expect.any(String), agreement_id: '5006', amount_money: '3000.1', car_id: '102' }])
    expect(kit.log.of('alert')).toEqual(['alert: 结束长期合同成功！'])
  })

  it('leaves the running total inert before the contract, then opens it with the record', async () => {
    const { ctrl, kit } = detail()
    ctrl.goToSettlement()
    expect(kit.log.of('go')).toEqual([])
    await settle()
    ctrl.goToSettlement()
    // Cuts the four characters of the log's "go: " prefix, leaving the JSON of the target.
    const go = JSON.parse(kit.log.of('go')[0]!.slice(4)) as { name: string; params: Record<string, string> }
    expect(go.name).toBe('sumSettlementCZ')
    // The settlement page receives the contract as the screen holds it, with the pattern already
    // turned into its word.
    expect(JSON.parse(go.params.info!)).toMatchObject({ agreement_id: '5006', cz_settlement: '季' })
    expect(go.params.amount).toBe('1000.2')
  })
})

describe('the lease payments', () => {
  // Counting in cents avoids binary fractions: 0.3 - 0.1 in plain numbers gives
  // 0.19999999999999998, whereas 30 - 10 = 20 cents gives 0.2.
  it.each([
    ['3000.1', '1000.2', '1999.9'],
    ['36000', '', '36000'],
    ['', '', '0'],
    ['0.3', '0.1', '0.2'],
  ])('%s less %s leaves %s', (amount, paid, open) => {
    expect(openBalance(amount, paid)).toBe(open)
  })

  // A code without a word, such as xx, is shown as it came.
  it.each([['yj', '月'], ['jj', '季'], ['nj', '年'], ['xx', 'xx']])('pattern %s reads %s', (code, word) => {
    expect(patternWord(code)).toBe(word)
  })

  // A reply whose content is text leaves rows at null, which differs from an empty list of
  // payments.
  it.each([
    [reply([{ amount_money: '500', add_time: 'b' }, { amount_money: '200', add_time: 'a' }]), ['500', '200']],
    [reply('暂无数据'), null],
  ])('lists the rows in reply order, or none for a text', async (answer, amounts) => {
    const list = { getSumSettleCZ: vi.fn(async () => answer) }
    const ctrl = sumSettlementCZCtrl({ info: JSON.stringify({ agreement_id: '5006', amount: '3000' }), amount: '', item: '{}' }, { list })
    await settle()
    expect(ctrl.model.rows?.map((row) => row.amount_money) ?? null).toEqual(amounts)
    expect([ctrl.total, ctrl.balance]).toEqual(['0', '3000'])
  })
})
