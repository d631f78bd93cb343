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

/** Whether two texts are drawn side by side: apart across, the first at a height the second spans. */
export async function sideBySide(first: Locator, second: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()])
  if (!a || !b) return false
  const middle = a.y + a.height / 2
  return middle > b.y && middle < b.y + b.height && (a.x + a.width <= b.x || b.x + b.width <= a.x)
}
