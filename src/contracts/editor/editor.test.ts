// The one-field editor: its field table, checks, panels and saves against fake services.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callLog, fakeKit, refused, reply } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import { checkText, crossCheckText, fieldOf, panelOf, twoDaysText } from './fields'
import { editDetailCtrl, fuelPreset, handOverPictures, priceOfShown, unitOfShownPrice, type EditDetailDeps } from './edit-detail-ctrl'
import { EDIT_TYPES } from '../edit-service'

describe('field table', () => {
  // The table pairs labels and fields by position within a row, so a field out of place would save
  // its neighbour's value: 民族 is third in its row and must land on nation, the third field.
  it.each([
    ['承租方', 'lessee', 'lessee', undefined], ['经办人', 'lessee_operator', 'lessee', 'chinese'],
    ['联系电话', 'lessee_tel', 'lessee', 'mobile'], ['手机号码', 'lessee_phone', 'lessee', 'length11'],
    ['基本小时', 'basic_hours', 'lessee', 'digits'], ['发车里程', 'departure_mileage', 'lessee', 'digits'],
    ['身份证号', 'card_number', 'card', 'id'], ['民族', 'nation', 'card', 'chinese'], ['出生年月', 'birthday', 'card', undefined],
    ['档案编号', 'driver_file_number', 'driver', 'digits'], ['准驾车型', 'quasi_vehicle', 'driver', undefined],
    ['收车里程', 'car_mileage', 'return', 'digits'], ['车损说明', 'car_bad_description', 'return', undefined],
    ['退违章押金时间', 'return_deposit_date', 'balance', undefined], ['发票抬头', 'invoice_title', 'invoice', 'chinese'],
    ['收车说明', 's_remark', 'inventory', undefined],
  ])('%s saves %s through %s, checked %s', (label, field, act, check) => {
    const editable = fieldOf(label)!
    expect([editable.field, editable.act, editable.check]).toEqual([field, act, check])
  })

  it('every generic field is one its act takes', () => {
    // The driver choice, the plate and the price are left out because their saves carry named
    // fields, such as car_number and car_type, instead of a type and a content.
    const actTypes: Record<string, readonly string[]> = {
      lessee: EDIT_TYPES.edit_lessee, return: EDIT_TYPES.edit_lessee_return, card: EDIT_TYPES.edit_card,
      driver: EDIT_TYPES.edit_driver, balance: EDIT_TYPES.edit_balance, invoice: EDIT_TYPES.edit_invoice, inventory: EDIT_TYPES.edit_fcars,
    }
    for (const label of ['承租方', '发车油量', '结束时间', '性别', '有效起始日期', '收车时间', '收车油量', '优惠金额', '发票金额', '发车说明']) {
      const editable = fieldOf(label)!
      // The label is passed as the failure message, since one loop covers many fields and the bare
      // assertion would not tell which one broke.
      expect(actTypes[editable.act], label).toContain(editable.field)
    }
    // Photo labels have no row in the table, and the lookup takes the label exactly, so one
    // leading blank is enough to miss.
    expect(fieldOf('身份证照片')).toBeUndefined()
    expect(fieldOf(' 承租方')).toBeUndefined()
  })

  // Only the row of the hand-over photos trims its label, hence the blanks around 收车实际照片. A label
  // that no row names, such as 什么, falls through to the text panel.
  it.each([
    ['驾驶员', 'choice'], ['准驾车型', 'choice'], ['车牌号码', 'plate'], ['身份证照片', 'cardPhoto'], [' 收车实际照片 ', 'handOverPhoto'],
    ['开始时间', 'date'], ['初次领证信息', 'date'], ['车辆单价', 'unitPrice'], ['发车实际照片', 'dispatchPhoto'],
    ['收车油量', 'fuel'], ['收费说明', 'text'], ['什么', 'text'],
  ])('%j opens the %s panel', (label, panel) => {
    expect(panelOf(label)).toBe(panel)
  })
})

describe('checks', () => {
  // Every check but the id trims before testing: ' 8 ' passes as digits, while eighteen good
  // characters and a trailing blank fail as an id. length11 counts characters of any kind, so
  // eleven letters pass.
  it.each([
    ['digits', ' 8 ', null], ['digits', '0 小时', '请输入纯数字!'], ['digits', '', '请输入纯数字!'], ['digits', '1.5', '请输入纯数字!'],
    ['chinese', ' 王伟 ', null], ['chinese', '王a', '请输入汉字!'], ['chinese', '', '请输入汉字!'],
    ['mobile', '13812345678', null], ['mobile', '23812345678', '请输入11位正确的联系电话!'], ['mobile', '1381234567', '请输入11位正确的联系电话!'],
    ['length11', 'abcdefghijk', null], ['length11', 'abcdefghij', '请输入11位正确的联系电话!'],
    ['id', '33010619880520001x', null], ['id', '33010619880520001X', null], ['id', '330106198805200013 ', '请输入18位正确的身份证号'],
    ['id', '33010619880520001a', '请输入18位正确的身份证号'],
  ] as const)('%s of %j: %j', (check, value, text) => {
    expect(checkText(check, value)).toBe(text)
  })

  // Equal values pass, because only a strictly smaller mileage or time, or a strictly larger
  // refund, is refused. The typed text counts by its leading whole number, so ' 12500km' compares
  // as 12500, and the contract's value may be a number or text.
  it.each([
    ['mileage', '12000', { departure_mileage: '12000' }, null], ['mileage', '11999', { departure_mileage: 12000 }, '收车里程不能小于发车里程'],
    ['mileage', ' 12500km', { departure_mileage: '12000' }, null],
    ['deposit', '100', { deposit: '100' }, null], ['deposit', '101', { deposit: '100' }, '退违章押金不能大于违章押金'],
    ['bond', '201', { bond: '200' }, '退租车押金不能大于租车押金'],
    ['returnTime', '2024-06-01 09:00', { start_at: '2024-06-01 09:00' }, null],
    ['returnTime', '2024-06-01 08:59', { start_at: '2024-06-01 09:00' }, '收车时间不能小于发车时间'],
  ] as const)('%s %j against %j: %j', (cross, value, contract, text) => {
    expect(crossCheckText(cross, value, contract)).toBe(text)
  })

  // Exactly 48 hours is enough and one minute less is not. The new value replaces the end its
  // label names, so that end may be passed empty. The result is null when the rule holds but
  // undefined when the other end cannot be read, and callers must keep the two apart.
  it.each([
    ['结束时间', '2024-06-03 09:00', '2024-06-01 09:00', '', null],
    ['结束时间', '2024-06-03 08:59', '2024-06-01 09:00', '', '结束时间必须晚于开始时间2天以上'],
    ['开始时间', '2024-06-01 09:01', '', '2024-06-03 09:00', '开始时间必须早于结束时间2天以上'],
    ['开始时间', '2024-05-01 09:00', '', '2024-06-03 09:00', null],
    ['结束时间', '2024-06-03 09:00', '', '', undefined],
  ] as const)('%s %j with start %j, end %j: %j', (label, value, start, end, text) => {
    expect(twoDaysText(label, value, start, end)).toBe(text)
  })
})

describe('panel values', () => {
  // A price of 0 must stay '0' and not turn into an empty field; only an empty text gives an empty
  // price, with 小时 as the unit.
  it.each([['150 元/天', '天', '150'], ['150 元/小时', '小时', '150'], ['0 元/小时', '小时', '0'], ['', '小时', '']])(
    'a shown price %j opens on %s with %j', (shown, unit, price) => {
      expect([unitOfShownPrice(shown), priceOfShown(shown)]).toEqual([unit, price])
    })

  // Zero and the empty text stand for a full tank, level 5. Anything else outside 1 to 5
  // preselects nothing, unlike fuelLabel, which shows such a level as "100%".
  it.each([[0, 5], ['', 5], ['0', 5], [3, 3], ['4', 4], [6, null], [undefined, null], ['x', null]])('a stored level %j preselects %j', (stored, level) => {
    expect(fuelPreset(stored)).toBe(level)
  })

  // Order follows the keys as they were inserted, so img3 comes before img1 here. The prefix keeps
  // out s_car_img1 and f_jack, and the doubled slash comes from joining a base that already ends
  // in one.
  it('hand-over pictures follow the record order and skip empty fields', () => {
    expect(handOverPictures({ f_car_img3: 'c.jpg', s_car_img1: 's.jpg', f_car_img1: 'a.jpg', f_car_img2: '', f_jack: '0' }, 'f_car_img', 'http://h/'))
      .toEqual(['http://h//c.jpg', 'http://h//a.jpg'])
  })
})

describe('the editor', () => {
  // The editor keeps its field in localStorage, so without this an entry opened with no label
  // would pick up the field of an earlier test.
  beforeEach(() => localStorage.clear())

  // deps is spread last and replaces whole entries: a test that passes its own edits or contract
  // loses all the default ones of that entry. Each call has its own log, but localStorage is
  // shared between calls within a test.
  function open(params: Record<string, unknown>, deps: EditDetailDeps = {}, answer: () => Promise<HttpReply<unknown>> = async () => reply('')) {
    const log = callLog()
    // The record is logged before the answer is produced, so a refused or failing save still
    // leaves its line. The lessee and return acts both log as edit_lessee.
    const send = (act: string) => async (record: Record<string, unknown>) => { log.add(act, record); return answer() }
    const ctrl = editDetailCtrl(params, {
      kit: fakeKit(log), goBack: async (flag) => { log.add('goBack', flag); return true }, serverIP: 'http://h/',
      // Months count from zero, so this is 10 June 2024, 08:30; the default dates below are worked
      // out from it.
      now: () => new Date(2024, 5, 10, 8, 30),
      contract: { getContractDetail: async () => reply({ departure_mileage: '12000', start_at: '2024-06-01 09:00', end_at: '2024-06-04 09:00', fuel_consumption: '0' }) },
      edits: { lessee: send('edit_lessee'), return: send('edit_lessee'), driverChoice: send('edit_driver01'), plate: send('edit_card01'), price: send('edit_car_price'), driver: send('edit_driver') },
      ...deps,
    })
    return { ctrl, log }
  }

  it('keeps the field in storage, so an entry without a label edits the same field', () => {
    // Opened only for what it leaves in storage. The next call passes no label and no text, so its
    // title and text can only come from here.
    open({ agreement_id: '7013', subId: '承租方', info: '梧岚市文三科技有限公司' })
    const { ctrl } = open({ agreement_id: '7013梧岚' })
    expect([ctrl.model.title, ctrl.model.text, ctrl.model.showConfirm]).toEqual(['编辑承租方', '梧岚市文三科技有限公司', true])
  })

  // The plate panel has no confirm button because tapping a plate saves at once, and a photo label
  // is its own title, without the 编辑 prefix.
  it.each([['身份证照片', '身份证照片', false], ['车牌号码', '编辑车牌号码', false], ['车辆单价', '编辑车辆单价', true]])(
    '%s has the title %s, "确定" %s', (subId, title, confirm) => {
      const { ctrl } = open({ agreement_id: '1', subId, info: '' })
      expect([ctrl.model.title, ctrl.model.showConfirm]).toEqual([title, confirm])
    })

  it('a failed check shows the editor\'s message and sends nothing; a passing one sends the text as typed and goes back', async () => {
    const { ctrl, log } = open({ agreement_id: '7013', subId: '基本小时', info: '0 小时' })
    await ctrl.confirm()
    expect(log.of('message')).toEqual(['message: 请输入纯数字! (2500)'])
    // The digits check trims its copy only: ' 8 ' passes and is sent with its blanks.
    ctrl.model.text = ' 8 '
    await ctrl.confirm()
    expect(log.of('edit_lessee')).toEqual(['edit_lessee: {"code":"","agreement_id":"7013","type":"basic_hours","content":" 8 "}'])
    expect(log.lines.slice(-2)).toEqual(['alert: 提交成功', 'goBack: '])
  })

  it('a refused return field shows the server\'s text; another refusal "提交失败"; a failed request nothing', async () => {
    // This label has no check, so even the empty text is sent and the server decides.
    const { ctrl, log } = open({ agreement_id: '7015', subId: '收费说明', info: '' }, {}, async () => refused('说明不能超过50个字'))
    await ctrl.confirm()
    expect(log.of('message')).toEqual(['message: 说明不能超过50个字 (2500)'])
    const other = open({ agreement_id: '7015', subId: '承租方', info: 'a' }, {}, async () => refused('x'))
    await other.ctrl.confirm()
    expect(other.log.of('alert')).toEqual(['alert: 提交失败'])
    const failing = open({ agreement_id: '7015', subId: '承租方', info: 'a' }, {}, async () => { throw new RequestError('status', 500) })
    await failing.ctrl.confirm()
    // The whole log is compared, which also proves that a failed request brings no alert and does
    // not leave the page.
    expect(failing.log.lines).toEqual(['edit_lessee: {"code":"","agreement_id":"7015","type":"lessee","content":"a"}'])
  })

  it('the return mileage is checked against a fresh contract; a failed read sends nothing', async () => {
    const { ctrl, log } = open({ agreement_id: '7015', subId: '收车里程', info: '11999 公里' })
    // The text with its unit would already fail the digits check, so the bare number is set to
    // reach the comparison with the contract's 12000.
    ctrl.model.text = '11999'
    await ctrl.confirm()
    expect(log.of('message')).toEqual(['message: 收车里程不能小于发车里程 (2500)'])
    ctrl.model.text = '12000'
    await ctrl.confirm()
    // The log spans both confirms, so a single line means 11999 was held back and 12000, equal to
    // the departure mileage, was sent.
    expect(log.of('edit_lessee')).toHaveLength(1)

    const unread = open({ agreement_id: '7015', subId: '收车里程', info: '12500' }, {
      contract: { getContractDetail: async () => { throw new RequestError('status', 500) } },
    })
    await unread.ctrl.confirm()
    expect(unread.log.lines).toEqual([])
  })

  it('the two-day rule uses the ends passed at opening, or after a reload the contract\'s', async () => {
    const { ctrl, log } = open({ agreement_id: '7013', subId: '结束时间', info: '2024-06-04 09:00', startTime: '2024-06-01 09:00', endTime: '2024-06-04 09:00' })
    // One minute short of 48 hours after the start passed at opening.
    ctrl.model.date = '2024-06-03 08:59'
    await ctrl.confirm()
    expect(log.of('alert')).toEqual(['alert: 结束时间必须晚于开始时间2天以上'])
    // No parameters at all: the label comes from storage and the start from the fake contract,
    // 2024-06-01 09:00, so the date set next is only one day later.
    const reloaded = open({})
    reloaded.ctrl.model.date = '2024-06-02 09:00'
    await reloaded.ctrl.confirm()
    expect(reloaded.log.of('alert')).toEqual(['alert: 结束时间必须晚于开始时间2天以上'])
  })

  it('an empty end opens two days ahead; a day picker left at its default sends nothing', async () => {
    expect(open({ agreement_id: '1', subId: '结束时间', info: '' }).ctrl.model.date).toBe('2024-06-12 08:30')
    // The default edits have no card act, so this test brings one. It may name the log being
    // destructured in the same statement because it runs only on a later save.
    const { ctrl, log } = open({ agreement_id: '1', subId: '出生年月', info: '' }, {
      edits: { card: async (r) => { log.add('edit_card', r); return reply('') } },
    })
    expect(ctrl.model.date).toBe('1980-6-6')
    await ctrl.confirm()
    expect(log.of('edit_card')).toEqual([])
    ctrl.model.date = '1988-05-20'
    await ctrl.confirm()
    expect(log.of('edit_card')).toEqual(['edit_card: {"code":"","agreement_id":"1","type":"birthday","content":"1988-05-20"}'])
  })

  it('the driver choice lists the drivers, the current one selected; the licence choice never offers the current class again', async () => {
    const drivers = { getDriverList: async () => reply([{ name: '张建国', phone: '139' }, { name: '李文华', phone: '138' }]) }
    const { ctrl, log } = open({ agreement_id: '1', subId: '驾驶员', info: '李文华' }, { drivers })
    // The list is fetched after opening, so the choices are there only once the pending promises
    // have run.
    await flushPromises()
    expect([ctrl.model.choices.map((c) => c.name), ctrl.model.choice]).toEqual([['张建国', '李文华'], 1])
    ctrl.model.choice = 0
    await ctrl.confirm()
    expect(log.of('edit_driver01')).toEqual(['edit_driver01: {"code":"","agreement_id":"1","driver":"张建国","driver_phone":"139"}'])

    // A current driver missing from the list is put in front of it, and confirming that unchanged
    // choice sends nothing.
    const stranger = open({ agreement_id: '1', subId: '驾驶员', info: '王五' }, { drivers })
    await flushPromises()
    await stranger.ctrl.confirm()
    expect(stranger.ctrl.model.choices.map((c) => c.name)).toEqual(['王五', '张建国', '李文华'])
    expect(stranger.log.lines).toEqual([])

    const licences = { getCarModelList: async () => reply({ B2: 'B2 大型货车', C1: 'C1 小型汽车' }) }
    const licence = open({ agreement_id: '1', subId: '准驾车型', info: 'C1 小型汽车' }, { licences })
    await flushPromises()
    // The current class leads and its own entry in the list is dropped, so index 1 is B2; the save
    // then sends the code B2, not the label shown.
    expect(licence.ctrl.model.choices.map((c) => c.name)).toEqual(['C1 小型汽车', 'B2 大型货车'])
    licence.ctrl.model.choice = 1
    await licence.ctrl.confirm()
    expect(licence.log.of('edit_driver')).toEqual(['edit_driver: {"code":"","agreement_id":"1","type":"quasi_vehicle","content":"B2"}'])
  })

  it('a plate tap saves once; the unit price opens on the contract\'s unit', async () => {
    const { ctrl, log } = open({ agreement_id: '1', subId: '车牌号码', info: '' })
    // Both taps start before the first save has answered, so the second must be dropped while the
    // first is under way.
    await Promise.all([ctrl.choosePlate('梧A10002', '丰田卡罗拉'), ctrl.choosePlate('梧A10002', '丰田卡罗拉')])
    expect(log.of('edit_card01')).toEqual(['edit_card01: {"code":"","agreement_id":"1","car_number":"梧A10002","car_type":"丰田卡罗拉"}'])

    const price = open({ agreement_id: '1', subId: '车辆单价', info: '150 元/天' })
    expect([price.ctrl.model.unit, price.ctrl.model.text]).toEqual(['天', '150'])
    await price.ctrl.confirm()
    expect(price.log.of('edit_car_price')).toEqual(['edit_car_price: {"code":"","agreement_id":"1","car_price":"150","car_price_type":"天"}'])
  })

  it('the fuel panel preselects a full tank for 0 and sends nothing without a level', async () => {
    const { ctrl } = open({ agreement_id: '1', subId: '发车油量', info: '100%' })
    await flushPromises()
    expect(ctrl.model.fuel).toBe(5)
    // The fake contract holds no return fuel level, so nothing is preselected despite the "100%"
    // passed as info, and confirming stays silent.
    const none = open({ agreement_id: '1', subId: '收车油量', info: '100%' })
    await flushPromises()
    await none.ctrl.confirm()
    expect([none.ctrl.model.fuel, none.log.lines]).toEqual([null, []])
  })

  // An empty field is skipped, and so is a path ending in a slash, which names no file. Licence
  // pictures have an empty caption, hence the leading blank in the expected text.
  it.each([
    [{ identity_card_img1: '/upload/a.jpg', identity_card_img2: '' }, '身份证照片', ['身份证照片正面 http://h//upload/a.jpg']],
    [{}, '身份证照片', []], [{ driver_license_img: '/upload/wx/' }, '驾驶证照片', []],
    [{ driver_license_img: '/upload/d.jpg' }, '驾驶证照片', [' http://h//upload/d.jpg']],
  ])('card pictures of %j for %s: %j', async (record, subId, shown) => {
    const { ctrl } = open({ agreement_id: '1', subId, info: '' }, { contract: { getContractDetail: async () => reply(record) } })
    await flushPromises()
    expect(ctrl.model.pictures.map((p) => `${p.caption} ${p.src}`)).toEqual(shown)
    // Loading counts as finished even when no picture was found, so an empty result can be told
    // from one still on its way.
    expect(ctrl.model.picturesLoaded).toBe(true)
  })
})
