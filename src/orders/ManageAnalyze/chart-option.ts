// The detail's chart as one option record, built from the entry rows alone. Server texts go in only as data.
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, TitleComponentOption } from 'echarts/components'
import type { EntryRow } from '../analysis-service'
import { wholePart } from './figures'
import { scalarText } from '../../core/values'

export type ChartOption = ComposeOption<BarSeriesOption | LineSeriesOption | TitleComponentOption | GridComponentOption>

function option(categories: string[], series: BarSeriesOption | LineSeriesOption, dayView = false): ChartOption {
  return {
    color: ['#009DDA'],
    title: { text: '经营分析', left: 'center', textStyle: { fontSize: 14 } },
    grid: { left: 16, right: 16, top: 48, bottom: 8, containLabel: true },
    // every plate of a day is named, slanted so that they fit
    xAxis: { type: 'category', data: categories, axisLabel: dayView ? { interval: 0, rotate: 30 } : {} },
    yAxis: { type: 'value', name: '金额', axisLabel: { formatter: '{value}' } },
    series: [series],
  }
}

/** before the first rows: an empty column series */
export function emptyChart(): ChartOption {
  return option([], { name: '金额', type: 'bar', data: [] })
}

/**
 * One point a row: per car in columns for a day, per `add_time` on a smooth line otherwise. A point is the
 * amount's integer part: the chart's display form (the table shows the server's text).
 */
export function chartOption(rows: readonly EntryRow[], dayView: boolean): ChartOption {
  const categories = rows.map((row) => scalarText(dayView ? row.car_number : row.add_time))
  const values = rows.map((row) => wholePart(row.amount))
  return option(categories, dayView
    ? { name: '金额', type: 'bar', data: values }
    : { name: '金额', type: 'line', smooth: true, data: values }, dayView)
}
