import type { Page } from 'playwright-core'

/**
 * Every pair of visible texts whose drawn boxes cross: each text node's line boxes (`Range.getClientRects()`),
 * cut to what its clipping ancestors let through. Hidden, transparent and covered texts are left out, and so
 * are the lines of one and the same text node.
 */
export function overlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Line { node: Text; element: Element; box: DOMRect }
    const clear = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e)
        if (Number(style.opacity) < 0.05 || style.display === 'none') return false
      }
      const style = getComputedStyle(element)
      return style.visibility === 'visible' && !/^rgba\(.*, 0\)$|^transparent$/.test(style.color)
    }
    /** The part of `box` that the element's clipping ancestors and the viewport let through. */
    const shown = (element: Element, box: DOMRect): DOMRect => {
      let [left, top, right, bottom] = [Math.max(box.left, 0), Math.max(box.top, 0), Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight)]
      for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e)
        if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.clipPath === 'none') continue
        const clip = e.getBoundingClientRect()
        left = Math.max(left, clip.left); top = Math.max(top, clip.top); right = Math.min(right, clip.right); bottom = Math.min(bottom, clip.bottom)
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))
    }
    const onTop = (element: Element, box: DOMRect) => {
      const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return at !== null && (at === element || element.contains(at))
    }
    const lines: Line[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const element = node.parentElement
      if (!element || !(node.textContent ?? '').trim() || !clear(element)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of Array.from(range.getClientRects())) {
        const box = shown(element, rect)
        // a line cut to a sliver (visually hidden text) draws nothing to read
        if (box.width >= 2 && box.height >= 2 && onTop(element, box)) lines.push({ node, element, box })
      }
    }
    const label = (line: Line) => `${line.element.tagName.toLowerCase()}.${String(line.element.className).split(/\s+/)[0] ?? ''} "${(line.node.textContent ?? '').trim().slice(0, 16)}"`
    const found: string[] = []
    for (const [i, a] of lines.entries()) {
      for (const b of lines.slice(i + 1)) {
        if (a.node === b.node) continue
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        // the glyph boxes of stacked lines may touch under a tight line height; crossing glyphs share far more
        if (width > 2 && height > Math.min(a.box.height, b.box.height) * 0.4) {
          found.push(`${label(a)} and ${label(b)} share ${Math.round(width)}×${Math.round(height)} px`)
        }
      }
    }
    return found
  })
}
