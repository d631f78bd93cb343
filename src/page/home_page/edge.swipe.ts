/** How close to the left edge a drag must start, and how far right it must go, to open the side menu. */
export const edgeWidth = 24
export const swipeDistance = 48

/** The usual edge swipe: a drag from the left edge towards the right. */
export function useEdgeSwipe(open: () => void): { start(event: TouchEvent): void; move(event: TouchEvent): void } {
  let startX: number | null = null
  return {
    start(event) {
      const x = event.touches[0]?.clientX
      startX = x !== undefined && x <= edgeWidth ? x : null
    },
    move(event) {
      const x = event.touches[0]?.clientX
      if (startX === null || x === undefined || x - startX < swipeDistance) return
      startX = null
      open()
    },
  }
}
