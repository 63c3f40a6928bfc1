/*
 * Checks the company profile screen: how it loads, what its rows show, and how a row or a new logo
 * leads on from there. The controller starts loading as soon as it is created, so each test that
 * uses it waits with `settle` before reading rows or the log. The kit and the three services write
 * to one log, which makes the order of calls part of each expectation. `setup` lets a test replace
 * the short form's answer, since the profile request depends on the id it brings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError, type HttpReply } from '../../core/request'
import { callLog, fakeKit, offShapeOp, reply, settle } from '../../testing'
import { companyInfoCtrl, companyRows, LOGO_STANDBY } from './company-info-ctrl'

/**
 * The logo and the licence are empty and several fields are absent, so the standby logo and the
 * blank rows are tested with the same record.
 */
const PROFILE = { suppliers_id: '201', suppliers_name: '梧岚顺达汽车租赁有限公司', a_address: '梧岚市滨江区江南大道1', linkman: '王经理', suppliers_img: '/upload/c/door.svg', operation_img: '', supplier_logo: '' }

function setup(short: () => Promise<HttpReply<unknown>> = async () => reply({ suppliers_id: '201' })) {
  const log = callLog()
  const kit = fakeKit(log)
  localStorage.setItem('code', 'c1')
  const names = { getCompanyname: vi.fn(() => { log.add('user_message'); return offShapeOp(short)() }) }
  const info = { getinfo: vi.fn((id: unknown) => { log.add('info', id); return Promise.resolve(reply(PROFILE)) }) }
  const edit = { getedit: vi.fn((record: object, path: string) => { log.add('getedit ' + path, record); return Promise.resolve(reply('')) }) }
  const uploads = { upload: async () => reply('/upload/wx/logo.jpg'), nextTurn: async () => undefined }
  const ctrl = companyInfoCtrl({ kit, names, info, edit, uploads })
  return { ctrl, log }
}

beforeEach(() => localStorage.clear())

describe('the company profile', () => {
  it('asks for the short form, then the profile by its id, under one spinner', async () => {
    const { ctrl, log } = setup()
    await settle()
    // The '201' in the profile request comes from the short form's reply, so the two cannot run
    // side by side. The spinner is hidden once, after both.
    expect(log.lines).toEqual(['loading', 'user_message', 'info: 201', 'hide'])
    expect(ctrl.logo()).toBe(LOGO_STANDBY)
  })

  it.each([
    ['fails', async () => { throw new RequestError('x') }],
    ['answers with another status', async () => reply({ suppliers_id: '201' }, {}, 500)],
  ])('lets its spinner go when the short form %s', async (_how, short) => {
    const { ctrl, log } = setup(short)
    await settle()
    // Without an id from a good reply no profile is asked for. The second case carries a usable id
    // but has status 500, and it must still count as a failure.
    expect(log.lines).toEqual(['loading', 'user_message', 'hide'])
    expect(ctrl.rows.value).toBeNull()
  })

  it('cuts a text after 11 characters, shows photos by address, and taps only the rows it may edit', async () => {
    const rows = companyRows(PROFILE)
    // The name has twelve characters, so it is cut to eleven and gets "...". The address has
    // exactly eleven and stays whole. Missing fields show as empty text.
    expect(rows.basic.map((r) => [r.label, r.shown, r.tap])).toEqual([
      ['公司名称', '梧岚顺达汽车租赁有限公...', false], ['地址', '梧岚市滨江区江南大道1', true], ['联系人', '王经理', true], ['联系电话', '', true],
      ['所属城市', '', false], ['所属区域', '', false], ['门店电话', '', true], ['组织机构代码', '', true], ['上传门头照片', '', true],
    ])
    const shopFront = rows.basic.at(-1)!
    // `meg` keeps the path as stored, since it is what the editor receives; `picture` is the same
    // path with an address in front, for display.
    expect(shopFront.meg).toBe('/upload/c/door.svg')
    expect(shopFront.picture).toMatch(/[^/]\/upload\/c\/door\.svg$/)
    expect(rows.certificates.map((r) => r.picture)).toEqual(['', ''])
  })

  it('opens the editor with the label, the value and the company, and saves a logo at once', async () => {
    const { ctrl, log } = setup()
    await settle()
    log.clear()
    ctrl.open(ctrl.rows.value!.basic[1]!)
    // The company name may not be edited, so this tap must add nothing: the log holds only the
    // step to the editor from the tap on the address.
    ctrl.open(ctrl.rows.value!.basic[0]!)
    expect(log.lines).toEqual(['go: {"name":"companyedit","params":{"sub":"地址","meg":"梧岚市滨江区江南大道1","meg1":"","suppliers_id":"201"}}'])
    log.clear()
    // The upload ends before its path is sent, and the record carries only the logo besides the
    // code and the id. After the success message both requests run again, this time without the
    // spinner.
    await ctrl.photo.taken('abc')
    await settle()
    expect(log.lines).toEqual([
      'message: 正在上传,请稍后...',
      'hide',
      'getedit app_4.0/supplier.php?act=supplier_logo: {"code":"c1","suppliers_id":"201","supplier_logo":"/upload/wx/logo.jpg"}',
      'alert: 提交成功',
      'user_message',
      'info: 201',
    ])
  })
})
