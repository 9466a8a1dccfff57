#!/usr/bin/env node
// The one test command: type check, lint and the test build side by side, then the unit
// tests, then the browser tests against the test build, each Playwright worker with a sandbox
// of its own. Uses Debian's Chromium, never a downloaded browser.
import { spawn, spawnSync } from 'node:child_process'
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

// Commands that share no output run side by side; each one's output is shown whole once it
// ends, so the log reads as if they had run one after another.
function runTogether(commands) {
  return Promise.all(
    commands.map(
      ([cmd, args, env = {}]) =>
        new Promise((resolve) => {
          const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
          const output = []
          child.stdout.on('data', (chunk) => output.push(chunk))
          child.stderr.on('data', (chunk) => output.push(chunk))
          child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)))
          child.on('close', (code) => {
            console.log(`\n> ${cmd} ${args.join(' ')}`)
            process.stdout.write(Buffer.concat(output))
            resolve({ cmd, args, code })
          })
        }),
    ),
  ).then((results) => {
    const failed = results.filter((r) => r.code !== 0)
    for (const r of failed) console.error(`\ntest: "${r.cmd} ${r.args.join(' ')}" failed`)
    if (failed.length) process.exit(failed[0].code || 1)
  })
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

// The test build names the first worker's sandbox; every page of the browser tests is pointed
// at its own worker's sandbox at run time.
const sandboxUrl = `http://127.0.0.1:${E2E_PORT}`
await runTogether([
  ['npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['npx', ['eslint', '--quiet', '.']],
  ['npx', ['vite', 'build', '--mode', 'test'], { VITE_SERVER_URL: sandboxUrl, VITE_CHAT_SERVER_URL: sandboxUrl }],
])
run('npx', ['vitest', 'run'])
run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, E2E_SANDBOX_PORT: E2E_PORT })
console.log('\ntest: all green')
