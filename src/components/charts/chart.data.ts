import type { Figure } from '@/common/extend/double'
import { MyColorTheme } from '@/common/theme.config'

/** One point of a chart, shaped by the caller. */
export interface ChartData {
  /** The category label, for example "3月". */
  readonly x: string
  /** Absent draws no column or point for the category. */
  readonly y?: number
  /** The doughnut's segment colour, a CSS colour. */
  readonly color?: string
  /** The doughnut's segment label. */
  readonly text?: string
}

/** One column of the ranking table. */
export interface ChartTableHeader {
  /** The key looked up in each row. */
  readonly key: string
  readonly title: string
  /** The column's share of the width, relative to the others. */
  readonly flex: number
}

/** A text, a count (a plain number) or a figure with its kind. */
export type ChartCell = string | number | Figure
export type ChartRow = Readonly<Record<string, ChartCell | null | undefined>>

/** The theme's colours a chart draws with, read at draw time so a theme change redraws the charts. */
export interface ChartColors {
  readonly primary: string
  readonly green: string
  /** Axis labels and legend texts. */
  readonly text: string
  /** Axis and grid lines. */
  readonly line: string
  /** Tooltip background and text. */
  readonly tooltip: string
  readonly tooltipText: string
}

export function chartColors(): ChartColors {
  const title = MyColorTheme.title.shades
  return {
    primary: MyColorTheme.primary.main,
    green: MyColorTheme.green.main,
    text: title[700],
    line: title[200],
    tooltip: MyColorTheme.bg.text,
    tooltipText: MyColorTheme.title.main,
  }
}
