// Taking a car back and settling its contract, against fake services and a fake kit.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, fakeKit, offShapeOp, refused, reply } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { addShoucheCtrl, leadingNumber, returnPreset, returnProblem } from './add-shouche-ctrl'
import { facheListCtrl } from '../dispatch/check-list-ctrl'
import { photoRows } from './fache-photo-ctrl'
import { AddSPhotoCtrl } from '../photo/add-s-photo-ctrl'
import { settlementTotal } from '../settlement/total'
import { addJiesuanCtrl } from '../settlement/add-jiesuan-ctrl'
import { jiesuanfapiaoCtrl } from '../settlement/jiesuanfapiao-ctrl'

describe('the return time', () => {
  // Months count from 0 in the Date constructor, so 0 is January and 11 is December. The 23:59:59
  // row shows that seconds are dropped, not rounded up into the next day.
  it.each([
    [new Date(2023, 0, 31, 10, 5), '2023-01-31 10:05'],
    [new Date(2024, 11, 15, 23, 59, 59), '2024-12-15 23:59'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29 00:00'],
  ])('entered at %s starts at %s', (now, preset) => {
    expect(returnPreset(now)).toBe(preset)
  })

  it('may be picked at any time up to now, and the latest moves on with the clock', () => {
    // The clock is a variable the fake now reads on each call, so the test can move time on after
    // the controller exists.
    let clock = new Date(2024, 5, 10, 8, 0)
    // The controller asks for the hand-over record as soon as it is made, so a fake record service
    // is needed even though this test is only about time.
    const ctrl = addShoucheCtrl('7011', {
      kit: fakeKit(), now: () => clock, record: { getShouCheExplain: async () => reply([]) },
    })
    expect(ctrl.model.s_car_time).toBe('2024-06-10 08:00')
    expect(ctrl.timeScreen.mindate!()).toEqual(new Date(1900, 0, 1, 0, 0))
    expect(ctrl.timeScreen.maxdate!()).toEqual(new Date(2024, 5, 10, 8, 0))
    clock = new Date(2024, 5, 11, 9, 0)
    // The latest time is the now function itself, not a value kept from creation. The typed time,
    // in contrast, is set once when the controller is made.
    expect(ctrl.timeScreen.maxdate!()).toEqual(clock)
  })
})

describe('the return checks', () => {
  const contract = { departure_mileage: '100', start_at: '2024-06-01 09:00' }
  // Only a smaller mileage is refused, so 95 against 100 fails and an equal 100 passes. A mileage
  // with no leading number skips its check, which lets the abc row reach the time check. An equal
  // start time passes, and a time that cannot be parsed is not compared.
  it.each([
    ['95', '2024-07-01 09:00', '收车里程必须大于发车里程！'],
    ['100', '2024-07-01 09:00', null],
    ['100.5', '2024-07-01 09:00', null],
    ['', '2024-07-01 09:00', null],
    ['abc', '2024-05-01 09:00', '收车时间不能小于合同发车时间！'],
    ['120', '2024-06-01 09:00', null],
    ['120', 'not a time', null],
  ])('mileage %j at %s: %s', (mileage, time, problem) => {
    expect(returnProblem({ mileage, time }, contract)).toBe(problem)
  })

  it('compares leading whole numbers: 100.5 against 101 is refused', () => {
    // 100.5 is cut to 100, and 100 < 101 fails. The empty time and the absent start_at keep the
    // time check out of this case.
    expect(returnProblem({ mileage: '100.5', time: '' }, { departure_mileage: '101' })).toBe('收车里程必须大于发车里程！')
    // Blanks and a sign may come before the digits, and whatever follows them is ignored: -12.9km
    // gives -12. A letter in front gives null, not 0, so that the caller can skip the comparison.
    // A real number is turned into text first.
    expect([leadingNumber(' -12.9km'), leadingNumber('12.9'), leadingNumber('x1'), leadingNumber(100)]).toEqual([-12, 12, null, 100])
  })
})

describe('return step 1', () => {
  // The arguments run record, save, info. The defaults are a save that succeeds and a contract
  // that left with 12000 on 2024-06-01 at 09:00, which the fixed clock of 2024-06-10 at 08:00
  // comes after, so a test passes only the answer it is about.
  function setup(record: () => Promise<HttpReply<unknown>>, save: () => Promise<HttpReply<unknown>> = async () => reply(''),
    info: () => Promise<HttpReply<unknown>> = async () => reply({ departure_mileage: '12000', start_at: '2024-06-01 09:00' })) {
    const log = callLog()
    const ctrl = addShoucheCtrl('7011', {
      kit: fakeKit(log), now: () => new Date(2024, 5, 10, 8, 0),
      record: { getShouCheExplain: async () => { log.add('fcars'); return record() } },
      contract: { getContractDetail: async () => offShapeOp(info)() },
      save: { getAddShouChe: async (r) => { log.add('scar01', r); return save() } },
    })
    return { ctrl, log }
  }

  it('sends the dispatch remark back and opens the check list', async () => {
    const { ctrl, log } = setup(async () => reply([{ f_remark: '左后门划痕' }]))
    // Lets the record asked on creation arrive, so the step below uses the stored one instead of
    // asking again.
    await flushPromises()
    ctrl.model.car_mileage = '12650'
    await ctrl.showfaCheList()
    expect(log.of('scar01')[0]).toContain('"s_car_time":"2024-06-10 08:00","car_mileage":"12650"')
    // The fuel field was never touched, so this is the code of the first fuel level, which the
    // model starts with.
    expect(log.of('scar01')[0]).toContain('"c_fuel_consumption":5')
    // The dispatch remark comes from the hand-over record, not from anything typed here; it is
    // sent along so that saving the return does not blank it.
    expect(log.of('scar01')[0]).toContain('"f_remark":"左后门划痕","s_remark":""')
    expect(log.of('go')).toEqual(['go: {"name":"facheList","params":{"agreement_id":"7011","flag":""}}'])
  })

  it('asks for the record again before sending, and sends nothing when it cannot be had', async () => {
    const { ctrl, log } = setup(() => Promise.reject(new RequestError('timeout')))
    await flushPromises()
    ctrl.model.car_mileage = '12650'
    await ctrl.showfaCheList()
    // One request comes from creating the controller and one from the step, which asks again
    // because the first left nothing stored.
    expect(log.of('fcars')).toHaveLength(2)
    // A timeout leaves no refusal text behind, so the step falls back to its own wording.
    expect(log.of('message')).toEqual(['message: 提交失败！ (2000)'])
    expect(log.of('scar01')).toEqual([])
  })

  // The columns are contract answer, record answer and message. A departure mileage of 99999 would
  // fail the check against the typed 12650, so seeing another message proves the check never ran.
  // In the third row the content is a list, not a record, and there is no refusal text to show,
  // hence the fallback.
  it.each([
    [async () => refused('合同不存在'), async () => reply([]), '合同不存在'],
    [async () => reply({ departure_mileage: '99999' }, { error: 1, message: '登录已失效，请重新登录' }), async () => reply([]), '登录已失效，请重新登录'],
    [async () => reply([{ departure_mileage: '99999' }]), async () => reply([]), '提交失败！'],
    [async () => reply({ departure_mileage: '12000' }), async () => refused('无权查看'), '无权查看'],
  ])('a contract or hand-over record not given stops the step before any check or save: %#', async (info, record, said) => {
    const { ctrl, log } = setup(record, undefined, info)
    await flushPromises()
    ctrl.model.car_mileage = '12650'
    await ctrl.showfaCheList()
    expect(log.of('message')).toEqual([`message: ${said} (2000)`])
    expect(log.of('scar01')).toEqual([])
  })

  // Mileage is left empty here, which skips its check, and the preset time lies after the
  // contract's start, so the step gets as far as the save. The refusal's own text is not shown:
  // this step says its fixed words for whatever is not a success.
  it.each([[refused('x')], [reply('', { error: 2 })]])('a refused scar01 says "提交失败！" and stays', async (answer) => {
    const { ctrl, log } = setup(async () => reply([]), async () => answer)
    await flushPromises()
    await ctrl.showfaCheList()
    expect(log.of('message')).toEqual(['message: 提交失败！ (2000)'])
    expect(log.of('go')).toEqual([])
  })
})

describe('the return check list', () => {
  // An empty flag gives the return list to be sent as a whole, and edit gives the one where each
  // switch saves itself. The edits are used up in order, one answer per request, so a test must
  // supply as many as it toggles.
  function setup(flag: string, stored: unknown, edits: Array<() => Promise<HttpReply<unknown>>> = []) {
    const log = callLog()
    const ctrl = facheListCtrl(flag, '7011', {
      kit: fakeKit(log),
      record: { getContractDetail2: async () => reply(stored) },
      save: async (r) => { log.add('scar02', r); return reply('') },
      edit: { editInventory: async (r) => { log.add('edit_fcars', `${r.type}=${r.content}`); return edits.shift()!() } },
    })
    return { ctrl, log }
  }

  it('shows each dispatch state beside a return switch that starts on, and saves the return fields', async () => {
    // The states mix text and number on purpose: both 1 forms read as 异常, and 0 or an absent field
    // reads as 正常.
    const { ctrl, log } = setup('', [{ f_lock: '1', f_horn: 0, f_gear_box: 1 }])
    await flushPromises()
    expect(ctrl.model.title).toBe('收车交接清单')
    const byLabel = Object.fromEntries(ctrl.model.entries.map((e) => [e.label, e.preStatus]))
    expect([byLabel['防盗锁'], byLabel['喇叭'], byLabel['变速箱'], byLabel['座套']]).toEqual(['异常', '正常', '异常', '正常'])
    expect(ctrl.model.entries.every((e) => e.on)).toBe(true)
    // Off is sent as 1 and on as 0, so the one switch turned off here comes out below as
    // s_gear_box 1 beside zeros.
    ctrl.testToggle(ctrl.model.entries[3]!, false)
    await ctrl.submit()
    // The log line is the service name, a colon and the record as JSON, so the prefix is cut off
    // before parsing.
    const sent = JSON.parse(log.of('scar02')[0]!.slice('scar02: '.length)) as Record<string, number>
    expect([sent.s_gear_box, sent.s_safety_belt, sent.s_seat_cover]).toEqual([1, 0, 0])
    // Untouched switches are sent too, so the save carries a value for each of the 25 items and
    // not just the changes.
    expect(Object.keys(sent).filter((k) => k.startsWith('s_'))).toHaveLength(25)
    expect(log.of('go')).toEqual(['go: {"name":"fachePhoto","params":{"agreement_id":"7011"}}'])
  })

  it('edits the stored return states one at a time and turns a refused one back', async () => {
    const { ctrl, log } = setup('edit', [{ s_horn: 1 }], [async () => reply(''), async () => refused('x')])
    await flushPromises()
    expect(ctrl.model.title).toBe('编辑收车清单')
    const horn = ctrl.model.entries.find((e) => e.field === 's_horn')!
    // A stored 1 shows the switch off. The belt has no stored value and so starts on, which is the
    // position it must return to after its refusal.
    expect(horn.on).toBe(false)
    ctrl.testToggle(horn, true)
    const belt = ctrl.model.entries.find((e) => e.field === 's_safety_belt')!
    ctrl.testToggle(belt, false)
    await flushPromises()
    // Both edits start without waiting for each other. Horn turned on goes out as 0 and is
    // accepted; belt turned off goes out as 1 and is refused, so only the belt flips back.
    expect(log.of('edit_fcars')).toEqual(['edit_fcars: s_horn=0', 'edit_fcars: s_safety_belt=1'])
    expect([horn.on, belt.on]).toEqual([true, true])
    expect(log.of('alert')).toEqual(['alert: 修改成功', 'alert: 修改失败'])
    await ctrl.submit()
    // In edit mode the changes have already gone out one by one, so submitting must not send the
    // whole list as well.
    expect(log.of('scar02')).toEqual([])
  })
})

describe('the dispatch photos', () => {
  it('keeps the empty places of the three rows', () => {
    const stored = { f_car_img1: '/a1', f_car_img2: '/a2', f_car_img3: '/a3', f_car_img4: '/a4', f_car_img5: '', f_car_img6: null }
    // Base and path are joined as they are, so a slash on both sides stays doubled. Empty, null
    // and absent paths each keep a blank cell, which holds later pictures in their own place.
    expect(photoRows(stored, 'http://s/')).toEqual([['http://s//a1', 'http://s//a2', 'http://s//a3'], ['http://s//a4', '', ''], ['', '', '']])
    // A missing record still gives three full rows, so the layout does not depend on the data.
    expect(photoRows(null, 'http://s/')).toEqual([['', '', ''], ['', '', ''], ['', '', '']])
  })
})

describe('the return photos', () => {
  it.each([false, true])('with pictures %s attaches them and leaves the return after the message', async (withPicture) => {
    const log = callLog()
    const ctrl = AddSPhotoCtrl('7011', {
      kit: fakeKit(log), inWeixin: false,
      facility: { available: () => true, takePicture: async () => 'p1' },
      upload: async () => reply('/upload/wx/p1.jpg'),
      // Logs the delay and then runs the callback at once, so the test needs no real waiting and
      // the order of timer and leave can still be read from the log.
      setTimer: (fn, ms) => { log.add('timer', ms); fn() },
      pictures: { getShouChePhoTo: async (r) => { log.add('scar03', r.s_car_img); return reply('') } },
    })
    if (withPicture) await ctrl.step.picker.choose(0)
    await ctrl.confirmUpload()
    // Pictures are optional: without one the request still goes out, with an empty list. With one,
    // it carries the path the upload answered, not the local picture id.
    expect(log.of('scar03')).toEqual([`scar03: ${JSON.stringify(withPicture ? ['/upload/wx/p1.jpg'] : [])}`])
    // Filtered by text because taking a picture may log messages of its own.
    expect(log.of('message').filter((m) => m.includes('确认收车成功！'))).toEqual(['message: 确认收车成功！ (500)'])
    // The leave comes from inside the timer, after the message has had its 500 ms. It names the
    // four screens of the return so that going back does not land on one of them.
    expect(log.lines.slice(-2)).toEqual(['timer: 500', 'leave: {"names":["addShouche","facheList","fachePhoto","AddSPhoto"],"fallback":{"name":"depart","params":{"wei":""}}}'])
  })

  it('counts a refused scar03 as no success', async () => {
    const log = callLog()
    const ctrl = AddSPhotoCtrl('7011', { kit: fakeKit(log), inWeixin: false, pictures: { getShouChePhoTo: async () => refused('') } })
    await ctrl.confirmUpload()
    expect(log.of('message')).toEqual(['message: 提交失败 (500)'])
    expect(log.of('leave')).toEqual([])
  })
})

describe('the settled total', () => {
  const values = { amount: '300', ultra_hour_fee2: '0', ultra_mile_fee2: '0', bond: '200', deposit: '100', other_expenses: '0' }
  const typed = (return_bond = '', return_deposit = '', discount = '') => ({ return_bond, return_deposit, discount })
  // The base row is 300 + 200 + 100 = 600, less 200, 100 and 10, which gives 290. Unlike the
  // detail's total this one stops at 0. Typed text such as abc or 1e3 counts as nothing, but a
  // shown charge that is no number blanks the total. The 0.1 and 0.2 row guards against binary
  // fractions, and a trailing zero is dropped.
  it.each([
    [values, typed('200', '100', '10'), '290'],
    [values, typed('', '', '10000'), '0'],
    [{ ...values, amount: '0', bond: '0', deposit: '0' }, typed('0.5'), '0'],
    [values, typed('-5'), '605'],
    [{ ...values, amount: '0.1', bond: '0.2', deposit: '' }, typed(), '0.3'],
    [{ ...values, amount: '99.80' }, typed('200', '100'), '99.8'],
    [values, typed('12.5'), '587.5'],
    [values, typed('abc', '1e3'), '600'],
    [{ ...values, amount: 300, bond: 200.5 }, typed(), '600.5'],
    [{ ...values, other_expenses: '待定' }, typed(), ''],
    [{ amount: '', ultra_hour_fee2: undefined, ultra_mile_fee2: null, bond: '', deposit: '', other_expenses: '' }, typed(), '0'],
  ])('%j with %j gives %j', (shown, entered, total) => {
    expect(settlementTotal(shown, entered)).toBe(total)
  })
})

describe('the settlement', () => {
  function setup(balance: () => Promise<HttpReply<unknown>>) {
    const log = callLog()
    const ctrl = addJiesuanCtrl('7014', {
      kit: fakeKit(log),
      contract: { getContractDetail: async () => reply({ amount: '300', ultra_hour_fee2: '0', ultra_mile_fee2: '50', bond: '200', deposit: '100', other_expenses: '0' }) },
      settle: { getAddJieSuan: async (r) => { log.add('balance', Object.keys(r)); return balance() } },
    })
    return { ctrl, log }
  }

  it('sends the thirteen keys and opens the invoice once the settlement is taken', async () => {
    const { ctrl, log } = setup(async () => reply(''))
    await flushPromises()
    // Loading the contract alone gives no total; it stays blank until settlement is called.
    expect(ctrl.model.total).toBe('')
    Object.assign(ctrl.model, { return_bond: '200', return_deposit: '100', discount: '10' })
    ctrl.settlement()
    expect(ctrl.model.total).toBe('340')
    await ctrl.showjiesuanfapiao()
    expect(log.of('balance')).toEqual([`balance: ${JSON.stringify(['code', 'agreement_id', 'amount', 'ultra_hour_fee2', 'ultra_mile_fee2', 'bond',
      'return_bond', 'deposit', 'return_deposit', 'return_deposit_date', 'other_expenses', 'discount', 'settlement_amount'])}`])
    expect(log.of('go')).toEqual(['go: {"name":"jiesuanfapiao","params":{"agreement_id":"7014"}}'])
  })

  // The answers are functions so that the rejected promise is made only when the service is
  // called, not while the table is built, where it would count as unhandled.
  it.each([[() => Promise.resolve(refused('该合同已结算')), 'alert: 该合同已结算'], [() => Promise.reject(new RequestError('x')), 'alert: 提交失败']])(
    'a refused or failed balance opens no invoice', async (answer, said) => {
      const { ctrl, log } = setup(answer)
      await ctrl.showjiesuanfapiao()
      expect(log.of('alert')).toEqual([said])
      expect(log.of('go')).toEqual([])
    })

  // The last column is how many times the screen is left: once after success, not at all after a
  // refusal, whose own text is shown.
  it.each([[reply(''), 'message: 结算成功! (500)', 1], [refused('发票金额不正确'), 'message: 发票金额不正确 (500)', 0]])(
    'the invoice', async (answer, said, asks) => {
      const log = callLog()
      const ctrl = jiesuanfapiaoCtrl('7014', {
        kit: fakeKit(log), setTimer: (fn) => fn(), invoice: { getAddJieFaPiaoSuan: async (r) => { log.add('check_balance', r); return answer } },
      })
      await ctrl.jiesuan()
      // Blank invoice fields are sent as empty text and do not stop the request. The code is empty
      // because no login is stored here.
      expect(log.of('check_balance')).toEqual(['check_balance: {"code":"","agreement_id":"7014","invoice_title":"","invoice_content":"","invoice_amount":""}'])
      expect(log.of('message')).toEqual([said])
      expect(log.of('leave')).toHaveLength(asks)
    })
})
