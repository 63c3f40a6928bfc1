// The three service records of a car (repair, maintenance, annual inspection): one screen, told apart by this table.
import type { HttpReply } from '../../core/request'
import { groupFields } from '../contract/pictures'
import { baoyangFinishFactory, nianjianFinishFactory, weixiuFinishFactory, type ServiceKind } from '../service'

/** what a finish sends, in its field order */
export type FinishRecord = { code: string } & Record<string, string | number | null>
export type FinishPost = (record: FinishRecord) => Promise<HttpReply<unknown>>

export interface ServiceKindEntry {
  kind: ServiceKind
  header: string
  mileageLabel: string
  photoTitle: string
  /** the most photos of the service sheet */
  limit: number
  finishButton: string
  successText: string
  /** after a finish: the fleet's "全部" tab built anew, or one step back */
  after: 'fleet' | 'back'
  /** a finish request without a reply: the system alert with its status, or nothing */
  tellFailure: boolean
  /** how a cancelled picture choice is told */
  cancelNotice: 'alert' | 'overlay'
  /** the record's field for the mileage */
  mileageField: string
  /** the record carries `page` "1" after the code */
  withPage: boolean
  fileFields: readonly string[]
  post: FinishPost
}

const FOUR_FILES = ['file1', 'file2', 'file3', 'file4'] as const

// each `post` casts: the record is built by the entry's field names, which the services' types cannot follow

export const SERVICE_KINDS: Readonly<Record<ServiceKind, ServiceKindEntry>> = Object.freeze({
  wx: {
    kind: 'wx', header: '车辆维修', mileageLabel: '本次维修里程', photoTitle: '维修单照片', limit: 4, finishButton: '维修完成',
    successText: '维修成功！', after: 'fleet', tellFailure: true, cancelNotice: 'alert',
    mileageField: 'weixiulicheng', withPage: false, fileFields: FOUR_FILES,
    post: (record) => weixiuFinishFactory.getWeixiuFinish(record as never),
  },
  by: {
    kind: 'by', header: '车辆保养', mileageLabel: '本次保养里程', photoTitle: '保养单照片', limit: 4, finishButton: '保养完成',
    successText: '保养成功！', after: 'back', tellFailure: false, cancelNotice: 'alert',
    mileageField: 'baoyanglicheng', withPage: true, fileFields: FOUR_FILES,
    post: (record) => baoyangFinishFactory.getBaoyangFinish(record as never),
  },
  nj: {
    kind: 'nj', header: '车辆年检', mileageLabel: '本次年检里程', photoTitle: '年检单照片', limit: 2, finishButton: '年检完成',
    successText: '年检完成！', after: 'back', tellFailure: false, cancelNotice: 'overlay',
    mileageField: 'nj_mileage', withPage: true, fileFields: ['file1', 'file2'],
    post: (record) => nianjianFinishFactory.getNianjianFinish(record as never),
  },
})

export interface FinishEntries {
  code: string
  carId: string
  mileage: string
  amount: string
}

/** the finish record: every file field once a photo went up (those without one empty), none without photos */
export function finishRecord(entry: ServiceKindEntry, entries: FinishEntries, paths: readonly string[]): FinishRecord {
  return {
    code: entries.code,
    ...(entry.withPage ? { page: '1' } : {}),
    car_id: entries.carId,
    [entry.mileageField]: entries.mileage,
    shishou: entries.amount,
    ...groupFields(paths, entry.fileFields),
  }
}
