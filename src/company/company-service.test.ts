// The company's and the staff's operations, the telephone rules, and the saves that go only to their own acts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import { COMPANY_EDIT_PATHS, CompanyEditFactory, CompanyInfoFactory, CompanylistsFactory, CompanyNameFactory, isLandline, isMobile } from './company-service'
import { addStaffsFactory, isStaffPhone, rentCompanyListFactory, STAFF_EDIT_PATHS, StaffEditFactory, StaffFactory, StaffxqFactory } from './staff-service'

let sent: { url: string; fields: [string, string][] }[] = []

beforeEach(() => {
  sent = []
  localStorage.setItem('code', 'c1')
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, fields: [...new URLSearchParams(String(init.body))] })
    return new Response(JSON.stringify({ error: 0, content: '' }), { status: 200 })
  }))
})
afterEach(() => { vi.unstubAllGlobals(); localStorage.clear() })

describe('company and staff services', () => {
  it.each([
    ['the short form', () => CompanyNameFactory.getCompanyname(), '/app_4.0/qz_cars.php?act=user_message', [['code', 'c1']]],
    ['the profile', () => CompanyInfoFactory.getinfo(201), '/app_4.0/supplier.php?act=info', [['code', 'c1'], ['suppliers_id', '201']]],
    ['the company list', () => CompanylistsFactory.getCompanylist({ code: 'c' }), '/app/company_mes.php?act=list', [['code', 'c']]],
    ['the staff list', () => StaffFactory.getStaff({ code: 'c' }), '/app_4.0/driver.php?act=driver_list', [['code', 'c']]],
    ['a person', () => StaffxqFactory.getStaffxq({ code: 'c', driver_id: 904 }), '/app_4.0/driver.php?act=info', [['code', 'c'], ['driver_id', '904']]],
    ['the add form\'s companies', () => rentCompanyListFactory.getRentCompanyList(), '/app/common_list.php?act=companys', [['code', 'c1']]],
    ['a new person', () => addStaffsFactory.getaddStaff({ code: 'c', suppliers_id: 201, sex: '男', name: '张三', job: '1', phone: '13905710099', link_address: '' }),
      'app_4.0/driver.php?act=add', [['code', 'c'], ['suppliers_id', '201'], ['sex', '男'], ['name', '张三'], ['job', '1'], ['phone', '13905710099'], ['link_address', '']]],
  ])('%s goes to its script with its fields', async (_what, call, path, fields) => {
    await call()
    expect(sent).toEqual([{ url: settings.serverIP + path, fields }])
  })

  it('posts a save to the path it is given when the table holds it, the record in its order', async () => {
    await CompanyEditFactory.getedit({ code: 'c', suppliers_id: '201', supplier_logo: '/upload/wx/a.jpg' }, 'app_4.0/supplier.php?act=supplier_logo')
    await StaffEditFactory.getedit({ code: 'c', suppliers_id: '201', driver_id: '904', driver_img: '/upload/wx/b.jpg' }, 'app_4.0/driver.php?act=driver_img')
    expect(sent.map((s) => s.url)).toEqual([settings.serverIP + 'app_4.0/supplier.php?act=supplier_logo', settings.serverIP + 'app_4.0/driver.php?act=driver_img'])
    expect(sent[0]!.fields).toEqual([['code', 'c'], ['suppliers_id', '201'], ['supplier_logo', '/upload/wx/a.jpg']])
  })

  it.each([
    [CompanyEditFactory, '/app/update_driver.php?act=name'],
    [CompanyEditFactory, 'app_4.0/driver.php?act=driver_img'],
    [StaffEditFactory, 'app_4.0/supplier.php?act=supplier_logo'],
    [StaffEditFactory, '/app_4.0/driver.php?act=link_address'],
  ])('refuses a path outside its table without sending anything (%#: %s)', async (service, path) => {
    await expect(service.getedit({ code: 'c' }, path)).rejects.toThrow()
    expect(sent).toEqual([])
  })

  it('keeps the tables\' paths as the server takes them, four without their leading "/" each', () => {
    expect(Object.values(COMPANY_EDIT_PATHS).filter((path) => !path.startsWith('/'))).toEqual([
      'app_4.0/supplier.php?act=supplier_logo', 'app_4.0/supplier.php?act=a_store_tel', 'app_4.0/supplier.php?act=suppliers_img', 'app_4.0/supplier.php?act=filing_img',
    ])
    expect(Object.values(STAFF_EDIT_PATHS).filter((path) => !path.startsWith('/'))).toEqual([
      'app_4.0/driver.php?act=driver_img', 'app_4.0/driver.php?act=link_address', 'app_4.0/driver.php?act=driver_license_img',
    ])
  })
})

describe('the mobile rule', () => {
  it.each([
    ['13912345678', true], ['8613912345678', true], ['+8613912345678', true], ['(+86)13912345678', true],
    ['15012345678', true], ['18012345678', true], ['14712345678', true], ['13491234567', true],
    ['13412345678', false], ['15412345678', false], ['18112345678', false], ['18412345678', false],
    ['1391234567', false], ['139123456789', false], ['0571-88888888', false], ['(86)13912345678', false], ['', false],
  ])('%s: %s', (text, passes) => {
    expect(isMobile(text)).toBe(passes)
  })
})

describe('the landline rule', () => {
  it.each([
    ['88888888', true], ['8888888', true], ['0571-88888888', true], ['010-8888888', true],
    ['057188888888', false], ['0571-888888', false], ['05712-88888888', false], ['0571 88888888', false], ['', false],
  ])('%s: %s', (text, passes) => {
    expect(isLandline(text)).toBe(passes)
  })
})

describe('the staff phone rule', () => {
  it.each([
    ['13912345678', true], ['013912345678', true], ['8613912345678', true], ['1795113912345678', true],
    ['14512345678', true], ['14712345678', true], ['15312345678', true], ['17612345678', true], ['18912345678', true],
    ['15412345678', false], ['14612345678', false], ['17512345678', false], ['17912345678', false], ['12012345678', false],
    ['1391234567', false], ['+8613912345678', false], ['', false],
  ])('%s: %s', (text, passes) => {
    expect(isStaffPhone(text)).toBe(passes)
  })
})
