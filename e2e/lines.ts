import type { Locator } from 'playwright-core'

/** The widths of the lines the text of `target` takes as drawn, top to bottom: its line boxes grouped by their tops. */
export function lineWidths(target: Locator): Promise<number[]> {
  return target.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0).sort((a, b) => a.top - b.top)
    const lines: { top: number; left: number; right: number }[] = []
    for (const box of boxes) {
      const line = lines.at(-1)
      // boxes of one line may differ by a pixel or two (fonts, inline padding)
      if (line && box.top - line.top <= 4) {
        line.left = Math.min(line.left, box.left)
        line.right = Math.max(line.right, box.right)
      } else lines.push({ top: box.top, left: box.left, right: box.right })
    }
    return lines.map((line) => line.right - line.left)
  })
}

/** The lines the text of `target` takes as drawn. */
export async function lineCount(target: Locator): Promise<number> {
  return (await lineWidths(target)).length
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
