/*
 * Checks where labels may break, including an odd character count and a leading Latin run.
 */
import { describe, expect, it } from 'vitest'
import { labelWords } from './home.index.words'

describe('labelWords', () => {
  it.each([
    ['企业备案查询', ['企业', '备案', '查询']],
    ['进口1210数据', ['进口1210', '数据']],
    ['出口9710业务证明', ['出口9710', '业务', '证明']],
    ['报表下载', ['报表', '下载']],
    ['USB KEY管理', ['USB KEY', '管理']],
    ['企业数', ['企业', '数']],
    ['', []],
  ])('splits %j into %j', (label, words) => {
    expect(labelWords(label)).toEqual(words)
    // Joining the pieces must restore the label exactly.
    expect(labelWords(label).join('')).toBe(label)
  })
})
