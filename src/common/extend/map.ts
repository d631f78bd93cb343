export const MapExt = {
  /** The value at a dot-separated path, descending while the values found are maps; null on any miss. */
  getByPath(map: unknown, path: string): unknown {
    let current = map
    let found: unknown = null
    for (const part of path.split('.')) {
      if (typeof current !== 'object' || current === null || Array.isArray(current)) return null
      found = (current as Record<string, unknown>)[part] ?? null
      if (typeof found === 'object' && found !== null && !Array.isArray(found)) current = found
    }
    return found
  },
}
