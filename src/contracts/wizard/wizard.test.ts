// The new-contract wizard's rules against fake services and a fake kit.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, type CallLog, fakeKit, offShapeOp, refused, reply } from '../../testing'
import { RequestError, encodeForm, type HttpReply } from '../../core/request'
import { NO_CONTRACT_RIGHT } from '../service'
import { cut, numberEntry } from './entries'
import { addHeTongCtrl } from './add-hetong-ctrl'
import { termPresets, termsProblem, addHeTongMsgCtrl } from './add-hetong-msg-ctrl'
import { nextAddFaCheCtrl } from './next-add-fache-ctrl'
import { addDrivingCtrl } from './add-driving-ctrl'

describe('cuts and number entries', () => {
  // The first row has 19 characters and keeps 15 before the dots; the second has exactly 15 and
  // gets none. The company names do the same at 12 and 10 characters, and a missing text reads as
  // empty.
  it.each([
    ['HTJ2024060100000001', 15, 'HTJ202406010000...'],
    ['HTJ202406010000', 15, 'HTJ202406010000'],
    ['梧岚顺达汽车租赁有限公司', 10, '梧岚顺达汽车租赁有限...'],
    ['梧岚顺达汽车租赁有限', 10, '梧岚顺达汽车租赁有限'],
    [undefined, 10, ''],
  ])('%j cut at %i reads %j', (text, length, shown) => {
    expect(cut(text, length)).toBe(shown)
  })

  // The empty entry needs its own row because Number('') is 0, so a finite-number test alone would
  // let it through. '1e' is an unfinished exponent and reads as empty.
  it.each([['138', '138'], [' 12.5 ', '12.5'], ['', ''], ['abc', ''], ['1e', ''], [undefined, '']])('%j reads %j', (text, read) => {
    expect(numberEntry(text)).toBe(read)
  })
})

describe('step 1: the lessee', () => {
  // get_bh is logged before the answer is made, so rejected number requests are counted too.
  // Unless a test brings its own add, creation succeeds with id 8001.
  function setup(number: () => Promise<HttpReply<string>>, add: (record: object) => Promise<HttpReply<unknown>> = async () => reply({ id: 8001 })) {
    const log = callLog()
    const ctrl = addHeTongCtrl({
      kit: fakeKit(log),
      numbers: { getContractNo: async () => { log.add('get_bh'); return number() } },
      companies: { getCompany: async () => reply([{ suppliers_id: '201', suppliers_name: '梧岚顺达汽车租赁有限公司' }]) },
      add: { getAddHeTong: async (record) => { log.add('add_agree', record); return offShapeOp(add)(record) } },
    })
    return { ctrl, log }
  }

  it('shows the number and company cut, and sends the whole number with the typed rows', async () => {
    const { ctrl, log } = setup(async () => reply('HTJ20240601000000001'))
    // The controller starts its number and company requests without awaiting them; this lets both
    // settle before the model is read.
    await flushPromises()
    expect([ctrl.snShown.value, ctrl.companyShown.value]).toEqual(['HTJ202406010000...', '梧岚顺达汽车租赁有限...'])
    Object.assign(ctrl.model, { lessee: '王伟', lessee_phone: '13812345678', lessee_tel: 'x' })
    await ctrl.showIdentity()
    // The log holds the record as JSON text, so this also depends on the order of the keys in the
    // request. The number is whole here although the screen shows 15 characters of it.
    expect(log.of('add_agree')[0]).toContain('"sn":"HTJ20240601000000001","suppliers_id":"201","lessee":"王伟"')
    // The typed 'x' is no number, and this row is optional, so it is sent empty instead of
    // stopping the step.
    expect(log.of('add_agree')[0]).toContain('"lessee_tel":""')
    expect(log.of('go')).toEqual(['go: {"name":"nextAddFaChe","params":{"agreement_id":"8001"},"options":{"reload":true}}'])
  })

  // The first row breaks both rules and must name the lessee, which pins the order. 'abc' is not
  // blank but holds no number, so it counts as a missing phone.
  it.each([
    [{ lessee: '', lessee_phone: '' }, '承租方为必填!'],
    [{ lessee: '王伟', lessee_phone: '' }, '手机号码为必填!'],
    [{ lessee: '王伟', lessee_phone: 'abc' }, '手机号码为必填!'],
  ])('checks in order: %j says %s', async (rows, text) => {
    const { ctrl, log } = setup(async () => reply('HT1'))
    await flushPromises()
    Object.assign(ctrl.model, rows)
    await ctrl.showIdentity()
    expect(log.of('message')).toEqual([`message: ${text} (2000)`])
    expect(log.of('add_agree')).toEqual([])
  })

  it('refuses for good an account that may not create contracts', async () => {
    const { ctrl, log } = setup(async () => reply(NO_CONTRACT_RIGHT))
    await flushPromises()
    expect(log.of('message')).toEqual(['message: 您没有建立权限! (2000)'])
    // The marker is kept in sn, which is then no longer empty. Without the refused flag the next
    // tap would therefore send it as a contract number.
    expect([ctrl.model.refused, ctrl.model.sn]).toEqual([true, NO_CONTRACT_RIGHT])
    Object.assign(ctrl.model, { lessee: '王伟', lessee_phone: '138' })
    await ctrl.showIdentity()
    expect(log.of('add_agree')).toEqual([])
  })

  it('asks for a number that has not come rather than sending an empty one, and says so when none comes', async () => {
    // One answer for each request in turn: the one made on creation, the first tap's and the
    // second tap's.
    let answers = [() => Promise.reject(new RequestError('timeout')), () => Promise.reject(new RequestError('timeout')), () => Promise.resolve(reply('HT9'))]
    const { ctrl, log } = setup(() => answers.shift()!())
    await flushPromises()
    Object.assign(ctrl.model, { lessee: '王伟', lessee_phone: '138' })
    await ctrl.showIdentity()
    // Two requests have failed by now but only one message is there: the failure on creation is
    // silent, and only a tap reports it.
    expect(log.of('message')).toEqual(['message: 合同编号获取失败，请重试！ (2000)'])
    await ctrl.showIdentity()
    expect(log.of('get_bh')).toHaveLength(3)
    expect(log.of('add_agree')[0]).toContain('"sn":"HT9"')
    answers = []
  })

  // A refusal with a text is shown in its own words. A refusal without one, or an accepted reply
  // with an empty number, falls back to the general text.
  it.each([
    [refused('拒绝'), '拒绝'],
    [refused(''), '合同编号获取失败，请重试！'],
    [reply('', { error: 1, message: '登录已失效，请重新登录' }), '登录已失效，请重新登录'],
    [reply(''), '合同编号获取失败，请重试！'],
  ])('a number request answered %j gives no number: the step stops with %s', async (answer, said) => {
    const { ctrl, log } = setup(async () => answer as HttpReply<string>)
    await flushPromises()
    expect(ctrl.model.sn).toBe('')
    Object.assign(ctrl.model, { lessee: '王伟', lessee_phone: '138' })
    await ctrl.showIdentity()
    // One request on creation and one on the tap; the step stops after the second and does not
    // keep asking.
    expect(log.of('get_bh')).toHaveLength(2)
    expect(log.of('message')).toEqual([`message: ${said} (2000)`])
    expect(log.of('add_agree')).toEqual([])
    expect(log.of('go')).toEqual([])
  })

  it('shows a refused creation and stays; a second tap while one is under way sends nothing', async () => {
    // A placeholder until the creation request is made; then it becomes the function that answers
    // that request with a refusal.
    let release: () => void = () => undefined
    const { ctrl, log } = setup(async () => reply('HT1'), () => new Promise((resolve) => { release = () => resolve(refused('合同编号重复')) }))
    await flushPromises()
    Object.assign(ctrl.model, { lessee: '王伟', lessee_phone: '138' })
    const first = ctrl.showIdentity()
    // The first tap is still waiting for its reply, so this one returns at once on the sending
    // flag. If it got through, two add_agree entries would be logged.
    await ctrl.showIdentity()
    release()
    await first
    expect(log.of('add_agree')).toHaveLength(1)
    expect(log.of('message')).toEqual(['message: 合同编号重复 (2000)'])
    expect(log.of('go')).toEqual([])
  })
})

describe('step 2: the ID card', () => {
  // The answers are used up in order, one for each check that reaches the registry. With inWeixin
  // false, confirmUpload skips the WeChat thumbnail test and goes straight to the step.
  function setup(answers: Array<() => Promise<HttpReply<unknown>>>) {
    const log = callLog()
    const ctrl = nextAddFaCheCtrl('8001', {
      kit: fakeKit(log), inWeixin: false,
      registry: { getCheckID: async (record) => { log.add('check', record.card); return offShapeOp(answers.shift()!)() } },
      pictures: { uploadIDS: async (record) => { log.add('card_img', record); return reply('') } },
    })
    return { ctrl, log }
  }
  // An empty id means the person is not listed: the check still passes and only situation stays
  // false.
  const clean = () => Promise.resolve(reply({ id: '', meg: '暂无不良记录' }))
  const listed = () => Promise.resolve(reply({ id: '1024', meg: '已被列入不良租车信息' }))

  it('asks for a check first, refuses a number of 17 characters and sends one of 15 letters', async () => {
    const { ctrl, log } = setup([clean])
    await ctrl.confirmUpload()
    // 17 characters fit neither 15 nor 18, so the entry is refused on the spot and uses up none of
    // the prepared answers.
    ctrl.model.card = '33010619880520001'
    await ctrl.showYanzhengAlert()
    // Only the length is tested, so 15 letters go to the registry like any number.
    ctrl.model.card = 'abcdefghijklmno'
    await ctrl.showYanzhengAlert()
    expect(log.of('message')).toEqual(['message: 请先进行身份验证！ (1000)', 'message: 请输入正确的身份证号！ (1000)', 'message: 暂无不良记录 (1000)'])
    expect(log.of('check')).toEqual(['check: abcdefghijklmno'])
    expect(ctrl.model.passed).toBe(true)
  })

  it('shows a listed renter and opens the record; the check stays passed when the number changes', async () => {
    const { ctrl, log } = setup([listed])
    ctrl.model.card = '330106199002150027'
    await ctrl.showYanzhengAlert()
    expect([ctrl.model.situation, ctrl.model.passed]).toEqual([true, true])
    ctrl.checkSituation()
    expect(log.of('go')).toEqual(['go: {"name":"flameDetail","params":{"id":"1024"}}'])
    // Nothing watches the entry: passed changes only through the check button, so even a
    // 4-character number leaves it true.
    ctrl.model.card = '3301'
    expect(ctrl.model.passed).toBe(true)
  })

  it('lets only the latest reply count, and none once the entry no longer fits', async () => {
    let first: (r: HttpReply<unknown>) => void = () => undefined
    const { ctrl, log } = setup([() => new Promise((resolve) => { first = resolve }), clean])
    ctrl.model.card = '330106199002150027'
    // Not awaited, so this check hangs while the next one overtakes it. When its reply comes it
    // holds ticket 1 against a counter of 2 and is dropped, message included.
    const late = ctrl.showYanzhengAlert()
    await ctrl.showYanzhengAlert()
    first(reply({ id: '1024', meg: '已被列入' }))
    await late
    expect(ctrl.model.situation).toBe(false)
    expect(log.of('message')).toEqual(['message: 暂无不良记录 (1000)'])

    const again = setup([() => new Promise((resolve) => { first = resolve })])
    again.ctrl.model.card = '330106199002150027'
    const pending = again.ctrl.showYanzhengAlert()
    // No second check is made, so the ticket still matches; here it is the length test repeated
    // after the await that discards the reply.
    again.ctrl.model.card = ''
    first(reply({ id: '1024', meg: '已被列入' }))
    await pending
    expect([again.ctrl.model.passed, again.ctrl.model.situation]).toEqual([false, false])
  })

  it('sends identity_card_img empty once when the user goes on without pictures', async () => {
    const { ctrl, log } = setup([clean])
    ctrl.model.card = '330106198805200013'
    await ctrl.showYanzhengAlert()
    await ctrl.confirmUpload()
    expect(log.of('confirm')).toEqual(['confirm: 您未上传身份证,继续下一步?'])
    // The key is sent with an empty value when there are no pictures, unlike the licence step,
    // which leaves its key out.
    expect(log.of('card_img')).toEqual(['card_img: {"code":"","agreement_id":"8001","identity_card_img":""}'])
    expect(log.of('go')).toEqual(['go: {"name":"addDriving","params":{"agreement_id":"8001"}}'])
  })

  it('stays on the step when card_img is refused', async () => {
    const log = callLog()
    // The empty meg makes the check itself say nothing, so the one message expected below can only
    // come from the refused upload.
    const ctrl = nextAddFaCheCtrl('8001', {
      kit: fakeKit(log), inWeixin: false,
      registry: { getCheckID: async () => reply({ id: '', meg: '' }) },
      pictures: { uploadIDS: async () => refused('') },
    })
    ctrl.model.card = '330106198805200013'
    await ctrl.showYanzhengAlert()
    await ctrl.confirmUpload()
    // The refusal carries no text of its own, so the general failure text stands in for it.
    expect(log.of('message')).toEqual(['message: 提交失败 (1000)'])
    expect(log.of('go')).toEqual([])
  })
})

describe('step 3: the licence', () => {
  it.each([[true], [false]])('without a picture sends no picture key, refused (%s) stays', async (refuse) => {
    const log = callLog()
    const ctrl = addDrivingCtrl('8001', {
      kit: fakeKit(log), inWeixin: false,
      pictures: { getlicense: async (record) => { log.add('license_img', encodeForm(record)); return refuse ? refused('不行') : reply('') } },
    })
    await ctrl.confirmUpload()
    expect(log.of('confirm')).toEqual(['confirm: 未上传驾驶证,继续下一步?'])
    expect(log.of('license_img')).toEqual(['license_img: code=&agreement_id=8001'])
    // Question and request are the same in both runs; only the reply decides whether the wizard
    // moves on.
    expect(log.of('go')).toEqual(refuse ? [] : ['go: {"name":"addHeTongMsg","params":{"agreement_id":"8001"}}'])
  })
})

describe('step 4: the terms', () => {
  // Months count from 0 here, so 2 is March. The rows cross a month end, a year end and the end of
  // February in a leap year, where 28 plus 2 is day 30 and becomes 1 March.
  it.each([
    [new Date(2024, 2, 30, 10, 15), '2024-03-30 10:15', '2024-04-01 10:15'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31 23:59', '2025-01-02 23:59'],
    [new Date(2024, 1, 28, 8, 5), '2024-02-28 08:05', '2024-03-01 08:05'],
  ])('built at %s presets %s to %s', (now, start, end) => {
    expect(termPresets(now)).toEqual({ start, end })
  })

  const ok = { business: '自驾', start_at: '2024-03-30 10:15', end_at: '2024-04-01 10:15', amount: '300' }
  // Rows with two faults pin the order of the checks: times first, then business, then amount. The
  // third row has equal times, which is not enough.
  it.each([
    [{ ...ok, start_at: '' }, '时间为必填！'],
    [{ ...ok, end_at: '', business: '' }, '时间为必填！'],
    [{ ...ok, end_at: '2024-03-30 10:15' }, '结束时间必须大于开始时间！'],
    [{ ...ok, end_at: '2024-03-29 10:15', amount: '' }, '结束时间必须大于开始时间！'],
    [{ ...ok, business: '', amount: '' }, '业务为必填！'],
    [{ ...ok, amount: 'x' }, '合同金额为必填！'],
    [ok, null],
  ])('%j: %s', (entries, problem) => {
    expect(termsProblem(entries)).toBe(problem)
  })

  function setup(answer: () => Promise<HttpReply<unknown>>, log: CallLog = callLog()) {
    // Timers are collected instead of run, so a test decides when the wait is over.
    const timers: Array<() => void> = []
    const ctrl = addHeTongMsgCtrl('8001', {
      kit: fakeKit(log),
      // The clock is fixed, so the preset times can be compared as exact texts.
      now: () => new Date(2024, 2, 30, 10, 15),
      setTimer: (fn, ms) => { log.add('timer', ms); timers.push(fn) },
      terms: { getendhetong: async (record) => { log.add('add_agree02', record); return answer() } },
    })
    return { ctrl, log, timers }
  }

  it('saves the terms, says "已建立合同！" and leaves the wizard 2000 ms later', async () => {
    const { ctrl, log, timers } = setup(async () => reply(''))
    // The amount is the one required row without a preset; without it the terms would fail their
    // check and nothing would be sent.
    ctrl.model.amount = '300'
    await ctrl.heTongFinish()
    expect(log.of('add_agree02')[0]).toContain('"business":"自驾","start_at":"2024-03-30 10:15","end_at":"2024-04-01 10:15"')
    expect(log.of('message').concat(log.of('timer'))).toEqual(['message: 已建立合同！ (2000)', 'timer: 2000'])
    // The wizard must still be open while the message shows; it is left only when the collected
    // timer is fired below.
    expect(log.of('leave')).toEqual([])
    timers.forEach((fn) => fn())
    expect(log.of('leave')).toHaveLength(1)
  })

  it('does nothing unticked and shows a refusal\'s text', async () => {
    const { ctrl, log } = setup(async () => refused('合同不存在'))
    ctrl.model.amount = '300'
    ctrl.model.agreed = false
    await ctrl.heTongFinish()
    expect(log.of('add_agree02')).toEqual([])
    ctrl.model.agreed = true
    await ctrl.heTongFinish()
    // The single entry also shows that the unticked tap gave no message, and the amount set above
    // keeps the checks from adding one.
    expect(log.of('message')).toEqual(['message: 合同不存在 (2000)'])
  })
})
