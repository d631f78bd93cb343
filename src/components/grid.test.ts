/*
 * Mounts the grid with a count and optional gaps, then reads back the inline style and the order
 * of the slot's children. The first case passes no gaps, so it pins both defaults at 0px.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ToGrid from './grid.vue'

describe('ToGrid', () => {
  it.each([
    [{ count: 4 }, ['repeat(4, minmax(0, 1fr))', '0px', '0px']],
    [{ count: 2, spacing: 15, runSpacing: 10 }, ['repeat(2, minmax(0, 1fr))', '15px', '10px']],
  ])('lays its children out in equal columns with the gaps given: %j', (props, [columns, columnGap, rowGap]) => {
    const grid = mount(ToGrid, { props, slots: { default: '<span>a</span><span>b</span><span>c</span>' } })
    const style = (grid.get('.to-grid').element as HTMLElement).style
    expect([style.gridTemplateColumns, style.columnGap, style.rowGap]).toEqual([columns, columnGap, rowGap])
    expect(grid.findAll('span').map((cell) => cell.text())).toEqual(['a', 'b', 'c'])
  })
})
