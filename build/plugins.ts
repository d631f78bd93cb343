import type { Plugin } from 'vite'
import { contentSecurityPolicyMeta } from './csp'
import { developmentKeyUnlessRelease, releaseCheck } from './release.check'

/** What the build adds for the shell and for releases: the development key outside releases, the refusal of
 * development stand-ins, and the page's policy. */
export const shellBuild = (): Plugin[] => [developmentKeyUnlessRelease(), releaseCheck(), contentSecurityPolicyMeta()]
