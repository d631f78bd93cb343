import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { applyThemeMode, MyColorTheme } from '@/common/theme.config'
import CebCountry from './ceb.code.country.vue'
import CebUnit from './ceb.code.unit.vue'

describe('code displays', () => {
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

  it('draws the bracketed code small, in shade 600 of the title palette, 5 to the right of the name', () => {
    const code = mount(CebUnit, { props: { code: '035' } }).get('.ceb-code__code')
    expect(code.attributes('style')).toContain(`font-size: ${MyColorTheme.size.xs}px`)
    expect(code.attributes('style')).toContain('margin-left: 5px')
    expect(code.attributes('style')).toContain(`color: ${MyColorTheme.title.shades[600]}`)
  })

  it('takes the colour of the theme in effect when it redraws', async () => {
    const code = mount(CebUnit, { props: { code: '035' } }).get('.ceb-code__code')
    const light = code.attributes('style')
    applyThemeMode('dark')
    await nextTick()
    const [dark, darkShade] = [code.attributes('style'), MyColorTheme.title.shades[600]]
    applyThemeMode('light')
    expect(dark).not.toBe(light)
    expect(dark).toContain(`color: ${darkShade}`)
  })
})
