import { readFileSync } from 'node:fs'
import { join } from 'node:path'

interface ManifestChunk { file: string; imports?: string[]; dynamicImports?: string[]; css?: string[] }
export type Manifest = Record<string, ManifestChunk>

/** The build's own record of which source went into which file. */
export function readManifest(distDir: string): Manifest {
  const path = join(distDir, '.vite', 'manifest.json')
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Manifest
  } catch (error) {
    throw new Error(`no build manifest at ${path} (build with manifest on)`, { cause: error })
  }
}

/** The file a source module was built into; a build that lost it stops the bench. */
export function builtFile(manifest: Manifest, source: string): string {
  const file = manifest[source]?.file
  if (!file) throw new Error(`the build manifest has no chunk for ${source}`)
  return file
}

/** The chart kit, loaded with the dashboards. */
export const chartKitSource = 'src/components/charts/chart.kit.ts'
