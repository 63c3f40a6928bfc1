/*
 * Checks the record screens of all three kinds and the cumulative list against a fake kit, a fake
 * finish request, fake totals and fake uploads. The record builder and the entry checks are called
 * directly. The screens run through their controller, and the kit's log then shows what the user
 * was told and where the screen led, in order. The controllers start reading the total when they
 * are built, so a test that depends on the total must let that request settle first.
 */
import { describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT, RequestError, type HttpReply } from '../../core/request'
import { fakeKit, offShape, offShapeOp, refused, reply, settle, went } from '../../testing'
import type { ServiceKind } from '../service'
import { SERVICE_KINDS, finishRecord } from './service-kinds'
import { serviceProblem, serviceRecordCtrl, sumSettlementCtrl } from './service-record-ctrl'

/**
 * The id is a number here, while the requests are expected to carry it as the text "104".
 */
const ROW = { id: 104, card: '梧A10004', car_brand: '别克', car_model: '英朗', car_status: 'wx' }
const TOTAL = { count: '1500.5', info: [{ shishou: '320.5', licheng: '41200', date: '2026-03-18' }] }

/**
 * Builds a controller for one kind with its outside calls replaced. Each option swaps one answer;
 * without options the finish succeeds, the total is TOTAL and every upload returns a path made
 * from the picture's name.
 */
function record(kind: ServiceKind, options: {
  finish?: () => Promise<HttpReply<unknown>>
  total?: () => Promise<HttpReply<unknown>>
  upload?: (picture: string) => Promise<HttpReply<unknown>>
  confirm?: boolean
} = {}) {
  const kit = fakeKit(undefined, { confirm: options.confirm })
  // The default finish answers with empty content, which is enough for success: the screens read
  // nothing from it.
  const finish = vi.fn<(r: Record<string, unknown>) => Promise<HttpReply<unknown>>>(options.finish ?? (async () => reply('')))
  const totals = { getSumSettle: vi.fn(offShapeOp(options.total ?? (async () => reply(TOTAL)))) }
  const uploads = {
    upload: vi.fn(async (r: { f_car_img: string }) => {
      // Logged in the kit's own log, so that the order of uploads and overlay messages can be
      // compared in one list.
      kit.log.add('upload', r.f_car_img)
      return options.upload ? options.upload(r.f_car_img) : reply(`/upload/wx/${r.f_car_img}.jpg`)
    }),
    // Resolves at once, so the upload chain goes on without waiting for a real turn.
    nextTurn: async () => undefined,
  }
  // The row's state is set to the kind because the cumulative list later takes its kind from the
  // row, whereas this controller takes it from its first argument.
  const ctrl = serviceRecordCtrl(kind, JSON.stringify({ ...ROW, car_status: kind }), { kit, finish, totals, uploads })
  // The record of the latest finish request, or undefined when none was sent.
  return { ctrl, kit, finish, totals, uploads, sent: () => finish.mock.calls.at(-1)?.[0] }
}

/**
 * Fills both required entries, so finish() gets past the checks. The pictures go straight into the
 * photo set's own array, as if already chosen.
 */
function filled(ctrl: ReturnType<typeof serviceRecordCtrl>, pictures: string[] = []) {
  Object.assign(ctrl.model, { amount: '880', mileage: '53000' })
  ctrl.photos.imageURIs.push(...pictures)
}

describe('the finish record of each kind', () => {
  // The expected records are lists of pairs, because comparing objects would ignore the field
  // order. They also show absent against null: "wx" without photos has no file field at all, while
  // three photos fill file1 to file3 and leave file4 null.
  it.each<[ServiceKind, string[], Array<[string, unknown]>]>([
    ['wx', [], [['code', 'C'], ['car_id', '7'], ['weixiulicheng', '9'], ['shishou', '5']]],
    ['wx', ['/p/1', '/p/2', '/p/3'], [
      ['code', 'C'], ['car_id', '7'], ['weixiulicheng', '9'], ['shishou', '5'], ['file1', '/p/1'], ['file2', '/p/2'], ['file3', '/p/3'], ['file4', null],
    ]],
    ['by', ['/p/1'], [
      ['code', 'C'], ['page', '1'], ['car_id', '7'], ['baoyanglicheng', '9'], ['shishou', '5'], ['file1', '/p/1'], ['file2', null], ['file3', null], ['file4', null],
    ]],
    ['nj', [], [['code', 'C'], ['page', '1'], ['car_id', '7'], ['nj_mileage', '9'], ['shishou', '5']]],
    ['nj', ['/p/1', '/p/2'], [['code', 'C'], ['page', '1'], ['car_id', '7'], ['nj_mileage', '9'], ['shishou', '5'], ['file1', '/p/1'], ['file2', '/p/2']]],
  ])('%s with the paths %j', (kind, paths, fields) => {
    expect(Object.entries(finishRecord(SERVICE_KINDS[kind], { code: 'C', carId: '7', mileage: '9', amount: '5' }, paths))).toEqual(fields)
  })

  it('tells the three kinds apart by their texts, limits and ways on', () => {
    // The expected rows rely on the table's key order: wx, by, nj.
    expect(Object.values(SERVICE_KINDS).map((k) => [k.header, k.mileageLabel, k.photoTitle, k.limit, k.finishButton, k.successText, k.after])).toEqual([
      ['车辆维修', '本次维修里程', '维修单照片', 4, '维修完成', '维修成功！', 'fleet'],
      ['车辆保养', '本次保养里程', '保养单照片', 4, '保养完成', '保养成功！', 'back'],
      ['车辆年检', '本次年检里程', '年检单照片', 2, '年检完成', '年检完成！', 'back'],
    ])
  })
})

describe('the service checks', () => {
  // The amount is checked first, so two empty entries tell only of the amount. It must be a
  // number, so "abc" counts as missing, but "0" passes. For the mileage only blank text counts as
  // missing.
  it.each([
    ['', '', '金额为必填！'],
    ['abc', '100', '金额为必填！'],
    ['  ', '100', '金额为必填！'],
    ['300', '', '维修里程为必填！'],
    ['300', '  ', '维修里程为必填！'],
    ['0', '0', null],
    ['300.5', '120000', null],
  ])('amount %j and mileage %j give %s', (amount, mileage, problem) => {
    expect(serviceProblem(amount, mileage)).toBe(problem)
  })
})

describe('a service record screen', () => {
  it.each<[ServiceKind, string, string]>([
    ['wx', '维修成功！', went('main_tabs.troops.all', {})],
    ['by', '保养成功！', 'back'],
    ['nj', '年检完成！', 'back'],
  ])('%s: confirms, uploads, sends, tells %s and leads on', async (kind, success, after) => {
    const { ctrl, kit, sent } = record(kind)
    // Lets the total arrive before the log is cleared, so the list below holds only what finish()
    // does.
    await settle()
    kit.log.clear()
    filled(ctrl, ['A', 'B'])
    await ctrl.finish()
    // The whole log is compared, which fixes the order: confirmation first, then one overlay shown
    // and hidden for each picture in turn, and the success text before the screen is left.
    expect(kit.log.lines).toEqual([
      'confirm: 您确认此操作?',
      'message: 正在上传,请稍后...', 'upload: A', 'hide',
      'message: 正在上传,请稍后...', 'upload: B', 'hide',
      `longAlert: ${success}`, after,
    ])
    expect(sent()).toMatchObject({ car_id: '104', shishou: '880', file1: '/upload/wx/A.jpg', file2: '/upload/wx/B.jpg' })
  })

  it('stops at the first missing entry and sends nothing', async () => {
    // The inspection kind is used on purpose: its missing mileage is told with the same words as
    // for a repair.
    const { ctrl, kit, finish } = record('nj')
    await ctrl.finish()
    ctrl.model.amount = '100'
    await ctrl.finish()
    // The second press gets as far as the mileage, because a failed check returns before the
    // finishing flag is set.
    expect(kit.log.of('longAlert')).toEqual(['longAlert: 金额为必填！', 'longAlert: 维修里程为必填！'])
    expect(kit.log.of('confirm')).toEqual([])
    expect(finish).not.toHaveBeenCalled()
  })

  it('sends nothing and uploads nothing after "取消"', async () => {
    const { ctrl, finish, uploads } = record('wx', { confirm: false })
    filled(ctrl, ['A'])
    await ctrl.finish()
    expect(uploads.upload).not.toHaveBeenCalled()
    expect(finish).not.toHaveBeenCalled()
  })

  it('sends the pictures left after a removal, compacted, with the last file field empty', async () => {
    const { ctrl, sent } = record('wx')
    // The empty text is the place of a removed picture. The chain passes over it, so three paths
    // come back for four places and C moves up to file2.
    filled(ctrl, ['A', '', 'C', 'D'])
    await ctrl.finish()
    expect(sent()).toMatchObject({ file1: '/upload/wx/A.jpg', file2: '/upload/wx/C.jpg', file3: '/upload/wx/D.jpg', file4: null })
  })

  it('a refusal shows its message and stays with everything typed', async () => {
    const { ctrl, kit } = record('by', { finish: async () => refused('该车辆不在保养中') })
    filled(ctrl, ['A'])
    await ctrl.finish()
    expect(kit.log.of('longAlert')).toEqual(['longAlert: 该车辆不在保养中'])
    expect(kit.log.of('back')).toEqual([])
    // The flag is cleared in a finally block, so the button works again after a refusal.
    expect(ctrl.model).toMatchObject({ amount: '880', mileage: '53000', finishing: false })
    expect(ctrl.photos.imageURIs).toEqual(['A'])
  })

  // Only the repair entry has tellFailure set. Its alert is made of the status and the status
  // text, and the body of the reply stays out of it.
  it.each<[ServiceKind, string[]]>([
    ['wx', ['systemAlert: 502 Bad Gateway']],
    ['by', []],
    ['nj', []],
  ])('%s: a finish without a reply tells %j and stays', async (kind, told) => {
    const { ctrl, kit } = record(kind, { finish: async () => { throw new RequestError('HTTP 502', 502, '{"code":"secret"}', 'Bad Gateway') } })
    filled(ctrl)
    await ctrl.finish()
    expect(kit.log.of('systemAlert')).toEqual(told)
    // No navigation and no success text of any kind may appear after a failure.
    expect(kit.log.lines.filter((line) => line.startsWith('go') || line === 'back' || line.includes('成功'))).toEqual([])
    expect(ctrl.model.finishing).toBe(false)
  })

  // Here it is unknown whether the server saved the record, so even the two kinds that keep quiet
  // about failures must tell it; otherwise the user might enter the service twice.
  it.each<ServiceKind>(['wx', 'by', 'nj'])('%s: a finish cut by the time-out says it may be saved, whatever the kind tells of failures', async (kind) => {
    const { ctrl, kit } = record(kind, { finish: async () => { throw new RequestError(OUTCOME_UNKNOWN_TEXT, 0, '', '', true) } })
    filled(ctrl)
    await ctrl.finish()
    expect(kit.log.of('systemAlert')).toEqual(['systemAlert: ' + OUTCOME_UNKNOWN_TEXT])
    expect(ctrl.model).toMatchObject({ amount: '880', mileage: '53000', finishing: false })
  })

  it('a failed upload sends no finish and keeps the pictures for another try', async () => {
    // A goes up and B is refused. One failed picture is enough to hold back the finish, so no
    // record is sent with part of its photos.
    const { ctrl, kit, finish } = record('wx', { upload: async (p) => (p === 'B' ? refused('too big') : reply(`/upload/wx/${p}.jpg`)) })
    filled(ctrl, ['A', 'B'])
    await ctrl.finish()
    expect(finish).not.toHaveBeenCalled()
    // The overlay is hidden before the message appears.
    expect(kit.log.lines.slice(-2)).toEqual(['hide', 'longAlert: 图片上传失败'])
    expect(ctrl.photos.imageURIs).toEqual(['A', 'B'])
  })

  it('ignores presses while a finish is under way', async () => {
    // Set only when the finish request is made, which is why the test settles before it presses
    // again and answers.
    let answer!: (r: HttpReply<unknown>) => void
    const { ctrl, kit, finish } = record('by', { finish: () => new Promise((resolve) => { answer = resolve }) })
    filled(ctrl)
    const first = ctrl.finish()
    await settle()
    // Returns at once because of the finishing flag, without a second confirmation.
    await ctrl.finish()
    answer(reply(''))
    await first
    expect(finish).toHaveBeenCalledTimes(1)
    expect(kit.log.of('confirm')).toHaveLength(1)
  })

  it('reads the total of its kind on entry and opens the list with the car and the count', async () => {
    const { ctrl, kit, totals } = record('by')
    // Pressed before the total has arrived, so it leads nowhere.
    ctrl.gotoAmount()
    expect(kit.log.of('go')).toEqual([])
    await settle()
    expect(totals.getSumSettle).toHaveBeenCalledWith({ code: expect.any(String), car_id: '104', type: 'by' })
    expect(ctrl.count.value).toBe('1500.5')
    ctrl.gotoAmount()
    // The count travels with the car, so the list screen can show the total without waiting for
    // its own request.
    expect(kit.log.of('go')).toEqual([went('sumSettlement', { item: JSON.stringify({ ...ROW, car_status: 'by' }), count: '1500.5' })])
  })

  // All three cases end as null in readServiceTotal. An empty array is a reply with content, but
  // it is not a record.
  it.each([
    ['a failed request', async () => { throw new RequestError('HTTP 500', 500) }],
    ['a refusal', async () => refused('无权限')],
    ['a reply without a record', async () => reply([])],
  ])('after %s the total stays empty and the link inert', async (_what, total) => {
    const { ctrl, kit } = record('wx', { total })
    await settle()
    expect(ctrl.count.value).toBe('')
    ctrl.gotoAmount()
    expect(kit.log.of('go')).toEqual([])
  })
})

describe('the cumulative list', () => {
  // The count differs from the "9" of the reply below, which shows that the total comes from the
  // address and not from the second request.
  const params = { item: JSON.stringify({ ...ROW, car_status: 'nj' }), count: '1500.5' }

  it('asks for the kind the car\'s state names and shows the rows in the reply\'s order', async () => {
    // a null among the rows, which the type does not promise
    const totals = { getSumSettle: vi.fn(async () => offShape(reply({ count: '9', info: [{ shishou: '1' }, null, { shishou: '2' }] }))) }
    const { count, rows } = sumSettlementCtrl(params, { totals })
    await settle()
    expect(totals.getSumSettle).toHaveBeenCalledWith({ code: expect.any(String), car_id: '104', type: 'nj' })
    expect(count).toBe('1500.5')
    // The null is dropped, since a row without a record could not be drawn.
    expect(rows.value).toEqual([{ shishou: '1' }, { shishou: '2' }])
  })

  // The request error is caught inside readServiceTotal, so the rows simply keep their empty start
  // value.
  it('keeps the total from the address and shows no rows when the list fails', async () => {
    const totals = { getSumSettle: vi.fn(async () => { throw new RequestError('HTTP 500', 500) }) }
    const { count, rows } = sumSettlementCtrl(params, { totals })
    await settle()
    expect(count).toBe('1500.5')
    expect(rows.value).toEqual([])
  })
})
