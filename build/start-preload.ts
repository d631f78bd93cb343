import type { Rollup } from 'vite'

/** The files a screen's chunk needs beyond what the entry already loads: its scripts and its styles. */
export interface ScreenFiles {
  scripts: string[]
  styles: string[]
}

/** The login screen's own module, whose chunk the first screen of a visitor without a session waits for. */
export const loginScreenSource = /[\\/]sign-in[\\/]login\.vue$/

type Bundle = Rollup.OutputBundle
type Chunk = Rollup.OutputChunk

const chunks = (bundle: Bundle): Chunk[] => Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')

/** A chunk and every chunk it imports statically, in load order, each once. */
function withImports(chunk: Chunk, bundle: Bundle, seen = new Set<string>()): Chunk[] {
  if (seen.has(chunk.fileName)) return []
  seen.add(chunk.fileName)
  const imported = chunk.imports.flatMap((name) => {
    const next = bundle[name]
    return next?.type === 'chunk' ? withImports(next, bundle, seen) : []
  })
  return [chunk, ...imported]
}

/** What the chunk holding the module `source` loads beyond the entry's static imports. */
export function screenFiles(bundle: Bundle, source: RegExp): ScreenFiles {
  const all = chunks(bundle)
  const entry = all.find((chunk) => chunk.isEntry)
  const screen = all.find((chunk) => chunk.moduleIds.some((id) => source.test(id)))
  if (!entry || !screen) throw new Error(`the build has no ${entry ? `chunk holding ${source}` : 'entry chunk'}`)
  const loaded = new Set(withImports(entry, bundle).map((chunk) => chunk.fileName))
  const needed = withImports(screen, bundle).filter((chunk) => !loaded.has(chunk.fileName))
  return {
    scripts: needed.map((chunk) => chunk.fileName),
    styles: [...new Set(needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))],
  }
}

/**
 * A classic-script statement that asks for the login screen's files while the entry still loads, for a visitor
 * without a stored session: the entry would otherwise ask for them only once it has run. They are asked for once the
 * page is parsed, behind the entry and its styles, which they must not hold up; a style is asked for as the entry will
 * link it (without credentials), or it would be fetched twice. The shell's files are on the device, and its store is
 * not the page's, so it preloads nothing.
 */
export function loginPreloadScript({ scripts, styles }: ScreenFiles): string {
  const links = [...scripts.map((file) => [file, 'modulepreload']), ...styles.map((file) => [file, 'preload'])]
  return `try{if(!window.Capacitor&&localStorage.getItem("cookie")===null)document.addEventListener("readystatechange",function p(){`
    + `document.removeEventListener("readystatechange",p);${JSON.stringify(links)}.forEach(function(f){`
    + `var l=document.createElement("link");l.rel=f[1];l.crossOrigin="";if(f[1]==="preload")l.as="style";l.href="./"+f[0];`
    + `document.head.appendChild(l)})})}catch(e){}\n`
}
