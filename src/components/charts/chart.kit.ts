import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import { GridSimpleComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import VChart from 'vue-echarts'

// Only what the dashboards draw, so the chunk stays small.
use([BarChart, LineChart, PieChart, GaugeChart, GridSimpleComponent, LegendPlainComponent, TitleComponent, TooltipComponent, CanvasRenderer])

export { VChart }
