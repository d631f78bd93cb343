/**
 * Shrinks the canvases under `host` to nothing once they leave it, which disposing a chart does. The chart library
 * keeps the last canvas it drew on for its next drawing, so a closed dashboard's pixels (megabytes at a phone's
 * pixel ratio) would otherwise stay until another chart draws.
 */
export function releaseCanvasesOnRemoval(host: HTMLElement): void {
  let held = [...host.querySelectorAll('canvas')]
  if (held.length === 0) return
  const observer = new MutationObserver(() => {
    const gone = held.filter((canvas) => !host.contains(canvas))
    for (const canvas of gone) {
      canvas.width = 0
      canvas.height = 0
    }
    held = held.filter((canvas) => host.contains(canvas))
    if (held.length === 0) observer.disconnect()
  })
  // the observer keeps working on a host already off the page, where the chart is disposed
  observer.observe(host, { childList: true, subtree: true })
}
