import type { Page } from 'playwright-core'

/** What draws an icon: Vant's font glyphs and the marks of its radios and check boxes, pictures and vector art. */
const icons = '.van-icon, .van-radio__icon, .van-checkbox__icon, svg, img'

/** Pictures that texts are laid on by design, each with why. */
const backdrops: [selector: string, reason: string][] = [
  ['.home-about__band-image', 'the introduction\'s band is the artwork its subtitle is set on'],
  ['.home-about__badge img', 'a section badge is the ribbon its title is written on'],
]

/**
 * Every visible text drawn over another text or an icon: each text node's line boxes (`Range.getClientRects()`)
 * and each icon's box, cut to what their clipping ancestors let through. Hidden and transparent texts, texts under a filled layer, and
 * the lines of one and the same text node are left out.
 */
export function overlaps(page: Page): Promise<string[]> {
  return page.evaluate(([iconSelector, backdropSelector]) => {
    interface Line { node: Text; element: Element; box: DOMRect }
    interface Icon { element: Element; box: DOMRect }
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
    const opaque = (element: Element) => {
      const style = getComputedStyle(element)
      return style.backgroundImage !== 'none' || !/^rgba\(.*, 0\)$|^transparent$/.test(style.backgroundColor)
    }
    /** Whether the text is in sight: nothing with a fill of its own (a sheet, a card) lies over it, while another text may. */
    const inSight = (element: Element, box: DOMRect) => {
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      const at = stack.findIndex((e) => e === element || element.contains(e))
      return at >= 0 && !stack.slice(0, at).some((e) => !e.contains(element) && opaque(e))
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
        if (box.width >= 2 && box.height >= 2 && inSight(element, box)) lines.push({ node, element, box })
      }
    }
    const drawnIcons: Icon[] = Array.from(document.querySelectorAll(iconSelector))
      // an icon inside another is drawn as part of it
      .filter((element) => !element.parentElement?.closest(iconSelector) && !element.matches(backdropSelector) && clear(element))
      .map((element) => ({ element, box: shown(element, element.getBoundingClientRect()) }))
      .filter(({ element, box }) => box.width >= 2 && box.height >= 2 && inSight(element, box))
    const label = (line: Line) => `${line.element.tagName.toLowerCase()}.${String(line.element.className).split(/\s+/)[0] ?? ''} "${(line.node.textContent ?? '').trim().slice(0, 16)}"`
    /** The area two boxes share, when it is more than the touch of stacked lines under a tight line height. */
    const crossing = (a: DOMRect, b: DOMRect): string | null => {
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left)
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
      return width > 2 && height > Math.min(a.height, b.height) * 0.4 ? `${Math.round(width)}×${Math.round(height)} px` : null
    }
    const found: string[] = []
    for (const [i, a] of lines.entries()) {
      for (const b of lines.slice(i + 1)) {
        const shared = a.node === b.node ? null : crossing(a.box, b.box)
        if (shared) found.push(`${label(a)} and ${label(b)} share ${shared}`)
      }
      for (const icon of drawnIcons) {
        // a text inside an icon (a badge's figure) is part of it
        const shared = icon.element.contains(a.node) ? null : crossing(a.box, icon.box)
        if (shared) found.push(`${label(a)} and the icon ${icon.element.tagName.toLowerCase()}.${String(icon.element.className).split(/\s+/)[0] ?? ''} share ${shared}`)
      }
    }
    return found
  }, [icons, backdrops.map(([selector]) => selector).join(', ')] as const)
}
