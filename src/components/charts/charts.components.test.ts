/*
 * Mounts the chart components and reads what they put on the page: a number counting up over
 * animation frames, a ranking table of fixed length, and a chart drawn through the kit that is
 * loaded late. The counting cases move time by hand. The kit cases replace the kit with a
 * component that prints its option as JSON, and import the chart inside each case, after the
 * modules were reset.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import AnimText from './anim.text.vue'
import Top5Table from './top5.table.vue'

const format = (v: number): string => v.toFixed(0)

describe('AnimText', () => {
  // Frames and the `performance` clock are faked together, so both move with `advanceTimersByTime`
  // and no case waits for real time.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] }) })
  afterEach(() => { vi.useRealTimers() })

  it('counts linearly from 0 to the target in one second, then shows the target', async () => {
    const text = mount(AnimText, { props: { data: 200, format } })
    expect(text.text()).toBe('0')
    vi.advanceTimersByTime(500)
    await nextTick()
    // Half of the second gives about 100. The margin of 5 covers the frame grid: one 16 ms frame
    // is worth 200 × 0.016 = 3.2.
    expect(Number(text.text())).toBeGreaterThanOrEqual(95)
    expect(Number(text.text())).toBeLessThanOrEqual(105)
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(text.text()).toBe('200')
  })

  it('does not count again when redrawn with the same target, and restarts from 0 on a new one', async () => {
    const text = mount(AnimText, { props: { data: 10, format } })
    vi.advanceTimersByTime(1100)
    // The new function formats alike but is another object, so a prop changes while the target
    // stays 10.
    await text.setProps({ data: 10, format: (v: number) => v.toFixed(0) })
    // One frame is enough to tell: a count that had started again would show 0 here.
    vi.advanceTimersByTime(16)
    await nextTick()
    expect(text.text()).toBe('10')
    await text.setProps({ data: 50 })
    // No time has passed since the new target was set, so the restart itself is what shows.
    expect(text.text()).toBe('0')
    vi.advanceTimersByTime(1100)
    await nextTick()
    expect(text.text()).toBe('50')
  })
})

describe('Top5Table', () => {
  const headers = [{ key: 'id', title: '省份名称', flex: 1 }, { key: 'total', title: '清单数', flex: 1 }]
  const cells = (table: ReturnType<typeof mount>): string[][] =>
    table.findAll('.top5-table__data').map((row) => row.findAll('[role="cell"]').map((cell) => cell.text()))

  it('always shows five ranked rows; rows without data show only their rank', () => {
    const table = mount(Top5Table, { props: { headers, rows: [{ id: '浙江省', total: 12 }, { id: '江苏省' }] } })
    expect(table.findAll('[role="columnheader"]').map((c) => c.text())).toEqual(['', '省份名称', '清单数'])
    expect(cells(table)).toEqual([['1', '浙江省', '12'], ['2', '江苏省', ''], ['3', '', ''], ['4', '', ''], ['5', '', '']])
  })

  it('shows no more than five rows of a longer list, in the order given', () => {
    // The totals rise down the list, so a table that sorted by them, highest first, would begin
    // with P6.
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: `P${i}`, total: i }))
    const table = mount(defineComponent(() => () => h(Top5Table, { headers, rows })))
    expect(cells(table).map((row) => row[1])).toEqual(['P0', 'P1', 'P2', 'P3', 'P4'])
  })
})

// Each case loads the chart components afresh (the kit's state is the module's), which takes a few seconds.
describe('BarChart on the chart kit', () => {
  const FakeChart = defineComponent({ props: { option: { type: Object, required: true } }, setup: (props) => () => h('output', JSON.stringify(props.option)) })
  // The option went through JSON, so functions in it are lost and only plain values such as
  // colours can be checked.
  const drawn = (chart: ReturnType<typeof mount>) => JSON.parse(chart.find('output').text()) as { xAxis: { axisLabel: { color: string } } }

  // one mock for every case, which a case tells to fail: a second mock of the same module in a case could be
  // settled before or after this one on a busy machine
  let kitFails = false
  // The order matters: the registry is emptied first, then the mock is registered for the imports
  // the case makes. `doMock` is not hoisted, so it affects only later imports.
  beforeEach(() => {
    kitFails = false
    vi.resetModules()
    vi.doMock('./chart.kit', () => {
      // The flag is read when the kit is imported, not when the mock is registered, so a case can
      // still set it after this hook.
      if (kitFails) throw new Error('offline')
      return { VChart: FakeChart }
    })
  })
  afterEach(async () => {
    vi.doUnmock('./chart.kit')
    // The registry has not been reset again yet, so this is the same theme module the case
    // switched to dark.
    const { applyThemeMode } = await import('@/common/theme.config')
    applyThemeMode('light')
  })

  it('draws again in the dark theme\'s colours when the theme changes', async () => {
    const { default: BarChart } = await import('./bar.chart.vue')
    // Imported from the same fresh registry as the chart; a copy imported at the top of the file
    // would change a theme this chart does not read.
    const { applyThemeMode } = await import('@/common/theme.config')
    const chart = mount(BarChart, { props: { points: [{ x: '1月', y: 2 }] } })
    await vi.waitFor(() => expect(chart.find('output').exists()).toBe(true))
    expect(drawn(chart).xAxis.axisLabel.color).toBe('#393939')
    applyThemeMode('dark')
    await nextTick()
    expect(drawn(chart).xAxis.axisLabel.color).toBe('#C6C6C6')
  })

  it('shows a failed kit with a retry that brings every chart', async () => {
    kitFails = true
    const { default: BarChart } = await import('./bar.chart.vue')
    const charts = [0, 1].map(() => mount(BarChart, { props: { points: [] } }))
    await vi.waitFor(() => expect(charts.map((c) => c.text())).toEqual(['图表加载失败重试', '图表加载失败重试']))
    kitFails = false
    // Only the first chart's button is pressed. The second chart draws as well because both read
    // the shared `chartKit` state.
    await charts[0]?.find('button').trigger('click')
    await vi.waitFor(() => expect(charts.map((c) => c.find('output').exists())).toEqual([true, true]))
  })
})
