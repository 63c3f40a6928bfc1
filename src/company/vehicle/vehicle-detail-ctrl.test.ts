/*
 * Checks the rows built from a car's record and the controller of the detail screen that shows and
 * edits them. The row builder is called directly; the controller runs on fakes that log their
 * calls. It starts loading as soon as it is built, so most tests settle first, and many then clear
 * the log to leave only the effects of one action. The usual path is a pick, one save request, a
 * dialog and, if the save went through, a fresh load of the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError, type HttpReply } from '../../core/request'
import { body, callLog, fakeKit, offShapeOp, reply, settle } from '../../testing'
import { ISSUE_DATE_TEXT, vehicleInfoCtrl, YEAR_TEXT, type VehicleDetailDeps } from './vehicle-detail-ctrl'
import { buildRows, wheelText } from './detail-rows'

/**
 * Chosen for its edge values: a frame number of 17 characters, one over the cut; a city code as a
 * number where the catalogue has text; and two wheel dates, one an empty text and one null.
 */
const CAR = {
  id: '501', suppliers_name: '梧岚顺达汽车租赁有限公司', card: '梧A20001', car_brand: '大众', car_life: '2018',
  frame_number: 'LSVAM4187C2184567', province_code: '33', city_code: 3301, annual_inspection: '2025-03-18',
  filing_start_time: '', policy_date: null, gps_mileage: '35210', insurance_company: '平安保险',
}
/**
 * Two entries match code 33, one as text and one as a number. The later one has to win, so the
 * name is '浙江' and not '浙江旧'.
 */
const PROVINCES = [{ province_code: '33', province: '浙江旧' }, { province_code: 33, province: '浙江' }, { province_code: '32', province: '江苏' }]
const CITIES = [{ city_code: '3301', city_name: '梧岚' }, { city_code: '3302', city_name: '临江' }]

/**
 * Takes the record, unlike the other answers, because the save fakes pass on what was sent.
 */
type Send = (record: Record<string, unknown>) => Promise<HttpReply<unknown>>

/**
 * Each option replaces one answer and the rest succeed, so a test names only what it wants to go
 * wrong.
 */
function setup(options: { car?: () => Promise<HttpReply<unknown>>; provinces?: () => Promise<HttpReply<unknown>>; insurers?: () => Promise<HttpReply<unknown>>; tag?: string; save?: Send; carImg?: Send } = {}) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  // Logs first and answers second, so a request that fails or stays open still appears in the log.
  const recorded = (name: string, answer: () => Promise<HttpReply<unknown>>) => vi.fn((record?: unknown) => {
    log.add(name, record)
    return offShapeOp(answer)()
  })
  const save: Send = options.save ?? (async () => reply(''))
  // Eight save fakes share the log name 'save'; which field was meant shows in the payload.
  const edits = Object.fromEntries(['car_life', 'annual_inspection', 'filing_start_time', 'driving_licence_date', 'policy_date', 'policy_date2', 'insurance_company', 'insurance_company2']
    .map((field) => [field, vi.fn((record: Record<string, unknown>) => { log.add('save', record); return save(record) })]))
  const deps: VehicleDetailDeps = {
    kit,
    info: { getVehicleInfo: recorded('info', options.car ?? (async () => reply({ ...CAR }))) },
    province: { getProvince: recorded('province', options.provinces ?? (async () => reply(PROVINCES))) },
    city: { getCity: recorded('city', async () => reply(CITIES)) },
    insurers: { get: recorded('insurers', options.insurers ?? (async () => reply([{ insurance_company_name: '人保财险' }]))) },
    carImg: { get: vi.fn((record: Record<string, unknown>) => { log.add('car_img', record); return (options.carImg ?? (async () => reply('')))(record) }) },
    edits,
    uploads: { upload: async () => reply('/upload/wx/new.jpg'), nextTurn: async () => undefined },
    // Logs the flag and reports success without touching any real history.
    goBack: async (flag) => { log.add('goBack', flag); return true },
    // Month 5 is June: the year limit is 2024 and the day limit 2024-06-15.
    now: () => new Date(2024, 5, 15, 10, 0),
  }
  // The requests are on their way when this returns, and the rows are not there until the test
  // settles.
  const ctrl = vehicleInfoCtrl({ id: '501', tag: options.tag }, deps)
  return { ctrl, log }
}

beforeEach(() => localStorage.clear())

describe('the rows of a detail', () => {
  it('cuts a value after 16 characters and shows one of 16 whole', () => {
    // 17 characters against 16: the first loses its last one and gains '...', the second stays
    // whole. The full value remains in info, because the editor is opened with it.
    const rows = buildRows({ id: 1, frame_number: 'LSVAM4187C2184567', engine_number: 'LSVAM4187C218456' })
    expect(rows.groups1.find((r) => r.subId === '车辆识别代号')).toMatchObject({ shown: 'LSVAM4187C218456...', info: 'LSVAM4187C2184567' })
    expect(rows.groups1.find((r) => r.subId === '发动机号')!.shown).toBe('LSVAM4187C218456')
  })

  it('lists the labels in screen order with the taps they lead to', () => {
    // A record with nothing but an id still gives every row, so labels and taps do not depend on
    // the data.
    const rows = buildRows({ id: 1 })
    expect(rows.groups1.map((r) => `${r.subId}:${r.kind}`)).toEqual([
      '公司名称:none', '车牌号码:edit', '品牌车型:brand', '年限(款):year', '颜色:edit', '车辆识别代号:edit', '车辆归属地:area', '发动机号:edit',
    ])
    expect(rows.groups2.map((r) => r.kind)).toEqual(['date', 'edit', 'date', 'date'])
    expect(rows.groups3.map((r) => r.kind)).toEqual(['edit', 'date', 'insurer', 'edit', 'edit', 'date', 'insurer', 'edit'])
  })

  // Only the empty text falls back to today; null and undefined show nothing.
  it.each([
    ['2024-01-02', '2024-01-02'],
    ['', '2024/06/15'],
    [null, ''],
    [undefined, ''],
  ])('a wheel button for %j shows %j', (stored, shown) => {
    expect(wheelText(stored, '2024/06/15')).toBe(shown)
  })
})

describe('the detail screen', () => {
  it('loads the record, then the provinces, then the cities, and names the area by code with the last match', async () => {
    const { ctrl, log } = setup()
    await settle()
    // The insurers are requested alongside, and their place in the log is left open; the filter
    // keeps the three calls whose order matters.
    expect(log.lines.filter((l) => /^(info|province|city)/.test(l))).toEqual([
      'info: 501',
      'province: {"code":"c1","province_code":"33"}',
      'city: {"code":"c1","province_code":"33"}',
    ])
    // The names are added to the record itself, from which the area row is then built.
    expect(ctrl.record.value).toMatchObject({ province: '浙江', city: '梧岚' })
    expect(ctrl.rows.value!.groups1.find((r) => r.subId === '车辆归属地')!.shown).toBe('浙江 梧岚')
    // The wheels hold the stored values untouched; the fallback text belongs to the button, not to
    // the data.
    expect(ctrl.wheels).toMatchObject({ annual_inspection: '2025-03-18', filing_start_time: '', policy_date: null })
  })

  // The single space is what joins province and city. In the first two cases the city name is
  // missing as well, although its fake would answer; in the third the catalogue did answer, so the
  // city is still looked up and named.
  it.each([
    ['fails', async () => { throw new RequestError('x') }, ' '],
    ['answers with another status', async () => reply(PROVINCES, {}, 204), ' '],
    ['lacks the province', async () => reply([{ province_code: '11', province: '北京' }]), ' 梧岚'],
  ])('still shows the rows when the catalogue %s, naming only what it finds', async (_how, provinces, area) => {
    const { ctrl } = setup({ provinces })
    await settle()
    expect(ctrl.rows.value!.groups1.find((r) => r.subId === '车辆归属地')!.info).toBe(area)
    expect(ctrl.rows.value!.groups1.find((r) => r.subId === '车牌号码')!.info).toBe('梧A20001')
  })

  it('hides its spinner at the first answer, and when neither strand can answer', async () => {
    // The record request stays open for good, so the one 'hide' has to come from the insurers'
    // answer.
    const first = setup({ car: () => new Promise(() => undefined) })
    await settle()
    expect(first.log.of('hide')).toHaveLength(1)

    // Here both strands go wrong, one by throwing and one by its status, and the spinner must
    // still be hidden exactly once.
    const second = setup({ car: async () => { throw new RequestError('x') }, insurers: async () => reply('', {}, 500) })
    await settle()
    expect(second.log.lines.slice(0, 1)).toEqual(['loading'])
    expect(second.log.of('hide')).toHaveLength(1)
    expect(second.ctrl.rows.value).toBeNull()
  })

  it('lets only the latest record chain set the rows', async () => {
    // Holds the resolver of the first record request once it has been made, so that the test
    // decides when it answers.
    let answer: (r: HttpReply<unknown>) => void = () => undefined
    let calls = 0
    const { ctrl } = setup({ car: () => (++calls === 1 ? new Promise((resolve) => { answer = resolve }) : Promise.resolve(reply({ ...CAR, color: '新' }))) })
    // A second load starts while the first is open, and its record '新' arrives at once.
    void ctrl.load()
    await settle()
    // The older answer comes last and must not replace the newer record.
    answer(reply({ ...CAR, color: '旧' }))
    await settle()
    expect(ctrl.record.value!.color).toBe('新')
  })

  // The issue date is refused on today itself, 2024-06-15. The year is refused when it lies after
  // 2024 and also when it is empty. A wrong year is told by a plain alert, a wrong date by the
  // dialog.
  it.each([
    ['car_life', '2025', 'alert', YEAR_TEXT],
    ['car_life', '', 'alert', YEAR_TEXT],
    ['filing_start_time', '2024-06-15', 'alertDialog', ISSUE_DATE_TEXT + ' /  / '],
    ['driving_licence_date', '2024-06-16', 'alertDialog', ISSUE_DATE_TEXT + ' /  / '],
  ])('refuses %s %j with its message and sends nothing', async (field, value, how, text) => {
    const { ctrl, log } = setup()
    await settle()
    ctrl.uploadTime2(value, field)
    await settle()
    expect(log.of(how)).toEqual([`${how}: ${text}`])
    expect(log.of('save')).toEqual([])
    // The wheel keeps the refused value, although nothing was sent.
    expect(ctrl.wheels[field as 'car_life']).toBe(value)
  })

  // Values at the accepted edge: the current year, and yesterday as issue date. Inspection and
  // policy dates have no such limit, so 2030-01-01 and today go through.
  it.each([
    ['car_life', '2024'],
    ['filing_start_time', '2024-06-14'],
    ['annual_inspection', '2030-01-01'],
    ['policy_date2', '2024-06-15'],
  ])('saves %s %s with code, id and the field, then loads the record again', async (field, value) => {
    const { ctrl, log } = setup()
    await settle()
    log.clear()
    ctrl.uploadTime2(value, field)
    await settle()
    // Compared as text, so the order of the keys is checked too: code, id, then the one field.
    expect(log.of('save')).toEqual([`save: ${JSON.stringify({ code: 'c1', id: '501', [field]: value })}`])
    expect(log.of('alertDialog')).toEqual(['alertDialog: 提交成功 /  / '])
    // The log was cleared after opening, so this single request is the reload after the save.
    expect(log.of('info')).toHaveLength(1)
  })

  // The two kinds of wheel differ after a refusal: the year loads the record again, a date does
  // not and stays on the wheel as picked.
  it('reloads after a refused model year but keeps a refused date as picked', async () => {
    const { ctrl, log } = setup({ save: async () => body({ error: 1 }) })
    await settle()
    log.clear()
    ctrl.uploadTime2('2020', 'car_life')
    await settle()
    expect(log.of('alertDialog')).toEqual(['alertDialog: 提交失败 /  / '])
    expect(log.of('info')).toHaveLength(1)
    log.clear()
    ctrl.uploadTime2('2030-01-01', 'annual_inspection')
    await settle()
    expect(log.of('info')).toHaveLength(0)
    expect(ctrl.wheels.annual_inspection).toBe('2030-01-01')
  })

  // Three ways for a save to go wrong, each with its own report. For the thrown error only the
  // status and its text are shown; the reply's body stays out of the message. A reason given by
  // the server becomes the second part of the dialog.
  it.each([
    ['fails', async () => { throw new RequestError('status 500', 500, 'secret body', 'Internal Server Error') }, 'systemAlert', 'systemAlert: 500 Internal Server Error'],
    ['answers another status', async () => reply('', {}, 204), 'systemAlert', 'systemAlert: 204'],
    ['is refused with a reason', async () => body({ error: 1, message: '保单日期有误' }), 'alertDialog', 'alertDialog: 提交失败 / 保单日期有误 / '],
  ])('tells a save on the spot that %s, and keeps the record and the picked date', async (_how, save, how, told) => {
    const { ctrl, log } = setup({ save })
    await settle()
    log.clear()
    ctrl.uploadTime2('2030-01-01', 'policy_date')
    await settle()
    expect(log.of(how)).toEqual([told])
    // No reload follows, so the record on screen is still the one loaded before the save.
    expect(log.of('info')).toHaveLength(0)
    expect(ctrl.wheels.policy_date).toBe('2030-01-01')
  })

  it('saves the insurer to the field of the row that opened the popup, and closes the popup first', async () => {
    const { ctrl, log } = setup()
    await settle()
    ctrl.showTK('商业险投保公司')
    expect(ctrl.popup.shown).toBe(true)
    ctrl.choose({ insurance_company_name: '人保财险' })
    // Checked before settling: the popup closes at the tap and does not wait for the save.
    expect(ctrl.popup.shown).toBe(false)
    await settle()
    expect(log.of('save')).toEqual([`save: ${JSON.stringify({ code: 'c1', id: '501', insurance_company2: '人保财险' })}`])
    ctrl.showTK('交强险投保公司')
    // Closing without a choice comes after the save was compared, and just hides the popup.
    ctrl.hideUpSheet()
    expect(ctrl.popup.shown).toBe(false)
  })

  it('opens the editor or picker of a tapped row, and nothing for a row without a tap', async () => {
    const { ctrl, log } = setup()
    await settle()
    const rows = ctrl.rows.value!
    const byLabel = (label: string) => [...rows.groups0, ...rows.groups1, ...rows.groups2, ...rows.groups3].find((r) => r.subId === label)!
    // Six taps and four navigations: the company name has no tap, and the inspection date is
    // changed by its wheel, not on another screen.
    for (const label of ['车辆归属地', '品牌车型', '车牌号码', '公司名称', '年检到期', '当前里程']) ctrl.vehicleEdit(byLabel(label))
    // Id '1' puts the area picker in the mode that saves at once for car 501. The editor gets the
    // label, the full value and the car's id.
    expect(log.of('go')).toEqual([
      'go: {"name":"cararea","params":{"Id":"1","id":"501"}}',
      'go: {"name":"selectCarBran","params":{"ID":"2","id":"501"}}',
      'go: {"name":"vehicleEdit","params":{"subId":"车牌号码","info":"梧A20001","info1":"","id":"501"}}',
      'go: {"name":"vehicleEdit","params":{"subId":"当前里程","info":"35210","info1":"","id":"501"}}',
    ])
  })

  // A tag is passed on as it is; an empty or missing one falls back to the vehicle list.
  it.each([
    ['wei1', 'wei1'], ['wei4', 'wei4'], ['', 'vehicleInfos'], [undefined, 'vehicleInfos'],
  ])('goes back by the flag %j as %j', async (tag, flag) => {
    const { ctrl, log } = setup({ tag })
    ctrl.goBack()
    expect(log.of('goBack')).toEqual([`goBack: ${flag}`])
  })

  it('saves a photo as car_img with the car as company and id, then shows the new record', async () => {
    const { ctrl, log } = setup()
    await settle()
    log.clear()
    // Awaits the photo's own chain; the settle after it gives the record's reload time to finish.
    await ctrl.photo.taken('abc')
    await settle()
    // The car's id 501 goes out twice, as suppliers_id and as id, next to the uploaded path.
    expect(log.of('car_img')).toEqual([`car_img: ${JSON.stringify({ code: 'c1', suppliers_id: '501', id: '501', car_img: '/upload/wx/new.jpg' })}`])
    expect(log.of('alert')).toEqual(['alert: 提交成功'])
    expect(log.of('info')).toHaveLength(1)
  })

  it('says a refused photo save failed, and a failed one by its status, keeping the screen', async () => {
    const refused = setup({ carImg: async () => body({ error: 1 }) })
    await settle()
    // Put into the set by hand, so that the test can see a refusal leaves the pictures alone.
    refused.ctrl.photo.photos.imageURIs.push('abc')
    await refused.ctrl.photo.taken('abc')
    expect(refused.log.of('alertDialog')).toEqual(['alertDialog: 提交失败 /  / '])
    expect(refused.ctrl.photo.photos.imageURIs).toEqual(['abc'])

    const failed = setup({ carImg: async () => { throw new RequestError('status 500', 500, 'secret body', 'Internal Server Error') } })
    await settle()
    await failed.ctrl.photo.taken('abc')
    // Status and status text only, again without the reply's body.
    expect(failed.log.of('systemAlert')).toEqual(['systemAlert: 500 Internal Server Error'])
    // The success message is a plain alert, so an empty list here shows that no success was
    // announced.
    expect(failed.log.of('alert')).toEqual([])
  })
})
