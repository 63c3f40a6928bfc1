// "求租详情": one rent request with the two request counters, each filled as its reply comes.
import { reactive } from 'vue'
import { dial } from '../../platform/dialer'
import { leasablexqFactory, qiuzucountFactory, qiuzunewcountFactory, wanCount, type RentRequest } from '../service'
import { counterOf, recordOf, take } from './market-reply'
import { printedText } from '../../core/values'

const SERVICES = { leasablexqFactory, qiuzucountFactory, qiuzunewcountFactory }

/**
 * The three requests start at once and do not wait for one another, so a late or failed one leaves
 * the other two fields alone. `take` gets no `tell` here: a failure shows no message and its field
 * stays '' or {}. A null or undefined `id` is sent as ''.
 */
export function licensexqCtrl(id: unknown, deps: { services?: Partial<typeof SERVICES>; dial?: (number: string) => unknown } = {}) {
  const s = { ...SERVICES, ...deps.services }
  const dialer = deps.dial ?? dial
  const model = reactive({ content: '', newContent: '', info: {} as RentRequest })
  void take(s.qiuzucountFactory.getqiuzucount(), (reply) => { model.content = wanCount(counterOf(reply)) })
  void take(s.qiuzunewcountFactory.getqiuzunewcount(), (reply) => { model.newContent = wanCount(counterOf(reply)) })
  void take(s.leasablexqFactory.getxq({ id: String(id ?? '') }), (reply) => { model.info = recordOf<RentRequest>(reply) })
  return { model, callPhone: (number: unknown) => { dialer(String(number ?? '')) } }
}

/** `use_time` as yyyy-MM-dd when it reads as a date; anything else as it came */
export function useDay(value: unknown): string {
  const text = printedText(value)
  // One or two digits are taken for month and day, and a time after a blank or "T" is dropped:
  // "2026/3/5 08:00" gives "2026-03-05".
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T].*)?$/.exec(text.trim())
  if (!match) return text
  const [, y, m, d] = match
  const date = new Date(Number(y), Number(m) - 1, Number(d))
  // `Date` rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, whose
  // month differs from the one typed, so the text is returned as it came.
  if (date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d)) return text
  return `${y}-${m!.padStart(2, '0')}-${d!.padStart(2, '0')}`
}

/** the detail's rows, label and value */
export function detailRows(info: RentRequest): Array<[string, string]> {
  // The units are joined on without looking at the value, so a `quantity` of 3 reads "3辆"; `info`
  // is {} until the reply comes, and the units stand there even then.
  return [
    ['公司名称:', printedText(info.suppliers_name)],
    ['品牌车型:', printedText(info.car_brand) + printedText(info.car_model)],
    ['年限:', printedText(info.car_life) + '款'],
    ['座数:', printedText(info.seat) + ' 座'],
    ['数量:', printedText(info.quantity) + '辆'],
    ['用车日期:', useDay(info.use_time)],
    ['用车天数:', printedText(info.use_day) + '天'],
    ['联系人:', printedText(info.contact_person)],
    ['联系电话:', printedText(info.contact_tel)],
    ['发布时间:', printedText(info.add_time)],
  ]
}
