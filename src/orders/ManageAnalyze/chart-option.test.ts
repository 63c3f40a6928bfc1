/*
 * Checks the option records that `chartOption` and `emptyChart` return, without drawing a chart.
 * The same three rows go through the day view and the longer view, so the tests differ only in the
 * flag and in what it selects: the category field and the series type. The remaining tests pin the
 * fixed parts and the empty forms.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, emptyChart } from './chart-option'

/**
 * The last row does double duty: its plate holds markup, which must come through as plain data,
 * and it has no `amount`, which must become a point at 0.
 */
const ROWS = [
  { car_number: '梧A10001', add_time: '2024-03-03', amount: '12.9' },
  { car_number: '梧A10003', add_time: '2024-03-09', amount: '300.00' },
  { car_number: '<b>梧A1</b>', add_time: '2024-03-16' },
]

describe('the chart option', () => {
  it('draws a day per car in columns, each point the amount\'s whole part', () => {
    const option = chartOption(ROWS, true)
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['梧A10001', '梧A10003', '<b>梧A1</b>'] })
    // `toEqual` compares the whole series, so a `smooth` left on the columns would fail. The
    // points come from `wholePart`: "12.9" is cut to 12 and not rounded to 13.
    expect(option.series).toEqual([{ name: '金额', type: 'bar', data: [12, 300, 0] }])
  })

  it('draws a longer period by entry time on a smooth line', () => {
    const option = chartOption(ROWS, false)
    expect(option.xAxis).toMatchObject({ data: ['2024-03-03', '2024-03-09', '2024-03-16'] })
    expect(option.series).toEqual([{ name: '金额', type: 'line', smooth: true, data: [12, 300, 0] }])
  })

  it('is titled "经营分析" with the y-axis "金额", its labels the plain value, and no tooltip to format server text', () => {
    for (const option of [emptyChart(), chartOption(ROWS, true)]) {
      expect(option.title).toMatchObject({ text: '经营分析' })
      expect(option.yAxis).toEqual(expect.objectContaining({ name: '金额', axisLabel: { formatter: '{value}' } }))
      // The key itself must be absent, so a plate such as the one with markup never reaches a
      // tooltip.
      expect(option).not.toHaveProperty('tooltip')
    }
  })

  it('starts as empty columns and empties with an empty list', () => {
    expect(emptyChart().series).toEqual([{ name: '金额', type: 'bar', data: [] }])
    // `toMatchObject` still compares array lengths, so `data: []` matches only an empty list.
    expect(chartOption([], false)).toMatchObject({ xAxis: { data: [] }, series: [{ data: [] }] })
  })
})
