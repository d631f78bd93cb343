/*
 * Builds the release bundle and prints each chunk's gzip size, imports and larger modules, biggest
 * first. The environment must be complete before the build starts; the plugin then passes the
 * output to the loop through a shared variable. Command-line arguments keep only chunks whose file
 * name contains one of them. Modules are compressed singly, so their sizes don't add up to the
 * chunk's.
 */
import { generateKeyPairSync } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { build, type Plugin, type Rollup } from 'vite'
import { shippableRelease } from '../build/release.fixture.ts'
const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } })
// Must run before the assignment below, or it would delete those values too.
for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name]
// Vite prefers variables already in the process over its env files.
Object.assign(process.env, shippableRelease, { VITE_ACCOUNT_API: 'https://sso.x/api', VITE_WEB_API: 'https://web.x/api', VITE_DATA_API: 'https://d.x/api', VITE_CUSTOMS_API: 'https://c.x/api', VITE_RSA_PUBLIC_KEY: publicKey, VITE_CDN_HOST: 'cdn.x', NODE_ENV: 'production' })
let bundle: Rollup.OutputBundle = {}
const grab: Plugin = { name: 'grab', generateBundle(_, b) { bundle = b } }
await build({ configFile: 'vite.config.ts', mode: 'release', logLevel: 'warn', plugins: [grab], build: { outDir: '/tmp/fw-dist', emptyOutDir: true } })
const want = process.argv.slice(2)
for (const file of Object.values(bundle)) {
  if (file.type !== 'chunk') continue
  if (want.length && !want.some((w) => file.fileName.includes(w))) continue
  console.log(`${file.fileName} ${(gzipSync(file.code, { level: 9 }).length / 1024).toFixed(1)} KB gz, imports ${file.imports.join(' ')} | dyn ${file.dynamicImports.length}`)
  const mods = Object.entries(file.modules).map(([id, m]) => [id.replace(/.*node_modules\//, 'nm/').replace(/.*wt-f-weight\//, ''), m.code ? gzipSync(m.code, { level: 9 }).length : 0] as const).sort((a, b) => b[1] - a[1])
  for (const [id, gz] of mods) if (gz > 60) console.log(`   ${(gz / 1024).toFixed(2).padStart(6)}  ${id}`)
}
