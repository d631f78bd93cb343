/*
 * Checks that canvases shrink to 0 by 0 when they leave their host, and not before. The hosts are
 * built by hand, without a chart library. The canvases must be in place before
 * releaseCanvasesOnRemoval is called, because it collects them once, at the call; after each
 * change the tests wait for the observer before reading sizes.
 */
import { describe, expect, it } from 'vitest'
import { releaseCanvasesOnRemoval } from './canvas.release'

/** A chart's host as the library fills it: a root holding two layers of drawn canvases. */
function chartHost(): { host: HTMLElement; root: HTMLElement; layers: HTMLCanvasElement[] } {
  const host = document.createElement('div')
  const root = document.createElement('div')
  const layers = [0, 1].map(() => {
    const canvas = document.createElement('canvas')
    // Differs from the 300 by 150 a canvas has by default, so an untouched size can be told from a
    // reset one.
    canvas.width = 990
    canvas.height = 720
    return canvas
  })
  root.append(...layers)
  host.append(root)
  document.body.append(host)
  return { host, root, layers }
}

const sizes = (canvases: HTMLCanvasElement[]): number[][] => canvases.map((canvas) => [canvas.width, canvas.height])
// mutation records are delivered in a microtask
const delivered = (): Promise<void> => new Promise((resolve) => { setTimeout(resolve, 0) })

describe('releaseCanvasesOnRemoval', () => {
  it('shrinks every canvas to nothing once disposing the chart empties the host, on the page or off it', async () => {
    for (const detachFirst of [false, true]) {
      const { host, root, layers } = chartHost()
      releaseCanvasesOnRemoval(host)
      // Taking the host off the page leaves root and its canvases inside it, so nothing is
      // released until root is emptied.
      if (detachFirst) host.remove()
      root.replaceChildren()
      await delivered()
      expect(sizes(layers)).toEqual([[0, 0], [0, 0]])
      host.remove()
    }
  })

  it('leaves the canvases that are still drawn, and shrinks each one as it goes', async () => {
    const { host, root, layers } = chartHost()
    releaseCanvasesOnRemoval(host)
    // Adding a span wakes the observer although no canvas has gone, which shows that it tests each
    // canvas and not merely that something changed.
    host.append(document.createElement('span'))
    await delivered()
    expect(sizes(layers)).toEqual([[990, 720], [990, 720]])
    // One canvas is still held after this, so the observer must stay connected for the second
    // removal below.
    layers[1]?.remove()
    await delivered()
    expect(sizes(layers)).toEqual([[990, 720], [0, 0]])
    root.replaceChildren()
    await delivered()
    expect(sizes(layers)).toEqual([[0, 0], [0, 0]])
    host.remove()
  })
})
