// The dispatch steps against fake services and a fake kit.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, fakeKit, reply, refused } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { addFaCheCtrl } from './add-fache-ctrl'
import { nextAddFaChe2Ctrl } from './next-add-fache2-ctrl'
import { jiaojieListCheCtrl } from './check-list-ctrl'

const drivers = { getDriverList: async () => reply([{ name: '张建国', phone: '13905710011' }, { name: '李文华', phone: '13905710022' }]) }

describe('dispatch step 1', () => {
  // Each request is logged before it is answered, so a refused or failed one still counts as sent.
  // The default answer is an accepted one.
  function setup(params: Record<string, unknown>, answer: () => Promise<HttpReply<unknown>> = async () => reply('')) {
    const log = callLog()
    const ctrl = addFaCheCtrl(params, {
      kit: fakeKit(log), drivers, goBack: async (flag) => { log.add('goBack', flag); return true },
      dispatch: { getAddFaChe: async (record) => { log.add('fcar01', record); return answer() } },
    })
    return { ctrl, log }
  }

  // The first case lacks both values but reports only the plate, since the checks stop at the
  // first miss. In the third an empty card counts as no plate, although a model and a mileage are
  // there.
  it.each([
    [{ agreement_id: '7001' }, '', '车牌号码为必填！'],
    [{ agreement_id: '7001', card: '梧A10001', carModel: '大众朗逸' }, '', '发车里程为必填！'],
    [{ agreement_id: '7001', card: '', carModel: '大众朗逸' }, '12000', '车牌号码为必填！'],
  ])('checks in order: %j with mileage %j says %s', async (params, mileage, text) => {
    const { ctrl, log } = setup(params)
    ctrl.model.mileage = mileage
    await ctrl.nextAddFaChe()
    expect(log.of('message')).toEqual([`message: ${text} (500)`])
    expect(log.of('fcar01')).toEqual([])
  })

  it('sends the plate, model, driver and phone, the fuel code and the mileage as typed, once', async () => {
    const { ctrl, log } = setup({ agreement_id: '7001', card: '梧A10001', carModel: '大众朗逸' })
    // The driver list loads in the background; without this flush the chosen name would match no
    // row and the phone would be empty.
    await flushPromises()
    Object.assign(ctrl.model, { driver: '李文华', mileage: '12a', fuel: 1 })
    expect(ctrl.driverPhone.value).toBe('13905710022')
    // Both calls start before the first reply arrives. The second finds the sending flag set and
    // returns, so one request and one navigation are logged.
    await Promise.all([ctrl.nextAddFaChe(), ctrl.nextAddFaChe()])
    expect(log.of('fcar01')).toEqual([`fcar01: ${JSON.stringify({
      code: '', agreement_id: '7001', car_number: '梧A10001', car_type: '大众朗逸', driver: '李文华', driver_phone: '13905710022',
      fuel_consumption: 1, f_remark: '', departure_mileage: '12a',
    })}`])
    expect(log.of('go')).toEqual(['go: {"name":"nextAddFaChe2","params":{"agreement_id":"7001"}}'])
  })

  // The fuel code 5 is that of the first fuel level, which the model takes when no draft supplies
  // another.
  it('sends no driver when none is chosen, and fuel 5 left alone', async () => {
    const { ctrl, log } = setup({ agreement_id: '7001', card: 'A', carModel: 'B' })
    ctrl.model.mileage = '1'
    await ctrl.nextAddFaChe()
    expect(log.of('fcar01')[0]).toContain('"driver":"","driver_phone":"","fuel_consumption":5')
  })

  // The answers are functions so that the rejected promise is created only when the request is
  // made; created in the table, it would stand unhandled until then. A refusal shows its own text,
  // a failure shows nothing.
  it.each([[() => Promise.resolve(refused('该合同已发车')), ['message: 该合同已发车 (500)']], [() => Promise.reject(new RequestError('x')), []]])(
    'stays on step 1 when fcar01 is refused or fails', async (answer, said) => {
      const { ctrl, log } = setup({ agreement_id: '7001', card: 'A', carModel: 'B' }, answer)
      ctrl.model.mileage = '1'
      await ctrl.nextAddFaChe()
      expect(log.of('message')).toEqual(said)
      expect(log.of('go')).toEqual([])
    })

  // Drafts live in a map shared by all controllers of the module, keyed by contract. Opening 7003
  // therefore leaves the draft of 7002 alone, the first return to 7002 takes it, and the second
  // return finds the mileage empty again.
  it('finds what was typed again when the plate picker hands a plate back, for that contract only', () => {
    const first = setup({ agreement_id: '7002' })
    Object.assign(first.ctrl.model, { mileage: '300', fuel: 3, remark: '划痕', driver: '张建国' })
    first.ctrl.showCarNumber()
    expect(first.log.of('go')).toEqual(['go: {"name":"carNumber","params":{"agreement_id":"7002"}}'])
    const other = setup({ agreement_id: '7003', card: 'A', carModel: 'B' })
    expect(other.ctrl.model.mileage).toBe('')
    const back = setup({ agreement_id: '7002', card: '梧A10011', carModel: '大众朗逸' })
    expect([back.ctrl.model.card, back.ctrl.model.carModel, back.ctrl.model.mileage, back.ctrl.model.fuel, back.ctrl.model.remark, back.ctrl.model.driver])
      .toEqual(['梧A10011', '大众朗逸', '300', 3, '划痕', '张建国'])
    // kept only until handed back
    expect(setup({ agreement_id: '7002', card: 'A', carModel: 'B' }).ctrl.model.mileage).toBe('')
  })

  it('leaves by its back button with "contract1"', () => {
    const { ctrl, log } = setup({ agreement_id: '7001' })
    ctrl.back()
    expect(log.of('goBack')).toEqual(['goBack: contract1'])
  })
})

describe('dispatch step 2', () => {
  // The item switched off, the spare tire, is sent as 1 and the four left on as 0. An accepted
  // save moves on with an empty flag, which makes the next screen a new check list rather than the
  // edit view.
  it.each([[reply(''), 'alert: 提交成功', true], [refused('x'), 'alert: 提交失败', false]])('posts the five items', async (answer, said, onward) => {
    const log = callLog()
    const ctrl = nextAddFaChe2Ctrl('7001', { kit: fakeKit(log), save: { getAddFaChe2: async (record) => { log.add('fcar02', record); return answer } } })
    ctrl.model.items[4]!.on = false
    await ctrl.showJiaojieList()
    expect(log.of('fcar02')).toEqual([
      'fcar02: {"code":"","agreement_id":"7001","f_driving_license":0,"f_insurance_certificate":0,"f_jack":0,"f_fire":0,"f_spare_tire":1}',
    ])
    expect(log.of('alert')).toEqual([said])
    expect(log.of('go')).toEqual(onward ? ['go: {"name":"jiaojieList","params":{"agreement_id":"7001","flag":""}}'] : [])
  })
})

describe('the dispatch check list', () => {
  // The entries can be read without a flush because a new dispatch list is built at once and loads
  // no record. Switching off entries 3 and 24 leaves 23 of the 25 points at 0.
  it('starts all normal and sends 0 for on, 1 for off, in order', async () => {
    const log = callLog()
    const ctrl = jiaojieListCheCtrl('', '7001', { kit: fakeKit(log), save: async (record) => { log.add('fcar03', record); return reply('') } })
    expect(ctrl.model.title).toBe('发车交接清单')
    expect(ctrl.model.entries.every((e) => e.on)).toBe(true)
    ctrl.testToggle(ctrl.model.entries[3]!, false)
    ctrl.testToggle(ctrl.model.entries[24]!, false)
    await ctrl.submit()
    const sent = JSON.parse(log.of('fcar03')[0]!.slice('fcar03: '.length)) as Record<string, unknown>
    // The first two keys are code and agreement_id, so the check points start at index 2.
    expect(Object.keys(sent).slice(2, 5)).toEqual(['f_oil_ruler', 'f_oil_surface', 'f_oil_cover'])
    expect(Object.entries(sent).filter(([, v]) => v === 1).map(([k]) => k)).toEqual(['f_gear_box', 'f_seat_cover'])
    expect(Object.values(sent).filter((v) => v === 0)).toHaveLength(23)
    expect(log.of('alert').concat(log.of('go'))).toEqual(['alert: 提交成功', 'go: {"name":"addPhoto","params":{"agreement_id":"7001"}}'])
  })

  // Answers are taken in order, one for each flip; a flip beyond the list would find no function
  // to call.
  function editing(record: unknown, answers: Array<() => Promise<HttpReply<unknown>>>) {
    const log = callLog()
    const ctrl = jiaojieListCheCtrl('edit', '7011', {
      kit: fakeKit(log),
      record: { getContractDetail2: async () => reply(record) },
      edit: { editInventory: async (r) => { log.add('edit_fcars', `${r.type}=${r.content}`); return answers.shift()!() } },
    })
    return { ctrl, log }
  }

  // Only 1 and "1" switch a point off; 0, "0", an empty text and a missing field leave it on.
  // Loading replaces the entries directly and does not go through testToggle, which is why no edit
  // is posted.
  it('fills the edit view from the record by the reading rule and sends nothing for it', async () => {
    const { ctrl, log } = editing([{ f_oil_ruler: '1', f_oil_surface: 0, f_oil_cover: '', f_gear_box: 1, f_safety_belt: '0' }], [])
    await flushPromises()
    expect(ctrl.model.title).toBe('编辑发车清单')
    expect(ctrl.model.entries.slice(0, 6).map((e) => e.on)).toEqual([false, true, true, false, true, true])
    expect(log.of('edit_fcars')).toEqual([])
  })

  // Only a new return list falls back to an empty record; the edit view has nothing to change
  // without a stored one.
  it('stays empty without a record', async () => {
    const { ctrl } = editing([], [])
    await flushPromises()
    expect(ctrl.model.entries).toEqual([])
  })

  it('saves each flip; a refused or failed one turns the switch back unless flipped again since', async () => {
    let late: (r: HttpReply<unknown>) => void = () => undefined
    // The record without flags makes every point start on. The five answers serve a, b and c once
    // each and d twice, and the fourth stays open until the test resolves it.
    const { ctrl, log } = editing([{}], [
      async () => reply(''),
      async () => refused('x'),
      async () => { throw new RequestError('timeout') },
      () => new Promise((resolve) => { late = resolve }),
      async () => reply(''),
    ])
    await flushPromises()
    // Taken after the flush, because the edit view has no entries until the record has loaded.
    const [a, b, c, d] = ctrl.model.entries
    ctrl.testToggle(a!, false)
    ctrl.testToggle(b!, false)
    ctrl.testToggle(c!, false)
    await flushPromises()
    expect([a!.on, b!.on, c!.on]).toEqual([false, true, true])
    ctrl.testToggle(d!, false)
    ctrl.testToggle(d!, true)
    await flushPromises()
    // The refusal of d's first flip arrives after its second flip was accepted, and the switch
    // must stay as last set.
    late(refused('x'))
    await flushPromises()
    expect(d!.on).toBe(true)
    expect(log.of('edit_fcars')).toEqual(['edit_fcars: f_oil_ruler=1', 'edit_fcars: f_oil_surface=1', 'edit_fcars: f_oil_cover=1', 'edit_fcars: f_gear_box=1', 'edit_fcars: f_gear_box=0'])
    // The timed-out flip of c turns its switch back without an alert, so five requests give four
    // alerts. The last is the late refusal.
    expect(log.of('alert')).toEqual(['alert: 修改成功', 'alert: 修改失败', 'alert: 修改成功', 'alert: 修改失败'])
  })
})
