/*
 * Opens a kind's detail from its three route texts and checks what it asks, titles, labels and
 * draws. The first group covers the opening date, the requests per kind and the forward limits.
 * The second hands out replies one at a time to check rows, totals and chart, including late and
 * failed ones. The last two test `arrowsOf` and `rowsOf` directly, without a controller or server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callLog, fakeKit, refused, reply, settle } from '../../testing'
import { afterDatePick } from '../../widgets/pickers/screen-contract'
import { arrowsOf, manageBusinessListCtrl, rowsOf } from './manage-business-list-ctrl'
import { heldReplies } from './analysis-fakes'

/**
 * Later than most opening dates used below, so a limit at the opening date can be told from a
 * limit at today.
 */
const TODAY = new Date(2024, 5, 15, 10, 0)

/**
 * Takes the parameters as text, in the form the income and expense screen passes them to the
 * route.
 */
function open(businessType: string, dateType: string, dateValue: string, today = TODAY) {
  const log = callLog()
  const server = heldReplies()
  const incomeLists = { getManageListTotal: server.operation('count'), getManageList: server.operation('list') }
  // Expense operations receive a code as second argument, which `heldReplies` adds to the name. An
  // answer must therefore ask for "pay(wz)", while the income ones are plain "count" and "list".
  const expenseLists = { getManageListTotal: server.operation('pay_count'), getManageList: server.operation('pay') }
  const ctrl = manageBusinessListCtrl({ businessType, dateType, dateValue }, {
    kit: fakeKit(log), incomeLists, expenseLists, now: () => today,
  })
  return { ctrl, screen: ctrl.screen, server, log }
}

/**
 * In the order of the period shown, the one before it, and the same period a year earlier.
 */
const labelTexts = (ctrl: ReturnType<typeof open>['ctrl']) => [ctrl.labels.value.todayText, ctrl.labels.value.yesterdayText, ctrl.labels.value.yesteryearText]

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('code', 'c1')
})

describe('the type detail', () => {
  it('of 违章 from March asks both acts of its code with the month and the year, without a kind word', () => {
    const { ctrl, screen, server } = open('违章', '2', '2024-3-15')
    // The total is asked before the list. The year goes along as a number even for a month, unlike
    // on the income and expense screen, where only the quarter sends it.
    expect(server.asked).toEqual([
      'pay_count(wz) {"code":"c1","count_type":"y","num":"2024-3","year":2024}',
      'pay(wz) {"code":"c1","count_type":"y","num":"2024-3","year":2024}',
    ])
    expect(screen.business + screen.titleFollow).toBe('违章支出')
    expect(screen.dateTitle).toBe('2024年3月')
    expect(labelTexts(ctrl)).toEqual(['3月', '2月', '去年3月'])
    expect([screen.XAXis, screen.tableHead]).toEqual(['日期', '日期'])
  })

  it.each([['维修', 'wx'], ['保养', 'by']])('of %s asks the acts of %s', (word, code) => {
    const { server } = open(word, '1', '2024-6-15')
    expect(server.asked.map((line) => line.slice(0, line.indexOf(' ')))).toEqual([`pay_count(${code})`, `pay(${code})`])
  })

  it('of an income kind sends its word and the remembered year with every kind of period', () => {
    const { ctrl, screen, server } = open('自驾', '1', '2024-6-15')
    ctrl.selectMonth()
    ctrl.selectYear()
    ctrl.selectSeason()
    expect(screen.titleFollow).toBe('收入')
    // The filter leaves out the matching "count" calls. The four lines follow the order of the
    // taps: day, month, year, quarter.
    expect(server.asked.filter((line) => line.startsWith('list'))).toEqual([
      'list {"code":"c1","count_type":"r","num":"2024-06-15","year":2024,"business":"自驾"}',
      'list {"code":"c1","count_type":"y","num":"2024-6","year":2024,"business":"自驾"}',
      'list {"code":"c1","count_type":"n","num":"2024","year":2024,"business":"自驾"}',
      'list {"code":"c1","count_type":"j","num":"2","year":2024,"business":"自驾"}',
    ])
  })

  // `sideOfWord` falls back to expense for an unknown word, so the title still reads, but
  // `expenseCodeOf` finds no code and there is no act to ask.
  it('of a word outside the table shows an expense and asks nothing', () => {
    const { screen, server } = open('洗车', '1', '2024-6-15')
    expect(screen.titleFollow).toBe('支出')
    expect(server.asked).toEqual([])
  })

  it.each([
    ['a day its month lacks, at the month\'s last day', '3', '2024-4-31', '2024-04-30', 3],
    ['a text that names no date, at today', '2', '今天', '2024-06-15', 2],
    ['a kind outside 1 to 4, in the day view', '7', '2024-3-5', '2024-03-05', 1],
  ])('opens %s', (_, dateType, dateValue, opening, dateFlag) => {
    const { ctrl, screen } = open('违章', dateType, dateValue)
    expect(screen.dateFlag).toBe(dateFlag)
    // The month and quarter titles hide the day, so the day view is opened to reveal which date
    // was taken.
    ctrl.selectDay()
    expect(screen.dateTitle).toBe(opening)
  })

  // The limit is 5 March, where the detail was opened, although the clock says June. Two steps
  // back and two forward return exactly to it, and one more is turned down with a second toast.
  it('in the day view stops at the opening date, also after stepping back and forth', () => {
    const { ctrl, screen, server, log } = open('违章', '1', '2024-3-5')
    ctrl.addDate()
    expect(log.of('toast')).toEqual(['toast: 不能选择当前时间之后的日期'])
    ctrl.reduceDate()
    ctrl.reduceDate()
    ctrl.addDate()
    ctrl.addDate()
    expect(screen.dateTitle).toBe('2024-03-05')
    server.asked.length = 0
    ctrl.addDate()
    expect(log.of('toast')).toHaveLength(2)
    expect(server.asked).toEqual([])
  })

  it('stops the month at the opening month, and the quarter and year at the current ones', () => {
    const { ctrl, screen, log } = open('违章', '2', '2024-3-5')
    ctrl.addDate()
    expect(log.of('toast')).toEqual(['toast: 不能选择当前月份之后的月份'])
    ctrl.selectSeason()
    // From the first quarter this step is allowed, since June lies in the second; the next one is
    // refused. The year likewise goes back to 2023, returns to 2024 and stops there.
    ctrl.addDate()
    expect(screen.dateTitle).toBe('2024年4~6月')
    ctrl.addDate()
    ctrl.selectYear()
    ctrl.reduceDate()
    ctrl.addDate()
    ctrl.addDate()
    expect(screen.dateTitle).toBe('2024年')
    // Skips the month's toast, checked above.
    expect(log.of('toast').slice(1)).toEqual(['toast: 不能选择当前季度之后的季度', 'toast: 不能选择当前年份之后的年份'])
  })

  it('returns "日" to the opening date after steps in other views', () => {
    const { ctrl, screen, server } = open('维修', '1', '2024-3-5')
    ctrl.reduceDate()
    ctrl.selectMonth()
    ctrl.reduceDate()
    server.asked.length = 0
    ctrl.selectDay()
    // The steps to 4 March and to February are forgotten. The income and expense screen differs
    // here: its day view keeps the stepped date.
    expect(screen.dateTitle).toBe('2024-03-05')
    expect(screen.XAXis).toBe('车牌号码')
    expect(server.asked[0]).toContain('"count_type":"r","num":"2024-03-05"')
  })

  it('sets the labels after every step and pick', () => {
    const { ctrl, screen } = open('违章', '2', '2024-1-15')
    // The month before January belongs to the previous year, so its label says so.
    expect(labelTexts(ctrl)).toEqual(['1月', '去年12月', '去年1月'])
    ctrl.selectSeason()
    expect(labelTexts(ctrl)).toEqual(['1~3月', '去年10~12月', '去年1~3月'])
    ctrl.reduceDate()
    // The period is now the last quarter of 2023. The labels count from the period shown and not
    // from the clock, so the third quarter needs no "去年".
    expect(labelTexts(ctrl)).toEqual(['10~12月', '7~9月', '去年10~12月'])
    ctrl.selectDay()
    afterDatePick(screen, '2023-11-02', 'dateTitle', new Date(2023, 10, 2))
    // The day view keeps these words even for a picked date that is not today.
    expect(labelTexts(ctrl)).toEqual(['今日', '昨天', '去年今日'])
    expect(screen.year).toBe(2023)
  })

  it('a pick asks the picked day with the picked year', () => {
    const { screen, server } = open('违章', '1', '2024-3-5')
    server.asked.length = 0
    afterDatePick(screen, '2023-11-02', 'dateTitle', new Date(2023, 10, 2))
    // The year must come from the pick, 2023, and not from the opening date.
    expect(server.asked).toEqual([
      'pay_count(wz) {"code":"c1","count_type":"r","num":"2023-11-02","year":2023}',
      'pay(wz) {"code":"c1","count_type":"r","num":"2023-11-02","year":2023}',
    ])
  })
})

describe('the detail\'s replies', () => {
  it('takes the totals and the rows, and redraws the chart only while it is shown', async () => {
    const { ctrl, screen, server } = open('违章', '1', '2024-6-15')
    server.answer('pay_count(wz)', reply({ today_count: '30', zt_count: '20', qn_count: '40' }))
    server.answer('pay(wz)', reply([{ car_number: '梧A1', add_time: '2024-06-15', amount: '12.9' }]))
    await settle()
    expect(screen.totals).toEqual({ today_count: '30', zt_count: '20', qn_count: '40' })
    expect(ctrl.chart.value.series).toEqual([{ name: '金额', type: 'bar', data: [12] }])

    ctrl.selectList()
    expect(ctrl.icons.value).toEqual({ chart: 'img/4.0/tb2.png', table: 'img/4.0/list1.png' })
    ctrl.selectMonth()
    // This reply is a record of rows instead of a list. Its keys run b, a, and the rows must keep
    // that order, not a sorted one.
    server.answer('pay(wz)', reply({ b: { add_time: '2024-06-09', amount: '5' }, a: { add_time: '2024-06-02', amount: '7' } }), '2024-6')
    await settle()
    expect(screen.rows.map((r) => r.add_time)).toEqual(['2024-06-09', '2024-06-02'])
    // The table is showing, so the chart still holds the day's single column although `rows` has
    // changed.
    expect(ctrl.chart.value.series).toEqual([{ name: '金额', type: 'bar', data: [12] }])

    ctrl.selectChart()
    expect(ctrl.icons.value).toEqual({ chart: 'img/4.0/tb1.png', table: 'img/4.0/list2.png' })
    // Going back to the chart draws the current rows, now as the month view's line.
    expect(ctrl.chart.value.series).toEqual([{ name: '金额', type: 'line', smooth: true, data: [5, 7] }])
  })

  it('an empty list empties the rows and the chart; a failure or a refusal changes nothing', async () => {
    const { ctrl, screen, server } = open('自驾', '1', '2024-6-15')
    server.answer('list', reply([{ car_number: '梧A1', amount: '9' }]))
    server.answer('count', reply({ today_count: '9' }))
    await settle()
    ctrl.reduceDate()
    server.fail('list')
    server.answer('count', refused())
    await settle()
    // The failed list and the refused total leave the previous day's row and total in place,
    // though the period has moved.
    expect(screen.rows).toHaveLength(1)
    expect(screen.totals).toEqual({ today_count: '9' })
    ctrl.reduceDate()
    server.answer('list', reply([]))
    await settle()
    expect(screen.rows).toEqual([])
    // An empty list is a real answer and clears what the failure left alone. The view is still the
    // day's, so the empty series stays in columns.
    expect(ctrl.chart.value.series).toEqual([{ name: '金额', type: 'bar', data: [] }])
  })

  it('drops a late reply for a period no longer shown', async () => {
    const { ctrl, screen, server } = open('违章', '2', '2024-3-15')
    // Both March calls are still waiting when February's go out, so totals and rows each have a
    // late reply to drop.
    ctrl.reduceDate()
    server.answer('pay_count(wz)', reply({ today_count: 'February' }), '2024-2')
    server.answer('pay(wz)', reply([{ add_time: 'February' }]), '2024-2')
    await settle()
    server.answer('pay_count(wz)', reply({ today_count: 'March' }), '2024-3')
    server.answer('pay(wz)', reply([{ add_time: 'March' }]), '2024-3')
    await settle()
    expect(screen.totals.today_count).toBe('February')
    expect(screen.rows).toEqual([{ add_time: 'February' }])
  })
})

// An arrow tells how the shown figure stands to the compared one: 30 against 20 points up, beside
// the 20. Equality counts as down, also between "30" and "30.00", which differ only as text. In
// the year view the one arrow moves to the shown figure itself and compares it with `zt_count`.
describe('the comparison arrows', () => {
  it.each([
    ['lower figures point up', { today_count: '30', zt_count: '20', qn_count: '29.99' }, false, { today: null, previous: 'up', lastYear: 'up' }],
    ['equal or higher figures point down', { today_count: '30', zt_count: '30.00', qn_count: '31' }, false, { today: null, previous: 'down', lastYear: 'down' }],
    ['a missing figure has none', { today_count: '30', qn_count: '' }, false, { today: null, previous: null, lastYear: null }],
    ['a year above the one before points up', { today_count: '30', zt_count: '20' }, true, { today: 'up', previous: null, lastYear: null }],
    ['a year equal to the one before points down', { today_count: '30', zt_count: '30' }, true, { today: 'down', previous: null, lastYear: null }],
    ['a year without its figure has none', { zt_count: '30' }, true, { today: null, previous: null, lastYear: null }],
  ] as const)('%s', (_, totals, yearView, arrows) => {
    expect(arrowsOf(totals, yearView)).toEqual(arrows)
  })
})

// Entries that are no records are dropped one by one, so a bad row does not cost the good ones
// beside it.
describe('the rows of a list reply', () => {
  it.each([
    ['a list', [{ amount: '1' }, { amount: '2' }], ['1', '2']],
    ['a record, in the order of its keys', { x: { amount: '1' }, y: { amount: '2' } }, ['1', '2']],
    ['a list with rows that are no records', [{ amount: '1' }, 'oops', null], ['1']],
  ])('from %s', (_, content, amounts) => {
    expect(rowsOf(content)?.map((row) => row.amount)).toEqual(amounts)
  })

  it.each([[''], [null], [undefined], [5]])('none from %j', (content) => {
    // Null and not an empty list, because an empty list is an answer that clears the table.
    expect(rowsOf(content)).toBeNull()
  })
})
