import type { CDPSession } from 'playwright-core'

/**
 * The pixels still held by canvases that are off the page, after a full collection: what a closed chart keeps of its
 * drawing. Journeys and the memory bench both read it.
 */
export async function pixelsOffThePage(cdp: CDPSession): Promise<number> {
  const objectGroup = 'canvases-off-the-page'
  await cdp.send('HeapProfiler.collectGarbage')
  try {
    const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'HTMLCanvasElement.prototype', objectGroup })
    if (!prototype.objectId) throw new Error('the page has no canvas prototype')
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId, objectGroup })
    if (!objects.objectId) throw new Error('the page gave no canvas list')
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.filter((canvas) => !canvas.isConnected).reduce((sum, canvas) => sum + canvas.width * canvas.height, 0) }',
      returnByValue: true,
    })
    return Number(result.value)
  } finally {
    // the list would otherwise hold every canvas it found
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup })
  }
}
