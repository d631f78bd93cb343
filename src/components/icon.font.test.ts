/*
 * Checks the glyph table against the stylesheet of the installed vant package, read from disk, so
 * a name that package does not define fails here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { iconFont, iconName } from './icon.font'

const vantIcons = new Set(
  [...readFileSync('node_modules/vant/lib/icon/index.css', 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((match) => match[1]),
)

describe('icon font', () => {
  it('draws every glyph with a distinct icon', () => {
    const names = Object.values(iconFont)
    expect(new Set(names).size).toBe(names.length)
  })

  // Object keys are decimal strings, so the title converts them: '58943' is reported as 0xe63f.
  it.each(Object.entries(iconFont).map(([code, name]) => [Number(code).toString(16), name]))('draws 0x%s with the existing icon %s', (_, name) => {
    expect(vantIcons.has(name)).toBe(true)
  })

  it('draws a glyph it does not know as a question mark', () => {
    expect(iconName(0xe000)).toBe('question-o')
  })
})
