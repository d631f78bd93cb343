import type { Locator } from 'playwright-core'

/** The lines the text of `target` takes as drawn: the distinct tops of its line boxes. */
export function lineCount(target: Locator): Promise<number> {
  return target.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    const tops = Array.from(range.getClientRects()).filter((box) => box.width > 0).map((box) => box.top)
    // boxes of one line may differ by a pixel or two (fonts, inline padding)
    return tops.sort((a, b) => a - b).filter((top, index, sorted) => index === 0 || top - (sorted[index - 1] ?? top) > 4).length
  })
}

/**
 * Whether the texts `first` and `second` inside `scope` are drawn side by side: apart across, the first at a height
 * the second spans. Both are measured in one go, once the fonts are in, so that no relayout falls between them.
 */
export function sideBySide(scope: Locator, first: string, second: string): Promise<boolean> {
  return scope.evaluate(async (node, [a, b]) => {
    await document.fonts.ready
    const [one, other] = [node.querySelector(a), node.querySelector(b)].map((element) => element?.getBoundingClientRect())
    if (!one || !other) return false
    const middle = one.top + one.height / 2
    return middle > other.top && middle < other.bottom && (one.right <= other.left || other.right <= one.left)
  }, [first, second] as const)
}
