/*
 * Checks the chart options as plain objects, without drawing a chart: each test calls a builder
 * with small made-up points and reads parts of what it returns. The helpers months and seriesOf
 * build the input and loosen the types of the output. Formatters are called directly with the few
 * fields they read. The last groups cover the number and text helpers used beside the charts.
 */
import { describe, expect, it } from 'vitest'
import { DoubleStyled } from '@/common/extend/double'
import {
  barChartOption, cellText, circularPercentageOption, doughnutChartOption, labelColorOn, percent, percentText, splineAreaOption,
} from './chart.charts'
import type { ChartColors, ChartData } from './chart.data'

const colors: ChartColors = { primary: '#2154F7', green: '#03B86F', text: '#393939', line: '#E3E3E3', tooltip: '#F5F7FB', tooltipText: '#000000' }
/**
 * months([1, undefined, 3]) gives 1月, 2月 and 3月, the second with an undefined y, so a gap keeps
 * its place in the year.
 */
const months = (values: (number | undefined)[]): ChartData[] => values.map((y, i) => ({ x: `${i + 1}月`, y }))

/**
 * A loose view of a series: the ECharts types are unions per chart type, which would need
 * narrowing before each property is read.
 */
type Series = { type: string; name?: string; data: unknown[]; [key: string]: unknown }
const seriesOf = (option: ReturnType<typeof barChartOption>): Series[] => option.series as Series[]
const firstSeries = (option: ReturnType<typeof barChartOption>): Series => {
  const [first] = seriesOf(option)
  if (!first) throw new Error('no series')
  return first
}

describe('barChartOption', () => {
  // The gap must arrive as null in the data: if it were dropped, the 3 of 3月 would move under 2月.
  it('keeps every category in place and leaves a point without a value without a column', () => {
    const option = barChartOption(months([1, undefined, 3]), '万元', colors)
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['1月', '2月', '3月'] })
    expect(firstSeries(option).data).toEqual([1, null, 3])
  })

  // ECharts itself replaces {value} in the template, so the unit is only appended, and an empty
  // unit leaves the bare placeholder.
  it.each([['万元', '{value}万元'], ['人', '{value}人'], ['', '{value}']])('labels the y-axis with the unit "%s"', (unit, label) => {
    expect(barChartOption(months([1]), unit, colors).yAxis).toMatchObject({ axisLabel: { formatter: label, fontSize: 11 }, axisTick: { length: 0 } })
  })

  it('draws half-width columns rounded at the top, from the primary colour to violet', () => {
    const bars = firstSeries(barChartOption(months([1]), '', colors))
    expect(bars).toMatchObject({ barWidth: '50%', itemStyle: { borderRadius: [100, 100, 0, 0], color: { colorStops: [{ color: '#2154F7' }, { color: '#564CF7' }] } } })
  })

  it('takes the theme colours it is given, so a dark theme redraws in its own colours', () => {
    const dark = { ...colors, text: '#C6C6C6', primary: '#123456' }
    const option = barChartOption(months([1]), '', dark)
    expect(option.xAxis).toMatchObject({ axisLabel: { color: '#C6C6C6' } })
    // The empty object still demands a second colour stop but leaves its value open: the violet is
    // fixed and does not come from the theme colours.
    expect(seriesOf(option)[0]).toMatchObject({ itemStyle: { color: { colorStops: [{ color: '#123456' }, {}] } } })
  })
})

describe('doughnutChartOption', () => {
  const points: ChartData[] = [{ x: '0-20岁', y: 2, color: '#436DFC', text: '50.0%' }, { x: '21-30岁', y: 2, color: '#68B7F9', text: '50.0%' }]

  // With an outer radius of 110 the hole is 110 / 2 = 55 and the pull-out 110 * 0.1 = 11.
  it('draws each group in its colour with its share inside, a tapped one pulled out by a tenth of the radius', () => {
    const pie = firstSeries(doughnutChartOption(points, colors, 110))
    expect(pie).toMatchObject({ radius: [55, 110], selectedMode: 'single', selectedOffset: 11, label: { show: true, position: 'inside' } })
    expect(pie.data).toMatchObject([
      { name: '0-20岁', value: 2, itemStyle: { color: '#436DFC' } },
      { name: '21-30岁', value: 2, itemStyle: { color: '#68B7F9' } },
    ])
    const label = (pie.label as { formatter: (p: { dataIndex: number }) => string }).formatter
    // Index 5 lies beyond the two points, so the label falls back to empty text instead of
    // "undefined".
    expect([label({ dataIndex: 0 }), label({ dataIndex: 5 })]).toEqual(['50.0%', ''])
  })

  it('writes "消费者年龄段" in the hole and counts people in the tooltip', () => {
    const option = doughnutChartOption(points, colors, 110)
    expect(option.title).toMatchObject({ text: '消费者年龄段', textStyle: { fontSize: 14.3 } })
    const tooltip = option.tooltip as { formatter: (p: unknown) => string; triggerOn: string }
    expect(tooltip.triggerOn).toBe('click')
    expect(tooltip.formatter({ name: '21-30岁', value: 2 })).toBe('21-30岁 : 2人')
  })
})

describe('charts without figures', () => {
  const ages = (y: number): ChartData[] => ['0-20岁', '21-30岁', '31-40岁', '41-50岁', '50岁以上'].map((x) => ({ x, y, color: '#436DFC', text: '0.0%' }))

  // The ring is a single point of value 1 standing in for the five groups, as the zeros themselves
  // have no proportions to draw. It is silent because there is nothing to tap.
  it('draws a doughnut of no consumers as one empty ring saying "暂无数据", not five equal slices', () => {
    const option = doughnutChartOption(ages(0), colors, 110)
    const pie = firstSeries(option)
    expect(pie.data).toHaveLength(1)
    expect(pie).toMatchObject({ silent: true, label: { show: false } })
    expect(option.title).toMatchObject({ text: '消费者年龄段', subtext: '暂无数据' })
    expect(option.legend).toBeUndefined()
  })

  // Zeros and absent values count alike as no figures.
  it.each<[string, (number | undefined)[]]>([
    ['zeros', [0, 0, 0]],
    ['no values', [undefined, undefined, undefined]],
  ])('keeps the axes of a column chart of %s and says "暂无数据"', (_, values) => {
    const option = barChartOption(months(values), '万元', colors)
    expect(option.title).toMatchObject({ text: '暂无数据' })
    const yAxis = option.yAxis as { min: number; max: number; axisLabel: { formatter: (v: number) => string } }
    // The axis gets the made-up range 0 to 1, so its formatter labels only the zero line; a label
    // at 1 would look like a real amount.
    expect([yAxis.min, yAxis.max, yAxis.axisLabel.formatter(0), yAxis.axisLabel.formatter(1)]).toEqual([0, 1, '0万元', ''])
    expect((option.xAxis as { data: string[] }).data).toEqual(['1月', '2月', '3月'])
  })

  // One figure other than zero is enough to count as data; the zeros around it do not matter.
  it('gives a column chart with one figure no such title', () => {
    expect(barChartOption(months([0, 5, 0]), '', colors).title).toBeUndefined()
  })
})

// By the WCAG formula white on a fill of relative luminance 0.18, the limit labelColorOn uses, has
// a contrast of 1.05 / 0.23, about 4.57.
describe('labelColorOn', () => {
  // each pair reaches 4.5:1
  it.each([
    ['#436DFC', '#1C1C1C'], ['#68B7F9', '#1C1C1C'], ['#9F67EE', '#1C1C1C'], ['#FEAF48', '#1C1C1C'], ['#2CB799', '#1C1C1C'],
    ['#2154F7', '#FFFFFF'], ['#1439CC', '#FFFFFF'], ['#000000', '#FFFFFF'], ['#FFFFFF', '#1C1C1C'],
  ])('writes on %s in %s', (fill, text) => {
    expect(labelColorOn(fill)).toBe(text)
  })
})

describe('splineAreaOption', () => {
  // The arguments name this year first, yet the series come out with last year first: ECharts
  // draws later series over earlier ones, so this year ends up on top.
  it('draws last year first in green, this year over it in the primary colour, both fading downwards', () => {
    const series = seriesOf(splineAreaOption(months([1, 2]), months([3, 4]), '2026年', '2025年', colors))
    expect(series.map((s) => [s.name, s.data, (s.lineStyle as { color: string }).color])).toEqual([
      ['2025年', [3, 4], '#03B86F'],
      ['2026年', [1, 2], '#2154F7'],
    ])
    // #03B86F is 3, 184, 111 in decimal; the fill runs from 0.8 opacity at the top to 0 at the
    // bottom.
    expect(series[0]).toMatchObject({ smooth: true, areaStyle: { color: { colorStops: [{ offset: 0, color: 'rgba(3, 184, 111, 0.8)' }, { offset: 1, color: 'rgba(3, 184, 111, 0)' }] } } })
  })

  it('names both years in a legend, labels every month and shows the tapped point', () => {
    const option = splineAreaOption(months(Array(12).fill(1)), months(Array(12).fill(2)), '2026年', '2025年', colors)
    expect((option.legend as { data: { name: string }[] }).data.map((entry) => entry.name)).toEqual(['2025年', '2026年'])
    // An interval of 0 makes ECharts write all twelve labels; by default it skips some when they
    // are crowded.
    expect(option.xAxis).toMatchObject({ axisLabel: { interval: 0 } })
    expect(option.tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click', className: 'chart-tip' })
    const tooltip = option.tooltip as { formatter: (p: unknown) => string }
    // Series 0 is last year, so its marker has to be green like its line; the marker order in
    // splineAreaOption must follow the series order.
    expect(tooltip.formatter({ seriesName: '2025年', seriesIndex: 0, name: '3月', value: 12.5 })).toContain('chart-tip__marker--green')
  })
})

describe('what a screen reader is told of a chart', () => {
  const description = (option: ReturnType<typeof barChartOption>) => option.aria
  const ages: ChartData[] = [{ x: '0-20岁', y: 1, text: '25.0%' }, { x: '21-30岁', y: 3, text: '75.0%' }]

  // The options in this table are built while the tests are collected, so a builder that throws
  // here stops the whole file and not one case. The shares such as 25.0% are copied from the text
  // of the points, not worked out from y.
  it.each<[string, ReturnType<typeof barChartOption>, string]>([
    ['columns: every month with its figure, a missing one as 0', barChartOption(months([3, undefined, 10]), '单', colors), '1月 3单，2月 0单，3月 10单'],
    ['columns without a figure', barChartOption(months([0, undefined]), '单', colors), '暂无数据'],
    ['the doughnut: each group with its people and share', doughnutChartOption(ages, colors, 80), '消费者年龄段：0-20岁 1人 25.0%，21-30岁 3人 75.0%'],
    ['the doughnut of no consumers', doughnutChartOption([{ x: '0-20岁', y: 0, text: '0.0%' }], colors, 80), '消费者年龄段：暂无数据'],
    ['both years of the areas, each named', splineAreaOption(months([2]), months([1]), '2026年', '2025年', colors), '2025年：1月 1万元；2026年：1月 2万元'],
  ])('%s', (_, option, text) => {
    expect(description(option)).toEqual({ enabled: true, label: { description: text } })
  })
})

describe('circular percentage', () => {
  // NaN needs its own check in percent, since Math.min and Math.max would hand it on; -3 is raised
  // to 0 and 140 cut to 100.
  it.each([[50, 50], [0, 0], [-3, 0], [140, 100], [Number.NaN, 0]])('draws %d as %d on a full faint track', (value, drawn) => {
    const [track, bar] = seriesOf(circularPercentageOption('#2154F7', value))
    // 20 / 255 is 0.0784313725490196, the opacity of the track, and 100 on a scale of 0 to 100
    // closes the circle.
    expect(track).toMatchObject({ animation: false, data: [{ value: 100 }], progress: { itemStyle: { color: 'rgba(33, 84, 247, 0.0784313725490196)' } } })
    // From 90 to -270 degrees is one full turn, starting at the top and running clockwise.
    expect(bar).toMatchObject({ animationDuration: 1000, animationEasing: 'linear', startAngle: 90, endAngle: -270, data: [{ value: drawn }] })
    expect(percent(value)).toBe(drawn)
  })

  // 12.25 is exact in binary, so it is a true tie between 12.2 and 12.3, and the upper one is
  // expected.
  it.each([[0, '0.0%'], [33.333, '33.3%'], [100, '100.0%'], [12.25, '12.3%']])('writes %d as %s', (value, text) => {
    expect(percentText(value)).toBe(text)
  })
})

// The type decides the rule: a plain number is shown as a count, so -3 becomes "--", while a
// DoubleStyled is shown as a figure and may be negative, so -12.5 stays. The 2 passed to fixed
// does not pad to two decimals: 3 reads "3.0". Infinity gives "--", and so does a count as large
// as 1e308.
describe('cellText', () => {
  it.each([
    [undefined, ''], [null, ''], ['杭州', '杭州'], [12, '12'], [DoubleStyled.fixed(3, 2), '3.0'], [DoubleStyled.fixed(12.5, 2), '12.5'],
    [-3, '--'], [1e308, '--'], [DoubleStyled.fixed(-12.5, 2), '-12.5'], [DoubleStyled.fixed(Infinity, 2), '--'],
  ])('shows %o as "%s"', (value, text) => {
    expect(cellText(value)).toBe(text)
  })
})
