/*
 * Checks the text a tile ends on after its number has counted up, for counts and for real numbers,
 * including NaN, negative and oversized values.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DataItemGrid from './item.grid.vue'

describe('DataItemGrid', () => {
  // Only the frame functions and the performance clock are faked; promises stay real, so
  // `nextTick` still resolves.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }) })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    [1234, true, '1234'],
    [12.3, false, '12.3'],
    [12.345, false, '12.35'],
    [3, false, '3.0'],
    [Number.NaN, false, '0.0'],
    [Number.NaN, true, '0'],
    [0, false, '0.0'],
    [-7, true, '--'],
    [1e308, true, '--'],
    [-12.5, false, '-12.5'],
    [1e308, false, '--'],
  ])('counts up to %d (a count: %s) and shows %s', async (value, isInt, text) => {
    const tile = mount(DataItemGrid, { props: { value, label: '清单总数', isInt } })
    vi.advanceTimersByTime(1100)
    // Vue writes the last frame's value to the DOM asynchronously.
    await nextTick()
    expect(tile.find('.data-item-grid__label').text()).toBe('清单总数')
    expect(tile.find('.data-item-grid__value').text()).toBe(text)
  })
})
