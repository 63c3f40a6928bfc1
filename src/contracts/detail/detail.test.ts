// The contract detail: its tables, value rules, row routing and the tabs against fake services.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, fakeKit, refused, reply } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import type { RentalAgreement } from '../service'
import {
  backFlagOf, buildGroups, cutText, licenceLabel, openTabsOf, priceText, routeOf, withUnit, type DetailItem, type DetailTab,
} from './detail-rows'
import { contractDetailCtrl, contractDetailTabCtrl } from './detail-ctrl'

describe('back flag and open tabs', () => {
  // A wei of 1, 2 or 3 wins over the flag: wei "3" with flag "4" gives "3", not "contract4".
  // Without one, flags 1 to 4 get the prefix "contract", and a flag outside them, such as "9",
  // gives the bare "contract".
  it.each([
    ['1', '1', '1'], ['2', '2', '2'], ['3', '4', '3'], ['', '1', 'contract1'], ['', '3', 'contract3'],
    ['', '4', 'contract4'], [undefined, '2', 'contract2'], ['', '', 'contract'], ['', '9', 'contract'],
  ])('wei %j with flag %j goes back with %j', (wei, flag, back) => {
    expect(backFlagOf(wei, flag)).toBe(back)
  })

  // Only the stages "1", "2" and "3" hold tabs back. An empty or unknown flag falls to the default
  // branch and opens all three, just as "4" does.
  it.each([
    ['1', [false, false, false]], ['2', [true, false, false]], ['3', [true, true, false]], ['4', [true, true, true]],
    ['', [true, true, true]], ['x', [true, true, true]],
  ])('flag %j opens dispatch, return, settlement: %j', (flag, open) => {
    expect(openTabsOf(flag)).toEqual(open)
  })

  // The contract tab stays enabled at this stage; the other three follow openTabsOf, which gives
  // true, false, false for flag "2". The back flag "2" comes from wei, since the flag alone would
  // give "contract2".
  it('the container disables the tabs its stage has not come to and passes the parameters on', () => {
    const ctrl = contractDetailCtrl({ flag: '2', agreement_id: '7012', wei: '2' }, { kit: fakeKit() })
    expect(ctrl.tabs.map((t) => [t.title, t.disabled])).toEqual([['合同信息', false], ['发车信息', false], ['收车信息', true], ['结算信息', true]])
    expect(ctrl.tabs[1]!.params).toEqual({ agreement_id: '7012', wei: '2' })
    expect(ctrl.backFlag).toBe('2')
  })
})

describe('value rules', () => {
  // The text "0" is not counted as blank, yet prints the same as the number 0, so both end as "0
  // 元". Other values go through String unrounded, as 12.5 shows.
  it.each([
    ['', '小时', '0 小时'], [null, '元', '0 元'], [undefined, '元', '0 元'], [0, '元', '0 元'], ['0', '元', '0 元'],
    [12.5, '元/公里', '12.5 元/公里'], ['300', '公里', '300 公里'],
  ])('%j with unit %j shows %j', (value, unit, shown) => {
    expect(withUnit(value, unit)).toBe(shown)
  })

  // Price and unit fall back separately: a blank unit becomes 小时 while the price 150 stays, and a
  // price of 0 still keeps its own unit 天.
  it.each([
    [150, '天', '150 元/天'], ['150', '', '150 元/小时'], ['', undefined, '0 元/小时'], [0, '天', '0 元/天'],
  ])('price %j by %j shows %j', (price, unit, shown) => {
    expect(priceText(price, unit)).toBe(shown)
  })

  // The first address has 12 characters and keeps 8 before the dots. The second has exactly 8 and
  // stays whole, because the cut needs more than 8.
  it.each([
    ['梧岚市西湖区文三路一百号', '梧岚市西湖区文三...'], ['梧岚市西湖区文三', '梧岚市西湖区文三'], ['', ''],
  ])('%j is shown as %j', (value, shown) => {
    expect(cutText(value)).toBe(shown)
  })

  // Object keys are text, so the numeric code 2 finds its label only because the lookup compares
  // with String(code). An unlisted or undefined code gives an empty label instead of the raw code.
  it.each([
    [{ C1: 'C1 小型汽车', 2: '二类' }, 'C1', 'C1 小型汽车'], [{ 2: '二类' }, 2, '二类'], [{ C1: 'C1' }, 'B2', ''],
    [{ C1: 'C1' }, undefined, ''],
  ])('licence map %j for %j gives %j', (map, code, label) => {
    expect(licenceLabel(map, code)).toBe(label)
  })

  // Searches all groups of a tab for the first row with the label; a label the tab lacks comes
  // back undefined, and reading a property of it then fails the test. The default {} stands for a
  // record with no flags set, while an explicit null is kept and means no record at all.
  const row = (tab: DetailTab, label: string, contract: RentalAgreement, handOver: Record<string, unknown> | null = {}) =>
    buildGroups(tab, { contract, handOver, licences: {} }).flatMap((g) => g.items).find((i) => i.subId === label)!

  // Missing data shows in two ways: a row with a unit gives "0 元", a plain row gives an empty
  // text. For fuel, code 3 reads 60%, while 0, a missing code and "6" all read 100%. The
  // 11-character lessee is cut to 8, and 业务 is not among the labels that are cut.
  it.each([
    ['contract', '合同状态', { status: '1' }, '已建立'], ['contract', '合同状态', { status: 5 }, ''],
    ['contract', '基本小时', { basic_hours: '' }, '0 小时'], ['contract', '车辆单价', { car_price: 150, car_price_type: '天' }, '150 元/天'],
    ['contract', '承租方', { lessee: '梧岚市文三科技有限公司' }, '梧岚市文三科技有...'], ['contract', '业务', { business: '自驾长租业务名称' }, '自驾长租业务名称'],
    ['dispatch', '发车油量', { fuel_consumption: 3 }, '60%'], ['dispatch', '发车油量', { fuel_consumption: 0 }, '100%'],
    ['dispatch', '发车油量', {}, '100%'], ['return', '收车油量', { c_fuel_consumption: '6' }, '100%'],
    ['settlement', '发票金额', {}, '0 元'], ['settlement', '退违章押金时间', {}, ''],
  ] as const)('%s tab: %s of %j shows %j', (tab, label, contract, shown) => {
    expect(row(tab, label, contract as RentalAgreement).info).toBe(shown)
  })

  // 收车说明 is cut although it is not in the label list, because 说明 follows its first character. 发车说明
  // can be edited on the dispatch tab only; the return tab lays it out without a tap, hence the
  // "none".
  it('a cut row hands the editor the whole value; hand-over rows come from the record', () => {
    const address = row('contract', '单位地址', { lessee_address: '梧岚市西湖区文三路一百号' })
    expect([address.info, address.whole]).toEqual(['梧岚市西湖区文三...', '梧岚市西湖区文三路一百号'])
    expect(row('return', '收车说明', {}, { s_remark: '右前灯罩有裂纹需更换' }).info).toBe('右前灯罩有裂纹需...')
    expect(row('return', '发车说明', {}, { f_remark: '好' }).showArrow).toBe('none')
  })

  // The stored flag is the inverse of the toggle: 1, as number or text, means off. Zero, empty and
  // missing all read as on, so a record that never mentions the jack shows it as on.
  it.each([[1, false], ['1', false], [0, true], ['', true], [undefined, true]])('an on-board flag %j starts on: %j', (flag, on) => {
    const jack = row('dispatch', '千斤顶', {}, { f_jack: flag })
    expect([jack.info, jack.field, jack.disabled]).toEqual([on, 'f_jack', false])
  })

  // Without a record the toggle must not fall through to the reading rule, which would turn a
  // missing flag into "on". It is set to false and disabled instead, while contract rows do not
  // depend on the record.
  it('without a hand-over record the toggles are off and disabled, the contract rows still show', () => {
    expect(row('dispatch', '行驶证', {}, null)).toMatchObject({ info: false, disabled: true })
    expect(row('dispatch', '车牌号码', { car_number: '梧A10001' }, null).info).toBe('梧A10001')
  })
})

describe('row routing', () => {
  const item = (subId: string, showArrow?: 'none'): DetailItem => ({ subId, info: '', whole: '', ...(showArrow ? { showArrow } : {}) })

  // The arrow is checked before the label, so 合同编号 leads nowhere. The bare label 清单 goes to the
  // editor because routeOf drops the first character before it looks for 清单, leaving only 单.
  it.each([
    [item('查看发车清单'), { to: 'checkList', state: 'jiaojieList' }], [item('查看收车清单'), { to: 'checkList', state: 'facheList' }],
    [item('开始时间'), { to: 'times' }], [item('结束时间'), { to: 'times' }], [item('基本小时'), { to: 'editor' }],
    [item('合同编号', 'none'), { to: 'nothing' }], [item('清单'), { to: 'editor' }],
  ])('%j goes to %j', (tapped, route) => {
    expect(routeOf(tapped)).toEqual(route)
  })

  // The supplied info function answers the contract read that a tap on a time row triggers, so
  // each test decides whether that read succeeds.
  function container(info: () => Promise<HttpReply<RentalAgreement>>) {
    const log = callLog()
    const ctrl = contractDetailCtrl({ flag: '1', agreement_id: '7003', wei: '1' }, {
      kit: fakeKit(log), contract: { getContractDetail: async () => info() },
    })
    return { ctrl, log }
  }

  // Five taps leave four navigations, as the row without an arrow adds none. The end time is
  // tapped with "old" but sent with the re-read value, and both times travel along. The log holds
  // JSON text, so the order of the parameter keys counts too.
  it('opens the editor with the whole value, the check lists in edit mode, and the times from a fresh record', async () => {
    const { ctrl, log } = container(async () => reply({ start_at: '2024-06-01 09:00', end_at: '2024-06-04 09:00' }))
    await ctrl.editDetail({ subId: '基本小时', info: '0 小时', whole: '0 小时' })
    await ctrl.editDetail({ subId: '承租方', info: '梧岚市文三科技有...', whole: '梧岚市文三科技有限公司' })
    await ctrl.editDetail({ subId: '查看发车清单', info: '', whole: '' })
    await ctrl.editDetail({ subId: '结束时间', info: 'old', whole: 'old' })
    await ctrl.editDetail({ subId: '合同编号', info: 'x', whole: 'x', showArrow: 'none' })
    expect(log.of('go')).toEqual([
      'go: {"name":"editDetail","params":{"agreement_id":"7003","subId":"基本小时","info":"0 小时"}}',
      'go: {"name":"editDetail","params":{"agreement_id":"7003","subId":"承租方","info":"梧岚市文三科技有限公司"}}',
      'go: {"name":"jiaojieList","params":{"flag":"edit","agreement_id":"7003"}}',
      'go: {"name":"editDetail","params":{"agreement_id":"7003","subId":"结束时间","info":"2024-06-04 09:00","startTime":"2024-06-01 09:00","endTime":"2024-06-04 09:00"}}',
    ])
  })

  // The rejected read must be caught inside editDetail: if it escaped, the await would throw and
  // fail the test before the empty log is checked.
  it('a failed re-read before the time editor opens nothing', async () => {
    const { ctrl, log } = container(async () => { throw new RequestError('status', 500, 'Internal Server Error') })
    await ctrl.editDetail({ subId: '开始时间', info: '', whole: '' })
    expect(log.of('go')).toEqual([])
  })
})

describe('a tab', () => {
  const contract = { getContractDetail: async () => reply<RentalAgreement>({ status: '2', car_number: '梧A10001' }) }
  const handOver = { getContractDetail2: async () => reply<unknown>([{ f_jack: '1', f_remark: '' }]) }
  const licences = { getCarModelList: async () => reply<Record<string, string>>({ C1: 'C1 小型汽车' }) }

  // The record is logged before the answer is given, so refused and failed edits show up in the
  // log as well. Callers flush promises before they touch the groups, which are empty until the
  // replies arrive.
  function tab(name: DetailTab, edit: (record: unknown) => Promise<HttpReply<unknown>> = async () => reply('')) {
    const log = callLog()
    const ctrl = contractDetailTabCtrl(name, '7013', {
      kit: fakeKit(log), contract, handOver, licences,
      edit: { editInventory: async (record) => { log.add('edit_fcars', record); return edit(record) } },
    })
    return { ctrl, log }
  }
  // Looks the row up anew on each call, so a check after a flip reads the model's present state.
  // Index 1 is the group of on-board items on the dispatch tab.
  const jackOf = (ctrl: ReturnType<typeof contractDetailTabCtrl>) => ctrl.model.groups[1]!.items.find((i) => i.subId === '千斤顶')!

  // Opening the third group closes the first, and toggling the open group again leaves none open.
  it('builds its groups with the first one open; one group open at a time', async () => {
    const { ctrl } = tab('contract')
    await flushPromises()
    expect(ctrl.model.groups.map((g) => g.name)).toEqual(['承租方信息', '身份证信息', '驾驶证信息', '合同信息'])
    expect(ctrl.model.groups.map(ctrl.isGroupShown)).toEqual([true, false, false, false])
    ctrl.toggleGroup(ctrl.model.groups[2]!)
    expect(ctrl.model.groups.map(ctrl.isGroupShown)).toEqual([false, false, true, false])
    ctrl.toggleGroup(ctrl.model.groups[2]!)
    expect(ctrl.model.groups.map(ctrl.isGroupShown)).toEqual([false, false, false, false])
  })

  // The stored f_jack is "1", so the toggle starts off. Turning it on posts content 0, because the
  // flag is the inverse of the switch.
  it('a flip posts the field and its flag and says "提交成功"', async () => {
    const { ctrl, log } = tab('dispatch')
    await flushPromises()
    await ctrl.testToggle(jackOf(ctrl), true)
    expect(log.of('edit_fcars')).toEqual(['edit_fcars: {"code":"","agreement_id":"7013","type":"f_jack","content":0}'])
    expect(log.of('alert')).toEqual(['alert: 提交成功'])
    expect(jackOf(ctrl).info).toBe(true)
  })

  // Both outcomes put the toggle back to off, its stored state. Only a refusal raises an alert
  // here; a thrown request error adds none.
  it.each([
    ['refused', async () => refused('不能修改'), ['alert: 提交失败']],
    ['failed', async () => { throw new RequestError('status', 500, 'Internal Server Error') }, []],
  ] as const)('a %s flip turns the toggle back', async (_what, answer, alerts) => {
    const { ctrl, log } = tab('dispatch', answer)
    await flushPromises()
    await ctrl.testToggle(jackOf(ctrl), true)
    expect(log.of('alert')).toEqual(alerts)
    expect(jackOf(ctrl).info).toBe(false)
  })

  // One failed request is enough: the contract and licence replies succeed, yet no group is built.
  it('a failed request leaves the tab without rows; a reply after leaving is dropped', async () => {
    const failing = contractDetailTabCtrl('dispatch', '7013', {
      kit: fakeKit(), contract, licences, handOver: { getContractDetail2: async () => { throw new RequestError('status', 500, 'x') } },
    })
    await flushPromises()
    expect(failing.model.groups).toEqual([])

    const { ctrl } = tab('settlement')
    // Disposing comes before the flush, while the replies are still pending, so they arrive at a
    // tab that has already been left.
    ctrl.dispose()
    await flushPromises()
    expect(ctrl.model.groups).toEqual([])
  })
})
