import type { TooltipComponentOption } from 'echarts/components'
import type { ChartColors } from './chart.data'

/** What ECharts hands a tooltip formatter for a tapped point. */
export interface TooltipPoint {
  name: string
  value: unknown
  seriesName?: string
  seriesIndex?: number
}

const entities: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\'': '&#39;' }

/** A tooltip's content is HTML: names from the platform go in as text, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character)
}

/**
 * A tooltip shown on a tap, laid out by the `chart-tip` classes: the page's policy refuses inline styles, so the
 * formatters write no `style` attribute (ECharts places and colours the box through the DOM, which the policy
 * allows), and the box is confined to the chart, which also keeps ECharts from drawing its styled arrow.
 */
export function tapTooltip(colors: ChartColors, extra: TooltipComponentOption = {}): TooltipComponentOption {
  return {
    triggerOn: 'click', confine: true, className: 'chart-tip', backgroundColor: colors.tooltip, borderWidth: 0,
    textStyle: { color: colors.tooltipText, fontSize: 13 }, ...extra,
  }
}

const pointValue = (point: TooltipPoint): string => String(Array.isArray(point.value) ? point.value[0] : point.value)

/** "category : value" of the tapped point, without a header line or a marker. */
export function pointTooltip(point: TooltipPoint, unit = ''): string {
  return escapeHtml(`${point.name} : ${pointValue(point)}${unit}`)
}

/** The marker colours of a chart's series, in series order, as `chart-tip__marker--<tone>` classes. */
export type MarkerTone = 'primary' | 'green'

/** The series' name over a row of its marker, the category and the value: what ECharts shows by default, in classes. */
export function seriesTooltip(tones: readonly MarkerTone[]): (point: TooltipPoint) => string {
  return (point) => {
    const tone = tones[point.seriesIndex ?? 0] ?? 'primary'
    return `<div class="chart-tip__series">${escapeHtml(point.seriesName ?? '')}</div>`
      + `<div class="chart-tip__row"><span class="chart-tip__marker chart-tip__marker--${tone}"></span>`
      + `<span class="chart-tip__name">${escapeHtml(point.name)}</span><span class="chart-tip__value">${escapeHtml(pointValue(point))}</span></div>`
  }
}
