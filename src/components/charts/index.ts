export { default as AnimText } from './anim.text.vue'
export { default as BarChart } from './bar.chart.vue'
export { default as CircularPercentage } from './circular.percentage.vue'
export { default as DoughnutChart } from './doughnut.chart.vue'
export { default as LinearGauge } from './linear.gauge.vue'
export { default as MyCard } from './section.card.vue'
export { default as SplineArea } from './spline.area.vue'
export { default as Top5Table } from './top5.table.vue'
export type { ChartData, ChartRow, ChartTableHeader } from './chart.data'
import { prefetchChartKit } from './chart.loader'

// The dashboards, and so this module, come with the workbench: its first idle moment fetches the chart kit.
prefetchChartKit()
