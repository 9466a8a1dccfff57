#!/usr/bin/env node
// The one test command: type check, unit tests, then browser tests against a test build
// and a sandbox that Playwright starts. Uses Debian's Chromium, never a downloaded browser.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const E2E_PORT = process.env.E2E_SANDBOX_PORT || '3199'

function run(cmd, args, env = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`\ntest: "${cmd} ${args.join(' ')}" failed`)
    process.exit(r.status || 1)
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (dir && existsSync(p)) return p
    }
  }
  return null
}

if (!existsSync('node_modules')) run('npm', ['ci'])

let chromium = findChromium()
if (!chromium) {
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq'])
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' })
    chromium = findChromium()
  }
  if (!chromium) {
    console.error(
      'test: Chromium is missing. Install Debian\'s package (sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium binary, then run npm test again.',
    )
    process.exit(1)
  }
}

run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['eslint', '--quiet', '.'])
run('npx', ['vitest', 'run'])
const sandboxUrl = `http://127.0.0.1:${E2E_PORT}`
run('npx', ['vite', 'build', '--mode', 'test'], { VITE_SERVER_URL: sandboxUrl, VITE_CHAT_SERVER_URL: sandboxUrl })
run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, E2E_SANDBOX_PORT: E2E_PORT })
console.log('\ntest: all green')
