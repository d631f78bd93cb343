import type { Plugin } from 'vite'
import { contentSecurityPolicyMeta } from './csp'
import { loginFrame } from './login-frame'
import { developmentKeyUnlessRelease, releaseCheck } from './release.check'

/** What the build adds for the shell and for releases: the development key outside releases, the refusal of
 * development stand-ins, the page's policy, and the login frame it draws before its script. */
export const shellBuild = (): Plugin[] => [developmentKeyUnlessRelease(), releaseCheck(), contentSecurityPolicyMeta(), loginFrame()]
