/*
 * Drives the controller behind the rent-request form with faked services, a fixed clock and a
 * recording publish call. setUp builds a controller whose company answers are scripted one by one,
 * and gives back the call log and the records that reached the publish service. The tests let the
 * entry requests settle, type into the form, then publish or leave for the picker. Typed values
 * survive between two controllers through browser storage, so storage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { body, callLog, fakeKit, offShape, offShapeOp, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { wantrentCtrl } from './wantrent-ctrl'
import { openRentForm } from './rent-form'

const CAR = JSON.stringify({ car_brand: '别克', car_model: 'GL8' })
/**
 * Months count from 0 in Date, so 11 is December and the default day becomes 2026/12/19.
 */
const NOW = () => new Date(2026, 11, 19, 9, 0)

beforeEach(() => localStorage.clear())

/**
 * The company array holds one answer per expected getmeg call, taken in order by `meg`. A test
 * that makes the controller ask twice must therefore list two.
 */
function setUp(company: Array<() => Promise<HttpReply<unknown>>>, answer: () => Promise<HttpReply<unknown>>, car: unknown = CAR) {
  const log = callLog()
  // every other figure comes as empty text, whatever its shape
  const empty = async () => offShape(reply(''))
  // A record is pushed before its answer runs, so attempts that are refused or fail are counted
  // too.
  const sent: unknown[] = []
  let meg = 0
  const services = {
    leasableCountFactory: { getcount: empty }, leasableNewFactory: { getnew: empty }, qiuzucountFactory: { getqiuzucount: empty },
    rentNewFactory: { getnew: empty }, companyCountFactory: { getcompany: empty }, leasableListPageFactory: { getpage: empty },
    carCountFactory: { getsupplier: empty }, rentpageFactory: { getpage: empty }, SearchCompanyFactory: { get: empty },
    companyMegFactory: { getmeg: () => { log.add('getmeg'); return offShapeOp(company[meg++]!)() } },
  }
  const ctrl = wantrentCtrl(car, { kit: fakeKit(log), services, now: NOW, publish: { getqz: (r) => { sent.push(r); return answer() } } })
  return { ctrl, log, sent }
}

const COMPANY = async () => reply({ suppliers_id: '9', suppliers_name: '甲', tel: '13800138000' })

describe('"确认发布"', () => {
  it('fills the defaults, sends the ten fields and opens the requests', async () => {
    const { ctrl, log, sent } = setUp([COMPANY], async () => reply(''))
    await settle()
    // Spreading copies the reactive form into a plain object. The telephone was not typed: it
    // comes from the company record, while the contact name stays empty.
    expect({ ...ctrl.form }).toEqual({ life: '2026', seat: '', quantity: '1', carUsedDate: '2026/12/19', usedays: '', linkman: '', linktel: '13800138000' })
    Object.assign(ctrl.form, { usedays: '3', linkman: '张伟' })
    await ctrl.qiuzu()
    expect(sent).toEqual([{
      'list[suppliers_id]': '9', 'list[car_brand]': '别克', 'list[car_model]': 'GL8', 'list[car_life]': '2026', 'list[use_time]': '2026/12/19',
      'list[seat]': '', 'list[quantity]': '1', 'list[use_day]': '3', 'list[contact_person]': '张伟', 'list[contact_tel]': '13800138000',
    }])
    expect(log.of('alert')).toEqual(['alert: 发布求租车辆成功!'])
    expect(log.of('go')).toEqual(['go: {"name":"leasable_tabs.wantrent","params":{}}'])
  })

  it('asks for the company again when it has not come, and sends once it has', async () => {
    const { ctrl, log, sent } = setUp([async () => { throw new Error('down') }, COMPANY], async () => reply(''))
    await settle()
    // The telephone is typed here because the form is checked before the company is asked for
    // again, too early for the record to fill it.
    Object.assign(ctrl.form, { usedays: '3', linkman: '张伟', linktel: '13800138000' })
    await ctrl.qiuzu()
    // One call was made at entry and failed; the second comes from qiuzu itself, which then
    // publishes in the same run.
    expect(log.of('getmeg')).toHaveLength(2)
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a refusal', async () => refused('车型不能为空'), ['alert: 车型不能为空']],
    ['a refusal that says nothing', async () => body({ error: 2 }), []],
    ['an HTTP 500', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, ['alert: 500 Internal Server Error']],
    ['a dropped connection', async () => { throw new RequestError('Failed to fetch') }, ['alert: 0 Failed to fetch']],
  ])('after %s says why where it can and keeps the form for another try', async (_, answer, told) => {
    const { ctrl, log, sent } = setUp([COMPANY], answer)
    await settle()
    Object.assign(ctrl.form, { usedays: '3', linkman: '张伟' })
    await ctrl.qiuzu()
    expect(log.of('alert')).toEqual(told)
    expect(log.of('go')).toEqual([])
    expect(ctrl.form.usedays).toBe('3')
    // A second press must reach the service again, which shows that the sending flag is released
    // after a failure as well.
    await ctrl.qiuzu()
    expect(sent).toHaveLength(2)
  })
})

describe('the trip to the brand and model picker', () => {
  const TYPED = { life: '2025', seat: '7', quantity: '2', carUsedDate: '2026-12-24', usedays: '3', linkman: '张伟', linktel: '13900139000' }

  it('brings back every typed field with the chosen model, and the typed telephone beats the company\'s', async () => {
    // The empty car parameter stands for a form with no model chosen yet.
    const before = setUp([COMPANY], async () => reply(''), '')
    await settle()
    Object.assign(before.ctrl.form, TYPED)
    before.ctrl.goleasabedit()
    expect(before.log.of('go')).toEqual(['go: {"name":"selectCarBran","params":{"ID":"1"}}'])
    const after = setUp([COMPANY], async () => reply(''))
    await settle()
    // The kept values are read while the controller is built, before the company arrives. The
    // telephone is then no longer empty, so 13900139000 stays and 13800138000 is not filled in.
    expect({ ...after.ctrl.form }).toEqual(TYPED)
    expect(after.ctrl.car).toEqual({ car_brand: '别克', car_model: 'GL8' })
  })

  it('keeps nothing once the request is published, nor for a form opened afresh', async () => {
    const first = setUp([COMPANY], async () => reply(''))
    await settle()
    Object.assign(first.ctrl.form, TYPED)
    first.ctrl.goleasabedit()
    const published = setUp([COMPANY], async () => reply(''))
    await settle()
    await published.ctrl.qiuzu()
    expect(published.log.of('alert')).toEqual(['alert: 发布求租车辆成功!'])
    // No settling is needed, since kept values would already be in the form when setUp returns. A
    // leftover would show the typed seat 7.
    expect(setUp([COMPANY], async () => reply('')).ctrl.form.seat).toBe('')

    // Writes the typed fields to storage again, so that the defaults checked below prove
    // openRentForm dropped them.
    first.ctrl.goleasabedit()
    openRentForm(fakeKit())
    const fresh = setUp([COMPANY], async () => reply(''), '')
    expect({ ...fresh.ctrl.form }).toMatchObject({ life: '2026', seat: '', quantity: '1', carUsedDate: '2026/12/19', usedays: '', linkman: '' })
  })

  it.each([
    ['a mobile number', '13800138000', '13800138000'],
    ['a landline the form would refuse', '0571-88886666', ''],
    ['no number', undefined, ''],
  ])('fills in the company\'s telephone when it is %s', async (_, tel, shown) => {
    const { ctrl } = setUp([async () => reply({ suppliers_id: '9', suppliers_name: '甲', tel })], async () => reply(''))
    await settle()
    // 13800138000 passes the mobile check and is shown; 0571-88886666 does not, so the field stays
    // empty for typing.
    expect(ctrl.form.linktel).toBe(shown)
  })
})
