/*
 * Exercises the car-chase rules at two levels. The pure helpers (text checks, picture checks,
 * file-name cut, contract positions) run on tables of inputs, while the publish and resubmit
 * controllers run against fake services that write to one call log. The controller cases fill the
 * photo sets, call `submit`, then read the log to see what was uploaded, sent and shown, and in
 * which order. Both controllers load data on creation without handing back a promise, so the cases
 * that depend on it await `settle()` first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, refused, reply, settle } from '../../testing'
import { RequestError, type HttpReply } from '../../core/request'
import type { UploadChainDeps } from '../../core/photo'
import type { ChaseRequest } from '../service'
import { contractPositions, entryProblem, fileName, publishProblem, resubmitProblem, REPEAT_TEXT } from './chase-slots'
import { ZhuiCheCtrl } from './zhuiche-ctrl'
import { parseAnnouncement, ZhuiCheInfoCtrl } from './zhuiche-info-ctrl'

// Storage is shared between cases, so it is emptied first; the `c1` stored here is the `code`
// expected in the released record.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

/**
 * The smallest record that passes both picture checks. It has one contract picture, so blanking
 * `agreement_img1` leaves the contract without any and fails the publish check too.
 */
const FULL: ChaseRequest = {
  code: 'c1', content: 'r', contacts: '王', tel: '13900000000', operation_img: 'a', filing_img: 'b', suppliers_img: 'c',
  agreement_img1: 'd', identity_card_img1: 'e', identity_card_img2: 'f', driver_license_img: 'g',
}

/**
 * Counts the uploads from 0 and refuses the one numbered `failAt`; the default -1 matches none.
 * The path answered is built from the picture, `k1` giving `/upload/wx/k1.jpg`, so a record shows
 * which picture landed in which field.
 */
function uploads(log: ReturnType<typeof callLog>, failAt = -1): Omit<UploadChainDeps, 'kit'> {
  let n = 0
  return {
    upload: async (record) => { log.add('upload', record.f_car_img); return n++ === failAt ? refused('图片上传失败') : reply(`/upload/wx/${record.f_car_img}.jpg`) },
    nextTurn: async () => undefined,
  }
}

describe('the text checks', () => {
  // `entryProblem` expects texts that are already trimmed. The blank inside `王 磊` is one that
  // trimming leaves in place, so the name check has to refuse it.
  it.each([
    ['', '王磊', '13900000000', '请填写备注!'],
    ['r', '', '13900000000', '联系人只能为汉字!'],
    ['r', '王 磊', '13900000000', '联系人只能为汉字!'],
    ['r', 'Wang', '13900000000', '联系人只能为汉字!'],
    ['r', '王磊', '1390000000', '请填写正确的电话号码!'],
    ['r', '王磊', '139000000001', '请填写正确的电话号码!'],
    ['r', '王磊', '23900000000', '请填写正确的电话号码!'],
    ['r', '王磊', '13900000000', null],
  ])('%j %j %j: %s', (remark, contact, tel, problem) => {
    expect(entryProblem(remark, contact, tel)).toBe(problem)
  })
})

describe('the picture checks', () => {
  // The two screens word the same missing picture differently, hence two expected messages for a
  // field.
  it.each([
    ['operation_img', '请上传营业执照', '请上传营业执照照片'],
    ['filing_img', '请上传经营备案证照片', '请上传经营备案证照片'],
    ['suppliers_img', '请上传门头照片', '请上传门头照片'],
    ['agreement_img1', '请上传合同照片', '请上传合同信息照片'],
    ['identity_card_img1', '请上传身份证正面', '请上传身份证正面照片'],
    ['identity_card_img2', '请上传身份证背面', '请上传身份证反面照片'],
    ['driver_license_img', '请上传驾驶证', '请上传驾驶证照片'],
  ] as const)('without %s: %s / %s', (field, publish, resubmit) => {
    const record = { ...FULL, [field]: '' }
    expect(publishProblem(record)).toBe(publish)
    expect(resubmitProblem(record)).toBe(resubmit)
  })

  it('the first missing kind is named; any contract field passes the publish form, only the first the resubmission', () => {
    // Two pictures are missing here; the filing paper comes before the licence in the list of
    // checks, so its message wins.
    expect(publishProblem({ ...FULL, filing_img: '', driver_license_img: '' })).toBe('请上传经营备案证照片')
    // With the first contract field unset and the second filled, the publish check finds one of
    // its three fields present, while the resubmission looks at `agreement_img1` alone.
    const secondOnly = { ...FULL, agreement_img1: undefined, agreement_img2: 'x' }
    expect(publishProblem(secondOnly)).toBeNull()
    expect(resubmitProblem(secondOnly)).toBe('请上传合同信息照片')
  })
})

describe('the file-name cut and the contract positions', () => {
  // Without a slash `lastIndexOf` gives -1, so the cut starts at 0 and keeps the whole name; a
  // trailing slash leaves nothing after it.
  it.each([
    ['/upload/wx/a.jpg', 'a.jpg'],
    ['a/b/', ''],
    ['plain.jpg', 'plain.jpg'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (path, name) => {
    expect(fileName(path)).toBe(name)
  })

  // Hidden positions lead, empty ones follow, shown ones come last. With the first hidden and the
  // third empty that is 0, then 2, then 1. A position both hidden and empty counts once, as
  // hidden.
  it.each([
    ['third hidden', [false, false, true], ['1', '2', '3'], [2, 0, 1]],
    ['first hidden, third empty', [true, false, false], ['1', '2', ''], [0, 2, 1]],
    ['none hidden, all stored', [false, false, false], ['1', '2', '3'], [0, 1, 2]],
    ['second hidden, none stored', [false, true, false], ['', '', ''], [1, 0, 2]],
  ])('%s: %j', (_case, hidden, stored, order) => {
    expect(contractPositions(hidden, stored)).toEqual(order)
  })
})

describe('the publish form', () => {
  // The three stored papers differ on purpose: a path to be cut, a bare name, and an empty one
  // that needs a new photo. The blanks around the remark must be gone from the record sent.
  function form(release: () => Promise<HttpReply<unknown>>, failAt = -1) {
    const log = callLog()
    const ctrl = ZhuiCheCtrl({
      kit: fakeKit(log), uploads: uploads(log, failAt),
      names: { getCompanyname: async () => reply({ suppliers_id: '201' }) },
      infos: { getinfo: async (id) => { log.add('info', id); return reply({ suppliers_id: id, operation_img: '/upload/wx/op.jpg', filing_img: 'filing.jpg', suppliers_img: '' }) } },
      release: { uploadZhuiChe: async (record) => { log.add('release', record); return release() } },
    })
    ctrl.model.remark = ' 逾期 '
    ctrl.model.contact = '王磊'
    ctrl.model.tel = '13900000000'
    return { ctrl, log }
  }

  it('cuts the stored papers, fills the contract fields in the order taken after a removal, and releases', async () => {
    const { ctrl, log } = form(async () => reply('', { error: '0' }))
    // Lets the company lookup finish; submitting earlier would send empty names for the stored
    // papers.
    await settle()
    expect(log.of('info')).toEqual(['info: 201'])
    ctrl.sets[13].imageURIs.push('shop')
    ctrl.sets[20].imageURIs.push('k1', 'k2', 'k3')
    // A removed picture leaves a blank in its place. The walk drops it before assigning fields, so
    // `k1`, `k3` and `k4` fill the three contract fields without a hole and stay within the limit
    // of 3.
    ctrl.sets[20].imageURIs[1] = ''
    ctrl.sets[20].imageURIs.push('k4')
    ctrl.sets[31].imageURIs.push('i1')
    ctrl.sets[32].imageURIs.push('i2')
    ctrl.sets[33].imageURIs.push('d')
    await ctrl.submit()
    const [line] = log.of('release')
    expect(JSON.parse(line!.slice('release: '.length))).toEqual({
      code: 'c1', content: '逾期', contacts: '王磊', tel: '13900000000', operation_img: 'op.jpg', filing_img: 'filing.jpg',
      suppliers_img: '/upload/wx/shop.jpg', agreement_img1: '/upload/wx/k1.jpg', agreement_img2: '/upload/wx/k3.jpg', agreement_img3: '/upload/wx/k4.jpg',
      identity_card_img1: '/upload/wx/i1.jpg', identity_card_img2: '/upload/wx/i2.jpg', driver_license_img: '/upload/wx/d.jpg',
    })
    // `slice(8)` strips the `upload: ` prefix. The order is that of the slots, not of the pushes;
    // slots 11 and 12 are empty and therefore skipped.
    expect(log.of('upload').map((l) => l.slice(8))).toEqual(['shop', 'k1', 'k3', 'k4', 'i1', 'i2', 'd'])
    // the slot's own list keeps its blank
    expect(ctrl.sets[20].imageURIs).toEqual(['k1', '', 'k3', 'k4'])
    expect(log.of('alert')).toEqual(['alert: 提交成功'])
    // `busy` stays true after a successful release, so a second press is answered with the repeat
    // text and uploads nothing.
    await ctrl.submit()
    expect(log.of('longAlert')).toEqual([`longAlert: ${REPEAT_TEXT}`])
  })

  // A refusal is a reply that arrived and gets the fixed text; a thrown error goes through
  // `failureText` into a system alert.
  it.each([
    ['a refusal', async () => refused('x'), 'alert: 提交失败'],
    ['no reply', async () => { throw new RequestError('HTTP 502', 502, '', 'Bad Gateway') }, expect.stringMatching(/^systemAlert: .*502/)],
  ])('%s keeps the photos and lets the user send again', async (_case, release, line) => {
    const { ctrl, log } = form(release as () => Promise<HttpReply<unknown>>)
    await settle()
    ctrl.sets[13].imageURIs.push('shop')
    ctrl.sets[20].imageURIs.push('k1')
    ctrl.sets[31].imageURIs.push('i1')
    ctrl.sets[32].imageURIs.push('i2')
    ctrl.sets[33].imageURIs.push('d')
    await ctrl.submit()
    expect(log.lines.filter((l) => /^(alert|systemAlert)/.test(l))).toEqual([line])
    // The failure reset `busy`, so this press walks the untouched photo sets again and reaches the
    // release a second time.
    await ctrl.submit()
    expect(log.of('release')).toHaveLength(2)
    expect(ctrl.sets[20].imageURIs).toEqual(['k1'])
  })

  // `failAt` 0 refuses `shop`, the first picture in slot order, so `i1` is never tried. The
  // picture checks run after the walk and are not reached either.
  it('a failed upload ends the walk: nothing further goes up, nothing is released', async () => {
    const { ctrl, log } = form(async () => reply(''), 0)
    await settle()
    ctrl.sets[13].imageURIs.push('shop')
    ctrl.sets[31].imageURIs.push('i1')
    await ctrl.submit()
    expect(log.of('upload')).toHaveLength(1)
    expect(log.of('release')).toHaveLength(0)
    expect(ctrl.model.busy).toBe(false)
  })
})

describe('the resubmission', () => {
  // Each stored path ends in its own field name, so a picture kept on resubmission can be told
  // from a new one and from its neighbours.
  const STORED = Object.fromEntries(['operation_img', 'filing_img', 'suppliers_img', 'agreement_img1', 'agreement_img2', 'agreement_img3',
    'identity_card_img1', 'identity_card_img2', 'driver_license_img'].map((f) => [f, `/upload/chase/${f}.jpg`]))

  function screen(status: unknown, edit: () => Promise<HttpReply<unknown>> = async () => reply('')) {
    const log = callLog()
    const ctrl = ZhuiCheInfoCtrl(JSON.stringify({ article_id: '255', audit_status: status, author: '顺达' }), {
      kit: fakeKit(log), uploads: uploads(log),
      show: { getInfoZhuiChe: async () => reply({ article_id: '255', content: '逾期', contacts: '王磊', tel: '13900000000', author: '顺达', ...STORED }) },
      edit: { editInfoZhuiChe: async (record) => { log.add('edit', record); return edit() } },
    })
    return { ctrl, log }
  }
  const sentOf = (log: ReturnType<typeof callLog>) => JSON.parse(log.of('edit')[0]!.slice('edit: '.length)) as Record<string, string>

  // The status counts as correctable whether the announcement carries 3 as a number or as text.
  it.each([[3, true], ['3', true], [1, false], ['2', false]])('audit_status %j: correctable %s', (status, pass) => {
    expect(screen(status).ctrl.ifPass).toBe(pass)
  })

  it('hiding the third contract picture and taking one sends it as agreement_img3, the first two as stored', async () => {
    const { ctrl, log } = screen('3')
    await settle()
    // Hiding opens a place without discarding the stored picture. The contract gets a replacement,
    // which goes to the hidden third position; the licence gets none, so its stored file name is
    // sent again.
    ctrl.hide('agreement_img3')
    ctrl.hide('driver_license_img')
    expect(ctrl.contractOpen()).toBe(true)
    ctrl.sets[20].imageURIs.push('k')
    await ctrl.submit()
    expect(sentOf(log)).toMatchObject({
      article_id: '255', agreement_img1: 'agreement_img1.jpg', agreement_img2: 'agreement_img2.jpg', agreement_img3: '/upload/wx/k.jpg',
      driver_license_img: 'driver_license_img.jpg',
    })
    expect(log.of('alert')).toEqual(['alert: 提交成功'])
  })

  it('a refusal shows its content for 2000 ms and the next press sends again', async () => {
    const { ctrl, log } = screen(3, async () => refused('该公告不能修改'))
    await settle()
    // Two presses in a row must both reach the service, which shows that a refusal does not leave
    // the screen locked.
    await ctrl.submit()
    await ctrl.submit()
    expect(log.of('longAlert')).toEqual(['longAlert: 该公告不能修改', 'longAlert: 该公告不能修改'])
    expect(log.of('edit')).toHaveLength(2)
  })

  it('a notice under review cannot be hidden or sent', async () => {
    const { ctrl, log } = screen('1')
    await settle()
    // With status 1 the hidden flag stays false and `submit` ends before the edit call.
    ctrl.hide('operation_img')
    await ctrl.submit()
    expect(ctrl.model.hidden.operation_img).toBe(false)
    expect(log.of('edit')).toHaveLength(0)
  })

  // `[1]` is valid JSON but not a record, so parsing without an error is not enough to be accepted
  // as a notice.
  it.each([['not JSON', '{'], ['a list', '[1]'], ['nothing', undefined]])('an announcement that is %s reads as an empty notice', (_case, json) => {
    expect(parseAnnouncement(json)).toEqual({})
  })
})
