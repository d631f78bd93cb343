import type { Plugin } from 'vite'
import { bundleMode } from './bundle.mode'
import { contentSecurityPolicyMeta } from './csp'
import { loginFrame } from './login-frame'
import { preconnectServices } from './preconnect'
import { developmentKeyUnlessRelease, releaseCheck } from './release.check'

/** What the build adds for the shell and for releases: the development key outside releases, the refusal of
 * development stand-ins, the page's policy, the login frame it draws before its script, the bundle's mode for
 * the shell's release build, and the early connections to the services a start asks. */
export const shellBuild = (): Plugin[] => [developmentKeyUnlessRelease(), releaseCheck(), contentSecurityPolicyMeta(), loginFrame(), bundleMode(), preconnectServices()]
