/*
 * Checks that text from chart data reaches a tooltip as text and not as markup. The formatters are
 * called directly with hand-made points, and where structure matters their HTML is read back
 * through a DOM element, so those cases judge what a browser would build from it. The last group
 * builds whole chart options and looks only at the tooltip settings they have in common.
 */
import { describe, expect, it } from 'vitest'
import { barChartOption, doughnutChartOption, splineAreaOption } from './chart.charts'
import type { ChartColors } from './chart.data'
import { escapeHtml, pointTooltip, seriesTooltip } from './chart.tooltip'

const colors: ChartColors = { primary: '#2154F7', green: '#03B86F', text: '#393939', line: '#E3E3E3', tooltip: '#F5F7FB', tooltipText: '#000000' }
/**
 * Holds all five characters that `escapeHtml` replaces, next to one letter it must leave alone.
 */
const crafted = '<img src=x onerror="alert(1)">&\'区'

/** What the page would make of a tooltip's HTML: its text, and whether it made any element with a style or a handler. */
function parsed(html: string): { text: string; styled: boolean; elements: string[] } {
  // Reading `textContent` decodes the entities again, so escaped text compares equal to its
  // source.
  const holder = document.createElement('div')
  holder.innerHTML = html
  const elements = [...holder.querySelectorAll('*')]
  return {
    text: holder.textContent ?? '',
    styled: elements.some((element) => [...element.attributes].some((attribute) => attribute.name === 'style' || attribute.name.startsWith('on'))),
    elements: elements.map((element) => element.tagName.toLowerCase()),
  }
}

describe('escapeHtml', () => {
  // Text that already looks like an entity is escaped once more: `&amp;` becomes `&amp;amp;`, so
  // the page shows the five characters as given.
  it.each([
    ['plain text', '3月', '3月'],
    ['markup', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['an attribute breaking out', '" onclick=\'x\'', '&quot; onclick=&#39;x&#39;'],
    ['an entity', '&amp;', '&amp;amp;'],
  ])('writes %s as text', (_, text, html) => {
    expect(escapeHtml(text)).toBe(html)
  })
})

describe('tooltips', () => {
  // Of an array value only the first entry is shown, so `[4, 1]` reads as 4.
  it.each([
    [{ name: '3月', value: 12.5 }, '', '3月 : 12.5'],
    [{ name: '0-20岁', value: 7 }, '人', '0-20岁 : 7人'],
    [{ name: '5月', value: [4, 1] }, '', '5月 : 4'],
  ])('shows %o as the category and value', (point, unit, text) => {
    expect(pointTooltip(point, unit)).toBe(text)
  })

  it('shows the series, its marker, the category and the value, laid out by classes alone', () => {
    // Index 1 picks the second tone; if the index were ignored, the marker would be green.
    const html = seriesTooltip(['green', 'primary'])({ seriesName: '2026年', seriesIndex: 1, name: '3月', value: 12.5 })
    expect(parsed(html)).toEqual({ text: '2026年3月12.5', styled: false, elements: ['div', 'div', 'span', 'span', 'span'] })
    expect(html).toContain('class="chart-tip__marker chart-tip__marker--primary"')
  })

  it.each<[string, (name: string) => string]>([
    ['a column\'s', (name) => pointTooltip({ name, value: 1 })],
    ['a doughnut segment\'s', (name) => pointTooltip({ name, value: 1 }, '人')],
    ['an area point\'s', (name) => seriesTooltip(['primary'])({ seriesName: name, name, value: name })],
  ])('writes a crafted name into %s tooltip as text, making no element', (_, tooltip) => {
    const { text, elements } = parsed(tooltip(crafted))
    expect(text).toContain(crafted)
    // The area tooltip builds its own `div` and `span` elements, so only an `img` proves that the
    // name was read as markup.
    expect(elements.filter((tag) => tag === 'img')).toEqual([])
  })

  it.each([
    ['columns', barChartOption([{ x: '1月', y: 1 }], '', colors)],
    ['the doughnut', doughnutChartOption([{ x: '0-20岁', y: 1, color: '#436DFC', text: '100.0%' }], colors, 110)],
    ['areas', splineAreaOption([{ x: '1月', y: 1 }], [{ x: '1月', y: 2 }], '2026年', '2025年', colors)],
  ])('gives %s a confined tooltip in the page\'s classes, with a formatter of its own', (_, option) => {
    const tooltip = option.tooltip as { className?: string; confine?: boolean; formatter?: unknown }
    expect([tooltip.className, tooltip.confine, typeof tooltip.formatter]).toEqual(['chart-tip', true, 'function'])
  })
})
