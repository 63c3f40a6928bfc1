/*
 * Drives the add-staff form and its position page through local storage, the way a user leaves one
 * for the other and returns. Building a controller reads what is kept, so calling `setup` again in
 * the same test stands for coming back to the form. Requests, uploads and kit calls share one log,
 * which makes their order testable. Storage is emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '../../core/request'
import { body, callLog, fakeKit, offShapeOp, reply, settle } from '../../testing'
import { ADD_STAFF_CHECKS, addStaffCtrl, firstFailedStaffCheck, positionCtrl, type StaffForm } from './add-staff-ctrl'

type Answer = () => Promise<HttpReply<unknown>>

/**
 * Storage is left alone apart from the login code, so kept forms survive a second call. Without
 * overrides the company request gives one row and the add succeeds.
 */
function setup(answers: { company?: Answer; add?: Answer } = {}) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  const later: Array<() => void> = []
  const ctrl = addStaffCtrl({
    kit,
    companies: { getRentCompanyList: vi.fn(() => { log.add('companys'); return offShapeOp(answers.company ?? (async () => reply([{ suppliers_id: '201', suppliers_name: '梧岚顺达' }])))() }) },
    add: { getaddStaff: vi.fn((record: object) => { log.add('add', record); return (answers.add ?? (async () => body({ error: 0, content: '添加成功' })))() }) },
    uploads: { upload: async (r) => { log.add('upload', r.f_car_img); return reply(`/upload/wx/${r.f_car_img}.jpg`) }, nextTurn: async () => undefined },
    // Keeps the callback and ignores the delay, so a test decides when the delayed navigation
    // runs.
    later: (next) => later.push(next),
  })
  return { ctrl, log, later }
}

/**
 * Passes every check as it stands; each case overrides only the fields it wants to fail.
 */
const form = (more: Partial<StaffForm>): StaffForm => ({ name: '钱芳', sex: '男', phone: '13905710099', address: '', position: '驾驶员', job: '1', ...more })

beforeEach(() => localStorage.clear())

describe('the checks of "完成"', () => {
  // The first two rows break two fields at once and so fix the order: position before phone, phone
  // before name. The last shows that an empty address is accepted.
  it.each([
    [{ job: '', phone: '' }, ADD_STAFF_CHECKS.position],
    [{ phone: '15412345678', name: '' }, ADD_STAFF_CHECKS.phone],
    [{ name: '' }, ADD_STAFF_CHECKS.name],
    [{ name: '钱芳1' }, ADD_STAFF_CHECKS.chinese],
    [{ name: 'Qian' }, ADD_STAFF_CHECKS.chinese],
    [{ name: '钱 芳' }, ADD_STAFF_CHECKS.chinese],
    [{ address: '' }, ''],
  ])('%j gives %j', (more, message) => {
    expect(firstFailedStaffCheck(form(more))).toBe(message)
  })
})

describe('the add-staff form', () => {
  it('keeps its eight slots and the position over the trip, and the position page writes the choice', async () => {
    const first = setup()
    Object.assign(first.ctrl.form, { name: '钱芳', sex: '女', phone: '13905710099', address: '上城区' })
    // `back` is the third picture set, so it travels in slot 6, after four text fields and two
    // other sets.
    first.ctrl.photos.back.imageURIs.push('b')
    first.ctrl.staffedit()
    expect(first.log.of('go')).toEqual(['go: {"name":"positionedit","params":{},"options":{"reload":true}}'])
    expect(JSON.parse(localStorage.getItem('cacheArray')!)).toHaveLength(8)

    const page = positionCtrl({ kit: fakeKit() })
    // No position was chosen before leaving, so `staffedit` wrote none and nothing is highlighted.
    expect(page.model.selected).toBe('')
    page.selectJob('股东')
    expect(JSON.parse(localStorage.getItem('jobArray')!)).toEqual(['股东', '5'])

    // The new controller takes the text and pictures from one key and the position from the other.
    const back = setup()
    expect(back.ctrl.form).toEqual({ name: '钱芳', sex: '女', phone: '13905710099', address: '上城区', position: '股东', job: '5' })
    expect(back.ctrl.photos.back.imageURIs).toEqual(['b'])
    expect(back.ctrl.photos.front.imageURIs).toEqual([])

    // a second visit shows the position and keeps it on a return without a tap
    back.ctrl.staffedit()
    // `staffedit` clears the position key and writes it again from the form, and opening the
    // position page only reads it. The choice is therefore still there for the next form.
    expect(positionCtrl({ kit: fakeKit() }).model.selected).toBe('股东')
    expect(setup().ctrl.form.job).toBe('5')
  })

  it('opens empty over the add-vehicle form\'s layout', () => {
    // Nineteen slots under the shared key, where the staff layout has eight. The form must start
    // from its defaults instead of showing "x" as a name.
    localStorage.setItem('cacheArray', JSON.stringify([...Array.from({ length: 18 }, () => 'x'), { localId: [], serverId: [], imageURIs: [] }]))
    expect(setup().ctrl.form).toMatchObject({ name: '', sex: '男', phone: '' })
  })

  it('uploads the pictures in their order, sends the add with a field per picture, and opens the list a second later', async () => {
    const { ctrl, log, later } = setup()
    // Lets the company request sent on construction finish, so the add finds its `suppliers_id`
    // without asking again.
    await settle()
    Object.assign(ctrl.form, form({ address: '上城区' }))
    // Filled out of order on purpose: uploads follow `PICTURE_FIELDS`, giving A, F, L. The
    // untouched `back` set is not uploaded and leaves no field in the record.
    ctrl.photos.licence.imageURIs.push('L')
    ctrl.photos.avatar.imageURIs.push('A')
    ctrl.photos.front.imageURIs.push('F')
    // Written after the form was built, so it does not feed the form; it only makes the clearing
    // after a successful save visible.
    localStorage.setItem('jobArray', '["驾驶员","1"]')
    await ctrl.addStaff()
    const each = (picture: string) => ['message: 正在上传,请稍后...', 'upload: ' + picture, 'hide']
    expect(log.lines.slice(1, 11)).toEqual([...each('A'), ...each('F'), ...each('L'), `add: ${JSON.stringify({
      code: 'c1', suppliers_id: '201', sex: '男', name: '钱芳', job: '1', phone: '13905710099', link_address: '上城区',
      driver_img: '/upload/wx/A.jpg', identity_card_img1: '/upload/wx/F.jpg', driver_license_img: '/upload/wx/L.jpg',
    })}`])
    expect(log.lines.slice(11)).toEqual(['alertDialog: 提交成功 /  / ', 'alert: 提交成功'])
    // A cleared key holds an empty string, not null.
    expect(localStorage.getItem('jobArray')).toBe('')
    later.forEach((next) => next())
    expect(log.of('go')).toEqual(['go: {"name":"staffinfos","params":{}}'])
  })

  // The server's own text is shown when there is one; the second reply has none, so the general
  // refusal text takes its place.
  it.each([
    [body({ error: 1, content: '该手机号已存在' }), 'alert: 该手机号已存在'],
    [body({ error: 2 }), 'alert: 提交失败'],
  ])('shows a refusal in the overlay and keeps the form (%#)', async (answer, line) => {
    const { ctrl, log, later } = setup({ add: async () => answer })
    await settle()
    Object.assign(ctrl.form, form({}))
    await ctrl.addStaff()
    expect(log.lines.at(-1)).toBe(line)
    expect(ctrl.form.name).toBe('钱芳')
    // Nothing was queued, so a refused person stays on the form.
    expect(later).toHaveLength(0)
  })

  it('asks for the company again when it has not come, and sends one add at a time', async () => {
    let asked = 0
    // The request made on construction fails with 500, and the one `addStaff` makes before
    // building the record succeeds.
    const { ctrl, log } = setup({ company: async () => (++asked === 1 ? reply('', {}, 500) : reply([{ suppliers_id: '201', suppliers_name: 'x' }])) })
    await settle()
    Object.assign(ctrl.form, form({}))
    const first = ctrl.addStaff()
    // `saving` is set before the first call reaches any await, so this one returns at once.
    void ctrl.addStaff()
    await first
    expect(log.of('add')).toHaveLength(1)
    expect(log.of('add')[0]).toContain('"suppliers_id":"201"')
  })

  it('empties both keys on its back button', () => {
    localStorage.setItem('jobArray', '["股东","5"]')
    const { ctrl, log } = setup()
    ctrl.goBackstaff()
    expect([localStorage.getItem('jobArray'), localStorage.getItem('cacheArray'), log.lines.at(-1)]).toEqual(['', '', 'back'])
  })
})
