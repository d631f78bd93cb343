/*
 * Checks the policy as plain data, with no page mounted. The block list is folded into one line
 * per heading, so a moved, missing or retyped block shows up as a changed line, while two further
 * tests find single blocks by position.
 */
import { describe, expect, it } from 'vitest'
import { privacyBlocks, type PrivacyBlock } from './privacy.blocks'

/** Each section as its heading followed by the kinds of its blocks: p paragraph, li bullet. */
function outline(blocks: readonly PrivacyBlock[]): string[] {
  const sections: string[] = []
  for (const block of blocks) {
    // A heading opens a new entry and other blocks are appended to the latest one, so the list has
    // to begin with a heading.
    if (block.kind === 'heading') sections.push(`h${block.level} ${block.text}:`)
    else sections[sections.length - 1] += ` ${block.kind === 'bullet' ? 'li' : 'p'}`
  }
  return sections
}

describe('privacyBlocks', () => {
  it('has 45 blocks in the sections and order of the policy', () => {
    const blocks = privacyBlocks('0571-0000000')
    expect(blocks).toHaveLength(45)
    expect(outline(blocks)).toEqual([
      'h1 导言: p li p',
      'h1 1. 我们收集的信息: p li',
      'h1 2. 信息的存储:',
      'h2  2.1 信息存储的方式和期限: li li',
      'h2 2.2 信息存储的地域: li li',
      'h2 2.3 产品或服务停止运营时的通知: li',
      'h1 3. 信息安全: p',
      'h1 4. 我们如何使用信息: p li li li li li',
      'h1 5. 信息共享: p p p p p li li li li li li li',
      'h1 6. 您的权利: p p',
      'h1 7. 变更: p',
      'h1 8. 未成年人保护: p',
    ])
  })

  it('gives the service telephone in the introduction\'s contact line', () => {
    // Index 3 closes the introduction: heading 0, paragraph 1, bullet 2, paragraph 3.
    const contact = privacyBlocks('0571-1234567')[3]
    expect(contact).toMatchObject({ kind: 'paragraph' })
    expect(contact?.text.endsWith('0571-1234567')).toBe(true)
  })

  it('names the WeChat SDK with both of its uses in the last bullet of the sharing section', () => {
    const blocks = privacyBlocks()
    const rights = blocks.findIndex((block) => block.text === '6. 您的权利')
    const last = blocks[rights - 1]
    expect(last?.kind).toBe('bullet')
    expect(last?.text).toMatch(/SDK.*微信登录.*微信客服/)
  })
})
