// `npm run sandbox [-- --test] [--seed demo|empty] [--port N] [--sessions FILE]`; SANDBOX_PORT
// sets the port too, SANDBOX_SESSIONS the sessions file. Outside test mode the sign-ins are kept
// in the temporary folder, so a restart is not a sign-out.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createSandbox } from './server'
import { seedNames, type SeedName, DEMO_PASSWORD } from './seed'
import { users } from './seed/people'

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const test = process.argv.includes('--test')
const seed = (flag('seed') || 'demo') as SeedName
if (!seedNames.includes(seed)) {
  console.error(`sandbox: unknown seed "${seed}" (${seedNames.join(', ')})`)
  process.exit(2)
}
const port = Number(flag('port') || process.env.SANDBOX_PORT || 3100)

const sessionFile = flag('sessions') || process.env.SANDBOX_SESSIONS || (test ? undefined : join(tmpdir(), `zelvo-sandbox-sessions-${port}.json`))

const sandbox = await createSandbox({ test, port, seed, sessionFile })
await sandbox.app.listen({ host: '127.0.0.1', port })
console.log(`sandbox: listening on http://127.0.0.1:${port}${test ? ' (test mode)' : ''}, seed "${seed}"`)
if (!test && seed === 'demo') {
  for (const u of users) console.log(`sandbox: sign in as ${u.role}: ${u.email} or ${u.mobile}, password ${DEMO_PASSWORD}`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    sandbox.close().finally(() => process.exit(0))
  })
}
