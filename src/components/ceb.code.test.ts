/*
 * Checks the code displays in two ways: the text that CebCountry and CebUnit show for a code, and
 * the drawn style of the bracketed part in both themes. The style cases pass the styles taken from
 * the source of ceb.code.vue to mountDrawn and read the result from the element.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { applyThemeMode } from '@/common/theme.config'
import { drawn, mountDrawn, stylesOf } from '@/test/styles'
import source from './ceb.code.vue?raw'
import CebCountry from './ceb.code.country.vue'
import CebUnit from './ceb.code.unit.vue'

// The theme mode outlives a test, and the last case reads its first colour without setting a mode,
// so it relies on this reset to light.
afterEach(() => applyThemeMode('light'))

describe('code displays', () => {
  // An unknown code stays in brackets after the invalid text, an empty or blank one drops the
  // brackets, and null shows nothing at all.
  it.each([
    [CebCountry, '142', '中国(142)'],
    [CebCountry, '699', '北马里亚纳自由联邦(699)'],
    [CebCountry, '999', '无效代码(999)'],
    [CebCountry, '1', '无效代码(1)'],
    [CebUnit, '035', '千克(035)'],
    [CebUnit, '024', '无效代码(024)'],
    [CebUnit, '', '无效代码'],
    [CebUnit, '   ', '无效代码'],
    [CebUnit, null, ''],
  ])('%# shows the code %j as %j', (display, code, text) => {
    expect(mount(display, { props: { code } }).text()).toBe(text)
  })

  it.each([
    ['light', '#555555'],
    ['dark', '#AAAAAA'],
  ] as const)('draws the bracketed code 11 px, 5 to the right of the name, in shade 600 of the title palette (%s: %s)', (mode, color) => {
    applyThemeMode(mode)
    const frame = mountDrawn(CebUnit, { code: '035' }, stylesOf(source))
    const code = frame.get('.ceb-code__code').element
    expect([drawn(code).color, drawn(code).fontSize, getComputedStyle(code).marginLeft]).toEqual([color, '11px', '5px'])
    frame.unmount()
  })

  it('takes the colour of the theme in effect when the mode changes', async () => {
    const frame = mountDrawn(CebUnit, { code: '035' }, stylesOf(source))
    const code = frame.get('.ceb-code__code').element
    const light = drawn(code).color
    applyThemeMode('dark')
    // Vue updates the DOM asynchronously, so the colour is read one tick after the switch.
    await nextTick()
    expect([light, drawn(code).color]).toEqual(['#555555', '#AAAAAA'])
    frame.unmount()
  })
})
