// The rows of a car's detail, built from its record: labels, values, and what a tap on each does.
import { cutText } from '../common/rows'
import type { Vehicle } from '../vehicle-service'
import { scalarText } from '../../core/values'

/** a field editor, a picker, the insurer popup, a wheel in the row, or nothing */
export type RowKind = 'edit' | 'area' | 'brand' | 'insurer' | 'date' | 'year' | 'none'

export interface DetailRow {
  /** the label, also what the editor is opened with */
  subId: string
  /** the value in full, as handed to the editor */
  info: string
  /** the value as the row shows it */
  shown: string
  kind: RowKind
  /** the record field a wheel or the insurer popup writes */
  field?: keyof Vehicle & string
  required?: boolean
}

export interface DetailRows {
  groups0: DetailRow[]
  groups1: DetailRow[]
  groups2: DetailRow[]
  groups3: DetailRow[]
}

export const CUT_LENGTH = 16

function row(record: Vehicle, subId: string, field: keyof Vehicle & string, kind: RowKind, required = false): DetailRow {
  const info = scalarText(record[field])
  return { subId, info, shown: cutText(info, CUT_LENGTH), kind, field, required }
}

function wheel(record: Vehicle, subId: string, field: keyof Vehicle & string, kind: 'date' | 'year'): DetailRow {
  return { subId, info: scalarText(record[field]), shown: '', kind, field }
}

export function buildRows(record: Vehicle): DetailRows {
  const area = scalarText(record.province) + ' ' + scalarText(record.city)
  return {
    groups0: [row(record, '当前里程', 'gps_mileage', 'edit')],
    groups1: [
      row(record, '公司名称', 'suppliers_name', 'none'),
      row(record, '车牌号码', 'card', 'edit', true),
      row(record, '品牌车型', 'car_brand', 'brand', true),
      wheel(record, '年限(款)', 'car_life', 'year'),
      row(record, '颜色', 'color', 'edit'),
      row(record, '车辆识别代号', 'frame_number', 'edit'),
      { subId: '车辆归属地', info: area, shown: cutText(area, CUT_LENGTH), kind: 'area' },
      row(record, '发动机号', 'engine_number', 'edit'),
    ],
    groups2: [
      wheel(record, '年检到期', 'annual_inspection', 'date'),
      row(record, '备案证证号', 'filing_number', 'edit'),
      wheel(record, '发证日期', 'filing_start_time', 'date'),
      wheel(record, '行驶证初领日期', 'driving_licence_date', 'date'),
    ],
    groups3: [
      row(record, '交强险单号', 'insurance_number', 'edit'),
      wheel(record, '交强险保单日期', 'policy_date', 'date'),
      row(record, '交强险投保公司', 'insurance_company', 'insurer'),
      row(record, '交强险投保金额', 'insurance_amount', 'edit'),
      row(record, '商业险单号', 'insurance_number2', 'edit'),
      wheel(record, '商业险保单日期', 'policy_date2', 'date'),
      row(record, '商业险投保公司', 'insurance_company2', 'insurer'),
      row(record, '商业险投保金额', 'insurance_amount2', 'edit'),
    ],
  }
}

/**
 * What a wheel's button shows: the stored value, today (or the current year) when it is the empty text, nothing
 * when it is null.
 */
export function wheelText(stored: unknown, fallback: string): string {
  if (stored === null || stored === undefined) return ''
  const text = scalarText(stored)
  return text === '' ? fallback : text
}
