import type { BarSeriesOption, GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { AriaComponentOption, GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { DoubleStyled, showCount, showNumber } from '@/common/extend/double'
import { luminance } from '@/common/contrast'
import { MyColorTheme } from '@/common/theme.config'
import { withOpacity } from '@/common/theme.vars'
import type { ChartCell, ChartColors, ChartData } from './chart.data'
import { pointTooltip, seriesTooltip, tapTooltip, type TooltipPoint } from './chart.tooltip'

export type ChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | GaugeSeriesOption
  | AriaComponentOption | GridComponentOption | LegendComponentOption | TitleComponentOption | TooltipComponentOption
>

const vertical = (top: string, bottom: string) => ({
  type: 'linear' as const, x: 0, y: 0, x2: 0, y2: 1,
  colorStops: [{ offset: 0, color: top }, { offset: 1, color: bottom }],
})

export const NO_DATA = '暂无数据'

/** The chart's own "暂无数据", in the middle of its drawing area. */
const noDataTitle = (colors: ChartColors, top: string): TitleComponentOption => ({
  text: NO_DATA, left: 'center', top, textVerticalAlign: 'middle', textStyle: { fontSize: 14.3, fontWeight: 'normal', color: colors.text },
})

const hasFigures = (points: readonly ChartData[]): boolean => points.some((p) => (p.y ?? 0) !== 0)

/** What a screen reader says of a chart, whose canvas says nothing: its figures in words. */
const described = (description: string): Pick<ChartOption, 'aria'> => ({ aria: { enabled: true, label: { description } } })

/** "1月 3单，2月 10单": each category with its figure, a missing one as 0. */
const figuresText = (points: readonly ChartData[], unit: string): string => points.map((p) => `${p.x} ${p.y ?? 0}${unit}`).join('，')

/**
 * Columns with a category axis, the labels between the ticks; a point without `y` has no column. A chart
 * without a figure keeps its axes and says "暂无数据" instead of drawing a bare line.
 */
export function barChartOption(points: readonly ChartData[], unit: string, colors: ChartColors): ChartOption {
  const empty = !hasFigures(points)
  return {
    ...described(empty ? NO_DATA : figuresText(points, unit)),
    ...(empty ? { title: noDataTitle(colors, '45%') } : {}),
    grid: { left: 8, right: 8, top: 16, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category', data: points.map((p) => p.x),
      axisLabel: { color: colors.text }, axisLine: { lineStyle: { color: colors.line } }, splitLine: { show: false },
    },
    yAxis: {
      type: 'value', axisLine: { show: false, lineStyle: { width: 0 } }, axisTick: { show: false, length: 0 },
      // without figures the axis has no range of its own: give it one so that its grid and zero line are drawn
      ...(empty ? { min: 0, max: 1, interval: 1 } : {}),
      axisLabel: { fontSize: 11, color: colors.text, formatter: empty ? (value: number) => (value === 0 ? `0${unit}` : '') : `{value}${unit}` },
      splitLine: { lineStyle: { color: colors.line } },
    },
    tooltip: tapTooltip(colors, { trigger: 'item', formatter: (p) => pointTooltip(p as TooltipPoint) }),
    series: [{
      type: 'bar', barWidth: '50%', data: points.map((p) => p.y ?? null), label: { show: false },
      itemStyle: { borderRadius: [100, 100, 0, 0], color: vertical(colors.primary, '#564CF7') },
    }],
  }
}

export const DOUGHNUT_TITLE = '消费者年龄段'

/** White or near-black, whichever reads better on a "#RRGGBB" fill (white only on fills dark enough for 4.5:1). */
export function labelColorOn(fill: string): string {
  return luminance(`#${fill.replace('#', '').slice(-6)}`) <= 0.18 ? '#FFFFFF' : '#1C1C1C'
}

/**
 * The consumer age doughnut: labels inside the segments, a tapped segment pulled out, the title in the hole.
 * Without a consumer it is an empty ring saying "暂无数据": equal slices of nothing would read as 20 % each.
 */
export function doughnutChartOption(points: readonly ChartData[], colors: ChartColors, outerRadiusPx: number): ChartOption {
  if (!hasFigures(points)) return emptyDoughnutOption(colors, outerRadiusPx)
  return {
    ...described(`${DOUGHNUT_TITLE}：${points.map((p) => `${p.x} ${p.y ?? 0}人 ${p.text ?? ''}`.trim()).join('，')}`),
    title: {
      text: DOUGHNUT_TITLE, left: 'center', top: '42%', textVerticalAlign: 'middle',
      textStyle: { fontSize: MyColorTheme.size.base, fontWeight: 'normal', color: colors.tooltipText },
    },
    legend: { type: 'plain', bottom: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { color: colors.text, fontSize: 12 } },
    tooltip: tapTooltip(colors, { trigger: 'item', formatter: (p) => pointTooltip(p as TooltipPoint, '人') }),
    series: [{
      type: 'pie', center: ['50%', '42%'], radius: [outerRadiusPx / 2, outerRadiusPx],
      selectedMode: 'single', selectedOffset: outerRadiusPx * 0.1, avoidLabelOverlap: false,
      label: { show: true, position: 'inside', formatter: (p) => points[p.dataIndex]?.text ?? '', fontSize: 11 },
      data: points.map((p) => ({
        name: p.x, value: p.y ?? 0, itemStyle: { color: p.color }, label: { color: labelColorOn(p.color ?? colors.primary) },
      })),
    }],
  }
}

function emptyDoughnutOption(colors: ChartColors, outerRadiusPx: number): ChartOption {
  return {
    ...described(`${DOUGHNUT_TITLE}：${NO_DATA}`),
    title: {
      text: DOUGHNUT_TITLE, subtext: NO_DATA, left: 'center', top: '42%', textVerticalAlign: 'middle', itemGap: 6,
      textStyle: { fontSize: 14.3, fontWeight: 'normal', color: colors.tooltipText },
      subtextStyle: { fontSize: 13.2, color: colors.text },
    },
    series: [{
      type: 'pie', center: ['50%', '42%'], radius: [outerRadiusPx / 2, outerRadiusPx], silent: true, label: { show: false },
      data: [{ name: NO_DATA, value: 1, itemStyle: { color: withOpacity(colors.line, 0.4) } }],
    }],
  }
}

function areaSeries(points: readonly ChartData[], name: string, color: string): LineSeriesOption {
  return {
    type: 'line', name, smooth: true, data: points.map((p) => p.y ?? null),
    // a point is drawn only once tapped; until then its symbol is there, unseen, for the tap to find
    symbol: 'circle', symbolSize: 14, showSymbol: true, itemStyle: { color, opacity: 0 }, emphasis: { scale: 0.6, itemStyle: { opacity: 1 } },
    lineStyle: { width: 1, color },
    areaStyle: { color: vertical(withOpacity(color, 0.8), withOpacity(color, 0)) },
  }
}

/**
 * Two years of months as overlapping areas, last year in green under this year in the primary colour, with a
 * legend naming both and a label for every month; a tap shows the tapped point.
 */
export function splineAreaOption(thisYear: readonly ChartData[], lastYear: readonly ChartData[], thisYearName: string,
  lastYearName: string, colors: ChartColors): ChartOption {
  const legendEntry = (name: string, color: string) => ({ name, itemStyle: { color, opacity: 1 } })
  const tappedPoint = seriesTooltip(['green', 'primary'])
  return {
    ...described(`${lastYearName}：${figuresText(lastYear, '万元')}；${thisYearName}：${figuresText(thisYear, '万元')}`),
    legend: {
      top: 0, left: 'center', itemWidth: 12, itemHeight: 12, textStyle: { color: colors.text, fontSize: 12 },
      data: [legendEntry(lastYearName, colors.green), legendEntry(thisYearName, colors.primary)],
    },
    grid: { left: 8, right: 16, top: 40, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category', boundaryGap: false, data: thisYear.map((p) => p.x), splitLine: { show: false },
      axisLabel: { color: colors.text, interval: 0, fontSize: 10 }, axisLine: { lineStyle: { color: colors.line } },
    },
    yAxis: {
      type: 'value', axisLine: { show: true, lineStyle: { width: 0.5, color: colors.line } },
      axisLabel: { fontSize: 11, color: colors.text, formatter: '{value}万元' }, splitLine: { lineStyle: { color: colors.line } },
    },
    tooltip: tapTooltip(colors, { trigger: 'item', formatter: (p) => tappedPoint(p as TooltipPoint) }),
    series: [areaSeries(lastYear, lastYearName, colors.green), areaSeries(thisYear, thisYearName, colors.primary)],
  }
}

/** A value kept within 0..100; NaN is 0. */
export function percent(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(100, Math.max(0, value))
}

/** The ring: a faint full track under the value, which grows linearly over a second. */
export function circularPercentageOption(color: string, value: number): ChartOption {
  const ring = { startAngle: 90, endAngle: -270, min: 0, max: 100, radius: '95%', center: ['50%', '50%'] as [string, string] }
  const hidden = { axisLabel: { show: false }, axisTick: { show: false }, splitLine: { show: false }, pointer: { show: false }, detail: { show: false }, title: { show: false } }
  const width = 0.15 * 0.95 * 50
  return {
    series: [
      { type: 'gauge', ...ring, ...hidden, animation: false, axisLine: { lineStyle: { width: 0, color: [[1, 'transparent']] } },
        progress: { show: true, width, roundCap: false, itemStyle: { color: withOpacity(color, 20 / 255) } }, data: [{ value: 100 }] },
      { type: 'gauge', ...ring, ...hidden, animationDuration: 1000, animationEasing: 'linear', axisLine: { lineStyle: { width: 0, color: [[1, 'transparent']] } },
        progress: { show: true, width, roundCap: false, itemStyle: { color } }, data: [{ value: percent(value) }] },
    ],
  }
}

/** The ring's text: one decimal and "%". */
export const percentText = (value: number): string => `${showNumber(DoubleStyled.fixed(value, 1))}%`

/** A table cell's text: figures in their one text form, counts as counts ("--" for a negative one), absent values empty. */
export function cellText(value: ChartCell | null | undefined): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return showNumber(value)
  return typeof value === 'number' ? showCount(value) : value
}
