/*
 * Drives the field editor the way its screen does: setup builds it for one label with stored
 * values, the test changes the model or the photo slots, and confirm() runs the checks, the
 * uploads and the save. Kit calls and the save request land in one shared log, so a single
 * comparison covers both what happened and in which order. A refused input therefore shows as an
 * alert with no request line beside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '../../core/request'
import { body, callLog, fakeKit, reply } from '../../testing'
import { NAME_TEXT, PHONE_TEXT, staffEditCtrl } from './staff-edit-ctrl'

/**
 * A save carries all five texts, with just the edited one filled. Their order matters, because the
 * log lines are compared as JSON text: spreading the edited field over these keeps its place,
 * while a picture field is added at the end.
 */
const TEXTS = { name: '', sex: '', job: '', phone: '', link_address: '' }

/**
 * The default answer counts as a success; tests of a refusal pass their own. The request is logged
 * before the answer is produced, so its line precedes the dialog's.
 */
function setup(sub: string, meg = '', meg2 = '', answer: () => Promise<HttpReply<unknown>> = async () => reply('')) {
  const log = callLog()
  localStorage.setItem('code', 'c1')
  const edit = { getedit: vi.fn((record: object, path: string) => { log.add(path, record); return answer() }) }
  // Counted per setup, so the first upload in each one is new1.jpg.
  let uploads = 0
  const ctrl = staffEditCtrl({ sub, meg, meg2, suppliers_id: '201', driver_id: '901' }, {
    kit: fakeKit(log),
    edit,
    uploads: { upload: async () => reply(`/upload/wx/new${++uploads}.jpg`), nextTurn: async () => undefined },
  })
  return { ctrl, log }
}

/** the record of the first line that is not the upload overlay */
const sentRecord = (log: ReturnType<typeof callLog>) => {
  const sent = log.lines.find((line) => line !== 'hide' && !line.startsWith('message: '))!
  // Cuts at the first ": " only, which ends the path; later ones may belong to the record's
  // values.
  return JSON.parse(sent.slice(sent.indexOf(': ') + 2))
}

beforeEach(() => localStorage.clear())

describe('the staff field editor', () => {
  // The address row shows that an empty address may be saved, unlike a name or a phone number. The
  // phone number with 86 in front passes the check and is sent with the prefix kept.
  it.each([
    ['姓名', '张国', '/app_4.0/driver.php?act=name', { name: '张国' }],
    ['联系电话', '8613912345678', '/app_4.0/driver.php?act=phone', { phone: '8613912345678' }],
    ['联系地址', '', 'app_4.0/driver.php?act=link_address', { link_address: '' }],
  ])('sends %s in its own field, the other texts empty', async (sub, text, path, own) => {
    // Starting from "old" proves that the typed text is sent, not the stored one.
    const { ctrl, log } = setup(sub, 'old')
    ctrl.model.text = text
    await ctrl.confirm()
    expect(log.lines[0]).toBe(`${path}: ${JSON.stringify({ code: 'c1', suppliers_id: '201', driver_id: '901', ...TEXTS, ...own })}`)
    expect(log.lines.slice(1)).toEqual(['alertDialog: 提交成功 /  / ', 'back'])
  })

  // 15412345678 has the right length of 11 digits but is still refused, and 1391234567 is one
  // digit short. In each case the alert is the only line, so no request went out.
  it.each([
    ['姓名', '', NAME_TEXT],
    ['联系电话', '15412345678', PHONE_TEXT],
    ['联系电话', '1391234567', PHONE_TEXT],
    ['联系电话', '', PHONE_TEXT],
  ])('refuses %s %j with its message', async (sub, text, message) => {
    const { ctrl, log } = setup(sub, 'x')
    ctrl.model.text = text
    await ctrl.confirm()
    expect(log.lines).toEqual([`alert: ${message}`])
  })

  it('opens the sex and the position as stored, so a plain "确定" keeps them', async () => {
    const sex = setup('性别', '女')
    expect(sex.ctrl.model.sex).toBe('女')
    await sex.ctrl.confirm()
    expect(sentRecord(sex.log)).toMatchObject({ sex: '女', job: '' })

    const position = setup('职务', '经营负责人')
    expect(position.ctrl.model.position).toBe('经营负责人')
    await position.ctrl.confirm()
    expect(sentRecord(position.log)).toMatchObject({ job: '6' })
    // A label without a position id leaves nothing chosen, instead of keeping a text that could
    // not be saved as a code.
    expect(setup('职务', '老板').ctrl.model.position).toBe('')
  })

  it('resends kept pictures by their file names, a removed one empty, a new one by its full path', async () => {
    const kept = setup('上传身份证', '/upload/staff/901-front.svg', 'back.jpg')
    await kept.ctrl.confirm()
    expect(sentRecord(kept.log)).toMatchObject({ identity_card_img1: '901-front.svg', identity_card_img2: 'back.jpg' })
    expect(kept.log.lines[0]).toMatch(/^\/app_4\.0\/driver\.php\?act=identity_card_img: /)

    const changed = setup('上传身份证', '/upload/staff/901-front.svg', 'NULL')
    // An emptied slot is sent as an empty text, which differs from a kept picture's file name. The
    // "NULL" in the second slot counts as no picture, so the new upload fills it.
    changed.ctrl.removeStored(0)
    changed.ctrl.photos[1].imageURIs.push('abc')
    await changed.ctrl.confirm()
    expect(sentRecord(changed.log)).toMatchObject({ identity_card_img1: '', identity_card_img2: '/upload/wx/new1.jpg' })

    const licence = setup('上传驾驶证', '/upload/staff/901-licence.svg')
    // The licence keeps its stored path in slot 0 but takes its new picture from slot 1. With both
    // present the new one wins, and the upload overlay is shown and hidden before the save is
    // sent.
    licence.ctrl.photos[1].imageURIs.push('abc')
    await licence.ctrl.confirm()
    expect(licence.log.lines.slice(0, 2)).toEqual(['message: 正在上传,请稍后...', 'hide'])
    expect(licence.log.lines[2]).toBe(`app_4.0/driver.php?act=driver_license_img: ${JSON.stringify({ code: 'c1', suppliers_id: '201', driver_id: '901', ...TEXTS, driver_license_img: '/upload/wx/new1.jpg' })}`)
  })

  it('stops at a second picture in one slot', async () => {
    const { ctrl, log } = setup('上传身份证', '', '')
    // The missing overlay line shows that the count is checked before anything is uploaded.
    ctrl.photos[0].imageURIs.push('a', 'b')
    await ctrl.confirm()
    expect(log.lines).toEqual(['longAlert: 上传照片不能超过1张'])
  })

  it('titles a refusal with the reply\'s content, "提交失败" without one, and does nothing for another label', async () => {
    const refused = setup('姓名', '张三', '', async () => body({ error: 1, content: '姓名已存在' }))
    await refused.ctrl.confirm()
    // There is no "back" after a refusal: the editor stays open with the input, whereas a success
    // closes it.
    expect(refused.log.lines.slice(1)).toEqual(['alertDialog: 姓名已存在 /  / '])
    const bare = setup('姓名', '张三', '', async () => body({ error: 3 }))
    await bare.ctrl.confirm()
    expect(bare.log.lines.slice(1)).toEqual(['alertDialog: 提交失败 /  / '])
    // The company name has no entry in the field table, so the view is undefined and confirm()
    // returns before any check or request.
    const other = setup('公司名称', 'x')
    await other.ctrl.confirm()
    expect([other.ctrl.view, other.log.lines]).toEqual([undefined, []])
  })
})
