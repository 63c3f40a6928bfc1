/*
 * Runs the one-field company editor through its checks, its saves and its refusals, and judges
 * each run by one shared call log. `setup` connects the screen kit and the edit service to that
 * log, so the order of messages, request and step back is tested along with their wording. The
 * `answer` handed to `setup` decides how the server responds, and the upload is replaced by one
 * that yields a fixed path. A test sets the model or the photo set as the screen would, then calls
 * `confirm`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError, type HttpReply } from '../../core/request'
import { body, callLog, fakeKit, reply, settle } from '../../testing'
import { companyEditCtrl, EMPTY_TEXT, NO_PHOTO_TEXT, PHONE_TEXT } from './company-edit-ctrl'

/**
 * Fields that go out empty unless the edited one replaces them. Their order matters, because the
 * log is compared as JSON text: a text field is overwritten in its place, while a picture field is
 * not listed here and so lands at the end.
 */
const EMPTY_FIELDS = { suppliers_name: '', supplier_logo: '', a_address: '', linkman: '', linktel: '', a_store_tel: '', a_org_code: '' }

function setup(sub: string, meg: string, answer: () => Promise<HttpReply<unknown>> = async () => reply('')) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  // The call is logged before `answer` runs, so a save that fails still leaves its line in the
  // log.
  const edit = { getedit: vi.fn((record: object, path: string) => { log.add('getedit ' + path, record); return answer() }) }
  const uploads = { upload: async () => reply('/upload/wx/new.jpg'), nextTurn: async () => undefined }
  const ctrl = companyEditCtrl({ sub, meg, suppliers_id: '201' }, { kit, edit, uploads })
  return { ctrl, log }
}

beforeEach(() => localStorage.clear())

describe('the company field editor', () => {
  // The stored value is 'x' in each row, so the refusal depends on the typed text alone.
  // '0571-88888888' is refused for 联系电话, which takes mobiles only, though the same text is saved
  // for 门店电话 below.
  it.each([
    ['地址', '', EMPTY_TEXT],
    ['联系电话', '', EMPTY_TEXT],
    ['联系电话', '0571-88888888', PHONE_TEXT],
    ['联系电话', '13412345678', PHONE_TEXT],
    ['门店电话', '057188888888', PHONE_TEXT],
  ])('refuses %s %j with %s and sends nothing', async (sub, text, message) => {
    const { ctrl, log } = setup(sub, 'x')
    ctrl.model.text = text
    await ctrl.confirm()
    // The whole log is compared, so the single alert also shows that no request was made and the
    // screen did not go back.
    expect(log.lines).toEqual([`alert: ${message}`])
  })

  it.each([
    ['地址', ' 江南大道 ', 'a_address', '/app_4.0/supplier.php?act=a_address'],
    ['联系电话', '+8613912345678', 'linktel', '/app_4.0/supplier.php?act=linktel'],
    ['门店电话', '0571-88888888', 'a_store_tel', 'app_4.0/supplier.php?act=a_store_tel'],
    ['门店电话', '13912345678', 'a_store_tel', 'app_4.0/supplier.php?act=a_store_tel'],
    ['组织机构代码', 'X1', 'a_org_code', '/app_4.0/supplier.php?act=a_org_code'],
  ])('saves %s %j untrimmed into %s, the other fields empty, then goes back', async (sub, text, field, path) => {
    const { ctrl, log } = setup(sub, 'old')
    ctrl.model.text = text
    await ctrl.confirm()
    expect(log.lines).toEqual([
      `getedit ${path}: ${JSON.stringify({ code: 'c1', suppliers_id: '201', ...EMPTY_FIELDS, [field]: text })}`,
      'alertDialog: 提交成功 /  / ',
      'back',
    ])
  })

  it.each([
    ['a refusal without a text', async () => body({ error: '2' }), 'alertDialog: 提交失败 /  / '],
    ['a refusal with the server\'s reason', async () => body({ error: 1, message: '登录已失效，请重新登录' }), 'alertDialog: 提交失败 / 登录已失效，请重新登录 / '],
    ['an HTTP 500', async () => { throw new RequestError('status 500', 500, '', 'Internal Server Error') }, 'systemAlert: 500 Internal Server Error'],
    ['a dropped connection', async () => { throw new RequestError('Failed to fetch') }, 'systemAlert: 0 Failed to fetch'],
  ] as const)('says why a save did not go through after %s, and keeps the typed text', async (_, answer, told) => {
    const { ctrl, log } = setup('联系人', '王经理', answer)
    ctrl.model.text = '陈主管'
    await ctrl.confirm()
    // The first line is the request itself. What follows must be exactly one message, so a 'back'
    // after a failed save would break the test.
    expect(log.lines.slice(1)).toEqual([told])
    expect(ctrl.model.text).toBe('陈主管')
    expect(ctrl.model.saving).toBe(false)
  })

  it('sends a kept picture by its file name, the shop front through the picture rule first', async () => {
    const shopFront = setup('上传门头照片', '/upload/company/door.svg')
    expect(shopFront.ctrl.model.current).toMatch(/\/upload\/company\/door\.svg$/)
    await shopFront.ctrl.confirm()
    // `pictureValue` reduces a kept picture to the part after its last "/", so
    // '/upload/company/door.svg' goes out as 'door.svg'.
    expect(shopFront.log.lines[0]).toContain('"suppliers_img":"door.svg"')

    const licence = setup('上传营业执照', 'http://server/upload/company/licence.svg')
    await licence.ctrl.confirm()
    expect(licence.log.lines[0]).toBe(`getedit /app_4.0/supplier.php?act=operation_img: ${JSON.stringify({ code: 'c1', suppliers_id: '201', ...EMPTY_FIELDS, operation_img: 'licence.svg' })}`)
  })

  it('refuses a photo field without a picture, and sends a new one by its full stored path', async () => {
    const { ctrl, log } = setup('上传经营备案号', 'http://server/upload/f.svg')
    // With the stored picture removed and no new one added, the save stops before any upload
    // starts.
    ctrl.removeCurrent()
    await ctrl.confirm()
    expect(log.lines).toEqual([`alert: ${NO_PHOTO_TEXT}`])
    ctrl.photos.imageURIs.push('abc')
    // This second try runs only because the refused one reset `saving`. The stored picture is
    // still gone, but the one in the photo set is now enough.
    await ctrl.confirm()
    await settle()
    expect(log.lines.slice(1, 3)).toEqual(['message: 正在上传,请稍后...', 'hide'])
    expect(log.lines[3]).toContain('"filing_img":"/upload/wx/new.jpg"')
  })

  it('does nothing on "确定" for a label it does not edit', async () => {
    const { ctrl, log } = setup('公司名称', '梧岚顺达')
    // The label has no row in `COMPANY_FIELDS`, so `kind` is undefined and `confirm` returns at
    // once.
    expect(ctrl.kind).toBeUndefined()
    await ctrl.confirm()
    expect(log.lines).toEqual([])
  })
})
