// One kind's detail for a period: its figure beside the period before and the same period a year earlier, and
// the entries behind it as a chart or a table. The period steps as on the income and expense screen, except that
// the day and the month stop at the opening date.
import { computed, reactive, shallowRef } from 'vue'
import type { RawParams } from '../../state-engine/engine'
import { readCode } from '../../core/storage'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import {
  ManageListInFactory, ManageListOutFactory, type ComparisonFigures, type EntryRow,
} from '../analysis-service'
import { expenseCodeOf, sideOfWord, titleFollowOf } from './kinds'
import { dateText, dateTypeOf, labelsOf, periodAt, readDayText, requestOf, type DateType, type ForwardLimits } from './period'
import { periodControls } from './period-controls'
import { compareFigures } from './figures'
import { chartOption, emptyChart, type ChartOption } from './chart-option'
import { latestReplies, recordOf } from './replies'

export const CHART_ICONS = { shown: 'img/4.0/tb1.png', hidden: 'img/4.0/tb2.png' } as const
export const TABLE_ICONS = { shown: 'img/4.0/list1.png', hidden: 'img/4.0/list2.png' } as const

export interface ManageBusinessListDeps {
  kit?: ScreenKit
  incomeLists?: typeof ManageListInFactory
  expenseLists?: typeof ManageListOutFactory
  now?: () => Date
}

export type Arrow = 'up' | 'down' | null

export interface Arrows { today: Arrow; previous: Arrow; lastYear: Arrow }

/**
 * Below the current figure a lower figure points up, equal or above it points down. The year view compares the
 * current year with the one before: above it points up, equal or below down. A missing figure shows no arrow.
 */
export function arrowsOf(totals: ComparisonFigures, yearView: boolean): Arrows {
  const against = (other: unknown): Arrow => {
    const order = compareFigures(other, totals.today_count)
    return order === null ? null : order < 0 ? 'up' : 'down'
  }
  if (yearView) {
    const order = compareFigures(totals.today_count, totals.zt_count)
    return { today: order === null ? null : order > 0 ? 'up' : 'down', previous: null, lastYear: null }
  }
  return { today: null, previous: against(totals.zt_count), lastYear: against(totals.qn_count) }
}

/** the rows of a list reply: a list, or a record whose values are the rows in key order; null for anything else */
export function rowsOf(content: unknown): EntryRow[] | null {
  const values = Array.isArray(content) ? content : recordOf<Record<string, unknown>>(content) ? Object.values(content as object) : null
  return values && values.filter((row): row is EntryRow => recordOf(row) !== null)
}

const AXIS_BY_KIND: Record<DateType, { XAXis: string; tableHead?: string }> = {
  1: { XAXis: '车牌号码' },
  2: { XAXis: '日期', tableHead: '日期' },
  3: { XAXis: '月份', tableHead: '月份' },
  4: { XAXis: '月份', tableHead: '月份' },
}

export function manageBusinessListCtrl(params: RawParams, deps: ManageBusinessListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const incomeLists = deps.incomeLists ?? ManageListInFactory
  const expenseLists = deps.expenseLists ?? ManageListOutFactory
  const now = deps.now ?? (() => new Date())

  const business = typeof params.businessType === 'string' ? params.businessType : ''
  const side = sideOfWord(business)
  const expenseCode = side === 'out' ? expenseCodeOf(business) : undefined
  const today = now()
  // a date past its month's end opens at the month's last day, one that names no date at today
  const opening = readDayText(params.dateValue) ?? today
  const openingTitle = dateText(opening)
  const limits: ForwardLimits = { day: opening, month: opening, now }
  const askTotals = latestReplies()
  const askRows = latestReplies()

  function takeTotals(content: unknown): void {
    const figures = recordOf<ComparisonFigures>(content)
    if (figures) screen.totals = figures
  }

  function takeRows(content: unknown): void {
    const rows = rowsOf(content)
    if (!rows) return
    screen.rows = rows
    if (screen.chartFlag === 0) drawChart()
  }

  function queryListIn(count_type: string, num: string, year: number): void {
    const record = { code: readCode(), count_type, num, year, business }
    void askTotals(() => incomeLists.getManageListTotal(record), takeTotals)
    void askRows(() => incomeLists.getManageList(record), takeRows)
  }

  function queryListOut(count_type: string, num: string, year: number): void {
    // a kind outside the table has no acts to ask
    if (!expenseCode) return
    const record = { code: readCode(), count_type, num, year }
    void askTotals(() => expenseLists.getManageListTotal(record, expenseCode), takeTotals)
    void askRows(() => expenseLists.getManageList(record, expenseCode), takeRows)
  }

  function queryList(count_type: string, num: string): void {
    if (side === 'in') queryListIn(count_type, num, screen.year)
    else queryListOut(count_type, num, screen.year)
  }

  // the date scroller reads and writes this record: with `mobiFlag` -1 and no `faceUrl` its picks ask `queryList`
  const screen = reactive({
    ...periodAt(opening, 1),
    business,
    titleFollow: titleFollowOf(side),
    mobiFlag: -1,
    maxdate: () => today,
    /** 0 while the chart is shown, 1 while the table is */
    chartFlag: 0 as 0 | 1,
    XAXis: '车牌号码',
    tableHead: '',
    totals: {} as ComparisonFigures,
    rows: [] as EntryRow[],
    queryList,
  })

  /** the chart's option record, replaced whole at each redraw */
  const chart = shallowRef<ChartOption>(emptyChart())
  const labels = computed(() => labelsOf(screen))
  const arrows = computed(() => arrowsOf(screen.totals, screen.dateFlag === 4))
  const icons = computed(() => screen.chartFlag === 0
    ? { chart: CHART_ICONS.shown, table: TABLE_ICONS.hidden }
    : { chart: CHART_ICONS.hidden, table: TABLE_ICONS.shown })

  function drawChart(): void {
    chart.value = chartOption(screen.rows, screen.dateFlag === 1)
  }

  function ask(): void {
    const { count_type, num } = requestOf(screen)
    queryList(count_type, num)
  }

  const controls = periodControls(screen, {
    limits,
    toast: kit.toast,
    ask,
    // the day view returns to the opening date, whatever was stepped before
    dayTitle: openingTitle,
    onSelect: (dateFlag) => Object.assign(screen, AXIS_BY_KIND[dateFlag]),
  })

  function selectChart(): void {
    screen.chartFlag = 0
    drawChart()
  }

  function selectList(): void {
    screen.chartFlag = 1
  }

  controls.select(dateTypeOf(params.dateType))

  return {
    screen,
    chart,
    labels,
    arrows,
    icons,
    ...controls,
    selectChart,
    selectList,
  }
}
