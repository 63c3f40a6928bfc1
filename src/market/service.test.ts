import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../core/settings'
import { CarBrandFactory, CarModleFactory } from './service'
import * as M from './service'

let sent: { url: string; fields: [string, string][] }[] = []

beforeEach(() => {
  sent = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, fields: [...new URLSearchParams(String(init.body))] })
    return new Response(JSON.stringify({ error: 0, content: [] }), { status: 200 })
  }))
})
afterEach(() => { vi.unstubAllGlobals() })

describe('the catalogue of brands and models', () => {
  it('asks for the brands and for one brand\'s models with the caller\'s code', async () => {
    await CarBrandFactory.getbrand({ code: 'c' })
    await CarModleFactory.getCarModle({ code: 'c', pid: 4 })
    expect(sent).toEqual([
      { url: settings.serverIP + '/app_4.0/suppliser_cars.php?act=car_brands', fields: [['code', 'c']] },
      { url: settings.serverIP + '/app_4.0/suppliser_cars.php?act=car_models', fields: [['code', 'c'], ['pid', '4']] },
    ])
  })
})

describe('the marketplace requests', () => {
  beforeEach(() => { localStorage.setItem('code', 'k9') })

  it.each([
    ['companyCountFactory.getcompany', () => M.companyCountFactory.getcompany(), '/app_4.0/qz_cars.php?act=qz_list', [['code', 'k9'], ['car_model', '']]],
    ['companyCountFactory.getcompany page 2', () => M.companyCountFactory.getcompany({ car_model: 'GL8', page: 2 }), '/app_4.0/qz_cars.php?act=qz_list', [['code', 'k9'], ['car_model', 'GL8'], ['page', '2']]],
    ['leasableListPageFactory.getpage', () => M.leasableListPageFactory.getpage({}), 'app_4.0/qz_cars.php?act=qz_count', [['code', 'k9'], ['car_model', '']]],
    ['carCountFactory.getsupplier', () => M.carCountFactory.getsupplier({ supplier_id: '3' }), '/app_4.0/qz_cars.php?act=qz_supplier_list', [['code', 'k9'], ['supplier_id', '3'], ['car_model', '']]],
    ['rentpageFactory.getpage', () => M.rentpageFactory.getpage({ supplier_id: '3', car_model: 'a b' }), 'app_4.0/qz_cars.php?act=qz_supplier_count', [['code', 'k9'], ['supplier_id', '3'], ['car_model', 'a b']]],
    ['leasablexqFactory.getxq', () => M.leasablexqFactory.getxq({ id: '8' }), '/app_4.0/qz_cars.php?act=qz_message_info', [['code', 'k9'], ['id', '8']]],
    ['rentNewFactory.getnew', () => M.rentNewFactory.getnew(), '/app_4.0/qz_cars.php?act=current_qz', [['code', 'k9']]],
    ['companyMegFactory.getmeg', () => M.companyMegFactory.getmeg(), '/app_4.0/qz_cars.php?act=user_message', [['code', 'k9']]],
    ['qiuzucountFactory', () => M.qiuzucountFactory.getqiuzucount(), '/app/share_qiuzu.php?act=car_count', [['code', 'k9']]],
    ['qiuzunewcountFactory', () => M.qiuzunewcountFactory.getqiuzunewcount(), '/app/share_qiuzu.php?act=day_count', [['code', 'k9']]],
    ['leasableCountFactory', () => M.leasableCountFactory.getcount(), '/app_4.0/share_cars.php?act=count&status=pt', [['code', 'k9']]],
    ['leasableNewFactory', () => M.leasableNewFactory.getnew(), '/app_4.0/share_cars.php?act=current_share', [['code', 'k9']]],
    ['SearchcountFactory', () => M.SearchcountFactory.getcar({ car_model: 'GL8' }), '/app_4.0/share_cars.php?act=get_share_seach_count', [['code', 'k9'], ['car_model', 'GL8']]],
    ['SearchCompanyFactory', () => M.SearchCompanyFactory.get({ car_model: 'GL8' }), '/app_4.0/share_cars.php?act=get_share_city_list', [['code', 'k9'], ['car_model', 'GL8']]],
    ['SearchPageFactory', () => M.SearchPageFactory.getcar({ car_model: 'GL8' }), '/app_4.0/share_cars.php?act=get_share_city_page', [['code', 'k9'], ['car_model', 'GL8']]],
    ['SearchListFactory', () => M.SearchListFactory.getcar({ car_model: 'GL8', supplier_id: '5', page: 2 }), '/app_4.0/share_cars.php?act=get_supplier_model_list', [['code', 'k9'], ['car_model', 'GL8'], ['supplier_id', '5'], ['page', '2']]],
    ['leasablepageFactory', () => M.leasablepageFactory.getpage({ supplier_id: '5', car_model: 'GL8' }), 'app_4.0/share_cars.php?act=get_supplier_model_count', [['code', 'k9'], ['supplier_id', '5'], ['car_model', 'GL8']]],
    ['carIssueFactory first page', () => M.carIssueFactory.getCarIssue(), '/app_4.0/share_cars.php?act=list', [['code', 'k9']]],
    ['carIssuePageFactory', () => M.carIssuePageFactory.getCarIssuePage(), '/app/dz_cars.php?act=order_page&type=dz', [['code', 'k9']]],
    ['leasableModelFactory', () => M.leasableModelFactory.getlist({ car_model: 'GL8', page: 1 }), '/app_4.0/share_cars.php?act=get_car_type_list', [['code', 'k9'], ['car_model', 'GL8'], ['page', '1']]],
    ['serchpageFactory', () => M.serchpageFactory.getpage(), '/app_4.0/share_cars.php?act=order_page&type=search', [['code', 'k9']]],
    ['rantcarIssueFactory', () => M.rantcarIssueFactory.getRantCarIssue({ car_id: 4 }), '/app/dz_cars.php?act=release', [['code', 'k9'], ['car_id', '4']]],
    ['closecarIssueFactory', () => M.closecarIssueFactory.getCloseCarIssue({ car_id: 4 }), '/app/dz_cars.php?act=release_close', [['code', 'k9'], ['car_id', '4']]],
  ])('%s goes to its path with its fields in order', async (_name, call, path, fields) => {
    await call()
    expect(sent).toEqual([{ url: settings.serverIP + path, fields }])
  })

  it('sends the ten fields of a request in order, an unset one empty', async () => {
    await M.leasableqzFactory.getqz({ 'list[suppliers_id]': '9', 'list[car_model]': 'GL8' })
    expect(sent[0]!.url).toBe(settings.serverIP + '/app_4.0/qz_cars.php?act=add')
    expect(sent[0]!.fields).toEqual([['code', 'k9'], ...M.RENT_FIELDS.map((name) => [name, { 'list[suppliers_id]': '9', 'list[car_model]': 'GL8' }[name as string] ?? ''])])
  })

  it('reads the code as each request is built', async () => {
    await M.rentNewFactory.getnew()
    localStorage.setItem('code', 'new')
    await M.rentNewFactory.getnew()
    expect(sent.map((r) => r.fields)).toEqual([[['code', 'k9']], [['code', 'new']]])
  })
})

describe('the counter display', () => {
  it.each([
    [9999, '9999'], [10000, '1万'], [12345, '1.2345万'], [15000, '1.5万'], ['123456789', '12345.6789万'], [100010, '10.001万'],
    ['0', '0'], ['', ''], [null, ''], ['abc', 'abc'], ['12.5', '12.5'],
  ])('%s shows as %s', (value, shown) => {
    expect(M.wanCount(value)).toBe(shown)
  })
})
