/*
 * Runs the overlap audit on small pages with a known layout and compares the number of overlaps
 * found with the number drawn. Each case is a fragment of markup placed by absolute offsets, so
 * its `top` values decide what crosses.
 */
import { describe, expect, it } from 'vitest'
import { phone } from './browser'
import { overlaps } from './overlaps'

/**
 * Tops 4px apart make two texts cross over most of their height; 20px apart, one line height, they
 * are merely stacked. `rest` comes last, so it can override the declarations before it.
 */
const at = (top: number, rest = '') => `position:absolute;left:10px;top:${top}px;font:16px/20px sans-serif;${rest}`
const icon = (top: number) => `<svg style="${at(top)}" width="20" height="20"><circle cx="10" cy="10" r="8" /></svg>`

// The overlap audit itself, on pages made for it: it must see what is drawn over what, and only that.
describe('overlap audit', () => {
  it.each([
    ['two texts at one place', `<span style="${at(10)}">状态</span><span style="${at(14)}">未审核</span>`, 1],
    ['a text over an icon', `<span style="${at(10)}">状态</span>${icon(14)}`, 1],
    ['two texts one under the other', `<span style="${at(10)}">状态</span><span style="${at(30)}">未审核</span>`, 0],
    ['the lines of one wrapped text', `<p style="${at(10, 'width:40px;line-height:16px')}">审核成功审核失败</p>`, 0],
    ['a hidden text over another', `<span style="${at(10)}">状态</span><span style="${at(14, 'visibility:hidden')}">未审核</span>`, 0],
    ['a transparent text over another', `<span style="${at(10)}">状态</span><span style="${at(14, 'color:transparent')}">未审核</span>`, 0],
    ['a text clipped away', `<span style="${at(10)}">状态</span><div style="${at(14, 'width:0;overflow:hidden')}"><span>未审核</span></div>`, 0],
    ['a text under a filled sheet', `<span style="${at(10)}">状态</span><div style="${at(0, 'width:200px;height:60px;background:#fff')}"><span>搜索</span></div>`, 0],
  ])('counts the overlaps of %s', async (_, body, count) => {
    // Each case gets a context of its own.
    const { context, page } = await phone()
    await page.setContent(`<body style="margin:0">${body}</body>`)
    expect(await overlaps(page)).toHaveLength(count)
    await context.close()
  })
})
