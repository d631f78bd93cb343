import type { Plugin } from 'vite'
import { bundleMode } from './bundle.mode'
import { firstScreenCompileHints } from './compile-hints'
import { contentSecurityPolicyMeta } from './csp'
import { loginFrame } from './login-frame'
import { preconnectServices } from './preconnect'
import { developmentKeyUnlessRelease, releaseCheck } from './release.check'
import { loginScreenSource } from './start-preload'

/** What the build adds for the shell and for releases: the development key outside releases, the refusal of
 * development stand-ins, the page's policy, the login frame it draws before its script, the bundle's mode for
 * the shell's release build, the early connections to the services a start asks, and the first screen's scripts
 * compiled as they download. */
export const shellBuild = (): Plugin[] => [developmentKeyUnlessRelease(), releaseCheck(), contentSecurityPolicyMeta(), loginFrame(), bundleMode(),
  preconnectServices(), firstScreenCompileHints(loginScreenSource)]
