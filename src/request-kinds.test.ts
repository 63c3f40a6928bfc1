// Whether a request is a save is fixed where its service is declared: each area's saves, uploads and reads as the
// time-out finds them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT, type HttpReply } from './core/request'
import { settings } from './core/settings'
import { uploadService } from './core/photo'
import { TroopsListsFactory, weixiuFinishFactory, zijiaBuildFactory } from './fleet/service'
import { addJieSuanFactory, addShouCheFactory, heTongBuildFactory } from './contracts/service'
import { editDefaultFactory } from './contracts/edit-service'
import { CompanyEditFactory, EditColorFactory, addStaffsFactory, carlistFactory } from './company/service'
import { BLRpublishFactory, putBlaListFactory } from './checks/service'
import { ChangePasswordFactory } from './mine/service'
import { order_qiang } from './orders/service'
import { qiuzuIssueFactory, rantcarIssueFactory } from './market/service'

const never: typeof fetch = (_u, init) => new Promise((_r, reject) => {
  init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
})

const windows = { request: settings.requestTimeoutMs, upload: settings.uploadTimeoutMs }
beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', never)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  settings.requestTimeoutMs = 1000
  settings.uploadTimeoutMs = 5000
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  settings.requestTimeoutMs = windows.request
  settings.uploadTimeoutMs = windows.upload
})

type Call = () => Promise<HttpReply<unknown>>
const c = { code: 'c' }
/** a record for a request whose fields play no part here, only how the request is sent */
const anyFields = <T>(): T => ({ ...c }) as unknown as T

describe('the requests cut by the time-out', () => {
  it.each<[string, 'save' | 'upload' | 'read', Call]>([
    ['a self-drive contract', 'save', () => zijiaBuildFactory.getZijiaBuild(anyFields())],
    ['a finished repair', 'save', () => weixiuFinishFactory.getWeixiuFinish(anyFields())],
    ['a return', 'save', () => addShouCheFactory.getAddShouChe(anyFields())],
    ['a settlement', 'save', () => addJieSuanFactory.getAddJieSuan(anyFields())],
    ['a contract field edit', 'save', () => editDefaultFactory.editDefault({ ...c, agreement_id: '1', type: 'lessee', content: '李娜' })],
    ['a company field', 'save', () => CompanyEditFactory.getedit({ ...c }, 'app_4.0/supplier.php?act=supplier_logo')],
    ['a car field', 'save', () => EditColorFactory.editColor({ ...c, id: 1, color: '白' })],
    ['a new person', 'save', () => addStaffsFactory.getaddStaff(anyFields())],
    ['a bad-renter report', 'save', () => BLRpublishFactory.BLRpublish(anyFields())],
    ['an older bad-renter report', 'save', () => putBlaListFactory.getPutBlaList(anyFields())],
    ['a password change', 'save', () => ChangePasswordFactory.changePassword(anyFields())],
    ['a grabbed order', 'save', () => order_qiang.getOrder({ ...c, order_id: '1' })],
    ['an offer switched on', 'save', () => rantcarIssueFactory.getRantCarIssue({ car_id: '1' })],
    ['a rent request', 'save', () => qiuzuIssueFactory.qiuzuIssue({ ...c })],
    ['a picture', 'upload', () => uploadService.upload({ f_car_img: 'AAA' })],
    ['the fleet list', 'read', () => TroopsListsFactory.getTroopsList({ ...c, page: 1 })],
    ['the vehicle register', 'read', () => carlistFactory.carlist({ ...c })],
    ['a contract list', 'read', () => heTongBuildFactory.getHeTongBuildList({ ...c })],
  ])('%s counts as a %s', async (_what, kind, call) => {
    const ended = call().catch((err: Error) => err)
    await vi.advanceTimersByTimeAsync(kind === 'upload' ? 5000 : 1000)
    expect(await ended).toMatchObject(kind === 'read' ? { message: 'timeout', outcomeUnknown: false } : { message: OUTCOME_UNKNOWN_TEXT, outcomeUnknown: true })
  })
})
