// Scripts of the business analysis: every figure follows from the period asked (and the account and kind), so a
// step to another period shows other figures and a step back shows the same ones again. Nothing is kept.
import { fail, ok, text, type Handler, type ScriptContext, type ScriptTable } from '../script.ts'

/** the day whose earnings are exactly 0, and the day before, a loss */
export const EVEN_DAY = '2024-06-15'
export const LOSS_DAY = '2024-06-14'

const INCOME_WORDS: Record<string, string> = { 自驾: 'zj', 代驾: 'dj', 长租: 'cz' }
const PLATES = ['梧A10001', '梧A10003', '梧A10006', '梧A10012', '梧A10015']

interface Period {
  kind: 'r' | 'y' | 'j' | 'n'
  year: number
  /** the day, the month, the quarter or nothing, as the kind needs */
  month?: number
  day?: number
  quarter?: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** the period of a request; null when it names none */
function periodOf(fields: ScriptContext['fields']): Period | null {
  const kind = text(fields, 'count_type')
  const runs = (text(fields, 'num').match(/\d+/g) ?? []).map(Number)
  const year = Number(text(fields, 'year'))
  if (kind === 'r' && runs.length === 3) return { kind, year: runs[0]!, month: runs[1]!, day: runs[2]! }
  if (kind === 'y' && runs.length === 2 && runs[1]! >= 1 && runs[1]! <= 12) return { kind, year: runs[0]!, month: runs[1]! }
  if (kind === 'j' && runs.length === 1 && runs[0]! >= 1 && runs[0]! <= 4 && year > 0) return { kind, year, quarter: runs[0]! }
  if (kind === 'n' && runs.length === 1) return { kind, year: runs[0]! }
  return null
}

function periodKey(p: Period): string {
  switch (p.kind) {
    case 'r': return `${p.year}-${pad2(p.month!)}-${pad2(p.day!)}`
    case 'y': return `${p.year}-${pad2(p.month!)}`
    case 'j': return `${p.year}-Q${p.quarter}`
    default: return `${p.year}`
  }
}

/** a figure between 0 and `range` that depends only on the words given */
function figure(range: number, ...words: string[]): number {
  let hash = 2166136261
  for (const ch of words.join('|')) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0
  return hash % range
}

const money = (n: number) => n.toFixed(2)

/** the period's scale: a year holds more than a day */
const SCALE: Record<Period['kind'], number> = { r: 1, y: 30, j: 90, n: 365 }

type Asked = { period: Period; key: string; username: string }

function withPeriod(answer: (asked: Asked, context: ScriptContext) => unknown): Handler {
  return (context) => {
    const period = periodOf(context.fields)
    if (!period) return fail('统计时间有误')
    return answer({ period, key: periodKey(period), username: context.account?.username ?? '' }, context)
  }
}

function incomeOf({ period, key, username }: Asked) {
  const scale = SCALE[period.kind]
  const amounts = { zj: 300 + figure(900, username, key, 'zj'), dj: 100 + figure(500, username, key, 'dj'), cz: 200 + figure(700, username, key, 'cz') }
  const total = (amounts.zj + amounts.dj + amounts.cz) * scale
  const share = (n: number) => Math.round((n / (amounts.zj + amounts.dj + amounts.cz)) * 100)
  const content: Record<string, string | number> = {
    count: money(total), zj: money(amounts.zj * scale), dj: money(amounts.dj * scale), cz: money(amounts.cz * scale),
    zj_bl: share(amounts.zj), dj_bl: share(amounts.dj), cz_bl: share(amounts.cz),
  }
  // the even day shows a share over 100 and one missing
  if (key === EVEN_DAY) {
    content.zj_bl = 150
    delete content.cz_bl
  }
  return content
}

const EXPENSE_CODES = ['wz', 'wx', 'by', 'nj', 'sy', 'jq'] as const

function expensesOf(asked: Asked) {
  const { period, key, username } = asked
  const scale = SCALE[period.kind]
  const amounts = Object.fromEntries(EXPENSE_CODES.map((c) => [c, (20 + figure(200, username, key, c)) * scale])) as Record<typeof EXPENSE_CODES[number], number>
  const total = Object.values(amounts).reduce((a, b) => a + b, 0)
  const income = Number(incomeOf(asked).count)
  const content: Record<string, string | number> = { zsru: money(income), count: money(total), income: money(income - total) }
  for (const c of EXPENSE_CODES) {
    content[c] = money(amounts[c])
    content[`${c}_bl`] = Math.round((amounts[c] / total) * 100)
  }
  if (key === EVEN_DAY) {
    content.count = money(income)
    content.income = money(0)
  }
  if (key === LOSS_DAY) {
    content.count = money(income + total)
    content.income = money(-total)
  }
  return content
}

function workOf(asked: Asked, who: string) {
  const zzz = 2 + figure(6, asked.username, asked.key, who)
  const kxz = 1 + figure(5, asked.username, asked.key, who, 'idle')
  return { zzz, kxz, czl: Math.round((zzz / (zzz + kxz)) * 100) }
}

/** the period before and the same period a year earlier, as keys */
function comparedKeys(p: Period): [string, string] {
  switch (p.kind) {
    case 'r': {
      const before = new Date(p.year, p.month! - 1, p.day! - 1)
      return [periodKey({ kind: 'r', year: before.getFullYear(), month: before.getMonth() + 1, day: before.getDate() }), periodKey({ ...p, year: p.year - 1 })]
    }
    case 'y': return [p.month === 1 ? `${p.year - 1}-12` : `${p.year}-${pad2(p.month! - 1)}`, periodKey({ ...p, year: p.year - 1 })]
    case 'j': return [p.quarter === 1 ? `${p.year - 1}-Q4` : `${p.year}-Q${p.quarter! - 1}`, periodKey({ ...p, year: p.year - 1 })]
    default: return [`${p.year - 1}`, `${p.year - 1}`]
  }
}

function comparison({ period, key, username }: Asked, kind: string) {
  const amount = (k: string) => money((50 + figure(400, username, k, kind)) * SCALE[period.kind])
  const [before, yearBefore] = comparedKeys(period)
  return { today_count: amount(key), zt_count: amount(before), qn_count: amount(yearBefore) }
}

/** the row times of a period: for a day the day itself, for a month some of its days, else some months */
function rowTimes(p: Period): string[] {
  switch (p.kind) {
    case 'r': return PLATES.map(() => `${p.year}-${pad2(p.month!)}-${pad2(p.day!)}`)
    case 'y': return [3, 9, 16, 24].map((d) => `${p.year}-${pad2(p.month!)}-${pad2(d)}`)
    case 'j': return [0, 1, 2].map((i) => `${p.year}-${pad2((p.quarter! - 1) * 3 + 1 + i)}`)
    default: return [1, 3, 5, 7, 9, 11].map((m) => `${p.year}-${pad2(m)}`)
  }
}

function entries({ period, key, username }: Asked, kind: string) {
  return rowTimes(period).map((add_time, i) => ({
    car_number: PLATES[i % PLATES.length]!,
    add_time,
    amount: money((30 + figure(300, username, key, kind, String(i))) * (period.kind === 'r' ? 1 : 5)),
  }))
}

const income = (answer: (asked: Asked, word: string) => unknown): Handler => withPeriod((asked, { fields }) => {
  const word = text(fields, 'business')
  return INCOME_WORDS[word] ? answer(asked, word) : fail('业务类型有误')
})

export const analysisScripts: ScriptTable = {
  '/app_4.0/business_analysis.php': {
    business_type: withPeriod((asked) => ok(incomeOf(asked))),
    count: income((asked, word) => ok(comparison(asked, word))),
    // the income entries come as a list
    list: income((asked, word) => ok(entries(asked, word))),
    wz_pay_count: withPeriod((asked) => ok(comparison(asked, 'wz'))),
    // the violations' entries hold an amount with one decimal
    wz_pay: withPeriod((asked) => {
      const rows = entries(asked, 'wz')
      rows[1]!.amount = '12.9'
      return ok(rows)
    }),
    wx_pay_count: withPeriod((asked) => ok(comparison(asked, 'wx'))),
    // the repairs' entries come as a record of rows
    wx_pay: withPeriod((asked) => ok(Object.fromEntries(entries(asked, 'wx').map((row, i) => [`r${i + 1}`, row])))),
    by_pay_count: withPeriod((asked) => ok(comparison(asked, 'by'))),
    by_pay: withPeriod((asked) => ok(entries(asked, 'by'))),
  },
  '/app_4.0/business_pay_count.php': {
    business_pay: withPeriod((asked) => ok(expensesOf(asked))),
  },
  '/app_4.0/car_pay_count.php': {
    car_count: withPeriod((asked) => ok(workOf(asked, 'car'))),
  },
  '/app_4.0/driver_pay_count.php': {
    driver_count: withPeriod((asked) => ok(workOf(asked, 'driver'))),
  },
}
