import type { CDPSession } from 'playwright-core'

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }): void => { chunks.push(chunk) }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return JSON.parse(chunks.join('')) as Snapshot
}

/**
 * Bytes of what the page's objects hold, reached from the roots without passing through V8's compiled
 * code and its type feedback: those grow as code warms up, on every run, leak or not.
 */
function heldByObjects(snapshot: Snapshot): number {
  const { node_fields: nodeFields, node_types: [nodeTypes], edge_fields: edgeFields, edge_types: [edgeTypes] } = snapshot.snapshot.meta
  const width = nodeFields.length
  const edgeWidth = edgeFields.length
  const [typeAt, sizeAt, edgesAt] = ['type', 'self_size', 'edge_count'].map((field) => nodeFields.indexOf(field))
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map((field) => edgeFields.indexOf(field))
  const count = snapshot.nodes.length / width
  const firstEdge = new Uint32Array(count + 1)
  for (let node = 0; node < count; node++) firstEdge[node + 1] = (firstEdge[node] ?? 0) + (snapshot.nodes[node * width + (edgesAt ?? 0)] ?? 0) * edgeWidth
  const skipped = new Set(['code', 'hidden', 'object shape'].map((name) => nodeTypes.indexOf(name)))
  const weak = edgeTypes.indexOf('weak')
  const seen = new Uint8Array(count)
  const queue = [0]
  seen[0] = 1
  let bytes = 0
  while (queue.length > 0) {
    const node = queue.pop() ?? 0
    bytes += snapshot.nodes[node * width + (sizeAt ?? 0)] ?? 0
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += edgeWidth) {
      if (snapshot.edges[edge + (edgeTypeAt ?? 0)] === weak) continue
      const next = (snapshot.edges[edge + (toAt ?? 0)] ?? 0) / width
      if (seen[next] || skipped.has(snapshot.nodes[next * width + (typeAt ?? 0)] ?? -1)) continue
      seen[next] = 1
      queue.push(next)
    }
  }
  return bytes
}

/** Bytes by V8's node type (`code`, `object shape`, `object`, `native`…), and within each type by node name. */
export type Composition = Map<string, { bytes: number; byName: Map<string, number> }>

// a string's name is its text: strings are told apart by type only
const unnamed = new Set(['string', 'concatenated string', 'sliced string', 'number'])

/** What every node of the snapshot weighs, by type and name. */
function composition(snapshot: Snapshot): Composition {
  const { node_fields: nodeFields, node_types: [nodeTypes] } = snapshot.snapshot.meta
  const width = nodeFields.length
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => nodeFields.indexOf(field))
  const parts: Composition = new Map()
  for (let at = 0; at < snapshot.nodes.length; at += width) {
    const type = nodeTypes[snapshot.nodes[at + (typeAt ?? 0)] ?? 0] ?? '?'
    const bytes = snapshot.nodes[at + (sizeAt ?? 0)] ?? 0
    const part = parts.get(type) ?? { bytes: 0, byName: new Map<string, number>() }
    parts.set(type, part)
    part.bytes += bytes
    if (unnamed.has(type)) continue
    const name = snapshot.strings[snapshot.nodes[at + (nameAt ?? 0)] ?? 0] ?? '?'
    part.byName.set(name, (part.byName.get(name) ?? 0) + bytes)
  }
  return parts
}

export interface Heap {
  /** V8's used heap, compiled code included. */
  used: number
  /** What the page's objects hold, without compiled code and its feedback. */
  objects: number
  /** What the snapshot's nodes weigh, by type: where a growth of `used` lies. */
  composition: Composition
}

/** The page's heap after a full collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<Heap> {
  // twice: what the first collection frees may hold the last references to more
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const snapshot = await takeSnapshot(cdp)
  return { used: usedSize, objects: heldByObjects(snapshot), composition: composition(snapshot) }
}
