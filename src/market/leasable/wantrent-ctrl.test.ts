import { describe, expect, it } from 'vitest'
import { callLog, fakeKit, refused, reply, settle } from '../../testing'
import type { HttpReply } from '../../core/request'
import { wantrentCtrl } from './wantrent-ctrl'
import type { LeasableServices } from './leasable-ctrl'

const CAR = JSON.stringify({ car_brand: '别克', car_model: 'GL8' })
const NOW = () => new Date(2026, 11, 19, 9, 0)

function setUp(company: Array<() => Promise<HttpReply<unknown>>>, answer: () => Promise<HttpReply<unknown>>) {
  const log = callLog()
  const empty = async () => reply('')
  const sent: unknown[] = []
  let meg = 0
  const services = {
    leasableCountFactory: { getcount: empty }, leasableNewFactory: { getnew: empty }, qiuzucountFactory: { getqiuzucount: empty },
    rentNewFactory: { getnew: empty }, companyCountFactory: { getcompany: empty }, leasableListPageFactory: { getpage: empty },
    carCountFactory: { getsupplier: empty }, rentpageFactory: { getpage: empty }, SearchCompanyFactory: { get: empty },
    companyMegFactory: { getmeg: () => { log.add('getmeg'); return company[meg++]!() } },
  } as unknown as LeasableServices
  const ctrl = wantrentCtrl(CAR, { kit: fakeKit(log), services, now: NOW, publish: { getqz: (r) => { sent.push(r); return answer() } } })
  return { ctrl, log, sent }
}

const COMPANY = async () => reply({ suppliers_id: '9', suppliers_name: '甲', tel: '13800138000' })

describe('"确认发布"', () => {
  it('fills the defaults, sends the ten fields and opens the requests', async () => {
    const { ctrl, log, sent } = setUp([COMPANY], async () => reply(''))
    await settle()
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
    Object.assign(ctrl.form, { usedays: '3', linkman: '张伟', linktel: '13800138000' })
    await ctrl.qiuzu()
    expect(log.of('getmeg')).toHaveLength(2)
    expect(sent).toHaveLength(1)
  })

  it('shows a refusal\'s message and keeps the form', async () => {
    const { ctrl, log } = setUp([COMPANY], async () => refused('车型不能为空'))
    await settle()
    Object.assign(ctrl.form, { usedays: '3', linkman: '张伟' })
    await ctrl.qiuzu()
    expect(log.of('alert')).toEqual(['alert: 车型不能为空'])
    expect(log.of('go')).toEqual([])
    expect(ctrl.form.usedays).toBe('3')
  })
})
