import type { Plugin, Rollup } from 'vite'

/** Chrome's hint that a script's functions all run as it loads: it compiles them at once, off the main thread. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n'

/**
 * The entry and the login screen's chunk run nearly all their code before the first screen answers a tap; compiled
 * while they download, they no longer compile function by function on the main thread as they first run. Added after
 * minification, which would drop the comment.
 */
export function firstScreenCompileHints(login: RegExp): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    // after the build's own additions at the head of a chunk, so that the hint is its first line
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
        for (const chunk of chunks) {
          if (chunk.isEntry || chunk.moduleIds.some((id) => login.test(id))) chunk.code = eagerCompileHint + chunk.code
        }
      },
    },
  }
}
