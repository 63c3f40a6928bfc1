// The rental detail: one contract in four pages built from one `info` reply, the contract and settlement pages
// sharing their one open group.
import { reactive, type InjectionKey } from 'vue'
import { contentRecord } from '../../core/request'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { CarDetailFactory, type RentalAgreement } from '../service'
import { recordTotal } from '../settlement/total'
import type { DetailGroup, DetailItem } from '../detail/detail-rows'
import { nextPassage, startPassage, type PassageName } from '../passages'
import { printedText } from '../../core/values'

type Value = (r: RentalAgreement) => string
const f = (field: string): Value => (r) => printedText(r[field])
const yuan = (field: string): Value => (r) => `${r[field] === undefined || r[field] === null || r[field] === '' ? '0' : String(r[field])} 元`
const none: Value = () => ''

/** label shown, its value, whether a tap opens the editor, and the editor's label where it differs */
type Row = [label: string, value: Value, tap?: boolean, editorLabel?: string]

const CONTRACT: Array<[string, Row[]]> = [
  ['承租方信息', [
    ['合同编号', f('sn'), false], ['*租车公司', f('suppliers_name'), false], ['*承租方', f('lessee'), true, '承租方'],
    ['经办人', f('lessee_operator')], ['联系电话', f('lessee_tel')], ['单位地址', f('lessee_address')], ['手机号码', f('lessee_phone')],
  ]],
  ['身份证信息', [
    ['*姓名', f('name'), true, '姓名'], ['住址', f('Home_address')], ['性别', f('sex')], ['名族', f('nation'), true, '民族'],
    ['*身份证号', f('card_number'), true, '身份证号'], ['发证机关', f('issuing_authority')], ['出生年月', f('birthday')],
    ['有效期限', f('valid_term'), true, '身份证有效期限'], ['身份证照片', none],
  ]],
  ['驾驶证信息', [
    ['驾驶证证号', f('driver_card_number')], ['档案编号', f('driver_file_number')], ['初次领证信息', f('driver_issue_date')],
    ['准驾车型', f('quasi_vehicle'), false], ['有效起始日期', f('driver_start_time')],
    ['有效期限', f('driver_valid_term'), true, '驾驶证有效期限'], ['驾驶证照片', none],
  ]],
  ['合同信息', [
    ['业务', f('business')], ['开始时间', f('start_at')], ['结束时间', f('end_at')], ['基本小时', f('basic_hours')],
    ['基本公里', f('basic_kilometers')], ['超小时标准', f('ultra_hour_fee')], ['超公里标准', f('ultra_mile_fee')],
    ['租车押金', f('bond')], ['违章押金', f('deposit')], ['预授权', f('rent_standard')], ['合同金额', f('amount')],
  ]],
]

// the driver's phone has no field of its own in the editor (it goes with the driver)
const DISPATCH: Row[] = [
  ['车牌号码', f('car_number')], ['车型', f('car_type')], ['驾驶员', f('driver')], ['手机号码', f('driver_phone'), false],
  ['发车里程', f('departure_mileage')], ['发车油量', f('fuel_consumption')],
]

const RETURN: Row[] = [
  ['超小时费', yuan('ultra_hour_fee2')], ['超公里费', yuan('ultra_mile_fee2')], ['收车里程', f('car_mileage')],
  ['收车油量', f('c_fuel_consumption')], ['其它费用', f('other_expenses'), true, '其他费用'],
]

const total: Value = (r) => { const t = recordTotal(r); return t === null ? '' : `${t} 元` }

const SETTLEMENT: Array<[string, Row[]]> = [
  ['结算信息', [
    ['合同金额', yuan('amount'), false], ['超小时费', yuan('ultra_hour_fee2'), false], ['超公里费', yuan('ultra_mile_fee2'), false],
    ['租车押金', yuan('bond'), false], ['退租车押金', yuan('return_bond')], ['违章押金', yuan('deposit'), false],
    ['退违章押金', yuan('return_deposit')], ['退违章押金时间', () => ' '], ['其他费用', yuan('other_expenses'), false],
    ['优惠金额', yuan('discount')], ['实际结算总金额', total, false],
  ]],
  ['发票信息', [['发票抬头', f('invoice_title')], ['发票内容', f('invoice_content')], ['发票金额', yuan('invoice_amount')]]],
]

export interface RentItem extends DetailItem { editorLabel: string }

function item(r: RentalAgreement, [label, value, tap = true, editorLabel]: Row): RentItem {
  const shown = value(r)
  return { subId: label, info: shown, whole: shown, editorLabel: editorLabel ?? label, ...(tap ? {} : { showArrow: 'none' as const }) }
}

/** the groups of an accordion page; ids run on across both pages so the shared open group is one of them */
const groupsOf = (r: RentalAgreement, groups: Array<[string, Row[]]>, firstId: number): DetailGroup[] =>
  groups.map(([name, rows], i) => ({ id: firstId + i, name, items: rows.map((row) => item(r, row)) }))

export function buildRentPages(r: RentalAgreement) {
  return {
    groups: groupsOf(r, CONTRACT, 1),
    items: DISPATCH.map((row) => item(r, row)),
    offcars: RETURN.map((row) => item(r, row)),
    groups2: groupsOf(r, SETTLEMENT, CONTRACT.length + 1),
  }
}

export interface RentDetailDeps {
  kit?: ScreenKit
  goBack?: (flag?: unknown) => Promise<boolean>
  detail?: typeof CarDetailFactory
}

export function carDetailCtrl(agreementId: unknown, deps: RentDetailDeps = {}) {
  const kit = deps.kit ?? screenKit
  const goBack = deps.goBack ?? rootGoBack
  const detail = deps.detail ?? CarDetailFactory
  const id = String(agreementId ?? '')

  const model = reactive({
    groups: [] as DetailGroup[], items: [] as RentItem[], offcars: [] as RentItem[], groups2: [] as DetailGroup[],
    status: '', shownGroup: null as DetailGroup | null, record: null as RentalAgreement | null,
  })

  async function load(): Promise<void> {
    kit.loading()
    try {
      // a refusal gives no record, so no stage and no passage to start
      const record = contentRecord<RentalAgreement>(await detail.getCarDetail({ code: readCode(), agreement_id: id })) ?? {}
      Object.assign(model, buildRentPages(record), { status: printedText(record.status), record })
      model.shownGroup = model.groups[0] ?? null
    } catch {
      // the pages stay empty
    } finally {
      kit.hide()
    }
  }

  const toggleGroup = (group: DetailGroup) => { model.shownGroup = model.shownGroup?.id === group.id ? null : group }
  const isGroupShown = (group: DetailGroup) => model.shownGroup?.id === group.id

  function editDetail(row: DetailItem): void {
    if (row.showArrow === 'none') return
    const label = (row as RentItem).editorLabel ?? row.subId
    const params: Record<string, unknown> = { agreement_id: id, subId: label, info: row.whole }
    if (label === '开始时间' || label === '结束时间') {
      params.startTime = printedText(model.record?.start_at)
      params.endTime = printedText(model.record?.end_at)
    }
    void kit.nav().go('editDetail', params)
  }

  /** a page's passage button is shown only while the contract's stage goes on with that passage */
  const canStart = (passage: PassageName) => nextPassage(model.status) === passage

  /** "确认发车", "确认收车", "确认结算": the contract's dispatch, return or settlement */
  function start(passage: PassageName): void {
    if (canStart(passage)) void startPassage(kit, passage, id)
  }

  /** a page's back button: the stage as known when the page was first drawn */
  function backFor(): () => void {
    const flag = model.status
    return () => void goBack(flag)
  }

  void load()

  return { model, toggleGroup, isGroupShown, editDetail, backFor, canStart, start }
}

export type CarDetail = ReturnType<typeof carDetailCtrl>
export const CAR_DETAIL_KEY: InjectionKey<CarDetail> = Symbol('carDetail')
