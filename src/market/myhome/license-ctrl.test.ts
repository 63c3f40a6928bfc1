/*
 * Covers the older tabs' screen for offered cars and rent requests. The pure helpers come first:
 * the model filter, the counter arithmetic and the checks of the short form. The controller is
 * then built with faked services, once for each way of entering: the plain search view, the
 * publish list with "1" and the request form with "2". Each faked call is logged with its record,
 * and a test can replace a single answer by name. No tab container is passed in, so the screen is
 * tested standing alone.
 */
import { describe, expect, it } from 'vitest'
import { callLog, fakeKit, offShapeOp, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { wanCount } from '../service'
import { afterSwitch, byModel, licenseCtrl, shortFormProblem } from './license-ctrl'

describe('the model filter', () => {
  // The rows without a model are there on purpose: they are kept for any text, which is why
  // undefined and null end each expected list.
  const rows = [{ car_model: '别克GL8' }, { car_model: 'gl8.陆尊' }, { car_model: '卡罗拉(新)' }, { car_model: 'GLX8' }, {}, { car_model: null }]
  it.each([
    ['gl8', ['别克GL8', 'gl8.陆尊', undefined, null]],
    ['GL8', ['别克GL8', 'gl8.陆尊', undefined, null]],
    ['.', ['gl8.陆尊', undefined, null]],
    ['l.', [undefined, null]],
    ['(', ['卡罗拉(新)', undefined, null]],
    ['(新', ['卡罗拉(新)', undefined, null]],
    ['', ['别克GL8', 'gl8.陆尊', '卡罗拉(新)', 'GLX8', undefined, null]],
  ])('"%s" keeps %j', (text, kept) => {
    // The text is matched as plain characters. Read as a pattern, "l." would match GL8 and a lone
    // "(" would be an error; here "l." finds no model at all.
    expect(byModel(rows as Array<{ car_model?: string | null }>, text).map((row) => row.car_model)).toEqual(kept)
  })
})

describe('the counters', () => {
  it.each([
    [{ total: 9999, today: 9999 }, true, { total: 10000, today: 10000 }, '1万'],
    [{ total: 12, today: 0 }, false, { total: 11, today: 0 }, '11'],
    [{ total: 1, today: 3 }, false, { total: 0, today: 2 }, '0'],
  ])('%j switched %s gives %j', (counts, on, after, shown) => {
    // Switching off with today at 0 leaves today at 0 while the total drops from 12 to 11.
    expect(afterSwitch(counts, on)).toEqual(after)
    // The total is formatted after the change, so 9999 plus one crosses into the 1万 form.
    expect(wanCount(afterSwitch(counts, on).total)).toBe(shown)
  })
})

describe('the short rent-request form', () => {
  const FULL = { carType: 'GL8', seatNum: '7', carUsedDate: '2027-01-01 09:00', carUsedDays: '3' }
  it.each([
    [{ carType: '' }, '车型不能为空!'],
    [{ seatNum: '', carUsedDate: '' }, '座数不能为空!'],
    [{ carUsedDate: '' }, '用车日期不能为空!'],
    [{ carUsedDays: '' }, '用车天数不能为空!'],
    [{ carType: ' ' }, ''],
    [{}, ''],
  ])('%j: "%s"', (change, message) => {
    // The checks stop at the first empty field: with seats and date both empty, the seats are
    // named. A single space counts as filled.
    expect(shortFormProblem({ ...FULL, ...change })).toBe(message)
  })
})

describe('"待租车辆" of the older tabs', () => {
  function setUp(enterID: string, answers: Partial<Record<string, () => Promise<HttpReply<unknown>>>> = {}) {
    const log = callLog()
    // Builds a service method that logs its name and record, then uses the test's answer or else
    // the fallback. A call without a record is logged with null.
    const answer = (what: string, fallback: () => Promise<HttpReply<unknown>>) => (record?: unknown) => {
      log.add(what, record ?? null)
      return offShapeOp(answers[what] ?? fallback)()
    }
    const services = {
      issueNumFactory: { getIssueNum: answer('count', async () => reply('9999')) },
      todayIssueNumFactory: { getTodayIssueNum: answer('today', async () => reply(0)) },
      searchCarFactory: { getSearchCar: answer('searchCar', async () => reply([{ id: 'a', car_model: '别克GL8' }, { id: 'b', car_model: '卡罗拉' }])) },
      searchCarCountFactory: { getSearchCarCount: answer('searchCount', async () => reply({ page: 1 })) },
      carIssueFactory: { getCarIssue: answer('own', async () => reply([{ id: 7, release_state: '0' }])) },
      carIssuePageFactory: { getCarIssuePage: answer('ownPages', async () => reply({ page: 1 })) },
      rantcarIssueFactory: { getRantCarIssue: answer('release', async () => reply('', { error: '0' })) },
      closecarIssueFactory: { getCloseCarIssue: answer('close', async () => reply('', { error: '0' })) },
      CompanylistsFactory: { getCompanylist: answer('companies', async () => reply([{ suppliers_id: '9', suppliers_name: '甲' }])) },
      myInfoFactory: { getInfo: answer('contact', async () => reply({ linkman: '张伟', linktel: '139' })) },
      qiuzuIssueFactory: { qiuzuIssue: answer('add', async () => reply('')) },
    }
    // Scrolling and the user name are injected, so the tests need neither the real window scroll
    // nor a stored name.
    const ctrl = licenseCtrl(enterID, { kit: fakeKit(log), services, scrollToTop: () => undefined, userName: () => 'zuche' })
    return { ctrl, log }
  }

  it('enters with the car counters and no list; a search filters page 1', async () => {
    const { ctrl, log } = setUp('')
    await settle()
    expect(ctrl.model.shown).toBe('none')
    // The total arrives as the text "9999" and today as the number 0; both end up as numbers.
    expect([ctrl.model.total, ctrl.model.today]).toEqual([9999, 0])
    ctrl.searchCar('gl8')
    await settle()
    expect(log.of('searchCar')).toEqual(['searchCar: {"code":"","page":1,"car_model":"gl8"}'])
    // The service returns both cars whatever is asked, so it is the controller's own filter that
    // drops 卡罗拉.
    expect(ctrl.model.cars.map((c) => c.id)).toEqual(['a'])
  })

  it('opens the publish list at entry with "1"; switching on raises both counters, a refusal flips back, says why and counts nothing', async () => {
    const { ctrl, log } = setUp('1', { release: async () => refused('不能发布') })
    await settle()
    expect(ctrl.model.view).toBe('publish')
    expect(ctrl.model.headerDisabled).toBe(true)
    const row = ctrl.model.publishRows[0]!
    await ctrl.rantCarMsg(row, true)
    // Car 7 starts off because of its release_state "0", and the refusal must bring it back there.
    expect(row.on).toBe(false)
    expect([ctrl.model.total, ctrl.model.today]).toEqual([9999, 0])
    expect(log.of('message')).toEqual(['message: 不能发布 (650)'])
  })

  it('saves a request only once the contact has come, then counts it', async () => {
    // Holds the resolver of the latest contact request, so the test decides when the contact
    // arrives.
    let contact: (r: HttpReply<unknown>) => void = () => undefined
    const { ctrl, log } = setUp('2', { contact: () => new Promise((resolve) => { contact = resolve }) })
    await settle()
    Object.assign(ctrl.model.form, { carType: 'GL8', seatNum: '7', carUsedDate: '2027-01-01 09:00', carUsedDays: '3' })
    await ctrl.saveqiuzu()
    // Without a contact the save returns silently, although the form is complete.
    expect(log.of('message')).toEqual([])
    contact(reply({ linkman: '张伟', linktel: '139' }))
    await settle()
    // Emptying the seats gives the second save a visible result: the message shows that it got
    // past the contact guard and reached the form check.
    ctrl.model.form.seatNum = ''
    await ctrl.saveqiuzu()
    expect(log.of('message')).toEqual(['message: 座数不能为空! (650)'])
  })

  it.each([
    ['a refusal', async () => refused('车型不能为空'), ['message: 车型不能为空 (650)']],
    ['an HTTP 500', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, ['message: 500 Internal Server Error (650)']],
    ['an aborted request', async () => { throw new RequestError('timeout') }, ['message: 0 timeout (650)']],
  ])('a request answered with %s says why and keeps the form', async (_, add, told) => {
    const { ctrl, log } = setUp('2', { add })
    await settle()
    Object.assign(ctrl.model.form, { carType: 'GL8', seatNum: '7', carUsedDate: '2027-01-01 09:00', carUsedDays: '3' })
    await ctrl.saveqiuzu()
    expect(log.of('message')).toEqual(told)
    expect(ctrl.model.form.carType).toBe('GL8')
    // Success would have led back to the search view; after a failure the form stays open with its
    // inputs.
    expect(ctrl.model.view).toBe('form')
  })
})
