import type { Plugin } from 'vite'
import { contentSecurityPolicyMeta } from './csp'
import { releaseCheck } from './release.check'

/** What the build adds for the shell and for releases: the refusal of development stand-ins and the page's policy. */
export const shellBuild = (): Plugin[] => [releaseCheck(), contentSecurityPolicyMeta()]
