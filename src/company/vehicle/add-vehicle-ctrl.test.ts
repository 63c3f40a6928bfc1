/*
 * Runs the add-vehicle form against fakes: the requests, dialogs and navigation write into one
 * log, and the tests compare that log with the calls they expect. The first block calls the check
 * function directly with form values. The second builds the controller, acts on it and reads the
 * form, the log and local storage. Storage is the state that links two setups inside one test,
 * because a controller built later starts from what the earlier one wrote there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '../../core/request'
import { body, callLog, fakeKit, offShapeOp, reply, settle } from '../../testing'
import { ADD_CHECKS, addVehicle, firstFailedCheck, type VehicleForm } from './add-vehicle-ctrl'

/**
 * Months count from zero, so 5 is June: today is 2024-06-15, yesterday 2024-06-14 and the current
 * year 2024 throughout.
 */
const NOW = new Date(2024, 5, 15, 9, 0)
/**
 * The pickers hand their choice over as JSON text in the route params, so these fixtures are
 * strings and not objects.
 */
const EAST = JSON.stringify({ province: '东岚省', province_code: '33', pro_id: '1' })
const LINJIANG = JSON.stringify({ city_name: '临江', city_code: '3310' })
const MODEL = JSON.stringify({ car_model: '途观L', car_brand: '大众' })

/**
 * A function and not a ready promise, so that a failure or a counter takes effect at the call
 * itself.
 */
type Answer = () => Promise<HttpReply<unknown>>

/**
 * Returns while the two opening requests are still under way; a test that needs the company must
 * settle first.
 */
function setup(params: Record<string, string> = {}, answers: { company?: Answer; repeat?: Answer; add?: Answer } = {}) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  // The log line is written before the answer runs, so a request that fails is logged too and the
  // log keeps the order of the calls.
  const recorded = (name: string, answer: Answer) => vi.fn((record: object) => { log.add(name, record); return offShapeOp(answer)() })
  const ctrl = addVehicle(params, {
    kit,
    now: () => NOW,
    insurers: { get: recorded('insurers', async () => reply([])) },
    companies: { getCompany: recorded('company', answers.company ?? (async () => reply([{ suppliers_id: '201', suppliers_name: '梧岚顺达' }, { suppliers_id: '9' }]))) },
    repeat: { checkCardRepeat: recorded('check', answers.repeat ?? (async () => body({ error: 0, message: '' }))) },
    add: { getAddVehicle: recorded('add', answers.add ?? (async () => body({ error: 0, content: '添加成功' }))) },
    uploads: { upload: async () => { log.add('upload'); return reply('/upload/wx/car.jpg') }, nextTurn: async () => undefined },
  })
  return { ctrl, log }
}

// The form restores itself from local storage, so without this an entry typed in one test would
// show up in the next.
beforeEach(() => localStorage.clear())

/**
 * Passes all the checks for the year 2024 and the day 2024-06-15, so a row below fails only
 * through what it overrides. The blank amount and the leading zeros of '00012' are both accepted.
 */
const valid = (more: Partial<VehicleForm> = {}) => ({
  card: '梧C12345', car_model: '途观L', car_life: '2024', filing_start_time: '2024-06-15', driving_licence_date: '2024-06-14',
  insurance_amount: '', insurance_amount2: '00012', ...more,
}) as VehicleForm

describe('the checks of "完成"', () => {
  // Rows that break two rules pin the order: a bad plate wins over a missing model, a missing
  // model over the year 2025, and the issue date over the licence date. The last row holds the
  // accepted limits: lower-case plate letters, both dates on today itself, and an amount of 0.
  it.each([
    [{ card: '京A1234567' }, ADD_CHECKS.plate],
    [{ card: '1A12345' }, ADD_CHECKS.plate],
    [{ card: '京A 2345' }, ADD_CHECKS.plate],
    [{ card: '京A 2345', car_model: '' }, ADD_CHECKS.plate],
    [{ car_model: '', car_life: '2025' }, ADD_CHECKS.model],
    [{ car_life: '2025' }, ADD_CHECKS.year],
    [{ filing_start_time: '2024-06-16', driving_licence_date: '2024-06-16' }, ADD_CHECKS.issueDate],
    [{ driving_licence_date: '2024-06-16' }, ADD_CHECKS.licenceDate],
    [{ insurance_amount: '1.5' }, ADD_CHECKS.amount],
    [{ insurance_amount: '-1' }, ADD_CHECKS.amount],
    [{ insurance_amount2: '1 000' }, ADD_CHECKS.amount2],
    [{ card: '京a12b34', filing_start_time: '2024-06-15', driving_licence_date: '2024-06-15', insurance_amount: '0' }, ''],
  ])('%j gives %j', (more, message) => {
    expect(firstFailedCheck(valid(more), '2024', '2024-06-15')).toBe(message)
  })
})

describe('the add-vehicle form', () => {
  it('opens with the current year and yesterday, and asks for the insurers and the company', async () => {
    const { ctrl, log } = setup()
    await settle()
    expect([ctrl.form.car_life, ctrl.form.annual_inspection, ctrl.form.policy_date2, ctrl.form.card]).toEqual(['2024', '2024-06-14', '2024-06-14', ''])
    expect(log.lines).toEqual(['insurers: {"code":"c1"}', 'company: {"code":"c1"}'])
    // The fake answers with two companies; the first row is the one taken.
    expect(ctrl.company.value).toEqual({ suppliers_id: '201', suppliers_name: '梧岚顺达' })
  })

  it('keeps its 19 slots over a trip to a picker and comes back with the picker\'s choice and the earlier one', async () => {
    const first = setup()
    // Values that differ from the defaults, so that a restored 2019 cannot be mistaken for the
    // current year filled in again.
    Object.assign(first.ctrl.form, { card: '梧C12345', car_life: '2019', color: '蓝色', insurance_company2: '人保财险', annual_inspection: '2024-01-02' })
    first.ctrl.photos.imageURIs.push('abc')
    first.ctrl.goleasabedit('车辆归属地')
    expect(first.log.of('go')).toEqual(['go: {"name":"cararea","params":{"Id":"2"}}'])
    // Eighteen text fields and one picture set.
    expect(JSON.parse(localStorage.getItem('cacheArray')!)).toHaveLength(19)

    // Stands for the screen being built again after the picker: a new controller on the same
    // storage, with the choice in its params.
    const back = setup({ province: EAST, city: LINJIANG })
    expect(back.ctrl.form).toMatchObject({ card: '梧C12345', car_life: '2019', color: '蓝色', insurance_company2: '人保财险', annual_inspection: '2024-01-02', province: '东岚省', city_name: '临江', city_code: '3310' })
    expect(back.ctrl.photos.imageURIs).toEqual(['abc'])
    back.ctrl.goleasabedit('品牌车型')

    // The area is not among the params this time and has no slot in the kept form, so it can only
    // come from its own stored list.
    const again = setup({ car: MODEL })
    expect(again.ctrl.form).toMatchObject({ car_brand: '大众', car_model: '途观L', province: '东岚省', province_code: '33', city_code: '3310', color: '蓝色' })
    expect(JSON.parse(localStorage.getItem('carArray')!)).toEqual(['大众', '途观L'])
  })

  it('opens empty over the add-staff form\'s layout, and ignores an area it cannot read', () => {
    // This layout ends at eight entries. Had it been accepted, reading the picture set from slot
    // 18 would throw.
    localStorage.setItem('cacheArray', JSON.stringify(['张三', '男', '', '', {}, {}, {}, {}]))
    const { ctrl } = setup({ province: '{bad', city: LINJIANG })
    expect([ctrl.form.card, ctrl.form.province, ctrl.form.city_name]).toEqual(['', '', '临江'])
  })

  it('checks the plate, uploads the photo, sends the 25 fields in order, and opens the list', async () => {
    const { ctrl, log } = setup({ car: MODEL })
    await settle()
    // Drops the two opening requests, so the log starts at the submit.
    log.clear()
    Object.assign(ctrl.form, { card: '梧C12345', color: ' 蓝 ' })
    ctrl.photos.imageURIs.push('abc')
    await ctrl.submit()
    // The pattern cuts the JSON payloads and leaves the dialog texts, so the row compares order
    // and wording together.
    expect(log.lines.map((l) => l.replace(/: \{.*$/, ''))).toEqual(['check', 'message: 正在上传,请稍后...', 'upload', 'hide', 'add', 'alertDialog: 添加成功 /  / ', 'go'])
    expect(log.of('check')).toEqual(['check: {"code":"c1","card":"梧C12345"}'])
    const sent = JSON.parse(log.of('add')[0]!.slice('add: '.length))
    expect(Object.keys(sent)).toHaveLength(25)
    // The colour goes out with its surrounding spaces, as typed.
    expect(sent).toMatchObject({ code: 'c1', suppliers_id: '201', car_brand: '大众', car_model: '途观L', color: ' 蓝 ', car_img: '/upload/wx/car.jpg', car_life: '2024' })
    expect(log.lines.slice(-2)).toEqual(['alertDialog: 添加成功 /  / ', 'go: {"name":"vehicleInfos","params":{}}'])
  })

  // No photo is added here, so the upload lines are absent and each list shows the last step
  // reached. The known plate comes with error 0: it is the message that stops the chain.
  it.each([
    ['a known plate', { repeat: async () => body({ error: 0, message: '该车牌号已存在' }) }, ['check', 'alertDialog: 该车牌号已存在 /  / ']],
    ['a refused add', { add: async () => body({ error: 1, message: '车辆已存在' }) }, ['check', 'add', 'alertDialog: 车辆已存在 /  / ']],
    ['a refusal without a text', { add: async () => body({ error: 2 }) }, ['check', 'add', 'alertDialog: 提交失败 /  / ']],
    ['an add that fails', { add: async () => reply('', {}, 500) }, ['check', 'add', 'systemAlert: 500']],
  ] as const)('stops at %s and keeps the form', async (_what, answers, lines) => {
    const { ctrl, log } = setup({ car: MODEL }, answers)
    await settle()
    log.clear()
    ctrl.form.card = '梧C12345'
    await ctrl.submit()
    expect(log.lines.map((l) => l.replace(/: \{.*$/, ''))).toEqual(lines)
    expect(ctrl.form.card).toBe('梧C12345')
    // Slot 5 is the plate; it is stored before the first request, so a refused save leaves the
    // entry in storage.
    expect(JSON.parse(localStorage.getItem('cacheArray')!)[5]).toBe('梧C12345')
  })

  it('asks for the company again when it has not come, and runs one save at a time', async () => {
    let companies = 0
    const { ctrl, log } = setup({ car: MODEL }, { company: async () => (++companies === 1 ? reply('', {}, 500) : reply([{ suppliers_id: '201', suppliers_name: 'x' }])) })
    await settle()
    ctrl.form.card = '梧C12345'
    const first = ctrl.submit()
    // The first call sets its saving flag before it first waits, so this one returns at once.
    void ctrl.submit()
    await first
    expect(log.of('add')).toHaveLength(1)
    expect(log.of('add')[0]).toContain('"suppliers_id":"201"')
    // One request on opening, which failed, and one from the single save that ran.
    expect(companies).toBe(2)
  })

  it('empties the three keys on its back button and opens the list', () => {
    for (const key of ['cacheArray', 'carArray', 'areaArray']) localStorage.setItem(key, '["x"]')
    const { ctrl, log } = setup()
    ctrl.goBackvehicle()
    // The keys stay present with an empty text; they are not removed.
    expect(['cacheArray', 'carArray', 'areaArray'].map((key) => localStorage.getItem(key))).toEqual(['', '', ''])
    expect(log.of('go')).toEqual(['go: {"name":"vehicleInfos","params":{}}'])
  })
})
