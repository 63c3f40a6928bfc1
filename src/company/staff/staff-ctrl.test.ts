/*
 * Runs the list and detail controllers without a screen: the kit, the service and the dialler go
 * in as fakes, and navigation is read back from the call log as lines of text. Both controllers
 * start loading while they are being built, so the login code must be in localStorage before the
 * call, and settle() is awaited before results are checked. Storage is cleared before each test,
 * so a code set in one cannot let another past the login check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callLog, fakeKit, reply, settle } from '../../testing'
import { groupTitle, PERSON_STANDBY, staffCtrl } from './staff-list-ctrl'
import { staffInfoCtrl, staffRows } from './staff-detail-ctrl'

/**
 * The company name and the address have 12 characters, one more than the cut allows, while the
 * 11-digit phone number just fits. Missing pictures come in both forms, the text "NULL" and the
 * empty text.
 */
const PERSON = {
  driver_id: '904', suppliers_id: '201', suppliers_name: '梧岚顺达汽车租赁有限公司', card_name: '赵磊', card_sex: '男', job: 2, phone: '13905710014',
  link_address: '梧岚市滨江区江南大道八号', driver_img: 'NULL', identity_card_img1: '/upload/s/front.svg', identity_card_img2: 'NULL', driver_license_img: '',
}

beforeEach(() => localStorage.clear())

describe('the staff list', () => {
  it.each([
    [{ job: '驾驶员', count: 3 }, '驾驶员  (3人)'],
    [{ job: '业务', count: '5' }, '业务  (5人)'],
    [{ job: null, count: null }, '  (人)'],
  ])('titles %j as %j', (group, title) => {
    expect(groupTitle(group)).toBe(title)
  })

  it('dials the number as stored and opens a person by id; without a login it sends nothing', async () => {
    const log = callLog()
    const kit = fakeKit(log)
    const staff = { getStaff: vi.fn(async () => reply([])) }
    const dialled: string[] = []
    // Built while no code is stored, so the guard goes to the login and the load is skipped.
    const guarded = staffCtrl({ kit, staff, dial: (n) => dialled.push(n) })
    expect(staff.getStaff).not.toHaveBeenCalled()
    expect(log.of('go')).toEqual(['go: {"name":"login","params":{}}'])

    localStorage.setItem('code', 'c1')
    const ctrl = staffCtrl({ kit, staff, dial: (n) => dialled.push(n) })
    await settle()
    expect(staff.getStaff).toHaveBeenCalledWith({ code: 'c1' })
    ctrl.call({ driver_id: 1, phone: '0571-88881234' })
    ctrl.open({ driver_id: 903 })
    expect(dialled).toEqual(['0571-88881234'])
    expect(log.of('go').at(-1)).toBe('go: {"name":"staffxq","params":{"driver_id":"903"}}')
    // An unloaded list is not "empty": the flag turns true only for the second controller, whose
    // reply held no groups.
    expect(guarded.list.empty.value).toBe(false)
    expect(ctrl.list.empty.value).toBe(true)
  })
})

describe('a person\'s detail', () => {
  it('shows the position by its label, cuts after 11 characters, and skips "NULL" pictures', () => {
    const rows = staffRows(PERSON)
    expect(rows.basic.map((r) => [r.label, r.shown])).toEqual([
      ['公司名称', '梧岚顺达汽车租赁有限公...'], ['姓名', '赵磊'], ['性别', '男'], ['职务', '业务'], ['联系电话', '13905710014'], ['联系地址', '梧岚市滨江区江南大道八...'],
    ])
    expect(rows.basic[0]!.tap).toBe(false)
    // The raw "NULL" stays in meg2 for the editor; only the thumbnails leave it out, hence one
    // picture for two paths.
    expect(rows.certificates.map((r) => [r.meg, r.meg2, r.pictures!.length])).toEqual([['/upload/s/front.svg', 'NULL', 1], ['', '', 0]])
  })

  it('opens the editor afresh with its five parameters, and goes back by "staffs"', async () => {
    const log = callLog()
    const kit = fakeKit(log)
    localStorage.setItem('code', 'c1')
    const info = { getStaffxq: vi.fn(async () => reply(PERSON)) }
    const ctrl = staffInfoCtrl({ driver_id: '904' }, { kit, info, goBack: async (flag) => { log.add('goBack', flag); return true } })
    await settle()
    expect(info.getStaffxq).toHaveBeenCalledWith({ code: 'c1', driver_id: '904' })
    expect(ctrl.avatar()).toBe(PERSON_STANDBY)
    // The position travels as its label "业务", not as the stored 2. The company row opened below
    // cannot be tapped, so it adds no line to the log.
    ctrl.open(ctrl.rows.value!.basic[3]!)
    ctrl.open(ctrl.rows.value!.certificates[0]!)
    ctrl.open(ctrl.rows.value!.basic[0]!)
    ctrl.goBack()
    expect(log.lines).toEqual([
      'go: {"name":"staffEdit","params":{"sub":"职务","meg":"业务","meg2":"","driver_id":"904","suppliers_id":"201"},"options":{"reload":true}}',
      'go: {"name":"staffEdit","params":{"sub":"上传身份证","meg":"/upload/s/front.svg","meg2":"NULL","driver_id":"904","suppliers_id":"201"},"options":{"reload":true}}',
      'goBack: staffs',
    ])
  })
})
