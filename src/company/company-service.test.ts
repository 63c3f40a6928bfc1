// The company's and the staff's operations (also those no screen sends), the landline rule, and the saves that go only to their own acts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import {
  COMPANY_EDIT_PATHS, CompanyDetailFactory, CompanyEditFactory, CompanyInfoFactory, CompanylistsCountFactory, CompanylistsFactory,
  CompanyNameFactory, isLandline,
} from './company-service'
import {
  addStaffFactory, addStaffsFactory, jobListFactory, rentCompanyListFactory, STAFF_EDIT_PATHS, StaffBasicFactory,
  StaffEditFactory, StaffFactory, StaffIdcardFactory, StaffLicenseFactory, StaffListCountFactory, StaffListFactory, StaffPositionFactory,
  StaffxqFactory,
} from './staff-service'
import {
  CarInfoEditFactory, CarinfoFactory, CarListFactory, EditCarModelFactory, EditCompanyFactory, EditGPSFactory, VehicleCountFactory,
  VehicleFactory,
} from './vehicle-service'

/**
 * Requests seen by the stubbed `fetch` during one test. The fields are kept as pairs, not as an
 * object, so a comparison also fixes their order and would show a name sent twice.
 */
let sent: { url: string; fields: [string, string][] }[] = []

// The login code has to be stored before each call, because the factories that take no record read
// it when they are called. That is why their rows expect 'c1', while the rows whose caller builds
// the record expect its own 'c'. The list starts empty, so an expectation covers only the requests
// of its own test.
beforeEach(() => {
  sent = []
  localStorage.setItem('code', 'c1')
  // The body is read back as a form, so numbers are compared as text (`suppliers_id: 201` arrives
  // as '201') and encoded Chinese values are decoded again before the comparison.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, fields: [...new URLSearchParams(String(init.body))] })
    // Each request is answered as accepted with empty content: these tests look at what goes out,
    // not at how a reply is handled.
    return new Response(JSON.stringify({ error: 0, content: '' }), { status: 200 })
  }))
})
// The stub and the stored code are global, so both are taken away again after each test.
afterEach(() => { vi.unstubAllGlobals(); localStorage.clear() })

describe('company and staff services', () => {
  // A row holds its title, the call, the expected path and the expected fields. The call is
  // wrapped in a function because the table is built before `beforeEach` runs; called directly, it
  // would find neither the stored code nor the stubbed `fetch`.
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
    // Comparing the whole list also proves that exactly one request went out. The path is joined
    // to `settings.serverIP` unchanged, so the row without a leading "/" must stay without one,
    // and the empty `link_address` must still be sent as a field.
    expect(sent).toEqual([{ url: settings.serverIP + path, fields }])
  })

  // no screen sends these: each goes where the register's script takes it, with the record its caller built
  it.each([
    ['the older car list', () => VehicleFactory.getVehicle({ code: 'c', page: 2 }), '/app/car.php?act=list', [['code', 'c'], ['page', '2']]],
    ['its page count', () => VehicleCountFactory.getVehicleCount(), '/app/car.php?act=page', [['code', 'c1']]],
    ['the older car list again', () => CarListFactory.getCar({ code: 'c' }), '/app/car.php?act=list', [['code', 'c']]],
    ['a car\'s record', () => CarinfoFactory.getCarinfo({ code: 'c', car_id: 501 }), '/app_4.0/suppliser_cars.php?act=info', [['code', 'c'], ['car_id', '501']]],
    ['the owning company', () => EditCompanyFactory.editCompany({ code: 'c', id: 501, suppliers_id: '202' }),
      '/app_4.0/suppliser_cars.php?act=suppliers_id', [['code', 'c'], ['id', '501'], ['suppliers_id', '202']]],
    ['the model year', () => EditCarModelFactory.editCarModel({ code: 'c', id: 501, car_life: '2019' }),
      '/app_4.0/suppliser_cars.php?act=car_life', [['code', 'c'], ['id', '501'], ['car_life', '2019']]],
    ['the tracking id', () => EditGPSFactory.editGPS({ code: 'c', id: 501, gps_vehid: 'V77' }),
      '/app_4.0/suppliser_cars.php?act=gps_vehid', [['code', 'c'], ['id', '501'], ['gps_vehid', 'V77']]],
    ['a car save to a named path', () => CarInfoEditFactory.getedit({ code: 'c', id: 501, insurance_amount: '900' }, 'app_4.0/suppliser_cars.php?act=insurance_amount'),
      'app_4.0/suppliser_cars.php?act=insurance_amount', [['code', 'c'], ['id', '501'], ['insurance_amount', '900']]],
    ['a company\'s record', () => CompanyDetailFactory.getCompanyDetail(201), '/app/company_mes.php?act=show', [['code', 'c1'], ['suppliers_id', '201']]],
    ['the companies\' page count', () => CompanylistsCountFactory.getCompanylistCount(), '/app/car.php?act=page', [['code', 'c1']]],
    ['the older staff list', () => StaffListFactory.getStaffList({ code: 'c', page: 1 }), '/app/employee.php?act=list', [['code', 'c'], ['page', '1']]],
    ['its page count', () => StaffListCountFactory.getStaffListCount(), '/app/employee.php?act=order_page', [['code', 'c1']]],
    ['a person\'s basics', () => StaffBasicFactory.getStaffBasic({ code: 'c', id: 904 }), '/app/employee.php?act=show1', [['code', 'c'], ['id', '904']]],
    ['a person\'s ID card', () => StaffIdcardFactory.getStaffIdcard({ code: 'c', id: 904 }), '/app/employee.php?act=show2', [['code', 'c'], ['id', '904']]],
    ['a person\'s licence', () => StaffLicenseFactory.getStaffLicense({ code: 'c', id: 904 }), '/app/employee.php?act=show3', [['code', 'c'], ['id', '904']]],
    ['the older positions', () => jobListFactory.getJobList(), '/app/employee.php?act=title', [['code', 'c1']]],
    ['an older new person', () => addStaffFactory.getAddStaff({ code: 'c', name: '张三', phone: '13905710099' }),
      '/app/update_driver.php?act=add', [['code', 'c'], ['name', '张三'], ['phone', '13905710099']]],
    ['the positions', () => StaffPositionFactory.getStaffPostion({ code: 'c' }), '/app_4.0/driver.php?act=title', [['code', 'c']]],
  ])('%s, which no screen asks for, goes to its script with its fields', async (_what, call, path, fields) => {
    // The two page counts, one for cars and one for companies, expect the same address and the
    // code alone: `CompanylistsCountFactory` hands out `olderCarPageCount`, which asks for the car
    // list's pages.
    await call()
    expect(sent).toEqual([{ url: settings.serverIP + path, fields }])
  })

  it('posts a save to the path it is given when the table holds it, the record in its order', async () => {
    // Both paths are written without a leading "/", just as the tables hold them. The guard looks
    // up the whole text, so the same act with a slash in front would be refused.
    await CompanyEditFactory.getedit({ code: 'c', suppliers_id: '201', supplier_logo: '/upload/wx/a.jpg' }, 'app_4.0/supplier.php?act=supplier_logo')
    await StaffEditFactory.getedit({ code: 'c', suppliers_id: '201', driver_id: '904', driver_img: '/upload/wx/b.jpg' }, 'app_4.0/driver.php?act=driver_img')
    expect(sent.map((s) => s.url)).toEqual([settings.serverIP + 'app_4.0/supplier.php?act=supplier_logo', settings.serverIP + 'app_4.0/driver.php?act=driver_img'])
    // The fields leave in the order in which the record's keys were written, with the code first.
    expect(sent[0]!.fields).toEqual([['code', 'c'], ['suppliers_id', '201'], ['supplier_logo', '/upload/wx/a.jpg']])
  })

  // The rows cover a script outside the table, a path that belongs to another service's table, and
  // a known act that differs only in its leading "/". For example, `link_address` of the staff is
  // held without the slash, so the form with one is refused.
  it.each([
    [CompanyEditFactory, '/app/update_driver.php?act=name'],
    [CompanyEditFactory, 'app_4.0/driver.php?act=driver_img'],
    [StaffEditFactory, 'app_4.0/supplier.php?act=supplier_logo'],
    [StaffEditFactory, '/app_4.0/driver.php?act=link_address'],
    [CarInfoEditFactory, 'app_4.0/supplier.php?act=supplier_logo'],
    [CarInfoEditFactory, '/app_4.0/suppliser_cars.php?act=insurance_amount'],
    [CarInfoEditFactory, '/app_4.0/suppliser_cars.php?act=list'],
  ])('refuses a path outside its table without sending anything (%#: %s)', async (service, path) => {
    // `guardedEdit` answers with a rejected promise instead of throwing at the call. A direct
    // throw would end the test before `rejects` could look at it.
    await expect(service.getedit({ code: 'c' }, path)).rejects.toThrow()
    // A request that went out and then failed would reject too; only the empty list shows that the
    // refusal came first.
    expect(sent).toEqual([])
  })

  it('keeps the tables\' paths as the server takes them, four without their leading "/" each', () => {
    // `Object.values` follows the order of declaration, so moving an entry in the table can change
    // this list as well. A slash added to an entry changes both the address posted to and the text
    // the guard accepts.
    expect(Object.values(COMPANY_EDIT_PATHS).filter((path) => !path.startsWith('/'))).toEqual([
      'app_4.0/supplier.php?act=supplier_logo', 'app_4.0/supplier.php?act=a_store_tel', 'app_4.0/supplier.php?act=suppliers_img', 'app_4.0/supplier.php?act=filing_img',
    ])
    expect(Object.values(STAFF_EDIT_PATHS).filter((path) => !path.startsWith('/'))).toEqual([
      'app_4.0/driver.php?act=driver_img', 'app_4.0/driver.php?act=link_address', 'app_4.0/driver.php?act=driver_license_img',
    ])
  })
})

describe('the landline rule', () => {
  // '0571-88888888' passes as four digits, "-" and eight digits. '057188888888' fails because the
  // area code counts only with its "-", and twelve digits are too many for the number alone.
  // '05712-88888888' has an area code of five digits, one too many.
  it.each([
    ['88888888', true], ['8888888', true], ['0571-88888888', true], ['010-8888888', true],
    ['057188888888', false], ['0571-888888', false], ['05712-88888888', false], ['0571 88888888', false], ['', false],
  ])('%s: %s', (text, passes) => {
    expect(isLandline(text)).toBe(passes)
  })
})

