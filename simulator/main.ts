/*
 * Starts the simulator from the command line. Arguments are parsed first, so a bad one throws
 * before the server starts; then the server's address and the account table are printed, and the
 * process runs until SIGINT or SIGTERM closes it.
 */
import { accountsTable } from './seed/accounts.ts'
import { startSimulator } from './server.ts'

const usage = 'usage: tsx simulator/main.ts [--port N] [--host H] [--test] [--reset]'

interface Args { port: number; hostname?: string; test: boolean; reset: boolean }

function parseArgs(argv: readonly string[]): Args {
  const args: Args = { port: 8787, test: false, reset: false }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--test') args.test = true
    else if (arg === '--reset') args.reset = true
    else if (arg === '--port' || arg.startsWith('--port=')) {
      // ++i takes the next argument as the value. With --port last it is undefined, which the test
      // below reads as '' and rejects; 65535 passes, 65536 and -1 do not.
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length)
      if (!/^\d+$/.test(value ?? '') || Number(value) > 65535) throw new Error(`invalid port: ${value}`)
      args.port = Number(value)
    } else if (arg === '--host' || arg.startsWith('--host=')) {
      const value = arg === '--host' ? argv[++i] : arg.slice('--host='.length)
      if (!value) throw new Error(`--host needs an address (${usage})`)
      args.hostname = value
    } else throw new Error(`unknown argument: ${arg} (${usage})`)
  }
  return args
}

const args = parseArgs(process.argv.slice(2))
const sim = await startSimulator(args)
console.log(`澄帆 simulator on ${sim.url}${args.test ? ' (test mode: /__sim/ controls on)' : ''}`)
console.log('\nDevelopment accounts (sign in with the number; the SMS code appears in this log):\n')
console.log(accountsTable())
console.log('')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exit waits for close() to finish. Because of once, repeating the same signal meets no handler
  // here and ends the process directly.
  process.once(signal, () => {
    void sim.close().then(() => process.exit(0))
  })
}
