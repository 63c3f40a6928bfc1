/*
 * Checks the offer switches and the screen that lists a company's own cars. The first group calls
 * the two pure helpers for a switch's starting position and its lock. The second builds the
 * controller with faked services and follows a flip from the immediate change to the final answer,
 * then the reload and the search by model. Requests start as soon as the controller is built, so
 * the tests settle before they read the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { body, callLog, fakeKit, offShapeOp, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { leasableRentCtrl, offerRow, switchDisabled, type LeasableRentDeps } from './leasable-rent-ctrl'

describe('an offer switch', () => {
  it.each([
    ['no release_state', {}, true],
    ['release_state "0"', { release_state: '0' }, false],
    ['release_state 0', { release_state: 0 }, false],
    ['release_state "1"', { release_state: '1' }, true],
  ])('starts with %s as %s', (_name, car, on) => {
    // Only "0", as text or number, starts the switch off; a car without the field starts on.
    expect(offerRow(car).on).toBe(on)
  })

  it.each([
    ['on and reserved', { reservation: '1' }, true, 'zuche', true],
    ['off and reserved', { reservation: '1' }, false, 'zuche', false],
    ['on, reservation "0"', { reservation: '0' }, true, 'zuche', false],
    ['on, reservation null', { reservation: null }, true, 'zuche', false],
    ['on, no reservation', {}, true, 'zuche', false],
    ['for the locked account', {}, false, 'admin', true],
  ])('is disabled %s: %s', (_name, car, on, user, disabled) => {
    // The locked account is passed in, so the result does not hang on the settings. A reservation
    // locks a switch that is on, while one that is off can still be switched on.
    expect(switchDisabled({ car, on, busy: false }, user, 'admin')).toBe(disabled)
  })
})

describe('"待租发布"', () => {
  let log: ReturnType<typeof callLog>
  // The name is stored before any controller is built, because the controller reads it once at
  // that moment.
  beforeEach(() => { log = callLog(); localStorage.setItem('username', 'zuche') })

  // The same answer serves release and close; `sent` tells which of them was called and for which
  // car. Services in `more` replace the defaults of the same name.
  function ctrlWith(answer: () => Promise<HttpReply<unknown>>, more: NonNullable<LeasableRentDeps['services']> = {}) {
    const sent: string[] = []
    const services: NonNullable<LeasableRentDeps['services']> = {
      leasableCountFactory: { getcount: async () => reply(3) },
      leasableNewFactory: { getnew: async () => reply({ suppliers_name: '甲', car_model: 'GL8' }) },
      carIssueFactory: { getCarIssue: async () => reply([{ id: 1, release_state: '0' }, { id: 2 }]) },
      carIssuePageFactory: { getCarIssuePage: async () => reply({ page: 1 }) },
      leasableModelFactory: { getlist: async () => reply([]) },
      serchpageFactory: { getpage: async () => reply({ page: 1 }) },
      rantcarIssueFactory: { getRantCarIssue: (r) => { sent.push('release ' + String(r?.car_id)); return offShapeOp(answer)() } },
      closecarIssueFactory: { getCloseCarIssue: (r) => { sent.push('close ' + String(r?.car_id)); return offShapeOp(answer)() } },
      ...more,
    }
    return { ctrl: leasableRentCtrl({ kit: fakeKit(log), services }), sent }
  }

  it('switches a car on and off with its message', async () => {
    const { ctrl, sent } = ctrlWith(async () => reply('', { error: '0' }))
    await settle()
    // Car 1 has release_state "0" and starts off, car 2 has none and starts on, so the flips below
    // go in opposite directions.
    expect(ctrl.model.carList.map((row) => row.on)).toEqual([false, true])
    await ctrl.rantCarMsg(ctrl.model.carList[0]!, true)
    await ctrl.rantCarMsg(ctrl.model.carList[1]!, false)
    expect(sent).toEqual(['release 1', 'close 2'])
    expect(log.of('alert')).toEqual(['alert: 发布成功！', 'alert: 取消成功！'])
    expect(ctrl.model.carList.map((row) => row.on)).toEqual([true, false])
  })

  it.each([
    ['a refusal', async () => refused('不能取消'), ['alert: 不能取消']],
    ['a refusal without a text', async () => body({ error: 1 }), []],
    ['a failed request', async () => { throw new RequestError('Failed to fetch') }, ['alert: 0 Failed to fetch']],
    ['an HTTP 500', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, ['alert: 500 Internal Server Error']],
    ['a reply without error', async () => reply('', { error: undefined }), []],
  ])('flips back after %s and says why where it can', async (_name, answer, told) => {
    const { ctrl } = ctrlWith(answer as () => Promise<HttpReply<unknown>>)
    await settle()
    const row = ctrl.model.carList[1]!
    // Left un-awaited on purpose: the flip sets the new position and the busy mark before its
    // first wait, so both can be read while the request is pending.
    const pending = ctrl.rantCarMsg(row, false)
    expect(row.on).toBe(false)
    expect(ctrl.disabled(row)).toBe(true)
    await pending
    expect(row.on).toBe(true)
    // The busy mark must be cleared on failure too, or the switch would stay locked.
    expect(ctrl.disabled(row)).toBe(false)
    expect(log.of('alert')).toEqual(told)
  })

  it.each([
    ['refused', async () => refused('登录已失效，请重新登录'), 'message: 登录已失效，请重新登录 (2000) without backdrop'],
    ['failed', async () => { throw new RequestError('Failed to fetch') }, 'message: 0 Failed to fetch (2000) without backdrop'],
  ])('says why when the own list is %s, and a pull asks it again', async (_, first, told) => {
    // The first request for the own list gets the failing answer and later ones get one car, so
    // the pull below has something to recover with.
    let asked = 0
    const { ctrl } = ctrlWith(async () => reply(''), {
      carIssueFactory: { getCarIssue: () => (++asked === 1 ? first() : Promise.resolve(reply([{ id: 1 }]))) },
    })
    await settle()
    // List problems go to a passing message of 2000 ms, whereas switch problems use an alert.
    expect(log.of('message')).toEqual([told])
    expect(ctrl.model.carList).toEqual([])
    await ctrl.doRefresh()
    expect(ctrl.model.carList).toHaveLength(1)
  })

  it('asks for a model before searching, and says when none is found', async () => {
    const { ctrl } = ctrlWith(async () => reply(''))
    await settle()
    // An empty text stops before the view changes or a request is sent.
    ctrl.searchCar('')
    expect(log.of('alert')).toEqual(['alert: 请输入车型!'])
    ctrl.searchCar('X(5)')
    // The view changes at once, before the reply; the alert about no match needs the settled
    // reply.
    expect(ctrl.model.searchView).toBe(2)
    await settle()
    expect(log.of('alert')).toEqual(['alert: 请输入车型!', 'alert: 未找到相关车型!'])
    ctrl.cancel()
    await settle()
    expect(ctrl.model.searchView).toBe(1)
    // The empty search result is replaced by the two own cars, asked for again by cancel.
    expect(ctrl.model.carList).toHaveLength(2)
  })
})
