import type { Plugin } from 'vite'
import { buildEnv, type BuildEnv } from './release.check'

/** The services every signed-in start asks at once: the account service (the session) and the web service (the enterprises). */
const startServices = ['VITE_ACCOUNT_API', 'VITE_WEB_API'] as const

/** The origins of those services where they are absolute; an unset base is the page's own origin, already open. */
export function preconnectOrigins(env: BuildEnv): string[] {
  const origins = startServices.map((name) => {
    try {
      return new URL(env[name]?.trim() ?? '').origin
    } catch {
      return undefined
    }
  })
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined && origin !== 'null'))]
}

/**
 * Opens the connections to those services while the page's scripts load, so the first answers do not wait
 * for a handshake. The requests go without credentials, hence `crossorigin`: the connection they can use.
 */
export function preconnectServices(): Plugin {
  let origins: string[] = []
  return {
    name: 'preconnect-services',
    apply: 'build',
    configResolved(config) {
      origins = preconnectOrigins(buildEnv(config.env))
    },
    transformIndexHtml: () => origins.map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: '' }, injectTo: 'head' as const })),
  }
}
