/*
 * Runs the screen that creates a self-drive contract, over fake services for the contract number,
 * the registry, the uploads and the contract itself. The services and the kit write into one log,
 * which lets a test prove the order of a save: a number if none is held yet, the checks of the
 * entries, the registry, the pictures, then the contract. Tests on failures show at which step the
 * save ends, what the user is told and that entries and pictures are kept. Most tests first wait
 * with settle() for the number requested at opening, so that the log starts from a known point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT, RequestError, type HttpReply } from '../../core/request'
import { UPLOAD_FAILED_TEXT, UPLOADING_TEXT } from '../../core/photo'
import { body, callLog, fakeKit, offShapeOp, reply, settle } from '../../testing'
import { AMOUNT_REQUIRED_TEXT, MOBILE_TEXT } from '../contract/contract-checks'
import { CREATED_TEXT, NO_NUMBER_TEXT, PERIOD_TEXT, selfDrivingCtrl, type SelfDrivingDeps } from './self-driving-ctrl'

const ROW = { id: 102, card: '梧A10002', car_brand: '丰田', car_model: '卡罗拉', car_status: 'dz' }
/**
 * The count is the text '0' here; a later test covers the number 0. The text beside it says there
 * is no bad record and isn't shown on a clean answer.
 */
const CLEAN = { cont1: { sex: '男' }, cont2: { count: '0', meg: '该承租人暂无不良记录' } }

/** the screen's own message, shown for 2000 ms */
const said = (text: string) => `message: ${text} (2000)`
/**
 * A long alert is logged without a time, unlike the screen's own messages.
 */
const long = (text: string) => 'longAlert: ' + text

/** a screen over fake services; `log` holds every request and message in the order they happened */
function setup(options: {
  number?: () => Promise<HttpReply<unknown>>
  registry?: () => Promise<HttpReply<unknown>>
  add?: () => Promise<HttpReply<unknown>>
  upload?: (n: number) => Promise<HttpReply<unknown>>
} = {}) {
  const calls = callLog()
  // 31 May 2024, 22:30, as months count from 0. The last day of a month makes the added days cross
  // into June.
  let clock = new Date(2024, 4, 31, 22, 30)
  // Numbers the uploads across all saves of one screen, so that a test can let exactly the second
  // one fail.
  let uploads = 0
  // Each service logs its call before it answers, so a request that later fails still leaves its
  // line.
  const numbers = { getHetongNum: vi.fn((_r: object) => { calls.add('get_bh'); return offShapeOp(options.number ?? (async () => reply('HT0001')))() }) }
  const registry = { getCheckID: vi.fn((r: { card: string }) => { calls.add('compare ' + r.card); return offShapeOp(options.registry ?? (async () => reply(CLEAN)))() }) }
  const contracts = { getZijiaBuild: vi.fn((_r: object) => { calls.add('add'); return offShapeOp(options.add ?? (async () => reply('9001')))() }) }
  // The default path is built from the picture's text, which shows in the record which picture
  // ended up in which field.
  const upload = vi.fn((r: { f_car_img: string }) => {
    uploads += 1
    calls.add('upload ' + r.f_car_img)
    return options.upload ? options.upload(uploads) : Promise.resolve(reply(`/upload/wx/${r.f_car_img}.jpg`))
  })
  const kit = fakeKit(calls)
  const deps: SelfDrivingDeps = {
    kit,
    numbers,
    registry,
    contracts,
    uploads: { upload, nextTurn: async () => undefined },
    // Read at each call, so setClock moves the time for a screen that is already open.
    now: () => clock,
  }
  const ctrl = selfDrivingCtrl(JSON.stringify(ROW), deps)
  const log = calls.lines
  return {
    ctrl, log, numbers, registry, contracts, upload,
    backs: () => calls.of('back'),
    setClock: (date: Date) => { clock = date },
    /** entries that pass every check */
    fillValid() {
      // The blanks around the name pass the checks and must be sent as typed.
      Object.assign(ctrl.model, { amount: '300', name: ' 张三 ', phone: '13812345678', cardNumber: '33010619880520001X' })
    },
    // The record of the latest contract request; undefined when no contract was sent.
    lastRecord: () => contracts.getZijiaBuild.mock.calls.at(-1)?.[0] as Record<string, unknown>,
  }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('selfDrivingCtrl on opening', () => {
  it('asks for a contract number and starts now for one day', async () => {
    const t = setup()
    // Checked before any wait: the period is there at once and doesn't depend on the number. One
    // day after 31 May is 1 June at the same time.
    expect(t.ctrl.model).toMatchObject({ start: '2024-05-31 22:30', end: '2024-06-01 22:30', period: 1 })
    expect(t.numbers.getHetongNum).toHaveBeenCalledWith({ code: 'c1' })
    await settle()
    expect(t.ctrl.model.sn).toBe('HT0001')
    expect(t.ctrl.item).toMatchObject({ id: 102, card: '梧A10002' })
  })
})

describe('selfDrivingCtrl period', () => {
  it('steps by a day from the time of the tap; minus at 1 gives 0 days ending at the tap, minus at 0 refuses', () => {
    const t = setup()
    // The clock moves from 22:30 to 23:05 before the tap. The end is then 2 days after the tap, 2
    // June 23:05, while the start keeps the time of opening.
    t.setClock(new Date(2024, 4, 31, 23, 5))
    t.ctrl.plus()
    expect(t.ctrl.model).toMatchObject({ period: 2, start: '2024-05-31 22:30', end: '2024-06-02 23:05' })
    t.ctrl.minus()
    t.setClock(new Date(2024, 4, 31, 23, 10))
    // The previous minus went from 2 to 1. This one goes from 1 to 0 and sets the end to the tap
    // itself, 23:10.
    t.ctrl.minus()
    expect(t.ctrl.model).toMatchObject({ period: 0, end: '2024-05-31 23:10' })
    t.setClock(new Date(2024, 4, 31, 23, 20))
    // At 0 the tap is refused with a message and changes nothing: the end stays at 23:10 although
    // the clock shows 23:20.
    t.ctrl.minus()
    expect(t.ctrl.model).toMatchObject({ period: 0, end: '2024-05-31 23:10' })
    expect(t.log.filter((l) => l.startsWith('message'))).toEqual([said(PERIOD_TEXT)])
  })
})

describe('selfDrivingCtrl save', () => {
  it('sends the contract right after a clean registry answer when no picture was taken, without any picture field', async () => {
    const t = setup()
    await settle()
    t.fillValid()
    t.ctrl.plus()
    await t.ctrl.save()
    // Without pictures there is no upload message between the registry and the contract. No
    // confirmation is asked on this screen either.
    expect(t.log).toEqual(['get_bh', 'compare 33010619880520001X', 'add', 'alert: ' + CREATED_TEXT, 'back'])
    expect(t.registry.getCheckID).toHaveBeenCalledWith({ code: 'c1', card: '33010619880520001X' })
    // The period and the id are sent as texts, and the plus tap moved the end to 2 June. With no
    // pictures taken there is no picture field in the record.
    expect(t.lastRecord()).toEqual({
      code: 'c1', id: '102', car_number: '梧A10002', car_brand: '丰田', car_type: '卡罗拉', amount: '300', fw_days: '2',
      sn: 'HT0001', name: ' 张三 ', lessee_phone: '13812345678', card_number: '33010619880520001X',
      start_at: '2024-05-31 22:30', end_at: '2024-06-02 22:30',
    })
  })

  it('stops at the first failing check, before the registry', async () => {
    const t = setup()
    await settle()
    t.fillValid()
    // 146 is not an accepted mobile prefix, though the number has the right length.
    t.ctrl.model.phone = '14612345678'
    await t.ctrl.save()
    // The phone is still wrong at this save, yet the amount is reported, because it is checked
    // first.
    t.ctrl.model.amount = ''
    await t.ctrl.save()
    expect(t.log).toEqual(['get_bh', said(MOBILE_TEXT), said(AMOUNT_REQUIRED_TEXT)])
  })

  // The count may come as a text or as a number, and anything above 0 stops the save in either
  // form.
  it.each([
    ['the text "2"', '2'],
    ['the number 1', 1],
  ])('stops with the registry\'s text when its count is %s: no picture and no contract go', async (_what, count) => {
    const t = setup({ registry: async () => reply({ cont2: { count, meg: '该承租人有2条不良记录' } }) })
    await settle()
    t.fillValid()
    // A picture is waiting, so the missing upload below proves that the registry is asked before
    // anything is uploaded.
    t.ctrl.photos.front.imageURIs.push('F')
    await t.ctrl.save()
    expect(t.log.slice(1)).toEqual(['compare 33010619880520001X', said('该承租人有2条不良记录')])
    expect(t.upload).not.toHaveBeenCalled()
    expect(t.contracts.getZijiaBuild).not.toHaveBeenCalled()
  })

  // Together with CLEAN, which holds the text '0', this shows that both forms of zero let the
  // contract through.
  it('counts a registry count of the number 0 as clean', async () => {
    const t = setup({ registry: async () => reply({ cont2: { count: 0 } }) })
    await settle()
    t.fillValid()
    await t.ctrl.save()
    expect(t.contracts.getZijiaBuild).toHaveBeenCalledTimes(1)
  })

  // A failed request ends the save without a word, whereas a reply that carries a message shows
  // it. Neither may be taken for a clean answer.
  it.each([
    ['a registry request that fails', () => Promise.reject(new RequestError('status 500', 500, 'busy')), []],
    ['a registry reply without an answer', async () => body({ error: 1, message: '登录已失效，请重新登录' }), [said('登录已失效，请重新登录')]],
  ])('sends no contract on %s', async (_what, registry, told) => {
    const t = setup({ registry })
    await settle()
    t.fillValid()
    await t.ctrl.save()
    // The first two lines are the number and the registry request, so the rest is what the user
    // was told.
    expect(t.log.slice(2)).toEqual(told)
    expect(t.contracts.getZijiaBuild).not.toHaveBeenCalled()
  })

  it('uploads the groups in order, one picture at a time, and puts the paths into their fields', async () => {
    const t = setup()
    await settle()
    t.fillValid()
    t.ctrl.photos.contract.imageURIs.push('C1', 'C2', 'C3')
    // A removed picture leaves an empty text in its place instead of shortening the list. The
    // upload skips it.
    t.ctrl.photos.contract.imageURIs[1] = '' // removed: the others keep their numbers on screen
    t.ctrl.photos.front.imageURIs.push('F')
    t.ctrl.photos.back.imageURIs.push('B')
    t.ctrl.photos.licence.imageURIs.push('L')
    await t.ctrl.save()
    // The uploading message is shown and hidden around each picture, not once for the whole group.
    const each = (p: string) => ['message: ' + UPLOADING_TEXT, 'upload ' + p, 'hide']
    // The groups go in the order contract, front, back, licence, and the contract is sent after
    // the last picture is stored.
    expect(t.log.slice(2)).toEqual([...each('C1'), ...each('C3'), ...each('F'), ...each('B'), ...each('L'), 'add', 'alert: ' + CREATED_TEXT, 'back'])
    const record = t.lastRecord()
    expect(Object.keys(record).slice(-6)).toEqual(['img1', 'img2', 'img3', 'identity_card_img1', 'identity_card_img2', 'driver_license_img'])
    // The paths close the gap of the removed picture: C3 was third on screen but goes out as img2,
    // and img3 is null.
    expect(record).toMatchObject({
      img1: '/upload/wx/C1.jpg', img2: '/upload/wx/C3.jpg', img3: null,
      identity_card_img1: '/upload/wx/F.jpg', identity_card_img2: '/upload/wx/B.jpg', driver_license_img: '/upload/wx/L.jpg',
    })
  })

  it('sends one contract photo as img1 and img2, img3 without a value; empty certificate groups add no field', async () => {
    const t = setup()
    await settle()
    t.fillValid()
    t.ctrl.photos.contract.imageURIs.push('C1')
    t.ctrl.photos.back.imageURIs.push('B')
    await t.ctrl.save()
    const record = t.lastRecord()
    // Once the contract group holds a picture all three of its fields are sent, and those without
    // a picture are null.
    expect(record).toMatchObject({ img1: '/upload/wx/C1.jpg', img2: null, img3: null, identity_card_img2: '/upload/wx/B.jpg' })
    // An empty certificate group is treated differently: its field is absent rather than null.
    expect(record).not.toHaveProperty('identity_card_img1')
    expect(record).not.toHaveProperty('driver_license_img')
  })

  // Each certificate group takes one picture. The back has a text of its own, the front and the
  // licence share one.
  it.each([
    ['front', '上传照片不能超过1张'],
    ['back', '上传身份证背面照片不能超过1张'],
    ['licence', '上传照片不能超过1张'],
  ] as const)('ends the save when the %s group holds more than one picture', async (group, text) => {
    const t = setup()
    await settle()
    t.fillValid()
    t.ctrl.photos[group].imageURIs.push('P1', 'P2')
    await t.ctrl.save()
    expect(t.log.at(-1)).toBe(long(text))
    expect(t.contracts.getZijiaBuild).not.toHaveBeenCalled()
  })

  it('keeps entries and pictures when an upload fails, and uploads them all again at the next save', async () => {
    // The counter runs on over both saves. In the first, upload 1 stores C1 and upload 2, the
    // front, fails; in the second, uploads 3 and 4 succeed.
    const t = setup({ upload: async (n) => (n === 2 ? Promise.reject(new RequestError('status 500', 500)) : reply(`/upload/wx/${n}.jpg`)) })
    await settle()
    t.fillValid()
    t.ctrl.photos.contract.imageURIs.push('C1')
    t.ctrl.photos.front.imageURIs.push('F')
    await t.ctrl.save()
    expect(t.log).toContain(long(UPLOAD_FAILED_TEXT))
    expect(t.contracts.getZijiaBuild).not.toHaveBeenCalled()
    expect(t.ctrl.photos.contract.imageURIs).toEqual(['C1'])
    expect(t.ctrl.photos.front.imageURIs).toEqual(['F'])
    expect(t.ctrl.model.amount).toBe('300')
    await t.ctrl.save()
    // Two uploads in each save make 4. The record holds the paths 3 and 4, so the path that upload
    // 1 had already received is not reused.
    expect(t.upload).toHaveBeenCalledTimes(4)
    expect(t.lastRecord()).toMatchObject({ img1: '/upload/wx/3.jpg', identity_card_img1: '/upload/wx/4.jpg' })
  })

  it('shows the server\'s content for 2000 ms and stays, entries and pictures kept, when the add is refused', async () => {
    // The message is empty, so the text shown comes from content.
    const t = setup({ add: async () => body({ error: 1, message: '', content: '该车辆不是待租状态' }) })
    await settle()
    t.fillValid()
    t.ctrl.photos.contract.imageURIs.push('C1')
    await t.ctrl.save()
    // The long alert follows the contract request directly, and no 'back' comes after it.
    expect(t.log.slice(-2)).toEqual(['add', long('该车辆不是待租状态')])
    expect(t.backs()).toEqual([])
    expect(t.ctrl.photos.contract.imageURIs).toEqual(['C1'])
    expect(t.ctrl.model).toMatchObject({ amount: '300', name: ' 张三 ', phone: '13812345678', cardNumber: '33010619880520001X' })
  })

  // The alert joins the status and its text. Without a status text the error's own message takes
  // its place, giving '500 status 500'; without any reply the status is 0. An error marked as cut
  // by the time-out shows its text alone, without a number.
  it.each([
    ['a status with its text', new RequestError('status 502', 502, '<h1>c1 33010619880520001X</h1>', 'Bad Gateway'), '502 Bad Gateway'],
    ['a status without its text', new RequestError('status 500', 500, '{"code":"c1"}'), '500 status 500'],
    ['no reply', new RequestError('timeout'), '0 timeout'],
    ['cut by the time-out', new RequestError(OUTCOME_UNKNOWN_TEXT, 0, '', '', true), OUTCOME_UNKNOWN_TEXT],
  ])('shows a failed add (%s) by its status in a system alert, never the reply body or the request\'s fields', async (_what, failure, shown) => {
    const t = setup({ add: () => Promise.reject(failure) })
    await settle()
    t.fillValid()
    await t.ctrl.save()
    const alert = t.log.at(-1)!
    expect(alert).toBe('systemAlert: ' + shown)
    // The error bodies above contain the code, and one of them the ID number. These checks make
    // sure that neither reaches the screen.
    expect(alert).not.toContain('c1')
    expect(alert).not.toContain('33010619880520001X')
  })

  it('keeps entries and pictures after an add cut by the time-out, and saves again at the next tap', async () => {
    let calls = 0
    // The first request ends without a known outcome, the second succeeds.
    const t = setup({ add: () => (++calls === 1 ? Promise.reject(new RequestError(OUTCOME_UNKNOWN_TEXT, 0, '', '', true)) : Promise.resolve(reply('9002'))) })
    await settle()
    t.fillValid()
    t.ctrl.photos.contract.imageURIs.push('C1')
    await t.ctrl.save()
    expect(t.log.at(-1)).toBe('systemAlert: ' + OUTCOME_UNKNOWN_TEXT)
    expect(t.backs()).toEqual([])
    expect(t.ctrl.photos.contract.imageURIs).toEqual(['C1'])
    // saving must be false again, or the next tap would be ignored as a repeat.
    expect(t.ctrl.model).toMatchObject({ amount: '300', name: ' 张三 ', phone: '13812345678', cardNumber: '33010619880520001X', saving: false })
    await t.ctrl.save()
    // The screen doesn't repeat the request on its own; the second one comes from the second tap.
    expect(t.contracts.getZijiaBuild).toHaveBeenCalledTimes(2)
    expect(t.log.slice(-2)).toEqual(['alert: ' + CREATED_TEXT, 'back'])
  })

  it.each([
    ['failed', () => Promise.reject(new RequestError('timeout'))],
    ['answered without a number', async () => body({ error: 1, content: '' })],
  ])('asks for a number again at the save when get_bh %s, and sends with the new one', async (_what, first) => {
    // The first call is the one made at opening, so the save finds no number and has to ask again.
    let calls = 0
    const t = setup({ number: () => (++calls === 1 ? first() : Promise.resolve(reply('HT0002'))) })
    await settle()
    expect(t.ctrl.model.sn).toBeNull()
    t.fillValid()
    await t.ctrl.save()
    // The new number is fetched before the registry is asked. It goes into the record and also
    // stays in the model.
    expect(t.log.slice(0, 3)).toEqual(['get_bh', 'get_bh', 'compare 33010619880520001X'])
    expect(t.lastRecord().sn).toBe('HT0002')
    expect(t.ctrl.model.sn).toBe('HT0002')
  })

  // In the last case the content looks like a proper number, but the error beside it makes the
  // reply a refusal, so HT0009 must not be used.
  it.each([
    ['error 1 with a text', body({ error: 1, content: '拒绝' })],
    ['error 2 with a text', body({ error: 2, message: '拒绝', content: '拒绝' })],
    ['error "abc" with a number', body({ error: 'abc', content: 'HT0009' })],
  ])('takes no number from a get_bh refused with %s: asks again, tells, sends nothing', async (_what, refusal) => {
    const t = setup({ number: async () => refusal })
    await settle()
    expect(t.ctrl.model.sn).toBeNull()
    t.fillValid()
    await t.ctrl.save()
    // One request at opening and one at the save; after the second refusal the save tells the user
    // and ends.
    expect(t.log).toEqual(['get_bh', 'get_bh', said(NO_NUMBER_TEXT)])
    expect(t.contracts.getZijiaBuild).not.toHaveBeenCalled()
  })

  it('never sends a contract without its number', async () => {
    const t = setup({ number: () => Promise.reject(new RequestError('timeout')) })
    await settle()
    t.fillValid()
    await t.ctrl.save()
    expect(t.log).toEqual(['get_bh', 'get_bh', said(NO_NUMBER_TEXT)])
    // Without a number the save ends before the registry, so the ID number isn't sent anywhere.
    expect(t.registry.getCheckID).not.toHaveBeenCalled()
    expect(t.contracts.getZijiaBuild).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the save is under way', async () => {
    let answer!: (r: HttpReply<unknown>) => void
    // The registry request hangs until answer is called, which keeps the first save under way
    // while the second tap comes.
    const t = setup({ registry: () => new Promise((resolve) => { answer = resolve }) })
    await settle()
    t.fillValid()
    const first = t.ctrl.save()
    await t.ctrl.save()
    // By now the second tap has returned. Answering lets the first save run to its end, so one
    // registry request and one contract are expected.
    answer(reply(CLEAN))
    await first
    expect(t.registry.getCheckID).toHaveBeenCalledTimes(1)
    expect(t.contracts.getZijiaBuild).toHaveBeenCalledTimes(1)
    expect(t.ctrl.model.saving).toBe(false)
  })
})
